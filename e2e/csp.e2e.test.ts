/*
 * Checks the Content-Security-Policy from three sides: that the header is sent, that the app runs
 * under it, and that it keeps other origins from framing the app. `violations` does the main work.
 * It opens the routes in PAGES one by one in a given context and gathers reports from the console
 * and from a listener placed in each document. The same walk is done logged out and logged in, and
 * both must come back empty.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { loggedInPhone, PHONE, useStandInAndBrowser } from './harness'

// The stand-in sends a Content-Security-Policy; the built app, its static first frame
// included, must run under it without one violation, and another origin cannot frame it.

const PAGES = [
  'views/tabbar/tabbar',
  'views/sys/login',
  'views/sys/smsLogin',
  'views/sys/register',
  'views/tabbar/wode',
  'views/demo/demo',
  'views/about/feedback',
  'views/sys/boardindex',
  'views/sys/userinfo',
  'views/main/pages/webview?url={origin}/tinghe/yhxy.html&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE',
  'views/main/pages/webview?url={origin}/hybrid/html/example.html&title=example',
  'components/attachment/attachment-player?path=/tinghe/sample.mp4',
  // the statistics page in its host, with a title holding "&" and "#"
  'views/questionnaire/quesitionnaireResult?r=' + encodeURIComponent(JSON.stringify({ id: 1, prizeAnswerTitle: '社区 & 居民#1', itemIds: 'wj1', itemNumber: 5, viewModel: '0' })),
]

/** Opens each page in a fresh tab and answers every CSP violation it reported, with the page it came from. */
async function violations(context: BrowserContext, origin: string): Promise<string[]> {
  // Init scripts run in each new document before the page's own scripts, frames included, so
  // violations during start-up are caught too. It has to be added before the pages are opened.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const w = window as unknown as { __csp?: string[] }
      ;(w.__csp ??= []).push(`${e.violatedDirective} ${e.blockedURI}`)
    })
  })
  const found: string[] = []
  for (const path of PAGES) {
    const page = await context.newPage()
    // A second source beside the listener. One violation may be listed twice, which does no harm
    // since the callers expect an empty list.
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) found.push(`${path}: ${m.text()}`)
    })
    // The origin is encoded because it becomes part of a value in the route's query.
    await page.goto(`${origin}/#/${path.replace('{origin}', encodeURIComponent(origin))}`)
    // A page that never falls quiet is not an error here: after 15 seconds its violations are read
    // all the same.
    await page.waitForLoadState('networkidle', { timeout: 15000 }).catch(() => {})
    // Each frame has a window of its own and so a list of its own. A frame that is gone by now
    // counts as having none.
    for (const f of page.frames()) {
      const list = await f.evaluate(() => (window as unknown as { __csp?: string[] }).__csp ?? []).catch(() => [] as string[])
      found.push(...list.map((v) => `${path}: ${v}`))
    }
    await page.close()
  }
  return found
}

describe('content security policy', () => {
  const env = useStandInAndBrowser()

  it('is sent with the app page', async () => {
    const res = await fetch(env.standIn.origin + '/')
    // A missing header becomes an empty text, so the checks below fail with a readable message.
    const csp = res.headers.get('content-security-policy') ?? ''
    expect(csp).toContain("script-src 'self'")
    expect(csp).toContain("frame-ancestors 'self'")
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('the app\'s pages open logged out with no violation', async () => {
    const context = env.track(await env.browser.newContext(PHONE))
    expect(await violations(context, env.standIn.origin)).toEqual([])
  })

  it('the app\'s pages open logged in with no violation', async () => {
    const { context, page } = await loggedInPhone(env, '13800000001')
    // Only the tab is closed. The login lives in the context, and the tabs opened by `violations`
    // share it.
    await page.close()
    expect(await violations(context, env.standIn.origin)).toEqual([])
  })

  it('another origin cannot frame the app', async () => {
    const context = env.track(await env.browser.newContext(PHONE))
    const page = await context.newPage()
    // localhost and 127.0.0.1 are different origins of the same server.
    const other = env.standIn.origin.replace('127.0.0.1', 'localhost')
    await page.goto(other + '/docs/agreement.html')
    // Set up before the frame is added, as the refusal is reported as soon as the frame loads. If
    // none comes within ten seconds, the wait rejects and the test fails.
    const refused = page.waitForEvent('console', { predicate: (m) => /frame-ancestors/.test(m.text()), timeout: 10000 })
    await page.evaluate((src) => {
      const f = document.createElement('iframe')
      f.src = src
      document.body.appendChild(f)
    }, env.standIn.origin + '/')
    expect((await refused).text()).toContain('frame-ancestors')
  })
})
