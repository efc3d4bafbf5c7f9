import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// The field showcase against the stand-in: a dictionary entry, a date, a
// division, a department and a picture through the real file chooser.
const ACCOUNT = 'admin'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('global form fields in the browser', () => {
  const env = useStandInAndBrowser()

  async function loggedInPage(): Promise<{ page: Page; errors: string[] }> {
    const { page, errors } = await loggedInPhone(env, ACCOUNT)
    // Images of other screens may still be missing (loggedInPhone leaves failed loads out); failed REST calls may not.
    page.on('response', (r) => { if (r.status() >= 400 && r.url().includes('/tingheapi/')) errors.push(r.status() + ' ' + r.url()) })
    return { page, errors }
  }

  const row = (page: Page, label: string) => page.locator('.v-field', { has: page.locator('.v-field__label', { hasText: label }) }).first()
  const openPopup = (page: Page) => page.locator('.van-popup:visible').last()

  it('picks a dictionary entry, a date, a division and a department, and uploads a picture', async () => {
    const { page, errors } = await loggedInPage()
    await page.goto(env.standIn.origin + '/#/views/demo/demo')

    // dictionary entry from the stand-in's "JiGouType" group
    await row(page, '字典下拉选择').click()
    const dict = openPopup(page)
    await dict.locator('.van-picker-column__item', { hasText: '调解委员会' }).click()
    await dict.locator('.van-picker__confirm').click()
    await expect.poll(() => row(page, '字典下拉选择').locator('.van-cell__value').textContent()).toBe('调解委员会')

    // date: the picker opens at today, confirmed as a YYYY-MM-DD text
    await row(page, '日期选择器').click()
    await openPopup(page).locator('.van-picker__confirm').click()
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
    await expect.poll(() => row(page, '日期选择器').locator('.van-cell__value').textContent()).toBe(today)

    // division: three linked columns
    await row(page, '行政区三级联动').click()
    const region = openPopup(page)
    await region.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '河北省' }).click()
    await expect.poll(() => region.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').first().textContent()).toBe('石家庄市')
    await region.locator('.van-picker__confirm').click()
    await expect.poll(() => row(page, '行政区三级联动').locator('.van-cell__value').textContent()).toBe('河北省石家庄市长安区')

    // department from the tree drawer
    await row(page, '部门树单选').click()
    const drawer = page.locator('.tree-drawer:visible')
    await drawer.locator('.van-radio', { hasText: '市综治中心' }).click()
    await drawer.getByText('确定', { exact: true }).click()
    await expect.poll(() => row(page, '部门树单选').locator('.van-cell__value').textContent()).toBe('市综治中心')

    // picture through the real file chooser to the stand-in's upload
    const chooser = page.waitForEvent('filechooser')
    await row(page, '图片上传').locator('.v-file-img__box').click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    const img = row(page, '图片上传').locator('img')
    await expect.poll(async () => img.getAttribute('src'), { timeout: 15000 }).toMatch(/\/dfs\/local\/downfile\?filePath=/)
    const res = await fetch(new URL((await img.getAttribute('src'))!, env.standIn.origin))
    expect(res.status).toBe(200)

    expect(errors).toEqual([])
  })
})
