// Benchmark of the notary pages: the time from the tap to the first cards of 我的公证 with N records of the demo
// resident in the stand-in (default 2,000), against the same first page in a plain Vant list (bench/notary-floor),
// alternately, in chromium with a phone viewport and 4x CPU throttling; and the wizard's chunk (DOMPurify included).
// Medians of BENCH_RUNS (3).
//
//   npx tsx bench/notary.ts        (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { cpSync } from 'node:fs'
import { join } from 'node:path'
import { N } from '../server/src/handlers/legal-services/names'
import { ROOT, launchBrowser, loginThroughApi, startStandIn, type StandIn } from '../e2e/harness'
import { DIST, buildApp, buildFloor, kib, median, opensAs, type Opened } from './lib'
import { withStore } from './seeds'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const USER = '13800000001'

if (!process.env.BENCH_SKIP_BUILD) {
  buildApp()
  buildFloor(join(ROOT, 'bench/notary-floor'))
}
cpSync(join(ROOT, 'bench/notary-floor/dist'), join(DIST, 'bench-notary-floor'), { recursive: true })

/** Records up to ROWS: copies of the resident's sample records, each titled apart. */
function seedRecords(standIn: StandIn): void {
  withStore(standIn, (store, db) => {
    const samples = store.all(N.record)
    db.transaction(() => {
      for (let i = samples.length; i < ROWS; i++) {
        const { id: _id, ...s } = samples[i % samples.length]
        store.insert(N.record, { ...s, dengjiContent: `${s.dengjiContent} ${i + 1}`, createTime: Number(s.createTime) - i * 60_000 }, 'id', 'number')
      }
    })()
  })
}

const [standIn, browser] = await Promise.all([startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' }), launchBrowser()])
const open = opensAs(standIn, USER, '/tmp/notary-bench-fail.png')
try {
  seedRecords(standIn)
  const app = standIn.origin + '/'
  const { me } = await loginThroughApi(standIn, USER)
  const plain = `${standIn.origin}/bench-notary-floor/index.html?plain&` + new URLSearchParams({ api: standIn.api, userId: String(me.myInfoData?.userId ?? '') })
  console.log('measuring…')
  const wizard = await open(browser, app, '/views/falvfuwu/gongzhengfuwu/yuyueshenqing?id=-1&shenqingState=3', '.gz-basic', '#tabbar')
  const list: Opened[] = []
  const yard: Opened[] = []
  for (let i = 0; i < RUNS; i++) {
    list.push(await open(browser, app, '/views/falvfuwu/gongzhengfuwu/wodegongzheng', '.gz-card', '#tabbar'))
    yard.push(await open(browser, plain, '', '.plain-row', '#app'))
  }
  const p = median(list.map((r) => r.ms))
  const y = median(yard.map((r) => r.ms))
  console.log(`notary pages, ${ROWS} records, runs: ${RUNS}, CPU 4x throttled`)
  console.log(`  wizard chunk ${kib(wizard.gz)} (target < 60 KiB), list chunk ${kib(median(list.map((r) => r.gz)))}`)
  console.log(`我的公证 first cards ${p.toFixed(0)} ms (${median(list.map((r) => r.rows))} cards), plain Vant list ${y.toFixed(0)} ms (${median(yard.map((r) => r.rows))} rows), ratio ${(p / y).toFixed(2)} (target ≤ 1.5)`)
} finally {
  await browser.close()
  await standIn.stop()
}
