// Helpers for browser tests: a stand-in server per test file and a phone-sized page.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { createServer } from 'node:net'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll } from 'vitest'

export const ROOT = resolve(import.meta.dirname, '..')
export const TENANT = 'tinghe'
export const DEMO_PASSWORD = 'Demo@2026'
export const DEMO_CAPTCHA = '8888'
export const DEMO_SMS = '1234'

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer()
    s.once('error', fail)
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      s.close(() => ok(port))
    })
  })
}

export interface StandIn {
  port: number
  origin: string
  /** REST base as the app derives it. */
  api: string
  dataDir: string
  stop(): Promise<void>
  /** Stops and starts the server again on the same port and data file. */
  restart(): Promise<void>
  /** Test-mode fault switch: the next `count` requests fail in the given way. */
  faults(kind: '401' | 'expired' | 'userfail' | 'drop', count: number): Promise<void>
}

async function waitReady(origin: string, child: ChildProcess, log: string[]): Promise<void> {
  const until = Date.now() + 30000
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error('stand-in exited:\n' + log.join(''))
    try {
      const r = await fetch(origin + '/')
      if (r.status < 500) return
    } catch {}
    await new Promise((r) => setTimeout(r, 150))
  }
  throw new Error('stand-in did not start:\n' + log.join(''))
}

