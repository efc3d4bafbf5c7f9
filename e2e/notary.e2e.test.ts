/*
 * Takes a notary application through the browser in two ways: registered first and booked after
 * acceptance, or started on site. The first test plays the office itself by calling the server
 * between two page visits, and it carries the id from the registration reply into that call. Both
 * tests share the helpers for the basic fields and the dialog button, and both check the requests
 * sent besides the texts shown.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedInPhone, useStandInAndBrowser } from './harness'

/**
 * Held in memory and used as the content of both uploads, so the test needs no picture on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Filtered to visible, since a dialog closed earlier can stay in the document and would make the
 * click ambiguous.
 */
async function confirmDialog(page: Page): Promise<void> {
  await page.locator('.center-dialog .van-dialog__confirm:visible').click()
}

/**
 * Fills the fields and leaves sending to the caller, as one flow submits the form and the other
 * moves to a next step.
 */
async function fillBasic(page: Page, content: string): Promise<void> {
  await page.getByPlaceholder('请输入申请姓名').fill('李明')
  await page.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
  await page.getByPlaceholder('请输入联系电话').fill('13800000001')
  await page.getByPlaceholder('表述尽可能清楚详细(字数1000字内)').fill(content)
}

// A resident registers a notary matter, books it step by step once the office accepts it, and follows it.
describe('notary services in the browser', () => {
  const env = useStandInAndBrowser()

  it('registers, is accepted, books the birth matter with two materials and the template, and submits', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + '/#/views/falvfuwu/gongzhengfuwu/gongzhengyuyue')
    await page.getByText('欢迎您申请公证预约').waitFor()
    await confirmDialog(page)
    await fillBasic(page, '为孩子办理出生公证 & 探亲')
    const registered = page.waitForResponse((r) => r.url().includes('/vqfuwugongzheng/inputGongZhengInfo'))
    await page.getByRole('button', { name: '提交' }).click()
    // This reply carries the new record's id in pra; the acceptance call below needs it.
    const id = (await (await registered).json()).pra
    await page.waitForURL(/gongzhengfuwuxq\?pagetype=1&id=/)
    await page.locator('.gz-badge', { hasText: '登记信息审核中' }).waitFor()
    await page.goBack()
    await page.waitForURL(/views\/tabbar\/tabbar/)

    // Has to run before the card is opened, because the steps after it look for the accepted badge
    // and the booking button.
    const review = await (await fetch(`${env.standIn.api}/__demo__/notary/review`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id, action: 'accept' }) })).json()
    expect(review.code).toBe('0')

    await page.goto(env.standIn.origin + '/#/views/falvfuwu/gongzhengfuwu/wodegongzheng')
    // The ampersand in the text also shows that the content survived form encoding and came back
    // unchanged.
    await page.locator('.gz-card', { hasText: '为孩子办理出生公证 & 探亲' }).click()
    await page.locator('.gz-badge', { hasText: '登记已受理' }).waitFor()
    await page.getByRole('button', { name: '预约申请' }).click()
    await page.waitForURL(/yuyueshenqing\?/)
    // The field exists before its value is loaded, so the value is polled. It must come from the
    // registration, as nothing is typed here.
    await expect.poll(() => page.getByPlaceholder('请输入申请姓名').inputValue()).toBe('李明')
    await page.getByRole('button', { name: '下一步' }).click()
    await page.locator('.gz-matter', { hasText: '出生公证' }).first().click()
    await page.locator('.gz-rich li').first().waitFor()
    await page.getByRole('button', { name: '下一步' }).click()
    await page.locator('.gz-flow__img').waitFor()
    // An image that failed to load still has an element, but its naturalWidth is 0.
    expect(await page.locator('.gz-flow__img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await page.getByRole('button', { name: '下一步' }).click()
    await page.getByText('当事人到公证处前台领取').waitFor()
    await page.getByRole('button', { name: '下一步' }).click()

    for (const name of ['户口簿.png', '出生证明.png']) {
      // A chooser event is used up by one upload, so each turn of the loop waits for its own.
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.gz-tile--add').click()
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
    }
    // The tile for adding is left out of the count: two uploads must give 2, not 3.
    await expect.poll(() => page.locator('.gz-tile:not(.gz-tile--add)').count()).toBe(2)
    await page.getByRole('button', { name: '下一步' }).click()

    await page.getByText('模板：出生证明').waitFor()
    const template = page.waitForResponse((r) => r.url().includes('chushengzhengming.docx'))
    await page.getByRole('button', { name: '下载' }).click()
    expect((await template).status()).toBe(200)
    await page.getByText(/出生证明已保存至.*chushengzhengming\.docx/).waitFor()
    await page.getByRole('button', { name: '下一步' }).click()

    await page.getByText('公证事项：出生公证').waitFor()
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByText('提交后不能修改，退回补充方能修改以上信息，是否继续提交？').waitFor()
    const submitted = page.waitForResponse((r) => r.url().includes('/vqfuwugongzheng/submitGongZhengInfo'))
    await confirmDialog(page)
    const sent = await submitted
    expect((await sent.json()).code).toBe('0')
    // Parsing the body as form data undoes the percent encoding. The attachments are a JSON array
    // inside one field; if it were missing, the fallback would give length 0 and the check would
    // fail.
    const body = new URLSearchParams(sent.request().postData() ?? '')
    expect(JSON.parse(body.get('gongzhengAtt') ?? '[]')).toHaveLength(2)
    // get returns null for a missing field, which differs from the expected strings, so absence
    // fails as well as a wrong value.
    expect([body.get('shenqingState'), body.get('lingquFangshi'), body.get('gongzhengType')]).toEqual(['4', '2', '1'])
    await page.waitForURL(/gongzhengfuwuSubmitState\?id=/)
    await page.locator('.gz-block__head', { hasText: '提交成功' }).waitFor()
    await page.getByText('已提交，请等候审核！').waitFor()
    expect(errors).toEqual([])
  })

  it('an on-site application gets its record at its first 下一步', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + '/#/views/falvfuwu/gongzhengfuwu/main/index')
    await page.getByText('现场申请').click()
    // The address starts with id -1, so no record exists until the first step is left.
    await page.waitForURL(/yuyueshenqing\?id=-1&shenqingState=3/)
    await page.getByText('本公证处正式受理').waitFor()
    await confirmDialog(page)
    await fillBasic(page, '现场申请亲属关系公证')
    const created = page.waitForResponse((r) => r.url().includes('/vqfuwugongzheng/editGongZhengInfo'))
    await page.getByRole('button', { name: '下一步' }).click()
    const reply = await (await created).json()
    // toMatchObject allows further fields in the record. The state is compared as the number 3,
    // although the address carries it as text.
    expect(reply.data).toMatchObject({ shenqingState: 3, shenqingType: 2, dengjiContent: '现场申请亲属关系公证' })
    await page.getByText('国内公证用途').waitFor()
    expect(errors).toEqual([])
  })
})
