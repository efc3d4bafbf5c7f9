/*
 * Walks through one questionnaire without a login, from the search to the charts of its results.
 * The answers given on screen are compared with the body that is sent, and a second attempt on the
 * same list must be turned down. Requests that leave the server's origin are collected on the way
 * and must stay at none, as must page errors. The steps build on each other: the refusal at the
 * end needs the submission before it.
 */
import { describe, expect, it } from 'vitest'
import { phonePage, useStandInAndBrowser } from './harness'

// A questionnaire answered logged out, from the my tab, and its results read.
describe('questionnaires in the browser', () => {
  const env = useStandInAndBrowser()

  it('search, answer anonymously, the answered-once message, and the results with a bar chart', async () => {
    const { context, page, errors } = await phonePage(env.browser, env.standIn, '/#/views/tabbar/tabbar')
    env.track(context)
    const outside: string[] = []
    page.on('request', (r) => { if (!r.url().startsWith(env.standIn.origin)) outside.push(r.url()) })
    await page.locator('#tabbar .tabbar-item', { hasText: '我的' }).click()
    await page.getByText('问卷调查', { exact: true }).first().click()
    await page.waitForURL(/views\/questionnaire\/index/)
    await page.locator('.questionnaire-card').first().waitFor()

    // Part of the title with "&".
    const searched = page.waitForResponse((r) => r.url().includes('/vqtikuquestionnaireconfig/page') && r.request().postData()!.includes('& 居民'))
    await page.locator('.questionnaires__search input').fill('& 居民')
    // The wait looks into the request's body as well as its address, because the unfiltered list
    // is loaded from the same kind of request. Finding "& 居民" there shows that the search text was
    // sent whole.
    await searched
    const card = page.locator('.questionnaire-card', { hasText: '社区环境满意度调查 & 居民意见#1' })
    // Polled, because the response can arrive before the list is drawn again.
    await expect.poll(() => page.locator('.questionnaire-card').count()).toBe(1)

    await card.getByRole('button', { name: '开始问卷调查' }).click()
    await page.waitForURL(/views\/questionnaire\/submitQuesitionnaire/)
    await page.locator('.answer__head', { hasText: '单选题' }).waitFor()
    await page.locator('.answer__option', { hasText: '其他' }).click()
    await page.getByPlaceholder('请输入其他内容').fill('多设垃圾桶')
    await page.getByRole('button', { name: '下一题' }).click()
    await page.locator('.answer__option', { hasText: '健身器材' }).click()
    await page.locator('.answer__option', { hasText: '停车位' }).click()
    await page.getByRole('button', { name: '下一题' }).click()
    await page.locator('.answer__option', { hasText: '是' }).first().click()
    await page.getByRole('button', { name: '下一题' }).click()
    const blanks = page.locator('.answer__blank')
    await blanks.nth(0).fill('1')
    await blanks.nth(1).fill('2')
    await blanks.nth(2).fill('3')
    // fill() leaves the focus in the last blank; leaving the field fires its change event before
    // the answers are submitted.
    await blanks.nth(2).blur()
    const saved = page.waitForResponse((r) => r.url().includes('/vqtikuquestionnairesubmit/save'))
    await page.getByRole('button', { name: '提交' }).click()
    const res = await saved
    expect(await res.json()).toMatchObject({ code: '0' })
    // The body is JSON whose quesitionnaire field is itself a JSON string, hence the two parses.
    const sent = JSON.parse(JSON.parse(res.request().postData()!).quesitionnaire)
    // Choosing 其他 sends the option's value, 3, and the typed words go along separately in anserQt.
    expect(sent[0]).toMatchObject({ itemId: 9001, answerContent: '3', anserQt: '多设垃圾桶' })
    // The blanks of one question are sent as separate entries under the same itemId, in the order
    // of the blanks.
    expect(sent.filter((a: any) => a.itemId === 9003).map((a: any) => a.answerContent)).toEqual(['1', '2', '3'])

    // A fresh list; the same device may not answer again today.
    await page.waitForURL(/views\/questionnaire\/index/)
    const fresh = page.locator('.questionnaire-card', { hasText: '社区环境满意度调查 & 居民意见#1' })
    await fresh.getByRole('button', { name: '开始问卷调查' }).click()
    await page.getByText('您今天已经参与过该问卷调查').waitFor()

    await fresh.getByRole('button', { name: '查看问卷结果' }).click()
    await page.waitForURL(/views\/questionnaire\/quesitionnaireResult/)
    // The results are drawn inside an iframe, which locators of the page itself do not reach into.
    const stats = page.frameLocator('iframe')
    await stats.locator('.question').first().waitFor()
    // Accepts whole and decimal shares, such as 50% or 33.3%.
    expect(await stats.locator('.option__percent').first().textContent()).toMatch(/^\d+(\.\d+)?%$/)
    await stats.getByRole('button', { name: '点击查看条形图' }).first().click()
    await stats.locator('.question__chart canvas').first().waitFor()
    // Read at the very end, so that loading the results and the chart counts as well.
    expect(outside).toEqual([])
    expect(errors).toEqual([])
  })
})
