// Benchmark of the urgent, stability and directory pages: each page's own
// chunk (gzip of the code fetched when it opens over the entry page), and the
// time from the tap to the first cards of the directory with N governance
// bodies in the stand-in (default 2,000), against the same first page in a
// plain Vant list (bench/urgent-floor), alternately, in chromium with a phone
// viewport and 4x CPU throttling. Medians of BENCH_RUNS (3).
//
//   npx tsx bench/urgent.ts        (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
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
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--config', join(ROOT, 'bench/urgent-floor/vite.config.mjs')], { cwd: join(ROOT, 'bench/urgent-floor'), stdio: 'inherit' })
}
// Served by the stand-in beside the app, so both ask the same origin.
cpSync(join(ROOT, 'bench/urgent-floor/dist'), join(DIST, 'bench-urgent-floor'), { recursive: true })

/** Governance bodies up to ROWS: copies of the sample bodies, each named apart. */
function seedBodies(standIn: StandIn): void {
  const db = openDb(join(standIn.dataDir, 'stand-in.sqlite'))
  try {
    const store = new RecordStore(db)
    const samples = store.all('vqzzzongzhijigou')
    db.transaction(() => {
      for (let i = samples.length; i < ROWS; i++) {
        const s = samples[i % samples.length]
        const onlyId = `b0000000-0000-4000-8000-${String(i).padStart(12, '0')}`
        store.insert('vqzzzongzhijigou', { ...s, onlyId, jigouname: `${s.jigouname} ${i + 1}` }, 'onlyId', 'uuid')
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
      await page.screenshot({ path: '/tmp/urgent-bench-fail.png' })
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
  const { accessToken, refreshToken, me } = await loginThroughApi(stand.standIn!, 'ganbu01')
  return { accessToken, refreshToken, userInfo: JSON.stringify(me.myInfoData), role: JSON.stringify(me.roles), userAccountNumber: 'ganbu01' }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kib = (b: number) => (b / 1024).toFixed(1) + ' KiB'

const started = await Promise.all([startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' }), launchBrowser()])
const standIn = started[0]
stand.standIn = standIn
const browser = started[1]
try {
  seedBodies(standIn)
  const app = standIn.origin + '/'
  const plain = `${standIn.origin}/bench-urgent-floor/index.html?plain&` + new URLSearchParams({ api: standIn.api })
  console.log('measuring…')
  const pages: Array<[string, string]> = [
    ['/views/zongzhi/event/eventshangbaoUrgent', '.urgent-report .section-title'],
    ['/views/zongzhi/event/myEventshangbaoUrgent', '.urgent-list'],
    ['/views/zongzhi/event/myEventshangbaoUrgentView?id=1', '.urgent-detail'],
    ['/views/zongzhi/event-urgent/index', '.urgent-list'],
    ['/views/zongzhi/event-urgent/view?id=1', '.urgent-detail'],
    ['/views/zongzhi/event-urgent/handle?id=1', '.urgent-handle'],
    ['/views/zongzhi/weiwenguankong/yichangbaogao/VqXfYichangbaogaoAdd', '.xf-report'],
    ['/views/zongzhi/weiwenguankong/baobaogongzuobaogao/VqXfBaobaoGongzuoBaogaoAdd', '.work-report'],
    ['/views/zongzhijiuxiang/seeDialog?onlyId=8f3c2a10-0000-4000-8000-000000000001&dName=x', '.body-detail'],
  ]
  const chunks: string[] = []
  for (const [path, sel] of pages) chunks.push(`${path.split('?')[0].replace('/views/', '')} ${kib((await open(browser, app, path, sel, '#tabbar')).gz)}`)
  const list: Opened[] = []
  const yard: Opened[] = []
  for (let i = 0; i < RUNS; i++) {
    list.push(await open(browser, app, '/views/zongzhijiuxiang/zongzhijigou', '.body-card', '#tabbar'))
    yard.push(await open(browser, plain, '', '.plain-row', '#app'))
  }
  const p = median(list.map((r) => r.ms))
  const y = median(yard.map((r) => r.ms))
  console.log(`urgent, stability and directory pages, ${ROWS} bodies, runs: ${RUNS}, CPU 4x throttled; page chunks gzip (target < 60 KiB):`)
  for (const c of chunks) console.log('  ' + c)
  console.log(`  zongzhijiuxiang/zongzhijigou ${kib(median(list.map((r) => r.gz)))}`)
  console.log(`zongzhijigou first cards ${p.toFixed(0)} ms (${median(list.map((r) => r.rows))} cards), plain Vant list ${y.toFixed(0)} ms (${median(yard.map((r) => r.rows))} rows), ratio ${(p / y).toFixed(2)} (target ≤ 1.5)`)
} finally {
  await browser.close()
  await standIn.stop()
}
