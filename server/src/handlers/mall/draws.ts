/*
 * Serves the prize draw records: paged tiers and wins, a summary per period and rank, a QR picture
 * of a link, and the redemption of open prizes. The list routes read a whole store, filter it in
 * memory and pass the rows through sortRows and contentPage. Redemption moves onNot from '0' to
 * '1' on the log records, the same field by which the win list can be filtered. The REDEEMERS
 * roles decide who may redeem and who may ask for another user's wins.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyReply } from 'fastify'
import QRCode from 'qrcode'
import { ok } from '../../envelope'
import { ForbiddenError, refuse, requireRole } from '../../refuse'
import { contentPage, readPageQuery, sortRows } from '../../resources/paging'
import { Fields, Id, PageQuery, Refusal, Text, route } from '../../schemas'
import { nowText } from '../../clock'
import type { Doc } from '../../records'
import { Q, REDEEMERS } from './common'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * One matching role is enough; the user's other roles don't matter.
 */
const holds = (roles: { roleCode: string }[], codes: readonly string[]) => roles.some((r) => codes.includes(r.roleCode))

// The prize draws: tiers, winners by user or by period, the summaries per
// period and rank, the prize code and the redemption.
const draws: FastifyPluginAsyncTypebox = async (app) => {
  const logs = () => app.records.all(Q.log)

  app.post('/vqtikulotteryconfig/page', route({ body: PageQuery }), async (request) => {
    const q = readPageQuery(request.body)
    const status = text(q.parameters.status)
    const rows = app.records.all(Q.tier).filter((t) => status === '' || String(t.status) === status)
    return ok(contentPage(sortRows(rows, q.sort, q.dir, 'id', 'asc'), q))
  })

  // One user's wins (their own, or anyone's for the redemption staff), or a period's winners.
  app.post('/vqtikulotterylog/page', route({ body: PageQuery }), async (request) => {
    const user = request.user!
    const q = readPageQuery(request.body)
    const userId = text(q.parameters.userId)
    const onNot = text(q.parameters.onNot)
    const periods = text(q.parameters.periods)
    // Both ids are compared as text, so 7 and '7' are the same user. A list by period names no
    // user, which is why the check runs only when a userId was sent.
    if (userId !== '' && userId !== String(user.userId) && !holds(user.account.roles, REDEEMERS)) throw new ForbiddenError()
    // A blank parameter switches its condition off; the ones that were sent must all match.
    const rows = logs().filter((l) =>
      (userId === '' || String(l.userId) === userId) && (onNot === '' || String(l.onNot) === onNot) && (periods === '' || String(l.periods) === periods))
    return ok(contentPage(sortRows(rows, q.sort, q.dir, 'id', 'desc'), q))
  })

  // The draws summed up: one row per period and rank with its winner count.
  app.post('/vqtikulotterylog/page1', route({ body: PageQuery }), async (request) => {
    const q = readPageQuery(request.body)
    const word = text(q.parameters.periods)
    const groups = new Map<string, Doc>()
    for (const l of logs()) {
      if (word && !String(l.periods ?? '').includes(word)) continue
      // The NUL character keeps the two parts apart: period 1 with rank 12 and period 11 with rank
      // 2 would otherwise both give the key 112.
      const key = `${l.periods}\u0000${l.rank}`
      const g = groups.get(key)
      // The group keeps the highest log id but the draw time of the first log met. Logs 4, 9 and 7
      // of one group end as id 9 and c 3, with the time of log 4.
      if (g) { g.c++; g.id = Math.max(g.id, Number(l.id)) } else groups.set(key, { id: Number(l.id), periods: l.periods, rank: l.rank, time: l.drawTime, c: 1 })
    }
    const sort = q.sort === 'periods' ? 'periods' : 'id'
    return ok(contentPage(sortRows([...groups.values()], sort, q.dir, 'id', 'desc'), q))
  })

  app.post('/vqtikulotterylog/zjrpage', route({ body: PageQuery }), async (request) => {
    const q = readPageQuery(request.body)
    const name = text(q.parameters.userName)
    const periods = text(q.parameters.periods)
    const rows = logs().filter((l) => (!name || String(l.userName ?? '').includes(name)) && (!periods || String(l.periods) === periods))
    return ok(contentPage(sortRows(rows, 'id', q.dir, 'id', 'desc'), q))
  })

  // Loaded as a picture, so without the session headers.
  app.get('/vqtikulotterylog/prize/showqrcode', { config: { public: true }, schema: { querystring: Fields({ link: Text(256) }), response: { '4xx': Refusal } } }, async (request, reply) => {
    // The QR library throws on empty text, so a blank link is drawn as a single space.
    const png = await QRCode.toBuffer(text(request.query.link) || ' ', { type: 'png', margin: 2, width: 300 })
    return (reply as FastifyReply).type('image/png').header('Cache-Control', 'no-store').send(png)
  })

  app.post('/vqtikulotterylog/cashPrize', route({ body: Fields({ userId: Id }) }), async (request) => {
    requireRole(request, ...REDEEMERS)
    const userId = text(request.body?.userId)
    // Only onNot '0' counts as open, so a repeated call finds nothing and is refused instead of
    // redeeming twice.
    const open = logs().filter((l) => userId !== '' && String(l.userId) === userId && String(l.onNot) === '0')
    if (!open.length) refuse('该用户没有待兑换的奖品')
    const at = nowText()
    // All open prizes of the user are redeemed together and share one time.
    for (const l of open) app.records.put(Q.log, l.id, { ...l, onNot: '1', notTime: at })
    return ok({ count: open.length })
  })
}

export default draws
