// Date texts of vDate/vTime and the shown form of vDateTime values.
import dayjs from 'dayjs'

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Picker columns for a "YYYY-MM-DD" text, or today's date when there is none. */
export function dateColumns(value: unknown, now: Date = new Date()): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(value ?? ''))
  if (m) return [m[1], pad(Number(m[2])), pad(Number(m[3]))]
  return [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())]
}

export function dateText(cols: string[]): string {
  return `${cols[0]}-${pad(Number(cols[1]))}-${pad(Number(cols[2]))}`
}

/** Picker columns for an "HH:mm" text, or the current time. */
export function timeColumns(value: unknown, now: Date = new Date()): string[] {
  const m = /^(\d{1,2}):(\d{1,2})/.exec(String(value ?? ''))
  if (m) return [pad(Number(m[1])), pad(Number(m[2]))]
  return [pad(now.getHours()), pad(now.getMinutes())]
}

export function timeText(cols: string[]): string {
  return `${pad(Number(cols[0]))}:${pad(Number(cols[1]))}`
}

export const DEFAULT_DATETIME_FORMAT = 'YYYY-MM-DD HH:mm'

/** Epoch ms, a digits-only ms text or a date-time text, read in local time; null when unreadable. */
export function readTime(value: unknown): dayjs.Dayjs | null {
  if (value === undefined || value === null || value === '') return null
  if (typeof value === 'number') return Number.isFinite(value) ? dayjs(value) : null
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : dayjs(value)
  const t = String(value).trim()
  if (/^-?\d{9,}$/.test(t)) return dayjs(Number(t))
  const d = dayjs(t)
  return d.isValid() ? d : null
}

/** The shown form: empty for no value, local time in `pattern` otherwise. */
export function formatDateTime(value: unknown, pattern?: string | null): string {
  const d = readTime(value)
  return d ? d.format(pattern || DEFAULT_DATETIME_FORMAT) : ''
}

/** What vDateTime emits on confirm: a slash-separated date-time text any date parser reads. */
export function emittedDateTime(date: string[], time: string[]): string {
  return `${date[0]}/${pad(Number(date[1]))}/${pad(Number(date[2]))} ${pad(Number(time[0]))}:${pad(Number(time[1]))}:${pad(Number(time[2] ?? 0))}`
}

/** Picker start for vDateTime: the shown time, or now. */
export function dateTimeColumns(value: unknown, now: Date = new Date()): { date: string[]; time: string[] } {
  const d = readTime(value) ?? dayjs(now)
  return {
    date: [String(d.year()), pad(d.month() + 1), pad(d.date())],
    time: [pad(d.hour()), pad(d.minute()), pad(d.second())],
  }
}

/** The calendar's day (local midnight) for date columns. */
export function dayOfColumns(date: string[]): Date {
  return new Date(Number(date[0]), Number(date[1]) - 1, Number(date[2]))
}

export function columnsOfDay(d: Date): string[] {
  return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
}

/**
 * The month a sideways swipe shows (a swipe to the left shows the next month, to the right the previous),
 * or null when it would leave the range or the swipe was not sideways.
 */
export function swipedMonth(panel: Date, direction: string, min: Date, max: Date): Date | null {
  const step = direction === 'left' ? 1 : direction === 'right' ? -1 : 0
  if (!step) return null
  const next = new Date(panel.getFullYear(), panel.getMonth() + step, 1)
  const first = new Date(min.getFullYear(), min.getMonth(), 1)
  const last = new Date(max.getFullYear(), max.getMonth(), 1)
  return next < first || next > last ? null : next
}
