// The points mall inside the real shell, against MSW.
import { beforeAll, describe, expect, it } from 'vitest'
import { fail, ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { getCurrentPages } from '@/shell'

// The tests register replies for the REST paths a page calls, open the page through the shell, act
// on the rendered DOM and read back both the DOM and the requests sent. `reply` hands back the
// requests its path received, so `pages[0]` is the first one and an array's length proves how
// often, or that never, the path was asked. After an open or an answer `idle()` lets replies and
// rendering settle; an assertion made earlier would read the old DOM. The clock is faked for the
// whole file.
useFakeClock()

/**
 * The `userId` of 2 comes back in the request bodies of the order and ledger lists, so changing it
 * breaks those expectations.
 */
const USER = { userId: 2, userName: '李明', isMember: '0', isVolunteer: '0' }
/**
 * A closed toast can stay in the document with `display: none`, so hidden ones are filtered out.
 * Visible ones are joined with "|", which makes an unexpected second toast fail the exact
 * comparison.
 */
const toastText = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim()).join('|')
/**
 * Searches the whole document, as the dialog is not looked for inside the page's wrapper, and
 * skips dialogs that are closed but still present.
 */
const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
/**
 * Waits after the click, so the request that follows an answer has been made when this returns.
 * With no visible dialog it throws, which fails a test whose question never appeared.
 */
async function answer(which: 'confirm' | 'cancel') {
  dialog()!.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
  await idle()
}
/**
 * `isMaterialObject` '0' stands for goods that go through the stepper panel, '1' for virtual ones.
 * `extra` is spread last, so it overrides any default.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id, commodityName: '商品' + id, commodityType: '生活用品', commodityImages: `p/${id}.png`, exchangeIntegral: 50, commodityNumber: 5, isMaterialObject: '0', ...extra,
})
/**
 * An order carries its goods as JSON text, hence the `stringify`. The name differs from the
 * order's own, so a page that shows the wrong one of the two can be told apart.
 */
const snapshot = (extra: Record<string, unknown> = {}) => JSON.stringify({ commodityImages: 'p/1.png', commodityName: '旧名', commodityContent: '[]', exchangeIntegral: 50, ...extra })
/**
 * The defaults agree with the snapshot: 3 pieces at 50 points make the 150 of `expendIntegral`.
 * Tests that override one of these numbers change what the pages derive from them.
 */
const order = (id: number, state: string, extra: Record<string, unknown> = {}) => ({
  id, orderCode: 'DH' + id, commodityName: '保温杯' + id, exchangeNumber: 3, expendIntegral: 150, exchangeTime: '2026-12-20 11:30:00',
  receiveState: state, isMaterialObject: '0', commodityContent: snapshot(), ...extra,
})
/**
 * The requests of the my-points page, with just enough data for it to open; the goods list test
 * only checks that its route is on top.
 */
const servePoints = () => {
  reply('get', '/integral/igintegralincome/info', ok({ dqjf: 1, zrcjf: 2, zsrjf: 3 }))
  reply('get', '/integral/igintegralincome/getMyIgintegra', ok([], []))
  reply('get', '/integral/igconfiglimit', ok([]))
}

