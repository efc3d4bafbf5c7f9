// The configurable form's data side: reading the definitions, the initial
// values and defaults, option lists, what the read-only lines show, styles
// from the definitions, upload lists and the collected copy of the values.
import { formatDate, toDayjs } from '@/common/dateFormatter'
import type { DetailListValue, FieldDef, FieldOption, FormField, FormFieldRecord, FormFileItem, FormValues } from './types'

export const CHOICE_TYPES = ['selectEl', 'checkBoxEl', 'radioEl']

/** A definition as an object, or null when its JSON text does not parse to one. */
export function parseDef(fieldValue: unknown): FieldDef | null {
  let v: unknown = fieldValue
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const def = v as FieldDef
  if (typeof def.type !== 'string') return null
  return { ...def, model: typeof def.model === 'string' ? def.model : def.model == null ? '' : String(def.model) }
}

function toField(rec: FormFieldRecord, def: FieldDef): FormField {
  return { def, required: !!rec.required, hidden: !!rec.hidden, disabled: !!rec.disabled, defaultValue: rec.defaultValue, bid: rec.bid, options: [] }
}

/**
 * The top-level fields, each detail list with its own sub-fields. A record
 * whose definition does not parse is left out (and reported once through `bad`).
 */
export function readFields(formInfo: unknown, formInfoDetailed: unknown, bad: (rec: unknown) => void): FormField[] {
  const read = (list: unknown): FormField[] => {
    if (!Array.isArray(list)) return []
    const out: FormField[] = []
    for (const rec of list) {
      if (!rec || typeof rec !== 'object') continue
      const def = parseDef((rec as FormFieldRecord).fieldValue)
      if (def) out.push(toField(rec as FormFieldRecord, def))
      else bad(rec)
    }
    return out
  }
  const top = read(formInfo)
  // [null] or [] counts as no sub-fields
  const detail = Array.isArray(formInfoDetailed) && formInfoDetailed[0] ? read(formInfoDetailed) : []
  for (const f of top) {
    if (f.def.type !== 'dynamicListEl') continue
    f.formInfo = detail.filter((s) => s.bid !== undefined && s.bid !== null && String(s.bid) === String(f.def.value)).map((s) => ({ ...s, options: [] }))
  }
  return top
}

export type UserRecord = Record<string, unknown> | null

/** The user value a "store.getters…" default names (the last of userBmid, userId, userDwid found wins); undefined for any other default. */
export function userDefault(defaultValue: unknown, user: UserRecord): unknown {
  const t = typeof defaultValue === 'string' ? defaultValue : ''
  if (!t.includes('store.getters')) return undefined
  let v: unknown
  if (t.includes('userBmid')) v = user?.userBmid
  if (t.includes('userId')) v = user?.userId
  if (t.includes('userDwid')) v = user?.userDwid
  return v ?? ''
}

function dateDefault(defaultValue: unknown): string | null {
  if (typeof defaultValue !== 'string' || defaultValue.trim() === '') return null
  return toDayjs(defaultValue).isValid() ? defaultValue.trim() : null
}

const filledText = (v: unknown) => v !== undefined && v !== null && v !== ''

function numberStart(f: FormField): number {
  if (filledText(f.defaultValue)) {
    const n = Number(f.defaultValue)
    return Number.isFinite(n) ? n : 0
  }
  const min = Number(f.def.min)
  return filledText(f.def.min) && Number.isFinite(min) ? min : 0
}

/** The starting value of a field or a detail cell that has none. */
export function startValue(f: FormField, user: UserRecord): unknown {
  switch (f.def.type) {
    case 'checkBoxEl':
    case 'uploadEl':
      return []
    case 'dateEl':
      return dateDefault(f.defaultValue)
    case 'numberEl':
      return numberStart(f)
    default: {
      const v = userDefault(f.defaultValue, user)
      return v === undefined ? '' : v
    }
  }
}

