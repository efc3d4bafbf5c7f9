// News benchmark: the all-news page (城市要闻, its category tabs over the
// portal configuration) with 2,000 articles, opened over the first screen
// against the stand-in, against the first page of the same category from the
// same request drawn as a plain Vant list page whose code loads when it opens
// (bench/news-floor, the stand-in's REST base proxied); chromium with a phone
// viewport and 4x CPU throttling. Also the gzip size of the JavaScript and CSS
// each page fetches when it opens, and of the news detail's own chunk.
//
//   npx tsx bench/portal.ts            (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ROOT, type StandIn } from '../e2e/harness'
import { DIST, median, originOf, standInWithFloor, timeFirstDrawnAlone, type Figures } from './lib'
import { withStore } from './seeds'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FLOOR = join(ROOT, 'bench/news-floor')

/** 2,000 more articles, copies of the samples spread over the four categories, all marked for the home. */
function seed(standIn: StandIn): void {
  withStore(standIn, (store, db) => {
    const samples = store.all('websiteArticle')
    db.transaction(() => {
      for (let i = 0; i < ROWS; i++) {
        const a = samples[i % samples.length]
        const wzId = 10_000 + i
        store.put('websiteArticle', wzId, { ...a, wzId, catId: (i % 4) + 1, wzSybj: '1', wzTitle: `${a.wzTitle} ${i + 1}`, wzCreatedate: `2026-11-${String(1 + (i % 28)).padStart(2, '0')} 08:00:00` })
      }
    })()
  })
}

/** Logged out: no session in the device storage. */
const runOnce = (url: string, arg: string, sel: string): Promise<Figures> => timeFirstDrawnAlone(url, null, arg, sel)

const { standIn, floorSrv } = await standInWithFloor(FLOOR, seed)
try {
  console.log(`all-news page with ${ROWS} more articles, runs: ${RUNS}, CPU 4x throttled, 375x812 @2x (logged out)`)
  const app: Figures[] = []
  const floor: Figures[] = []
  for (let i = 0; i < RUNS; i++) {
    floor.push(await runOnce(originOf(floorSrv) + '/', '', '.floor-row'))
    app.push(await runOnce(standIn.origin + '/', '/views/znbmmain/newpage/allnews/index?num=tinghe', '.group-news__list .news-card'))
  }
  const a = median(app.map((f) => f.ms))
  const f = median(floor.map((x) => x.ms))
  console.log(`all-news page: first rows app ${a.toFixed(0)} ms, plain Vant ${f.toFixed(0)} ms, app/floor ${(a / f).toFixed(2)}; page code ${median(app.map((x) => x.chunkKiB)).toFixed(1)} KiB gzip, floor ${median(floor.map((x) => x.chunkKiB)).toFixed(1)} KiB`)
  // Several pages are named "detail"; the news detail's chunk is the one that leaves the reading history.
  const dir = join(DIST, 'assets')
  const own = readdirSync(dir).filter((f) => /^detail-.*\.js$/.test(f)).map((f) => readFileSync(join(dir, f))).filter((b) => b.includes('cmsHisotry'))
  console.log(`news detail's own chunk: ${(own.reduce((a, b) => a + gzipSync(b).length, 0) / 1024).toFixed(1)} KiB gzip`)
} finally {
  floorSrv.close()
  await standIn.stop()
}
