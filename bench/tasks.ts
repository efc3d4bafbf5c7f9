// Work-task benchmark: 我负责的 with 2,000 tasks of the official, opened over the
// first screen against the stand-in, against the same rows from the same request
// drawn as a plain Vant list page whose code loads when it opens (bench/tasks-floor,
// served with the stand-in's REST base proxied); chromium with a phone viewport and
// 4x CPU throttling. Also the gzip size of the details page's own chunk.
//
//   npm run bench:tasks            (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { request as httpRequest } from 'node:http'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { openDb } from '../server/src/db'
import { RecordStore } from '../server/src/records'
import { ROOT, launchBrowser, startStandIn, type StandIn } from '../e2e/harness'
import { buildApp, buildFloor, builtKiB, chunkSizes, DIST, gzTotal, loginPerRun, median, originOf, serveFloor, throttledPage, type Stored } from './lib'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FLOOR = join(ROOT, 'bench/tasks-floor')
/**
 * Written into each seeded task as its owner and sent to the floor page as userId. Both uses must
 * agree, or the floor would ask for another official's tasks.
 */
const OFFICIAL = 5

/** 2,000 copies of the sample tasks, each owned by the official. */
function seed(standIn: StandIn): void {
  const db = openDb(join(standIn.dataDir, 'stand-in.sqlite'))
  try {
    const store = new RecordStore(db)
    const tasks = store.all('workTaskMain')
    // One transaction holds all the inserts, so they are committed together instead of one by one,
    // and a failure leaves none of them behind.
    db.transaction(() => {
      for (let i = 0; i < ROWS; i++) {
        const id = 1000 + i
        // Cycles through the samples: with 3 of them, i = 4 gives id 1004, a copy of tasks[1]
        // whose title ends in 5.
        const t = tasks[i % tasks.length]
        // The spread comes first so that the new id, parent, owner and title override the sample's
        // own values.
        store.put('workTaskMain', id, { ...t, id, taskPid: 0, taskFzrId: OFFICIAL, taskFzrName: '刘洋', taskTitle: `${t.taskTitle} ${i + 1}` })
      }
    })()
  } finally {
    db.close()
  }
}

function serve(dir: string, api: URL) {
  return serveFloor(dir, (req, res) => {
    const up = httpRequest({ host: api.hostname, port: api.port, path: req.url, method: req.method, headers: { ...req.headers, host: api.host } }, (r) => {
      res.writeHead(r.statusCode ?? 502, r.headers)
      r.pipe(res)
    })
    req.pipe(up)
  })
}

interface Figures { ms: number; chunkKiB: number }

/**
 * Returns the milliseconds from the call of __bench_open to the first DOM change after which the
 * selector matches. The observer is attached before the call so that an early insertion can't be
 * missed. The clock stops when the element is in the document, which may be before it is painted.
 */
async function open(page: Page, arg: string, selector: string): Promise<number> {
  return (await page.evaluate(`new Promise((ok) => {
    const [arg, sel] = ${JSON.stringify([arg, selector])}
    const t0 = performance.now()
    const mo = new MutationObserver(() => { if (document.querySelector(sel)) { mo.disconnect(); ok(performance.now() - t0) } })
    mo.observe(document.body, { subtree: true, childList: true })
    window.__bench_open(arg)
  })`)) as number
}

/**
 * Logs in anew on each call and gives the same login in two forms: stored for the app's browser
 * context, query for the floor page's address.
 */
async function session(standIn: StandIn): Promise<{ stored: Stored; query: string }> {
  const { accessToken, refreshToken, stored } = await loginPerRun(standIn, 'ganbu01')
  return { stored, query: new URLSearchParams({ accessToken, refreshToken, userId: String(OFFICIAL) }).toString() }
}

/**
 * Measures one opening in a fresh throttled context. The two-second pause lets start-up work
 * settle, and chunkSizes is attached only after it, so code loaded with the first screen stays out
 * of the count.
 */
async function run(browser: Browser, url: string, stored: Stored | null, arg: string, selector: string): Promise<Figures> {
  const { context, page } = await throttledPage(browser, stored)
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForTimeout(2000)
  const code = chunkSizes(page)
  const ms = await open(page, arg, selector)
  // Leaves time for chunks still arriving after the first row, so that they are counted too.
  await page.waitForTimeout(500)
  const chunkKiB = gzTotal(await code()) / 1024
  await context.close()
  return { ms, chunkKiB }
}

/**
 * Gives each measurement a browser of its own and allows one repeat: a failure at attempt 0 is
 * logged and run again, one at attempt 1 is thrown. The parameter type is that of run without its
 * leading browser.
 */
async function runOnce(...a: Parameters<typeof run> extends [Browser, ...infer R] ? R : never): Promise<Figures> {
  for (let attempt = 0; ; attempt++) {
    const browser = await launchBrowser()
    try {
      // The await matters: without it, finally would close the browser while the run is going on,
      // and catch would never see its rejection.
      return await run(browser, ...a)
    } catch (e) {
      if (attempt > 0) throw e
      console.warn('run again after:', e instanceof Error ? e.message.split('\n')[0] : e)
    } finally {
      await browser.close().catch(() => undefined)
    }
  }
}

if (!process.env.BENCH_SKIP_BUILD) {
  buildApp()
  buildFloor(FLOOR)
}
const standIn = await startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' })
// Has to follow the start, which supplies dataDir, and come before the first page asks for its
// rows.
seed(standIn)
const floorSrv = await serve(join(FLOOR, 'dist'), new URL(standIn.origin))
try {
  const floorUrl = originOf(floorSrv) + '/?'
  console.log(`我负责的 with ${ROWS} more tasks, runs: ${RUNS}, CPU 4x throttled, 375x812 @2x`)
  const app: Figures[] = []
  const floor: Figures[] = []
  // Floor and app take turns, so a slow spell of the machine falls on both rather than on one
  // side.
  for (let i = 0; i < RUNS; i++) {
    floor.push(await runOnce(floorUrl + (await session(standIn)).query, null, 'tasks', '.floor-row'))
    app.push(await runOnce(standIn.origin + '/', (await session(standIn)).stored, '/views/task/wfzd', '.list-task'))
  }
  const a = median(app.map((f) => f.ms))
  const f = median(floor.map((x) => x.ms))
  // The ratio is taken between the two medians: 900 ms against 600 ms prints 1.50.
  console.log(`我负责的: first rows app ${a.toFixed(0)} ms, plain Vant ${f.toFixed(0)} ms, app/floor ${(a / f).toFixed(2)}; code fetched ${median(app.map((x) => x.chunkKiB)).toFixed(1)} KiB gzip`)
  console.log(`details page chunk (taskDetail-*.js): ${builtKiB(/^taskDetail-.*\.js$/).toFixed(1)} KiB gzip`)
} finally {
  floorSrv.close()
  await standIn.stop()
}
