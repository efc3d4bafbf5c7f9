/*
 * Checks the two guards around embedded pages: which addresses may be loaded, and whose messages
 * are passed on. Addresses run as a table against isAllowedUrl, while messages are dispatched by
 * hand on the window.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserWebview, isAllowedUrl } from './webview'

describe('webview', () => {
  it.each([
    ['https://example.org/page', true],
    ['http://10.0.0.1:8080/a?b=c', true],
    ['/hybrid/html/map.html?token=x', true],
    ['./hybrid/html/index.html', true],
    ['hybrid/html/index.html', true],
    ['/hybrid/html/../../views/sys/login', false],
    ['/views/sys/login', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('isAllowed(%s) = %s', (url, ok) => {
    // The fixed base makes relative cases repeatable: "/hybrid/html/../../views/sys/login" folds
    // to "/views/sys/login" and is refused.
    expect(isAllowedUrl(url, 'http://localhost/')).toBe(ok)
  })

  it('takes messages only from the frame\'s own window', () => {
    const frame = document.createElement('iframe')
    // A detached iframe has no contentWindow, so the third message needs the frame in the
    // document.
    document.body.appendChild(frame)
    const got = vi.fn()
    const off = createBrowserWebview().onMessage(frame, got)
    window.dispatchEvent(new MessageEvent('message', { data: 'from elsewhere', source: window }))
    // Without a source the event carries null, which must not pass for the frame.
    window.dispatchEvent(new MessageEvent('message', { data: 'no source' }))
    window.dispatchEvent(new MessageEvent('message', { data: { ok: 1 }, source: frame.contentWindow }))
    expect(got.mock.calls).toEqual([[{ ok: 1 }]])
    off()
    window.dispatchEvent(new MessageEvent('message', { data: 'after', source: frame.contentWindow }))
    expect(got).toHaveBeenCalledTimes(1)
    frame.remove()
  })
})
