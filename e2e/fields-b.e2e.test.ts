/*
 * Drives the running app in a real browser as ACCOUNT. Both tests share one server and one browser
 * from useStandInAndBrowser, but each opens its own logged-in page, so server data carries over
 * from one to the next while page storage does not. Each then goes to a hash route, clicks through
 * and ends by requiring an empty error list.
 */
import { describe, expect, it } from 'vitest'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// A picture attached through the real file chooser goes to the stand-in's
// upload and shows from its download address; the user picker answers its caller.
const ACCOUNT = 'admin'
// 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('attachments and user picker in the browser', () => {
  const env = useStandInAndBrowser()

  const loggedInPage = () => loggedInPhone(env, ACCOUNT)

  it('uploads a picture from the album and shows it from the file service', async () => {
    const { page, errors } = await loggedInPage()
    await page.goto(env.standIn.origin + '/#/views/about/feedback')
    await page.locator('.attachment__add').first().click()
    // Registered before the click and left unawaited: the event fires in answer to the click, so a
    // later listener could miss it.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('相册', { exact: true }).click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    const img = page.locator('.attachment-item__img').first()
    await expect.poll(async () => img.getAttribute('src'), { timeout: 15000 }).toMatch(/\/dfs\/local\/downfile\?filePath=/)
    const src = (await img.getAttribute('src'))!
    // A relative src is resolved against the server. The request comes from Node with no token
    // headers, so the address must answer on its own.
    const res = await fetch(new URL(src, env.standIn.origin))
    expect(res.status).toBe(200)
    expect(errors).toEqual([])
  })

  it('opens the user picker from the demo page, saves a choice and returns', async () => {
    const { page, errors } = await loggedInPage()
    await page.goto(env.standIn.origin + '/#/views/demo/demo')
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
