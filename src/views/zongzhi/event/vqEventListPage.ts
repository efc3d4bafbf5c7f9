// The staff event list: badges for supervision, overdue time, urgency and the
// rest, the workflow state of each event, and a date filter in a drawer.
import { shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import type { Services } from '@/services/ports'
import type { PageRequest } from '@/shell/paged-list/types'
import type { EventTypeItem } from '@/components/zongzhi/event/types'
import { createDateDrawer, knownIconUrl, loadPage, loadTypes, pageRows } from './eventLists'

/**
 * Ids, levels and flags may come as numbers or as text, so the functions below convert them before
 * comparing.
 */
export interface EventRow {
  id?: number | string
  ywId?: number | string
  typeId?: number | string
  typePidName?: string
  eventSupervise?: string | number | null
  sfcz?: unknown
  hours?: number | string | null
  workdays?: number | string | null
  eventUrgent?: string | number
  isDemo?: string | number
  eventLegacy?: string | number
  levelname?: string
  attachments?: string
  description?: string
  ywState?: string
  taskName?: string
  blRyNames?: string
  createUserName?: string
  deptName?: string
  createTime?: string
  [k: string]: unknown
}

export interface Badge { src: string; name: string }

const IMG = '/static/images/event/'
const SUPERVISE: Record<string, Badge> = {
  1: { src: IMG + 'eventSupervise1.png', name: '普通督办' },
  2: { src: IMG + 'eventSupervise2.png', name: '黄牌督办' },
  3: { src: IMG + 'eventSupervise3.png', name: '红牌督办' },
}
/**
 * Zero and the empty string count as present, which matters for sfcz: '' still selects the workday
 * measure.
 */
const absent = (v: unknown) => v === undefined || v === null

/** Supervision or overdue, at most one; a supervision level wins over the overdue measures. */
export function superviseBadge(row: EventRow): Badge | null {
  // An absent level becomes '', which has no entry below, so such a row gets no badge however many
  // hours it has. The text '0' alone opens the overdue measures.
  const level = absent(row.eventSupervise) ? '' : String(row.eventSupervise)
  if (level !== '0') return SUPERVISE[level] ?? null
  if (absent(row.sfcz)) {
    // A missing value becomes NaN and null becomes 0; both fail the comparisons and give no badge.
    // The higher limit is tested first, or 49 hours would stop at yellow.
    const hours = Number(row.hours)
    if (hours > 48) return SUPERVISE[3]
    if (hours > 24) return SUPERVISE[2]
    return null
  }
  const days = Number(row.workdays)
  // Exactly -1 counts as red, as does anything above 10; other negative numbers fall through to no
  // badge. For example, 6 to 10 give yellow and 5 gives none.
  if (days === -1 || days > 10) return SUPERVISE[3]
  if (days > 5) return SUPERVISE[2]
  return null
}

/**
 * Holds just the levels with a picture of their own; any other name takes the blue default in
 * `levelBadge`.
 */
const LEVELS: Record<string, Badge> = {
  特别严重: { src: IMG + 'level-red.png', name: '级别-特别严重' },
  较重: { src: IMG + 'level-yellow.png', name: '级别-较重' },
  严重: { src: IMG + 'level-orange.png', name: '级别-严重' },
}
export function levelBadge(levelname: unknown): Badge {
  // The own-key check keeps a name such as "constructor" from returning an inherited function in
  // place of a badge.
  return (typeof levelname === 'string' && Object.prototype.hasOwnProperty.call(LEVELS, levelname) ? LEVELS[levelname] : null)
    ?? { src: IMG + 'level-blue.png', name: '级别-一般' }
}

/** Whether the attachment list holds an entry (a text that is not a list holds none). */
export function hasAttachments(text: unknown): boolean {
  if (typeof text !== 'string' || text === '') return false
  try {
    const list = JSON.parse(text)
    // Valid JSON that is not a list, such as an object or null, holds no attachments either.
    return Array.isArray(list) && list.length > 0
  } catch {
    return false
  }
}

/** Every badge of a row, in the order they are drawn. */
export function badges(row: EventRow): Badge[] {
  // Accepts 1 as number or text; null and undefined become '' and so stay off.
  const on = (v: unknown) => String(v ?? '') === '1'
  const out: Badge[] = []
  const sup = superviseBadge(row)
  if (sup) out.push(sup)
  if (on(row.eventUrgent)) out.push({ src: IMG + 'eventUrgent.png', name: '加急' })
  if (on(row.isDemo)) out.push({ src: IMG + 'isDemo.png', name: '典型案例' })
  if (on(row.eventLegacy)) out.push({ src: IMG + 'eventLegacy.png', name: '历史遗留' })
  // Added without a condition, so the result holds at least this badge.
  out.push(levelBadge(row.levelname))
  if (hasAttachments(row.attachments)) out.push({ src: IMG + 'attachments.png', name: '存在附件' })
  return out
}

/**
 * Must agree with the two states coloured in `stateColor`: a state added to one alone would be
 * drawn as closed in one place and running in the other.
 */
const CLOSED = ['已办结', '已撤销']

export function stateColor(state: unknown): string {
  return state === '已撤销' ? '#F77979' : state === '已办结' ? '#5DBFBC' : ''
}

/** While the instance runs: the step and its handlers; once closed: the state. */
export function tagLine(row: EventRow): string[] {
  if (CLOSED.includes(String(row.ywState ?? ''))) return [String(row.ywState)]
  // Empty parts are dropped, so a step without handlers gives one tag and not a blank second one.
  return [row.taskName, row.blRyNames].map((v) => String(v ?? '')).filter((v) => v !== '')
}

/** The icon of the first type with the row's id (compared as text). */
export function typeIcon(types: readonly EventTypeItem[], typeId: unknown): string {
  // Without this guard a missing id would be compared as the text "undefined" or "null". The
  // number 0 passes and is looked up like any other id.
  if (absent(typeId) || typeId === '') return ''
  return String(types.find((t) => String(t.id) === String(typeId))?.icon ?? '')
}

export const INSTANCE_PAGE = '/views/workflow/main'

export function createVqEventListPage(s: Pick<Services, 'http' | 'ui' | 'nav' | 'files'>) {
  const dates = createDateDrawer()
  const { drawer, drawerDate, applied, bindReload, openDrawer, reset } = dates
  // A shallow ref reacts to replacing the whole array, as `onLoad` does; changing an entry in
  // place would not redraw the icons.
  const types = shallowRef<EventTypeItem[]>([])
  async function onLoad(): Promise<void> {
    types.value = await loadTypes(s)
  }

  async function load(page: Pick<PageRequest, 'num' | 'size'>) {
    const parameters: Record<string, unknown> = { yzdqr: '1', lsyl: '0', status: 0 }
    // Before the first confirm the key is left out altogether. After a confirmed reset it is sent
    // as '', so the test must be for undefined and not for an empty value.
    if (applied.createdate !== undefined) parameters.createdate = applied.createdate
    const r = await loadPage<{ content?: EventRow[]; totalElements?: number }>(s, '/vqevent/page', { parameters, page: page.num, size: page.size, dir: 'desc', sort: 'id' })
    return pageRows(r)
  }

  // The drawer's apply serves as the confirm: it puts the draft day in force, closes the drawer
  // and calls the reload given to `bindReload`, which has to be bound by then.
  const confirm = dates.apply

  function open(row: EventRow): unknown {
    return s.nav.navigateTo(buildUrl(INSTANCE_PAGE, { type: '待办', model: 'open', ywId: String(row.ywId ?? ''), istener: 'listrnerDb', title: '事件上报' }))
  }

  // Reads the types on each call, so rows drawn before the types arrive get their icons on the
  // next draw.
  const icon = (row: EventRow) => knownIconUrl(s, typeIcon(types.value, row.typeId))

  return { drawer, drawerDate, applied, types, bindReload, onLoad, load, openDrawer, reset, confirm, open, icon }
}

export type VqEventListPage = ReturnType<typeof createVqEventListPage>
