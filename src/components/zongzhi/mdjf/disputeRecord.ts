// The dispute record's shared rules: the stage a step opens in, the rule list,
// the date checks, the description pair and the copy that is saved.
import dayjs from 'dayjs'
import type { validateRule } from '@/utils/vq-validate'
import type { AttachmentEntry } from '@/components/zongzhi/media'

export type Rec = Record<string, any>

export const BASE_RULES: validateRule[] = [
  { name: 'zydsrxm', checkType: 'require', errorMsg: '请输入主要当事人姓名' },
  { name: 'zydsrzjdm', checkType: 'require', errorMsg: '请输入主要当事人证件代码' },
  { name: 'zydsrzjhm', checkType: 'require', errorMsg: '请选择主要当事人证件号码' },
  { name: 'sjmc', checkType: 'require', errorMsg: '请输入事件名称' },
  { name: 'sjrs', checkType: 'require', errorMsg: '请输入涉及人数' },
  { name: 'hjsx', checkType: 'require', errorMsg: '请选择化解时限' },
  { name: 'hjfs', checkType: 'require', errorMsg: '请输入化解方式' },
  { name: 'hjzz', checkType: 'require', errorMsg: '请输入化解组织' },
  { name: 'hjzreId', checkType: 'require', errorMsg: '请选择化解责任人姓名' },
  { name: 'hjzrelxfs', checkType: 'require', errorMsg: '请输入化解责任人联系方式' },
  { name: 'hjzrelxfs', checkType: 'fixedPhone', errorMsg: '化解责任人联系方式不正确' },
]
export const RESOLUTION_RULES: validateRule[] = [
  { name: 'hjsfcg', checkType: 'require', errorMsg: '请选择化解是否成功' },
  { name: 'hjqk', checkType: 'require', errorMsg: '请输入化解情况' },
]
export const EVALUATION_RULES: validateRule[] = [
  { name: 'kprq', checkType: 'require', errorMsg: '请选择考评日期' },
  { name: 'kpyj', checkType: 'require', errorMsg: '请输入考评意见' },
]
export const ID_CARD_RULE: validateRule = { name: 'zydsrzjhm', checkType: 'idCard', errorMsg: '主要当事人证件号码不正确' }
export const ID_CARD_KIND = '111'

export interface Stage {
  /** Details locked (rows 7-23). */
  disabled: boolean
  required: boolean
  hjShow: boolean
  disabled1: boolean
  required1: boolean
  kpShow: boolean
  rules: validateRule[]
}

const emptyText = (v: unknown) => v === ''
const holds = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The stage of `vqMddjfEdit` from the step's program and the form data. */
export function stageOf(programInterface: unknown, data: Rec | null): Stage {
  const s: Stage = { disabled: false, required: true, hjShow: false, disabled1: false, required1: true, kpShow: false, rules: [...BASE_RULES] }
  if (!data) return s
  // A missing or null name counts as filled, as the server's records have it.
  if (!emptyText(data.zydsrxm) && programInterface !== 'vqMddjfEdit1') {
    Object.assign(s, { disabled: true, required: false, hjShow: true })
    s.rules.push(...RESOLUTION_RULES)
  }
  if (holds(data.hjqk) && programInterface === 'vqMddjfEdit3') {
    Object.assign(s, { kpShow: true, required1: false, disabled1: true })
    s.rules.push(...EVALUATION_RULES)
  }
  return s
}

/** The rules of one save: the identity-card rule last for kind "111", else none. */
export function rulesForKind(rules: readonly validateRule[], kind: unknown): validateRule[] {
  const out = rules.filter((r) => r.checkType !== 'idCard')
  if (String(kind ?? '') === ID_CARD_KIND) out.push(ID_CARD_RULE)
  return out
}

