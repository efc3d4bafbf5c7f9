// Field-punch benchmark, against the stand-in in chromium with a phone viewport and 4x CPU
// throttling: the gzip size of what each field-punch page fetches when it opens over the entry
// page (its own code, and the map view and Leaflet apart), and the time to open the patrol page
// on a route of 50 spots until every spot's marker is drawn, against a plain Vue + Vant page that makes
// the same two requests and lists the same 50 spots (bench/patrol-floor). Medians of the runs.
//
//   npx tsx bench/punch.ts            (BENCH_RUNS, default 3; BENCH_SKIP_BUILD=1 reuses the build)
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { ROOT, launchBrowser, loginThroughApi, startStandIn, type StandIn } from '../e2e/harness'
import { PATROL_ROUTE, seedPatrolRoute } from './seeds'
import { DIST, buildApp, buildFloor, chunkSizes, loginPerRun, median, throttledPage, type Fetched, type Stored } from './lib'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const SPOTS = 50
const ROUTE_ID = PATROL_ROUTE

function build(): void {
  buildApp()
  buildFloor(join(ROOT, 'bench/patrol-floor'), ['--outDir', join(DIST, 'patrol-floor'), '--emptyOutDir'])
}

const day = { kqxx: [{ kqzId: 1, kqzYxwqdk: '1' }], bcxx: [], dkxx: [], bkqr: [], kqdz: [{ kqdzMc: '城关街道网格站', kqdzLng: 119.3, kqdzLat: 26.08, kqdzRange: 200 }], wfdz: [], fwqDate: '2026-05-06 08:00:00', sfgzr: true }
const punch = { type: 0, xzdate: '2026-05-06', userId: 4, dk: '1', bc: null }

const PAGES: Array<{ path: string; ready: string; count?: number }> = [
  { path: '/views/signin/index', ready: '.signin__head' },
  { path: '/views/signin/dkjl?czxx=' + encodeURIComponent(JSON.stringify(punch)) + '&jrxx=' + encodeURIComponent(JSON.stringify(day)), ready: '.leaflet-marker-icon', count: 2 },
  { path: '/views/signin/patrolIndex', ready: '.route' },
  { path: '/views/signin/patrol?id=' + ROUTE_ID, ready: '.leaflet-marker-icon', count: SPOTS },
  { path: '/views/signin/always', ready: '.always__pic' },
]

const isMap = (url: string) => /leaflet|MapView|map-/i.test(url.split('/').pop() ?? '')

async function phone(browser: Browser, stored: Stored): Promise<Page> {
  return (await throttledPage(browser, stored, { geolocation: { latitude: 26.08, longitude: 119.3, accuracy: 10 }, permissions: ['geolocation'] })).page
}

/** Opens `path` over the entry page and answers the time until `ready` shows (`count` of them) and what it fetched. */
async function openApp(browser: Browser, standIn: StandIn, p: (typeof PAGES)[number]) {
  // A login of its own: the entry page renews its tokens, and a refresh token used twice ends the session.
  const page = await phone(browser, (await loginPerRun(standIn, 'wangge01')).stored)
  await page.goto(standIn.origin + '/', { waitUntil: 'load' })
  await page.waitForSelector('#tabbar')
  await page.waitForTimeout(2000)
  const code = chunkSizes(page)
  const ms = (await page.evaluate(`new Promise((ok) => {
    const [path, sel, n] = ${JSON.stringify([p.path, p.ready, p.count ?? 1])}
    const t0 = performance.now()
    const done = () => document.querySelectorAll(sel).length >= n
    const mo = new MutationObserver(() => {
      if (!done()) return
      mo.disconnect()
      // When the page's code, Leaflet and the requests arrived, for the breakdown.
      window.__bench_arrivals = performance.getEntriesByType('resource').filter((e) => e.startTime >= t0)
        .map((e) => [e.name.split('/').pop().split('?')[0], Math.round(e.responseEnd - t0)])
      ok(performance.now() - t0)
    })
    mo.observe(document.body, { subtree: true, childList: true, attributes: true })
    setTimeout(() => { mo.disconnect(); ok(-1) }, 30000)
    window.__bench_open(path)
  })`)) as number
  if (ms < 0) throw new Error(`${p.path}: no ${p.ready} within 30 s: ` + (await page.locator('body').innerText()).slice(0, 300))
  const arrivals = (await page.evaluate('window.__bench_arrivals')) as Array<[string, number]>
  await page.waitForTimeout(1000)
  const files = (await code()).filter((f) => f.gz > 0).map((f) => ({ ...f, url: f.url.replace(standIn.origin, '') }))
  await page.context().close()
  return { ms, files, arrivals }
}

