import type { ComponentPublicInstance } from 'vue'

// Paged list: the page asks for rows one page at a time and answers how the
// load went. Props and expose are typed here so list pages get checking.

export interface PageRequest {
  /** From 1. */
  num: number
  size: number
  /** Identifies this load; an answer for a superseded load is dropped. */
  tag: number
  /** Answer for this very load (dropped if a reset came in between). */
  endSuccess(count: number, hasNextOrTotal?: boolean | number): void
  endErr(): void
}

/**
 * What `up` may resolve to instead of calling endSuccess: the list then owns
 * the rows (page 1 replaces them, later pages append). `total` is the row
 * count of the whole list; without `hasNext` and `total` a page shorter than
 * asked ends paging.
 */
export interface PageAnswer<T = unknown> {
  rows: T[]
  hasNext?: boolean
  total?: number
}

/** Answer the request, or resolve to the page's rows; a rejection ends the load as failed. */
export type PageLoader<T = unknown> = (page: PageRequest) => void | Promise<PageAnswer<T> | void>

export type RowKey<T = unknown> = string | ((row: T, index: number) => string | number)

export interface PagedListProps<T = unknown> {
  /** Called for each page to load: answer endSuccess/endErr, or resolve to `{ rows, hasNext | total }`. */
  up: PageLoader<T>
  /** Pull-down handler; by default the list reloads from page 1. */
  down?: () => void
  /** Rows per page (default 10). */
  size?: number
  /** Text of the empty view (default "~ 暂无相关数据 ~"). */
  emptyText?: string
  /** Picture of the empty view (default the app's "nodata" picture). */
  emptyImage?: string
  /** Text under the last page (default "-- END --"; pages often set "没有更多数据"). */
  finishedText?: string
  /** Load page 1 on mount (default true); false waits for reset(). */
  auto?: boolean
  /** Space above the list, for a bar fixed over it: px as a number, or a CSS length. */
  top?: number | string
  /** Pull-down texts (defaults "下拉刷新", "释放更新", "加载中 ..."). */
  pullingText?: string
  loosingText?: string
  loadingText?: string
  /** The rows when the list owns them (`v-model:rows`); optional, the `row` slot gets them either way. */
  rows?: T[]
  /** Draw only the rows in view (needs the `row` slot). */
  windowed?: boolean
  /** Estimated row height in px for the windowed mode (rows are measured once drawn). */
  rowHeight?: number
  /** Key of a row: a field name or a function (default the index). */
  rowKey?: RowKey<T>
}

export type PagedListStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListExpose<T = unknown> {
  /** Answer of the current load: rows received and whether more follow (boolean) or the total (number). */
  endSuccess(count: number, hasNextOrTotal?: boolean | number): void
  endErr(): void
  /** Reload from page 1. */
  reset(): void
  readonly status: PagedListStatus
  /** Rows the list owns (answers of `up` in the `{ rows }` form). */
  readonly rows: readonly T[]
}

/** The type of a template ref to the list: `const list = ref<PagedListInstance>()`. */
export type PagedListInstance<T = unknown> = ComponentPublicInstance & PagedListExpose<T>
