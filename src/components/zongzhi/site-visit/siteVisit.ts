// The on-site visit record as the three visit forms read and write it: days
// are "YYYY-MM-DD" on screen and milliseconds of 00:00 UTC on the wire; a day
// that is no date (absent, null, "", 0, "Invalid date") travels as "".
import dayjs from 'dayjs'
import { buildUrl } from '@/shell'
import type { SameVisitorItem, VqEventSiteVisit } from './types'

export const DATE_FIELDS = ['birthday', 'validityStart', 'validityEnd'] as const
export const FEMALE_PICTURE = '/static/images/falvfuwu/female.png'
export const MALE_PICTURE = '/static/images/falvfuwu/male.png'
export const EDITOR_PAGE = '/views/zongzhi/event-xianchang/sameVisitorEdit'
export const EDITOR_URL = 'vqEventInit-xianchang'
export const VISIT_TYPE = '/vqeventvideotype/'

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** Whether a stored date value means "no date". */
export function isNoDate(v: unknown): boolean {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0' || v === 'Invalid date') return true
  if (typeof v === 'number') return !Number.isFinite(v)
  if (typeof v === 'string') return !DAY.test(v.trim()) && !/^-?\d+$/.test(v.trim())
  return true
}

/** A received value as the day shown: milliseconds as their local date, a day text as it is, "" for no date. */
export function shownDay(v: unknown): string {
  if (isNoDate(v)) return ''
  const text = String(v).trim()
  if (DAY.test(text)) return text
  const d = dayjs(Number(text))
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

/** The value sent for a shown day: milliseconds of its 00:00 UTC, "" for no date. */
export function wireDay(v: unknown): number | '' {
  const day = shownDay(v)
  const m = DAY.exec(day)
  if (!m) return ''
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
}

function plainObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** One co-visitor with its five members in order; anything else it carried travels on. */
export function visitorOf(v: unknown): SameVisitorItem {
  const o = plainObject(v) ? v : {}
  const text = (x: unknown) => (x === undefined || x === null ? '' : String(x))
  const age = Number(o.age)
  return { ...o, name: text(o.name), sex: text(o.sex), age: Number.isFinite(age) ? age : 0, tel: text(o.tel), idcard: text(o.idcard) }
}

/** The co-visitor list of the form data (a list or its JSON text), read with a guard. */
export function readVisitors(v: unknown): SameVisitorItem[] {
  let list = v
  if (typeof list === 'string') {
    if (list.trim() === '') return []
    try {
      list = JSON.parse(list)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter(plainObject).map(visitorOf) : []
}

export const IDENTITY_MEMBERS = ['photo', 'name', 'idcard', 'tel', 'birthday', 'sex', 'nation', 'addressInfo', 'householdRegister', 'qianfa', 'validityStart', 'validityEnd'] as const

/** The identity object of the save, its members in order and its days in milliseconds. */
export function identityInfo(record: Partial<VqEventSiteVisit>): Record<(typeof IDENTITY_MEMBERS)[number], unknown> {
  const out = {} as Record<(typeof IDENTITY_MEMBERS)[number], unknown>
  for (const k of IDENTITY_MEMBERS) {
    const v = (record as Record<string, unknown>)[k]
    out[k] = (DATE_FIELDS as readonly string[]).includes(k) ? wireDay(v) : (v ?? '')
  }
  return out
}

/** A received record for the screen: its days shown as days, its co-visitors as a list. */
export function fromWire<T extends Record<string, unknown>>(record: T): { record: T; visitors: SameVisitorItem[] } {
  const out: Record<string, unknown> = { ...record }
  for (const k of DATE_FIELDS) if (k in out) out[k] = shownDay(out[k])
  return { record: out as T, visitors: readVisitors(record.sameVisitor) }
}

/** A deep copy for the wire: days in milliseconds ("" for none), co-visitors as JSON text. */
export function toWire(record: Record<string, unknown>, visitors: readonly SameVisitorItem[], opts: { identity?: boolean } = {}): Record<string, unknown> {
  const out = JSON.parse(JSON.stringify(record)) as Record<string, unknown>
  for (const k of DATE_FIELDS) out[k] = wireDay(record[k])
  out.sameVisitor = JSON.stringify(visitors)
  if (opts.identity) out.IdentityInfo = JSON.stringify(identityInfo(record))
  return out
}

/** The default portrait by sex: the female one for "0" or no sex. */
export function defaultHeadImageUrl(sex: unknown): string {
  const s = sex === undefined || sex === null ? '' : String(sex)
  return s === '' || s === '0' ? FEMALE_PICTURE : MALE_PICTURE
}

/** The identity picture: the photo (a file-service path or Base64 PNG), else the default portrait. */
export function headImageUrl(record: { photo?: unknown; isXtPhoto?: unknown; sex?: unknown }, fileUrl: (path: string) => string): string {
  const photo = typeof record.photo === 'string' ? record.photo : ''
  if (!photo) return defaultHeadImageUrl(record.sex)
  const isPath = record.isXtPhoto === true || record.isXtPhoto === 'true'
  return isPath ? fileUrl(photo) : 'data:image/png;base64,' + photo
}

/** The editor's address for one co-visitor; the entry travels whole as JSON text. */
export function editorUrl(editType: '添加' | '修改' | '查看', entry?: SameVisitorItem, index?: number): string {
  const q = entry === undefined ? {} : { data: JSON.stringify(entry), index: String(index ?? 0) }
  return buildUrl(EDITOR_PAGE, { ...q, editType, url: EDITOR_URL })
}

/** The map page for a stored point. */
export function mapUrl(jingDu: unknown, weiDu: unknown): string {
  const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return `/views/zongzhi/event/mapLocation?mdlongitude=${enc(jingDu)}&mdlatitude=${enc(weiDu)}`
}

export const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
