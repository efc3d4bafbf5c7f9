/*
 * Points are spent and goods handed over across two logins: the resident's order id, read from the
 * address, opens the same order for the administrator, whose action must then show in the
 * resident's list. The second test counts download requests to tell a fetched document from a kept
 * one. Both start from the points page, reached by the taps a user would make, and confirm
 * purchases or handovers through one dialog helper.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// The points mall end to end: the resident orders material goods and shows the pickup
// code, the administrator issues them; a virtual order's document downloads once.
describe('points mall in the browser', () => {
  const env = useStandInAndBrowser()

  // Reaches the points page through the tab bar and the grid, not by its address. The ending
  // (\?|$) in the pattern accepts my and my?x=1 but not myOrder, whose address begins the same
  // way.
  async function myPoints(page: Page) {
    await page.goto(env.standIn.origin + '/#/views/tabbar/tabbar')
    await page.locator('#tabbar .tabbar-item', { hasText: '我的' }).click()
    await page.locator('.van-grid-item[data-page="/views/jifenshangcheng/my"]').first().click()
    await page.waitForURL(/views\/jifenshangcheng\/my(\?|$)/)
  }
  // Accepts either wording of the confirming button. The dialog is chosen by its text, so a
  // purchase whose quoted cost differs from the expected one finds no dialog and fails.
  const confirm = (page: Page, text: string) =>
    page.locator('.van-dialog', { hasText: text }).getByRole('button', { name: /确定|确认/ }).click()

  it('orders 2 pieces by type, sees the pickup code; the administrator issues them and the list shows 已领取', async () => {
    const { page } = await loggedInPhone(env, '13800000001')
    await myPoints(page)
    await expect.poll(() => page.locator('.points__available').textContent()).toBe('950')
    await page.locator('.points__entry', { hasText: '积分兑换' }).click()
    await page.waitForURL(/views\/jifenshangcheng\/index/)
    await page.locator('.goods__filter').click()
    await page.locator('.van-picker-column__item', { hasText: '文体用品' }).click()
    await page.locator('.van-picker__confirm').click()
    // Comparing the whole array checks two things at once: no other type is left, and exactly four
    // goods of this type are shown.
    await expect.poll(() => page.locator('.goods-card__type').allTextContents()).toEqual(['文体用品', '文体用品', '文体用品', '文体用品'])
    await page.locator('.goods-card', { hasText: '跳绳' }).click()
    await page.waitForURL(/views\/jifenshangcheng\/productDetail\?infoId=7/)
    await page.locator('.product__bar').getByRole('button', { name: '立即购买' }).click()
    // One tap raises the quantity from 1 to 2, which the reply confirms as exchangeNumber: 2.
    await page.locator('.shop-dialog__step', { hasText: '+' }).click()
    await page.locator('.shop-dialog__buy').click()
    const ordered = page.waitForResponse((r) => r.url().includes('/igcommodityorder/commodityOrder'))
    await confirm(page, '是否购买跳绳此商品,将花费您50积分')
    expect(await (await ordered).json()).toMatchObject({ code: '0', data: { exchangeNumber: 2, receiveState: '待领取' } })
    await page.waitForURL(/views\/jifenshangcheng\/myOrder/)
    const first = page.locator('.order-row').first()
    await expect.poll(() => first.locator('.order-row__name').textContent()).toBe('跳绳')
    // The label is cut off so that the bare order number can be looked for on the administrator's
    // page.
    const code = (await first.locator('.order-row__head span').first().textContent())!.replace('订单号：', '')
    await first.click()
    await page.waitForURL(/views\/jifenshangcheng\/orderDetail/)
    const qr = page.locator('img.order-qr')
    // An image that failed to load can also be complete, but its naturalWidth is 0, so the two
    // together show that the code was really drawn.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    // The page must not be wider than 375 pixels, or it would scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
    // The query stands after the #, so location.search does not contain it; it is cut from the
    // hash. An address ending in ?data={"id":5} gives 5.
    const orderId = await page.evaluate(() => JSON.parse(new URLSearchParams(location.hash.split('?')[1]).get('data')!).id)

    const admin = await loggedInPhone(env, 'admin')
    await admin.page.goto(`${env.standIn.origin}/#/views/jifenshangcheng/grant?id=${orderId}`)
    await expect.poll(() => admin.page.locator('.order-info').textContent()).toContain(code)
    await admin.page.getByRole('button', { name: '兑换商品' }).click()
    const received = admin.page.waitForResponse((r) => r.url().includes('/commodityReceive'))
    await confirm(admin.page, '是否兑换商品')
    expect((await (await received).json()).code).toBe('0')
    await expect.poll(() => admin.page.locator('.order-card__state').textContent()).toBe('已领取')
    // Once the order is issued the button is gone, so it cannot be issued a second time from this
    // page.
    expect(await admin.page.getByRole('button', { name: '兑换商品' }).count()).toBe(0)

    await page.goBack()
    await page.waitForURL(/views\/jifenshangcheng\/myOrder/)
    // The resident's list was loaded before the goods were issued, so it is loaded afresh to show
    // the new state.
    await page.reload()
    await expect.poll(() => page.locator('.order-row').first().locator('.order-row__state').textContent()).toBe('已领取')
  })

  it('a virtual order\'s document downloads once, then opens from the kept copy', async () => {
    const { page } = await loggedInPhone(env, '13800000001')
    await myPoints(page)
    await page.locator('.points__entry', { hasText: '我的订单' }).click()
    await page.waitForURL(/views\/jifenshangcheng\/myOrder/)
    await page.locator('.order-row', { hasText: '电子书兑换券' }).click()
    await page.waitForURL(/views\/jifenshangcheng\/orderDetail/)
    const line = page.locator('.order-file', { hasText: '使用说明.pdf' })
    await expect.poll(() => line.locator('.order-file__down').textContent()).toBe('下载')
    const downloads: string[] = []
    // The listener is attached before the first tap so that no download goes unnoticed.
    page.on('request', (r) => { if (r.url().includes('/dfs/local/downfile')) downloads.push(r.url()) })
    await line.locator('.order-file__down').click()
    await expect.poll(() => line.locator('.order-file__down').textContent()).toBe('打开')
    // The number of requests is remembered, not assumed to be one; what counts is that the second
    // tap adds none.
    const fetched = downloads.length
    expect(fetched).toBeGreaterThan(0)
    await line.locator('.order-file__down').click()
    // A request that must not happen cannot be waited for, so a fixed pause gives it time to
    // appear.
    await page.waitForTimeout(500)
    expect(downloads.length).toBe(fetched)
  })
})
