// Visits benchmark: the leaders' contact book with 2,000 contacts, the task
// list with 2,000 tasks and the staff's on-site visit list with 2,000 visits, each opened over the first screen against the stand-in,
// against the same rows from the same requests drawn as a plain Vant list page
// whose code loads when it opens (bench/visits-floor, served with the stand-in's
// REST base proxied); chromium
// with a phone viewport and 4x CPU throttling. Also the gzip size of the
// JavaScript and CSS each page fetches when it opens.
//
//   npm run bench:visits            (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { execFileSync } from 'node:child_process'
import { createServer, request as httpRequest, type Server } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { openDb } from '../server/src/db'
import { RecordStore } from '../server/src/records'
import { PHONE, ROOT, STORAGE_TAG, launchBrowser, loginThroughApi, startStandIn, type StandIn } from '../e2e/harness'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const DIST = join(ROOT, 'bench/.page-dist')
const FLOOR = join(ROOT, 'bench/visits-floor')
const vite = join(ROOT, 'node_modules/vite/bin/vite.js')

function build(): void {
  const opts = { cwd: ROOT, stdio: 'inherit' as const, env: { ...process.env, VITE_BENCH: '1' } }
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--outDir', DIST], opts)
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--config', join(FLOOR, 'vite.config.mjs')], { ...opts, cwd: FLOOR })
}

/** 2,000 contacts in two groups over 40 departments, and 2,000 copies of the sample tasks the grid worker takes part in. */
function seed(standIn: StandIn): void {
  const db = openDb(join(standIn.dataDir, 'stand-in.sqlite'))
  try {
    const store = new RecordStore(db)
    const tasks = store.all('vqTask')
    const visits = store.all('vqEventSiteVisit')
    const mains = store.all('wfYwMain').filter((m) => visits.some((v) => v.guid === m.guid))
    db.transaction(() => {
      for (let i = 0; i < ROWS; i++) {
        const id = 1000 + i
        store.put('vqBgAddressBook', id, {
          id, groupName: i % 2 ? '街道分管领导' : '市级分管领导', deptName: `部门${Math.floor(i / 50)}`, name: `联系人${i}`, job: '科长',
          mobile: i % 7 ? '139' + String(i).padStart(8, '0') : '', tel: '0591-2211' + String(i % 10000).padStart(4, '0'),
        })
        const t = tasks[i % tasks.length]
        store.put('vqTask', id, { ...t, id, taskName: `${t.taskName} ${i + 1}` })
        // On-site visits, each with an instance of its own that the grid worker started.
        const v = visits[i % visits.length]
        const m = mains.find((x) => x.guid === v.guid)!
        const guid = `BENCH-${i}`
        store.put('wfYwMain', 100_000 + i, { ...m, id: 100_000 + i, guid })
        store.put('vqEventSiteVisit', 100_000 + i, { ...v, id: 100_000 + i, guid, ywId: 100_000 + i })
      }
    })()
  } finally {
    db.close()
  }
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
/** The floor's files, and its REST calls passed on to the stand-in. */
function serve(dir: string, api: URL): Promise<Server> {
  return new Promise((ok) => {
    const srv = createServer((req, res) => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
      if (path.startsWith('/tingheapi/')) {
        const up = httpRequest({ host: api.hostname, port: api.port, path: req.url, method: req.method, headers: { ...req.headers, host: api.host } }, (r) => {
          res.writeHead(r.statusCode ?? 502, r.headers)
          r.pipe(res)
        })
        req.pipe(up)
        return
      }
      let p = join(dir, path)
      if (!p.startsWith(dir)) return res.writeHead(403).end()
      if (existsSync(p) && statSync(p).isDirectory()) p = join(p, 'index.html')
      if (!existsSync(p)) return res.writeHead(404).end()
      res.writeHead(200, { 'content-type': TYPES[extname(p)] ?? 'application/octet-stream' }).end(readFileSync(p))
    })
    srv.listen(0, '127.0.0.1', () => ok(srv))
  })
}

interface Figures { ms: number; chunkKiB: number }

async function open(page: Page, arg: string, selector: string): Promise<number> {
  return (await page.evaluate(`new Promise((ok) => {
    const [arg, sel] = ${JSON.stringify([arg, selector])}
    const t0 = performance.now()
    const mo = new MutationObserver(() => { if (document.querySelector(sel)) { mo.disconnect(); ok(performance.now() - t0) } })
    mo.observe(document.body, { subtree: true, childList: true })
    window.__bench_open(arg)
  })`)) as number
}

/** The grid worker's session, fresh for each run: the app renews it on start, and a refresh token used twice ends it. */
async function session(standIn: StandIn): Promise<{ stored: Record<string, string>; query: string }> {
  const { accessToken, refreshToken, me } = await loginThroughApi(standIn, 'wangge01')
  return {
    stored: { accessToken, refreshToken, userInfo: JSON.stringify(me.myInfoData), role: JSON.stringify(me.roles), userAccountNumber: 'wangge01' },
    query: new URLSearchParams({ accessToken, refreshToken }).toString(),
  }
}

async function run(browser: Browser, url: string, stored: Record<string, string> | null, arg: string, selector: string): Promise<Figures> {
  const context = await browser.newContext(PHONE)
  if (stored) {
    await context.addInitScript(([values, tag]) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, tag + JSON.stringify({ t: 's', v }))
    }, [stored, STORAGE_TAG] as const)
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForTimeout(2000)
  const code: Array<Promise<number>> = []
  page.on('response', (r) => {
    const type = r.request().resourceType()
    if (type === 'script' || type === 'stylesheet') code.push(r.body().then((b) => gzipSync(b).length, () => 0))
  })
  const ms = await open(page, arg, selector)
  await page.waitForTimeout(500)
  const chunkKiB = (await Promise.all(code)).reduce((a, n) => a + n, 0) / 1024
  await context.close()
  return { ms, chunkKiB }
}

/** Each run in a browser of its own; one the loaded machine lost (a crashed browser) is run again, once. */
async function runOnce(...a: Parameters<typeof run> extends [Browser, ...infer R] ? R : never): Promise<Figures> {
  for (let attempt = 0; ; attempt++) {
    const browser = await launchBrowser()
    try {
      return await run(browser, ...a)
    } catch (e) {
      if (attempt > 0) throw e
      console.warn('run again after:', e instanceof Error ? e.message.split('\n')[0] : e)
    } finally {
      await browser.close().catch(() => undefined)
    }
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

if (!process.env.BENCH_SKIP_BUILD) build()
const standIn = await startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' })
seed(standIn)
const floorSrv = await serve(join(FLOOR, 'dist'), new URL(standIn.origin))
try {
  const floorUrl = `http://127.0.0.1:${(floorSrv.address() as { port: number }).port}/?`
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
