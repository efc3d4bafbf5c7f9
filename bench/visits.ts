// Visits benchmark: the leaders' contact book with 2,000 contacts, the task
// list with 2,000 tasks and the staff's on-site visit list with 2,000 visits, each opened over the first screen against the stand-in,
// against the same rows from the same requests drawn as a plain Vant list page
// whose code loads when it opens (bench/visits-floor, served with the stand-in's
// REST base proxied); chromium
// with a phone viewport and 4x CPU throttling. Also the gzip size of the
// JavaScript and CSS each page fetches when it opens.
//
//   npm run bench:visits            (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { request as httpRequest } from 'node:http'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { ROOT, launchBrowser, startStandIn, type StandIn } from '../e2e/harness'
import { seedVisits } from './seeds'
import { buildApp, buildFloor, chunkSizes, DIST, gzTotal, loginPerRun, median, originOf, serveFloor, throttledPage, type Stored } from './lib'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FLOOR = join(ROOT, 'bench/visits-floor')

function build(): void {
  buildApp()
  buildFloor(FLOOR)
}

/** The floor's files, and its REST calls passed on to the stand-in. */
function serve(dir: string, api: URL) {
  return serveFloor(dir, (req, res) => {
    const up = httpRequest({ host: api.hostname, port: api.port, path: req.url, method: req.method, headers: { ...req.headers, host: api.host } }, (r) => {
      res.writeHead(r.statusCode ?? 502, r.headers)
      r.pipe(res)
    })
    req.pipe(up)
  })
}

interface Figures { ms: number; chunkKiB: number }

async function open(page: Page, arg: string, selector: string): Promise<number> {
  return (await page.evaluate(`new Promise((ok) => {
    const [arg, sel] = ${JSON.stringify([arg, selector])}
    const t0 = performance.now()
    const mo = new MutationObserver(() => { if (document.querySelector(sel)) { mo.disconnect(); ok(performance.now() - t0) } })
    mo.observe(document.body, { subtree: true, childList: true })
    window.__bench_open(arg)
  })`)) as number
}

/** The grid worker's session, fresh for each run: the app renews it on start, and a refresh token used twice ends it. */
async function session(standIn: StandIn): Promise<{ stored: Stored; query: string }> {
  const { accessToken, refreshToken, stored } = await loginPerRun(standIn, 'wangge01')
  return { stored, query: new URLSearchParams({ accessToken, refreshToken }).toString() }
}

async function run(browser: Browser, url: string, stored: Stored | null, arg: string, selector: string): Promise<Figures> {
  const { context, page } = await throttledPage(browser, stored)
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForTimeout(2000)
  const code = chunkSizes(page)
  const ms = await open(page, arg, selector)
  await page.waitForTimeout(500)
  const chunkKiB = gzTotal(await code()) / 1024
  await context.close()
  return { ms, chunkKiB }
}

/** Each run in a browser of its own; one the loaded machine lost (a crashed browser) is run again, once. */
async function runOnce(...a: Parameters<typeof run> extends [Browser, ...infer R] ? R : never): Promise<Figures> {
  for (let attempt = 0; ; attempt++) {
    const browser = await launchBrowser()
    try {
      return await run(browser, ...a)
    } catch (e) {
      if (attempt > 0) throw e
      console.warn('run again after:', e instanceof Error ? e.message.split('\n')[0] : e)
    } finally {
      await browser.close().catch(() => undefined)
    }
  }
}

if (!process.env.BENCH_SKIP_BUILD) build()
const standIn = await startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' })
seedVisits(standIn, ROWS)
const floorSrv = await serve(join(FLOOR, 'dist'), new URL(standIn.origin))
try {
  const floorUrl = originOf(floorSrv) + '/?'
  console.log(`visits pages with ${ROWS} contacts and ${ROWS} more tasks, runs: ${RUNS}, CPU 4x throttled, 375x812 @2x`)
  for (const [name, path, kind, row] of [
    ['contact book', '/views/address/index', 'book', '.contact-row'],
    ['task list', '/views/zongzhi/vqtask/woCanYuTask/index', 'tasks', '.task-card'],
    ['on-site visit list', '/views/zongzhi/event-xianchang/vqEventList-xianchang', 'sitevisits', '.visit-card'],
  ] as const) {
    const app: Figures[] = []
    const floor: Figures[] = []
    for (let i = 0; i < RUNS; i++) {
      floor.push(await runOnce(floorUrl + (await session(standIn)).query, null, kind, '.floor-row'))
      app.push(await runOnce(standIn.origin + '/', (await session(standIn)).stored, path, row))
    }
    const a = median(app.map((f) => f.ms))
    const f = median(floor.map((x) => x.ms))
    console.log(`${name}: first rows app ${a.toFixed(0)} ms, plain Vant ${f.toFixed(0)} ms, app/floor ${(a / f).toFixed(2)}; page chunk ${median(app.map((x) => x.chunkKiB)).toFixed(1)} KiB gzip`)
  }
  // What the shell's own opening of a page costs: the room list has no request.
  const bare: number[] = []
  for (let i = 0; i < RUNS; i++) bare.push((await runOnce(standIn.origin + '/', (await session(standIn)).stored, '/views/address/shipingyuyue/jiedai/index', '.room-card')).ms)
  console.log(`room list (no request, the shell's opening alone): ${median(bare).toFixed(0)} ms`)
} finally {
  floorSrv.close()
  await standIn.stop()
}
