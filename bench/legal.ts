// Benchmark of the legal directories and favourites: each page's own chunk
// (gzip of the code fetched when it opens over the entry page), and the time
// from the tap to the first cards of the lawyer directory with N lawyers in the
// stand-in (default 2,000), against the same first page in a plain Vant list
// (bench/legal-floor, whose page code also loads when it opens), alternately, in chromium with a phone viewport and 4x CPU
// throttling, as the demo resident. Medians of BENCH_RUNS (3).
//
//   npx tsx bench/legal.ts        (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { cpSync } from 'node:fs'
import { join } from 'node:path'
import { R } from '../server/src/resources/mediation/directory'
import { ROOT, launchBrowser, startStandIn, type StandIn } from '../e2e/harness'
import { DIST, buildApp, buildFloor, kib, median, opensAs, type Opened } from './lib'
import { withStore } from './seeds'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const USER = '13800000001'

if (!process.env.BENCH_SKIP_BUILD) {
  buildApp()
  buildFloor(join(ROOT, 'bench/legal-floor'))
}
// Served by the stand-in beside the app, so both ask the same origin.
cpSync(join(ROOT, 'bench/legal-floor/dist'), join(DIST, 'bench-legal-floor'), { recursive: true })

/** Lawyers up to ROWS: copies of the sample lawyers, each named apart, after them in display order. */
function seedLawyers(standIn: StandIn): void {
  withStore(standIn, (store, db) => {
    const samples = store.all(R.lawyer)
    db.transaction(() => {
      for (let i = samples.length; i < ROWS; i++) {
        const { id: _id, userId: _u, ...s } = samples[i % samples.length]
        store.insert(R.lawyer, { ...s, name: `${s.name}${i + 1}`, orderIndex: 100 + i }, 'id', 'number')
      }
    })()
  })
}

const [standIn, browser] = await Promise.all([startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' }), launchBrowser()])
const open = opensAs(standIn, USER, '/tmp/legal-bench-fail.png')
try {
  seedLawyers(standIn)
  const app = standIn.origin + '/'
  const plain = `${standIn.origin}/bench-legal-floor/index.html?plain&` + new URLSearchParams({ api: standIn.api })
  console.log('measuring…')
  const pages: Array<[string, string]> = [
    ['/views/falvfuwu/lawyer/lawyerDetail?id=1&simple=false', '.lawyer .field-title'],
    ['/views/falvfuwu/mediate/people/mediator/mediator', '.mediator-card'],
    ['/views/falvfuwu/mediate/people/mediator/mediatorDetail?id=3', '.mediator .field-label'],
    ['/views/falvfuwu/collection/collection', '.fav-card'],
    ['/views/falvfuwu/mediate/people/bxssd/index', '.area-row'],
    ['/views/falvfuwu/mediate/people/bxssd/detail?id=1', '.points'],
  ]
  const chunks: string[] = []
  for (const [path, sel] of pages) chunks.push(`${path.split('?')[0].replace('/views/falvfuwu/', '')} ${kib((await open(browser, app, path, sel, '#tabbar')).gz)}`)
  const list: Opened[] = []
  const yard: Opened[] = []
  for (let i = 0; i < RUNS; i++) {
    list.push(await open(browser, app, '/views/falvfuwu/lawyer/lawyer', '.lawyer-card', '#tabbar'))
    yard.push(await open(browser, plain, '', '.plain-row', '#app'))
  }
  // What the shell's own opening of a page costs: the room list has no request.
  const bare: number[] = []
  for (let i = 0; i < RUNS; i++) bare.push((await open(browser, app, '/views/address/shipingyuyue/jiedai/index', '.room-card', '#tabbar')).ms)
  const p = median(list.map((r) => r.ms))
  const y = median(yard.map((r) => r.ms))
  console.log(`legal directories, ${ROWS} lawyers, runs: ${RUNS}, CPU 4x throttled; page chunks gzip (target < 60 KiB):`)
  for (const c of chunks) console.log('  ' + c)
  console.log(`  lawyer/lawyer ${kib(median(list.map((r) => r.gz)))}`)
  console.log(`lawyer directory first cards ${p.toFixed(0)} ms (${median(list.map((r) => r.rows))} cards), plain Vant list ${y.toFixed(0)} ms (${median(yard.map((r) => r.rows))} rows), ratio ${(p / y).toFixed(2)} (target ≤ 1.5)`)
  console.log(`room list (no request, the shell's opening alone): ${median(bare).toFixed(0)} ms`)
} finally {
  await browser.close()
  await standIn.stop()
}
