// What the list pages hand their paged list: the rows of a code-"0" reply
// with the total, or a failure (any other code, no rows), which ends the load
// as failed so the next load asks for the same page again.
import { isOk, type Reply } from '@/services/ports'
import type { PageAnswer } from '@/shell/paged-list'

export class ListLoadError extends Error {}

export function contentRows<T = Record<string, unknown>>(r: Reply | null | undefined): PageAnswer<T> {
  const data = r?.data as { content?: unknown; totalElements?: unknown } | null | undefined
  if (!isOk(r) || !Array.isArray(data?.content)) throw new ListLoadError(r?.msg || '加载失败')
  const total = Number(data.totalElements)
  return { rows: data.content as T[], ...(Number.isFinite(total) && data.totalElements !== null && data.totalElements !== undefined ? { total } : {}) }
}
