/*
 * Applications for legal aid are driven through their pages in a real browser: the full path from
 * the scope page to the list, the return and resubmission of an existing application, and the
 * shorter entry for staff. Each test logs in its own phone on the shared environment, and the
 * first two send their pictures through the same upload helper. What is typed or picked on an
 * early page is compared again on the confirmation page and in the reply to the save. Every test
 * ends by requiring an empty error list.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// Legal aid against the stand-in: the demo resident reads the scope, applies
// with a special group and two materials, and finds the application again; a
// returned application is supplemented; justice-office staff land on the form.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
/**
 * One constant feeds the tap on the group, the check of the confirmation page and the check of the
 * saved record, so all three compare the same text.
 */
const GROUP = '农民工请求支付劳动报酬或者请求工伤赔偿的'

describe('legal aid in the browser', () => {
  const env = useStandInAndBrowser()
  const shot = (page: Page, name: string) =>
    process.env.E2E_PAGES_SHOTS ? page.screenshot({ path: `${process.env.E2E_PAGES_SHOTS}/flow-aid-${name}.png` }) : Promise.resolve()
  // Restricted to visible dialogs so that a closed one still in the document cannot match when
  // several appear in a row.
  const dialog = (page: Page, text: string) => page.locator('.van-dialog:visible', { hasText: text })

  // Picks a file through the browser's chooser and returns only after the server has answered the
  // upload with code '0'. Both waits start before the tap. Because callers await each upload in
  // turn, the files are stored in the order of the calls, which the numbered list relies on.
  async function upload(page: Page, name: string): Promise<void> {
    const chooser = page.waitForEvent('filechooser')
    const stored = page.waitForResponse((r) => r.url().includes('/dfs/local/appupload'))
    await page.locator('[aria-label="上传"]:visible').click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
    expect((await (await stored).json()).code).toBe('0')
  }

  it('the resident reads the scope, applies with a special group and two materials, and finds the application', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + '/#/views/falvfuwu/falvyuanzhu/index')
    await dialog(page, '欢迎使用网上法律援助预约服务').getByRole('button', { name: '我知道了' }).click()
    await page.getByText('查看法律援助受理范围', { exact: true }).click()
    await page.getByText('彩票公益金法律援助受援群体范围').click()
    await page.waitForURL(/slfw\/detail\?data=2/)
    await page.getByText('案件受理范围：').waitFor()
    await page.getByRole('button', { name: '申请法律援助' }).click()
    await dialog(page, '请确认是否符合“彩票公益金法律援助受援群体范围”').getByRole('button', { name: '确定' }).click()
    // The 2 chosen on the scope page is carried along in the address and ends up as buzhuleibie: 2
    // in the saved record.
    await page.waitForURL(/slfw\/from\?data=2/)
    await dialog(page, '请准备好申请法律援助需提交的电子版材料').getByRole('button', { name: '确定' }).click()
    const card = page.locator('.v-field', { hasText: '身份证号' }).locator('input')
    // The ID number is never typed by the test, so this polls until the form has filled it in
    // itself: 17 digits followed by a digit or an X, 18 characters in all.
    await expect.poll(() => card.inputValue()).toMatch(/^\d{17}[\dX]$/)
    expect(await page.locator('.v-field', { hasText: '补助类别' }).textContent()).toContain('彩票公益金补助项目')
    // The name holds characters that have a meaning in an address. Put into a query unescaped, it
    // would be cut at the & and arrive as 李明, so the later checks for the whole name prove that it
    // survives the way through the pages.
    await page.locator('.v-field', { hasText: '当事人姓名' }).locator('input').fill('李明&子=#')
    await shot(page, 'form')
    await page.getByRole('button', { name: '下一步' }).click()

    await page.waitForURL(/slfw\/tsrq/)
    await page.locator('.aid-picker__row', { hasText: GROUP }).click()
    await dialog(page, '到法律援助中心前台办理时请携带:身份证和户口').getByRole('button', { name: '确定' }).click()
    await page.getByRole('button', { name: '下一步' }).click()

    await page.waitForURL(/slfw\/sszl/)
    await upload(page, '身份证.png')
    await upload(page, '申请表.png')
    // The page puts the position in front of the name, so the first file 身份证.png shows as
    // 1.身份证.png. The stored fileName, checked after the save, has no number.
    await expect.poll(() => page.locator('.aid-up__remove').allTextContents()).toEqual(['1.身份证.png', '2.申请表.png'])
    await shot(page, 'materials')
    await page.getByRole('button', { name: '下一步' }).click()

    await page.waitForURL(/slfw\/zlqr/)
    await page.getByText('申请人类别：' + GROUP).waitFor()
    await page.getByText('当事人姓名：李明&子=#').waitFor()
    const saved = page.waitForResponse((r) => r.url().includes('/vqfuwulawyyuanzhu/save'))
    await page.getByRole('button', { name: '提交' }).click()
    const reply = await (await saved).json()
    expect(reply.code).toBe('0')
    expect(reply.data).toMatchObject({ name: '李明&子=#', zhuangtai: 0, buzhuleibie: 2, tedingshenqinren: GROUP, createUserId: 2 })
    // The materials are saved as a JSON string inside the record, hence the second parse.
    expect(JSON.parse(reply.data.attCailiao).map((m: any) => m.fileName)).toEqual(['身份证.png', '申请表.png'])
    await page.waitForURL(/slfw\/success/)
    await page.getByText('已提交，请等侯审核！').waitFor()
    await shot(page, 'submitted')
    // Going back from the success page must lead to the tab bar, not into the steps just
    // completed.
    await page.goBack()
    await page.waitForURL(/views\/tabbar\/tabbar/)

    await page.goto(env.standIn.origin + '/#/views/falvfuwu/falvyuanzhu/wdflyz/index')
    const first = page.locator('.aid-list__card').first()
    await expect.poll(() => first.textContent()).toContain('预约中')
    expect(errors).toEqual([])
  })

  it('a returned application is supplemented and submitted again over the refreshed list', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    const api = env.standIn.api
    const mine = await (await fetch(`${api}/__demo__/legalaid/review`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: 2, action: 'return', shenheNeirong: '请补充户口本复印件' }) })).json()
    expect(mine.code).toBe('0')
    await page.goto(env.standIn.origin + '/#/views/falvfuwu/falvyuanzhu/wdflyz/index')
    // Two filters are chained because the card has to match both the kind and the returned state.
    await page.locator('.aid-list__card', { hasText: '法律咨询' }).filter({ hasText: '退回补充' }).click()
    await page.waitForURL(/wdflyz\/thbc/)
    await expect.poll(() => page.locator('.v-field', { hasText: '拒绝原因' }).locator('textarea').inputValue()).toBe('请补充户口本复印件')
    await upload(page, '户口本.png')
    // The page starts with the materials the application already has: two were there, and the one
    // upload makes three.
    await expect.poll(() => page.locator('.aid-sup__item').count()).toBe(3)
    await shot(page, 'supplement')
    const saved = page.waitForResponse((r) => r.url().includes('/vqfuwulawyyuanzhu/save'))
    // The list is fetched again as a result of the submit, possibly before the test gets round to
    // looking for it, so this wait is started together with the one for the save.
    const reloaded = page.waitForResponse((r) => r.url().includes('/vqfuwulawyyuanzhu/page'))
    await page.getByRole('button', { name: '提交' }).click()
    const reply = await (await saved).json()
    expect(reply.code).toBe('0')
    expect(JSON.parse(reply.data.attCailiao)).toHaveLength(3)
    await page.waitForURL(/wdflyz\/index/)
    await reloaded
    await page.getByText('提交成功').waitFor()
    await expect.poll(() => page.locator('.aid-list__card', { hasText: '法律咨询' }).textContent()).toContain('预约中')
    expect(errors).toEqual([])
  })

  it('justice-office staff land on the blank form', async () => {
    const { page, errors } = await loggedInPhone(env, 'sifa01')
    await page.goto(env.standIn.origin + '/#/views/falvfuwu/falvyuanzhu/index')
    await page.waitForURL(/slfw\/from/)
    await page.getByText('申请时间：').waitFor()
    expect(await page.locator('.v-field', { hasText: '当事人姓名' }).locator('input').inputValue()).toBe('')
    // Staff get none of the dialogs the resident has to confirm. The count is read once, which
    // works because the form is already on screen.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await shot(page, 'staff-form')
    expect(errors).toEqual([])
  })
})
