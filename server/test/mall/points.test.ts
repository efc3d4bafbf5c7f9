/*
 * Runs the points mall through its HTTP routes as the resident with user id 2: goods lists,
 * orders, refunds, both ledgers, pickup of the goods and the code shown for it. A test reads stock
 * and point totals, acts, and reads them again, so a refusal is proved by unchanged numbers as
 * well as by its answer. Refusals come in two forms: 403 when the caller has no right to the
 * record, and code '1' when stock, points or the order's state stand in the way. Order 4 serves as
 * the sample waiting for pickup, and the tests about it count on starting from the sample data.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

const WAITING = { id: 4, code: 'DH202612201130000004' }
/**
 * URLSearchParams escapes the values once more, so the % signs already inside qrValueExplain
 * travel as %25 and are still there after the server decodes the query once.
 */
const qrPath = (q: Record<string, string>) => '/sysqrcode/savebackqrcode?' + new URLSearchParams(q).toString()
/**
 * A query the server accepts as it stands. The overrides are spread last, so a case can spoil a
 * single field and leave the rest valid.
 */
const pickup = (over: Record<string, string> = {}) => ({
  qrAction: 'Router', qrGuid: WAITING.code, qrValue: `/views/jifenshangcheng/grant?id=${WAITING.id}`, qrSource: '积分商品领取',
  qrValueExplain: '【%E4%BF%9D】(传参说明:订单路径)', _date: '1', ...over,
})

