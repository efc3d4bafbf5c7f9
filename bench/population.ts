// Population benchmark: the resident list (views/member/index) over 2,000
// residents in the stand-in, and the house page of a 30-floor building of 8
// houses a floor (2 units of 4), each against the same content drawn with plain
// Vue and Vant (bench/population-floor) that fetches the same data through the same
// REST calls, opened over a first screen in chromium
// with a phone viewport and 4x CPU throttling; and the resident form's chunk size.
//
//   npm run bench:population       (BENCH_RUNS, BENCH_SKIP_BUILD)
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { ROOT, launchBrowser, startStandIn } from '../e2e/harness'
import { BUILDING, LAYERS, RESIDENTS, seedLarge } from './populationData'
import { DIST, buildApp, buildFloor, builtKiB, loginPerRun, median, originOf, serveFloor, throttledPage, type Stored } from './lib'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FLOOR = join(ROOT, 'bench/population-floor')

function build(): void {
  buildApp()
  buildFloor(FLOOR)
}

/** The resident form's own chunks (the form, its rows and its page module), JavaScript and style sheets. */
const formChunkKiB = (): number => builtKiB(/^(memberForm|memberRows|memberFormPage|memberAdd)-.*\.(js|css)$/)

/** The floor's files, and the REST base passed on to the stand-in, so the floor fetches the same data the app does. */
function serve(dir: string, api: string) {
  return serveFloor(dir, (req, res, url) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', async () => {
      const headers: Record<string, string> = {}
      for (const k of ['accesstoken', 'refreshtoken', 'content-type']) if (req.headers[k]) headers[k] = String(req.headers[k])
      const r = await fetch(api + url.pathname.slice('/tingheapi'.length) + url.search, { method: req.method, headers, body: req.method === 'GET' ? undefined : Buffer.concat(chunks) })
      res.writeHead(r.status, { 'content-type': 'application/json' }).end(Buffer.from(await r.arrayBuffer()))
    })
  })
}

/** Milliseconds from the open until `selector` matches `n` elements. */
async function openTime(page: Page, path: string | undefined, selector: string, n: number): Promise<number> {
  const ms = (await page.evaluate(`new Promise((ok) => {
    const [path, sel, n] = ${JSON.stringify([path, selector, n])}
    const t0 = performance.now()
    const done = () => document.querySelectorAll(sel).length >= n
    const mo = new MutationObserver(() => { if (done()) { mo.disconnect(); ok(performance.now() - t0) } })
    mo.observe(document.body, { subtree: true, childList: true, characterData: true })
    // A page that never shows its rows is reported, not waited for.
    setTimeout(() => { mo.disconnect(); ok('stuck: ' + document.querySelectorAll(sel).length + ' ' + location.hash + ' ' + document.body.innerText.slice(0, 200)) }, 30000)
    window.__bench_open(path)
  })`)) as number
  if (typeof ms !== 'number') throw new Error(String(ms))
  return ms
}

async function run(browser: Browser, origin: string, stored: Stored | null, query: string, path: string | undefined, selector: string, n: number): Promise<number> {
  const { context, page } = await throttledPage(browser, stored, {}, (p) => {
    p.on('response', async (r) => { if (r.status() >= 400 && r.url().includes('api/')) console.error('bench: answer', r.status(), r.url(), (await r.text().catch(() => '')).slice(0, 200)) })
  })
  await page.goto(origin + '/' + query, { waitUntil: 'load' })
  await page.waitForTimeout(2000)
  const ms = await openTime(page, path, selector, n)
  await context.close()
  return ms
}

if (!process.env.BENCH_SKIP_BUILD) build()
const [standIn, browser] = await Promise.all([startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' }), launchBrowser()])
const floorSrv = await serve(join(FLOOR, 'dist'), standIn.api)
try {
  // The start seeded the file; the large data goes in beside it, read by a fresh start.
  seedLarge(join(standIn.dataDir, 'stand-in.sqlite'))
  await standIn.restart()
  // A session per run: the app renews its tokens on start, and a renewed refresh token used again ends the session.
  const session = async () => (await loginPerRun(standIn, 'wangge01')).stored
  const floorSession = await loginPerRun(standIn, 'wangge01')
  const { accessToken, refreshToken } = floorSession
  const tokens = new URLSearchParams({ at: accessToken, rt: refreshToken }).toString()
  const floorOrigin = originOf(floorSrv)
  const cases = [
    { what: `resident list, first page over ${RESIDENTS} residents`, floor: [`?${tokens}`, 'people', '.floor-person', 10], app: ['', '/views/member/index', '.people-card', 10] },
    { what: `house page, ${LAYERS} floors of 8 houses (2 units)`, floor: [`?${tokens}&lyid=${BUILDING}`, 'house', '.floor-house', 4], app: ['', `/views/ManagementPortal/house?id=${BUILDING}`, '.house-cell', 4] },
  ] as const
  console.log(`runs: ${RUNS}, CPU 4x throttled, 375x812 @2x`)
  for (const c of cases) {
    const app: number[] = []
    const floor: number[] = []
    for (let i = 0; i < RUNS; i++) {
      floor.push(await run(browser, floorOrigin, null, c.floor[0], c.floor[1], c.floor[2], c.floor[3]))
      app.push(await run(browser, standIn.origin, await session(), c.app[0], c.app[1], c.app[2], c.app[3]))
    }
    const a = median(app)
    const f = median(floor)
    console.log(`${c.what}: app ${a.toFixed(0)} ms, plain Vant ${f.toFixed(0)} ms, app/floor ${(a / f).toFixed(2)}`)
  }
  console.log(`resident form chunks ${formChunkKiB().toFixed(1)} KiB gzip (JavaScript and style sheets)`)
} finally {
  await browser.close()
  floorSrv.close()
  await standIn.stop()
}
