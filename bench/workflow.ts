// Instance-page benchmark: the workflow instance page's own chunk (no hosted
// form: the sample instance runs under a release without one) and the time to
// open an instance with a 40-step history over the entry page, against a floor
// page of Vue and Vant only that makes the same four reads in turn and lists the
// same steps. Chromium, phone
// viewport, 4x CPU throttling, medians of alternating runs.
//
//   npx tsx bench/workflow.ts        (BENCH_RUNS, BENCH_SKIP_BUILD)
import { type Server } from 'node:http'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { ROOT, launchBrowser, startStandIn } from '../e2e/harness'
import { seedLongInstance } from './seeds'
import { DIST, buildApp, buildFloor, chunkSizes, gzTotal, loginPerRun, median, originOf, serveFloor, throttledPage, type Stored } from './lib'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const STEPS = 40
const FLOOR = join(ROOT, 'bench/workflow-floor')

if (!process.env.BENCH_SKIP_BUILD) {
  buildApp()
  buildFloor(FLOOR)
}

/** The floor's files; its REST calls go on to the stand-in. */
function serve(dir: string, api: string): Promise<Server> {
  return serveFloor(dir, (req, res, url) => {
    const headers = { accessToken: String(req.headers.accesstoken ?? ''), refreshToken: String(req.headers.refreshtoken ?? '') }
    void fetch(api + url.pathname.slice('/tingheapi'.length) + url.search, { headers }).then(async (r) => res.writeHead(r.status, { 'content-type': 'application/json' }).end(await r.text()))
  })
}

interface Run { openMs: number; chunkKiB: number; files: string[] }

async function measure(browser: Browser, origin: string, ready: string, count: number, open: string, stored?: Stored, entry?: string): Promise<Run> {
  const { context, page } = await throttledPage(browser, stored ?? null, {}, (p) => p.on('pageerror', (e) => console.error('page error', origin, String(e))))
  await page.goto(origin + '/', { waitUntil: 'load' })
  if (entry) await page.waitForSelector(entry)
  await page.waitForTimeout(2000)
  const tOpen = Date.now()
  if (process.env.BENCH_TRACE) page.on('response', (r) => console.log(String(Date.now() - tOpen).padStart(5), r.request().resourceType().padEnd(10), r.url().replace(origin, '').slice(0, 90)))
  const code = chunkSizes(page)
  const openMs = (await page.evaluate(`new Promise((ok) => {
    const [sel, n, path] = ${JSON.stringify([ready, count, open])}
    const t0 = performance.now()
    const mo = new MutationObserver(() => { if (document.querySelectorAll(sel).length >= n) { mo.disconnect(); ok(performance.now() - t0) } })
    mo.observe(document.body, { subtree: true, childList: true })
    setTimeout(() => ok(-document.querySelectorAll(sel).length), 30000)
    window.__bench_open(path)
  })`)) as number
  if (openMs < 0 || Object.is(openMs, -0)) throw new Error(`${origin}: ${-openMs} of ${count} items after 30 s`)
  await page.waitForTimeout(800)
  const files = await code()
  await context.close()
  return { openMs, chunkKiB: gzTotal(files) / 1024, files: files.map((f) => f.url.replace(origin, '')) }
}

const [standIn, browser] = await Promise.all([startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0', LIMIT_PER_ADDRESS: '100000', LIMIT_PER_ACCOUNT: '100000' }), launchBrowser()])
let floorSrv: Server | undefined
try {
  const { me, stored } = await loginPerRun(standIn, 'wangge01')
  const ywId = seedLongInstance(standIn, Number(me.myInfoData?.userId), STEPS)
  floorSrv = await serve(join(FLOOR, 'dist'), standIn.api)
  const floorOrigin = originOf(floorSrv)
  const app: Run[] = []
  const floor: Run[] = []
  for (let i = 0; i < RUNS; i++) {
    // Sessions of their own: a renewal rotates the tokens it used.
    const mine = await loginPerRun(standIn, 'wangge01')
    app.push(await measure(browser, standIn.origin, '.flow-apply__history .timeline', STEPS, `/views/workflow/main?ywId=${ywId}&title=基准`, { ...stored, accessToken: mine.accessToken, refreshToken: mine.refreshToken }, '#tabbar'))
    const own = await loginPerRun(standIn, 'wangge01')
    floor.push(await measure(browser, floorOrigin, '.floor-step', STEPS, JSON.stringify({ ywId, headers: { accessToken: own.accessToken, refreshToken: own.refreshToken } })))
  }
  if (process.env.BENCH_LIST) for (const f of app[0].files) console.log('  ' + f)
  const a = median(app.map((r) => r.openMs))
  const f = median(floor.map((r) => r.openMs))
  console.log(`instance page, ${STEPS}-step history, as wangge01, runs: ${RUNS}, CPU 4x throttled`)
  console.log(`page chunk ${median(app.map((r) => r.chunkKiB)).toFixed(1)} KiB gzip (${app[0].files.length} files, no hosted form)`)
  console.log(`open to ${STEPS} history items: app ${a.toFixed(0)} ms (of which the page's own 350 ms wait), floor ${f.toFixed(0)} ms, app/floor ${(a / f).toFixed(2)}, without the wait ${((a - 350) / f).toFixed(2)}`)
} finally {
  await browser.close()
  floorSrv?.close()
  await standIn.stop()
}
