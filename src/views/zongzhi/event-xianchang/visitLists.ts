// The visit lists: the staff's on-site visits and the residents' on-site and
// video visits. A failed load tells "加载数据失败：" with its reason and ends in
// the list's error state.
import { reactive, ref, shallowRef } from 'vue'
import { isOk, readUser, type Reply, type Services } from '@/services/ports'
import { workflowUrl } from '@/appObject'
import { buildUrl } from '@/shell'
import type { PageRequest } from '@/shell/paged-list/types'
import type { EventTypeItem } from '@/components/zongzhi/event/types'
import { descriptionLine, failureText, iconUrl, ListLoadFailed, LOAD_PREFIX, loadTypes, NO_ANSWER, pageRows } from '../event/eventLists'
import { typeIcon, type EventRow } from '../event/vqEventListPage'

export const STAFF_TITLE = '现场接访'

/** Why a call failed: the server's own body, else the HTTP client's failure text. */
export function failureReason(e: unknown): string {
  const f = (e && typeof e === 'object' ? e : {}) as { response?: unknown; message?: unknown }
  if (f.response) return failureText(e)
  return typeof f.message === 'string' && f.message ? f.message : NO_ANSWER
}

type ListDeps = Pick<Services, 'http' | 'ui'>

/** Posts a page query; the rows of a code-"0" reply, else the toast and a failed load. */
export async function loadVisitPage<T>(s: ListDeps, path: string, body: unknown): Promise<{ rows: T[]; total?: number }> {
  let r: Reply<{ content?: T[]; totalElements?: number } | null>
  try {
    r = await s.http.postJson(path, body)
  } catch (e) {
    s.ui.toast(LOAD_PREFIX + failureReason(e))
    throw new ListLoadFailed(failureReason(e))
  }
  if (!isOk(r)) {
    s.ui.toast(LOAD_PREFIX + String(r?.msg ?? ''))
    throw new ListLoadFailed(String(r?.msg ?? ''))
  }
  return pageRows(r)
}

/** The date drawer of the lists: "重置" empties its field, "确定" applies it and reloads. */
function useDateDrawer() {
  const dhShow = ref(false)
  const selectList = reactive({ date: '' })
  // Absent until the drawer's date is first applied.
  const applied: { createdate?: string } = {}
  let reload: () => void = () => undefined
  return {
    dhShow, selectList, applied,
    bindReload(fn: () => void) { reload = fn },
    openDrawer() { dhShow.value = true },
    drawertx() { dhShow.value = false },
    cancel() { selectList.date = '' },
    dqSelect() {
      applied.createdate = selectList.date ?? ''
      dhShow.value = false
      reload()
    },
  }
}

export const setConcent = descriptionLine

export function createStaffVisitList(s: ListDeps & Pick<Services, 'nav' | 'files'>) {
  const drawer = useDateDrawer()
  const types = shallowRef<EventTypeItem[]>([])

  async function onLoad(): Promise<void> {
    types.value = await loadTypes(s)
  }

  function load(page: Pick<PageRequest, 'num' | 'size'>) {
    const parameters: Record<string, unknown> = { yzdqr: '1', lsyl: '0', status: 0 }
    if (drawer.applied.createdate !== undefined) parameters.createdate = drawer.applied.createdate
    return loadVisitPage<EventRow>(s, '/vqeventsitevisit/page', { parameters, page: page.num, size: page.size, dir: 'desc', sort: 'id' })
  }

  const getIconUrl = (typeId: unknown) => iconUrl(s, typeIcon(types.value, typeId))
  // The card draws no picture while no type has an icon (nor asks for an empty path).
  const cardIcon = (typeId: unknown) => (typeIcon(types.value, typeId) ? getIconUrl(typeId) : '')
  const itemTap = (row: EventRow) => s.nav.navigateTo(workflowUrl(row.ywId, STAFF_TITLE))

  return { ...drawer, types, onLoad, load, getIconUrl, cardIcon, setConcent, itemTap }
}

