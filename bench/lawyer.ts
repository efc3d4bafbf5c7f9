// Benchmark of the consultation thread: one thread of N messages (default 2,000)
// opened by the asker over the entry page; the time to its first bubbles and
// until it is scrolled to its end, and the page's own chunk (gzip), against a
// plain Vant page drawing the same N texts and scrolling to its end
// (bench/thread-floor, served by the stand-in beside the app), alternately, in
// chromium with a phone viewport and 4x CPU throttling. Medians of BENCH_RUNS (3).
//
//   npx tsx bench/lawyer.ts        (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { cpSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { C } from '../server/src/resources/mediation/consultation-names'
import { ROOT, launchBrowser, startStandIn, type StandIn } from '../e2e/harness'
import { DIST, buildApp, buildFloor, chunkSizes, gzTotal, kib, loginPerRun, median, throttledPage } from './lib'
import { withStore } from './seeds'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const USER = '13800000001'
const THREAD = 2 // the demo resident's public consultation, without messages of its own

if (!process.env.BENCH_SKIP_BUILD) {
  buildApp()
  buildFloor(join(ROOT, 'bench/thread-floor'))
}
cpSync(join(ROOT, 'bench/thread-floor/dist'), join(DIST, 'bench-thread-floor'), { recursive: true })

/** A thread of ROWS messages, the asker and the lawyer taking turns. */
function seedThread(standIn: StandIn): void {
  withStore(standIn, (store, db) => {
    db.transaction(() => {
      for (let i = 0; i < ROWS; i++) {
        store.insert(C.message, { zixunId: THREAD, neirong: `第${i + 1}条：${'关于邻里纠纷的咨询与解答。'.repeat(1 + (i % 4))}`, createUserId: i % 2 ? 6 : 2, zixunUserId: 2, createTime: Date.now() - (ROWS - i) * 60_000 }, 'id', 'number')
      }
    })()
  })
}

interface Run { first: number; end: number; gz: number; rows: number }

/** Opens `path` over `start`; times the first `sel` and the moment the page body rests at its end with the last text shown. */
async function open(browser: Browser, standIn: StandIn, start: string, path: string, sel: string, ready: string): Promise<Run> {
  const { stored } = await loginPerRun(standIn, USER)
  if (start.includes('?plain')) start += '&' + new URLSearchParams({ accessToken: stored.accessToken, refreshToken: stored.refreshToken })
  const { context, page } = await throttledPage(browser, stored)
  await page.goto(start, { waitUntil: 'load' })
  await page.waitForSelector(ready)
  await page.waitForTimeout(2000)
  const code = chunkSizes(page)
  const last = `第${ROWS}条`
  const [first, end] = (await page.evaluate(`new Promise((ok, no) => {
    const [path, sel, last] = ${JSON.stringify([path, sel, last])}
    setTimeout(() => no(new Error('not at the end after 60 s')), 60000)
    const t0 = performance.now()
    let first = 0
    const scroller = () => {
      const row = document.querySelector(sel)
      for (let p = row && row.parentElement; p; p = p.parentElement) {
        const oy = getComputedStyle(p).overflowY
        if (oy === 'auto' || oy === 'scroll') return p
      }
      return document.scrollingElement
    }
    const check = () => {
      if (!first && document.querySelector(sel)) first = performance.now() - t0
      const sc = first && scroller()
      const atEnd = sc && sc.scrollHeight > sc.clientHeight && sc.scrollTop + sc.clientHeight >= sc.scrollHeight - 2
      const shown = [...document.querySelectorAll(sel)].some((e) => e.textContent.includes(last))
      if (atEnd && shown) return ok([first, performance.now() - t0])
      requestAnimationFrame(check)
    }
    window.__bench_open(path)
    requestAnimationFrame(check)
  })`)) as [number, number]
  await page.waitForTimeout(500)
  const rows = (await page.evaluate(`document.querySelectorAll(${JSON.stringify(sel)}).length`)) as number
  const gz = gzTotal(await code())
  await context.close()
  return { first, end, gz, rows }
}

const [standIn, browser] = await Promise.all([startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' }), launchBrowser()])
try {
  seedThread(standIn)
  const app = standIn.origin + '/'
  const plain = `${standIn.origin}/bench-thread-floor/index.html?plain&` + new URLSearchParams({ api: standIn.api, zixunId: String(THREAD) })
  const mine: Run[] = []
  const floor: Run[] = []
  for (let i = 0; i < RUNS; i++) {
    mine.push(await open(browser, standIn, app, `/views/falvfuwu/fuwulawyerzixun/zixunxq?id=${THREAD}&zixunUserId=2`, '.bubble', '#tabbar'))
    floor.push(await open(browser, standIn, plain, '', '.plain-row', '#app'))
  }
  const m = (rs: Run[], k: keyof Run) => median(rs.map((r) => r[k]))
  console.log(`consultation thread, ${ROWS} messages, runs: ${RUNS}, CPU 4x throttled, 375x812 @2x`)
  console.log(`app: first bubbles ${m(mine, 'first').toFixed(0)} ms, at its end ${m(mine, 'end').toFixed(0)} ms, ${m(mine, 'rows')} bubbles in the page, chunk ${kib(m(mine, 'gz'))} gzip (target < 60 KiB)`)
  console.log(`plain Vant page: first rows ${m(floor, 'first').toFixed(0)} ms, at its end ${m(floor, 'end').toFixed(0)} ms, ${m(floor, 'rows')} rows`)
  console.log(`ratio at the end ${(m(mine, 'end') / m(floor, 'end')).toFixed(2)} (target ≤ 1.5)`)
} finally {
  await browser.close()
  await standIn.stop()
}
