// Points mall benchmark: the goods list's first rows with 2,000 goods, over the first
// screen against the stand-in, against the same first page from the same request drawn
// as a plain Vant page whose code loads when it opens (bench/mall-floor); and the gzip
// size of what the order detail fetches when it opens. Chromium with a phone viewport
// and 4x CPU throttling.
//
//   npm run bench:mall            (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { join } from 'node:path'
import { ROOT, type StandIn } from '../e2e/harness'
import { floorSession, median, originOf, standInWithFloor, timeFirstDrawnAlone as runOnce, type Figures } from './lib'
import { withStore } from './seeds'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FLOOR = join(ROOT, 'bench/mall-floor')

/** ROWS goods, copies of the sample goods told apart by a number, newer than the samples. */
function seed(standIn: StandIn): void {
  withStore(standIn, (store, db) => {
    const samples = store.all('igCommodity')
    db.transaction(() => {
      for (let i = 0; i < ROWS; i++) {
        const id = 10_000 + i
        const s = samples[i % samples.length]
        store.put('igCommodity', id, { ...s, id, commodityName: `${s.commodityName}${i + 1}`, updateTime: `2027-01-01 ${String(Math.floor(i / 60) % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00` })
      }
    })()
  })
}

const session = (standIn: StandIn) => floorSession(standIn, '13800000001')
const ORDER = { id: 3, orderCode: 'DH202612102000000003', commodityName: '电子书兑换券', commodityImages: '', exchangeIntegral: 50, exchangeNumber: 1, exchangeTime: '2026-12-10 20:00:00', receiveState: '已领取', isMaterialObject: '1', commodityContent: JSON.stringify([{ fileName: '使用说明.pdf', filePath: 'x.pdf' }]) }

const { standIn, floorSrv } = await standInWithFloor(FLOOR, seed)
try {
  console.log(`points mall, ${ROWS} goods, runs: ${RUNS}, CPU 4x throttled, 375x812 @2x`)
  const app: Figures[] = []
  const floor: Figures[] = []
  for (let i = 0; i < RUNS; i++) {
    floor.push(await runOnce(originOf(floorSrv) + '/?' + (await session(standIn)).query, null, '', '.floor-row'))
    app.push(await runOnce(standIn.origin + '/', (await session(standIn)).stored, '/views/jifenshangcheng/index', '.goods-card'))
  }
  const a = median(app.map((f) => f.ms))
  const f = median(floor.map((x) => x.ms))
  console.log(`goods list: first rows app ${a.toFixed(0)} ms, plain Vant ${f.toFixed(0)} ms, app/floor ${(a / f).toFixed(2)}; page chunk ${median(app.map((x) => x.chunkKiB)).toFixed(1)} KiB gzip`)
  const detail: Figures[] = []
  const url = '/views/jifenshangcheng/orderDetail?data=' + encodeURIComponent(JSON.stringify(ORDER))
  for (let i = 0; i < RUNS; i++) detail.push(await runOnce(standIn.origin + '/', (await session(standIn)).stored, url, '.order-file'))
  console.log(`order detail: first screen ${median(detail.map((x) => x.ms)).toFixed(0)} ms, page chunk ${median(detail.map((x) => x.chunkKiB)).toFixed(1)} KiB gzip`)
} finally {
  floorSrv.close()
  await standIn.stop()
}