export function defaultRow(list: FormField, user: UserRecord): Record<string, unknown> {
  const row: Record<string, unknown> = {}
  for (const sub of list.formInfo ?? []) if (sub.def.model) row[sub.def.model] = startValue(sub, user)
  return row
}

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

export function newDetailValue(list: FormField): DetailListValue {
  return list.required ? { data: [copy(list.mr ?? {})], sum: 0, zongji: 1, sumber: 0 } : { data: [], sum: 0, zongji: 0, sumber: 0 }
}

/** Keys that computations and sums write: kept from the stored values although no field owns them. */
export function computedKeys(fields: FormField[]): Set<string> {
  const keys = new Set<string>()
  for (const f of fields) {
    if (f.def.type === 'datetimeScopeEl') {
      if (f.def.computeresult) keys.add(String(f.def.computeresult))
      if (f.def.computeresulttwo) keys.add(String(f.def.computeresulttwo))
    }
    if (f.def.type === 'dynamicListEl' && Array.isArray(f.def.sumconfig)) {
      for (const s of f.def.sumconfig) if (s && typeof s.model === 'string' && s.model) keys.add(s.model)
    }
  }
  return keys
}

/** The value record: stored values of the fields (and computed keys), starting values for the rest. */
export function initialValues(fields: FormField[], stored: FormValues | null | undefined, user: UserRecord): FormValues {
  const values: FormValues = {}
  const given = stored && typeof stored === 'object' ? stored : {}
  for (const key of computedKeys(fields)) if (key in given) values[key] = given[key]
  for (const f of fields) {
    const key = f.def.model
    if (!key) continue
    const v = given[key]
    if (v === undefined || v === null) {
      values[key] = f.def.type === 'dynamicListEl' ? newDetailValue(f) : startValue(f, user)
    } else if (f.def.type === 'dateEl' && typeof v === 'string' && v.includes(':')) {
      // a stored date-time: held as a time, handed back as "YYYY-MM-DD HH:mm:ss"
      const t = toDayjs(v)
      values[key] = t.isValid() ? t.valueOf() : v
    } else {
      values[key] = v
    }
  }
  return values
}

/** The option list of a choice field from the items its source answered. */
export function optionsFrom(def: FieldDef, items: unknown): FieldOption[] {
  if (!Array.isArray(items)) return []
  const byLabel = def.valueType === 'label'
  if (def.method === 'dict') {
    return items.map((it, index) => {
      const r = (it ?? {}) as Record<string, unknown>
      return { index, label: String(r.dicName ?? ''), value: byLabel ? r.dicName : r.dicId }
    })
  }
  if (def.method === 'api') {
    const idKey = String(def.modelId ?? '')
    const nameKey = String(def.modelName ?? '')
    return items.map((it, index) => {
      const r = (it ?? {}) as Record<string, unknown>
      const label = r[nameKey]
      return { index, label: label == null ? '' : String(label), value: byLabel ? label : r[idKey] }
    })
  }
  return items.filter((it) => it && typeof it === 'object').map((it, index) => {
    const r = it as Record<string, unknown>
    return { index, value: r.value, label: r.label == null ? '' : String(r.label) }
  })
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

export function optionLabel(options: FieldOption[], value: unknown): string {
  return options.find((o) => same(o.value, value))?.label ?? ''
}

/** Labels of the options whose value or label occurs in a multiple choice. */
export function checkedLabels(options: FieldOption[], value: unknown): string {
  const list = Array.isArray(value) ? value : []
  return options.filter((o) => list.some((v) => same(v, o.value) || same(v, o.label))).map((o) => o.label).join(',')
}

/** A date pattern with only YYYY MM DD HH mm ss as tokens; a 12-hour "hh" reads as "HH". */
export function datePattern(viewmode: unknown): string {
  return String(viewmode).replace(/hh/g, 'HH')
}

/** The read-only line of a date field. */
export function dateLine(def: FieldDef, value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const pattern = filledText(def.viewmode) ? datePattern(def.viewmode) : def.inputType === 'datetime' ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD'
  return formatDate(value as string | number, pattern)
}

/** A range as held, or with `viewmode` 1 its two days joined by "至". */
export function rangeLine(def: FieldDef, value: unknown): string {
  if (String(def.viewmode) === '1' && Array.isArray(value)) return formatDate(value[0], 'YYYY/MM/DD') + '至' + formatDate(value[1], 'YYYY/MM/DD')
  return heldText(value)
}

export function heldText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return Array.isArray(value) ? value.join(',') : String(value)
}