describe('goods list', () => {
  it('asks the types directly, filters by the chosen label, and opens my points from the title bar', async () => {
    // The picker's chunk loads on its first opening.
    await import('./TypePicker.vue')
    const dic = reply('get', '/system/dictionary/group', ok([{ dicName: '生活用品' }, { dicName: '优惠券' }]))
    // Both list requests get the same two goods, so the filter is proved by the request body and
    // not by the rows shown.
    const pages = reply('post', '/integral/igcommodity/igcommodityPage', ok({ content: [goods(1), goods(2)] }))
    servePoints()
    const { wrapper, shell } = await openPage('views/jifenshangcheng/index', {}, { user: USER })
    await idle()
    expect(new URL(dic[0].url).searchParams.get('dicGroup')).toBe('commodityType')
    // The list loads before any type is chosen, so `commodityType` is empty here, and page numbers
    // start at 1.
    expect(await pages[0].json()).toEqual({ page: 1, size: 10, sort: 'updateTime', dir: 'desc', parameters: { recordValid: 0, commodityType: '' } })
    const cards = wrapper.findAll('.goods-card')
    expect(cards.map((c) => c.find('.goods-card__points').text())).toEqual(['50积分', '50积分'])
    // The slash of "p/1.png" must arrive as "%2F", since the path travels as a query value. The
    // spelling `sizeWigth` is part of the expected address.
    expect(cards[0].find('img').attributes('src')).toContain('/dfs/local/thumimage?filePath=p%2F1.png&sizeWigth=400&sizeHeight=400')
    expect(wrapper.find('.goods__filter').text()).toBe('请选择分类查询')
    await wrapper.find('.goods__filter').trigger('click')
    await idle()
    // Confirming without scrolling answers with the first entry, 生活用品. `choose` then stores the
    // label and calls the bound reload, which sends the second page request.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await idle()
    expect((await pages[1].json()).parameters).toEqual({ recordValid: 0, commodityType: '生活用品' })
    expect(wrapper.find('.goods__filter').text()).toBe('生活用品')
    await wrapper.find('.shell-titlebar-btn--right').trigger('click')
    await idle()
    expect(shell.stack.top()!.route).toBe('views/jifenshangcheng/my')
  })
})

