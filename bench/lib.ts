// What the page benchmarks share: the builds, a session per run, a throttled
// phone page, the gzip size of the code a page fetches, a floor server passing
// REST calls on to the stand-in, the time to a page's first rows and medians.
import { execFileSync } from 'node:child_process'
import { createServer, request as httpRequest, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { PHONE, ROOT, STORAGE_TAG, launchBrowser, loginThroughApi, startStandIn, type ApiSession, type StandIn } from '../e2e/harness'

/** Where the app is built for the benchmarks (served by the stand-in). */
export const DIST = join(ROOT, 'bench/.page-dist')
const vite = join(ROOT, 'node_modules/vite/bin/vite.js')

/** The app, built with its bench hook (`__bench_open`) into DIST. */
export function buildApp(): void {
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--outDir', DIST], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_BENCH: '1' } })
}

/** A floor app by its own vite config in `dir`; `args` go on to vite. */
export function buildFloor(dir: string, args: string[] = []): void {
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--config', join(dir, 'vite.config.mjs'), ...args], { cwd: dir, stdio: 'inherit' })
}

export type Stored = Record<string, string>
export interface Session extends ApiSession { stored: Stored }

/** A fresh login, with what the app keeps of it in the device storage: refresh tokens rotate, so each run needs its own. */
export async function loginPerRun(standIn: StandIn, account: string): Promise<Session> {
  const s = await loginThroughApi(standIn, account)
  return { ...s, stored: { accessToken: s.accessToken, refreshToken: s.refreshToken, userInfo: JSON.stringify(s.me.myInfoData), role: JSON.stringify(s.me.roles), userAccountNumber: account } }
}

/** A fresh login for a floor page that takes its tokens (and any `extra`) from its address query. */
export async function floorSession(standIn: StandIn, account: string, extra: Record<string, string> = {}): Promise<{ stored: Stored; query: string }> {
  const { accessToken, refreshToken, stored } = await loginPerRun(standIn, account)
  return { stored, query: new URLSearchParams({ accessToken, refreshToken, ...extra }).toString() }
}

/** A phone-sized page with 4x CPU throttling whose first document finds `stored` (if any) in the device storage. */
export async function throttledPage(browser: Browser, stored: Stored | null, options: BrowserContextOptions = {}, before?: (page: Page) => void): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, ...options })
  if (stored) {
    await context.addInitScript(([values, tag]) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, tag + JSON.stringify({ t: 's', v }))
    }, [stored, STORAGE_TAG] as const)
  }
  const page = await context.newPage()
  before?.(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

export interface Fetched { url: string; gz: number }

/** Counts the scripts and style sheets the page fetches from now on; the answer waits for their bodies (one whose body is gone counts 0). */
export function chunkSizes(page: Page): () => Promise<Fetched[]> {
  const seen: Array<Promise<Fetched>> = []
  page.on('response', (r) => {
    const type = r.request().resourceType()
    if (type === 'script' || type === 'stylesheet') seen.push(r.body().then((b) => ({ url: r.url(), gz: gzipSync(b).length }), () => ({ url: r.url(), gz: 0 })))
  })
  return () => Promise.all(seen)
}

/** Bytes of gzip in all. */
export const gzTotal = (files: Fetched[]): number => files.reduce((a, f) => a + f.gz, 0)

/** KiB of gzip of the built files in DIST/assets whose names match `name`. */
export function builtKiB(name: RegExp): number {
  const dir = join(DIST, 'assets')
  return readdirSync(dir).filter((f) => name.test(f)).reduce((a, f) => a + gzipSync(readFileSync(join(dir, f))).length, 0) / 1024
}

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
export const kib = (b: number): string => (b / 1024).toFixed(1) + ' KiB'

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json' }
export type Proxy = (req: IncomingMessage, res: ServerResponse, url: URL) => void

/** Serves a floor's built files from `dir` on a free port; `/tingheapi/…` goes to `proxy` when given. */
export function serveFloor(dir: string, proxy?: Proxy): Promise<Server> {
  return new Promise((ok) => {
    const srv = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x')
      if (proxy && url.pathname.startsWith('/tingheapi/')) return proxy(req, res, url)
      let p = join(dir, decodeURIComponent(url.pathname))
      if (!p.startsWith(dir)) return res.writeHead(403).end()
      if (existsSync(p) && statSync(p).isDirectory()) p = join(p, 'index.html')
      if (!existsSync(p)) return res.writeHead(404).end()
      res.writeHead(200, { 'content-type': TYPES[extname(p)] ?? 'application/octet-stream' }).end(readFileSync(p))
    })
    srv.listen(0, '127.0.0.1', () => ok(srv))
  })
}