describe('the points mall', () => {
  const api = useApp({}, { user: '13800000001' })
  // What can still be ordered is the goods' number less the pra that comes beside data in the
  // body, not inside it. For goods 5 this gives 3, then 1 after an order of two.
  const stock = async (id: number) => {
    const r = (await api.get(`/integral/igcommodity/info?id=${id}`)).body
    return Number(r.data.commodityNumber) - Number(r.pra)
  }
  const totals = async () => (await api.get('/integral/igintegralincome/info')).body.data

  it('lists valid goods by type, newest first', async () => {
    // An empty commodityType leaves the type unfiltered, and a size of 100 is well above the 12
    // goods expected.
    const all = (await api.post('/integral/igcommodity/igcommodityPage', { page: 1, size: 100, parameters: { recordValid: 0, commodityType: '' } })).body.data
    expect(all.totalElements).toBe(12)
    const coupons = (await api.post('/integral/igcommodity/igcommodityPage', { page: 1, size: 10, parameters: { recordValid: 0, commodityType: '优惠券' } })).body.data.content
    // Newest first shows here as descending ids.
    expect(coupons.map((g: { id: number }) => g.id)).toEqual([12, 11, 10])
  })

  it('an order moves stock and points and writes the spending; a refund gives them back once', async () => {
    expect(await stock(5)).toBe(3)
    const before = await totals()
    const r = (await api.postForm('/integral/igcommodityorder/commodityOrder', { commodityId: 5, exchangeNumber: 2 })).body
    expect(r.code).toBe('0')
    expect(r.data).toMatchObject({ receiveState: '待领取', expendIntegral: 90, exchangeNumber: 2 })
    // The order keeps the goods as JSON text, and the commodityContent inside that is JSON text
    // again, hence two parses to reach the empty list.
    expect(JSON.parse(JSON.parse(r.data.commodityContent).commodityContent)).toEqual([])
    expect(await stock(5)).toBe(1)
    // Two pieces cost 90 points, so zrcjf rises and dqjf falls by 90. Spreading the earlier totals
    // also proves that no other total moved.
    expect(await totals()).toEqual({ ...before, zrcjf: before.zrcjf + 90, dqjf: before.dqjf - 90 })
    const spent = (await api.post('/integral/igintegralexpend/page', { page: 1, size: 10, parameters: { userId: 2 } })).body.data.content[0]
    expect(spent).toMatchObject({ expendIntegral: 90, expendDescribe: '兑换商品:不锈钢餐具' })

    // One piece is left after the first order, so asking for two more must fail on stock.
    const too = (await api.postForm('/integral/igcommodityorder/commodityOrder', { commodityId: 5, exchangeNumber: 2 })).body
    expect([too.code, too.msg]).toEqual(['1', '库存不足'])
    expect((await api.postForm('/integral/igcommodityorder/commodityRefund', { id: r.data.id })).body.code).toBe('0')
    expect(await stock(5)).toBe(3)
    // The refund takes the 90 back out of zrcjf as well as returning it to dqjf, so the totals
    // match the start exactly, even though the refund also leaves an income record of 90.
    expect(await totals()).toEqual(before)
    const again = (await api.postForm('/integral/igcommodityorder/commodityRefund', { id: r.data.id })).body
    expect(again.code).toBe('1')
    // A second refund must not credit the 90 points again.
    expect(await totals()).toEqual(before)
    const earned = (await api.post('/integral/igintegralincome/page', { page: 1, size: 10, parameters: { userId: 2 } })).body.data.content[0]
    expect(earned).toMatchObject({ incomeIntegral: 90 })
  })

  it('virtual goods are delivered at once; too few points is refused and changes nothing', async () => {
    // Goods 11 is one of the coupons listed above. Its order starts as 已领取, with no pickup step
    // between.
    const r = (await api.postForm('/integral/igcommodityorder/commodityOrder', { commodityId: 11, exchangeNumber: 1 })).body
    expect(r.data.receiveState).toBe('已领取')
    const poor = await api.login('13800000002')
    const no = (await api.call(poor, { method: 'POST', url: '/integral/igcommodityorder/commodityOrder', payload: { commodityId: 6, exchangeNumber: 1 } })).body
    expect([no.code, no.msg]).toEqual(['1', '积分不足'])
    // The balance is read with the second user's session; 30 points before and after means the
    // refused order took nothing.
    expect((await api.get('/integral/igintegralincome/info', poor)).body.data.dqjf).toBe(30)
  })

  it('orders and ledgers of another user answer 403; the order detail for the owner and the grant role only', async () => {
    for (const path of ['/integral/igcommodityorder/orderpage', '/integral/igintegralexpend/page', '/integral/igintegralincome/page']) {
      // The caller is user 2, so asking for user 3 has to be refused outright, not answered with
      // an empty page.
      const r = await api.post(path, { page: 1, size: 10, parameters: { userId: 3 } })
      expect([r.status, String(r.body.message)]).toEqual([403, expect.stringContaining('not have permission')])
    }
    const other = await api.login('13800000002')
    expect((await api.get(`/integral/igcommodityorder/info/${WAITING.id}`, other)).status).toBe(403)
    const admin = await api.login('admin')
    expect((await api.get(`/integral/igcommodityorder/info/${WAITING.id}`, admin)).body.data.commodityImages).toMatch(/\.png$/)
    expect((await api.postForm('/integral/igcommodityorder/commodityRefund', { id: WAITING.id }, other)).status).toBe(403)
  })

  it('only the grant role receives, from 待领取 only; the pickup code then reads as used', async () => {
    // The code image is fetched without a session, and this request is also what stores the record
    // that the scan later reads.
    expect((await api.call(null, { method: 'GET', url: qrPath(pickup()) })).status).toBe(200)
    expect(api.app.records.get('sysQrCode', WAITING.code)).toMatchObject({ qrStatus: '1', qrValue: '/views/jifenshangcheng/grant?id=4' })
    // The order belongs to this caller, yet the owner cannot mark it as received himself.
    expect((await api.postForm('/integral/igcommodityorder/commodityReceive', { id: WAITING.id })).status).toBe(403)
    const admin = await api.login('admin')
    expect((await api.postForm('/integral/igcommodityorder/commodityReceive', { id: WAITING.id }, admin)).body.code).toBe('0')
    // The first receipt moved the order out of 待领取, so repeating it fails on the state, with code
    // '1' and not 403.
    expect((await api.postForm('/integral/igcommodityorder/commodityReceive', { id: WAITING.id }, admin)).body.code).toBe('1')
    expect(api.app.records.get('sysQrCode', WAITING.code)).toMatchObject({ qrStatus: '2' })
    // Goods already handed over cannot be turned back into points, even by the owner.
    expect((await api.postForm('/integral/igcommodityorder/commodityRefund', { id: WAITING.id })).body.code).toBe('1')
  })

  it('the pickup code is stored only for the exact path of an order waiting for pickup', async () => {
    // Each entry departs from the valid query in one field: another order's id, a foreign address,
    // an extra parameter after the right path, a code already in use, another source.
    const bad = [
      pickup({ qrValue: '/views/jifenshangcheng/grant?id=1' }),
      pickup({ qrValue: 'https://example.invalid/' }),
      pickup({ qrValue: `/views/jifenshangcheng/grant?id=${WAITING.id}&x=1` }),
      pickup({ qrGuid: 'DH202612051520000002' }), // issued already
      pickup({ qrSource: '其他' }),
    ]
    // The home scanner's sample codes are there already; nothing is added to them.
    const before = api.app.records.all('sysQrCode')
    for (const q of bad) expect((await api.call(null, { method: 'GET', url: qrPath(q) })).status).toBe(400)
    expect(api.app.records.all('sysQrCode')).toEqual(before)
    // The same query without a change succeeds, which shows that the refusals above came from the
    // changed fields. The raw inject gives access to the headers and needs the /tingheapi prefix
    // written out.
    const r = await api.app.inject({ method: 'GET', url: '/tingheapi' + qrPath(pickup()) })
    expect([r.statusCode, r.headers['content-type']]).toEqual([200, 'image/png'])
  })

  it('earned points per rule: one-off rules ever, the others today; rules and caps', async () => {
    const r = (await api.get('/integral/igintegralincome/getMyIgintegra')).body
    // Other rule types may be present too; the next check rules out activity and refund by name.
    expect(r.data).toEqual(expect.arrayContaining([{ type: 'register', integral: 10 }, { type: 'login', integral: 4 }, { type: 'comment', integral: 5 }]))
    expect(r.data.some((e: { type: string }) => e.type === 'activity' || e.type === 'refund')).toBe(false)
    expect(r.pra.map((p: { configKey: string }) => p.configKey)).toEqual(['register', 'realname', 'volunteer', 'login', 'comment', 'share'])
    expect((await api.get('/integral/igconfiglimit')).body.data).toHaveLength(3)
  })
})
