export { default as SideAttr } from './SideAttr.vue'
export { selectChange } from './sideAttr'
export type * from './types'
