/*
 * Fills the points mall in one pass of seedMallPoints. Goods come first, because the orders
 * further down copy price, name and files from the goods records. Rules and caps follow, then the
 * resident's income rows, then the orders with their expense and refund rows. Two running totals,
 * earned and spent, are collected on the way and end in the resident's points record, so the
 * balance has to be written last.
 */
import type { FastifyInstance } from 'fastify'
import { R } from '../../handlers/accounts/common'
import { ORDER_STATE, P } from '../../handlers/mall/common'
import { nowText } from '../../clock'
import { seedFile } from '../helpers'
import { rgbPng, type RGB } from '../visits/picture'

// The points mall: goods of the three types (one sold out, one with 3 left, three
// virtual ones with files), the earning rules and caps, and the demo resident 李明 (2)
// with earnings, spendings and an order in each state.

const RESIDENT = { userId: 2, userName: '李明' }

/**
 * Draws a 96 by 96 checkerboard. Shifting by 4 divides by 16, which gives six squares of 16 pixels
 * each way; squares with an odd sum take the full colour, the others 80% of it. Pixel (0, 0) of
 * [90, 140, 200] is therefore [72, 112, 160], and pixel (16, 0) is the full colour.
 */
const tile = (rgb: RGB) => rgbPng(96, 96, (x, y) => ((x >> 4) + (y >> 4)) % 2 ? rgb : rgb.map((v) => Math.round(v * 0.8)) as RGB)

const PDF = '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n'

/**
 * A goods id is the row's position plus one. The orders name goods by that id and the branches for
 * 10, 11 and 12 attach files by it, so new rows belong at the end.
 */
type Goods = [name: string, type: string, points: number, stock: number, material: boolean, rgb: RGB]
const GOODS: Goods[] = [
  ['保温杯', '生活用品', 80, 20, true, [90, 140, 200]],
  ['折叠雨伞', '生活用品', 60, 50, true, [60, 160, 120]],
  ['纯棉毛巾', '生活用品', 30, 100, true, [230, 170, 80]],
  ['环保购物袋', '生活用品', 20, 0, true, [120, 180, 90]],
  ['不锈钢餐具', '生活用品', 45, 3, true, [170, 170, 180]],
  ['羽毛球拍', '文体用品', 150, 10, true, [220, 90, 90]],
  ['跳绳', '文体用品', 25, 40, true, [240, 130, 60]],
  ['笔记本套装', '文体用品', 35, 60, true, [100, 110, 200]],
  ['中国象棋', '文体用品', 70, 15, true, [180, 120, 70]],
  ['电子书兑换券', '优惠券', 50, 999, false, [80, 180, 190]],
  ['超市优惠券', '优惠券', 40, 999, false, [240, 100, 120]],
  ['话费充值券', '优惠券', 100, 999, false, [150, 100, 200]],
]

const RULES = [
  { configKey: 'register', configName: '注册账号', num: 10, timer: 1, url: '' },
  { configKey: 'realname', configName: '实名认证', num: 20, timer: 1, url: '/views/real/authentication' },
  { configKey: 'volunteer', configName: '成为志愿者', num: 30, timer: 1, url: '' },
  { configKey: 'login', configName: '每日登录', num: 2, timer: 5, url: '/views/questionnaire/index' },
  { configKey: 'comment', configName: '发表评论', num: 5, timer: 0, url: '' },
  { configKey: 'share', configName: '分享资讯', num: 3, timer: 2, url: 'https://example.invalid/outside' },
]
/**
 * Each key here also gets its id from its position, separately from the ids of RULES.
 */
const CAPS = [{ configKey: 'volunteer', num: 100 }, { configKey: 'realname', num: 80 }, { configKey: 'member', num: 50 }]

