/*
 * Runs the points mall: it lists goods, takes orders paid in points, and refunds or issues them.
 * An order of material goods starts as waiting and leaves that state once, by refund or by issue;
 * other goods are received at once. Stock is not a stored counter but is worked out from the
 * orders, so order states and stock always move together. Each change of an order, its points and
 * its pickup code runs in one transaction. The pickup-code row shares its key with the order code,
 * which ties the picture route to closeCode.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyReply } from 'fastify'
import QRCode from 'qrcode'
import { currentUser, requireSelf } from '../../auth'
import { ok } from '../../envelope'
import { ApiError } from '../../envelope'
import { ForbiddenError, refuse, requireRole } from '../../refuse'
import { contentPage, readPageQuery, sortRows } from '../../resources/paging'
import { Fields, Id, PageQuery, Refusal, Text, route } from '../../schemas'
import { clockNow, nowText, shanghaiText } from '../../clock'
import type { Doc } from '../../records'
import { movePoints, pointsOf } from '../accounts/points'
import { GRANTERS, ORDER_STATE, P, grantPath } from './common'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * The value '0' means material here. Goods without the field read as 'undefined' and count as not
 * material.
 */
const isMaterial = (g: Doc) => String(g.isMaterialObject) === '0'

// The points mall: goods, orders with refund and issue, and the pickup-code picture.
const pointsMall: FastifyPluginAsyncTypebox = async (app) => {
  // A blank id skips the lookup and gives undefined, which the routes turn into a refusal.
  const goodsOf = (id: unknown) => (text(id) === '' ? undefined : app.records.get(P.goods, text(id)))
  const orderOf = (id: unknown) => (text(id) === '' ? undefined : app.records.get(P.order, text(id)))
  /** Pieces ordered and not refunded. */
  const ordered = (goodsId: unknown) => app.records.where(P.order, 'commodityId', goodsId)
    .filter((o) => o.receiveState !== ORDER_STATE.refunded)
    .reduce((n, o) => n + Number(o.exchangeNumber ?? 0), 0)
  /** An order leaves 待领取: its pickup code stops working. */
  const closeCode = (order: Doc) => {
    // The picture route writes this row when the code is first shown, so an order whose picture
    // was never loaded may have nothing to close.
    const code = app.records.get(P.qr, String(order.orderCode))
    if (code) app.records.put(P.qr, String(order.orderCode), { ...code, qrStatus: '2' })
  }

  app.post('/integral/igcommodity/igcommodityPage', route({ body: PageQuery }), async (request) => {
    const q = readPageQuery(request.body)
    const type = text(q.parameters.commodityType)
    // Goods without recordValid count as '0' and are listed; the detail and order routes apply the
    // same rule.
    const rows = app.records.all(P.goods).filter((g) => String(g.recordValid ?? 0) === '0' && (type === '' || g.commodityType === type))
    return ok(contentPage(sortRows(rows, 'updateTime', 'desc'), q))
  })

  app.get('/integral/igcommodity/info', route({ querystring: Fields({ id: Id }) }), async (request) => {
    const goods = goodsOf(request.query.id)
    if (!goods || String(goods.recordValid ?? 0) !== '0') refuse('商品不存在')
    // The pieces already ordered travel beside the goods, as the second argument of the envelope.
    return ok(goods, ordered(goods.id))
  })

  app.post('/integral/igcommodityorder/commodityOrder', route({ body: Fields({ commodityId: Id, exchangeNumber: Id }) }), async (request) => {
    const user = currentUser(request)
    const goods = goodsOf(request.body?.commodityId)
    if (!goods || String(goods.recordValid ?? 0) !== '0') refuse('商品不存在')
    // Blank text becomes 0 and fails the lower bound, while 'abc' and '2.5' fail the integer test.
    const n = Number(text(request.body?.exchangeNumber))
    if (!Number.isInteger(n) || n < 1) refuse('兑换数量不正确')
    const cost = Number(goods.exchangeIntegral) * n
    // Declared outside because the transaction callback fills it and the reply needs it
    // afterwards.
    let order: Doc | undefined
    // The stock and balance checks belong in the same transaction as the writes, so no other order
    // can slip between them. A refusal throws and leaves neither an order nor a points movement
    // behind.
    app.db.transaction(() => {
      // With commodityNumber 10 and 8 pieces in orders not refunded, 2 are left: an order for 2
      // passes and one for 3 is refused. A refund frees its pieces without any write to the goods.
      // Goods that aren't material have no stock limit.
      if (isMaterial(goods) && Number(goods.commodityNumber ?? 0) - ordered(goods.id) < n) refuse('库存不足')
      // A balance equal to the cost is enough.
      if (pointsOf(app, user.userId).dqjf < cost) refuse('积分不足')
      const at = clockNow()
      // The goods as they were when ordered. Later edits to the goods leave the order's picture
      // and price alone, and the order detail reads its image from here.
      const snapshot = {
        commodityContent: text(goods.commodityContent) || '[]',
        commodityCode: goods.commodityCode ?? '',
        commodityImages: goods.commodityImages ?? '',
        commodityName: goods.commodityName,
        commodityType: goods.commodityType,
        exchangeIntegral: goods.exchangeIntegral,
      }
      // The number of stored orders plus one, so orders placed within the same second still get
      // different codes as they add up. Order 7 ends in 0007; past 9999 the number simply grows
      // longer.
      const seq = app.records.count(P.order) + 1
      order = app.records.insert(P.order, {
        orderCode: `DH${shanghaiText(at).replace(/\D/g, '')}${String(seq).padStart(4, '0')}`,
        commodityId: goods.id,
        commodityName: goods.commodityName,
        userId: user.userId,
        userName: user.userName,
        exchangeNumber: n,
        expendIntegral: cost,
        exchangeTime: nowText(at),
        // Files are delivered with the order; material goods wait for pickup.
        receiveState: isMaterial(goods) ? ORDER_STATE.waiting : ORDER_STATE.received,
        ...(isMaterial(goods) ? {} : { receiveTime: nowText(at) }),
        isMaterialObject: String(goods.isMaterialObject),
        commodityContent: JSON.stringify(snapshot),
      }, 'id', 'number')
      // A positive amount is spent; the refund passes the same amount negated.
      movePoints(app, user.userId, cost, '兑换商品:' + String(goods.commodityName))
    })()
    return ok(order, null, '订购商品成功')
  })

  app.post('/integral/igcommodityorder/orderpage', route({ body: PageQuery }), async (request) => {
    const q = readPageQuery(request.body)
    const user = requireSelf(request, q.parameters.userId)
    return ok(contentPage(sortRows(app.records.where(P.order, 'userId', user.userId), 'exchangeTime', 'desc', 'id'), q))
  })

  app.get('/integral/igcommodityorder/info/:id', route({ params: Fields({ id: Id }) }), async (request) => {
    const user = currentUser(request)
    const order = orderOf(request.params.id)
    if (!order) refuse('订单不存在')
    // Open to the buyer and to the roles that issue goods.
    if (String(order.userId) !== String(user.userId) && !user.account.roles.some((r) => (GRANTERS as readonly string[]).includes(r.roleCode))) throw new ForbiddenError()
    let images = ''
    try { images = text(JSON.parse(String(order.commodityContent)).commodityImages) } catch { /* an unreadable snapshot has no picture */ }
    return ok({ ...order, commodityImages: images })
  })

  app.post('/integral/igcommodityorder/commodityRefund', route({ body: Fields({ id: Id }) }), async (request) => {
    const user = currentUser(request)
    const order = orderOf(request.body?.id)
    if (!order) refuse('订单不存在')
    // This also settles who gets the points back: past this line the caller and the buyer are the
    // same user.
    requireSelf(request, order.userId)
    // Only a waiting order can be refunded. The refund itself ends that state, so a second call is
    // refused, as is one for goods that were received at once.
    if (order.receiveState !== ORDER_STATE.waiting) refuse('当前订单状态不能退款')
    app.db.transaction(() => {
      app.records.put(P.order, order.id, { ...order, receiveState: ORDER_STATE.refunded, refundTime: nowText() })
      // Gives back what the order recorded as spent, not today's price. An order of 2 pieces at 50
      // returns 100 even if the goods now cost 80.
      movePoints(app, user.userId, -Number(order.expendIntegral ?? 0), '商品退款:' + String(order.commodityName))
      closeCode(order)
    })()
    return ok(null, null, '退款成功')
  })

  app.post('/integral/igcommodityorder/commodityReceive', route({ body: Fields({ id: Id }) }), async (request) => {
    requireRole(request, ...GRANTERS)
    const order = orderOf(request.body?.id)
    if (!order) refuse('订单不存在')
    // The same guard as for a refund, so an order can't be both refunded and issued.
    if (order.receiveState !== ORDER_STATE.waiting) refuse('当前订单状态不能兑换')
    app.db.transaction(() => {
      app.records.put(P.order, order.id, { ...order, receiveState: ORDER_STATE.received, receiveTime: nowText() })
      closeCode(order)
    })()
    return ok(null, null, '兑换成功')
  })

  // Loaded as a picture, so without the session headers: it writes only the code of an
  // order waiting for pickup, pointing at that order's issue page.
  const QrQuery = Fields({ qrAction: Text(32), qrGuid: Text(64), qrValue: Text(256), qrSource: Text(32), qrValueExplain: Text(1000), _date: Text(20) })
  app.get('/sysqrcode/savebackqrcode', { config: { public: true }, schema: { querystring: QrQuery, response: { '4xx': Refusal } } }, async (request, reply) => {
    const q = request.query
    const qrGuid = text(q.qrGuid)
    const order = qrGuid === '' ? undefined : app.records.where(P.order, 'orderCode', qrGuid)[0]
    // The page, action and source must be exactly those expected for this order, so the query
    // can't make the code point anywhere else.
    if (!order || order.receiveState !== ORDER_STATE.waiting || q.qrValue !== grantPath(order.id) || q.qrAction !== 'Router' || q.qrSource !== '积分商品领取') {
      throw new ApiError('二维码参数错误', 400, '400')
    }
    // Loading the picture again rewrites the same row. Since only waiting orders get this far, a
    // code that closeCode set to '2' is not opened again.
    app.records.put(P.qr, qrGuid, { qrGuid, qrAction: q.qrAction, qrValue: q.qrValue, qrSource: q.qrSource, qrValueExplain: q.qrValueExplain ?? '', qrStatus: '1' })
    // The picture holds only the order code; the page to open is in the stored row.
    const png = await QRCode.toBuffer(qrGuid, { type: 'png', margin: 2, width: 300 })
    return (reply as FastifyReply).type('image/png').header('Cache-Control', 'no-store').send(png)
  })
}

export default pointsMall
