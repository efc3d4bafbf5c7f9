// What the configurable form works out from its values: the time between the
// ends of a range (by the calendar here, or by the server's working-time
// service), the sums of detail-list columns, and the ordered checks before the
// values go back. Plain functions over the value record and the definitions.
import { toDayjs } from '@/common/dateFormatter'
import { isOk, type Reply } from '@/common/reply'
import type { DetailListValue, FieldDef, FormField, FormValues } from './types'

// ---- decimals, worked out in whole numbers ---------------------------------

interface Decimal { neg: boolean; digits: bigint; scale: number }

/** A number or numeric text as whole digits and a scale; null when it is not one. */
export function readDecimal(value: unknown): Decimal | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const frac = m[3] ?? ''
  let digits = BigInt((m[2] || '0') + frac)
  let scale = frac.length - Number(m[4] ?? 0)
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { neg: m[1] === '-' && digits !== 0n, digits, scale }
}

/** |num| / den rounded half up (away from zero) to a whole number. */
function divRound(num: bigint, den: bigint): bigint {
  return (2n * num + den) / (2n * den)
}

function fixedText(neg: boolean, scaled: bigint, decimals: number): string {
  const s = scaled.toString().padStart(decimals + 1, '0')
  const int = s.slice(0, s.length - decimals)
  const frac = decimals > 0 ? '.' + s.slice(s.length - decimals) : ''
  return (neg && scaled !== 0n ? '-' : '') + int + frac
}

function decimalsOf(value: unknown): number {
  const n = Number(value ?? 0)
  if (!Number.isFinite(n) || n < 0) return 0
  return Math.min(20, Math.floor(n))
}

/** A number or numeric text rounded half up to `decimals` places, as text ("2.5", 2 → "2.50"); "NaN" when it is no number. */
export function roundText(value: unknown, decimals: number): string {
  const d = readDecimal(value)
  if (!d) return 'NaN'
  const scaled = d.scale <= decimals ? d.digits * 10n ** BigInt(decimals - d.scale) : divRound(d.digits, 10n ** BigInt(d.scale - decimals))
  return fixedText(d.neg, scaled, decimals)
}

/** A whole number of milliseconds divided by `unit`, half up to `decimals` places. */
export function ratioText(ms: number, unit: number, decimals: number): string {
  if (!Number.isFinite(ms)) return 'NaN'
  const whole = BigInt(Math.round(ms))
  const neg = whole < 0n
  const scaled = divRound((neg ? -whole : whole) * 10n ** BigInt(decimals), BigInt(unit))
  return fixedText(neg, scaled, decimals)
}

// ---- range computation -----------------------------------------------------

export const COMPUTE_MODES = {
  calendarDays: '计算自然天数',
  calendarHours: '计算自然时长',
  workDays: '计算工作天数',
  workHours: '计算工作时长',
  workDaysAndHours: '计算工作天数及时长',
} as const

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000

const datePart = (text: string) => String(text ?? '').split(' ')[0]

/** The time between the two ends by the calendar, or null for a mode the calendar does not answer. */
export function calendarResult(mode: string | undefined, start: unknown, end: unknown, decimals: unknown): string | null {
  const unit = mode === COMPUTE_MODES.calendarDays ? DAY_MS : mode === COMPUTE_MODES.calendarHours ? HOUR_MS : 0
  if (!unit) return null
  const a = toDayjs(start as string)
  const b = toDayjs(end as string)
  if (!a.isValid() || !b.isValid()) return 'NaN'
  return ratioText(b.valueOf() - a.valueOf(), unit, decimalsOf(decimals))
}

/** The body of the working-time request for a mode, or null when the mode asks nothing of the server. */
export function workTimeBody(mode: string | undefined, start: string, end: string): { startTime: string; endTime: string } | null {
  if (mode === COMPUTE_MODES.workDays) return { startTime: datePart(start) + ' 00:00:00', endTime: datePart(end) + ' 23:59:59' }
  if (mode === COMPUTE_MODES.workHours || mode === COMPUTE_MODES.workDaysAndHours) return { startTime: start, endTime: end }
  return null
}

/** The configured path of the working-time service with its first "/api/" taken out. */
export function workTimePath(computeinterface: string): string {
  return computeinterface.replace('/api/', '/')
}

export interface RangeDeps {
  post(url: string, body: Record<string, unknown>): Promise<Reply>
  /** The configured path as an address the tokens may go to, or null when it is refused. */
  resolvePath(path: string): string | null
}

/**
 * The range computation of a form. Each field's requests are numbered: a reply
 * is written only while it answers that field's latest pick, so a slow reply
 * to an earlier pick never overwrites the later result.
 */
