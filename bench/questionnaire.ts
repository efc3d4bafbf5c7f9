// Benchmark of the questionnaire pages: the time from the tap to the list's
// first cards with N questionnaires in the stand-in (default 2,000), against
// the same first page in a plain Vant list (bench/questionnaire-floor),
// alternately; the answering page's own chunk; and what the statistics page
// loads before its first chart tap (no ECharts until then). Chromium with a
// phone viewport and 4x CPU throttling; medians of BENCH_RUNS (3).
//
//   npx tsx bench/questionnaire.ts        (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { cpSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { ROOT, launchBrowser, startStandIn, type StandIn } from '../e2e/harness'
import { DIST, buildApp, buildFloor, chunkSizes, kib, median, opensAs, throttledPage, type Opened } from './lib'
import { withStore } from './seeds'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const SAMPLE = { id: 1, prizeAnswerTitle: '社区环境满意度调查 & 居民意见#1', questionnModel: '0', itemIds: 'wj1', itemNumber: 5 }

if (!process.env.BENCH_SKIP_BUILD) {
  buildApp()
  buildFloor(join(ROOT, 'bench/questionnaire-floor'))
}
cpSync(join(ROOT, 'bench/questionnaire-floor/dist'), join(DIST, 'bench-questionnaire-floor'), { recursive: true })

/** Questionnaires up to ROWS: copies of the first sample, each titled apart. */
function seedQuestionnaires(standIn: StandIn): void {
  withStore(standIn, (store, db) => {
    const sample = store.get('vqTikuQuestionnaireConfig', 1)!
    db.transaction(() => {
      for (let id = 100; id < 100 + ROWS; id++) store.put('vqTikuQuestionnaireConfig', id, { ...sample, id, prizeAnswerTitle: `${sample.prizeAnswerTitle} ${id}` })
    })()
  })
}

/** The statistics page as its host opens it: the code it loads before any tap. */
async function statsBeforeTap(browser: Browser): Promise<{ gz: number; echarts: boolean }> {
  const { context, page } = await throttledPage(browser, null)
  const code = chunkSizes(page)
  const q = new URLSearchParams({ id: '1', itemIds: 'wj1', itemNumber: '5', serverAddress: standIn.api + '/' })
  await page.goto(`${standIn.origin}/hybrid/html/tjjg.html?${q}`, { waitUntil: 'load' })
  await page.waitForSelector('.question')
  const files = await code()
  await context.close()
  return { gz: files.reduce((a, f) => a + f.gz, 0), echarts: files.some((f) => /statsChart|echarts/.test(f.url)) }
}

const [standIn, browser] = await Promise.all([startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' }), launchBrowser()])
const open = opensAs(standIn, '13800000001', '/tmp/questionnaire-bench-fail.png')
try {
  seedQuestionnaires(standIn)
  const app = standIn.origin + '/'
  const plain = `${standIn.origin}/bench-questionnaire-floor/index.html?plain&` + new URLSearchParams({ api: standIn.api })
  console.log('measuring…')
  const answer = await open(browser, app, '/views/questionnaire/submitQuesitionnaire?item=' + encodeURIComponent(JSON.stringify(SAMPLE)), '.answer__question', '#tabbar')
  const stats = await statsBeforeTap(browser)
  const list: Opened[] = []
  const yard: Opened[] = []
  for (let i = 0; i < RUNS; i++) {
    list.push(await open(browser, app, '/views/questionnaire/index', '.questionnaire-card', '#tabbar'))
    yard.push(await open(browser, plain, '', '.plain-row', '#app'))
  }
  const p = median(list.map((r) => r.ms))
  const y = median(yard.map((r) => r.ms))
  console.log(`questionnaire pages, ${ROWS} questionnaires, runs: ${RUNS}, CPU 4x throttled:`)
  console.log(`  answering page chunk ${kib(answer.gz)} gzip (target < 60 KiB)`)
  console.log(`  statistics page before the first chart tap ${kib(stats.gz)} gzip, ECharts loaded: ${stats.echarts ? 'yes' : 'no'}`)
  console.log(`  list page code ${kib(median(list.map((r) => r.gz)))} gzip`)
  console.log(`  list first cards ${p.toFixed(0)} ms (${median(list.map((r) => r.rows))} cards), plain Vant list ${y.toFixed(0)} ms (${median(yard.map((r) => r.rows))} rows), ratio ${(p / y).toFixed(2)} (target ≤ 1.5)`)
} finally {
  await browser.close()
  await standIn.stop()
}
