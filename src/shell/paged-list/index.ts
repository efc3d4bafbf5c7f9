export { default as PagedList } from './PagedList.vue'
export type { PageRequest, PagedListProps, PagedListExpose, PagedListStatus, PagedListInstance } from './types'
