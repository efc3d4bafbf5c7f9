export { default as FilterDrawer } from './FilterDrawer.vue'
export { filterDrawerProps } from './types'
export type { FilterDrawerProps, FilterDrawerInstance } from './types'
