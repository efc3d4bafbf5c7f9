/*
 * Checks how the web-view page treats navigations that start inside its iframe. The address to
 * show travels in the hash route's url parameter; the tests then move the frame from within and
 * watch the page's requests, the frame's navigation events and the refusal text. A local page must
 * keep its document and report the refused target, while an outside page may load its next address
 * and is then returned to the first one.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// Navigations inside the web-view page's frame: our own local pages are stopped before they leave,
// an outside page (another origin) is only put back once its next page has loaded.
const SHOTS = process.env.E2E_PAGES_SHOTS

/**
 * Without url the query is left off altogether, which is how the no-address case is reached.
 * encodeURIComponent keeps the ? and = of an address such as example.html?text=first inside the
 * one url parameter.
 */
const open = (page: Page, origin: string, url?: string) =>
  page.goto(`${origin}/#/views/main/pages/webview` + (url === undefined ? '' : `?url=${encodeURIComponent(url)}&title=${encodeURIComponent('网页')}`))

const toastText = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.van-toast__text')].map((t) => t.textContent))

describe('web-view page', () => {
  const env = useStandInAndBrowser()

  it('a local page: a link and a redirect are refused before they leave, with their address', async () => {
    const { page } = await loggedInPhone(env, '13800000001')
    // Collects the addresses the page requests, frames included, so the end of the test can show
    // that neither target was asked for, not just that the frame looks unchanged.
    const asked: string[] = []
    page.on('request', (r) => asked.push(r.url()))
    await open(page, env.standIn.origin, 'hybrid/html/example.html?text=first')
    const frame = page.frameLocator('iframe.wv__frame')
    await expect.poll(() => frame.locator('.example-text').textContent()).toBe('first')
    const link = `${env.standIn.origin}/hybrid/html/example.html?text=link`
    await frame.locator('body').evaluate((b, href) => {
      const a = document.createElement('a')
      a.href = href
      a.textContent = '外链'
      b.append(a)
    }, link)
    await frame.getByText('外链').click()
    await expect.poll(() => page.locator('.wv__refused').textContent()).toBe('参数为:' + link)
    expect(await toastText(page)).toContain('参数为:' + link)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/webview-refused.png` })

    const away = 'https://court.example/redirect'
    await frame.locator('body').evaluate((_b, to) => { location.href = to }, away)
    await expect.poll(() => page.locator('.wv__refused').textContent()).toBe('参数为:' + away)
    expect(await frame.locator('.example-text').textContent()).toBe('first')
    expect(asked.filter((u) => u === link || u.startsWith(away))).toEqual([])
  })

  it('an outside page: the frame is put back after its navigation, without an empty toast', async () => {
    const { page, context } = await loggedInPhone(env, '13800000001')
    // An outside site, answered by the browser itself.
    const outside = 'https://outside.example/start'
    // Routed on the context before the page opens, so both /start and /moved get an answer without
    // the network.
    await context.route('https://outside.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }))
    const loads: string[] = []
    page.on('framenavigated', (f) => { if (f !== page.mainFrame()) loads.push(f.url()) })
    await open(page, env.standIn.origin, outside)
    await expect.poll(() => loads).toEqual([outside])
    const frame = page.frames().find((f) => f.url() === outside)!
    const moved = 'https://outside.example/moved'
    await frame.evaluate((to) => { location.href = to }, moved)
    // The middle entry proves the moved page did load; the third is the frame being put back. A
    // refusal beforehand would leave only the first.
    await expect.poll(() => loads).toEqual([outside, moved, outside])
    expect(await page.locator('iframe.wv__frame').getAttribute('src')).toBe(outside)
    expect(await page.locator('.wv__refused').count()).toBe(0)
    expect(await toastText(page)).not.toContain('参数为:')
  })

  it('opened with no address it says so', async () => {
    const { page } = await loggedInPhone(env, '13800000001')
    await open(page, env.standIn.origin)
    await expect.poll(() => page.locator('.wv__empty').textContent()).toBe('没有要打开的网页地址')
    expect(await page.locator('iframe').count()).toBe(0)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/webview-empty.png` })
  })
})
