// Population benchmark: the resident list (views/member/index) over 2,000
// residents in the stand-in, and the house page of a 30-floor building of 8
// houses a floor (2 units of 4), each against the same content drawn with plain
// Vue and Vant (bench/population-floor), opened over a first screen in chromium
// with a phone viewport and 4x CPU throttling; and the resident form's chunk size.
//
//   npm run bench:population       (BENCH_RUNS, BENCH_SKIP_BUILD)
import { execFileSync } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import Database from 'better-sqlite3'
import type { Browser, Page } from 'playwright-core'
import { PHONE, ROOT, STORAGE_TAG, launchBrowser, loginThroughApi, startStandIn } from '../e2e/harness'
import { drawing, idNumber } from '../server/src/seed/grid/population'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const RESIDENTS = 2000
const LAYERS = 30
const DIST = join(ROOT, 'bench/.page-dist')
const FLOOR = join(ROOT, 'bench/population-floor')
const BUILDING = 900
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
function serve(dir: string): Promise<Server> {
  return new Promise((ok) => {
    const srv = createServer((req, res) => {
      let p = join(dir, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname))
      if (!p.startsWith(dir)) return res.writeHead(403).end()
      if (existsSync(p) && statSync(p).isDirectory()) p = join(p, 'index.html')
      if (!existsSync(p)) return res.writeHead(404).end()
      res.writeHead(200, { 'content-type': TYPES[extname(p)] ?? 'application/octet-stream' }).end(readFileSync(p))
    })
    srv.listen(0, '127.0.0.1', () => ok(srv))
  })
}

/** 2,000 residents and the tall building with a family of two in every house, written into the stopped stand-in's file. */
function seedLarge(file: string): void {
  const db = new Database(file)
  const put = db.prepare('INSERT OR REPLACE INTO records(resource, id, doc, created_at, updated_at) VALUES(?, ?, ?, ?, ?)')
  const now = Date.now()
  const doc = (resource: string, id: number, d: Record<string, unknown>) => put.run(resource, String(id), JSON.stringify({ id, ...d }), now, now)
  db.transaction(() => {
    const structure = drawing(2, LAYERS, 4)
    doc('vqbuilding', BUILDING, { name: '测试高层', buildiType: '1', gridId: 1, gname: '东湖社区第一网格', villageId: 1, vname: '东湖花园', deptId: 11, bmname: '城关街道东湖社区', orderIndex: 99, structure: JSON.stringify(structure) })
    let houseId = 10_000
    let familyId = 10_000
    let personId = 10_000
    for (const cell of structure.layout.filter((c) => c.type === 'house')) {
      doc('vqhouse', ++houseId, { code: cell.text, buildId: BUILDING })
      doc('vqfamily', ++familyId, { code: 'F' + cell.text, buildId: BUILDING, houseId, villageId: 1, deptId: 11, familyType: '1', familyState: '1', residentType: '1', registerState: '1' })
      for (let k = 0; k < 2; k++) doc('vqpeople', ++personId, { name: `住户${cell.text}-${k}`, sex: String(k), familyId, isHousehold: k ? '0' : '1', tel: '13957900001', hjrk: 1, createTime: '2024-01-01 00:00:00' })
    }
    for (let i = 0; i < RESIDENTS; i++) {
      const birthday = `19${String(50 + (i % 50)).padStart(2, '0')}-0${1 + (i % 9)}-1${i % 10}`
      doc('vqpeople', 20_000 + i, {
        name: `居民${i}`, sex: String(i % 2), idcard: idNumber('330782', birthday, i % 1000), birthday, tel: '13957900001', presentAddress: `东湖路${i}号`,
        photo: '', hjrk: i % 3 ? 1 : 0, ldrk: i % 3 ? 0 : 1, createTime: `2026-01-01 00:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
      })
    }
  })()
  db.close()
}

/** Milliseconds from the open until `selector` matches `n` elements. */
async function openTime(page: Page, path: string | undefined, selector: string, n: number): Promise<number> {
  return (await page.evaluate(`new Promise((ok) => {
    const [path, sel, n] = ${JSON.stringify([path, selector, n])}
    const t0 = performance.now()
    const done = () => document.querySelectorAll(sel).length >= n
    const mo = new MutationObserver(() => { if (done()) { mo.disconnect(); ok(performance.now() - t0) } })
    mo.observe(document.body, { subtree: true, childList: true, characterData: true })
    window.__bench_open(path)
  })`)) as number
}

async function run(browser: Browser, origin: string, stored: Record<string, string> | null, query: string, path: string | undefined, selector: string, n: number): Promise<number> {
  const context = await browser.newContext(PHONE)
  if (stored) {
    await context.addInitScript(([values, tag]) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, tag + JSON.stringify({ t: 's', v }))
    }, [stored, STORAGE_TAG] as const)
  }
  const page = await context.newPage()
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
const [standIn, browser, floorSrv] = await Promise.all([startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' }), launchBrowser(), serve(join(FLOOR, 'dist'))])
try {
  // The start seeded the file; the large data goes in beside it, read by a fresh start.
  seedLarge(join(standIn.dataDir, 'stand-in.sqlite'))
  await standIn.restart()
  const { accessToken, refreshToken, me } = await loginThroughApi(standIn, 'wangge01')
  const stored = { accessToken, refreshToken, userInfo: JSON.stringify(me.myInfoData), role: JSON.stringify(me.roles), userAccountNumber: 'wangge01' }
  const floorOrigin = `http://127.0.0.1:${(floorSrv.address() as { port: number }).port}`
  const cases = [
    { what: `resident list, first page over ${RESIDENTS} residents`, floor: ['?', 'people', '.floor-person', 10], app: ['', '/views/member/index', '.people-card', 10] },
    { what: `house page, ${LAYERS} floors of 8 houses (2 units)`, floor: [`?layers=${LAYERS}&perUnit=4`, 'house', '.floor-house', 4], app: ['', `/views/ManagementPortal/house?id=${BUILDING}`, '.house-cell', 4] },
  ] as const
  console.log(`runs: ${RUNS}, CPU 4x throttled, 375x812 @2x`)
  for (const c of cases) {
    const app: number[] = []
    const floor: number[] = []
    for (let i = 0; i < RUNS; i++) {
      floor.push(await run(browser, floorOrigin, null, c.floor[0], c.floor[1], c.floor[2], c.floor[3]))
      app.push(await run(browser, standIn.origin, stored, c.app[0], c.app[1], c.app[2], c.app[3]))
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
