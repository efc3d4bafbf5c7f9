// 本月答题: the month's counts, the standing against the three draw tiers, the
// user's wins with the prize code, and the wins already redeemed.
import { ref } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, readUser, type Reply, type Services } from '@/services/ports'
import type { lotteryLog, lotteryTier, monthlyResult } from './records'

/**
 * Rules may arrive as text, so '15' becomes 15; undefined, null or non-numeric text becomes 0.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
/** What is still missing; a requirement already met shows 0. */
const lack = (need: unknown, have: unknown) => Math.max(0, num(need) - num(have))

/** The lines of the first three tiers, in tier order. */
export function tierLines(result: monthlyResult, tiers: readonly lotteryTier[]): string[] {
  const count = num(result.userCount)
  const right = num(result.success)
  // Position alone decides which tier an entry is, so the caller must pass them in order. A tier
  // that is absent simply gets no line.
  const [first, second, third] = tiers
  const lines: string[] = []
  // Both conditions must hold: 16 attempts with 30 right answers fail a tier of 15 and 50. A
  // missing rule counts as 0 and is met at once.
  const both = (t: lotteryTier) => count >= num(t.ruleCi) && right >= num(t.ruleTi)
  if (first) lines.push(both(first) ? '恭喜已获得一等奖抽取资格' : `再答对${lack(first.ruleTi, right)}题并且答题${lack(first.ruleCi, count)}次就有机会抽取一等奖啦`)
  if (second) lines.push(both(second) ? '恭喜获得二等奖抽取资格' : `再答对${lack(second.ruleTi, right)}题并且答题${lack(second.ruleCi, count)}次就有机会抽取二等奖啦`)
  // The third tier looks at attempts only; its ruleTi is ignored.
  if (third) lines.push(count >= num(third.ruleCi) ? '恭喜获得三等奖抽取资格' : `再答题${lack(third.ruleCi, count)}次就有机会抽取三等奖啦`)
  return lines
}

/**
 * For example '202611期获得二等奖'; a missing field leaves its place empty.
 */
export const winLine = (w: lotteryLog) => `${w.periods ?? ''}期获得${w.rank ?? ''}`

export function createGradesPage(s: Services) {
  // Read once when the page is created, so a later change of the stored user is not picked up.
  const user = readUser<{ userId?: unknown }>(s.storage)
  const userId = user?.userId ?? 0
  const result = ref<monthlyResult>({})
  const tiers = ref<lotteryTier[]>([])
  const lines = ref<string[]>([])
  const drawn = ref<lotteryLog[]>([])
  const redeemed = ref<lotteryLog[]>([])
  const qrSrc = ref('')

  // A refused or malformed reply counts as no wins, whereas a failed request rejects before
  // reaching this and leaves the old list.
  const rows = (r: Reply) => {
    const c = (r?.data as { content?: unknown } | undefined)?.content
    return isOk(r) && Array.isArray(c) ? (c as lotteryLog[]) : []
  }
  // '0' asks for the wins still to be redeemed, '1' for those already redeemed.
  const wins = (onNot: '0' | '1') =>
    s.http.postJson('/vqtikulotterylog/page', { dir: 'desc', page: 1, parameters: { userId, onNot }, size: 1000, sort: 'id' })

  async function getCjpz(): Promise<void> {
    const r = await s.http.postJson('/vqtikulotteryconfig/page', { dir: 'asc', page: 1, parameters: { status: 0 }, size: 1000, sort: 'id' })
    if (!isOk(r)) return
    // Ascending id order from the request sets the tier order, and anything after the third is
    // dropped.
    tiers.value = ((r.data as { content?: lotteryTier[] } | undefined)?.content ?? []).slice(0, 3)
    lines.value = tierLines(result.value, tiers.value)
  }
  async function getMyDrawnList(): Promise<void> { drawn.value = rows(await wins('0')) }
  async function getMyLiat(): Promise<void> { redeemed.value = rows(await wins('1')) }

  // The result is stored before the tiers are fetched, because getCjpz builds its lines from it. A
  // refused result therefore leaves the lines as they were.
  async function getResult(): Promise<void> {
    const r = await s.http.get<monthlyResult>('/vqtikuprizeanswerminutes/getResult')
    if (!isOk(r)) return
    result.value = r.data ?? {}
    await getCjpz()
  }

  async function open(): Promise<void> {
    // Promise.all would reject at the first failure; with each failure swallowed, open waits for
    // all three loads and one failing does not affect the others.
    const quiet = (p: Promise<void>) => p.catch(() => undefined)
    await Promise.all([quiet(getResult()), quiet(getMyDrawnList()), quiet(getMyLiat())])
  }

  /** The prize code, built once a visit. */
  function qrq2(): void {
    // The address doubles as the flag that the code was already built.
    if (qrSrc.value) return
    qrSrc.value = buildUrl(s.files.serverBase() + '/vqtikulotterylog/prize/showqrcode', { link: String(userId) })
  }

  return { userId, result, tiers, lines, drawn, redeemed, qrSrc, open, getResult, getCjpz, getMyDrawnList, getMyLiat, qrq2 }
}
