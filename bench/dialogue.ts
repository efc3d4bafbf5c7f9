// Benchmark of the dialogue page: the time from the tap to the first rows of a
// group holding N more messages (default 2,000; the page shows the newest 20,
// drawn at the end), against the same page of rows in a plain Vant list
// (bench/dialogue-floor), alternately, in chromium with a phone viewport and
// 4x CPU throttling; and the dialogue's own chunk (gzip). Medians of BENCH_RUNS (3).
//
//   npx tsx bench/dialogue.ts    (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { cpSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { ROOT, launchBrowser, startStandIn, type StandIn } from '../e2e/harness'
import { withStore } from './seeds'
import { DIST, buildApp, buildFloor, builtKiB, kib, loginPerRun, median, openOverEntry, type Opened } from './lib'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const GROUP = { groupType: 'GroupChat', groupId: '101', groupName: '邻里议事群', id: 99999999, wd: 0 }
const DIALOGUE = '/views/msg/dialogue?' + new URLSearchParams({ data: JSON.stringify(GROUP), type: '聊天' })

if (!process.env.BENCH_SKIP_BUILD) {
  buildApp()
  buildFloor(join(ROOT, 'bench/dialogue-floor'))
}
cpSync(join(ROOT, 'bench/dialogue-floor/dist'), join(DIST, 'bench-dialogue-floor'), { recursive: true })

/** `rows` more messages in the resident's 邻里议事群, newer than the samples, all read. */
function seedGroup(standIn: StandIn, rows: number): void {
  withStore(standIn, (store, db) => {
    const start = Date.now() - rows * 60000
    db.transaction(() => {
      for (let i = 0; i < rows; i++) {
        const from = i % 3 === 0 ? 2 : i % 3 === 1 ? 4 : 8
        store.insert('msgMain', {
          key: 'GroupChat:101', groupType: 'GroupChat', groupId: '101', groupName: '邻里议事群', createRyId: from,
          createRyName: from === 2 ? '李明' : from === 4 ? '张伟' : '孙丽', createTime: start + i * 60000, msgType: 'text',
          msgInfo: `第 ${i + 1} 条消息[emotion_00${1 + (i % 9)}]`, msgParameter: '', msgState: '1', receiveRyName: '', sendPlatform: '',
          reads: { 2: start, 4: start, 8: start },
        }, 'id', 'number')
      }
    })()
  })
}

async function open(browser: Browser, start: string, path: string, sel: string, ready: string): Promise<Opened> {
  return openOverEntry(browser, (await loginPerRun(standIn, '13800000001')).stored, start, path, sel, ready, '/tmp/dialogue-bench-fail.png')
}

const [standIn, browser] = await Promise.all([startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' }), launchBrowser()])
try {
  seedGroup(standIn, ROWS)
  const app = standIn.origin + '/'
  const plain = `${standIn.origin}/bench-dialogue-floor/index.html?plain&` + new URLSearchParams({ api: standIn.api })
  console.log('measuring…')
  const page: Opened[] = []
  const yard: Opened[] = []
  for (let i = 0; i < RUNS; i++) {
    page.push(await open(browser, app, DIALOGUE, '.dlg-row', '#tabbar'))
    yard.push(await open(browser, plain, '', '.plain-row', '#app'))
  }
  const p = median(page.map((r) => r.ms))
  const y = median(yard.map((r) => r.ms))
  console.log(`dialogue page, ${ROWS} more messages, runs: ${RUNS}, CPU 4x throttled`)
  console.log(`  page chunk ${builtKiB(/^dialogue-.*\.js$/).toFixed(1)} KiB gzip (target < 60 KiB); fetched on opening ${kib(median(page.map((r) => r.gz)))} gzip`)
  console.log(`  first rows ${p.toFixed(0)} ms (${median(page.map((r) => r.rows))} rows), plain Vant list ${y.toFixed(0)} ms (${median(yard.map((r) => r.rows))} rows), ratio ${(p / y).toFixed(2)} (target ≤ 1.5)`)
} finally {
  await browser.close()
  await standIn.stop()
}
