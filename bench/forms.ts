// Configurable-form benchmark: the expense flow's instance page with a
// 50-row detail list, against the same content drawn with plain Vue and Vant
// (bench/forms-floor), both opened over a first screen in chromium with a
// phone viewport and 4x CPU throttling; and the gzip size of the form's chunk.
//
//   npm run bench:forms            (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { ROOT, launchBrowser, startStandIn } from '../e2e/harness'
import { seedExpenseInstance } from './seeds'
import { DIST, buildApp, buildFloor, builtKiB, loginPerRun, median, originOf, serveFloor, throttledPage, type Stored } from './lib'

const ROWS = Number(process.env.BENCH_ROWS ?? 50)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FLOOR = join(ROOT, 'bench/forms-floor')

function build(): void {
  buildApp()
  buildFloor(FLOOR)
}

/** The form's own chunk: the JavaScript and style sheet files the build named after it. */
const formsChunkKiB = (): number => builtKiB(/^forms-.*\.(js|css)$/)

/** Milliseconds from the open to the last detail group in the page, and from the form's first element to it. */
async function openTime(page: Page, path: string | undefined, selector: string): Promise<[number, number]> {
  return (await page.evaluate(`new Promise((ok) => {
    const [path, sel, n] = ${JSON.stringify([path, selector, ROWS])}
    const t0 = performance.now()
    let t1 = 0
    const done = () => document.querySelectorAll(sel).length >= n
    const mo = new MutationObserver(() => {
      if (!t1 && document.querySelector('.forms')) t1 = performance.now()
      if (done()) { mo.disconnect(); const t = performance.now(); ok([t - t0, t1 ? t - t1 : t - t0]) }
    })
    mo.observe(document.body, { subtree: true, childList: true })
    window.__bench_open(path)
  })`)) as [number, number]
}

async function run(browser: Browser, origin: string, stored: Stored | null, path: string | undefined, selector: string): Promise<[number, number]> {
  const { context, page } = await throttledPage(browser, stored)
  await page.goto(origin + (stored ? '/' : `/?rows=${ROWS}`), { waitUntil: 'load' })
  await page.waitForTimeout(2000)
  const ms = await openTime(page, path, selector)
  await context.close()
  return ms
}

if (!process.env.BENCH_SKIP_BUILD) build()
const [standIn, browser, floorSrv] = await Promise.all([startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' }), launchBrowser(), serveFloor(join(FLOOR, 'dist'))])
try {
  const { accessToken, refreshToken, me } = await loginPerRun(standIn, 'wangge01')
  const ywId = await seedExpenseInstance(standIn, { accessToken, refreshToken }, me.myInfoData, ROWS)
  // Refresh tokens rotate on use: each run logs in afresh.
  const session = async () => (await loginPerRun(standIn, 'wangge01')).stored
  const floorOrigin = originOf(floorSrv)
  const app: Array<[number, number]> = []
  const floor: Array<[number, number]> = []
  for (let i = 0; i < RUNS; i++) {
    floor.push(await run(browser, floorOrigin, null, undefined, '.floor-group'))
    app.push(await run(browser, standIn.origin, await session(), `/views/workflow/main?ywId=${ywId}&title=${encodeURIComponent('费用报销')}`, '.forms__group'))
  }
  const a = median(app.map((r) => r[0]))
  const fill = median(app.map((r) => r[1]))
  const f = median(floor.map((r) => r[0]))
  console.log(`expense form with ${ROWS} detail rows in the instance page, runs: ${RUNS}, CPU 4x throttled, 375x812 @2x`)
  console.log(`open: app ${a.toFixed(0)} ms, plain Vant ${f.toFixed(0)} ms, app/floor ${(a / f).toFixed(2)}`)
  console.log(`of which the form's own drawing (its first element to the last group): ${fill.toFixed(0)} ms`)
  console.log(`forms chunk ${formsChunkKiB().toFixed(1)} KiB gzip (JavaScript and style sheet)`)
} finally {
  await browser.close()
  floorSrv.close()
  await standIn.stop()
}
