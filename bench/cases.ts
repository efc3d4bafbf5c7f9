// Mediation case benchmark: the dispatch list with 2,000 more cases waiting for
// an appointment, opened over the first screen against the stand-in, against the
// same first page from the same request drawn as a plain Vant list page whose code
// loads when it opens (bench/cases-floor, its REST calls passed on to the
// stand-in); and the case detail's own chunk. Chromium with a phone viewport and
// 4x CPU throttling.
//
//   npm run bench:cases          (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { join } from 'node:path'
import { ROOT, type StandIn } from '../e2e/harness'
import { floorSession, loginPerRun, median, originOf, standInWithFloor, timeFirstDrawnAlone, type Figures, type Stored } from './lib'
import { withStore } from './seeds'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FLOOR = join(ROOT, 'bench/cases-floor')
const LIST = '/views/falvfuwu/mediate/work/appointment/zhipaiyuyue'
const DISPATCHER = 'zhipai01'

/** 2,000 more waiting cases, copies of the sample's waiting ones. */
function seed(standIn: StandIn): void {
  withStore(standIn, (store, db) => {
    const samples = store.all('vqfuwujiufentiaojie').filter((c) => c.zhuangtai === 0)
    db.transaction(() => {
      for (let i = 0; i < ROWS; i++) {
        const { id: _id, ...s } = samples[i % samples.length]
        store.insert('vqfuwujiufentiaojie', { ...s, jiufenMiaoshu: `${s.jiufenMiaoshu} ${i + 1}` }, 'id', 'number')
      }
    })()
  })
}

const run = (url: string, stored: Stored | null, arg: string, sel: string): Promise<Figures> => timeFirstDrawnAlone(url, stored, arg, sel, false)

const { standIn, floorSrv } = await standInWithFloor(FLOOR, seed)
const login = (account: string) => loginPerRun(standIn, account)
try {
  console.log(`mediation cases with ${ROWS} more waiting, runs: ${RUNS}, CPU 4x throttled, 375x812 @2x`)
  const app: Figures[] = []
  const floor: Figures[] = []
  for (let i = 0; i < RUNS; i++) {
    floor.push(await run(originOf(floorSrv) + '/?' + (await floorSession(standIn, DISPATCHER)).query, null, '', '.floor-row'))
    app.push(await run(standIn.origin + '/', (await login(DISPATCHER)).stored, LIST, '.case-card'))
  }
  const a = median(app.map((f) => f.ms))
  const f = median(floor.map((x) => x.ms))
  console.log(`dispatch list: first rows app ${a.toFixed(0)} ms, plain Vant ${f.toFixed(0)} ms, app/floor ${(a / f).toFixed(2)} (target ≤ 1.5); page chunk ${median(app.map((x) => x.chunkKiB)).toFixed(1)} KiB gzip`)
  const detail: Figures[] = []
  for (let i = 0; i < RUNS; i++) detail.push(await run(standIn.origin + '/', (await login(DISPATCHER)).stored, '/views/falvfuwu/mediate/common/appointment/detail?id=2', '.case-detail .box'))
  console.log(`case detail: first box ${median(detail.map((r) => r.ms)).toFixed(0)} ms, own chunk ${median(detail.map((r) => r.chunkKiB)).toFixed(1)} KiB gzip (target < 60)`)
} finally {
  floorSrv.close()
  await standIn.stop()
}
