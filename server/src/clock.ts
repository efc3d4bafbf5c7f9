// The platform's clock is Asia/Shanghai (UTC+8, no summer time), whatever zone the machine is set to.

const SHANGHAI = 8 * 3_600_000

// Offset of the test clock from the real one (`POST /__test__/clock`); 0 outside test mode.
let offset = 0

/** The stand-in's clock in ms: the real one, or the test clock where test mode set it. */
export function clockNow(): number {
  return Date.now() + offset
}

/** Sets the test clock's offset from the real clock (0 puts it back). */
export function setClockOffset(ms: number): void {
  offset = ms
}

/** Local time of Asia/Shanghai as "YYYY-MM-DD HH:mm:ss". */
export function shanghaiText(ms: number): string {
  return new Date(ms + SHANGHAI).toISOString().slice(0, 19).replace('T', ' ')
}

/** Local midnight of a "YYYY-MM-DD" date in Asia/Shanghai, in ms; NaN for anything else. */
export function shanghaiMidnight(date: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!m) return Number.NaN
  const ms = Date.UTC(+m[1], +m[2] - 1, +m[3]) - SHANGHAI
  return shanghaiText(ms).slice(0, 10) === date ? ms : Number.NaN
}

/** The moment of a Shanghai wall-clock time given by its parts (month from 1). */
export function shanghaiTime(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  return Date.UTC(y, mo - 1, d, h, mi, s) - SHANGHAI
}

/** Day of the week in Shanghai, 0 for Sunday. */
export function shanghaiWeekday(ms: number): number {
  return new Date(ms + SHANGHAI).getUTCDay()
}

/** Midnight in Shanghai of the day holding `ms`. */
export function shanghaiDayStart(ms: number): number {
  return Math.floor((ms + SHANGHAI) / 86_400_000) * 86_400_000 - SHANGHAI
}

/** A record time "YYYY-MM-DD HH:mm:ss" in Asia/Shanghai, of now (the stand-in's clock) or of the given moment. */
export function nowText(d: Date | number = clockNow()): string {
  return shanghaiText(typeof d === 'number' ? d : d.getTime())
}
