import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { DEMO_CAPTCHA, DEMO_PASSWORD, ROOT, launchBrowser, startStandIn, type StandIn } from './harness'

// The session road in the browser: silent renewal, running out of renewals,
// and the websocket coming back after the stand-in restarts.
const ACCOUNT = '13800000001'
const TAG = '\u0001clh:'

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer()
    srv.once('error', fail)
    srv.listen(0, '127.0.0.1', () => {
      const a = srv.address()
      srv.close(() => ok(typeof a === 'object' && a ? a.port : 0))
    })
  })
}

/**
 * A stand-in this file restarts itself: each stop waits for its own process,
 * so a late kill meant for the old process cannot reach the new one.
 */
async function restartableStandIn(port: number, dataDir: string) {
  let child: ChildProcess | undefined
  const origin = `http://127.0.0.1:${port}`
  const start = async () => {
    child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_FILE: join(dataDir, 'stand-in.sqlite'), DATA_DIR: dataDir, STATIC_DIR: join(ROOT, 'dist'), DEMO: '1', TEST_MODE: '1' },
      stdio: 'ignore',
    })
    for (let i = 0; i < 200; i++) {
      try {
        if ((await fetch(origin + '/')).status < 500) return
      } catch {}
      await new Promise((r) => setTimeout(r, 150))
    }
    throw new Error('stand-in did not start')
  }
  const stop = () => {
    const c = child
    return new Promise<void>((ok) => {
      if (!c || c.exitCode !== null || c.signalCode !== null) return ok()
      const kill = setTimeout(() => c.kill('SIGKILL'), 3000)
      c.once('exit', () => {
        clearTimeout(kill)
        ok()
      })
      c.kill('SIGTERM')
    })
  }
  await start()
  return { origin, stop, restart: async () => { await stop(); await start() } }
}

describe('session in the browser', () => {
  let standIn: StandIn
  let browser: Browser
  let context: BrowserContext | undefined
  beforeAll(async () => {
    ;[standIn, browser] = await Promise.all([startStandIn(), launchBrowser()])
  })
  afterAll(async () => {
    await context?.close()
    await browser?.close()
    await standIn?.stop()
  })
  beforeEach(async () => {
    await context?.close()
    context = undefined
    await standIn.faults('expired', 0)
  })

  async function session(api: string) {
    const cap = await (await fetch(`${api}/system/user/getyzm`)).json()
    const body = new URLSearchParams({ userName: ACCOUNT, pwd: DEMO_PASSWORD, checkCode: DEMO_CAPTCHA, checkId: cap.pra, client: 'phone' })
    const r = await (await fetch(`${api}/system/user/login`, { method: 'POST', body })).json()
    const tokens = { accessToken: r.data as string, refreshToken: r.pra as string }
    const me = await (await fetch(`${api}/system/user/allMyData`, { headers: tokens })).json()
    return { ...tokens, userInfo: JSON.stringify(me.data.myInfoData), role: JSON.stringify(me.data.roles), userAccountNumber: ACCOUNT }
  }

  /** A phone page whose storage already holds a logged-in session, as after a login and restart. */
  async function loggedInPage(api = standIn.api): Promise<{ page: Page; stored: Awaited<ReturnType<typeof session>> }> {
    const stored = await session(api)
    context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    await context.addInitScript(
      ([values, tag]) => {
        if (sessionStorage.getItem('e2e-seeded')) return
        sessionStorage.setItem('e2e-seeded', '1')
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, tag + JSON.stringify({ t: 's', v }))
      },
      [stored, TAG] as const,
    )
    return { page: await context.newPage(), stored }
  }

  const read = (page: Page, key: string) =>
    page.evaluate(([k, tag]) => {
      const raw = localStorage.getItem(k)
      if (raw === null) return ''
      return raw.startsWith(tag) ? JSON.parse(raw.slice(tag.length)).v : raw
    }, [key, TAG] as const)

  it('renews an expired access token without the user noticing', async () => {
    const { page, stored } = await loggedInPage()
    const before = stored.accessToken
    await standIn.faults('expired', 1)
    await page.goto(standIn.origin + '/')
    await page.waitForURL(/#\/views\/tabbar\/tabbar/)
    await expect.poll(() => read(page, 'restartNum'), { timeout: 15000 }).toBe('1')
    await expect.poll(() => read(page, 'accessToken'), { timeout: 15000 }).not.toBe(before)
    expect(await read(page, 'userInfo')).not.toBe('')
    expect(page.url()).toMatch(/#\/views\/tabbar\/tabbar/)
    expect(await page.getByText('登录过期重新登录').count()).toBe(0)
  })

  it('opens the login page with the account name kept once renewals run out', async () => {
    const { page } = await loggedInPage()
    await standIn.faults('expired', 100)
    await page.goto(standIn.origin + '/')
    await page.waitForURL(/#\/views\/sys\/login/, { timeout: 20000 })
    await standIn.faults('expired', 0)
    // The login page itself may write CityIP and count failed requests again; the session is gone.
    for (const key of ['accessToken', 'refreshToken', 'userInfo', 'role']) expect(await read(page, key)).toBe('')
    expect(await read(page, 'userAccountNumber')).toBe(ACCOUNT)
    expect(await read(page, 'yhxy')).toBe('1')
  })

  it('reconnects the websocket after the stand-in restarts', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'clh-e2e-ws-'))
    const own = await restartableStandIn(await freePort(), dataDir)
    try {
      const { page } = await loggedInPage(own.origin + '/tingheapi')
      const sockets: string[] = []
      page.on('websocket', (ws) => {
        if (ws.url().includes('/tinghesocketapi/websocket2/app-')) sockets.push(ws.url())
      })
      await page.goto(own.origin + '/')
      await expect.poll(() => sockets.length, { timeout: 15000 }).toBe(1)
      expect(sockets[0]).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/tinghesocketapi\/websocket2\/app-2-[^?/]+\?accessToken=/)
      await own.restart()
      await expect.poll(() => sockets.length, { timeout: 30000 }).toBeGreaterThanOrEqual(2)
      await context?.close()
      context = undefined
    } finally {
      await own.stop()
      rmSync(dataDir, { recursive: true, force: true })
    }
  })
})
