// Statistics and service-map benchmark, chromium with a phone viewport and 4x CPU throttling:
// the service map with 2,000 more places (time to its first cards) against the same rows from
// the same request drawn as a plain Vant list page (bench/places-floor), and 人员数量分布图 until
// its chart is drawn against a plain Vant page showing the same figures as cells
// (bench/figures-floor); both floors load their page's code when it opens, as the app does.
// Also the gzip sizes of the pages' own chunks and of the chart and map libraries.
//
//   npm run bench:statistics       (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { join } from 'node:path'
import { ROOT, startStandIn, type StandIn } from '../e2e/harness'
import { DIST, buildApp, buildFloor, builtKiB, floorSession, median, originOf, passTo, serveFloor, timeFirstDrawnAlone as runOnce, type Figures } from './lib'
import { withStore } from './seeds'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const PLACES = join(ROOT, 'bench/places-floor')
const FIGURES = join(ROOT, 'bench/figures-floor')

/** 2,000 more places near the sample ones. */
function seed(standIn: StandIn): void {
  withStore(standIn, (store, db) => {
    const samples = store.all('vqQunzhongObject').filter((p) => p.jingDu !== undefined)
    db.transaction(() => {
      for (let i = 0; i < ROWS; i++) {
        const id = 1000 + i
        const p = samples[i % samples.length]
        store.put('vqQunzhongObject', id, { ...p, id, name: `${p.name} ${i + 1}`, jingDu: Number(p.jingDu) + (i % 40) / 4000, weiDu: Number(p.weiDu) + Math.floor(i / 40) / 4000 })
      }
    })()
  })
}

if (!process.env.BENCH_SKIP_BUILD) {
  buildApp()
  buildFloor(PLACES)
  buildFloor(FIGURES)
}
const standIn = await startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' })
seed(standIn)
const places = await serveFloor(join(PLACES, 'dist'), passTo(standIn.origin))
const figures = await serveFloor(join(FIGURES, 'dist'), passTo(standIn.origin))
const session = () => floorSession(standIn, 'ganbu01')

async function compare(name: string, floorSrv: typeof places, path: string, sel: string): Promise<void> {
  const app: Figures[] = []
  const floor: Figures[] = []
  for (let i = 0; i < RUNS; i++) {
    floor.push(await runOnce(originOf(floorSrv) + '/?' + (await session()).query, null, 'page', '.floor-row'))
    app.push(await runOnce(standIn.origin + '/', (await session()).stored, path, sel))
  }
  const a = median(app.map((f) => f.ms))
  const f = median(floor.map((x) => x.ms))
  console.log(`${name}: app ${a.toFixed(0)} ms, plain Vant ${f.toFixed(0)} ms, app/floor ${(a / f).toFixed(2)}; code fetched ${median(app.map((x) => x.chunkKiB)).toFixed(1)} KiB gzip`)
}

try {
  console.log(`service map with ${ROWS} more places and 人员数量分布图, runs: ${RUNS}, CPU 4x throttled, 375x812 @2x`)
  await compare('服务地图 first cards', places, '/views/mxyh/fuwuditu/fuwuditu', '.place')
  await compare('人员数量分布图 chart drawn', figures, '/views/statistic/bigData/peopleAmount', '.echart[aria-label]')
  console.log(`own chunks (gzip): fuwuditu ${builtKiB(/^fuwuditu-.*\.js$/).toFixed(1)} KiB, peopleAmount ${builtKiB(/^peopleAmount-.*\.js$/).toFixed(1)} KiB, study detail ${builtKiB(/^detail-.*\.js$/).toFixed(1)} KiB (all detail pages)`)
  console.log(`libraries (gzip): ECharts for a bar chart ${builtKiB(/^(EChart|echarts|installCanvasRenderer)-.*\.js$/).toFixed(1)} KiB, Leaflet ${builtKiB(/^leaflet.*\.js$/).toFixed(1)} KiB`)
} finally {
  places.close()
  figures.close()
  await standIn.stop()
}