/** "YYYY-MM-DD" (local) of milliseconds or a date text; '' for none or an unreadable one. */
export function dayText(v: unknown): string {
  if (!holds(v)) return ''
  const n = typeof v === 'number' ? v : /^-?\d+$/.test(String(v)) ? Number(v) : NaN
  const d = Number.isFinite(n) ? dayjs(n) : dayjs(String(v))
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

/** Milliseconds of local midnight of a date text, or null when it does not parse. */
export function localMidnight(text: unknown): number | null {
  if (!holds(text)) return null
  const d = dayjs(String(text))
  return d.isValid() ? d.startOf('day').valueOf() : null
}

/** Milliseconds of 00:00 UTC of a "YYYY-MM-DD" text, or null. */
export function utcMidnight(text: unknown): number | null {
  if (!holds(text) || !/^\d{4}-\d{2}-\d{2}/.test(String(text))) return null
  const t = Date.parse(String(text).slice(0, 10) + 'T00:00:00Z')
  return Number.isFinite(t) ? t : null
}

const DAY = 86_400_000

/** The five date checks; the first failing message, or null. */
export function dateCheck(m: Rec, o: { detailsEditable: boolean; evaluationOpen: boolean }, now = Date.now()): string | null {
  const at = (k: string) => (holds(m[k]) ? localMidnight(m[k]) : null)
  const fssj = at('fssj')
  const hjsx = at('hjsx')
  const kprq = at('kprq')
  if (fssj !== null && fssj > now) return '发生时间不能大于当前日期'
  if (hjsx !== null && hjsx > now) return '化解时限不能大于当前日期'
  if (kprq !== null && kprq > now) return '考评日期不能大于当前日期'
  if (o.detailsEditable && fssj !== null && hjsx !== null && fssj - hjsx >= DAY) return '化解时限不能在发生时间之前'
  if (o.evaluationOpen && hjsx !== null && kprq !== null && hjsx - kprq >= DAY) return '考评日期不能在化解时限之前'
  return null
}

export const DATE_FIELDS = ['fssj', 'hjsx', 'kprq'] as const

/**
 * The copy a step saves: a JSON round trip (fields without a value dropped),
 * the dates encoded, and the attachments merged when files were added.
 */
export function saveCopy(model: Rec, o: { dates: 'local' | 'utc'; saved: readonly AttachmentEntry[]; added: readonly AttachmentEntry[] }): Rec {
  const copy = JSON.parse(JSON.stringify(model)) as Rec
  for (const k of DATE_FIELDS) {
    if (o.dates === 'local') {
      if (holds(copy[k])) copy[k] = localMidnight(copy[k]) ?? copy[k]
    } else {
      copy[k] = holds(copy[k]) ? utcMidnight(copy[k]) ?? copy[k] : null
    }
  }
  if (o.added.length) copy.attachments = JSON.stringify([...o.saved, ...o.added])
  return copy
}

/** Fields of the record a step starts from. */
export const RECORD_FIELDS = [
  'fssj', 'typeId', 'typeGuid', 'deptId', 'description', 'jingDu', 'weiDu', 'address', 'wzdescription', 'wgId', 'zydsrxm', 'zydsrzjdm',
  'zydsrzjhm', 'zydsrxb', 'zydsrmz', 'zydsrxl', 'zydsrrylb', 'zydsrjzxq', 'sjmc', 'sjgm', 'sjrs', 'sjdw', 'hjsx', 'hjfs', 'hjzz', 'hjzrexm',
  'hjzrelxfs', 'hjsfcg', 'hjqk', 'deptName', 'category', 'lyId', 'xqId', 'xqName', 'vname', 'kprq', 'kpyj', 'remark', 'zydsrxmName',
] as const

export function emptyRecord(fields: readonly string[] = RECORD_FIELDS): Rec {
  const r: Rec = Object.fromEntries(fields.map((f) => [f, '']))
  r.hjsfcg = '0'
  return r
}

/** Form data as the host hands it: a record, its JSON text, or nothing. */
export function formRecord(formData: unknown): Rec | null {
  let v = formData
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null
}
