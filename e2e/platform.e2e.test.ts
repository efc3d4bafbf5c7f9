/*
 * Checks in a real browser that the push socket depends on a login. session() logs in through the
 * API and turns the result into storage entries; phone() opens a page over such entries and hangs
 * listeners on it. Each test then navigates and reads the arrays those listeners fill. The
 * listeners must be attached before the first goto, or sockets and requests of the initial load
 * would be missed.
 */
import { describe, expect, it } from 'vitest'
import { loginThroughApi, seededContext, useStandInAndBrowser } from './harness'

// The device layer in a real browser: the push client id that the app
// registers is the one its push socket listens with.
const ACCOUNT = '13800000001'

describe('device layer in the browser', () => {
  const env = useStandInAndBrowser()

  async function session() {
    const { accessToken, refreshToken, me } = await loginThroughApi(env.standIn, ACCOUNT)
    return { accessToken, refreshToken, userInfo: JSON.stringify(me.myInfoData) }
  }

  async function phone(stored: Record<string, string>) {
    const context = env.track(await seededContext(env.browser, stored))
    const page = await context.newPage()
    const errors: string[] = []
    const consoleText: string[] = []
    page.on('console', (m) => { consoleText.push(m.text()); if (m.type() === 'error') errors.push(m.text()) })
    page.on('pageerror', (e) => errors.push(String(e)))
    const pushSockets: string[] = []
    page.on('websocket', (ws) => { if (ws.url().includes('/tinghesocketapi/push')) pushSockets.push(ws.url()) })
    const registered: string[] = []
    page.on('request', (r) => { if (r.url().includes('/system/user/saveClientId')) registered.push(r.postData() ?? '') })
    // Missing pictures are the pages' business; script errors and failed sockets are ours.
    const scriptErrors = () => errors.filter((e) => !e.startsWith('Failed to load resource'))
    // The arrays are handed out by reference, so a test sees entries that arrive later;
    // scriptErrors is a function so that the filter runs at the moment of the check.
    return { page, scriptErrors, consoleText, pushSockets, registered }
  }

  it('listens for pushes with the client id it registers, once logged in', async () => {
    const stored = await session()
    const { page, scriptErrors, consoleText, pushSockets, registered } = await phone(stored)
    await page.goto(env.standIn.origin + '/')
    await page.waitForURL(/#\/views\/tabbar\/tabbar/)
    await expect.poll(() => pushSockets.length, { timeout: 15000 }).toBe(1)
    const cid = await page.evaluate(() => localStorage.getItem('__clh.push.cid'))
    expect(cid).toMatch(/^[0-9a-f]{32}$/)
    expect(pushSockets[0]).toContain(`/tinghesocketapi/push?cid=${cid}&accessToken=`)
    await expect.poll(() => registered.length, { timeout: 15000 }).toBeGreaterThan(0)
    expect(registered[0]).toContain(`clientId=${cid}`)
    expect(scriptErrors()).toEqual([])
    // consoleText holds messages of every level, so the token may not turn up even in a plain log
    // line.
    expect(consoleText.join('\n')).not.toContain(stored.accessToken)
  })

  it('opens no push socket without a session', async () => {
    const { page, scriptErrors, pushSockets } = await phone({})
    await page.goto(env.standIn.origin + '/')
    await page.waitForURL(/#\/views\/tabbar\/tabbar/)
    // Waiting for rendered text gives the app time to start; an empty array right after navigation
    // would prove little.
    await page.getByText('我的', { exact: true }).first().waitFor({ state: 'visible' })
    expect(pushSockets).toEqual([])
    expect(scriptErrors()).toEqual([])
  })
})
