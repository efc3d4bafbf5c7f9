// Mediation benchmark: the organisation list with 2,000 more town and village
// organisations, opened over the first screen against the stand-in, against the
// same first page from the same request drawn as a plain Vant list page whose code
// loads when it opens (bench/mediation-floor, its REST calls passed on to the
// stand-in); and the own chunk of the resident's and the worker's wizard. Chromium
// with a phone viewport and 4x CPU throttling.
//
//   npm run bench:mediation          (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { join } from 'node:path'
import { ROOT, type StandIn } from '../e2e/harness'
import { floorSession, loginPerRun, median, originOf, standInWithFloor, timeFirstDrawnAlone, type Figures, type Stored } from './lib'
import { withStore } from './seeds'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FLOOR = join(ROOT, 'bench/mediation-floor')
const LIST = '/views/falvfuwu/mediate/common/describe/chooseCompany/companyList?type=2'

/** 2,000 more organisations of towns and villages, copies of the samples. */
function seed(standIn: StandIn): void {
  withStore(standIn, (store, db) => {
    const samples = store.all('vqfuwujiufentiaojiedanwei').filter((o) => o.zuzhiType === '2')
    db.transaction(() => {
      for (let i = 0; i < ROWS; i++) {
        const { id: _id, ...s } = samples[i % samples.length]
        store.insert('vqfuwujiufentiaojiedanwei', { ...s, name: `${s.name} ${i + 1}` }, 'id', 'number')
      }
    })()
  })
}

/** Each run in a browser of its own, not run again on a failure. */
const run = (url: string, stored: Stored | null, arg: string, sel: string): Promise<Figures> => timeFirstDrawnAlone(url, stored, arg, sel, false)

const { standIn, floorSrv } = await standInWithFloor(FLOOR, seed)
const login = (account: string) => loginPerRun(standIn, account)
try {
  console.log(`mediation pages with ${ROWS} more organisations, runs: ${RUNS}, CPU 4x throttled, 375x812 @2x`)
  const app: Figures[] = []
  const floor: Figures[] = []
  for (let i = 0; i < RUNS; i++) {
    floor.push(await run(originOf(floorSrv) + '/?' + (await floorSession(standIn, '13800000001')).query, null, '2', '.floor-row'))
    app.push(await run(standIn.origin + '/', (await login('13800000001')).stored, LIST, '.company'))
  }
  const a = median(app.map((f) => f.ms))
  const f = median(floor.map((x) => x.ms))
  console.log(`organisation list: first rows app ${a.toFixed(0)} ms, plain Vant ${f.toFixed(0)} ms, app/floor ${(a / f).toFixed(2)} (target ≤ 1.5); page chunk ${median(app.map((x) => x.chunkKiB)).toFixed(1)} KiB gzip`)
  // What the shell's own opening of a page costs: the room list sends no request.
  const bare: number[] = []
  for (let i = 0; i < RUNS; i++) bare.push((await run(standIn.origin + '/', (await login('13800000001')).stored, '/views/address/shipingyuyue/jiedai/index', '.room-card')).ms)
  console.log(`room list (no request, the shell's opening alone): ${median(bare).toFixed(0)} ms`)
  for (const [name, path, account] of [
    ['resident\'s wizard', '/views/falvfuwu/mediate/people/describe/describe', '13800000001'],
    ['worker\'s wizard', '/views/falvfuwu/mediate/work/describe/describe', 'tiaojie01'],
  ] as const) {
    const runs: Figures[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await run(standIn.origin + '/', (await login(account)).stored, path, '.wizard__body .card'))
    console.log(`${name}: first step ${median(runs.map((r) => r.ms)).toFixed(0)} ms, own chunk ${median(runs.map((r) => r.chunkKiB)).toFixed(1)} KiB gzip (target < 60)`)
  }
} finally {
  floorSrv.close()
  await standIn.stop()
}
