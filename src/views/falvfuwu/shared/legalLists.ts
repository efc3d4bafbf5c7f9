// What the legal directories and lists share: how a failed read is told, and
// one page of a `pageQuery` list answered in the form `PagedList` owns.
import { isOk, type Services } from '@/services/ports'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import { NO_RIGHT, failureText } from '../failure'

export { NO_RIGHT, failureText }
export const LOAD_FAILED = '加载数据失败：'

/** A list load that ended in the list's error state (already toasted). */
export class LoadFailed extends Error {}

/** Whether a failed call is a refused right (HTTP 403 whose message says so). */
export const isNoRight = (e: unknown) => failureText(e) === NO_RIGHT

export interface ListToasts {
  /** Toasts for a reply code other than "0", given its `msg`. */
  refused(msg: string): string[]
  /** Toast for a failed call. */
  failed(e: unknown): string
}

/** The directories' toasts: "加载数据失败：" with the reply's message or the failure's. */
export const directoryToasts = (first?: string): ListToasts => ({
  refused: (msg) => [...(first ? [first] : []), LOAD_FAILED + msg],
  failed: (e) => LOAD_FAILED + failureText(e),
})

type ListServices = Pick<Services, 'http' | 'ui'>

/** One page posted as a `pageQuery`; a refusal or failure is toasted and rejects, so the list shows its error state. */
export async function loadPage<T>(
  s: ListServices,
  path: string,
  page: Pick<PageRequest, 'num' | 'size'>,
  query: { sort: string; dir: string; parameters: Record<string, unknown> },
  toasts: ListToasts,
): Promise<PageAnswer<T>> {
  let r
  try {
    r = await s.http.postJson(path, { page: page.num, size: page.size, sort: query.sort, dir: query.dir, parameters: { ...query.parameters } })
  } catch (e) {
    s.ui.toast(toasts.failed(e))
    throw new LoadFailed()
  }
  if (!isOk(r)) {
    for (const t of toasts.refused(String(r?.msg ?? ''))) s.ui.toast(t)
    throw new LoadFailed()
  }
  const rows = Array.isArray(r.data?.content) ? (r.data.content as T[]) : []
  const total = Number(r.data?.totalElements)
  return Number.isFinite(total) && r.data?.totalElements !== null && r.data?.totalElements !== undefined ? { rows, total } : { rows }
}

/** Resolves once the page's load has read its address, so a list that mounts first waits for it. */
export function whenOpened() {
  let opened!: () => void
  const ready = new Promise<void>((resolve) => { opened = resolve })
  return { ready, opened: () => opened() }
}
