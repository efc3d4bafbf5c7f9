// The page table: every list and detail page that has a bench, in one run,
// each against its plain Vue + Vant page of the same content and requests
// (the floors in bench/*), alternating runs, chromium with a phone viewport
// and 4x CPU throttling. One stand-in per group of pages with that group's
// data; a login of its own for every run (the app renews its tokens on start,
// and a refresh token used again after the stand-in's renewal race window ends
// the session). Prints one table and `N of M pages within target`.
//
//   npm run bench:pages            (BENCH_RUNS, default 5; BENCH_SKIP_BUILD; BENCH_ONLY=a regexp of page names;
//                                   BENCH_LIST=1 prints the code each page fetched on its first run)
import { cpSync } from 'node:fs'
import type { Server } from 'node:http'
import { join } from 'node:path'
import type { Browser, BrowserContextOptions } from 'playwright-core'
import { ROOT, launchBrowser, loginThroughApi, startStandIn, type StandIn } from '../e2e/harness'
import { DIST, buildApp, buildFloor, loginPerRun, median, originOf, passTo, serveFloor, timeOpen, type PageRun } from './lib'
import { BUILDING, seedLarge } from './populationData'
import {
  PATROL_ROUTE, seedBodies, seedDisputes, seedEvents, seedExpenseInstance, seedFloating, seedLongInstance, seedPatrolRoute, seedVisits, seedWaitingSteps,
} from './seeds'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const ONLY = process.env.BENCH_ONLY ? new RegExp(process.env.BENCH_ONLY, 'i') : null
const ROWS = 2000
const STEPS = 40
const FORM_ROWS = 50
const SPOTS = 50
/** The instance page's own wait before it reads (the Part's 350 ms): its target is the plain page plus the wait. */
const INSTANCE_WAIT = 350
const LIST_TARGET = 1.5
const INSTANCE_TARGET = 1.1

/** Floors built into their own dist and served apart (their REST calls passed on), or copied under the app's files. */
const SERVED = ['inbox-floor', 'population-floor', 'workflow-floor', 'forms-floor', 'visits-floor'] as const
const COPIED = ['vqevent-list', 'urgent-floor'] as const

function build(): void {
  buildApp()
  for (const f of [...SERVED, ...COPIED]) buildFloor(join(ROOT, 'bench', f))
  buildFloor(join(ROOT, 'bench/patrol-floor'), ['--outDir', join(DIST, 'patrol-floor'), '--emptyOutDir'])
}

interface Tokens { accessToken: string; refreshToken: string }
/** How one page opens: the app side as `account` over the entry page, the floor side with a session's tokens. */
interface Case {
  page: string
  target: number
  /** A wait the page makes by design, added to the floor's time. */
  wait?: number
  account: string
  app: { path: string; sel: string; count?: number; options?: BrowserContextOptions }
  floor: (t: Tokens) => { url: string; arg?: string; sel: string; count?: number; ready?: string }
}

interface Group {
  name: string
  /** Seeds the stand-in and answers the group's pages; `floors` are the served floors' origins. */
  cases: (standIn: StandIn, floors: Record<string, string>) => Promise<Case[]>
}

const q = (o: Record<string, string | number>) => new URLSearchParams(Object.entries(o).map(([k, v]) => [k, String(v)])).toString()

