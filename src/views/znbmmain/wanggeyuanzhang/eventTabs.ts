// The city grid-head home's two event tabs: events in handling ("待办事项") and
// all events ("全部事项"), paged 15 at a time; each page reports the total.
import type { PageAnswer, PageRequest } from '@/shell/paged-list'
import { isOk, type HttpPort } from '@/services/ports'
import type { EventRow } from './staff'

export type EventTabKind = 'ing' | 'all'
export const EVENT_TAB_SIZE = 15
export const IN_HANDLING = '办理中'

/** Event categories by `pid`, compared as text. */
export const EVENT_CATEGORIES: Record<string, { name: string; icon: string }> = {
  4: { name: '社会治安', icon: 'icon-zhian' },
  5: { name: '民生事项', icon: 'icon-dengpao' },
  6: { name: '信访诉求', icon: 'icon-3' },
  28: { name: '矛盾纠纷', icon: 'icon-tiaojie' },
}

/** The category of a row; a `pid` that is not a text (a number 4) matches nothing. */
export function eventCategory(pid: unknown): { name: string; icon: string } | null {
  return typeof pid === 'string' && Object.prototype.hasOwnProperty.call(EVENT_CATEGORIES, pid) ? EVENT_CATEGORIES[pid] : null
}

/** The list body of both tabs; the all-events count of the home uses it with size 1. */
export function eventTabQuery(kind: EventTabKind, page: number, size: number) {
  const parameters: Record<string, unknown> = { yzdqr: '1', lsyl: '0', status: 0 }
  if (kind === 'ing') parameters.blzt = IN_HANDLING
  return { dir: 'desc', sort: 'id', page, size, parameters }
}

export type EventRowOf = EventRow & { pid?: unknown }

/**
 * The list's page loader. A page with code "0" reports its total and ends the paging at the total or on a
 * short page; any other code or failed call rejects, so the list shows its error state and a retry asks
 * for the same page again.
 */
export function createEventTabLoader(http: HttpPort, kind: EventTabKind, onTotal: (total: number) => void) {
  return async (page: PageRequest): Promise<PageAnswer<EventRowOf>> => {
    const r = await http.postJson<{ content?: EventRowOf[]; totalElements?: number }>('/vqevent/page', eventTabQuery(kind, page.num, EVENT_TAB_SIZE))
    const rows = r?.data?.content
    if (!isOk(r) || !Array.isArray(rows)) throw new Error(String(r?.msg ?? '事件加载失败'))
    const total = Number(r.data?.totalElements)
    const known = Number.isFinite(total) && r.data?.totalElements !== null && r.data?.totalElements !== undefined
    if (known) onTotal(total)
    return known ? { rows, total } : { rows }
  }
}