describe('product detail', () => {
  // The dialog's chunk loads on first use.
  beforeAll(() => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]))

  it('stock 3: the stepper stops at 3 and 1; a refusal keeps the panel; the order opens my orders on top', async () => {
    // The stock is `commodityNumber` less the second argument of `ok`: 5 - 2 = 3. The description
    // holds a "/api" address, so the same reply also exercises `prepareDescription`.
    reply('get', '/integral/igcommodity/info', ok(goods(1, { commodityName: '保温杯', commodityDescribe: '<p>好</p><img src="/api/dfs/local/downfile?filePath=a.png">' }), 2))
    // A reply given as a function runs for each request, so flipping this flag turns the next
    // order from refused to accepted without registering the path again.
    let refused = true
    const orders = reply('post', '/integral/igcommodityorder/commodityOrder', () => (refused ? fail('积分不足') : ok(null)))
    reply('post', '/integral/igcommodityorder/orderpage', ok({ content: [] }))
    const { wrapper, shell } = await openPage('views/jifenshangcheng/productDetail', { infoId: '1' }, { user: USER })
    await idle()
    // "/api" has been replaced by the REST base, which ends in "/tingheapi" here. The pattern is
    // anchored only at the end, so the host does not matter.
    expect(wrapper.find('.product__describe img').attributes('src')).toMatch(/\/tingheapi\/dfs\/local\/downfile\?filePath=a\.png$/)
    await wrapper.find('.product__bar button').trigger('click')
    await idle()
    expect(wrapper.find('.shop-dialog__stock').text()).toBe('(库存:3件)')
    // Relies on the order in the DOM: the first step button lowers the count, the second raises
    // it.
    const [minus, plus] = wrapper.findAll('.shop-dialog__step')
    await plus.trigger('click')
    await plus.trigger('click')
    await plus.trigger('click')
    expect(wrapper.find('.shop-dialog__count').text()).toBe('3')
    expect(toastText()).toBe('数量不能大于库存')
    // From 3 the first two clicks lead to 2 and 1; the third is refused with the toast and leaves
    // the count at 1.
    for (let i = 0; i < 3; i++) await minus.trigger('click')
    expect(wrapper.find('.shop-dialog__count').text()).toBe('1')
    expect(toastText()).toBe('数量不能小于1')
    // Back to 2 pieces, so the question must name 2 x 50 = 100 points and the order must carry
    // `exchangeNumber` 2.
    await plus.trigger('click')
    await wrapper.find('.shop-dialog__buy').trigger('click')
    await idle()
    expect(dialog()!.textContent).toContain('是否购买保温杯此商品,将花费您100积分')
    await answer('confirm')
    // The order is sent as a form body and not as JSON, so the numbers are read back as text.
    expect(Object.fromEntries(new URLSearchParams(await orders[0].text()))).toEqual({ commodityId: '1', exchangeNumber: '2' })
    expect(toastText()).toBe('积分不足')
    // The panel has to survive a refusal, because the second attempt below presses its buy button
    // again without reopening it.
    expect(wrapper.find('.shop-dialog').isVisible()).toBe(true)
    refused = false
    await wrapper.find('.shop-dialog__buy').trigger('click')
    await idle()
    await answer('confirm')
    expect(orders).toHaveLength(2)
    expect(shell.stack.top()!.route).toBe('views/jifenshangcheng/myOrder')
    // The order list is pushed on top and the detail stays beneath it, so going back leads to the
    // goods again.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['views/jifenshangcheng/productDetail', 'views/jifenshangcheng/myOrder'])
  })

  it('stock 0: a fixed stepper, "（暂无库存）" and the toast "暂无库存"', async () => {
    // Registered only to show that no order is sent; the array must still be empty at the end.
    const orders = reply('post', '/integral/igcommodityorder/commodityOrder', ok(null))
    // 2 pieces less the 2 passed to `ok` leave a stock of 0.
    reply('get', '/integral/igcommodity/info', ok(goods(1, { commodityNumber: 2 }), 2))
    const { wrapper } = await openPage('views/jifenshangcheng/productDetail', { infoId: '1' }, { user: USER })
    await idle()
    await wrapper.find('.product__bar button').trigger('click')
    // Index 1 is the button that raises the count; with no stock the click must leave it at 0.
    await wrapper.findAll('.shop-dialog__step')[1].trigger('click')
    expect(wrapper.find('.shop-dialog__count').text()).toBe('0')
    expect(wrapper.find('.shop-dialog__stock').text()).toBe('（暂无库存）')
    await wrapper.find('.shop-dialog__buy').trigger('click')
    await idle()
    expect(toastText()).toBe('暂无库存')
    expect(orders).toHaveLength(0)
  })

  // The second value says whether a request is expected: with an `infoId` the goods are asked for
  // and refused, without one nothing is sent. Both ways end in the same empty state.
  it.each([[{ infoId: '9' }, true], [{}, false]])('a refused or missing goods (%j) shows the empty state without a buy button', async (query, asks) => {
    const info = reply('get', '/integral/igcommodity/info', fail('商品不存在'))
    const { wrapper } = await openPage('views/jifenshangcheng/productDetail', query, { user: USER })
    await idle()
    expect(info).toHaveLength(asks ? 1 : 0)
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    // The bar is checked for visibility and not for existence, because it stays in the DOM while
    // hidden.
    expect(wrapper.find('.product__bar').isVisible()).toBe(false)
  })

  it('virtual goods skip the panel and order one piece, whatever the stock', async () => {
    // `commodityNumber` 0 would block goods of the other kind. Here the purchase must still go
    // through, at 1 x 40 = 40 points.
    reply('get', '/integral/igcommodity/info', ok(goods(10, { isMaterialObject: '1', commodityNumber: 0, exchangeIntegral: 40 }), 0))
    const orders = reply('post', '/integral/igcommodityorder/commodityOrder', ok(null))
    reply('post', '/integral/igcommodityorder/orderpage', ok({ content: [] }))
    const { wrapper } = await openPage('views/jifenshangcheng/productDetail', { infoId: '10' }, { user: USER })
    await idle()
    await wrapper.find('.product__bar button').trigger('click')
    await idle()
    expect(wrapper.find('.shop-dialog').isVisible()).toBe(false)
    expect(dialog()!.textContent).toContain('将花费您40积分')
    await answer('confirm')
    expect(new URLSearchParams(await orders[0].text()).get('exchangeNumber')).toBe('1')
  })
})

