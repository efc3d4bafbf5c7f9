// Notices benchmark: 通知公告 with 2,000 unread notices of the official, opened over the first
// screen against the stand-in, against the same rows from the same request drawn as a plain Vant
// list page whose code loads when it opens (bench/notices-floor, served with the stand-in's REST
// base proxied); chromium with a phone viewport and 4x CPU throttling. Also the gzip size of the
// notice detail's own chunk, DOMPurify included.
//
//   npm run bench:notices          (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { join } from 'node:path'
import { ROOT, type StandIn } from '../e2e/harness'
import { builtKiB, floorSession, median, originOf, standInWithFloor, timeFirstDrawnAlone as runOnce, type Figures } from './lib'
import { withStore } from './seeds'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FLOOR = join(ROOT, 'bench/notices-floor')
const OFFICIAL = 5

/** 2,000 more notices, each with an unread receipt of the official. */
function seed(standIn: StandIn): void {
  withStore(standIn, (store, db) => {
    const sample = store.get('bgNotice', 1)!
    db.transaction(() => {
      for (let i = 0; i < ROWS; i++) {
        const id = 1000 + i
        store.put('bgNotice', id, { ...sample, id, xxTitle: `关于做好第${id}项重点工作的通知` })
        store.put('bgNoticeReceipt', id, { id, xxLyid: id, userId: OFFICIAL, jsTime: '' })
      }
    })()
  })
}

const session = (standIn: StandIn) => floorSession(standIn, 'ganbu01', { userId: String(OFFICIAL) })

const { standIn, floorSrv } = await standInWithFloor(FLOOR, seed)
try {
  const floorUrl = originOf(floorSrv) + '/?'
  console.log(`通知公告 with ${ROWS} more unread notices, runs: ${RUNS}, CPU 4x throttled, 375x812 @2x`)
  const app: Figures[] = []
  const floor: Figures[] = []
  for (let i = 0; i < RUNS; i++) {
    floor.push(await runOnce(floorUrl + (await session(standIn)).query, null, 'notices', '.floor-row'))
    app.push(await runOnce(standIn.origin + '/', (await session(standIn)).stored, '/views/notice/index', '.notice-row'))
  }
  const a = median(app.map((f) => f.ms))
  const f = median(floor.map((x) => x.ms))
  console.log(`通知公告: first rows app ${a.toFixed(0)} ms, plain Vant ${f.toFixed(0)} ms, app/floor ${(a / f).toFixed(2)}; code fetched ${median(app.map((x) => x.chunkKiB)).toFixed(1)} KiB gzip`)
  // Both seeMeeting chunks (the meeting notice detail has one too), the notice tab and DOMPurify: an upper bound.
  console.log(`notice detail chunks (seeMeeting, listXq, sanitize with DOMPurify): ${builtKiB(/^(seeMeeting|listXq|sanitize)-.*\.js$/).toFixed(1)} KiB gzip`)
} finally {
  floorSrv.close()
  await standIn.stop()
}
