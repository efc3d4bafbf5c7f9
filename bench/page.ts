// Page benchmark: one page of the app against the stand-in, with N rows of a
// resource seeded into a fresh data file, logged in as a demo account, in
// chromium with a phone viewport and 4x CPU throttling. The page opens over
// the entry page as a tap would; the figures are medians of the runs.
//
//   npm run bench:page -- --path /views/msg2/index --resource imSession --rows 2000 --user wangge01 --row .msg2-row
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { openDb } from '../server/src/db'
import { RecordStore, type Doc } from '../server/src/records'
import '../server/src/resources/index'
import { resourceByName } from '../server/src/resources/define'
import { launchBrowser, startStandIn, type StandIn } from '../e2e/harness'
import { DIST, buildApp, loginPerRun, median, throttledPage, type Stored } from './lib'

const { values: opt } = parseArgs({
  options: {
    path: { type: 'string' },
    user: { type: 'string', default: process.env.BENCH_USER ?? 'wangge01' },
    rows: { type: 'string', default: process.env.BENCH_ROWS ?? '0' },
    resource: { type: 'string', default: process.env.BENCH_RESOURCE },
    owner: { type: 'string', default: process.env.BENCH_OWNER },
    row: { type: 'string', default: process.env.BENCH_ROW ?? '.van-list > :not([class*="van-list__"]):not(.van-empty)' },
    runs: { type: 'string', default: process.env.BENCH_RUNS ?? '3' },
    list: { type: 'boolean', default: false },
  },
})
const PATH = opt.path ?? process.env.BENCH_PATH
if (!PATH || !PATH.startsWith('/views/') && !PATH.startsWith('/components/')) {
  console.error('usage: npm run bench:page -- --path /views/… [--resource name --rows N] [--user account] [--row selector] [--runs N] [--list]')
  process.exit(2)
}
const ROWS = Number(opt.rows)
const RUNS = Number(opt.runs)
/**
 * N rows of `resource` through the generic record store of the running stand-in's data file: copies of
 * its sample rows (or bare rows when it has none), each with a fresh id and owned by `userId`.
 */
function seed(standIn: StandIn, resource: string, n: number, userId: number): void {
  const def = resourceByName(resource)
  const idField = def?.idField ?? 'id'
  const owner = opt.owner ?? def?.owner ?? 'userId'
  const db = openDb(join(standIn.dataDir, 'stand-in.sqlite'))
  try {
    const store = new RecordStore(db)
    const samples = store.all(resource)
    const ownerValue = (s: Doc | undefined) => (typeof s?.[owner] === 'string' ? String(userId) : userId)
    db.transaction(() => {
      for (let i = 0; i < n; i++) {
        const sample = samples[i % Math.max(samples.length, 1)] as Doc | undefined
        const { [idField]: _id, ...rest } = sample ?? { title: `行 ${i + 1}` }
        // Rows of the same kind as the samples, told apart by a running number.
        const doc: Doc = { ...rest, [owner]: ownerValue(sample) }
        for (const [k, v] of Object.entries(doc)) {
          if (k === owner || (typeof v !== 'string' && typeof v !== 'number')) continue
          if (/name|title/i.test(k)) doc[k] = `${v} ${i + 1}`
          else if (/id$/i.test(k)) doc[k] = `${v}-${i + 1}`
        }
        store.insert(resource, doc, idField, def?.idKind ?? 'uuid')
      }
    })()
  } finally {
    db.close()
  }
}

interface Figures { firstRowsMs: number; chunkKiB: number; requests: number; rowElements: number }

async function measure(browser: Browser, standIn: StandIn, stored: Stored): Promise<Figures> {
  const { context, page } = await throttledPage(browser, stored)
  await page.goto(standIn.origin + '/', { waitUntil: 'load' })
  await page.waitForSelector('#tabbar')
  // The first screen and its after-load work are done before the page opens.
  await page.waitForTimeout(2000)
  const seen: Array<Promise<{ type: string; gz: number; url: string }>> = []
  page.on('response', (r) => {
    const type = r.request().resourceType()
    const url = r.url().replace(standIn.origin, '')
    seen.push(type === 'script' || type === 'stylesheet'
      ? r.body().then((b) => ({ type, url, gz: gzipSync(b).length }), () => ({ type, url, gz: 0 }))
      : Promise.resolve({ type, url, gz: 0 }))
  })
  // Written as text: the script runner would add helpers to a function that the page does not have.
  const firstRowsMs = (await page.evaluate(`new Promise((ok) => {
    const [path, sel] = ${JSON.stringify([PATH, opt.row])}
    const t0 = performance.now()
    const mo = new MutationObserver(() => { if (document.querySelector(sel)) { mo.disconnect(); ok(performance.now() - t0) } })
    mo.observe(document.body, { subtree: true, childList: true })
    window.__bench_open(path)
  })`)) as number
  // Later pages of the list and pictures may still arrive; they count as the page's requests.
  await page.waitForTimeout(1500)
  const rowElements = (await page.evaluate(`document.querySelectorAll(${JSON.stringify(opt.row)}).length`)) as number
  const responses = await Promise.all(seen)
  await context.close()
  if (opt.list) for (const r of responses) console.log(`  ${r.type.padEnd(10)} ${(r.gz / 1024).toFixed(1).padStart(6)} KiB  ${r.url}`)
  const chunk = responses.filter((r) => r.type === 'script' || r.type === 'stylesheet').reduce((a, r) => a + r.gz, 0)
  return { firstRowsMs, chunkKiB: chunk / 1024, requests: responses.length, rowElements }
}

if (!process.env.BENCH_SKIP_BUILD) buildApp()
const [standIn, browser] = await Promise.all([startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' }), launchBrowser()])
try {
  const { me, stored } = await loginPerRun(standIn, opt.user!)
  if (ROWS > 0) {
    if (!opt.resource) throw new Error('--rows needs --resource (the record store name of the rows)')
    seed(standIn, opt.resource, ROWS, Number(me.myInfoData?.userId))
  }
  const runs: Figures[] = []
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, standIn, stored))
  const m = (k: keyof Figures) => median(runs.map((r) => r[k]))
  console.log(`page ${PATH} as ${opt.user}, ${ROWS} rows${opt.resource ? ' of ' + opt.resource : ''}, runs: ${RUNS}, CPU 4x throttled, 375x812 @2x`)
  console.log(`first rows ${m('firstRowsMs').toFixed(0)} ms, page chunk ${m('chunkKiB').toFixed(1)} KiB gzip, ${m('requests')} requests, ${m('rowElements')} row elements`)
} finally {
  await browser.close()
  await standIn.stop()
}
