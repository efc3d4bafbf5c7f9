/*
 * Checks the browser runtime and phone facilities against a stubbed window and anchor, so no tab
 * or dialler opens. The runtime cases compare what openURL passes to window.open with what
 * isOpenableUrl answers for the same address. The phone cases cover number cleaning first, then
 * the link that makePhoneCall clicks. Spies are restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { APP_ID, createBrowserRuntime, isOpenableUrl } from './runtime'
import { createBrowserPhone, telHref } from './phone'

describe('runtime', () => {
  afterEach(() => vi.restoreAllMocks())

  it('describes the app', () => {
    const rt = createBrowserRuntime()
    expect(rt).toMatchObject({ appId: APP_ID, appName: '澄邻汇' })
    expect(rt.version).toMatch(/^\d+\.\d+\.\d+$/)
    expect(rt.versionCode).toBe(Number(rt.version.replace(/\D/g, '')))
  })

  // A site path such as /views/sys/login is refused too, because it has no scheme at the start.
  it.each([
    ['https://example.org', true], ['http://a.b/c', true], ['tel:10086', true], ['mailto:a@b.c', true],
    ['javascript:alert(1)', false], ['data:text/html,x', false], ['file:///x', false], ['/views/sys/login', false],
  ])('openURL(%s) opens: %s', (url, ok) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    createBrowserRuntime().openURL(url)
    // Compares the whole call list, so a refused address must give [] and an accepted one exactly
    // one call.
    expect(open.mock.calls).toEqual(ok ? [[url, '_blank', 'noopener,noreferrer']] : [])
    expect(isOpenableUrl(url)).toBe(ok)
  })

  it('cannot install packages and grants permissions', async () => {
    const rt = createBrowserRuntime()
    await expect(rt.install('blob:x', { force: true })).resolves.toEqual({ ok: false, message: '浏览器中无法安装应用包' })
    await expect(rt.checkPermission('storage')).resolves.toBe(true)
    await expect(rt.requestPermission('location')).resolves.toBe(true)
  })
})

describe('phone', () => {
  afterEach(() => vi.restoreAllMocks())

  // Spaces and dashes are dropped and a leading plus stays; letters, a semicolon or empty input
  // give null.
  it.each([
    ['138 0000 0000', 'tel:13800000000'], ['0591-8888888', 'tel:05918888888'], ['+8613800000000', 'tel:+8613800000000'],
    ['12345;ext', null], ['javascript:1', null], ['', null],
  ])('telHref(%s) = %s', (n, href) => {
    expect(telHref(n)).toBe(href)
  })

  it('dials through a tel: link', () => {
    const hrefs: string[] = []
    // Recording href in place of the real click keeps the test page from navigating.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { hrefs.push(this.href) })
    createBrowserPhone().makePhoneCall('110')
    expect(hrefs).toEqual(['tel:110'])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })
})
