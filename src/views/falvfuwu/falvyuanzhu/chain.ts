// The legal-aid application: its option tables, the record as it travels
// between the pages of the chain (JSON text in the query key `data`), the
// save body, the materials list and the list's badges and routes.
import { buildUrl } from '@/shell'

export interface Option<V = string | number> { value: V; label: string }

export const MATTERS: Option<string>[] = ['民事案件', '行政案件', '执行案件', '非诉案件', '刑事案件', '法律咨询'].map((v) => ({ value: v, label: v }))
export const CATEGORIES: Option<number>[] = [{ value: 1, label: '财政资金补助项目' }, { value: 2, label: '彩票公益金补助项目' }]
export const SPECIAL: Option<string>[] = [{ value: '1', label: '是' }, { value: '0', label: '否' }]

/** One material: the `data` of a file-service upload reply, kept whole. */
export interface Material { filePath?: string; fileName?: string; fileType?: string; fileSize?: number | string; [k: string]: unknown }

/** The application form, and the stored record (which adds the server's fields). */
export interface AidRecord {
  id?: number | string
  name?: string
  idcard?: string
  tel?: string
  yuanzhuShixiang?: string
  buzhuleibie?: number | string | ''
  isTedingshenqinren?: number | string
  tedingshenqinren?: string
  attCailiao?: string
  zhuangtai?: number | string
  isZhipai?: number | string
  shenheNeirong?: string
  yuyueBianhao?: string
  yuyueDate?: string
  createUserId?: number | string
  createTime?: string
  [k: string]: unknown
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A JSON object from a query value; anything unreadable is an empty record. */
export function readData<T extends Record<string, unknown> = AidRecord>(text: unknown): T {
  if (isRecord(text)) return text as T
  if (typeof text !== 'string' || !text) return {} as T
  try {
    const v = JSON.parse(text)
    return (isRecord(v) ? v : {}) as T
  } catch {
    return {} as T
  }
}

/** The materials of `attCailiao`; unreadable text, or anything but a list of records, is an empty list. */
export function readMaterials(text: unknown): Material[] {
  if (Array.isArray(text)) return text.filter(isRecord) as Material[]
  if (typeof text !== 'string' || !text) return []
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? (v.filter(isRecord) as Material[]) : []
  } catch {
    return []
  }
}

export const materialsText = (list: Material[]) => JSON.stringify(list)

// What each page hands to the next. The form (or the record) goes on bare, or
// with the chosen special group as a {form, tdrylb} pair; the upload step adds
// the materials around exactly what it received.
export interface PickerPair { form: AidRecord; tdrylb: string }
export interface Confirmation { form: AidRecord | PickerPair; uploadData: Material[] }

export const toPicker = (form: AidRecord) => buildUrl('./tsrq', { data: JSON.stringify(form) })
export const toUpload = (received: AidRecord | PickerPair) => buildUrl('./sszl', { data: JSON.stringify(received) })
export const pickerToUpload = (form: AidRecord, tdrylb: string) => toUpload({ form, tdrylb })
export const toConfirm = (received: AidRecord | PickerPair, uploadData: Material[]) => buildUrl('./zlqr', { data: JSON.stringify({ form: received, uploadData }) })
/** The existing-record picker in select mode: it hands the choice back instead of going on. */
export const toSelect = (current: unknown) => buildUrl('./tsrq', { tedingshenqinren: current === undefined || current === null ? '' : String(current), select: 'true', data: '{}' })

/** The form's next page: the picker for a special-group party (1 or "1"), the upload step for "0". */
export function formNext(form: AidRecord): string | null {
  const v = form.isTedingshenqinren
  if (v === 1 || v === '1') return toPicker(form)
  if (v === '0' || v === 0) return toUpload(form)
  return null
}

/** What the confirmation received, unwrapped: the record, its category ("" without the picker) and the materials. */
export function unwrap(data: unknown): { record: AidRecord; category: string; materials: Material[] } {
  const d = readData<Record<string, unknown>>(data)
  const outer = isRecord(d.form) ? d.form : {}
  const paired = isRecord(outer.form)
  const record = (paired ? outer.form : outer) as AidRecord
  const category = paired && outer.tdrylb !== undefined && outer.tdrylb !== null ? String(outer.tdrylb) : ''
  return { record, category, materials: readMaterials(d.uploadData) }
}

/** The record inside what an upload step received (the bare record or a pair). */
export function recordOf(received: AidRecord | PickerPair): AidRecord {
  return isRecord((received as PickerPair).form) ? (received as PickerPair).form : (received as AidRecord)
}

