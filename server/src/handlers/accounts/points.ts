import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyInstance } from 'fastify'
import { currentUser, requireSelf } from '../../auth'
import { ok } from '../../envelope'
import { clockNow, nowText, shanghaiText } from '../../clock'
import { contentPage, readPageQuery, sortRows } from '../../resources/paging'
import { PageQuery, route } from '../../schemas'
import type { Doc } from '../../records'
import { AUTH, R } from './common'

/** Rules earned once in all; the others count per day. */
export const ONE_OFF_RULES = ['realname', 'volunteer', 'register']

/** A user's totals: earned in all, spent, available (older rows hold only the first). */
export function pointsOf(app: FastifyInstance, userId: number): { zsrjf: number; zrcjf: number; dqjf: number } {
  const row = app.records.get(R.points, userId)
  const zsrjf = Number(row?.zsrjf ?? 0)
  const zrcjf = Number(row?.zrcjf ?? 0)
  const dqjf = row?.dqjf === undefined ? zsrjf - zrcjf : Number(row.dqjf)
  return { zsrjf, zrcjf, dqjf }
}

/**
 * Spends points (`amount` > 0) or gives spent points back (`amount` < 0), with its
 * ledger row; the caller runs it in the transaction of the order it belongs to.
 */
export function movePoints(app: FastifyInstance, userId: number, amount: number, describe: string): void {
  const t = pointsOf(app, userId)
  app.records.put(R.points, userId, { userId, zsrjf: t.zsrjf, zrcjf: t.zrcjf + amount, dqjf: t.dqjf - amount })
  const happenDate = nowText()
  if (amount > 0) app.records.insert(R.expend, { userId, expendDescribe: describe, expendIntegral: amount, happenDate }, 'id', 'number')
  else app.records.insert(R.income, { userId, incomeDescribe: describe, incomeIntegral: -amount, incomeType: 'refund', happenDate }, 'id', 'number')
}

/** The caller's points: totals, daily tasks with their caps, both ledgers. */
const points: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/integral/igintegralincome/info', AUTH, async (request) => {
    const user = currentUser(request)
    return ok(pointsOf(app, user.userId))
  })

  // What the caller earned under each rule: one-off rules ever, the others today.
  app.get('/integral/igintegralincome/getMyIgintegra', AUTH, async (request) => {
    const user = currentUser(request)
    const rules = sortRows(app.records.all(R.earningRule), 'sort', 'asc', 'id', 'asc')
    const today = shanghaiText(clockNow()).slice(0, 10)
    const earned = new Map<string, number>()
    for (const row of app.records.where(R.income, 'userId', user.userId)) {
      const type = String(row.incomeType ?? '')
      if (!rules.some((r) => r.configKey === type)) continue
      if (!ONE_OFF_RULES.includes(type) && String(row.happenDate ?? '').slice(0, 10) !== today) continue
      earned.set(type, (earned.get(type) ?? 0) + Number(row.incomeIntegral ?? 0))
    }
    const data = [...earned].map(([type, integral]) => ({ type, integral }))
    const pra = rules.map((r) => ({ configKey: r.configKey, configName: r.configName, num: r.num, timer: r.timer, url: r.url ?? '' }))
    return ok(data, pra)
  })

  app.get('/integral/igconfiglimit', AUTH, async () =>
    ok(app.records.all(R.dailyCap).map((c) => ({ configKey: c.configKey, num: c.num }))))

  const ledger = (path: string, resource: string) =>
    app.post(path, route({ body: PageQuery }), async (request) => {
      const q = readPageQuery(request.body)
      const user = requireSelf(request, q.parameters.userId)
      const rows: Doc[] = sortRows(app.records.where(resource, 'userId', user.userId), 'id', 'desc')
      return ok(contentPage(rows, q))
    })
  ledger('/integral/igintegralexpend/page', R.expend)
  ledger('/integral/igintegralincome/page', R.income)
}

export default points
