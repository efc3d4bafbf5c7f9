/*
 * Takes an official and a grid worker through the workflow lists and forms in a real browser,
 * against one server shared by both tests. Steps that save or reload something start waiting for
 * the request or response first, then act, then check the answer and the list on screen. The two
 * helpers above the tests produce the gestures that fetch list data: a pull that reloads it and a
 * scroll that asks for a further page.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// A 1×1 PNG for the file chooser.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Drags a pane's list down far enough to refresh it. */
async function pullDown(area: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the pane must be showing before
  // this is called.
  const box = (await area.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  // The same identifier in each event makes them one finger; only the vertical position changes.
  const at = (dy: number) => ({ touches: [{ identifier: 1, clientX: x, clientY: y + dy }], changedTouches: [{ identifier: 1, clientX: x, clientY: y + dy }] })
  await area.dispatchEvent('touchstart', at(0))
  // Several growing distances instead of one jump, so the list sees a drag that ends 240 pixels
  // below its start.
  for (const dy of [20, 60, 120, 180, 240]) await area.dispatchEvent('touchmove', at(dy))
  // A lifted finger is no longer in touches; its last position is passed in changedTouches.
  await area.dispatchEvent('touchend', { touches: [], changedTouches: at(240).changedTouches })
}

/** Scrolls a pane to its end until the list asks for `page`. */
async function scrollUntilPage(page: Page, pane: Locator, path: string, num: number): Promise<void> {
  // Listens before the first scroll so that an early request is not missed. A matching request
  // without a body is read as {} and so fits no page number.
  const asked = page.waitForRequest((r) => r.url().includes(path) && JSON.parse(r.postData() ?? '{}').page === num)
  for (let i = 0; i < 20; i++) {
    await pane.evaluate((el) => { el.scrollTop = el.scrollHeight })
    // Gives each scroll 300 ms to cause the request, then scrolls to the end again, whose height
    // may have changed meanwhile. Twenty rounds last about 6 seconds.
    const done = await Promise.race([asked.then(() => true), new Promise((r) => setTimeout(() => r(false), 300))])
    if (done) return
  }
  // Not seen yet: this waits out the rest of the request's own timeout and throws if it does not
  // come.
  await asked
}

describe('inboxes in the browser', () => {
  const env = useStandInAndBrowser()

  it('the official goes from 全部审批 to 待我审批, opens an instance of page 2 with its waiting steps, and reads a copy', async () => {
    const { page, errors } = await loggedInPhone(env, 'ganbu01')
    await page.goto(env.standIn.origin + '/#/views/workflow/allApprove')
    await page.getByText('物品申领', { exact: true }).waitFor()
    await page.locator('.all-approve__shortcut', { hasText: '待我审批' }).click()
    await page.waitForURL(/views\/workSp\/workDb\/index/)
    const pane = page.locator('.inbox-tabs__pane').first()
    await pane.locator('.inbox-card').first().waitFor()
    expect(await pane.locator('.inbox-card').count()).toBe(10)
    await scrollUntilPage(page, pane, '/wfywstream/dbpage', 2)
    await expect.poll(() => pane.locator('.inbox-card').count()).toBeGreaterThan(10)
    const cards = pane.locator('.inbox-card')
    let idx = -1
    // Page 1 fills indexes 0 to 9, so the search starts at 10 to pick a card that came with page
    // 2. It stops at the first match; idx stays -1 when there is none, which the next check turns
    // into a failure.
    for (let i = 10, n = await cards.count(); i < n && idx < 0; i++) if ((await cards.nth(i).textContent())?.includes('申领')) idx = i
    expect(idx).toBeGreaterThan(-1)
    const target = cards.nth(idx)
    await target.scrollIntoViewIfNeeded()
    await target.click()
    await page.waitForURL(/views\/workflow\/main/)
    await page.getByText('审批流程').waitFor()
    await page.getByText('等待办理..').first().waitFor()
    const history = (await page.locator('.flow-apply__history').textContent()) ?? ''
    expect(history).toContain('分管领导审批')
    expect(history.trim().endsWith('等待办理..')).toBe(true)

    await page.goBack()
    await page.waitForURL(/views\/workSp\/workDb\/index/)
    await page.goBack()
    await page.waitForURL(/views\/workflow\/allApprove/)
    await page.locator('.all-approve__shortcut', { hasText: '抄送我的' }).click()
    await page.waitForURL(/views\/workSp\/workCs\/index/)
    await page.locator('.inbox-tabs__tab', { hasText: '已审批' }).click()
    const all = page.locator('.inbox-tabs__pane').nth(1)
    await all.locator('.inbox-card').first().waitFor()
    const unread = () => all.locator('.inbox-card__state', { hasText: '未读' }).count()
    const before = await unread()
    expect(before).toBeGreaterThan(0)
    const marked = page.waitForResponse((r) => r.url().includes('/workflow/wfflowreceive/datesave'))
    await all.locator('.inbox-card', { has: page.locator('.inbox-card__state', { hasText: '未读' }) }).first().click()
    expect(await (await marked).json()).toMatchObject({ code: '0' })
    await page.waitForURL(/views\/workflow\/main/)
    await page.getByText('审批流程').waitFor()
    await page.goBack()
    await page.waitForURL(/views\/workSp\/workCs\/index/)
    // Coming back does not refresh the list, so the card just read still counts as unread. With 3
    // unread at first, the count is 3 here and 2 after the pull below.
    expect(await unread()).toBe(before)
    // Only a request whose parameters leave out sfyd counts, so one that filters by it cannot end
    // the wait. Registered before the pull, which sends the request.
    const reloaded = page.waitForResponse((r) => r.url().includes('/workflow/wfflowmsg/msgpage') && JSON.parse(r.request().postData() ?? '{}').parameters?.sfyd === undefined)
    await pullDown(all.locator('.van-pull-refresh__track'))
    await reloaded
    await expect.poll(unread).toBe(before - 1)
    expect(await all.locator('.inbox-card__state', { hasText: '已读' }).count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })

  it('the grid worker writes a daily report with two items and a picture and passes it on; then adds an information record', async () => {
    const { page, errors } = await loggedInPhone(env, 'wangge01')
    await page.goto(env.standIn.origin + '/#/views/workflow/allApprove')
    await page.locator('.all-approve__tile', { hasText: '工作日报' }).click()
    await page.waitForURL(/views\/workflow\/main/)
    await page.getByText('今日工作(1)').waitFor()
    // A single item with a line break. The card checked later shows it as two lines, which is why
    // two items give three lines there.
    await page.getByPlaceholder('请输入工作内容').first().fill('走访独居老人\n排查隐患')
    await page.getByText('增加今日工作').click()
    await page.getByPlaceholder('请输入工作内容').nth(1).fill('整理台账')
    await page.locator('.daily__item').first().getByText('请选择').click()
    await page.locator('.van-popup .van-picker__confirm').first().click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.daily .image-uploader__add').click()
    // Registered before the file is handed over, because choosing it starts the upload.
    const registered = page.waitForResponse((r) => r.url().includes('/tingheapi/wfywattachfile/upfileList'))
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG })
    expect(await (await registered).json()).toMatchObject({ code: '0' })
    await page.getByRole('button', { name: '提交日报' }).click()
    await page.waitForURL(/isNext/)
    // The reviewers of the 会签 step: the official.
    await page.locator('.step-page__choice').click()
    await page.locator('.ovrel-dropdown__item', { hasText: '刘洋' }).first().click()
    await page.locator('.ovrel-dropdown__ok').click()
    const passed = page.waitForResponse((r) => r.url().includes('/workflow/wfywstream/nextExecute'))
    await page.locator('.step-page__actions button').click()
    expect(await (await passed).json()).toMatchObject({ code: '0' })
    // Hidden also holds when the message has already gone, so this only keeps the test from
    // navigating away while it still shows.
    await page.getByText('提交成功').waitFor({ state: 'hidden' })

    await page.goto(env.standIn.origin + '/#/views/workRb/workFq/index')
    const pane = page.locator('.inbox-tabs__pane').first()
    // The first card is taken to be the report just sent, so the check relies on the list putting
    // the newest on top.
    const card = pane.locator('.inbox-card').first()
    await card.waitFor()
    expect(await card.locator('.inbox-card__line').allTextContents()).toEqual(['走访独居老人', '排查隐患', '整理台账'])

    await page.goto(env.standIn.origin + '/#/views/infodata/start/index')
    await page.getByText('流动人口登记').click()
    await page.waitForURL(/views\/infodata\/start\/apply/)
    await page.locator('.info-apply__card').first().waitFor()
    // Counted once the first card is visible; an earlier count could be 0 and spoil the comparison
    // with before + 1.
    const before = await page.locator('.info-apply__card').count()
    await page.locator('.info-apply__add').click()
    await page.waitForURL(/views\/infodata\/start\/add/)
    await page.getByPlaceholder('请输入姓名').fill('郑晓东')
    const saved = page.waitForResponse((r) => r.url().includes('/infodata/infoformconfig/infosave'))
    await page.getByRole('button', { name: '保存' }).click()
    expect(await (await saved).json()).toMatchObject({ code: '0' })
    await page.waitForURL(/views\/infodata\/start\/apply/)
    await expect.poll(() => page.locator('.info-apply__card').count()).toBe(before + 1)
    expect(await page.locator('.info-apply__card').first().textContent()).toContain('郑晓东')
    expect(errors).toEqual([])
  })
})
