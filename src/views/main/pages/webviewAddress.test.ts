/*
 * Checks which addresses the web-view page accepts and what they turn into. The first table covers
 * absolute addresses, the second the app's local pages resolved against a fixed base, and the last
 * test an app served from a subfolder. Each accepted local address is also passed to isLocalPage,
 * so the two functions must agree.
 */
import { describe, it, expect } from 'vitest'
import { isLocalPage, webviewAddress } from './webviewAddress'

const BASE = 'http://app.local/#/views/main/pages/webview'

describe('web-view address', () => {
  it.each([
    ['https://court.example/', 'https://court.example/'],
    ['http://a.example/x?y=1', 'http://a.example/x?y=1'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['/views/sys/login', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (u, r) => {
    expect(webviewAddress(u)).toBe(r)
  })

  it.each([
    ['hybrid/html/example.html?text=1', 'http://app.local/hybrid/html/example.html?text=1'],
    ['/hybrid/html/gridMap?long=119.3&lat=26.1', 'http://app.local/hybrid/html/gridMap.html?long=119.3&lat=26.1'],
    ['hybrid/html/tianDituDW?mdlongitude=119&mdlatitude=26', 'http://app.local/hybrid/html/tianDituDW.html?mdlongitude=119&mdlatitude=26'],
    ['hybrid/html/../../index.html', null],
    ['hybrid/html/%2e%2e/secret', null],
    ['static/hybrid/html/x.html', null],
    ['//evil.example/hybrid/html/x.html', null],
  ])('local page %j → %j', (u, r) => {
    // "%2e%2e" counts as ".." in URL parsing, so that row resolves to "/hybrid/secret" and falls
    // outside the folder. The "//" row loses its leading slashes and becomes a path on app.local
    // that does not start with "/hybrid/html/".
    expect(webviewAddress(u, BASE)).toBe(r)
    if (r) expect(isLocalPage(r, BASE)).toBe(true)
  })

  it('keeps the app\'s folder when it is not served from the root', () => {
    expect(webviewAddress('hybrid/html/example.html', 'http://h/app/index.html#/x')).toBe('http://h/app/hybrid/html/example.html')
    expect(isLocalPage('http://h/app/hybrid/html/example.html', 'http://h/app/index.html')).toBe(true)
    expect(isLocalPage('https://court.example/hybrid/html/x.html', BASE)).toBe(false)
  })
})