describe('orders', () => {
  it('rows from the snapshot, a bad snapshot losing only its own lines; a refused page ends in the error state', async () => {
    let refuse = false
    // Three states for the three colours checked below. The second order's snapshot is not valid
    // JSON, and the other two rows must not suffer from it.
    const pages = reply('post', '/integral/igcommodityorder/orderpage', () => (refuse ? fail('x') : ok({ content: [
      order(1, '待领取'), order(2, '已领取', { commodityContent: '{bad' }), order(3, '已退款'),
    ] })))
    const { wrapper, page } = await openPage('views/jifenshangcheng/myOrder', {}, { user: USER })
    await idle()
    expect((await pages[0].json()).parameters).toEqual({ userId: 2 })
    const rows = wrapper.findAll('.order-row')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('.order-row__points').text()).toBe('50积分')
    expect(rows[0].find('.order-row__count').text()).toBe('x3')
    expect(rows[0].find('.order-row__total').text()).toBe('总支付: 150积分')
    // Each colour is accepted as hex or as `rgb()`, since a DOM may rewrite the inline style when
    // it is read back.
    expect(rows.map((r) => r.find('.order-row__state').attributes('style'))).toEqual([
      expect.stringMatching(/color: (#5DBFBC|rgb\(93, 191, 188\))/i), expect.stringMatching(/color: (#ff7f50|rgb\(255, 127, 80\))/i), expect.stringMatching(/color: (#F77979|rgb\(247, 121, 121\))/i),
    ])
    // Without a readable snapshot the row falls back to the placeholder picture but keeps the name
    // from the order itself.
    expect(rows[1].find('img').attributes('src')).toBe('/static/images/zwsj.png')
    expect(rows[1].find('.order-row__name').text()).toBe('保温杯2')
    refuse = true
    // The refused reply makes `pageRows` throw inside `load`, and that rejection is what brings
    // the list into its error state.
    page.search()
    await idle()
    expect(pages).toHaveLength(2)
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })
})

describe('order detail and goods issue', () => {
  // A hook covers only its own `describe`, so the dialog's chunk is loaded here as well and this
  // group can run on its own.
  beforeAll(() => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]))
  // The order as the detail page takes it: one JSON text in `data`, so opening the page needs no
  // request for the order. `commodityContent` is itself JSON text inside it.
  const view = (extra: Record<string, unknown> = {}) => JSON.stringify({
    id: 4, orderCode: 'DH4', commodityName: '保温杯', commodityImages: 'p/1.png', exchangeIntegral: 80, exchangeNumber: 1,
    exchangeTime: '2026-12-20 11:30:00', receiveState: '待领取', isMaterialObject: '0', commodityContent: '[]', ...extra,
  })

  it('a waiting order shows its pickup code; a refused refund shows the msg and the button works again; a refund reloads the list below', async () => {
    const lists = reply('post', '/integral/igcommodityorder/orderpage', ok({ content: [order(4, '待领取')] }))
    let refused = true
    const refunds = reply('post', '/integral/igcommodityorder/commodityRefund', () => (refused ? fail('当前订单状态不能退款') : ok(null)))
    // `below` puts the order list under the detail. Its first load is the single entry in `lists`;
    // the refund must later add the second.
    const { wrapper } = await openPage('views/jifenshangcheng/orderDetail', { data: view() }, { user: USER, below: ['/views/jifenshangcheng/myOrder'] })
    await idle()
    expect(lists).toHaveLength(1)
    // `qrValue` decodes to "/views/jifenshangcheng/grant?id=4", the goods issue page for this very
    // order.
    expect(wrapper.find('.order-qr').attributes('src')).toMatch(/\/sysqrcode\/savebackqrcode\?qrAction=Router&qrGuid=DH4&qrValue=%2Fviews%2Fjifenshangcheng%2Fgrant%3Fid%3D4&qrSource=/)
    expect(wrapper.find('.order-info').text()).toContain('订单号:DH4')
    expect(wrapper.find('.order-info').text()).not.toContain('退款时间')
    // Looked up anew at each use, because the button disappears from the DOM after the refund and
    // a kept wrapper would be stale.
    const refund = () => wrapper.find('.order-detail__bar button')
    await refund().trigger('click')
    await idle()
    expect(dialog()!.textContent).toContain('是否退款')
    await answer('confirm')
    expect(toastText()).toBe('当前订单状态不能退款')
    refused = false
    await refund().trigger('click')
    await idle()
    await answer('confirm')
    expect(refunds).toHaveLength(2)
    expect(new URLSearchParams(await refunds[1].text()).get('id')).toBe('4')
    expect(toastText()).toBe('退款成功')
    // The state changes on the page itself after the accepted refund; with it the pickup code and
    // the button go away.
    expect(wrapper.find('.order-card__state').text()).toBe('已退款')
    expect(wrapper.find('.order-qr').exists()).toBe(false)
    expect(refund().exists()).toBe(false)
    expect(lists).toHaveLength(2)
  })

  it('a virtual order lists its files in any state; a stored file reads 打开', async () => {
    const files = [{ fileName: '说明.pdf', filePath: 'a/b.pdf' }, { fileName: '图.png', filePath: 'a/c.png' }]
    const { wrapper, platform } = await openPage('views/jifenshangcheng/orderDetail', { data: view({ isMaterialObject: '1', receiveState: '已领取', receiveTime: '2026-12-21 09:00:00', commodityContent: JSON.stringify(files) }) }, { user: USER })
    await idle()
    // A row's text is the file name followed by its button labels, so only the picture ends in 预览.
    expect(wrapper.findAll('.order-file').map((f) => f.text())).toEqual(['说明.pdf下载', '图.png下载预览'])
    expect(wrapper.find('.order-qr').exists()).toBe(false)
    expect(wrapper.find('.order-info').text()).toContain('领取时间:2026-12-21 09:00:00')
    await wrapper.find('.order-file__down').trigger('click')
    await idle()
    expect(wrapper.find('.order-file__down').text()).toBe('打开')
    expect(platform.transfer.opened).toHaveLength(1)
  })

  it('the issue: "兑换商品" asks, then the order is 已领取 without the button; a refunded order offers nothing', async () => {
    // 160 points for 2 pieces give the 80积分 expected below. The snapshot says 50, so a page that
    // took the price from there would fail.
    const rec = order(4, '待领取', { exchangeNumber: 2, expendIntegral: 160, commodityImages: 'p/1.png' })
    const info = reply('get', '/integral/igcommodityorder/info/4', ok(rec))
    const receives = reply('post', '/integral/igcommodityorder/commodityReceive', ok(null))
    const { wrapper } = await openPage('views/jifenshangcheng/grant', { id: '4' }, { user: { userId: 1, userName: '系统管理员' } })
    await idle()
    expect(info).toHaveLength(1)
    expect(wrapper.find('.order-card__points').text()).toBe('80积分')
    const button = () => wrapper.find('.grant__bar button')
    await button().trigger('click')
    await idle()
    expect(dialog()!.textContent).toContain('是否兑换商品')
    await answer('confirm')
    expect(new URLSearchParams(await receives[0].text()).get('id')).toBe('4')
    expect(toastText()).toBe('兑换成功')
    expect(wrapper.find('.order-card__state').text()).toBe('已领取')
    expect(button().exists()).toBe(false)

    // A second order in the same test: it is opened by another id and already refunded, so the bar
    // with the button must be missing altogether.
    reply('get', '/integral/igcommodityorder/info/5', ok(order(5, '已退款', { refundTime: '2026-12-22 10:00:00' })))
    const again = await openPage('views/jifenshangcheng/grant', { id: '5' }, { user: { userId: 1, userName: '系统管理员' } })
    await idle()
    expect(again.wrapper.find('.order-info').text()).toContain('退款时间:2026-12-22 10:00:00')
    expect(again.wrapper.find('.grant__bar').exists()).toBe(false)
  })
})

