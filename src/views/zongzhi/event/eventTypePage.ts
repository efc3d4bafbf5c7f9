// The event-type picker: the list comes from one of three sources (reception
// types, one category, or all), a tap hands the type's id to the page below
// through its dqChange and goes back.
import { isOk, type Services } from '@/services/ports'
import type { EventTypeItem } from '@/components/zongzhi/event/types'

export const EVENT_TYPES = '事件类型'

export interface TypeQuery {
  dqType?: string
  urlType?: string
  categoryCode?: string
}

/** The page below as the picker calls it. */
export interface TypeReceiver {
  dqChange?(typeId: unknown, dqType?: string): unknown
}

/** The list's address: `urlType` wins over `categoryCode`. */
export function typeSource(q: TypeQuery): string {
  const urlType = q.urlType ?? EVENT_TYPES
  if (urlType !== EVENT_TYPES) return '/vqeventvideotype'
  if (q.categoryCode) return '/vqeventtype/allcategorylist/' + encodeURIComponent(q.categoryCode)
  return '/vqeventtype'
}

export function createEventTypePage(s: Services, below: () => TypeReceiver | null) {
  // Set by the page's load; its list asks for the first page after that (the shell's order).
  let query: TypeQuery = {}

  function open(q: Record<string, string | undefined> = {}): void {
    query = { dqType: q.dqType, urlType: q.urlType, categoryCode: q.categoryCode }
  }

  /** The whole list in one page, whatever the list asks; a refusal is shown and ends the load as failed. */
  async function up(): Promise<{ rows: EventTypeItem[]; hasNext: false }> {
    const r = await s.http.get<EventTypeItem[]>(typeSource(query))
    if (!isOk(r)) {
      void s.ui.showModal({ title: '提示', content: r?.msg ?? '', showCancel: false })
      throw new Error(r?.msg || 'refused')
    }
    return { rows: Array.isArray(r.data) ? r.data : [], hasNext: false }
  }

  async function choose(row: EventTypeItem): Promise<void> {
    const target = below()
    if (query.dqType === undefined) target?.dqChange?.(row.id)
    else target?.dqChange?.(row.id, query.dqType)
    await s.nav.navigateBack(1)
  }

  const iconUrl = (row: EventTypeItem) => (row.icon ? s.files.fileUrl(row.icon) : '')

  return { open, up, choose, iconUrl, get query() { return query } }
}