export function createRangeComputer(deps: RangeDeps) {
  const latest = new Map<string, number>()

  /** Runs after a range was picked into a top-level field; the promise is for tests (the form does not wait). */
  async function compute(def: FieldDef, pair: unknown, values: FormValues): Promise<void> {
    const [start, end] = Array.isArray(pair) ? pair.map((v) => (v == null ? '' : String(v))) : ['', '']
    const tag = (latest.get(def.model) ?? 0) + 1
    latest.set(def.model, tag)
    const mode = def.computemode
    const cal = calendarResult(mode, start, end, def.computedecimal)
    if (cal !== null) {
      if (def.computeresult) values[def.computeresult] = cal
      return
    }
    const body = workTimeBody(mode, start, end)
    if (!body || !def.computeinterface) return
    const url = deps.resolvePath(workTimePath(String(def.computeinterface)))
    if (url === null) return
    let reply: Reply
    try {
      reply = await deps.post(url, body)
    } catch {
      return // logged by the HTTP client
    }
    if (latest.get(def.model) !== tag || !isOk(reply)) return
    const data = (reply.data ?? {}) as { Day?: unknown; Time?: unknown }
    if (mode === COMPUTE_MODES.workDays) {
      if (def.computeresult) values[def.computeresult] = roundText(data.Day, 2)
    } else if (mode === COMPUTE_MODES.workHours) {
      if (def.computeresult) values[def.computeresult] = roundText(data.Time, 2)
    } else {
      if (def.computeresult) values[def.computeresult] = roundText(data.Day, 2)
      if (def.computeresulttwo) values[def.computeresulttwo] = roundText(data.Time, 2)
    }
  }

  return { compute }
}

// ---- column sums -----------------------------------------------------------

/** Cells added exactly (0.1 + 0.2 is 0.3); an empty cell counts 0, one that is no number makes the sum NaN. */
export function exactSum(cells: unknown[]): number {
  const parts: Decimal[] = []
  for (const c of cells) {
    if (c === '' || c === null || c === undefined) continue
    const d = readDecimal(typeof c === 'number' ? c : String(c))
    if (!d) return NaN
    parts.push(d)
  }
  const scale = parts.reduce((m, d) => Math.max(m, d.scale), 0)
  let total = 0n
  for (const d of parts) total += (d.neg ? -1n : 1n) * d.digits * 10n ** BigInt(scale - d.scale)
  const neg = total < 0n
  return Number(fixedText(neg, neg ? -total : total, scale))
}

function isDetailValue(v: unknown): v is DetailListValue {
  return !!v && typeof v === 'object' && Array.isArray((v as DetailListValue).data)
}

/** Writes every configured column sum of the top-level detail lists into the values. */
export function applyColumnSums(fields: FormField[], values: FormValues): void {
  for (const f of fields) {
    if (f.def.type !== 'dynamicListEl' || !Array.isArray(f.def.sumconfig)) continue
    const v = values[f.def.model]
    const rows = isDetailValue(v) ? v.data : []
    for (const entry of f.def.sumconfig) {
      if (!entry || typeof entry.model !== 'string' || entry.model === '') continue
      values[entry.model] = exactSum(rows.map((r) => r?.[entry.fields]))
    }
  }
}

// ---- checks ----------------------------------------------------------------

/** Absent, null, the empty text, 0 and false are empty; a list, even an empty one, is not. */
export function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === false
}

const hasBound = (b: unknown) => b !== undefined && b !== null && b !== ''

/** The bound message of a value that breaks its field's bounds, or null. */
export function boundMessage(def: FieldDef, value: unknown): string | null {
  const { min, max } = def
  if (def.type === 'inputEl') {
    const len = String(value ?? '').length
    if (hasBound(min) && len < Number(min)) return '的长度小于' + min + '位'
    if (hasBound(max) && len > Number(max)) return '的长度大于' + max + '位'
  } else if (def.type === 'numberEl') {
    const n = Number(value)
    if (hasBound(min) && n < Number(min)) return '的数值小于' + min
    if (hasBound(max) && n > Number(max)) return '的数值大于' + max
  } else if (def.type === 'dateEl') {
    const t = toDayjs(value as string).valueOf()
    if (hasBound(min)) {
      const from = String(min) + ' 00:00:00'
      if (t < toDayjs(from).valueOf()) return '的日期小于' + from
    }
    if (hasBound(max)) {
      const to = String(max) + ' 23:59:59'
      if (t > toDayjs(to).valueOf()) return '的日期大于' + to
    }
  }
  return null
}

const skipped = (f: FormField) => f.hidden || f.disabled || !f.required

/** The message of the first failed check over the top-level fields, or null when every field passes. */
export function checkForm(fields: FormField[], values: FormValues): string | null {
  for (const f of fields) {
    if (skipped(f)) continue
    const name = f.def.name ?? ''
    const v = values[f.def.model]
    if (isEmptyValue(v)) return '请录入或选择【' + name + '】...'
    if ((f.def.type === 'dateScopeEl' || f.def.type === 'datetimeScopeEl') && Array.isArray(v) && (isEmptyValue(v[0]) || isEmptyValue(v[1]))) {
      return '请录入或选择【' + name + '】...'
    }
    if (f.def.type === 'dynamicListEl') {
      const rows = isDetailValue(v) ? v.data : []
      if (rows.length === 0) return '请详细填写【' + name + '】...'
      for (let i = 0; i < rows.length; i++) {
        for (const sub of f.formInfo ?? []) {
          if (skipped(sub)) continue
          const cell = rows[i]?.[sub.def.model]
          const subName = sub.def.name ?? ''
          if (isEmptyValue(cell)) return '请录入或选择【' + name + '】中第' + (i + 1) + '条记录的【' + subName + '】...'
          const bound = boundMessage(sub.def, cell)
          if (bound) return '【' + name + '】中第' + (i + 1) + '条记录的【' + subName + '】' + bound
        }
      }
    }
    const bound = boundMessage(f.def, v)
    if (bound) return '【' + name + '】' + bound
  }
  return null
}
