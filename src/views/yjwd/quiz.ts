// The quiz's pure parts: the countdown over an injectable clock, the marks an
// option shows, and scoring into submission records and the tally.
import type { PreparedItem } from '@/components/bank-item'
import type { answerRecord, quizTally } from './records'

export interface Clock {
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

export const systemClock: Clock = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
}

export const TICK_MS = 1000

/**
 * One timer: `tick` runs every second while started; `stop` ends it. Starting
 * again replaces the running timer, so there is never more than one.
 */
export function createTimer(clock: Clock, tick: () => void) {
  let handle: unknown = null
  const stop = () => {
    if (handle !== null) clock.clearInterval(handle)
    handle = null
  }
  const start = () => {
    stop()
    handle = clock.setInterval(tick, TICK_MS)
  }
  return { start, stop, running: () => handle !== null }
}

export const isChoice = (q: PreparedItem) => q.itemType === '单选' || q.itemType === '判断'

/**
 * What stands in place of an option's letter: for single choice once answered
 * every right option's mark and the chosen wrong one's; for multiple choice the
 * mark of each ticked option only.
 */
export function optionMark(q: PreparedItem, index: number, letter: string): string {
  if (q.answerState !== '1') return letter
  const chosen = q.answer1.includes(String(index))
  if (q.itemType === '多选') return chosen ? q.answertxt[index] ?? letter : letter
  if (q.rights.includes(String(index))) return '正确'
  return chosen ? '错误' : letter
}

/** Ticked indices in option order, whatever order they were ticked in. */
export const inOptionOrder = (values: readonly (string | number)[]) =>
  [...new Set(values.map(String))].sort((a, b) => Number(a) - Number(b))

export interface UserFields { userId?: unknown; userName?: unknown; userTel?: unknown }

/** The submission records in display order and the tally. */
export function score(list: readonly PreparedItem[], user: UserFields | null): { records: answerRecord[]; tally: quizTally } {
  let answered = 0
  let right = 0
  let wrong = 0
  const records = list.map((q) => {
    const r: answerRecord = { itemId: q.id, itemTitle: q.itemStem }
    if (q.answerState === '1') {
      answered++
      if (q.answer1.join(',') === q.rights.join(',')) { r.proper = 0; right++ } else { r.proper = 1; wrong++ }
    }
    if (q.answer1.join('') !== '') r.answerContent = q.answer1.join(',')
    if (user) Object.assign(r, { userId: user.userId, userName: user.userName, userTel: user.userTel })
    return r
  })
  return { records, tally: { err: wrong, success: right, sum: list.length, wd: list.length - answered } }
}

/** A tally read from the result page's address; anything unreadable counts as zeros. */
export function parseTally(text: unknown): quizTally {
  const zero = { err: 0, success: 0, sum: 0, wd: 0 }
  let v: unknown
  try { v = typeof text === 'string' ? JSON.parse(text) : null } catch { v = null }
  if (!v || typeof v !== 'object') return zero
  const o = v as Record<string, unknown>
  const n = (x: unknown) => (Number.isFinite(Number(x)) ? Number(x) : 0)
  return { err: n(o.err), success: n(o.success), sum: n(o.sum), wd: n(o.wd) }
}
