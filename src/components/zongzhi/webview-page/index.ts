export { default as WebViewPage } from './WebViewPage.vue'