/** The save body, fields in the platform's order; `id` only when updating. */
export function saveBody(record: AidRecord, category: string, materials: Material[], zhuangtai: '-1' | 0, withId: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  if (withId) body.id = record.id
  body.name = record.name
  body.idcard = record.idcard
  body.tel = record.tel
  body.yuanzhuShixiang = record.yuanzhuShixiang
  body.buzhuleibie = record.buzhuleibie
  body.isTedingshenqinren = record.isTedingshenqinren
  body.tedingshenqinren = category
  body.attCailiao = materialsText(materials)
  body.zhuangtai = zhuangtai
  return body
}

/** The body of a completed draft or a supplemented return, from the page's record. */
export function resubmitBody(record: AidRecord, materials: Material[]): Record<string, unknown> {
  return {
    id: record.id,
    name: record.name,
    idcard: record.idcard,
    tel: record.tel,
    yuanzhuShixiang: record.yuanzhuShixiang,
    buzhuleibie: record.buzhuleibie,
    isTedingshenqinren: record.isTedingshenqinren,
    tedingshenqinren: record.tedingshenqinren ?? '',
    attCailiao: materialsText(materials),
    zhuangtai: 0,
  }
}

export const optionLabel = <V>(options: Option<V>[], value: unknown) =>
  options.find((o) => value !== undefined && value !== null && value !== '' && String(o.value) === String(value))?.label ?? ''

/** The special-group flag is "no" as the number or the text. */
export const notSpecial = (v: unknown) => v === 0 || v === '0'

// The list's badges and where a tap leads.
export interface Badge { label: string; color: string }
const STATES: Record<string, { label: string; color: string; page: string }> = {
  '-1': { label: '草稿', color: '#53B4E5', page: './detail' },
  0: { label: '预约中', color: '#FAAB40', page: './detail' },
  1: { label: '审核通过', color: '#5DBFBC', page: './success' },
  2: { label: '拒绝', color: '#F77979', page: './detail' },
  3: { label: '退回补充', color: '#F77979', page: './thbc' },
  4: { label: '取消预约', color: '', page: '' },
  5: { label: '调解成功', color: '', page: '' },
  6: { label: '调解不成功', color: '', page: '' },
  7: { label: '放弃调解', color: '', page: '' },
}
const stateRow = (r: AidRecord) => STATES[String(r.zhuangtai ?? '').trim()]
const closed = (r: AidRecord) => String(r.isZhipai ?? '') === '1'

export function badgeOf(r: AidRecord): Badge {
  const s = stateRow(r)
  return { label: closed(r) ? '已办结' : s?.label ?? '', color: s?.color ?? '' }
}

/** The page a row opens, with the row as `data`; null when a tap opens nothing. */
export function rowTarget(r: AidRecord): string | null {
  const page = closed(r) ? './bjwc' : stateRow(r)?.page
  return page ? buildUrl(page, { data: JSON.stringify(r) }) : null
}

/** The result page's state line. */
export function stateLine(zhuangtai: unknown): string {
  return ({ '-1': '草稿', 0: '预约中', 2: '不予处理' } as Record<string, string>)[String(zhuangtai ?? '').trim()] ?? ''
}

/** "YYYY年MM月DD日" of a stored date; the empty text for none. */
export function chineseDate(v: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(v ?? ''))
  return m ? `${m[1]}年${m[2].padStart(2, '0')}月${m[3].padStart(2, '0')}日` : ''
}

function env(name: string, fallback: string): string {
  const v = (import.meta.env as Record<string, unknown>)[name]
  return typeof v === 'string' && v.trim() ? v.trim() : fallback
}

/** Build-time settings of the deployment; the defaults are the stand-in's sample forms and a demo centre. */
export function aidSettings() {
  return {
    legalAidApplicationFormPath: env('VITE_LEGAL_AID_FORM_PATH', 'fa/1d0000000000000000000000000001.doc'),
    economicStatusFormPath: env('VITE_ECONOMIC_STATUS_FORM_PATH', 'fa/1d0000000000000000000000000002.doc'),
    centreName: env('VITE_LEGAL_AID_CENTRE_NAME', '市法律援助中心'),
    centrePhone: env('VITE_LEGAL_AID_CENTRE_PHONE', '0579-12348'),
    centreAddress: env('VITE_LEGAL_AID_CENTRE_ADDRESS', '市人民路88号公共法律服务中心1楼'),
    appName: env('VITE_APP_DISPLAY_NAME', '澄邻汇'),
  }
}
