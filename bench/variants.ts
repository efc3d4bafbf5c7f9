// Benchmark of the staff event list: its page chunk (gzip), the time from the
// tap to the first rows with N events in the stand-in (default 2,000), and to
// the second page after a scroll to the end, against the same pages in a plain
// Vant list (bench/vqevent-list), alternately, in chromium with a phone
// viewport and 4x CPU throttling. Medians of BENCH_RUNS (3).
//
//   npx tsx bench/variants.ts        (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { cpSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { ROOT, launchBrowser, startStandIn } from '../e2e/harness'
import { seedEvents } from './seeds'
import { DIST, buildApp, buildFloor, chunkSizes, gzTotal, kib, loginPerRun, median, throttledPage } from './lib'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 3)

if (!process.env.BENCH_SKIP_BUILD) {
  buildApp()
  buildFloor(join(ROOT, 'bench/vqevent-list'))
}
cpSync(join(ROOT, 'bench/vqevent-list/dist'), join(DIST, 'bench-vqevent-list'), { recursive: true })

/**
 * first and second are milliseconds, each from its own action; rows is the number of matching
 * elements left at the end.
 */
interface Opened { first: number; second: number; gz: number; rows: number }

/**
 * Measures both pages of the list in one context. It reads standIn, which is assigned further
 * down, so it can be called only after that start has finished.
 */
async function open(browser: Browser, start: string, plain: boolean): Promise<Opened> {
  const { stored } = await loginPerRun(standIn, 'ganbu01')
  // The plain address already carries a query, so the tokens are appended with an ampersand; the
  // app gets its login through the stored session instead.
  if (plain) start += '&' + new URLSearchParams({ accessToken: stored.accessToken, refreshToken: stored.refreshToken })
  const { context, page } = await throttledPage(browser, stored)
  await page.goto(start, { waitUntil: 'load' })
  await page.waitForSelector(plain ? '#app' : '#tabbar')
  await page.waitForTimeout(2000)
  // Attached once the first screen has settled, so gz covers just the code fetched from the
  // opening onwards.
  const code = chunkSizes(page)
  const sel = plain ? '.plain-row' : '.event-card'
  // Resolves with the time from the action until at least n rows exist, checked on each DOM
  // change. act is source text run inside the promise, after the observer is attached, so it can
  // use sel. The 30 s timer is never cleared, but once the promise has settled its rejection has
  // no effect.
  const wait = (n: number, act: string) => page.evaluate(`new Promise((ok, no) => {
    const sel = ${JSON.stringify(sel)}
    setTimeout(() => no(new Error('not ' + ${n} + ' rows after 30 s')), 30000)
    const t0 = performance.now()
    const done = () => document.querySelectorAll(sel).length >= ${n}
    const mo = new MutationObserver(() => { if (done()) { mo.disconnect(); ok(performance.now() - t0) } })
    mo.observe(document.body, { subtree: true, childList: true })
    ${act}
  })`) as Promise<number>
  const first = await wait(1, plain ? 'window.__bench_open()' : `window.__bench_open('/views/zongzhi/event/vqEventList')`)
  await page.waitForTimeout(1000)
  // Waiting for 11 rows relies on a first page of at most ten; with more there already, the next
  // DOM change of whatever kind would end the wait. The app is scrolled to its last card, while
  // the plain page is told to load more.
  const second = await wait(11, plain ? 'window.__bench_more()' : `{ const all = document.querySelectorAll(sel); all[all.length - 1].scrollIntoView({ block: 'end' }) }`)
  await page.waitForTimeout(500)
  const rows = (await page.evaluate(`document.querySelectorAll(${JSON.stringify(sel)}).length`)) as number
  const gz = gzTotal(await code())
  await context.close()
  return { first, second, gz, rows }
}

const [standIn, browser] = await Promise.all([startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' }), launchBrowser()])
try {
  // Seeding comes before the first opening, so that each run sees the same number of events.
  seedEvents(standIn, ROWS)
  const app = standIn.origin + '/'
  const plain = `${standIn.origin}/bench-vqevent-list/index.html?plain&` + new URLSearchParams({ api: standIn.api })
  console.log('measuring…')
  const list: Opened[] = []
  const yard: Opened[] = []
  // App and plain list alternate, so drift in the machine's speed touches both.
  for (let i = 0; i < RUNS; i++) {
    list.push(await open(browser, app, false))
    yard.push(await open(browser, plain, true))
  }
  // Takes the median of one timing over the runs, so the ratios below compare medians and are not
  // medians of per-run ratios.
  const m = (xs: Opened[], k: 'first' | 'second') => median(xs.map((r) => r[k]))
  console.log(`vqEventList, ${ROWS} events, runs: ${RUNS}, CPU 4x throttled`)
  console.log(`vqEventList page chunk ${kib(median(list.map((r) => r.gz)))} gzip (target < 60 KiB), ${median(list.map((r) => r.rows))} rows after page 2`)
  console.log(`first rows ${m(list, 'first').toFixed(0)} ms, plain Vant list ${m(yard, 'first').toFixed(0)} ms, ratio ${(m(list, 'first') / m(yard, 'first')).toFixed(2)} (target ≤ 1.5)`)
  console.log(`second page ${m(list, 'second').toFixed(0)} ms, plain Vant list ${m(yard, 'second').toFixed(0)} ms, ratio ${(m(list, 'second') / m(yard, 'second')).toFixed(2)} (target ≤ 1.5)`)
} finally {
  await browser.close()
  await standIn.stop()
}
