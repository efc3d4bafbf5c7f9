// Practice-activity benchmark: 实践活动 with 2,000 activities, opened over the first
// screen against the stand-in, against the same rows from the same request drawn as
// a plain Vant list page whose code loads when it opens (bench/activities-floor,
// served with the stand-in's REST base proxied); chromium with a phone viewport and
// 4x CPU throttling. Also the gzip size of the details page's own chunk.
//
//   npm run bench:activities       (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { join } from 'node:path'
import { ROOT, type StandIn } from '../e2e/harness'
import { builtKiB, floorSession, median, originOf, standInWithFloor, timeFirstDrawnAlone as runOnce, type Figures } from './lib'
import { withStore } from './seeds'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FLOOR = join(ROOT, 'bench/activities-floor')

/** 2,000 copies of the sample activities. */
function seed(standIn: StandIn): void {
  withStore(standIn, (store, db) => {
    const acts = store.all('veActivity')
    db.transaction(() => {
      for (let i = 0; i < ROWS; i++) {
        const id = 1000 + i
        const a = acts[i % acts.length]
        store.put('veActivity', id, { ...a, id, activityCode: `BENCH${id}`, activityTitle: `${a.activityTitle} ${i + 1}` })
      }
    })()
  })
}

const session = (standIn: StandIn) => floorSession(standIn, 'zhiyuan01')

const { standIn, floorSrv } = await standInWithFloor(FLOOR, seed)
try {
  const floorUrl = originOf(floorSrv) + '/?'
  console.log(`实践活动 with ${ROWS} more activities, runs: ${RUNS}, CPU 4x throttled, 375x812 @2x`)
  const app: Figures[] = []
  const floor: Figures[] = []
  for (let i = 0; i < RUNS; i++) {
    floor.push(await runOnce(floorUrl + (await session(standIn)).query, null, 'activities', '.floor-row'))
    app.push(await runOnce(standIn.origin + '/', (await session(standIn)).stored, '/views/shijianhuodong/organizeActivity/index', '.act-row'))
  }
  const a = median(app.map((f) => f.ms))
  const f = median(floor.map((x) => x.ms))
  console.log(`实践活动: first rows app ${a.toFixed(0)} ms, plain Vant ${f.toFixed(0)} ms, app/floor ${(a / f).toFixed(2)}; code fetched ${median(app.map((x) => x.chunkKiB)).toFixed(1)} KiB gzip`)
  console.log(`details page chunk (activityDetails-*.js): ${builtKiB(/^activityDetails-.*\.js$/).toFixed(1)} KiB gzip`)
} finally {
  floorSrv.close()
  await standIn.stop()
}
