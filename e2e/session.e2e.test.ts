import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page, WebSocket } from 'playwright-core'
import { DEMO_PASSWORD, fillLoginForm, launchBrowser, loginThroughApi, PHONE, startStandIn, type StandIn } from './harness'
import { decodeValue, encodeValue } from '../src/platform/browser/storage'

// The session road in a real browser against the stand-in: password login into
// the restarted shell, a silent renewal of an expired access token, the login
// page once renewals run out, and the websocket coming back after a restart.
const ACCOUNT = '13800000001'
const USER = { userId: 2, userName: '李明' }
const SESSION_KEYS = ['accessToken', 'refreshToken', 'userInfo', 'role']
// An app built elsewhere, as the other browser files allow.
const staticDir: Record<string, string> = process.env.E2E_STATIC_DIR ? { STATIC_DIR: process.env.E2E_STATIC_DIR } : {}

interface Watched {
  page: Page
  /** Every address the page showed, hash changes included. */
  urls: string[]
  /** Texts of every toast shown so far. */
  toasts: () => Promise<string[]>
}

/** The raw local storage of the page, decoded the way the device layer reads it; its own keys left out. */
async function storage(page: Page): Promise<Record<string, any>> {
  const raw = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
  return Object.fromEntries(Object.entries(raw).filter(([k]) => !k.startsWith('__clh.')).map(([k, v]) => [k, decodeValue(v)]))
}

/** Seconds-since-epoch expiry of a JWT. */
function expiryOf(token: string): number {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).exp
}

/** Resolves once the stand-in counts the token as expired (it compares whole seconds). */
async function untilExpired(token: string): Promise<void> {
  const wait = expiryOf(token) * 1000 + 150 - Date.now()
  if (wait > 0) await new Promise((r) => setTimeout(r, wait))
}

/** A session of the demo resident made straight against the stand-in, in the app's storage format. */
async function demoSession(standIn: StandIn): Promise<Record<string, string>> {
  const { accessToken, refreshToken, me } = await loginThroughApi(standIn, ACCOUNT)
  expect(me.myInfoData).toMatchObject(USER)
  const values: Record<string, unknown> = {
    accessToken,
    refreshToken,
    userInfo: JSON.stringify(me.myInfoData),
    role: JSON.stringify(me.roles),
    restartNum: '0',
    userAccountNumber: { username: ACCOUNT },
  }
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, encodeValue(v)]))
}

/** Fails with `what` unless `p` settles within `ms`. */
function deadline<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let t: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, fail) => { t = setTimeout(() => fail(new Error(what)), ms) })
  return Promise.race([p, late]).finally(() => clearTimeout(t))
}

