// Party activities: the record, the lists' filter and the row helpers the lists and the details share.
import dayjs from 'dayjs'

export interface partyActivity {
  hdId?: number | string
  hdTitle?: string
  /** JSON text of [{ wjUrl, main }]. */
  hdImages?: string | null
  /** "2" runs normally, "9" closed. */
  hdState?: string | number
  /** Phase: "0" 待报名, "1" 报名中, "2" 未开始, "3" 活动中, "9" 已结束. */
  dqzt?: string | number
  hdCategoryName?: string
  hdIntegral?: number | string
  signupNum?: number | string
  mySignupNum?: number | string
  signupDateStart?: number | string
  signupDateEnd?: number | string
  hdDateStart?: number | string
  hdDateEnd?: number | string
  hdAddress?: string
  hdLongitude?: string | number
  hdLatitude?: string | number
  hdContactsTel?: string
  hdContent?: string
  hdEvaluate?: number | string | null
  hdEvaluateExplain?: string | null
  wdEvaluate?: number | string | null
  wdEvaluateExplain?: string | null
  hdSignin?: string
  signupId?: number | string | null
}

export interface partyActivityFilter {
  hdTitle: string
  hdCategory: string
  hdState: string
  signupDateMin: string
  signupDateMax: string
  hdDateMin: string
  hdDateMax: string
}

export const emptyFilter = (): partyActivityFilter => ({ hdTitle: '', hdCategory: '', hdState: '', signupDateMin: '', signupDateMax: '', hdDateMin: '', hdDateMax: '' })

/** The filter's state codes (the server maps them to phases). */
export const STATE_OPTIONS = [
  { dicCode: '3', dicName: '待报名' },
  { dicCode: '4', dicName: '报名中' },
  { dicCode: '5', dicName: '未开始' },
  { dicCode: '6', dicName: '活动中' },
  { dicCode: '7', dicName: '已结束' },
  { dicCode: '9', dicName: '已完结' },
]

const PHASES: Record<string, { name: string; color: string }> = {
  0: { name: '待报名', color: '#ff7f50' },
  1: { name: '报名中', color: '#6495ed' },
  2: { name: '未开始', color: '#d2691e' },
  3: { name: '活动中', color: '#F77979' },
  9: { name: '已结束', color: '#5DBFBC' },
}
const OTHER_COLOUR = '#5DBFBC'
export const NO_PICTURE = './static/images/zwsj.png'
const DAY = 86_400_000

const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const closed = (r: partyActivity) => s(r.hdState) === '9'

/**
 * The activity's picture: the thumbnail of the first entry marked main, the placeholder without
 * pictures, none when no entry is main (or the text cannot be read).
 */
export function imgSrc(hdImages: unknown, serverBase: string): string {
  if (hdImages === undefined || hdImages === null || hdImages === '') return NO_PICTURE
  let list: unknown
  try {
    list = typeof hdImages === 'string' ? JSON.parse(hdImages) : hdImages
  } catch {
    return ''
  }
  if (!Array.isArray(list)) return ''
  const main = list.find((e) => e && Number((e as { main?: unknown }).main) === 1) as { wjUrl?: unknown } | undefined
  if (!main) return ''
  return serverBase + '/dfs/local/thumimage?sizeWigth=600&sizeHeight=600&filePath=' + encodeURIComponent(s(main.wjUrl))
}

/** The phase's label; nothing for a phase outside the table. */
export function stateName(r: partyActivity): string {
  return PHASES[s(r.dqzt)]?.name ?? ''
}

/** The counter: sign-ups, or how long until sign-up opens. */
export function buttonName(r: partyActivity, now: number = Date.now()): string {
  if (closed(r) || s(r.dqzt) !== '0') return s(r.signupNum) + '人已报名'
  const days = Math.floor((Number(r.signupDateStart) - now) / DAY)
  return days > 0 ? `待报名(${days}天)` : '即将开始报名'
}

/** The state badge; `mine` leaves a phase outside the table without text (the full list says 已结束). */
export function badge(r: partyActivity, mine = false): { text: string; color: string } {
  if (closed(r)) return { text: '已完结', color: OTHER_COLOUR }
  const phase = PHASES[s(r.dqzt)]
  if (phase) return { text: phase.name, color: phase.color }
  return { text: mine ? '' : '已结束', color: OTHER_COLOUR }
}

/** "YYYY-MM-DD HH:mm" of a time in ms (or a date text); empty when there is none. */
export function activityTime(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const d = typeof v === 'number' || /^\d+$/.test(String(v)) ? dayjs(Number(v)) : dayjs(String(v))
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : ''
}

/** The rows' time line: sign-up times before and during sign-up, activity times after; none otherwise. */
export function timeLine(r: partyActivity): { label: string; text: string } | null {
  if (s(r.hdState) !== '2') return null
  const phase = s(r.dqzt)
  if (phase === '0' || phase === '1') return { label: '报名时间:', text: activityTime(r.signupDateStart) + ' 至 ' + activityTime(r.signupDateEnd) }
  if (phase === '2' || phase === '3') return { label: '活动时间:', text: activityTime(r.hdDateStart) + ' 至 ' + activityTime(r.hdDateEnd) }
  return null
}

/** A chosen date-time as the server reads it: "YYYY-MM-DD HH:mm:ss"; empty stays empty. */
export function filterTime(v: unknown): string {
  const t = s(v).trim()
  if (!t) return ''
  const d = dayjs(t.replace(/\//g, '-'))
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : ''
}

export const DETAILS = '/views/dangzuzhi/dzzActivity/details'
export const RATING = '/views/dangzuzhi/dzzActivity/wdEvaluate'
export const MAP = '/views/dangzuzhi/dzzActivity/mapLocation'