/** What an editable range row shows once picked. */
export function pickedRange(value: unknown): string {
  return Array.isArray(value) && value.some(filledText) ? value.map(heldText).join(' 至 ') : ''
}

const CSS_LENGTH = /^\d+(\.\d+)?(px|rpx|upx|em|rem|%)$/
const HEX_COLOR = /^[0-9a-fA-F]{6}$/

/** The size and colour of a rule or text block; anything that is not a plain length or six hex digits is left out. */
export function lineStyle(def: FieldDef, kind: 'hrEl' | 'textEl'): Record<string, string> {
  const style: Record<string, string> = {}
  const size = typeof def.size === 'string' || typeof def.size === 'number' ? String(def.size).trim() : ''
  const color = typeof def.color === 'string' ? def.color.trim() : ''
  const length = CSS_LENGTH.test(size) ? size.replace(/(-?\d*\.?\d+)(rpx|upx)$/, (_m, n: string) => `calc(${n} * var(--rpx))`) : ''
  const hex = HEX_COLOR.test(color) ? '#' + color : ''
  if (kind === 'hrEl') {
    if (length) style.borderTopWidth = length
    if (hex) style.borderTopColor = hex
  } else {
    if (length) style.fontSize = length
    if (hex) style.color = hex
  }
  return style
}

/** The files of an upload field: its JSON text, or a list; anything else is none. */
export function readFiles(value: unknown): FormFileItem[] {
  if (Array.isArray(value)) return value as FormFileItem[]
  if (typeof value !== 'string' || value.trim() === '') return []
  try {
    const v = JSON.parse(value)
    return Array.isArray(v) ? (v as FormFileItem[]) : []
  } catch {
    return []
  }
}

/** The upload reply as the file uploader hands it on; the stored file, or null. */
export function uploadedFile(replyText: string): FormFileItem | null {
  let r: { code?: unknown; data?: Record<string, unknown> | null }
  try {
    r = JSON.parse(replyText)
  } catch {
    return null
  }
  if (!r || String(r.code) !== '0' || !r.data || typeof r.data.filePath !== 'string' || r.data.filePath === '') return null
  return { fileName: String(r.data.fileName ?? ''), fileAdd: r.data.filePath, fileType: String(r.data.fileType ?? ''), fileSm: '' }
}

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

/**
 * The copy handed back: a stored or millisecond date-time of a top-level date
 * field as local "YYYY-MM-DD HH:mm:ss" (a picked date stays the picker's text),
 * every filled date cell of a detail row the same way.
 */
export function collectValues(fields: FormField[], values: FormValues): FormValues {
  const out = copy(values)
  for (const f of fields) {
    const key = f.def.model
    if (f.def.type === 'dateEl' && typeof out[key] === 'number') out[key] = formatDate(out[key] as number, DATE_TIME)
    if (f.def.type === 'dynamicListEl') {
      const v = out[key] as DetailListValue | undefined
      if (!v || !Array.isArray(v.data)) continue
      for (const sub of f.formInfo ?? []) {
        if (sub.def.type !== 'dateEl') continue
        for (const row of v.data) {
          const cell = row?.[sub.def.model]
          if (cell === null || cell === undefined || cell === '') continue
          const text = formatDate(cell as string | number, DATE_TIME)
          if (text) row[sub.def.model] = text
        }
      }
    }
  }
  return out
}
