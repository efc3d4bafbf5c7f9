/*
 * Takes one prize from the quiz to its redemption with two people logged in side by side. The
 * resident answers four questions, lets the fifth run out of time, and makes a prize code. That
 * picture is saved to a temporary file and given to the official's scanner as an album choice. The
 * resident's page stays open meanwhile and is reloaded at the end to see the redeemed state, so
 * the two halves cannot be swapped or run apart.
 */
import { writeFileSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// The prize quiz end to end: the resident answers and sees the result, makes
// the prize code; the official scans it from the album and redeems.
describe('prize quiz in the browser', () => {
  // A short answering time lets the question that is left open run out within the 15 seconds
  // allowed for the dialog further down.
  const env = useStandInAndBrowser({ QUIZ_ANSWER_TIME: '6' })

  async function myTab(page: Page) {
    await page.goto(env.standIn.origin + '/#/views/tabbar/tabbar')
    const q = page.locator('.van-dialog', { hasText: '请实名认证后进行操作' })
    try { await q.getByRole('button', { name: '取消' }).click({ timeout: 2000 }) } catch {}
    await page.locator('#tabbar .tabbar-item', { hasText: '我的' }).click()
  }

  it('answers five questions, sees the result, makes the prize code that the official redeems', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    await myTab(page)
    // Anchored at both ends, because the entry 有奖问答奖品兑换, which the official uses below, begins
    // with the same words.
    await page.locator('.van-grid-item', { hasText: /^有奖问答$/ }).click()
    await page.waitForURL(/views\/yjwd\/index/)
    await page.getByText('开始答题', { exact: true }).click()
    await page.waitForURL(/views\/yjwd\/answerRule/)
    await page.getByRole('button', { name: '开始答题' }).click()
    // The ending after "answer" matters: without it the rule page, answerRule, would match and the
    // wait would be over at once.
    await page.waitForURL(/views\/yjwd\/answer(\?|$)/)
    const item = (i: number) => page.locator('.answer__item').nth(i)
    const next = async (i: number) => { await item(i).getByRole('button', { name: '下一题' }).click() }
    // 单选 火警 119, 单选 电池 有害垃圾, 多选 A + C, 判断 正确, 填空 left to time out
    await item(0).locator('.van-radio').nth(1).click()
    // The letter of the right option gives way to 正确 once chosen, so picking the second of three
    // leaves A and C.
    expect(await item(0).locator('.answer__letter').allTextContents()).toEqual(['A', '正确', 'C'])
    await next(0)
    await item(1).locator('.van-radio').nth(1).click()
    await next(1)
    await item(2).locator('.van-checkbox').nth(2).click()
    // C was ticked before A, and the question still has to count among the four right ones below,
    // so the order of ticking must not matter.
    await item(2).locator('.van-checkbox').nth(0).click()
    expect(await item(2).locator('.answer__letter').allTextContents()).toEqual(['正确', 'B', '正确'])
    await next(2)
    await item(3).locator('.van-radio').nth(0).click()
    await next(3)
    expect(await item(4).locator('input.answer__blank').count()).toBe(2)
    const saved = page.waitForResponse((r) => r.url().includes('/vqtikuprizeanswerminutes/save1'))
    // Nothing is pressed on the fifth question; the dialog comes up when its time is over, which
    // is why this click may wait so long.
    await page.locator('.van-dialog', { hasText: '存在未答题,是否继续提交' }).getByRole('button', { name: /确定|确认/ }).click({ timeout: 15000 })
    // The parts add up to the sum: 4 right, 0 wrong and 1 unanswered make 5, and 4 of 5 gives the
    // 80% shown next.
    expect(await (await saved).json()).toMatchObject({ code: '0', data: { sum: 5, success: 4, err: 0, wd: 1 } })
    await page.waitForURL(/views\/yjwd\/answerSuccess/)
    await expect.poll(() => page.locator('.result__share').textContent()).toBe('80%')
    expect(await page.locator('.result__line').allTextContents()).toEqual(['题目数5', '正确数4', '错误数0', '未答数1'])
    const width = await page.evaluate(() => document.documentElement.scrollWidth)
    // A scroll width above 375 would mean that something sticks out sideways on a phone of that
    // width.
    expect(width).toBeLessThanOrEqual(375)
    await page.getByRole('button', { name: '完成答题' }).click()
    await page.waitForURL(/views\/yjwd\/index/)

    await page.getByText('我的成绩', { exact: true }).click()
    await page.waitForURL(/views\/yjwd\/answerGrades/)
    await page.getByText('生成兑奖二维码').click()
    const src = await page.locator('img.grades__qr').getAttribute('src')
    expect(await page.getByText('生成兑奖二维码').count()).toBe(0)
    // The address may be relative, so it is resolved against the server's origin. The fetch runs
    // in Node, without the page's login headers.
    const png = await (await fetch(new URL(src!, env.standIn.origin))).arrayBuffer()
    const file = join(mkdtempSync(join(tmpdir(), 'prize-')), 'prize.png')
    writeFileSync(file, Buffer.from(png))

    // A second login with its own page, so the resident's session is untouched and errors are kept
    // per person.
    const staff = await loggedInPhone(env, 'ganbu01')
    await myTab(staff.page)
    const chooser = staff.page.waitForEvent('filechooser')
    await staff.page.locator('.van-grid-item', { hasText: '有奖问答奖品兑换' }).click()
    await staff.page.locator('.clh-scanner-album').click()
    await (await chooser).setFiles(file)
    await staff.page.waitForURL(/views\/yjwd\/cashPrize\?userId=2/)
    await staff.page.getByText('李明202611期获得二等奖').waitFor()
    expect(await staff.page.locator('.cash__line').allTextContents()).toEqual(['李明202611期获得二等奖', '李明202610期获得三等奖'])
    // Playwright refuses to click when several elements match, so this also shows that just one of
    // the two prizes listed can be redeemed.
    await staff.page.getByRole('button', { name: '兑换' }).click()
    await staff.page.getByText('兑换成功').waitFor()
    await staff.page.waitForURL((u) => !u.href.includes('cashPrize'))

    await page.reload()
    await page.getByText('202611期获得二等奖 已兑换完成').waitFor()
    expect(await page.getByText('我的中奖记录').count()).toBe(0)
    expect(errors).toEqual([])
    expect(staff.errors).toEqual([])
  })
})
