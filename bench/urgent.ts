// Benchmark of the urgent, stability and directory pages: each page's own
// chunk (gzip of the code fetched when it opens over the entry page), and the
// time from the tap to the first cards of the directory with N governance
// bodies in the stand-in (default 2,000), against the same first page in a
// plain Vant list (bench/urgent-floor), alternately, in chromium with a phone
// viewport and 4x CPU throttling. Medians of BENCH_RUNS (3).
//
//   npx tsx bench/urgent.ts        (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { cpSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { ROOT, launchBrowser, startStandIn } from '../e2e/harness'
import { seedBodies } from './seeds'
import { DIST, buildApp, buildFloor, kib, loginPerRun, median, openOverEntry, type Opened } from './lib'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 3)

if (!process.env.BENCH_SKIP_BUILD) {
  buildApp()
  buildFloor(join(ROOT, 'bench/urgent-floor'))
}
// Served by the stand-in beside the app, so both ask the same origin.
cpSync(join(ROOT, 'bench/urgent-floor/dist'), join(DIST, 'bench-urgent-floor'), { recursive: true })

/** Opens `path` over the page at `start`, with a login of its own. */
async function open(browser: Browser, start: string, path: string, sel: string, ready: string): Promise<Opened> {
  return openOverEntry(browser, (await loginPerRun(standIn, 'ganbu01')).stored, start, path, sel, ready, '/tmp/urgent-bench-fail.png')
}

const [standIn, browser] = await Promise.all([startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' }), launchBrowser()])
try {
  seedBodies(standIn, ROWS)
  const app = standIn.origin + '/'
  const plain = `${standIn.origin}/bench-urgent-floor/index.html?plain&` + new URLSearchParams({ api: standIn.api })
  console.log('measuring…')
  const pages: Array<[string, string]> = [
    ['/views/zongzhi/event/eventshangbaoUrgent', '.urgent-report .section-title'],
    ['/views/zongzhi/event/myEventshangbaoUrgent', '.urgent-list'],
    ['/views/zongzhi/event/myEventshangbaoUrgentView?id=1', '.urgent-detail'],
    ['/views/zongzhi/event-urgent/index', '.urgent-list'],
    ['/views/zongzhi/event-urgent/view?id=1', '.urgent-detail'],
    ['/views/zongzhi/event-urgent/handle?id=1', '.urgent-handle'],
    ['/views/zongzhi/weiwenguankong/yichangbaogao/VqXfYichangbaogaoAdd', '.xf-report'],
    ['/views/zongzhi/weiwenguankong/baobaogongzuobaogao/VqXfBaobaoGongzuoBaogaoAdd', '.work-report'],
    ['/views/zongzhijiuxiang/seeDialog?onlyId=8f3c2a10-0000-4000-8000-000000000001&dName=x', '.body-detail'],
  ]
  const chunks: string[] = []
  for (const [path, sel] of pages) chunks.push(`${path.split('?')[0].replace('/views/', '')} ${kib((await open(browser, app, path, sel, '#tabbar')).gz)}`)
  const list: Opened[] = []
  const yard: Opened[] = []
  for (let i = 0; i < RUNS; i++) {
    list.push(await open(browser, app, '/views/zongzhijiuxiang/zongzhijigou', '.body-card', '#tabbar'))
    yard.push(await open(browser, plain, '', '.plain-row', '#app'))
  }
  const p = median(list.map((r) => r.ms))
  const y = median(yard.map((r) => r.ms))
  console.log(`urgent, stability and directory pages, ${ROWS} bodies, runs: ${RUNS}, CPU 4x throttled; page chunks gzip (target < 60 KiB):`)
  for (const c of chunks) console.log('  ' + c)
  console.log(`  zongzhijiuxiang/zongzhijigou ${kib(median(list.map((r) => r.gz)))}`)
  console.log(`zongzhijigou first cards ${p.toFixed(0)} ms (${median(list.map((r) => r.rows))} cards), plain Vant list ${y.toFixed(0)} ms (${median(yard.map((r) => r.rows))} rows), ratio ${(p / y).toFixed(2)} (target ≤ 1.5)`)
} finally {
  await browser.close()
  await standIn.stop()
}
