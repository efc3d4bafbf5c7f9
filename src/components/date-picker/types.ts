// The shared date picker: one date, one date-time, or a range of two date-times.
import dayjs from 'dayjs'

export type DatePickerMode = 'date' | 'datetime' | 'range'

export const MIN_DATE = new Date(1950, 0, 1)
export const MAX_DATE = new Date(2050, 11, 31, 23, 59, 59)

export interface Parts { date: string[]; time: string[] }

const pad = (n: number) => String(n).padStart(2, '0')

/** A text as the picker's columns; an unreadable text starts at now. Outside the picker's years it is clamped. */
export function toParts(text: unknown): Parts {
  let d = dayjs(typeof text === 'string' || typeof text === 'number' ? text : NaN)
  if (!d.isValid()) d = dayjs()
  if (d.isBefore(MIN_DATE)) d = dayjs(MIN_DATE)
  if (d.isAfter(MAX_DATE)) d = dayjs(MAX_DATE)
  return { date: [String(d.year()), pad(d.month() + 1), pad(d.date())], time: [pad(d.hour()), pad(d.minute()), pad(d.second())] }
}

export function fromParts(p: Parts, withTime: boolean): string {
  const date = p.date.join('-')
  return withTime ? date + ' ' + p.time.join(':') : date
}
