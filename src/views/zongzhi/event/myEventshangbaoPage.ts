// The resident's own reports: state badges (with whether a closed one is
// rated), the description line, a date filter, and the detail page's address.
import { shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import { readUser, type Services } from '@/services/ports'
import type { PageRequest } from '@/shell/paged-list/types'
import type { EventTypeItem } from '@/components/zongzhi/event/types'
import { createDateDrawer, knownIconUrl, loadPage, loadTypes, pageRows } from './eventLists'

export interface ReportRow {
  id?: number | string
  guid?: string
  typeName?: string
  minxinState?: string
  evaluate?: number | string | null
  evaluateExplain?: string
  eventGuid?: string
  taskPz?: string
  content?: string
  phoneNumber?: string
  createTime?: string
  [k: string]: unknown
}

export const DETAIL_PAGE = '/views/zongzhi/event/myEventshangbaoView'

const CLOSED = ['已办结', '已完结']
const COLORS: Record<string, string> = {
  已撤销: '#F77979', 审核不通过: '#F77979', 已办结: '#5DBFBC', 已完结: '#5DBFBC', 审核通过: '#5DBFBC', 待处理: '#FAAB40',
}

/** The state word, "(待评价)"/"(已评价)" after a closed one, and its colour ("" for none). */
export function reportBadge(row: Pick<ReportRow, 'minxinState' | 'evaluate'>): { text: string; color: string } {
  const state = String(row.minxinState ?? '')
  const unrated = row.evaluate === undefined || row.evaluate === null
  const suffix = CLOSED.includes(state) ? (unrated ? '(待评价)' : '(已评价)') : ''
  return { text: state + suffix, color: Object.prototype.hasOwnProperty.call(COLORS, state) ? COLORS[state] : '' }
}

/** The icon of the first type with the row's type name. */
export function iconByName(types: readonly EventTypeItem[], typeName: unknown): string {
  return String(types.find((t) => t.name === typeName)?.icon ?? '')
}

/** The detail page's address: only the values that are not empty, each encoded. */
export function detailUrl(row: ReportRow): string {
  const q: Record<string, unknown> = {
    id: row.id, taskPz: row.taskPz ?? '', eventGuid: row.eventGuid, minxinguid: row.guid,
    minxinState: row.minxinState, evaluate: row.evaluate, evaluateExplain: row.evaluateExplain,
  }
  const kept = Object.fromEntries(Object.entries(q).filter(([, v]) => v !== undefined && v !== null && v !== ''))
  return buildUrl(DETAIL_PAGE, kept)
}

export function createMyReportsPage(s: Pick<Services, 'http' | 'ui' | 'nav' | 'files' | 'storage'>) {
  const dates = createDateDrawer()
  const { drawer, drawerDate, applied, bindReload, openDrawer, reset } = dates
  const types = shallowRef<EventTypeItem[]>([])
  async function onLoad(): Promise<void> {
    types.value = await loadTypes(s)
  }

  async function load(page: Pick<PageRequest, 'num' | 'size'>) {
    const user = readUser<{ userId?: number | string }>(s.storage)
    const parameters: Record<string, unknown> = { managerId: user?.userId ?? '' }
    if (applied.createdate !== undefined) parameters.createdate = applied.createdate
    const r = await loadPage<{ content?: ReportRow[]; totalElements?: number }>(s, '/vqminxinshangbaoxinxi/page', { parameters, page: page.num, size: page.size, dir: 'desc', sort: 'id' })
    return pageRows(r)
  }

  /** Applies the drawer's date and reloads from page 1; the detail page calls it after a rating. */
  const dqSelect = dates.apply

  function open(row: ReportRow): unknown {
    return s.nav.togo(detailUrl(row), 0)
  }

  const icon = (row: ReportRow) => knownIconUrl(s, iconByName(types.value, row.typeName))

  return { drawer, drawerDate, applied, types, bindReload, onLoad, load, openDrawer, reset, dqSelect, open, icon }
}

export type MyReportsPage = ReturnType<typeof createMyReportsPage>