export type StaffVisitList = ReturnType<typeof createStaffVisitList>

export interface VisitRow {
  id?: number | string
  guid?: string
  ywState?: string
  evaluate?: number | string | null
  evaluateExplain?: string | null
  typename?: string
  description?: string
  createTime?: string
  userTel?: string
  phone?: string
  [k: string]: unknown
}

export type VisitKind = 'site' | 'video'

const KINDS: Record<VisitKind, { path: string; detail: string; phone: 'userTel' | 'phone' }> = {
  site: { path: '/vqeventsitevisit/page', detail: '/views/zongzhi/event-xianchang/massesView', phone: 'userTel' },
  video: { path: '/vqeventvideo/page', detail: '/views/zongzhi/event-video/massesView', phone: 'phone' },
}

/** The page a resident's visit card opens. */
export const visitDetailPage = (kind: VisitKind): string => KINDS[kind].detail

const rated = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 'null'

/** The state label: "已办结" is followed by whether it was rated. */
export function stateLabel(row: Pick<VisitRow, 'ywState' | 'evaluate'>): string {
  const state = String(row.ywState ?? '')
  if (state !== '已办结') return state
  return state + (rated(row.evaluate) ? '(已评价)' : '(待评价)')
}

/** A row's icon: the event type of the same name, else none. */
export function nameIcon(types: readonly EventTypeItem[], name: unknown): string {
  return String(types.find((t) => t.name === name)?.icon ?? '')
}

/** The reception types (现场接访, 视频接访) with their icons; none when the call fails. */
async function loadVisitTypes(s: Pick<Services, 'http'>): Promise<EventTypeItem[]> {
  try {
    const r = await s.http.get<EventTypeItem[]>('/vqeventvideotype')
    return isOk(r) && Array.isArray(r.data) ? r.data : []
  } catch {
    return []
  }
}

export function createResidentVisitList(s: ListDeps & Pick<Services, 'nav' | 'files' | 'storage'>, kind: VisitKind) {
  const drawer = useDateDrawer()
  const types = shallowRef<EventTypeItem[]>([])
  const visitTypes = shallowRef<EventTypeItem[]>([])
  const conf = KINDS[kind]

  async function onLoad(): Promise<void> {
    // An on-site visit's type is a reception type, which no event type is named after: its icon is the reception type's.
    const [eventTypes, reception] = await Promise.all([loadTypes(s), kind === 'site' ? loadVisitTypes(s) : []])
    types.value = eventTypes
    visitTypes.value = reception
  }

  function load(page: Pick<PageRequest, 'num' | 'size'>) {
    const parameters: Record<string, unknown> = { massesUserId: readUser<{ userId?: unknown }>(s.storage)?.userId ?? '' }
    if (drawer.applied.createdate !== undefined) parameters.createdate = drawer.applied.createdate
    return loadVisitPage<VisitRow>(s, conf.path, { parameters, page: page.num, size: page.size, dir: 'desc', sort: 'id' })
  }

  const phoneOf = (row: VisitRow) => String(row[conf.phone] ?? '')
  const getIconUrl = (row: VisitRow) => {
    const icon = nameIcon(types.value, row.typename) || nameIcon(visitTypes.value, row.typename)
    return icon ? s.files.fileUrl(icon) : ''
  }
  const text = (v: unknown) => (v === undefined || v === null ? 'null' : String(v))
  const itemTap = (row: VisitRow) => s.nav.togo(buildUrl(conf.detail, {
    id: text(row.id), guid: text(row.guid), ywState: text(row.ywState), evaluate: text(row.evaluate), evaluateExplain: text(row.evaluateExplain),
  }), 1)

  return { ...drawer, types, onLoad, load, getIconUrl, setConcent, itemTap, phoneOf, stateLabel }
}

export type ResidentVisitList = ReturnType<typeof createResidentVisitList>

export function stateColor(state: unknown): string {
  return state === '已撤销' ? '#F77979' : state === '已办结' ? '#5DBFBC' : ''
}
