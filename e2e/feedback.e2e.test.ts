/*
 * Runs the feedback form from the about page to the thank-you message and back. The request body
 * is checked as well as the reply, because the form turns the visible choices into codes, such as
 * 界面体验 into category '2'.
 */
import { describe, expect, it } from 'vitest'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// The worked example of the contributors' guide: the feedback page against the stand-in.
describe('feedback page in the browser', () => {
  const env = useStandInAndBrowser()

  it('sends the picked category, contact kind and text after the confirmation, and thanks', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + '/#/views/about/about')
    await page.getByText('意见反馈', { exact: true }).click()
    await page.waitForURL(/views\/about\/feedback/)
    await page.getByText('界面体验', { exact: true }).click()
    await page.getByPlaceholder('请输入意见反馈补充信息').fill('字太小')
    await page.getByPlaceholder('请选择联系方式').click()
    // Takes the picker's preselected contact kind, which is sent as contactCategory '1'.
    await page.locator('.van-picker__confirm').click()
    await page.getByPlaceholder('请输入手机').fill('13800000001')
    // Submitting only opens the confirmation dialog; the request follows its confirm button.
    // Waiting from here covers both clicks.
    const saved = page.waitForResponse((r) => r.url().includes('/tingheapi/system/feedback/save'))
    await page.getByRole('button', { name: '提交' }).click()
    await page.locator('.authentication-dialog .van-dialog__confirm').click()
    const res = await saved
    expect(await res.json()).toMatchObject({ code: '0' })
    const body = new URLSearchParams(res.request().postData() ?? '')
    expect(Object.fromEntries(body)).toMatchObject({ content: '字太小', contact: '13800000001', category: '2', categoryName: '界面体验', contactCategory: '1' })
    // The message is awaited before the address, since the page leaves by itself and takes the
    // message with it.
    await page.getByText('提交成功，非常感谢您反馈的宝贵意见！').waitFor({ timeout: 5000 })
    // a second later the page goes back to where it was opened from
    await page.waitForURL(/views\/about\/about/)
    expect(errors).toEqual([])
  })
})
