// Inbox benchmark: 待我审批 with N waiting steps of the official in the stand-in,
// against the same rows drawn by a plain Vue and Vant list (bench/inbox-floor),
// both opened over a first screen in chromium with a phone viewport and 4x CPU
// throttling: the time to the first page of cards and to the second page after
// a scroll to the end, and the gzip size of what the app fetches for the page.
//
//   npm run bench:inbox            (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { ROOT, launchBrowser, startStandIn } from '../e2e/harness'
import { seedWaitingSteps } from './seeds'
import { DIST, buildApp, buildFloor, chunkSizes, gzTotal, loginPerRun, median, originOf, serveFloor, throttledPage, type Stored } from './lib'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FLOOR = join(ROOT, 'bench/inbox-floor')

function build(): void {
  buildApp()
  buildFloor(FLOOR)
}

/** The floor's files, and the stand-in's REST base passed through so both draw the same rows. */
function serve(dir: string, api: string) {
  return serveFloor(dir, async (req, res, url) => {
    const chunks: Buffer[] = []
    for await (const c of req) chunks.push(c as Buffer)
    const r = await fetch(api + url.pathname.slice('/tingheapi'.length), {
      method: req.method, body: chunks.length ? Buffer.concat(chunks) : undefined,
      headers: { 'content-type': String(req.headers['content-type'] ?? ''), accessToken: String(req.headers.accesstoken ?? ''), refreshToken: String(req.headers.refreshtoken ?? '') },
    })
    res.writeHead(r.status, { 'content-type': 'application/json' }).end(Buffer.from(await r.arrayBuffer()))
  })
}

/** Milliseconds from the open to the first page of cards, and from the scroll to the second. */
async function openTimes(page: Page, path: string | undefined, card: string, scroller: string | null): Promise<[number, number]> {
  return (await page.evaluate(`new Promise((ok) => {
    const [path, card, scroller] = ${JSON.stringify([path, card, scroller])}
    const count = () => document.querySelectorAll(card).length
    let t0 = performance.now(), first = 0
    const mo = new MutationObserver(() => {
      if (!first && count() >= 10) {
        first = performance.now() - t0
        t0 = performance.now()
        const el = scroller ? document.querySelector(scroller) : document.scrollingElement
        el.scrollTop = el.scrollHeight
      } else if (first && count() >= 20) { mo.disconnect(); ok([first, performance.now() - t0]) }
    })
    mo.observe(document.body, { subtree: true, childList: true })
    setTimeout(() => ok([-1, count()]), 60000)
    window.__bench_open(path)
  })`)) as [number, number]
}

async function run(browser: Browser, origin: string, stored: Stored | null, query: string, path: string | undefined, card: string, scroller: string | null) {
  const { context, page } = await throttledPage(browser, stored)
  await page.goto(origin + '/' + query, { waitUntil: 'load' })
  await page.waitForTimeout(2000)
  const code = chunkSizes(page)
  const times = await openTimes(page, path, card, scroller)
  const bytes = gzTotal(await code())
  await context.close()
  return { times, kib: bytes / 1024 }
}

if (!process.env.BENCH_SKIP_BUILD) build()
const standIn = await startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' })
const browser = await launchBrowser()
const floorSrv = await serve(join(FLOOR, 'dist'), standIn.api)
try {
  const { accessToken, refreshToken, me } = await loginPerRun(standIn, 'ganbu01')
  seedWaitingSteps(standIn, Number(me.myInfoData.userId), ROWS)
  const floorOrigin = originOf(floorSrv)
  const floorQuery = `?a=${encodeURIComponent(accessToken)}&r=${encodeURIComponent(refreshToken)}&u=${me.myInfoData.userId}`
  const app: Array<Awaited<ReturnType<typeof run>>> = []
  const floor: Array<Awaited<ReturnType<typeof run>>> = []
  for (let i = 0; i < RUNS; i++) {
    floor.push(await run(browser, floorOrigin, null, floorQuery, undefined, '.floor-card', null))
    // A login per run: the app renews its tokens on start, and a refresh token used again once the
    // stand-in's renewal race window (10 s) has passed ends the session, so the list is never drawn.
    app.push(await run(browser, standIn.origin, (await loginPerRun(standIn, 'ganbu01')).stored, '', '/views/workSp/workDb/index', '.van-swipe-item:first-child .inbox-card', '.van-swipe-item:first-child .inbox-tabs__pane'))
  }
  const [a1, a2, f1, f2] = [median(app.map((r) => r.times[0])), median(app.map((r) => r.times[1])), median(floor.map((r) => r.times[0])), median(floor.map((r) => r.times[1]))]
  console.log(`待我审批 with ${ROWS} waiting steps, runs: ${RUNS}, CPU 4x throttled, 375x812 @2x`)
  console.log(`first page: app ${a1.toFixed(0)} ms, plain Vant ${f1.toFixed(0)} ms, app/floor ${(a1 / f1).toFixed(2)}`)
  console.log(`second page: app ${a2.toFixed(0)} ms, plain Vant ${f2.toFixed(0)} ms, app/floor ${(a2 / f2).toFixed(2)}`)
  console.log(`page chunk (JavaScript and style sheets fetched on opening it) ${median(app.map((r) => r.kib)).toFixed(1)} KiB gzip`)
} finally {
  await browser.close()
  floorSrv.close()
  await standIn.stop()
}
