export { default as authentication } from './authentication.vue'
export * from './confirmDialog'