/** The origin a server from `serveFloor` listens on. */
export const originOf = (srv: Server): string => `http://127.0.0.1:${(srv.address() as { port: number }).port}`

export interface Opened { ms: number; gz: number; rows: number }

/**
 * Opens `path` by the page's `__bench_open` over the page at `start` (once `ready` shows), until `sel` is drawn;
 * answers the time, the gzip bytes of the code fetched meanwhile and how many `sel` there are a second later.
 * A start address with `?plain` gets the tokens in its query.
 */
export async function openOverEntry(browser: Browser, stored: Stored, start: string, path: string, sel: string, ready: string, failShot: string): Promise<Opened> {
  if (start.includes('?plain')) start += '&' + new URLSearchParams({ accessToken: stored.accessToken, refreshToken: stored.refreshToken })
  const { context, page } = await throttledPage(browser, stored)
  await page.goto(start, { waitUntil: 'load' })
  await page.waitForSelector(ready)
  await page.waitForTimeout(2000)
  const code = chunkSizes(page)
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.type() + ' ' + m.text()))
  page.on('response', (r) => { if (r.status() >= 400) logs.push(r.status() + ' ' + r.url()) })
  const ms = (await page.evaluate(`new Promise((ok, no) => {
    const [path, sel] = ${JSON.stringify([path, sel])}
    setTimeout(() => no(new Error('no ' + sel + ' after 30 s')), 30000)
    const t0 = performance.now()
    const mo = new MutationObserver(() => { if (document.querySelector(sel)) { mo.disconnect(); ok(performance.now() - t0) } })
    mo.observe(document.body, { subtree: true, childList: true })
    window.__bench_open(path)
  })`).catch(async (e) => {
    if (process.env.BENCH_DEBUG) {
      await page.screenshot({ path: failShot })
      console.log(page.url(), logs.join('\n'))
    }
    throw e
  })) as number
  await page.waitForTimeout(1000)
  const rows = (await page.evaluate(`document.querySelectorAll(${JSON.stringify(sel)}).length`)) as number
  const gz = gzTotal(await code())
  await context.close()
  return { ms, gz, rows }
}

/** `openOverEntry` with a fresh login of `account` for each open. */
export function opensAs(standIn: StandIn, account: string, failShot: string) {
  return async (browser: Browser, start: string, path: string, sel: string, ready: string): Promise<Opened> =>
    openOverEntry(browser, (await loginPerRun(standIn, account)).stored, start, path, sel, ready, failShot)
}

/** A floor proxy that passes `/tingheapi/…` on to the stand-in at `origin` unchanged (method, headers, body). */
export function passTo(origin: string): Proxy {
  const to = new URL(origin)
  return (req, res) => {
    const up = httpRequest({ host: to.hostname, port: to.port, path: req.url, method: req.method, headers: { ...req.headers, host: to.host } }, (r) => {
      res.writeHead(r.statusCode ?? 502, r.headers)
      r.pipe(res)
    })
    up.on('error', () => res.writeHead(502).end())
    req.pipe(up)
  }
}

export interface PageRun { ms: number; gz: number; requests: number; files: Fetched[] }

/**
 * Loads `url` (after `ready` shows, and two seconds for its after-load work), then calls `__bench_open(arg)` and
 * answers the time until `count` elements match `sel`, the gzip bytes of the code fetched meanwhile and the
 * requests made from the open until a second after. Throws (with what the page shows) after 30 s.
 */
