import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedInPhone, useStandInAndBrowser } from './harness'

/**
 * last() settles on one button when several visible ones match; Playwright refuses to click a
 * locator that matches more than one element.
 */
const titleButton = (page: Page) => page.locator('.shell-titlebar-btn--right:visible').last()

describe('event variants and residents\' follow-up in the browser', () => {
  const env = useStandInAndBrowser()

  it('an official filters the event list by a date, opens a red-card event, then starts a public-security event from the categories and passes it on', async () => {
    const { page, errors } = await loggedInPhone(env, 'ganbu01')
    await page.goto(env.standIn.origin + '/#/views/zongzhi/event/vqEventList')
    await page.locator('.event-card').first().waitFor({ timeout: 15000 })

    // The drawer's date: the picker's day, applied with 确定.
    await titleButton(page).click()
    const drawer = page.locator('.filter-drawer:visible')
    await drawer.getByText('日期选择').click()
    await page.locator('.van-picker__confirm:visible').click()
    // The wait starts only here, after the list has loaded, so the first page request cannot be
    // mistaken for the filtered one.
    const asked = page.waitForRequest((r) => r.url().includes('/vqevent/page'))
    await drawer.getByText('确定', { exact: true }).click()
    const day = JSON.parse((await asked).postData() ?? '{}').parameters.createdate as string
    expect(day).toMatch(/^\d{4}-\d\d-\d\d$/)
    // Polled because the cards of the unfiltered list can stay on screen until the new reply is
    // rendered.
    await expect.poll(async () => (await page.locator('.event-card__foot').allTextContents()).every((t) => t.includes(day))).toBe(true)

    // A red supervision card opens its instance on the instance page.
    const red = page.locator('.event-card', { has: page.locator('img[alt="红牌督办"]') }).first()
    await red.waitFor()
    await red.click()
    await page.waitForURL(/views\/workflow\/main\?.*ywId=\d+/)
    await page.locator('.event-form').waitFor({ timeout: 15000 })
    await page.goBack()

    // 社会治安上报 from the categories: the picker lists only that category.
    await page.goto(env.standIn.origin + '/#/views/zongzhi/event/categories-index')
    await page.locator('.categories .card', { hasText: '社会治安' }).click()
    await page.waitForURL(/views\/workflow\/main\?.*fcId=69/)
    await page.getByPlaceholder('请选择事件类型').waitFor({ timeout: 15000 })
    // force skips Playwright's check that the field itself would receive the click, so the click
    // goes out even if another element covers it.
    await page.getByPlaceholder('请选择事件类型').click({ force: true })
    await page.waitForURL(/eventType\?dqType=event-shehuizhian&categoryCode=/)
    // allTextContents does not wait, so the end-of-list text is awaited first; reading earlier
    // could return only some of the rows. The comparison below also fixes their order.
    await page.getByText('没有更多数据').waitFor()
    expect((await page.locator('.type-row').allTextContents()).map((t) => t.trim())).toEqual(['治安隐患', '盗窃线索', '电信诈骗', '黄赌毒线索', '校园周边安全'])
    await page.getByText('电信诈骗', { exact: true }).click()
    await page.waitForURL(/views\/workflow\/main/)
    // The choice was made on another page, so this shows that it was carried back into the form.
    await expect.poll(() => page.getByPlaceholder('请选择事件类型').inputValue()).toBe('电信诈骗')

    await page.locator('.event-form').getByText('请选择', { exact: true }).first().click()
    await page.locator('.van-picker__confirm:visible').click()
    await page.getByPlaceholder('请选择所属区域').click()
    await page.locator('.van-picker__confirm:visible').click()
    await page.locator('.event-form textarea').first().fill('冒充客服诈骗老人')

    const saving = page.waitForRequest((r) => r.url().includes('/vqevent/save'))
    await page.locator('.flow-apply__bar').getByRole('button').last().click()
    const sent = new URLSearchParams((await saving).postData() ?? '')
    // Keys are compared as an ordered list: exactly these three fields, in this order, none of
    // them twice.
    expect([...sent.keys()]).toEqual(['vqEvent', 'vqEventExpand', 'minXinId'])
    // Both fields must carry the same JSON text character for character; equal objects with
    // differently ordered keys would fail.
    expect(sent.get('vqEventExpand')).toBe(sent.get('vqEvent'))
    // toMatchObject looks only at the listed keys, so the event may hold more. categoryCode is the
    // group tapped on the categories page, category the type picked within it, and caseType must
    // be present but empty.
    expect(JSON.parse(sent.get('vqEvent')!)).toMatchObject({ categoryCode: '社会治安', category: '电信诈骗', caseType: '', wzdescription: '冒充客服诈骗老人' })

    await page.waitForURL(/flowApply\/isNext/, { timeout: 15000 })
    // Saving does not finish the flow: the event is passed on by this second call, made from the
    // page that the save leads to.
    const passed = page.waitForResponse((r) => r.url().includes('/wfywstream/nextExecute'))
    await page.locator('.step-page').getByRole('button').last().click()
    expect(await (await passed).json()).toMatchObject({ code: '0' })
    expect(errors).toEqual([])
  })

  it('the demo resident rates a closed report with two stars and sees it rated in the list', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + '/#/views/zongzhi/event/myEventshangbao')
    const open = page.locator('.report-card', { hasText: '(待评价)' }).first()
    await open.waitFor({ timeout: 15000 })
    await open.click()
    await page.waitForURL(/myEventshangbaoView\?/)
    await page.getByText('完结评价').waitFor()
    await page.getByText('东湖社区').waitFor()

    await page.getByRole('button', { name: '2星' }).click()
    // Two stars are worded as 差. The exact match keeps longer texts that contain this character
    // from satisfying the wait.
    await page.getByText('差', { exact: true }).waitFor()
    await page.getByPlaceholder('请填写').fill('等了好几天')
    const rated = page.waitForResponse((r) => r.url().includes('/vqevent/massComment'))
    await page.getByRole('button', { name: '提交' }).click()
    expect(await (await rated).json()).toMatchObject({ code: '0' })
    await page.getByText('评价成功').waitFor()
    // Read after the success text, because count() does not wait; a rated report must not offer a
    // second submission.
    expect(await page.getByRole('button', { name: '提交' }).count()).toBe(0)

    await page.goBack()
    // The $ matters: without it the detail address, myEventshangbaoView?..., would match as well
    // and the wait would end before the list is back.
    await page.waitForURL(/myEventshangbao$/)
    await page.locator('.report-card', { hasText: '已办结(已评价)' }).waitFor()
    // Holds only while this resident has a single report waiting for a rating; another one in the
    // list would make the count 1.
    expect(await page.locator('.report-card', { hasText: '(待评价)' }).count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('a resident reports an event, the back office\'s demo control answers it, and the resident rates the answer', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    const text = '小区路灯连续三晚不亮'
    await page.goto(env.standIn.origin + '/#/views/zongzhi/event/eventshangbao?categoryCode=' + encodeURIComponent('民生事项'))
    await page.getByPlaceholder('请输入上报人').waitFor()
    // The form fills in the identity number by itself. The test types none, so it waits for the
    // value before going on.
    await page.waitForFunction(() => (document.querySelector('input[placeholder="请输入身份证号"]') as HTMLInputElement | null)?.value !== '')
    await page.getByPlaceholder('请选择上报类型').click({ force: true })
    await page.waitForURL(/views\/zongzhi\/event\/eventType/)
    await page.getByText('公共设施损坏', { exact: true }).click()
    await page.waitForURL(/views\/zongzhi\/event\/eventshangbao/)
    await page.getByPlaceholder('请选择所属区域').click()
    await page.locator('.van-picker__confirm').click()
    await page.getByPlaceholder('表述尽可能清楚详细(字数1000字内)').fill(text)
    const sent = page.waitForResponse((r) => r.url().includes('/vqminxinshangbaoxinxi/eventShangBao'))
    await page.getByRole('button', { name: '提交' }).click()
    const reply = await (await sent).json()
    expect(reply.code).toBe('0')
    await page.waitForURL(/views\/tabbar\/tabbar/)

    // The back office answers it (the README's demo control).
    const answer = async (minxinState: string, extra: Record<string, string> = {}) => {
      // Sent from the test process and not from the page, so the open list learns of the change
      // only when it is reloaded. extra is spread last: its keys join the id and the state, and
      // would replace them if the names were equal.
      const res = await fetch(`${env.standIn.api}/__demo__/reports/review`, {
        method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: reply.data.id, minxinState, ...extra }),
      })
      expect((await res.json()).code).toBe('0')
    }
    await page.goto(env.standIn.origin + '/#/views/zongzhi/event/myEventshangbao')
    await page.locator('.report-card', { hasText: text }).filter({ hasText: '待处理' }).waitFor({ timeout: 15000 })
    // The report goes through two states in turn, first approved and then closed; the answer texts
    // come with the second.
    await answer('审核通过')
    await answer('已办结', { answer: '已更换灯泡', taskPz: '路灯已修复' })

    await page.reload()
    // Found by the report's own text, so other reports in the list do not matter. The locator is
    // looked up again at each use and therefore finds the reloaded card.
    const card = page.locator('.report-card', { hasText: text })
    await card.filter({ hasText: '已办结(待评价)' }).waitFor({ timeout: 15000 })
    await card.click()
    await page.waitForURL(/myEventshangbaoView\?/)
    await page.getByText('完结评价').waitFor()
    await page.getByRole('button', { name: '4星' }).click()
    const rated = page.waitForResponse((r) => r.url().includes('/vqevent/massComment'))
    await page.getByRole('button', { name: '提交' }).click()
    expect(await (await rated).json()).toMatchObject({ code: '0' })
    await page.getByText('评价成功').waitFor()
    await page.goBack()
    await page.waitForURL(/myEventshangbao$/)
    await page.locator('.report-card', { hasText: text }).filter({ hasText: '已办结(已评价)' }).waitFor()
    expect(errors).toEqual([])
  })
})
