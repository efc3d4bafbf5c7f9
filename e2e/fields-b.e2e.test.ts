import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { DEMO_CAPTCHA, DEMO_PASSWORD, launchBrowser, startStandIn, type StandIn } from './harness'

// A picture attached through the real file chooser goes to the stand-in's
// upload and shows from its download address; the user picker answers its caller.
const ACCOUNT = 'admin'
const TAG = '\u0001clh:'
// 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('attachments and user picker in the browser', () => {
  let standIn: StandIn
  let browser: Browser
  const contexts: BrowserContext[] = []
  beforeAll(async () => {
    ;[standIn, browser] = await Promise.all([startStandIn(), launchBrowser()])
  })
  afterAll(async () => {
    for (const c of contexts) await c.close()
    await browser?.close()
    await standIn?.stop()
  })

  async function loggedInPage(): Promise<{ page: Page; errors: string[] }> {
    const cap = await (await fetch(`${standIn.api}/system/user/getyzm`)).json()
    const body = new URLSearchParams({ userName: ACCOUNT, pwd: DEMO_PASSWORD, checkCode: DEMO_CAPTCHA, checkId: cap.pra, client: 'phone' })
    const r = await (await fetch(`${standIn.api}/system/user/login`, { method: 'POST', body })).json()
    const tokens = { accessToken: r.data as string, refreshToken: r.pra as string }
    const me = await (await fetch(`${standIn.api}/system/user/allMyData`, { headers: tokens })).json()
    const stored = { ...tokens, userInfo: JSON.stringify(me.data.myInfoData), role: JSON.stringify(me.data.roles), userAccountNumber: ACCOUNT }
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    contexts.push(context)
    await context.addInitScript(
      ([values, tag]) => {
        if (sessionStorage.getItem('e2e-seeded')) return
        sessionStorage.setItem('e2e-seeded', '1')
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, tag + JSON.stringify({ t: 's', v }))
      },
      [stored, TAG] as const,
    )
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    return { page, errors }
  }

  it('uploads a picture from the album and shows it from the file service', async () => {
    const { page, errors } = await loggedInPage()
    await page.goto(standIn.origin + '/#/views/about/feedback')
    await page.locator('.attachment__add').first().click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('相册', { exact: true }).click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    const img = page.locator('.attachment-item__img').first()
    await expect.poll(async () => img.getAttribute('src'), { timeout: 15000 }).toMatch(/\/dfs\/local\/downfile\?filePath=/)
    const src = (await img.getAttribute('src'))!
    const res = await fetch(new URL(src, standIn.origin))
    expect(res.status).toBe(200)
    expect(errors).toEqual([])
  })

  it('opens the user picker from the demo page, saves a choice and returns', async () => {
    const { page, errors } = await loggedInPage()
    await page.goto(standIn.origin + '/#/views/demo/demo')
    await page.getByText('人员选择', { exact: true }).click()
    await page.waitForURL(/views\/infodata\/start\/selectUser/)
    const first = page.locator('.picker-user').first()
    await first.waitFor({ state: 'visible', timeout: 15000 })
    await first.click()
    await page.getByText('保存', { exact: true }).first().click()
    await page.waitForURL(/views\/demo\/demo/)
    expect(errors).toEqual([])
  })
})