export async function timeOpen(browser: Browser, url: string, stored: Stored | null, arg: string | undefined, sel: string, count = 1, ready = 'body', options: BrowserContextOptions = {}): Promise<PageRun> {
  const { context, page } = await throttledPage(browser, stored, options)
  try {
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForSelector(ready)
    await page.waitForTimeout(2000)
    const code = chunkSizes(page)
    let requests = 0
    page.on('request', () => { requests++ })
    const ms = (await page.evaluate(`new Promise((ok) => {
      const [arg, sel, n] = ${JSON.stringify([arg, sel, count])}
      const t0 = performance.now()
      const done = () => document.querySelectorAll(sel).length >= n
      const mo = new MutationObserver(() => { if (done()) { mo.disconnect(); ok(performance.now() - t0) } })
      mo.observe(document.body, { subtree: true, childList: true, attributes: true })
      setTimeout(() => { mo.disconnect(); ok('stuck: ' + document.querySelectorAll(sel).length + ' of ' + n + ' ' + sel + ' at ' + location.hash + ': ' + document.body.innerText.slice(0, 160).replace(/\\s+/g, ' ')) }, 30000)
      window.__bench_open(arg)
    })`)) as number | string
    if (typeof ms !== 'number') throw new Error(ms)
    await page.waitForTimeout(1000)
    const files = await code()
    return { ms, gz: gzTotal(files), requests, files }
  } finally {
    await context.close()
  }
}

export interface Figures { ms: number; chunkKiB: number }

/** Calls `__bench_open(arg)` in the page and answers the milliseconds until `sel` is first drawn. */
export async function firstDrawn(page: Page, arg: string, sel: string): Promise<number> {
  return (await page.evaluate(`new Promise((ok) => {
    const [arg, sel] = ${JSON.stringify([arg, sel])}
    const t0 = performance.now()
    const mo = new MutationObserver(() => { if (document.querySelector(sel)) { mo.disconnect(); ok(performance.now() - t0) } })
    mo.observe(document.body, { subtree: true, childList: true })
    window.__bench_open(arg)
  })`)) as number
}

/** Loads `url` (and two seconds for its after-load work), then times `firstDrawn` and the KiB of gzip of the code fetched meanwhile. */
export async function timeFirstDrawn(browser: Browser, url: string, stored: Stored | null, arg: string, sel: string): Promise<Figures> {
  const { context, page } = await throttledPage(browser, stored)
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForTimeout(2000)
  const code = chunkSizes(page)
  const ms = await firstDrawn(page, arg, sel)
  await page.waitForTimeout(500)
  const chunkKiB = gzTotal(await code()) / 1024
  await context.close()
  return { ms, chunkKiB }
}

/** `timeFirstDrawn` in a browser of its own; a run the loaded machine lost (a crashed browser) is run again, once, when `again`. */
export async function timeFirstDrawnAlone(url: string, stored: Stored | null, arg: string, sel: string, again = true): Promise<Figures> {
  for (let attempt = 0; ; attempt++) {
    const browser = await launchBrowser()
    try {
      return await timeFirstDrawn(browser, url, stored, arg, sel)
    } catch (e) {
      if (!again || attempt > 0) throw e
      console.warn('run again after:', e instanceof Error ? e.message.split('\n')[0] : e)
    } finally {
      await browser.close().catch(() => undefined)
    }
  }
}

/**
 * Builds the app and the floor in `floor` (unless BENCH_SKIP_BUILD), starts the stand-in over the app, seeds it,
 * and serves the floor's build with its REST calls passed on to the stand-in.
 */
export async function standInWithFloor(floor: string, seed: (standIn: StandIn) => void): Promise<{ standIn: StandIn; floorSrv: Server }> {
  if (!process.env.BENCH_SKIP_BUILD) {
    buildApp()
    buildFloor(floor)
  }
  const standIn = await startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' })
  seed(standIn)
  return { standIn, floorSrv: await serveFloor(join(floor, 'dist'), passTo(standIn.origin)) }
}
