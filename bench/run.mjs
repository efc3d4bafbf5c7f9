// Benchmark: the app against a floor app (Vue + Vant only), alternately, in
// chromium with a phone viewport and 4x CPU throttling. Only ratios measured
// in one run are meaningful on a noisy machine.
import { execFileSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve, extname } from 'node:path'
import { chromium } from 'playwright-core'

const ROOT = resolve(import.meta.dirname, '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
/**
 * Vite's script is run through the current Node binary, so neither npx nor a shell is involved.
 */
const vite = join(ROOT, 'node_modules/vite/bin/vite.js')

/**
 * Builds both sides one after the other. VITE_BENCH is set for the app's build alone. A failing
 * build makes execFileSync throw, so nothing is measured on stale output; with BENCH_SKIP_BUILD
 * both output directories must already exist.
 */
function build() {
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--outDir', 'bench/.app-dist'], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_BENCH: '1' } })
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--config', join(ROOT, 'bench/floor/vite.config.mjs')], { cwd: join(ROOT, 'bench/floor'), stdio: 'inherit' })
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.json': 'application/json' }

// A plain static server; the app's requests to the stand-in are answered empty so
// that only the front end is measured.
function serve(dir) {
  return new Promise((ok) => {
    const srv = createServer((req, res) => {
      const url = new URL(req.url, 'http://x')
      let p = join(dir, decodeURIComponent(url.pathname))
      if (!p.startsWith(dir)) return res.writeHead(403).end()
      // Both apps are opened at '/', which resolves to the served directory itself and so to its
      // index.html.
      if (existsSync(p) && statSync(p).isDirectory()) p = join(p, 'index.html')
      // Any path without a file gets status 200 with a JSON body, so a missing asset shows up as
      // JSON and not as a 404.
      if (!existsSync(p)) {
        res.writeHead(200, { 'content-type': 'application/json' })
        return res.end(JSON.stringify({ code: '1', msg: 'bench', data: null }))
      }
      res.writeHead(200, { 'content-type': TYPES[extname(p)] ?? 'application/octet-stream' })
      res.end(readFileSync(p))
    })
    // Port 0 lets the system pick a free port, so both servers can run side by side; origin()
    // reads the port back.
    srv.listen(0, '127.0.0.1', () => ok(srv))
  })
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  // When neither name is found the shell exits non-zero and this throws; CHROMIUM_PATH avoids the
  // lookup.
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
}

// The app's page over the stack: opened from the my tab's menu (selected first,
// as a user would), where its entry is on screen like the floor's.
const APP = {
  tab: process.env.BENCH_APP_TAB ?? '我的',
  path: process.env.BENCH_APP_PATH ?? '/views/sys/yinsizhengce',
  second: process.env.BENCH_APP_SECOND ?? '.shell-titlebar-title >> text=隐私政策',
}

async function measure(browser, origin, secondSelector, prepare, path) {
  // A new context for each run starts with empty cache and storage, so every load is a cold one.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Installed before navigation so the observers exist ahead of the page's own scripts. Each later
  // largest-contentful-paint entry overwrites the one before, leaving the last candidate.
  await page.addInitScript(() => {
    window.__paint = {}
    new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') window.__paint.fcp = e.startTime }).observe({ type: 'paint', buffered: true })
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__paint.lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  const responses = []
  const t0 = Date.now()
  page.on('response', async (r) => {
    const type = r.request().resourceType()
    // Taken before the body is awaited, so reading and compressing it does not shift the arrival
    // time.
    const at = Date.now() - t0
    if (type === 'script' || type === 'stylesheet') {
      try { responses.push({ type, at, gz: gzipSync(await r.body()).length }) } catch {}
    } else responses.push({ type, at, gz: 0 })
  })
  await page.goto(origin + '/', { waitUntil: 'load' })
  await page.waitForFunction(() => window.__paint.fcp !== undefined, null, { timeout: 30000 })
  await page.waitForTimeout(1500)
  const paint = await page.evaluate(() => window.__paint)
  // Resources requested before first content (wall clock approximates the page's clock).
  const before = responses.filter((r) => r.at <= paint.fcp + 50)
  const js = before.filter((r) => r.type === 'script').reduce((a, r) => a + r.gz, 0)
  const requestsFirst = before.length
  const css = before.filter((r) => r.type === 'stylesheet').reduce((a, r) => a + r.gz, 0)
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
  const dom = await page.evaluate(() => document.getElementsByTagName('*').length)
  // Heap, DOM size and request count are read before prepare() runs, so they describe the first
  // screen only.
  const requests = responses.length
  await prepare(page)
  const s0 = await page.evaluate(() => performance.now())
  // Without the hook this does nothing, and the wait below then fails after 30 s unless the
  // selector already matches.
  await page.evaluate((p) => window.__bench_open?.(p), path)
  await page.waitForSelector(secondSelector, { timeout: 30000 })
  const second = (await page.evaluate(() => performance.now())) - s0
  await context.close()
  return { fcp: paint.fcp, lcp: paint.lcp ?? paint.fcp, jsKiB: js / 1024, cssKiB: css / 1024, requestsFirst, requests, heapMiB: heap / 1048576, domNodes: dom, secondPageMs: second }
}

/**
 * Sorts a copy; an even count gives the upper middle value, so 1, 2, 3, 4 yields 3.
 */
const median = (xs) => { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)] }

if (!process.env.BENCH_SKIP_BUILD) build()
const appSrv = await serve(join(ROOT, 'bench/.app-dist'))
const floorSrv = await serve(join(ROOT, 'bench/floor/dist'))
const origin = (s) => `http://127.0.0.1:${s.address().port}`
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] })
const results = { app: [], floor: [] }
for (let i = 0; i < RUNS; i++) {
  // The floor waits the same 1500 ms as the app does after its tab click, so both are settled
  // before the timed opening.
  results.floor.push(await measure(browser, origin(floorSrv), '[data-bench-second]', (page) => page.waitForTimeout(1500)))
  results.app.push(await measure(browser, origin(appSrv), APP.second, async (page) => {
    if (APP.tab) await page.click(`#tabbar .tabbar-item >> text=${APP.tab}`)
    await page.waitForTimeout(1500)
  }, APP.path))
}
// An open server would keep the process from exiting.
await browser.close(); appSrv.close(); floorSrv.close()
const keys = Object.keys(results.app[0])
console.log(`runs: ${RUNS}, CPU 4x throttled, 375x812 @2x`)
console.log('figure'.padEnd(14), 'app'.padStart(10), 'floor'.padStart(10), 'app/floor'.padStart(10))
for (const k of keys) {
  // The ratio is taken between the two medians, not per run: 1200 against 800 prints 1.50. A floor
  // median of zero prints NaN.
  const a = median(results.app.map((r) => r[k])), f = median(results.floor.map((r) => r[k]))
  console.log(k.padEnd(14), a.toFixed(1).padStart(10), f.toFixed(1).padStart(10), (f ? a / f : NaN).toFixed(2).padStart(10))
}