describe('my points and ledgers', () => {
  it('the summary, the heading without a cap for a user of no class, and each task line', async () => {
    reply('get', '/integral/igintegralincome/info', ok({ dqjf: 950, zrcjf: 250, zsrjf: 1200 }))
    // The first list holds the points earned per type, the second the tasks; they are matched by
    // `type` and `configKey`. Nothing was earned for "login", so its line starts at 0.
    reply('get', '/integral/igintegralincome/getMyIgintegra', ok([{ type: 'register', integral: 10 }, { type: 'comment', integral: 30 }], [
      { configKey: 'register', configName: '注册账号', num: 10, timer: 1, url: '' },
      { configKey: 'comment', configName: '发表评论', num: 5, timer: 0, url: null },
      { configKey: 'login', configName: '每日登录', num: 2, timer: 5, url: '/views/questionnaire/index' },
    ]))
    reply('get', '/integral/igconfiglimit', ok([{ configKey: 'member', num: 50 }]))
    const { wrapper } = await openPage('views/jifenshangcheng/my', {}, { user: { ...USER, isMember: '2' } })
    await idle()
    expect(wrapper.find('.points__available').text()).toBe('950')
    expect(wrapper.find('.points__totals').text()).toBe('已用积分：250分累计已获：1200分')
    // 40 is the sum of the earned 10 and 30. Nothing follows the slash, because the only limit
    // served is for "member" and this user has no matching one.
    expect(wrapper.find('.points__heading').text()).toBe('做每日任务，赚积分40/')
    const tasks = wrapper.findAll('.task')
    // A task's cap is `num` times `timer`: 10 x 1 = 10 and 2 x 5 = 10. A `timer` of 0 means no
    // cap, shown as 无上限.
    expect(tasks.map((t) => t.find('.task__line').text())).toEqual(['10分/ 10分', '30分/ 无上限', '0分/ 10分'])
    expect(tasks.map((t) => t.find('.task__line').classes('task__line--reached'))).toEqual([true, true, false])
    expect(tasks.map((t) => t.find('.task__mark').exists())).toEqual([true, false, false])
    // Only the login task has an address to go to and is still short of its cap, so it alone gets
    // the button.
    expect(tasks.map((t) => t.find('.task__go').exists())).toEqual([false, false, true])
  })

  it.each([
    ['views/jifenshangcheng/expendList', '/integral/igintegralexpend/page', { expendDescribe: '兑换商品:伞', expendIntegral: 60, happenDate: '2026-12-05 15:20:00' }, '-60'],
    ['views/jifenshangcheng/intagralList', '/integral/igintegralincome/page', { incomeDescribe: '每日登录', incomeIntegral: 2, happenDate: '' }, '+2'],
  ])('%s: the amount, the date, and a pull-down that sends page 0 and reloads from page 1', async (path, url, row, amount) => {
    const pages = reply('post', url, ok({ content: [{ id: 1, ...row }] }))
    const { wrapper } = await openPage(path, {}, { user: USER })
    await idle()
    expect(await pages[0].json()).toEqual({ page: 1, size: 10, sort: 'id', dir: 'desc', parameters: { userId: 2 } })
    expect(wrapper.find('.ledger-row__describe').text()).toBe('expendDescribe' in row ? row.expendDescribe : row.incomeDescribe)
    expect(wrapper.find('.ledger-row__amount').text()).toBe(amount)
    expect(wrapper.find('.ledger-row__date').text()).toBe(row.happenDate)
    // Emits the component's event directly in place of a touch gesture.
    wrapper.findComponent({ name: 'VanPullRefresh' }).vm.$emit('refresh')
    await idle()
    // The first load is cut off by `slice(1)`. What remains must be the page 0 request of
    // `pullDown`, followed by the reload from page 1.
    expect(await Promise.all(pages.slice(1).map((p) => p.json()))).toEqual([
      expect.objectContaining({ page: 0, size: 1 }), expect.objectContaining({ page: 1, size: 10 }),
    ])
  })
})
