// Benchmark of the legal-aid pages: the time from the tap to the first cards of
// "我的法律援助" with 100 applications of the demo resident (the list asks for
// 100 at most) against the same request drawn as a plain Vant list page
// (bench/legal-aid-floor, whose page code also loads when it opens),
// alternately, and the own chunks of the list and of the application form
// (gzip), in chromium with a phone viewport and 4x CPU throttling. Medians of BENCH_RUNS (3).
//
//   npx tsx bench/legal-aid.ts        (BENCH_RUNS, BENCH_SKIP_BUILD)
import { cpSync } from 'node:fs'
import { join } from 'node:path'
import { LEGAL_AID } from '../server/src/resources/legal-services/names'
import { ROOT, launchBrowser, startStandIn, type StandIn } from '../e2e/harness'
import { DIST, buildApp, buildFloor, kib, median, opensAs, type Opened } from './lib'
import { withStore } from './seeds'

const ROWS = 100
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const USER = '13800000001'
const USER_ID = 2

if (!process.env.BENCH_SKIP_BUILD) {
  buildApp()
  buildFloor(join(ROOT, 'bench/legal-aid-floor'))
}
cpSync(join(ROOT, 'bench/legal-aid-floor/dist'), join(DIST, 'bench-legal-aid-floor'), { recursive: true })

/** Applications of the resident up to ROWS: copies of his sample records. */
function seedApplications(standIn: StandIn): void {
  withStore(standIn, (store, db) => {
    const samples = store.all(LEGAL_AID).filter((r) => r.createUserId === USER_ID)
    db.transaction(() => {
      for (let i = samples.length; i < ROWS; i++) {
        const { id: _id, ...s } = samples[i % samples.length]
        store.insert(LEGAL_AID, { ...s, createTime: `2025-${String(1 + (i % 12)).padStart(2, '0')}-10 10:${String(i % 60).padStart(2, '0')}:00` }, 'id', 'number')
      }
    })()
  })
}

const [standIn, browser] = await Promise.all([startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' }), launchBrowser()])
const open = opensAs(standIn, USER, '/tmp/legal-aid-bench-fail.png')
try {
  seedApplications(standIn)
  const app = standIn.origin + '/'
  const plain = `${standIn.origin}/bench-legal-aid-floor/index.html?plain&` + new URLSearchParams({ api: standIn.api, userId: String(USER_ID) })
  console.log('measuring…')
  const form = await open(browser, app, '/views/falvfuwu/falvyuanzhu/slfw/from?data=1', '.aid-form__time', '#tabbar')
  const list: Opened[] = []
  const yard: Opened[] = []
  for (let i = 0; i < RUNS; i++) {
    list.push(await open(browser, app, '/views/falvfuwu/falvyuanzhu/wdflyz/index', '.aid-list__card', '#tabbar'))
    yard.push(await open(browser, plain, '', '.plain-row', '#app'))
  }
  const p = median(list.map((r) => r.ms))
  const y = median(yard.map((r) => r.ms))
  console.log(`legal aid, ${ROWS} applications, runs: ${RUNS}, CPU 4x throttled; page chunks gzip (target < 60 KiB):`)
  console.log(`  falvyuanzhu/slfw/from ${kib(form.gz)}`)
  console.log(`  falvyuanzhu/wdflyz/index ${kib(median(list.map((r) => r.gz)))}`)
  console.log(`my applications first cards ${p.toFixed(0)} ms (${median(list.map((r) => r.rows))} cards), plain Vant list ${y.toFixed(0)} ms (${median(yard.map((r) => r.rows))} rows), ratio ${(p / y).toFixed(2)} (target ≤ 1.5)`)
} finally {
  await browser.close()
  await standIn.stop()
}
