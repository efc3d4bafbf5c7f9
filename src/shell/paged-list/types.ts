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

export interface PagedListProps {
  /** Called for each page to load; load the rows, then answer endSuccess/endErr. On num 1 start a fresh list. */
  up: (page: PageRequest) => void
  /** Pull-down handler; by default the list reloads from page 1. */
  down?: () => void
  /** Rows per page (default 10). */
  size?: number
  /** Text of the empty view (default "暂无数据"). */
  emptyText?: string
  /** Text under the last page (default "没有更多数据"). */
  finishedText?: string
  /** Load page 1 on mount (default true); false waits for reset(). */
  auto?: boolean
}

export type PagedListStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListExpose {
  /** Answer of the current load: rows received and whether more follow (boolean) or the total (number). */
  endSuccess(count: number, hasNextOrTotal?: boolean | number): void
  endErr(): void
  /** Reload from page 1. */
  reset(): void
  readonly status: PagedListStatus
}

/** The type of a template ref to the list: `const list = ref<PagedListInstance>()`. */
export type PagedListInstance = ComponentPublicInstance & PagedListExpose
