// Benchmark of the chat page: the time from the tap to the first 20 rows of
// the resident's chat with the grid worker holding N more messages (default
// 2,000; the page shows the newest), against the same page of rows in a plain
// Vant list (bench/chat-floor), alternately, in chromium with a phone viewport
// and 4x CPU throttling; and the chat page's own chunk (gzip; the face
// pictures are files of their own). Medians of BENCH_RUNS (3).
//
//   npx tsx bench/chat.ts        (BENCH_ROWS, BENCH_RUNS, BENCH_SKIP_BUILD)
import { cpSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { ROOT, launchBrowser, startStandIn, type StandIn } from '../e2e/harness'
import { withStore } from './seeds'
import { DIST, buildApp, buildFloor, kib, loginPerRun, median, openOverEntry, type Opened } from './lib'

const ROWS = Number(process.env.BENCH_ROWS ?? 2000)
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const CHAT = '/views/msg2/msg?data=' + encodeURIComponent(JSON.stringify({ msgGroup: '好友聊天', msgGroupId: 6, msgGroupName: '张伟' }))

if (!process.env.BENCH_SKIP_BUILD) {
  buildApp()
  buildFloor(join(ROOT, 'bench/chat-floor'))
}
cpSync(join(ROOT, 'bench/chat-floor/dist'), join(DIST, 'bench-chat-floor'), { recursive: true })

/** `rows` more messages in the resident–grid-worker chat, newer than the samples. */
function seedChat(standIn: StandIn, rows: number): void {
  withStore(standIn, (store, db) => {
    const start = Date.now() - rows * 60000
    db.transaction(() => {
      for (let i = 0; i < rows; i++) {
        const from = i % 2 ? 2 : 4
        store.insert('imMsg', {
          sessionKey: 'f:2-4', msgGroup: '好友聊天', msgGroupId: 6, pairA: 2, pairB: 4, msgType: '文本',
          msgContent: `第 ${i + 1} 条消息[emotion_00${1 + (i % 9)}]`, msgParameter: '', sendUserId: from, sendUserName: from === 2 ? '李明' : '张伟',
          sendUserAvatar: '', sendTime: start + i * 60000, msgState: '1', reads: { 2: start, 4: start },
        }, 'id', 'number')
      }
    })()
  })
}

async function open(browser: Browser, start: string, path: string, sel: string, ready: string): Promise<Opened> {
  return openOverEntry(browser, (await loginPerRun(standIn, '13800000001')).stored, start, path, sel, ready, '/tmp/chat-bench-fail.png')
}

const [standIn, browser] = await Promise.all([startStandIn({ STATIC_DIR: DIST, TEST_MODE: '0' }), launchBrowser()])
try {
  seedChat(standIn, ROWS)
  const app = standIn.origin + '/'
  const plain = `${standIn.origin}/bench-chat-floor/index.html?plain&` + new URLSearchParams({ api: standIn.api })
  console.log('measuring…')
  const chat: Opened[] = []
  const yard: Opened[] = []
  for (let i = 0; i < RUNS; i++) {
    chat.push(await open(browser, app, CHAT, '.chat-row', '#tabbar'))
    yard.push(await open(browser, plain, '', '.plain-row', '#app'))
  }
  const p = median(chat.map((r) => r.ms))
  const y = median(yard.map((r) => r.ms))
  console.log(`chat page, ${ROWS} more messages, runs: ${RUNS}, CPU 4x throttled`)
  console.log(`  page chunk ${kib(median(chat.map((r) => r.gz)))} gzip (target < 60 KiB)`)
  console.log(`  first rows ${p.toFixed(0)} ms (${median(chat.map((r) => r.rows))} rows), plain Vant list ${y.toFixed(0)} ms (${median(yard.map((r) => r.rows))} rows), ratio ${(p / y).toFixed(2)} (target ≤ 1.5)`)
} finally {
  await browser.close()
  await standIn.stop()
}
