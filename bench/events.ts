// Benchmark of the event pages: the page chunks of the resident's report and
// of the event-type picker (gzip), and the time from the tap to the first rows
// of the picker with N event types in the stand-in (default 2,000), against the
// same rows in a plain Vant list (bench/event-list), alternately, in chromium
// with a phone viewport and 4x CPU throttling. Medians of BENCH_RUNS (3).
//
//   npx tsx bench/events.ts        (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { execFileSync } from 'node:child_process'
import { cpSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { openDb } from '../server/src/db'
import { RecordStore } from '../server/src/records'
import { PHONE, ROOT, STORAGE_TAG, launchBrowser, loginThroughApi, startStandIn, type StandIn } from '../e2e/harness'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const DIST = join(ROOT, 'bench/.page-dist')
const vite = join(ROOT, 'node_modules/vite/bin/vite.js')

if (!process.env.BENCH_SKIP_BUILD) {
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--outDir', DIST], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_BENCH: '1' } })
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--config', join(ROOT, 'bench/event-list/vite.config.mjs')], { cwd: join(ROOT, 'bench/event-list'), stdio: 'inherit' })
}
// Served by the stand-in beside the app, so both ask the same origin.
cpSync(join(ROOT, 'bench/event-list/dist'), join(DIST, 'bench-event-list'), { recursive: true })

/** Event types up to ROWS: copies of the sample types, each named apart. */
function seedTypes(standIn: StandIn): void {
  const db = openDb(join(standIn.dataDir, 'stand-in.sqlite'))
  try {
    const store = new RecordStore(db)
    const samples = store.all('vqeventtype')
    db.transaction(() => {
      for (let i = samples.length; i < ROWS; i++) {
        const { id: _id, ...s } = samples[i % samples.length]
        store.insert('vqeventtype', { ...s, name: `${s.name} ${i + 1}` }, 'id', 'number')
      }
    })()
  } finally {
    db.close()
  }
}

interface Opened { ms: number; gz: number; rows: number }

/** Opens `path` over the page at `start` by the page's `__bench_open`, until `sel` is drawn; answers the time and the code fetched meanwhile. */
async function open(browser: Browser, start: string, path: string, sel: string, ready: string): Promise<Opened> {
  // A login of its own for each run: refresh tokens rotate, so replayed ones would end the session.
  const stored = await session()
  if (start.includes('?plain')) start += '&' + new URLSearchParams({ accessToken: stored.accessToken, refreshToken: stored.refreshToken })
  const context = await browser.newContext(PHONE)
  await context.addInitScript(([values, tag]) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, tag + JSON.stringify({ t: 's', v }))
  }, [stored, STORAGE_TAG] as const)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(start, { waitUntil: 'load' })
  await page.waitForSelector(ready)
  await page.waitForTimeout(2000)
  const code: Array<Promise<number>> = []
  page.on('response', (r) => {
    const t = r.request().resourceType()
    if (t === 'script' || t === 'stylesheet') code.push(r.body().then((b) => gzipSync(b).length, () => 0))
  })
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.type() + ' ' + m.text()))
  page.on('response', (r) => { if (r.status() >= 400) logs.push(r.status() + ' ' + r.url()) })
  const ms = (await page.evaluate(`new Promise((ok, no) => {
    const [path, sel] = ${JSON.stringify([path, sel])}
    setTimeout(() => no(new Error('no ' + sel + ' after 30 s')), 30000)
    const t0 = performance.now()
    const mo = new MutationObserver(() => { if (document.querySelector(sel)) { mo.disconnect(); ok(performance.now() - t0) } })
    mo.observe(document.body, { subtree: true, childList: true })
    window.__bench_open(path)
  })`).catch(async (e) => {
    if (process.env.BENCH_DEBUG) {
      await page.screenshot({ path: '/tmp/events/bench-fail.png' })
      console.log(page.url(), logs.join('\n'))
    }
    throw e
  })) as number
  await page.waitForTimeout(1000)
  const rows = (await page.evaluate(`document.querySelectorAll(${JSON.stringify(sel)}).length`)) as number
  const gz = (await Promise.all(code)).reduce((a, b) => a + b, 0)
  await context.close()
  return { ms, gz, rows }
}

const stand: { standIn?: StandIn } = {}
async function session(): Promise<Record<string, string>> {
  const { accessToken, refreshToken, me } = await loginThroughApi(stand.standIn!, '13800000001')
  return { accessToken, refreshToken, userInfo: JSON.stringify(me.myInfoData), role: JSON.stringify(me.roles), userAccountNumber: '13800000001' }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kib = (b: number) => (b / 1024).toFixed(1) + ' KiB'

const started = await Promise.all([startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' }), launchBrowser()])
const standIn = started[0]
stand.standIn = standIn
const browser = started[1]
try {
  seedTypes(standIn)
  const app = standIn.origin + '/'
  const plain = `${standIn.origin}/bench-event-list/index.html?plain&` + new URLSearchParams({ api: standIn.api })
  console.log('measuring…')
  const report = await open(browser, app, '/views/zongzhi/event/eventshangbao', '.report .section-title', '#tabbar')
  const picker: Opened[] = []
  const yard: Opened[] = []
  for (let i = 0; i < RUNS; i++) {
    picker.push(await open(browser, app, '/views/zongzhi/event/eventType', '.type-row', '#tabbar'))
    yard.push(await open(browser, plain, '', '.plain-row', '#app'))
  }
  const p = median(picker.map((r) => r.ms))
  const y = median(yard.map((r) => r.ms))
  console.log(`event pages, ${ROWS} event types, runs: ${RUNS}, CPU 4x throttled`)
  console.log(`eventshangbao page chunk ${kib(report.gz)} gzip (target < 60 KiB)`)
  console.log(`eventType page chunk ${kib(median(picker.map((r) => r.gz)))} gzip (target < 60 KiB), ${median(picker.map((r) => r.rows))} rows drawn`)
  console.log(`eventType first rows ${p.toFixed(0)} ms, plain Vant list ${y.toFixed(0)} ms (${median(yard.map((r) => r.rows))} rows), ratio ${(p / y).toFixed(2)} (target ≤ 1.5)`)
} finally {
  await browser.close()
  await standIn.stop()
}
