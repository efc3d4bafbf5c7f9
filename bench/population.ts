// Population benchmark: the resident list (views/member/index) over 2,000
// residents in the stand-in, and the house page of a 30-floor building of 8
// houses a floor (2 units of 4), each against the same content drawn with plain
// Vue and Vant (bench/population-floor) that fetches the same data through the same
// REST calls, opened over a first screen in chromium
// with a phone viewport and 4x CPU throttling; and the resident form's chunk size.
//
//   npm run bench:population       (BENCH_RUNS, BENCH_SKIP_BUILD)
import { execFileSync } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { PHONE, ROOT, STORAGE_TAG, launchBrowser, loginThroughApi, startStandIn } from '../e2e/harness'
import { BUILDING, LAYERS, RESIDENTS, seedLarge } from './populationData'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const DIST = join(ROOT, 'bench/.page-dist')
const FLOOR = join(ROOT, 'bench/population-floor')
const vite = join(ROOT, 'node_modules/vite/bin/vite.js')

function build(): void {
  const opts = { cwd: ROOT, stdio: 'inherit' as const, env: { ...process.env, VITE_BENCH: '1' } }
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--outDir', DIST], opts)
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--config', join(FLOOR, 'vite.config.mjs')], { ...opts, cwd: FLOOR })
}

/** The resident form's own chunks (the form, its rows and its page module), JavaScript and style sheets. */
function formChunkKiB(): number {
  const dir = join(DIST, 'assets')
  return readdirSync(dir).filter((f) => /^(memberForm|memberRows|memberFormPage|memberAdd)-.*\.(js|css)$/.test(f)).reduce((a, f) => a + gzipSync(readFileSync(join(dir, f))).length, 0) / 1024
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
/** The floor's files, and the REST base passed on to the stand-in, so the floor fetches the same data the app does. */
function serve(dir: string, api: string): Promise<Server> {
  return new Promise((ok) => {
    const srv = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x')
      if (url.pathname.startsWith('/tingheapi/')) {
        const chunks: Buffer[] = []
        req.on('data', (c: Buffer) => chunks.push(c))
        req.on('end', async () => {
          const headers: Record<string, string> = {}
          for (const k of ['accesstoken', 'refreshtoken', 'content-type']) if (req.headers[k]) headers[k] = String(req.headers[k])
          const r = await fetch(api + url.pathname.slice('/tingheapi'.length) + url.search, { method: req.method, headers, body: req.method === 'GET' ? undefined : Buffer.concat(chunks) })
          res.writeHead(r.status, { 'content-type': 'application/json' }).end(Buffer.from(await r.arrayBuffer()))
        })
        return
      }
      let p = join(dir, decodeURIComponent(url.pathname))
      if (!p.startsWith(dir)) return res.writeHead(403).end()
      if (existsSync(p) && statSync(p).isDirectory()) p = join(p, 'index.html')
      if (!existsSync(p)) return res.writeHead(404).end()
      res.writeHead(200, { 'content-type': TYPES[extname(p)] ?? 'application/octet-stream' }).end(readFileSync(p))
    })
    srv.listen(0, '127.0.0.1', () => ok(srv))
  })
}

/** Milliseconds from the open until `selector` matches `n` elements. */
async function openTime(page: Page, path: string | undefined, selector: string, n: number): Promise<number> {
  const ms = (await page.evaluate(`new Promise((ok) => {
    const [path, sel, n] = ${JSON.stringify([path, selector, n])}
    const t0 = performance.now()
    const done = () => document.querySelectorAll(sel).length >= n
    const mo = new MutationObserver(() => { if (done()) { mo.disconnect(); ok(performance.now() - t0) } })
    mo.observe(document.body, { subtree: true, childList: true, characterData: true })
    // A page that never shows its rows is reported, not waited for.
    setTimeout(() => { mo.disconnect(); ok('stuck: ' + document.querySelectorAll(sel).length + ' ' + location.hash + ' ' + document.body.innerText.slice(0, 200)) }, 30000)
    window.__bench_open(path)
  })`)) as number
  if (typeof ms !== 'number') throw new Error(String(ms))
  return ms
}

async function run(browser: Browser, origin: string, stored: Record<string, string> | null, query: string, path: string | undefined, selector: string, n: number): Promise<number> {
  const context = await browser.newContext(PHONE)
  if (stored) {
    await context.addInitScript(([values, tag]) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, tag + JSON.stringify({ t: 's', v }))
    }, [stored, STORAGE_TAG] as const)
  }
  const page = await context.newPage()
  page.on('response', async (r) => { if (r.status() >= 400 && r.url().includes('api/')) console.error('bench: answer', r.status(), r.url(), (await r.text().catch(() => '')).slice(0, 200)) })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(origin + '/' + query, { waitUntil: 'load' })
  await page.waitForTimeout(2000)
  const ms = await openTime(page, path, selector, n)
  await context.close()
  return ms
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

if (!process.env.BENCH_SKIP_BUILD) build()
const [standIn, browser] = await Promise.all([startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' }), launchBrowser()])
const floorSrv = await serve(join(FLOOR, 'dist'), standIn.api)
try {
  // The start seeded the file; the large data goes in beside it, read by a fresh start.
  seedLarge(join(standIn.dataDir, 'stand-in.sqlite'))
  await standIn.restart()
  // A session per run: the app renews its tokens on start, and a renewed refresh token used again ends the session.
  const session = async () => {
    const { accessToken, refreshToken, me } = await loginThroughApi(standIn, 'wangge01')
    return { accessToken, refreshToken, userInfo: JSON.stringify(me.myInfoData), role: JSON.stringify(me.roles), userAccountNumber: 'wangge01' }
  }
  const floorSession = await loginThroughApi(standIn, 'wangge01')
  const { accessToken, refreshToken } = floorSession
  const tokens = new URLSearchParams({ at: accessToken, rt: refreshToken }).toString()
  const floorOrigin = `http://127.0.0.1:${(floorSrv.address() as { port: number }).port}`
  const cases = [
    { what: `resident list, first page over ${RESIDENTS} residents`, floor: [`?${tokens}`, 'people', '.floor-person', 10], app: ['', '/views/member/index', '.people-card', 10] },
    { what: `house page, ${LAYERS} floors of 8 houses (2 units)`, floor: [`?${tokens}&lyid=${BUILDING}`, 'house', '.floor-house', 4], app: ['', `/views/ManagementPortal/house?id=${BUILDING}`, '.house-cell', 4] },
  ] as const
  console.log(`runs: ${RUNS}, CPU 4x throttled, 375x812 @2x`)
  for (const c of cases) {
    const app: number[] = []
    const floor: number[] = []
    for (let i = 0; i < RUNS; i++) {
      floor.push(await run(browser, floorOrigin, null, c.floor[0], c.floor[1], c.floor[2], c.floor[3]))
      app.push(await run(browser, standIn.origin, await session(), c.app[0], c.app[1], c.app[2], c.app[3]))
    }
    const a = median(app)
    const f = median(floor)
    console.log(`${c.what}: app ${a.toFixed(0)} ms, plain Vant ${f.toFixed(0)} ms, app/floor ${(a / f).toFixed(2)}`)
  }
  console.log(`resident form chunks ${formChunkKiB().toFixed(1)} KiB gzip (JavaScript and style sheets)`)
} finally {
  await browser.close()
  floorSrv.close()
  await standIn.stop()
}
