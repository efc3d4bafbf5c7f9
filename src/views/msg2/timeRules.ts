// The chat's time lines and the tab's list time (device date, dayjs).
import dayjs from 'dayjs'

export const TIME_GAP = 120000

function sameDay(ms: number, now: number): boolean {
  return dayjs(ms).format('YYYY-MM-DD') === dayjs(now).format('YYYY-MM-DD')
}

/** Whether row `i` gets a time line: the first row and one more than 120,000 ms after the row before. */
export function showTimeLine(rows: ReadonlyArray<{ sendTime: number }>, i: number): boolean {
  if (i === 0) return true
  return Number(rows[i].sendTime) - Number(rows[i - 1].sendTime) > TIME_GAP
}

export function timeLineText(ms: number, now = Date.now()): string {
  return dayjs(Number(ms)).format(sameDay(Number(ms), now) ? 'HH:mm:ss' : 'YYYY-MM-DD HH:mm:ss')
}

export function listTimeText(ms: unknown, now = Date.now()): string {
  const n = Number(ms)
  if (ms == null || ms === '' || !Number.isFinite(n)) return ''
  return dayjs(n).format(sameDay(n, now) ? 'HH:mm:ss' : 'YYYY-MM-DD')
}