describe('session road in the browser', () => {
  let plain: StandIn
  let shortAccess: StandIn
  let shortBoth: StandIn
  let browser: Browser
  const contexts: BrowserContext[] = []

  beforeAll(async () => {
    ;[plain, shortAccess, shortBoth, browser] = await Promise.all([
      startStandIn(staticDir),
      // Access tokens live six seconds, long enough for the start-up requests.
      startStandIn({ ...staticDir, ACCESS_TTL: '6' }),
      // Both tokens gone after two seconds: no renewal can succeed.
      startStandIn({ ...staticDir, ACCESS_TTL: '2', REFRESH_TTL: '2' }),
      launchBrowser(),
    ])
  })
  beforeEach(async () => {
    // Pages of earlier cases stop talking to the stand-ins.
    for (const c of contexts.splice(0)) await c.close().catch(() => undefined)
    await plain.faults('expired', 0)
  })
  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => undefined)
    await browser?.close()
    await Promise.all([plain?.stop(), shortAccess?.stop(), shortBoth?.stop()])
  })

  /** A phone page; `seed` is written into local storage before the app's first start only. */
  async function phone(seed?: Record<string, string>): Promise<Watched> {
    const context = await browser.newContext(PHONE)
    contexts.push(context)
    await context.addInitScript((values) => {
      const w = window as unknown as { __toasts: string[] }
      w.__toasts = JSON.parse(sessionStorage.getItem('e2e-toasts') ?? '[]')
      if (values && !sessionStorage.getItem('e2e-seeded')) {
        sessionStorage.setItem('e2e-seeded', '1')
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
      }
      // Toasts come and go; keep every text seen, across reloads of the app.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.van-toast__text')) {
          const t = (el.textContent ?? '').trim()
          if (t && w.__toasts[w.__toasts.length - 1] !== t) {
            w.__toasts.push(t)
            sessionStorage.setItem('e2e-toasts', JSON.stringify(w.__toasts))
          }
        }
      }).observe(document, { childList: true, subtree: true, characterData: true })
    }, seed ?? null)
    const page = await context.newPage()
    const urls: string[] = []
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) urls.push(f.url())
    })
    const toasts = () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice())
    return { page, urls, toasts }
  }


  it('logs the demo resident in with password and captcha into the restarted shell', async () => {
    const { page, toasts } = await phone()
    await page.goto(plain.origin + '/#/views/sys/login')
    await fillLoginForm(page, ACCOUNT)
    const login = page.waitForResponse((r) => r.url().includes('/tingheapi/system/user/login')).then((r) => r.json())
    // The runtime restart after the login loads the document again.
    const restarted = page.waitForEvent('load')
    await page.getByRole('button', { name: '登录' }).click()
    expect((await login).code).toBe('0')
    await restarted
    await page.waitForURL(/#\/views\/tabbar\/tabbar/)
    const tabs = page.getByRole('tab')
    // The badge on 消息 carries the unread count beside the name.
    await expect.poll(() => tabs.locator('.tabbar-text').allInnerTexts()).toEqual(['首页', '消息', '我的'])
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true')
    await page.waitForFunction(() => Object.keys(localStorage).includes('role'))

    const stored = await storage(page)
    expect(JSON.parse(stored.userInfo)).toMatchObject(USER)
    expect(JSON.parse(stored.role)).toEqual(expect.arrayContaining([expect.objectContaining({ roleCode: 'huiyuanzhuce' })]))
    expect(stored.userAccountNumber).toEqual({ username: ACCOUNT })
    // The stored pair is the one the stand-in accepts.
    const me = await (await fetch(`${plain.api}/system/user/allMyData`, { headers: { accessToken: stored.accessToken, refreshToken: stored.refreshToken } })).json()
    expect(me.data.myInfoData).toMatchObject(USER)
    expect(expiryOf(stored.refreshToken)).toBeGreaterThan(expiryOf(stored.accessToken))
    // Nothing of the password is kept anywhere.
    expect(JSON.stringify(stored)).not.toContain(DEMO_PASSWORD)
    expect(await toasts()).toEqual([])
  })

  it('renews an expired access token without the user noticing', async () => {
    const { page, urls, toasts } = await phone(await demoSession(shortAccess))
    await page.goto(shortAccess.origin + '/')
    await page.waitForURL(/#\/views\/tabbar\/tabbar/)
    await page.getByText('首页', { exact: true }).first().waitFor()
    // Start-up renews once; wait for that pair to be in place, then for its access token to run out.
    await page.waitForLoadState('networkidle')
    const before = await storage(page)
    await untilExpired(before.accessToken)

    const refused = page.waitForResponse((r) => r.url().includes('/immsg/mymsglist'))
    const renewal = page.waitForResponse((r) => r.url().includes('/system/user/reuserinfo'))
    await page.getByText('消息', { exact: true }).first().click()
    expect((await refused).status()).toBe(500)
    const renewed = await renewal
    expect(renewed.request().headers()['refreshtoken']).toBe(before.refreshToken)
    expect((await renewed.json()).code).toBe('0')
    await expect.poll(async () => (await storage(page)).accessToken).not.toBe(before.accessToken)

    const after = await storage(page)
    expect(after.restartNum).toBe('1')
    expect(JSON.parse(after.userInfo)).toMatchObject(USER)
    expect(after.refreshToken).not.toBe(before.refreshToken)
    // The list that failed loads with the renewed token on the next try.
    const retry = page.waitForResponse((r) => r.url().includes('/immsg/mymsglist'))
    await page.getByText('加载失败，点击重试').click()
    const ok = await retry
    expect(ok.status()).toBe(200)
    expect(ok.request().headers()['accesstoken']).toBe(after.accessToken)
    expect(urls.filter((u) => u.includes('/views/sys/login'))).toEqual([])
    expect(page.url()).toMatch(/#\/views\/tabbar\/tabbar/)
    expect(await toasts()).toEqual([])
  })

  it('renews when a start-up request meets an expired token', async () => {
    const { page, urls, toasts } = await phone(await demoSession(plain))
    await plain.faults('expired', 1)
    await page.goto(plain.origin + '/')
    await page.waitForURL(/#\/views\/tabbar\/tabbar/)
    await expect.poll(async () => (await storage(page)).restartNum, { timeout: 15000 }).toBe('1')
    await page.waitForLoadState('networkidle')
    const after = await storage(page)
    expect(JSON.parse(after.userInfo)).toMatchObject(USER)
    const me = await (await fetch(`${plain.api}/system/user/allMyData`, { headers: { accessToken: after.accessToken, refreshToken: after.refreshToken } })).json()
    expect(me.code).toBe('0')
    expect(urls.filter((u) => u.includes('/views/sys/login'))).toEqual([])
    expect(page.url()).toMatch(/#\/views\/tabbar\/tabbar/)
    expect(await toasts()).toEqual([])
  })

  it('opens the login page with the account name kept once renewals run out', async () => {
    const seed = await demoSession(shortBoth)
    const { page, toasts } = await phone(seed)
    await untilExpired(decodeValue(seed.refreshToken))
    const renewals: number[] = []
    page.on('response', (r) => {
      if (r.url().includes('/system/user/reuserinfo')) renewals.push(r.status())
    })
    await page.goto(shortBoth.origin + '/')
    await page.waitForURL(/#\/views\/sys\/login/)
    await expect.poll(() => page.getByPlaceholder('请输入账号或者手机号').inputValue()).toBe(ACCOUNT)
    expect(await page.getByPlaceholder('请输入密码').inputValue()).toBe('')
    // The notice may come a moment after the login page, on a busy machine after a reconnect notice.
    await expect.poll(() => toasts()).toContain('登录过期重新登录')
    // The start-up's own renewal and at most three more started by the client, each refused as expired.
    expect(renewals.length).toBeGreaterThan(1)
    expect(renewals.length).toBeLessThanOrEqual(4)
    expect(new Set(renewals)).toEqual(new Set([500]))

    const left = await storage(page)
    for (const key of SESSION_KEYS) expect(left).not.toHaveProperty(key)
    expect(left.userAccountNumber).toEqual({ username: ACCOUNT })
    expect(left.yhxy).toBe('1')
    // Beside those two, only what the login page itself writes once open.
    expect(Object.keys(left).filter((k) => !['userAccountNumber', 'yhxy', 'CityIP', 'restartNum'].includes(k))).toEqual([])
  })

  it('opens the login page once every request meets an expired token', async () => {
    const { page, toasts } = await phone(await demoSession(plain))
    await plain.faults('expired', 100)
    await page.goto(plain.origin + '/')
    await page.waitForURL(/#\/views\/sys\/login/, { timeout: 20000 })
    await plain.faults('expired', 0)
    expect(await toasts()).toContain('登录过期重新登录')
    // The login page itself may write CityIP and count failed requests again; the session is gone.
    const left = await storage(page)
    for (const key of SESSION_KEYS) expect(left).not.toHaveProperty(key)
    expect(left.userAccountNumber).toEqual({ username: ACCOUNT })
    expect(left.yhxy).toBe('1')
  })

  it('reconnects the websocket after the stand-in restarts', async () => {
    const { page } = await phone(await demoSession(plain))
    const socketPath = `/tinghesocketapi/websocket2/app-${USER.userId}-${encodeURIComponent(USER.userName)}?accessToken=`
    const sockets: WebSocket[] = []
    page.on('websocket', (ws) => {
      if (ws.url().includes(socketPath)) sockets.push(ws)
    })
    await page.goto(plain.origin + '/')
    await expect.poll(() => sockets.length, { timeout: 15000 }).toBe(1)
    const first = sockets[0]
    expect(first.url()).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\//)

    // A live connection after the restart: its heartbeat goes out and the stand-in answers it.
    const live = new Promise<WebSocket>((ok) => {
      page.on('websocket', (ws) => {
        if (ws.url().includes(socketPath)) ws.on('framereceived', (f) => f.payload === 'PONG' && ok(ws))
      })
    })
    const closed = first.waitForEvent('close')
    await plain.restart()
    await closed
    const back = await deadline(live, 30000, 'no live socket after the restart')
    expect(back).not.toBe(first)
    expect(back.isClosed()).toBe(false)
    // Attempts made while the stand-in was down are gone; only the live one remains.
    expect(sockets.filter((ws) => !ws.isClosed())).toEqual([back])
  })
})