export async function startStandIn(env: Record<string, string> = {}): Promise<StandIn> {
  const port = await freePort()
  const dataDir = mkdtempSync(join(tmpdir(), 'clh-e2e-'))
  const origin = `http://127.0.0.1:${port}`
  let child: ChildProcess
  const log: string[] = []
  const start = async () => {
    child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_FILE: join(dataDir, 'stand-in.sqlite'),
        DATA_DIR: dataDir,
        STATIC_DIR: join(ROOT, 'dist'),
        DEMO: '1',
        TEST_MODE: '1',
        // Every test logs in from one address; the sign-in limits must never answer 429 here.
        LIMIT_PER_ADDRESS: '100000',
        LIMIT_PER_ACCOUNT: '100000',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    child.stdout?.on('data', (d) => log.push(String(d)))
    child.stderr?.on('data', (d) => log.push(String(d)))
    await waitReady(origin, child, log)
  }
  const stopChild = () =>
    new Promise<void>((ok) => {
      // Bind this process: after restart() `child` names the new one, which a
      // late SIGKILL must not reach.
      const c = child
      if (!c || c.exitCode !== null || c.signalCode !== null) return ok()
      const kill = setTimeout(() => c.kill('SIGKILL'), 3000)
      kill.unref()
      c.once('exit', () => {
        clearTimeout(kill)
        ok()
      })
      c.kill('SIGTERM')
    })
  await start()
  return {
    port,
    origin,
    api: `${origin}/${TENANT}api`,
    dataDir,
    async stop() {
      await stopChild()
      rmSync(dataDir, { recursive: true, force: true })
    },
    async restart() {
      await stopChild()
      await start()
    },
    async faults(kind, count) {
      const r = await fetch(`${origin}/__test__/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind, count }) })
      if (!r.ok) throw new Error('fault switch refused: ' + r.status)
    },
  }
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (p && existsSync(p)) return p
    } catch {}
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      // A test pattern for the camera and a tone for the microphone, granted without asking.
      '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream',
    ],
  })
}

export interface PhonePage {
  context: BrowserContext
  page: Page
  /** Console errors and uncaught page errors seen so far. */
  errors: string[]
}

/** The phone every browser test runs on. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const

export async function phonePage(browser: Browser, standIn: StandIn, path = '/'): Promise<PhonePage> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(standIn.origin + path)
  return { context, page, errors }
}

/** Prefix the device layer puts before every stored value. */
export const STORAGE_TAG = '\u0001clh:'

export interface StandInAndBrowser {
  readonly standIn: StandIn
  readonly browser: Browser
  /** Keeps a context to close when the file's tests end. */
  track(context: BrowserContext): BrowserContext
  /**
   * Fails the running test, once it ends, with every entry of `errors` that
   * matches none of `expected` (read when the test ends, so it may grow).
   */
  failOnErrors(errors: string[], expected: RegExp[]): void
}

/**
 * One stand-in and one browser for a test file, started in beforeAll and
 * stopped in afterAll (with every tracked context). E2E_STATIC_DIR serves an
 * app built elsewhere.
 */
export function useStandInAndBrowser(env: Record<string, string> = {}): StandInAndBrowser {
  let standIn: StandIn | undefined
  let browser: Browser | undefined
  const contexts: BrowserContext[] = []
  let watched: Array<{ errors: string[]; expected: RegExp[] }> = []
  afterEach(() => {
    const seen = watched
    watched = []
    const unexpected = seen.flatMap((w) => w.errors.filter((e) => !w.expected.some((r) => r.test(e))))
    if (unexpected.length) throw new Error('errors on the page:\n' + unexpected.join('\n'))
  })
  beforeAll(async () => {
    const staticDir: Record<string, string> = process.env.E2E_STATIC_DIR ? { STATIC_DIR: process.env.E2E_STATIC_DIR } : {}
    ;[standIn, browser] = await Promise.all([startStandIn({ ...staticDir, ...env }), launchBrowser()])
  })
  afterAll(async () => {
    for (const c of contexts) await c.close()
    await browser?.close()
    await standIn?.stop()
  })
  return {
    get standIn() {
      if (!standIn) throw new Error('stand-in not started')
      return standIn
    },
    get browser() {
      if (!browser) throw new Error('browser not started')
      return browser
    },
    track(context) {
      contexts.push(context)
      return context
    },
    failOnErrors(errors, expected) {
      watched.push({ errors, expected })
    },
  }
}

export interface ApiSession {
  accessToken: string
  refreshToken: string
  /** `data` of allMyData: `myInfoData`, `roles`… */
  me: Record<string, any>
}

/** Logs an account in over REST with the demo captcha, as the login page would. */
export async function loginThroughApi(standIn: StandIn, account: string, pwd = DEMO_PASSWORD): Promise<ApiSession> {
  const cap = await (await fetch(`${standIn.api}/system/user/getyzm`)).json()
  const body = new URLSearchParams({ userName: account, pwd, checkCode: DEMO_CAPTCHA, checkId: cap.pra, client: 'phone' })
  const r = await (await fetch(`${standIn.api}/system/user/login`, { method: 'POST', body })).json()
  const tokens = { accessToken: r.data as string, refreshToken: r.pra as string }
  const me = await (await fetch(`${standIn.api}/system/user/allMyData`, { headers: tokens })).json()
  return { ...tokens, me: me.data }
}

/**
 * A phone-sized context whose first document finds `stored` in the device
 * storage (a reload keeps what the app wrote since).
 */
export async function seededContext(browser: Browser, stored: Record<string, string>): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(
    ([values, tag]) => {
      // Frames share the page's storage, or (sandboxed outside pages) have none.
      if (window !== window.top) return
      if (sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, tag + JSON.stringify({ t: 's', v }))
    },
    [stored, STORAGE_TAG] as const,
  )
  return context
}

export interface LoggedInPhone {
  context: BrowserContext
  page: Page
  /** Uncaught page errors and console errors (failed loads aside: their responses tell). */
  errors: string[]
  /** Errors this test provokes on purpose; they do not fail it. */
  expectError(pattern: RegExp): void
}

/**
 * A phone page of `account` logged in over REST, as the login page leaves the
 * storage (tokens, user, roles, account). An error in `errors` that was not
 * expected fails the test when it ends.
 */
export async function loggedInPhone(env: StandInAndBrowser, account: string): Promise<LoggedInPhone> {
  const { accessToken, refreshToken, me } = await loginThroughApi(env.standIn, account)
  const stored = { accessToken, refreshToken, userInfo: JSON.stringify(me.myInfoData), role: JSON.stringify(me.roles), userAccountNumber: account }
  const context = env.track(await seededContext(env.browser, stored))
  const page = await context.newPage()
  const errors: string[] = []
  const expected: RegExp[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => { if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text()) })
  env.failOnErrors(errors, expected)
  return { context, page, errors, expectError: (p) => { expected.push(p) } }
}

/** Fills the password login page for `account` with the demo password and captcha, and accepts the agreement. */
export async function fillLoginForm(page: Page, account: string): Promise<void> {
  await page.getByPlaceholder('请输入账号或者手机号').fill(account)
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  // A captcha picture arriving after the code is typed empties the code (on a busy machine it can).
  await page.getByAltText('验证码').waitFor()
  await page.getByPlaceholder('登录验证码').fill(DEMO_CAPTCHA)
  await page.getByText('我已阅读并接受').click()
}

/**
 * Waits for `target` on `page`, reading the page again when it does not show in time: another context's write
 * reaches this one by a push that may come late, or not at all on a loaded machine.
 */
export async function visibleAfterReloads(page: Page, target: Locator, tries = 4, each = 12000, address?: string): Promise<void> {
  for (let i = 1; ; i++) {
    try {
      await target.waitFor({ timeout: each })
      return
    } catch (e) {
      if (i >= tries) throw e
      // A page that moved on by itself (a late way back) is brought to `address` first.
      if (address && page.url() !== address) await page.goto(address)
      await page.reload()
    }
  }
}
