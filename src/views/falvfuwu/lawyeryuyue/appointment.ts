// The lawyer appointment and its states: the label each page shows, the badge
// colour, and what each side may do in each state.
import { formatDate } from '@/common/dateFormatter'

export type Appointment = Record<string, any>
export type StatePage = 'citizenList' | 'citizenDetail' | 'lawyerList' | 'lawyerDetail'

export const BOOKED = 0
export const SEEN = 1
export const ACCEPTED = 2
export const REFUSED = 3
export const CANCELLED = 4

const LABELS: Record<number, string> = { 0: '正在预约', 1: '已查看', 2: '预约成功', 3: '预约拒绝', 4: '取消预约' }
/** State 3 and a booking without a state read differently on some pages. */
const REFUSED_LABEL: Record<StatePage, string> = { citizenList: '预约拒绝', citizenDetail: '预约拒绝', lawyerList: '拒绝预约', lawyerDetail: '拒绝' }
const NO_STATE_LABEL: Record<StatePage, string> = { citizenList: '未知', citizenDetail: '', lawyerList: '', lawyerDetail: '未知' }
const UNKNOWN = '未知'

export const ORANGE = '#faab40'
export const RED = '#f77979'
export const GREEN = '#5dbfbc'
export const BLUE = '#53b4e5'

const hasNoState = (v: unknown) => v === undefined || v === null || v === ''

/** The state as a number, or null for none or an unknown one. */
export function stateOf(a: Appointment | null | undefined): number | null {
  const v = a?.zhuangtai
  if (hasNoState(v)) return null
  const n = Number(v)
  return Number.isInteger(n) ? n : null
}

export function stateLabel(a: Appointment | null | undefined, page: StatePage): string {
  const v = a?.zhuangtai
  if (hasNoState(v)) return NO_STATE_LABEL[page]
  const n = stateOf(a)
  if (n === REFUSED) return REFUSED_LABEL[page]
  return n !== null && LABELS[n] ? LABELS[n] : UNKNOWN
}

/** Orange for 0, green for 2, red for 3, blue for any other value. */
export function badgeColour(a: Appointment | null | undefined): string {
  const n = stateOf(a)
  return n === BOOKED ? ORANGE : n === ACCEPTED ? GREEN : n === REFUSED ? RED : BLUE
}

/** What each side may do now. */
export function allowed(a: Appointment | null | undefined) {
  const n = stateOf(a)
  return {
    /** The lawyer accepts or refuses. */
    answer: n === BOOKED || n === SEEN,
    /** The citizen cancels or books again. */
    cancel: n === REFUSED,
    reapply: n === REFUSED,
  }
}

export const minuteText = (v: unknown) => formatDate(v as number, 'YYYY-MM-DD HH:mm')

/** The name of a refusal reason, or its code when the dictionary has none. */
export function reasonName(code: unknown, reasons: Array<{ dicCode?: unknown; dicName?: unknown }> | null | undefined): string {
  const hit = (reasons ?? []).find((r) => String(r?.dicCode ?? '') === String(code ?? ''))
  return hit ? String(hit.dicName ?? '') : String(code ?? '')
}

/** A wished or fixed time as milliseconds, whether it comes as a number, a digit text or a date-time text. */
export function millisOf(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  const t = String(v).trim()
  if (/^-?\d+$/.test(t)) return Number(t)
  const d = new Date(t.replace(/-/g, '/').replace('T', ' '))
  return Number.isNaN(d.getTime()) ? null : d.getTime()
}