async function openFloor(browser: Browser, standIn: StandIn): Promise<number> {
  const tokens = await loginThroughApi(standIn, 'wangge01')
  const page = await phone(browser, {})
  await page.goto(`${standIn.origin}/patrol-floor/index.html?a=${encodeURIComponent(tokens.accessToken)}&r=${encodeURIComponent(tokens.refreshToken)}`, { waitUntil: 'load' })
  await page.waitForTimeout(1000)
  const ms = (await page.evaluate(`new Promise((ok) => {
    const t0 = performance.now()
    const mo = new MutationObserver(() => { if (document.querySelectorAll('.floor-spot').length >= ${SPOTS}) { mo.disconnect(); ok(performance.now() - t0) } })
    mo.observe(document.body, { subtree: true, childList: true })
    window.__bench_open(${JSON.stringify(String(ROUTE_ID))})
  })`)) as number
  await page.context().close()
  return ms
}

const kib = (b: number) => (b / 1024).toFixed(1)

if (!process.env.BENCH_SKIP_BUILD) build()
const [standIn, browser] = await Promise.all([startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' }), launchBrowser()])
try {
  seedPatrolRoute(standIn, SPOTS)
  console.log(`field-punch pages as wangge01, runs: ${RUNS}, CPU 4x throttled, 375x812 @2x`)
  const patrolTimes: number[] = []
  for (const p of PAGES) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await openApp(browser, standIn, p))
    if (p.path.startsWith('/views/signin/patrol?')) {
      patrolTimes.push(...runs.map((r) => r.ms))
      const last = (re: RegExp) => Math.max(0, ...runs[0].arrivals.filter(([n]) => re.test(n)).map(([, t]) => t))
      console.log(`  patrol breakdown (first run, ms after the tap): page code ${last(/^patrol-|^button-|^style-/)}, Leaflet ${last(/^leaflet/)}, route and spots ${last(/^(infoAddid|findId)$/)}, drawn ${runs[0].ms.toFixed(0)}`)
    }
    const files = runs[0].files
    const own = files.filter((f) => !isMap(f.url))
    const map = files.filter((f) => isMap(f.url))
    const sum = (xs: Fetched[]) => xs.reduce((a, f) => a + f.gz, 0)
    console.log(`${p.path.split('?')[0].padEnd(26)} open ${median(runs.map((r) => r.ms)).toFixed(0).padStart(5)} ms   own code ${kib(sum(own)).padStart(5)} KiB gzip (${own.map((f) => f.url.split('/').pop()).join(', ') || 'none'})   map ${kib(sum(map))} KiB${map.length ? ' (' + map.map((f) => f.url.split('/').pop()).join(', ') + ')' : ''}`)
  }
  const floor: number[] = []
  for (let i = 0; i < RUNS; i++) floor.push(await openFloor(browser, standIn))
  const app = median(patrolTimes)
  const base = median(floor)
  console.log(`patrol page, ${SPOTS} spots, until every spot's marker is drawn: ${app.toFixed(0)} ms; plain Vant page of the same ${SPOTS} spots: ${base.toFixed(0)} ms; ratio ${(app / base).toFixed(2)}`)
} finally {
  await browser.close()
  await standIn.stop()
}
