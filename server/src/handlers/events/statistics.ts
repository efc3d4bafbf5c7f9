/*
 * Counts events by workflow state for staff over a range of days. Each request scans the stored
 * events, filters them by creation time, tallies them in a map and hands the resulting rows to the
 * pager.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { requireRole } from '../../refuse'
import { STAFF } from '../../roles'
import { ok, fail } from '../../envelope'
import { shanghaiMidnight } from '../../clock'
import { toMillis } from '../../records'
import { contentPage, readPageQuery } from '../../resources/paging'
import { PageQuery, route } from '../../schemas'
import { MAIN } from '../workflow/engine'
import { R } from './events'

const DAY = 86_400_000

/** Events per workflow state, created within a range of days (both ends included), for the staff's statistics. */
const statistics: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/vqevent/mobilepage', route({ body: PageQuery }), async (request) => {
    requireRole(request, ...STAFF)
    const q = readPageQuery(request.body)
    const from = shanghaiMidnight(String(q.parameters.createdates ?? '').trim())
    const to = shanghaiMidnight(String(q.parameters.createdatee ?? '').trim())
    if (Number.isNaN(from) || Number.isNaN(to)) return fail('日期格式不正确')
    const counts = new Map<string, number>()
    for (const e of app.records.all(R.event)) {
      const at = toMillis(e.createTime)
      // `to` is the midnight that opens the last day, so adding DAY takes in that whole day; equal
      // dates give a window of 24 hours. Events without a readable time are left out.
      if (at === null || at < from || at >= to + DAY) continue
      const main = e.ywId === undefined || e.ywId === null ? undefined : app.records.get(MAIN, String(e.ywId))
      // The instance's state wins over the copy on the event. `??` falls back only on a missing
      // value, so an empty state on the instance counts as 未受理.
      const state = String(main?.ywState ?? e.ywState ?? '').trim() || '未受理'
      counts.set(state, (counts.get(state) ?? 0) + 1)
    }
    const rows = [...counts].map(([ywState, count]) => ({ ywState, count }))
    return ok(contentPage(rows, q))
  })
}

export default statistics
