// Benchmark of the event pages: the page chunks of the resident's report and
// of the event-type picker (gzip), and the time from the tap to the first rows
// of the picker with N event types in the stand-in (default 2,000), against the
// same rows in a plain Vant list (bench/event-list), alternately, in chromium
// with a phone viewport and 4x CPU throttling. Medians of BENCH_RUNS (3).
//
//   npx tsx bench/events.ts        (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { cpSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { ROOT, launchBrowser, startStandIn } from '../e2e/harness'
import { seedEventTypes } from './seeds'
import { DIST, buildApp, buildFloor, kib, loginPerRun, median, openOverEntry, type Opened } from './lib'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 3)

if (!process.env.BENCH_SKIP_BUILD) {
  buildApp()
  buildFloor(join(ROOT, 'bench/event-list'))
}
// Served by the stand-in beside the app, so both ask the same origin.
cpSync(join(ROOT, 'bench/event-list/dist'), join(DIST, 'bench-event-list'), { recursive: true })

/** Opens `path` over the page at `start`, with a login of its own. */
async function open(browser: Browser, start: string, path: string, sel: string, ready: string): Promise<Opened> {
  return openOverEntry(browser, (await loginPerRun(standIn, '13800000001')).stored, start, path, sel, ready, '/tmp/events/bench-fail.png')
}

const [standIn, browser] = await Promise.all([startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' }), launchBrowser()])
try {
  seedEventTypes(standIn, ROWS)
  const app = standIn.origin + '/'
  const plain = `${standIn.origin}/bench-event-list/index.html?plain&` + new URLSearchParams({ api: standIn.api })
  console.log('measuring…')
  const report = await open(browser, app, '/views/zongzhi/event/eventshangbao', '.report .section-title', '#tabbar')
  const picker: Opened[] = []
  const yard: Opened[] = []
  for (let i = 0; i < RUNS; i++) {
    picker.push(await open(browser, app, '/views/zongzhi/event/eventType', '.type-row', '#tabbar'))
    yard.push(await open(browser, plain, '', '.plain-row', '#app'))
  }
  const p = median(picker.map((r) => r.ms))
  const y = median(yard.map((r) => r.ms))
  console.log(`event pages, ${ROWS} event types, runs: ${RUNS}, CPU 4x throttled`)
  console.log(`eventshangbao page chunk ${kib(report.gz)} gzip (target < 60 KiB)`)
  console.log(`eventType page chunk ${kib(median(picker.map((r) => r.gz)))} gzip (target < 60 KiB), ${median(picker.map((r) => r.rows))} rows drawn`)
  console.log(`eventType first rows ${p.toFixed(0)} ms, plain Vant list ${y.toFixed(0)} ms (${median(yard.map((r) => r.rows))} rows), ratio ${(p / y).toFixed(2)} (target ≤ 1.5)`)
} finally {
  await browser.close()
  await standIn.stop()
}
