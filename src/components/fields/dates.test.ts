/*
 * Pins the conversions between texts, epoch values, picker columns and days in `./date`, and the
 * month a swipe leads to. The expected values are literal local-time results, so the `Date.UTC`
 * cases hold only eight hours ahead of UTC, while inputs built with `new Date(y, m, d)` are local
 * already. Cases that fall back to the current time pass their own `now`, which keeps them
 * independent of the clock.
 */
import { describe, it, expect } from 'vitest'
import { columnsOfDay, dateColumns, dateText, dateTimeColumns, dayOfColumns, emittedDateTime, formatDateTime, readTime, swipedMonth, timeColumns, timeText } from './date'

// Runs with TZ=Asia/Shanghai (UTC+8).
const MIDNIGHT_2021_UTC = Date.UTC(2021, 0, 1)

describe('date texts', () => {
  it.each([
    ['2021-03-05', ['2021', '03', '05']],
    ['2021-3-5', ['2021', '03', '05']],
  ])('opens the date picker at %s', (v, cols) => {
    expect(dateColumns(v)).toEqual(cols)
  })

  it('opens at today for no value', () => {
    expect(dateColumns('', new Date(2024, 1, 9))).toEqual(['2024', '02', '09'])
  })

  it('emits the picked date as YYYY-MM-DD', () => {
    expect(dateText(['2021', '03', '06'])).toBe('2021-03-06')
    expect(dateText(['2021', '3', '6'])).toBe('2021-03-06')
  })

  it('turns time columns into HH:mm', () => {
    expect(timeColumns('8:05')).toEqual(['08', '05'])
    expect(timeColumns(null, new Date(2024, 0, 1, 23, 7))).toEqual(['23', '07'])
    expect(timeText(['9', '5'])).toBe('09:05')
  })
})

describe('date-time display in local time', () => {
  // The digits-only text is longer than nine digits, so `readTime` takes it as epoch milliseconds.
  // 16:00 UTC on 31 December is local midnight of 1 January, and the text ending in Z moves from
  // 06:30 to 14:30, while texts without a zone stay as written. An undefined pattern falls back to
  // `DEFAULT_DATETIME_FORMAT`.
  it.each<[unknown, string | undefined, string]>([
    [MIDNIGHT_2021_UTC, 'YYYY/MM/DD HH:mm', '2021/01/01 08:00'],
    [MIDNIGHT_2021_UTC, 'YYYY/MM/DD', '2021/01/01'],
    [String(MIDNIGHT_2021_UTC), 'YYYY/MM/DD HH:mm:ss', '2021/01/01 08:00:00'],
    [Date.UTC(2020, 11, 31, 16), 'YYYY/MM/DD HH:mm', '2021/01/01 00:00'],
    ['2021-03-05 14:30:00', 'YYYY/MM/DD HH:mm', '2021/03/05 14:30'],
    ['2021/03/05 14:30:09', 'YYYY/MM/DD HH:mm:ss', '2021/03/05 14:30:09'],
    ['2021-03-05T06:30:00Z', 'YYYY/MM/DD HH:mm', '2021/03/05 14:30'],
    [MIDNIGHT_2021_UTC, undefined, '2021-01-01 08:00'],
    ['', 'YYYY/MM/DD', ''],
    [null, 'YYYY/MM/DD', ''],
    [undefined, 'YYYY/MM/DD', ''],
    ['not a date', 'YYYY/MM/DD', ''],
  ])('%j in %s shows %j', (v, pattern, shown) => {
    expect(formatDateTime(v, pattern)).toBe(shown)
  })

  it('emits a slash date-time that reads back to the same local time', () => {
    const text = emittedDateTime(['2021', '03', '05'], ['14', '30', '09'])
    expect(text).toBe('2021/03/05 14:30:09')
    // Local 14:30:09 is 06:30:09 UTC. Both the native parser and `readTime` have to agree on it.
    expect(new Date(text).getTime()).toBe(Date.UTC(2021, 2, 5, 6, 30, 9))
    expect(readTime(text)!.valueOf()).toBe(Date.UTC(2021, 2, 5, 6, 30, 9))
  })

  it('starts the picker at the shown time, or now', () => {
    expect(dateTimeColumns(MIDNIGHT_2021_UTC)).toEqual({ date: ['2021', '01', '01'], time: ['08', '00', '00'] })
    expect(dateTimeColumns('', new Date(2024, 4, 6, 7, 8, 9))).toEqual({ date: ['2024', '05', '06'], time: ['07', '08', '09'] })
  })
})

describe('calendar months', () => {
  const MIN = new Date(1900, 0, 1)
  const MAX = new Date(2100, 11, 31)
  // Bounds are compared by month: left from December 2100 gives January 2101, past the last month,
  // hence null. A result is the first of its month.
  it.each([
    ['left', new Date(2021, 0, 15), new Date(2021, 1, 1)],
    ['right', new Date(2021, 0, 15), new Date(2020, 11, 1)],
    ['up', new Date(2021, 0, 15), null],
    ['none', new Date(2021, 0, 15), null],
    ['right', new Date(1900, 0, 1), null],
    ['left', new Date(2100, 11, 1), null],
  ])('a swipe %s from %s shows %s', (direction, from, to) => {
    expect(swipedMonth(from, direction, MIN, MAX)).toEqual(to)
  })

  it('a day and its date columns are the same local date', () => {
    expect(columnsOfDay(dayOfColumns(['2021', '03', '05']))).toEqual(['2021', '03', '05'])
    expect(dayOfColumns(['2021', '12', '31'])).toEqual(new Date(2021, 11, 31))
  })
})
