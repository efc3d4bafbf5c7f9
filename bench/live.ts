// Live rooms benchmark: 我的直播 with 2,000 rooms of one anchor (the resident 李明) on the engine,
// opened over the first screen against the stand-in, against the same rows from the same request
// drawn as a plain Vant list page whose code loads when it opens (bench/live-floor, served with
// the stand-in's REST base proxied); chromium with a phone viewport and 4x CPU throttling. Also the
// gzip size of the player page's own chunk.
//
//   npm run bench:live          (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { join } from 'node:path'
import { ROOT, type StandIn } from '../e2e/harness'
import { L } from '../server/src/resources/live/names'
import { builtKiB, floorSession, median, originOf, standInWithFloor, timeFirstDrawnAlone as runOnce, type Figures } from './lib'
import { withStore } from './seeds'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FLOOR = join(ROOT, 'bench/live-floor')
const ANCHOR = 2

/** 2,000 more rooms of the anchor, copies of his sample rooms. */
function seed(standIn: StandIn): void {
  withStore(standIn, (store, db) => {
    const samples = store.all(L.will).filter((r) => String(r.anchor) === String(ANCHOR))
    db.transaction(() => {
      for (let i = 0; i < ROWS; i++) {
        const { id: _id, ...s } = samples[i % samples.length]
        store.insert(L.will, { ...s, name: `普法直播间 ${1000 + i}` }, 'id', 'number')
      }
    })()
  })
}

const session = (standIn: StandIn) => floorSession(standIn, '13800000001')

const { standIn, floorSrv } = await standInWithFloor(FLOOR, seed)
try {
  const floorUrl = originOf(floorSrv) + '/?'
  console.log(`我的直播 with ${ROWS} more rooms of one anchor, runs: ${RUNS}, CPU 4x throttled, 375x812 @2x`)
  const app: Figures[] = []
  const floor: Figures[] = []
  for (let i = 0; i < RUNS; i++) {
    floor.push(await runOnce(floorUrl + (await session(standIn)).query, null, 'wode', '.floor-row'))
    app.push(await runOnce(standIn.origin + '/', (await session(standIn)).stored, '/views/live/wode', '.live-mine__row'))
  }
  const a = median(app.map((f) => f.ms))
  const f = median(floor.map((x) => x.ms))
  console.log(`我的直播: first rows app ${a.toFixed(0)} ms, plain Vant ${f.toFixed(0)} ms, app/floor ${(a / f).toFixed(2)}; code fetched ${median(app.map((x) => x.chunkKiB)).toFixed(1)} KiB gzip`)
  console.log(`player page chunk (play): ${builtKiB(/^play-.*\.(js|css)$/).toFixed(1)} KiB gzip`)
} finally {
  floorSrv.close()
  await standIn.stop()
}
