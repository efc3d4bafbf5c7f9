// Visits benchmark: the leaders' contact book with 2,000 contacts, the task
// list with 2,000 tasks and the staff's on-site visit list with 2,000 visits, each opened over the first screen against the stand-in,
// against the same rows from the same requests drawn as a plain Vant list page
// whose code loads when it opens (bench/visits-floor, served with the stand-in's
// REST base proxied); chromium
// with a phone viewport and 4x CPU throttling. Also the gzip size of the
// JavaScript and CSS each page fetches when it opens.
//
//   npm run bench:visits            (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { join } from 'node:path'
import { ROOT, type StandIn } from '../e2e/harness'
import { seedVisits } from './seeds'
import { floorSession, median, originOf, standInWithFloor, timeFirstDrawnAlone as runOnce, type Figures } from './lib'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FLOOR = join(ROOT, 'bench/visits-floor')

/** The grid worker's session, fresh for each run: the app renews it on start, and a refresh token used twice ends it. */
const session = (standIn: StandIn) => floorSession(standIn, 'wangge01')

const { standIn, floorSrv } = await standInWithFloor(FLOOR, (s) => seedVisits(s, ROWS))
try {
  const floorUrl = originOf(floorSrv) + '/?'
  console.log(`visits pages with ${ROWS} contacts and ${ROWS} more tasks, runs: ${RUNS}, CPU 4x throttled, 375x812 @2x`)
  for (const [name, path, kind, row] of [
    ['contact book', '/views/address/index', 'book', '.contact-row'],
    ['task list', '/views/zongzhi/vqtask/woCanYuTask/index', 'tasks', '.task-card'],
    ['on-site visit list', '/views/zongzhi/event-xianchang/vqEventList-xianchang', 'sitevisits', '.visit-card'],
  ] as const) {
    const app: Figures[] = []
    const floor: Figures[] = []
    for (let i = 0; i < RUNS; i++) {
      floor.push(await runOnce(floorUrl + (await session(standIn)).query, null, kind, '.floor-row'))
      app.push(await runOnce(standIn.origin + '/', (await session(standIn)).stored, path, row))
    }
    const a = median(app.map((f) => f.ms))
    const f = median(floor.map((x) => x.ms))
    console.log(`${name}: first rows app ${a.toFixed(0)} ms, plain Vant ${f.toFixed(0)} ms, app/floor ${(a / f).toFixed(2)}; page chunk ${median(app.map((x) => x.chunkKiB)).toFixed(1)} KiB gzip`)
  }
  // What the shell's own opening of a page costs: the room list has no request.
  const bare: number[] = []
  for (let i = 0; i < RUNS; i++) bare.push((await runOnce(standIn.origin + '/', (await session(standIn)).stored, '/views/address/shipingyuyue/jiedai/index', '.room-card')).ms)
  console.log(`room list (no request, the shell's opening alone): ${median(bare).toFixed(0)} ms`)
} finally {
  floorSrv.close()
  await standIn.stop()
}
