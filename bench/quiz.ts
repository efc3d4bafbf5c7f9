// Quiz benchmark: the past winners of one draw with 2,000 winners, opened over
// the first screen against the stand-in, against the same first page from the
// same request drawn as a plain Vant list page whose code loads when it opens
// (bench/quiz-floor, served with the stand-in's REST base proxied); and the
// gzip size of what the answering page fetches when it opens. Chromium with a
// phone viewport and 4x CPU throttling.
//
//   npm run bench:quiz            (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { join } from 'node:path'
import { ROOT, type StandIn } from '../e2e/harness'
import { floorSession, median, originOf, standInWithFloor, timeFirstDrawnAlone as runOnce, type Figures } from './lib'
import { withStore } from './seeds'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FLOOR = join(ROOT, 'bench/quiz-floor')
const PERIOD = '202611'

/** ROWS winners of one draw, copies of its sample winners told apart by a number. */
function seed(standIn: StandIn): void {
  withStore(standIn, (store, db) => {
    const samples = store.all('vqtikuLotteryLog').filter((l) => l.periods === PERIOD)
    db.transaction(() => {
      for (let i = 0; i < ROWS; i++) {
        const id = 10_000 + i
        const s = samples[i % samples.length]
        store.put('vqtikuLotteryLog', id, { ...s, id, userName: `${s.userName}${i + 1}` })
      }
    })()
  })
}

const session = (standIn: StandIn) => floorSession(standIn, '13800000001')

const { standIn, floorSrv } = await standInWithFloor(FLOOR, seed)
try {
  console.log(`quiz pages, ${ROWS} winners of ${PERIOD}, runs: ${RUNS}, CPU 4x throttled, 375x812 @2x`)
  const app: Figures[] = []
  const floor: Figures[] = []
  for (let i = 0; i < RUNS; i++) {
    floor.push(await runOnce(originOf(floorSrv) + '/?' + (await session(standIn)).query, null, PERIOD, '.floor-row'))
    app.push(await runOnce(standIn.origin + '/', (await session(standIn)).stored, '/views/yjwd/zjrjl?p=' + PERIOD, '.past__card'))
  }
  const a = median(app.map((f) => f.ms))
  const f = median(floor.map((x) => x.ms))
  console.log(`past winners: first rows app ${a.toFixed(0)} ms, plain Vant ${f.toFixed(0)} ms, app/floor ${(a / f).toFixed(2)}; page chunk ${median(app.map((x) => x.chunkKiB)).toFixed(1)} KiB gzip`)
  const answer: Figures[] = []
  for (let i = 0; i < RUNS; i++) answer.push(await runOnce(standIn.origin + '/', (await session(standIn)).stored, '/views/yjwd/answer', '.answer__item'))
  // What the shell's own opening of a page costs: the result page sends no request.
  const bare: Figures[] = []
  for (let i = 0; i < RUNS; i++) bare.push(await runOnce(standIn.origin + '/', (await session(standIn)).stored, '/views/yjwd/answerSuccess', '.result__share'))
  console.log(`result page (no request, the shell's opening alone): ${median(bare.map((x) => x.ms)).toFixed(0)} ms`)
  console.log(`answering page: first question ${median(answer.map((x) => x.ms)).toFixed(0)} ms, page chunk ${median(answer.map((x) => x.chunkKiB)).toFixed(1)} KiB gzip`)
} finally {
  floorSrv.close()
  await standIn.stop()
}
