// The page-wide date formatter on dayjs. Only YYYY, MM, DD, HH, hh, mm and ss
// are tokens; every other character is copied (so "YYYY年MM月DD日" and letters
// in a pattern come out as written).
import dayjs, { type Dayjs } from 'dayjs'

export type DateInput = number | string | Date | Dayjs | null | undefined

const TOKENS = /YYYY|MM|DD|HH|hh|mm|ss/g
const pad = (n: number) => String(n).padStart(2, '0')

export function toDayjs(value: DateInput): Dayjs {
  if (value == null || value === '') return dayjs(NaN)
  if (typeof value === 'string' && /^-?\d{10,}$/.test(value.trim())) return dayjs(Number(value))
  // Server texts such as "2024/01/02 10:00:00" or "2024-01-02T10:00:00"
  return dayjs(value as any)
}

export function formatDate(value: DateInput, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const d = toDayjs(value)
  if (!d.isValid()) return ''
  return pattern.replace(TOKENS, (t) => {
    switch (t) {
      case 'YYYY':
        return String(d.year()).padStart(4, '0')
      case 'MM':
        return pad(d.month() + 1)
      case 'DD':
        return pad(d.date())
      case 'HH':
        return pad(d.hour())
      case 'hh':
        return pad(d.hour() % 12 || 12)
      case 'mm':
        return pad(d.minute())
      default:
        return pad(d.second())
    }
  })
}

export interface FormattedDate {
  format(pattern?: string): string
  valueOf(): number
  toDate(): Date
  isValid(): boolean
}

/** `$dateFormatter(time).format("YYYY-MM-DD")`. */
export function $dateFormatter(value?: DateInput): FormattedDate {
  const d = value === undefined ? dayjs() : toDayjs(value)
  return {
    format: (pattern?: string) => formatDate(d, pattern),
    valueOf: () => d.valueOf(),
    toDate: () => d.toDate(),
    isValid: () => d.isValid(),
  }
}

export default $dateFormatter