export function seedMallPoints(app: FastifyInstance): void {
  // The array keeps the order of GOODS, so the record with id n sits at index n - 1.
  const goods = GOODS.map(([name, type, points, stock, material, rgb], i) => {
    const id = i + 1
    const picture = seedFile(app, `商品${id}.png`, tile(rgb), 'image/png')
    // Only the three virtual goods get files; physical goods end up with an empty list, stored as
    // the text "[]".
    const files = id === 10
      ? [
          { fileName: '使用说明.pdf', filePath: seedFile(app, '使用说明.pdf', PDF, 'application/pdf') },
          { fileName: '兑换券.png', filePath: seedFile(app, '兑换券.png', tile([250, 200, 60]), 'image/png') },
          { fileName: '介绍视频.mp4', filePath: seedFile(app, '介绍视频.mp4', Buffer.alloc(64, 0), 'video/mp4') },
        ]
      : id === 11
        ? [{ fileName: '优惠券.png', filePath: seedFile(app, '优惠券.png', tile([240, 100, 120]), 'image/png') }]
        : id === 12 ? [{ fileName: '充值说明.pdf', filePath: seedFile(app, '充值说明.pdf', PDF, 'application/pdf') }] : []
    const describe = id === 1
      ? `<p>双层不锈钢内胆，保温12小时。</p><img src="/api/dfs/local/downfile?filePath=${picture}"><p>详情见 /api 说明</p>`
        + `<img src="/api/dfs/local/thumimage?filePath=${picture}&sizeWigth=400&sizeHeight=400" onerror="alert(1)">`
        + '<script>alert(2)</script><a href="javascript:alert(3)">更多</a>'
      : `<p>${name}，积分兑换专享。</p>`
    // The flag is inverted against the tuple: material true becomes '0' and false becomes '1'. For
    // id 1 the code is SP0001 and the update day is 2026-12-01; the day is the position plus one,
    // so it suits at most 31 rows.
    const doc = {
      id, commodityName: name, commodityType: type, commodityImages: picture, exchangeIntegral: points,
      commodityNumber: stock, commodityDescribe: describe, isMaterialObject: material ? '0' : '1',
      commodityCode: `SP${String(id).padStart(4, '0')}`, commodityContent: JSON.stringify(files), recordValid: 0,
      updateTime: `2026-12-${String(1 + i).padStart(2, '0')} 09:00:00`,
    }
    // The value put returns is kept, because the orders read their goods from this array and not
    // from the store.
    return app.records.put(P.goods, id, doc)
  })
  RULES.forEach((r, i) => app.records.put(R.earningRule, i + 1, { id: i + 1, sort: i + 1, ...r }))
  CAPS.forEach((c, i) => app.records.put(R.dailyCap, i + 1, { id: i + 1, ...c }))

  // The first ten characters are the date, so the last three incomes fall on the day the seed
  // runs, whenever that is.
  const today = nowText().slice(0, 10)
  // The amounts add up to 1200: 10 + 20 + 800 + 361 + 2 + 2 + 5.
  const incomes: [string, string, number, string][] = [
    ['register', '注册账号', 10, '2026-09-01 10:00:00'],
    ['realname', '实名认证', 20, '2026-09-02 11:00:00'],
    ['activity', '参加志愿活动', 800, '2026-10-15 16:00:00'],
    ['questionnaire', '完成问卷', 361, '2026-11-20 14:30:00'],
    ['login', '每日登录', 2, `${today} 08:00:00`],
    ['login', '每日登录', 2, `${today} 08:30:00`],
    ['comment', '发表评论', 5, `${today} 09:10:00`],
  ]
  let earned = 0
  for (const [incomeType, incomeDescribe, incomeIntegral, happenDate] of incomes) {
    earned += incomeIntegral
    app.records.insert(R.income, { userId: RESIDENT.userId, incomeType, incomeDescribe, incomeIntegral, happenDate }, 'id', 'number')
  }

  // [goods id, pieces, state, exchange time, issue or refund time]
  const orders: [number, number, string, string, string | null][] = [
    [3, 1, ORDER_STATE.refunded, '2026-12-01 10:00:00', '2026-12-02 09:00:00'],
    [2, 2, ORDER_STATE.received, '2026-12-05 15:20:00', '2026-12-06 10:00:00'],
    [10, 1, ORDER_STATE.received, '2026-12-10 20:00:00', '2026-12-10 20:00:00'],
    [1, 1, ORDER_STATE.waiting, '2026-12-20 11:30:00', null],
  ]
  // Counts only orders that were not refunded: 120 for two of goods 2, 50 for goods 10 and 80 for
  // goods 1, together 250.
  let spent = 0
  orders.forEach(([goodsId, n, state, at, later], i) => {
    const g = goods[goodsId - 1]
    const cost = Number(g.exchangeIntegral) * n
    // The order carries its own copy of the goods fields, as JSON text in commodityContent. The
    // goods' file list is already JSON text, so inside the snapshot it is encoded twice and needs
    // two parses.
    const snapshot = {
      commodityContent: g.commodityContent, commodityCode: g.commodityCode, commodityImages: g.commodityImages,
      commodityName: g.commodityName, commodityType: g.commodityType, exchangeIntegral: g.exchangeIntegral,
    }
    // The code is DH, the fourteen digits of the exchange time and a four-digit position: the
    // first order gets DH202612011000000001. receiveTime or refundTime is added only in the
    // matching state, so a waiting order has neither key.
    app.records.insert(P.order, {
      orderCode: `DH${at.replace(/\D/g, '')}${String(i + 1).padStart(4, '0')}`, commodityId: g.id, commodityName: g.commodityName,
      ...RESIDENT, exchangeNumber: n, expendIntegral: cost, exchangeTime: at, receiveState: state,
      ...(state === ORDER_STATE.received ? { receiveTime: later } : state === ORDER_STATE.refunded ? { refundTime: later } : {}),
      isMaterialObject: g.isMaterialObject, commodityContent: JSON.stringify(snapshot),
    }, 'id', 'number')
    // Written for refunded orders as well; the refund below is a separate income row that cancels
    // it.
    app.records.insert(R.expend, { userId: RESIDENT.userId, expendDescribe: '兑换商品:' + g.commodityName, expendIntegral: cost, happenDate: at }, 'id', 'number')
    if (state === ORDER_STATE.refunded) {
      // The refund of 30 is left out of both earned and spent. The rows themselves add up to 1230
      // in and 280 out, which gives the same balance.
      app.records.insert(R.income, { userId: RESIDENT.userId, incomeType: 'refund', incomeDescribe: '商品退款:' + g.commodityName, incomeIntegral: cost, happenDate: later }, 'id', 'number')
    } else spent += cost
  })
  // The totals are stored, not computed on reading, so a changed income or order changes them
  // through the loops above: 1200 - 250 = 950.
  app.records.put(R.points, RESIDENT.userId, { userId: RESIDENT.userId, zsrjf: earned, zrcjf: spent, dqjf: earned - spent })
}