const GROUPS: Group[] = [
  {
    name: 'events',
    cases: async (standIn) => {
      seedEvents(standIn, ROWS)
      return [{
        page: 'event list', target: LIST_TARGET, account: 'ganbu01',
        app: { path: '/views/zongzhi/event/vqEventList', sel: '.event-card' },
        floor: (t) => ({ url: `${standIn.origin}/bench-vqevent-list/index.html?plain&${q({ api: standIn.api, ...t })}`, sel: '.plain-row', ready: '#app' }),
      }, {
        // The city grid-head home as a page: its 待办事项 tab's first 15 events in handling, the home around them.
        page: 'grid-head home 待办事项', target: LIST_TARGET, account: 'ganbu01',
        app: { path: '/views/znbmmain/wanggeyuanzhang/tingheIndex', sel: '.event-tab__row', count: 15 },
        floor: (t) => ({ url: `${standIn.origin}/bench-vqevent-list/index.html?plain&${q({ api: standIn.api, blzt: '办理中', size: 15, ...t })}`, sel: '.plain-row', count: 15, ready: '#app' }),
      }]
    },
  },
  {
    name: 'inbox',
    cases: async (standIn, floors) => {
      const { me } = await loginPerRun(standIn, 'ganbu01')
      const userId = Number(me.myInfoData.userId)
      seedWaitingSteps(standIn, userId, ROWS)
      return [{
        page: 'inbox', target: LIST_TARGET, account: 'ganbu01',
        app: { path: '/views/workSp/workDb/index', sel: '.van-swipe-item:first-child .inbox-card', count: 10 },
        floor: (t) => ({ url: `${floors['inbox-floor']}/?${q({ a: t.accessToken, r: t.refreshToken, u: userId })}`, sel: '.floor-card', count: 10 }),
      }]
    },
  },
  {
    name: 'population',
    cases: async (standIn, floors) => {
      // The large data goes in beside the seeded file, read by a fresh start.
      seedLarge(join(standIn.dataDir, 'stand-in.sqlite'))
      await standIn.restart()
      const floor = floors['population-floor']
      return [
        {
          page: 'resident list', target: LIST_TARGET, account: 'wangge01',
          app: { path: '/views/member/index', sel: '.people-card', count: 10 },
          floor: (t) => ({ url: `${floor}/?${q({ at: t.accessToken, rt: t.refreshToken })}`, arg: 'people', sel: '.floor-person', count: 10 }),
        },
        {
          page: 'house page', target: LIST_TARGET, account: 'wangge01',
          app: { path: `/views/ManagementPortal/house?id=${BUILDING}`, sel: '.house-cell', count: 4 },
          floor: (t) => ({ url: `${floor}/?${q({ at: t.accessToken, rt: t.refreshToken, lyid: BUILDING })}`, arg: 'house', sel: '.floor-house', count: 4 }),
        },
      ]
    },
  },
  {
    name: 'workflow',
    cases: async (standIn, floors) => {
      const { accessToken, refreshToken, me } = await loginPerRun(standIn, 'wangge01')
      const ywId = seedLongInstance(standIn, Number(me.myInfoData.userId), STEPS)
      const expense = await seedExpenseInstance(standIn, { accessToken, refreshToken }, me.myInfoData, FORM_ROWS)
      return [
        {
          page: 'instance page', target: INSTANCE_TARGET, wait: INSTANCE_WAIT, account: 'wangge01',
          app: { path: `/views/workflow/main?ywId=${ywId}&title=基准`, sel: '.flow-apply__history .timeline', count: STEPS },
          floor: (t) => ({ url: floors['workflow-floor'] + '/', arg: JSON.stringify({ ywId, headers: t }), sel: '.floor-step', count: STEPS }),
        },
        {
          page: 'forms', target: INSTANCE_TARGET, wait: INSTANCE_WAIT, account: 'wangge01',
          app: { path: `/views/workflow/main?ywId=${expense}&title=${encodeURIComponent('费用报销')}`, sel: '.forms__group', count: FORM_ROWS },
          floor: () => ({ url: `${floors['forms-floor']}/?rows=${FORM_ROWS}`, sel: '.floor-group', count: FORM_ROWS }),
        },
      ]
    },
  },
  {
    name: 'urgent',
    cases: async (standIn) => {
      seedBodies(standIn, ROWS)
      return [{
        page: 'urgent directory', target: LIST_TARGET, account: 'ganbu01',
        app: { path: '/views/zongzhijiuxiang/zongzhijigou', sel: '.body-card' },
        floor: (t) => ({ url: `${standIn.origin}/bench-urgent-floor/index.html?plain&${q({ api: standIn.api, ...t })}`, arg: '', sel: '.plain-row', ready: '#app' }),
      }]
    },
  },
  {
    name: 'visits',
    cases: async (standIn, floors) => {
      seedVisits(standIn, ROWS)
      seedFloating(standIn, ROWS)
      seedDisputes(standIn, ROWS)
      const floor = (kind: string) => (t: Tokens) => ({ url: `${floors['visits-floor']}/?${q({ ...t })}`, arg: kind, sel: '.floor-row' })
      return [
        { page: 'visits', target: LIST_TARGET, account: 'wangge01', app: { path: '/views/zongzhi/event-xianchang/vqEventList-xianchang', sel: '.visit-card' }, floor: floor('sitevisits') },
        { page: 'tasks', target: LIST_TARGET, account: 'wangge01', app: { path: '/views/zongzhi/vqtask/woCanYuTask/index', sel: '.task-card' }, floor: floor('tasks') },
        { page: 'contact book', target: LIST_TARGET, account: 'wangge01', app: { path: '/views/address/index', sel: '.contact-row' }, floor: floor('book') },
        { page: 'floating population', target: LIST_TARGET, account: 'wangge01', app: { path: '/views/renkou/liudongrenkou/list', sel: '.floating-card' }, floor: floor('floating') },
        { page: 'dispute list', target: LIST_TARGET, account: 'wangge01', app: { path: '/views/zongzhi/mdjf/mdjfList', sel: '.d-card' }, floor: floor('disputes') },
      ]
    },
  },
  {
    name: 'patrol',
    cases: async (standIn) => {
      seedPatrolRoute(standIn, SPOTS)
      return [{
        page: 'patrol', target: LIST_TARGET, account: 'wangge01',
        app: { path: `/views/signin/patrol?id=${PATROL_ROUTE}`, sel: '.leaflet-marker-icon', count: SPOTS, options: { geolocation: { latitude: 26.08, longitude: 119.3, accuracy: 10 }, permissions: ['geolocation'] } },
        floor: (t) => ({ url: `${standIn.origin}/patrol-floor/index.html?${q({ a: t.accessToken, r: t.refreshToken })}`, arg: String(PATROL_ROUTE), sel: '.floor-spot', count: SPOTS }),
      }]
    },
  },
]

