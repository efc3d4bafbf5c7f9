export { default as PagedList } from './PagedList.vue'
export type { PageRequest, PageAnswer, PageLoader, RowKey, PagedListProps, PagedListExpose, PagedListStatus, PagedListInstance } from './types'
