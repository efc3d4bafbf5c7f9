// What the home area offers the other areas: the home tab the tab-bar shell embeds.
export { default as MainPage } from './mainPage.vue'
