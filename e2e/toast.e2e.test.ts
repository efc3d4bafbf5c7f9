import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedInPhone, phonePage, useStandInAndBrowser } from './harness'

// A toast stays readable whichever chunk's styles arrived first: a deep link
// loads the page's chunk (with the popup's styles) before the toast's.
describe('toasts on a deep-linked page', () => {
  const env = useStandInAndBrowser()

  async function shownToast(page: Page) {
    const toast = page.locator('.van-toast:visible')
    await toast.waitFor()
    // the toast fades in: read its colours once it is fully there
    await page.waitForFunction(() => {
      const el = document.querySelector('.van-toast')
      return !!el && getComputedStyle(el).opacity === '1'
    })
    return toast.evaluate((el) => {
      const s = getComputedStyle(el)
      return { background: s.backgroundColor, color: s.color, top: el.getBoundingClientRect().top, text: el.textContent }
    })
  }

  it.each([
    ['the login page, logged out', '/views/sys/login', '登录', false],
    ['the password page, logged in', '/views/sys/changePWD', '确定', true],
  ])('%s: dark box, white text, in the middle', async (_n, path, button, logged) => {
    const page = logged ? (await loggedInPhone(env, '13800000001')).page : env.track((await phonePage(env.browser, env.standIn, '/#' + path)).context).pages()[0]
    if (logged) await page.goto(env.standIn.origin + '/#' + path)
    await page.getByRole('button', { name: button, exact: true }).click()
    const t = await shownToast(page)
    expect(t.text).not.toBe('')
    expect(t.color).toBe('rgb(255, 255, 255)')
    expect(t.background).toBe('rgba(0, 0, 0, 0.7)')
    expect(Math.abs(t.top - 812 / 2)).toBeLessThan(812 / 4)
  })
})