interface Result { page: string; app: PageRun[]; floor: number[]; target: number; wait: number; error?: string }

/** One run; one the loaded machine lost (a crashed browser, a stuck page) is run again, once, in a fresh browser. */
async function retried<T>(what: string, browser: { current: Browser }, fn: (b: Browser) => Promise<T>): Promise<T> {
  try {
    return await fn(browser.current)
  } catch (e) {
    console.warn(`${what}: run again after: ${e instanceof Error ? e.message.split('\n')[0] : e}`)
    if (!browser.current.isConnected()) browser.current = await launchBrowser()
    return fn(browser.current)
  }
}

async function runGroup(group: Group, browser: { current: Browser }, results: Result[]): Promise<void> {
  const standIn = await startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' })
  const servers: Server[] = []
  try {
    const floors: Record<string, string> = {}
    for (const f of SERVED) {
      const srv = await serveFloor(join(ROOT, 'bench', f, 'dist'), passTo(standIn.origin))
      servers.push(srv)
      floors[f] = originOf(srv)
    }
    for (const c of await group.cases(standIn, floors)) {
      if (ONLY && !ONLY.test(c.page)) continue
      const r: Result = { page: c.page, app: [], floor: [], target: c.target, wait: c.wait ?? 0 }
      results.push(r)
      try {
        for (let i = 0; i < RUNS; i++) {
          const f = c.floor(await loginThroughApi(standIn, c.account))
          r.floor.push((await retried(c.page + ' floor', browser, (b) => timeOpen(b, f.url, null, f.arg, f.sel, f.count, f.ready))).ms)
          const { stored } = await loginPerRun(standIn, c.account)
          r.app.push(await retried(c.page, browser, (b) => timeOpen(b, standIn.origin + '/', stored, c.app.path, c.app.sel, c.app.count, '#tabbar', c.app.options)))
        }
      } catch (e) {
        r.error = e instanceof Error ? e.message.split('\n')[0] : String(e)
      }
      console.error(`${c.page}: done`)
    }
  } finally {
    for (const s of servers) s.close()
    await standIn.stop()
  }
}

if (!process.env.BENCH_SKIP_BUILD) build()
for (const f of COPIED) cpSync(join(ROOT, 'bench', f, 'dist'), join(DIST, 'bench-' + f), { recursive: true })

const browser = { current: await launchBrowser() }
const results: Result[] = []
try {
  for (const g of GROUPS) await runGroup(g, browser, results)
} finally {
  await browser.current.close()
}

const cols = ['page', 'app ms', 'floor ms', 'ratio', 'target', 'page chunk gzip', 'requests']
const rows: string[][] = []
let within = 0
for (const r of results) {
  if (r.error || !r.app.length) {
    rows.push([r.page, 'failed: ' + (r.error ?? 'no run'), '', '', '', '', ''])
    continue
  }
  const a = median(r.app.map((x) => x.ms))
  const f = median(r.floor) + r.wait
  const ratio = a / f
  if (ratio <= r.target) within++
  rows.push([
    r.page, a.toFixed(0), f.toFixed(0) + (r.wait ? ` (+${r.wait})` : ''), ratio.toFixed(2), '≤ ' + r.target.toFixed(1), (median(r.app.map((x) => x.gz)) / 1024).toFixed(1) + ' KiB',
    String(median(r.app.map((x) => x.requests))),
  ])
}
const width = cols.map((c, i) => Math.max(c.length, ...rows.map((r) => r[i].length)))
console.log(`pages against their plain Vue + Vant pages, runs: ${RUNS}, CPU 4x throttled, 375x812 @2x; floor ms of the instance pages includes the page's own ${INSTANCE_WAIT} ms wait`)
console.log(cols.map((c, i) => (i ? c.padStart(width[i]) : c.padEnd(width[i]))).join('  '))
for (const r of rows) console.log(r.map((c, i) => (i ? c.padStart(width[i]) : c.padEnd(width[i]))).join('  '))
console.log(`${within} of ${results.length} pages within target`)
if (process.env.BENCH_LIST) {
  for (const r of results) {
    if (!r.app.length) continue
    console.log(r.page + ':')
    for (const f of [...r.app[0].files].sort((a, b) => b.gz - a.gz)) console.log(`  ${(f.gz / 1024).toFixed(1).padStart(6)} KiB  ${f.url.split('/').pop()}`)
  }
}
