// Load figures of the stand-in: a server on a fresh data file with 10,000 app
// versions, driven by autocannon. Not a test; run with `npm run bench:server`.
// BENCH_ROOT points at another checkout to measure it with the same script.
import autocannon from 'autocannon'
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'

const ROOT = resolve(process.env.BENCH_ROOT ?? join(import.meta.dirname, '../..'))
const ROWS = 10_000
const CONNECTIONS = 50
const DURATION = Number(process.env.BENCH_SECONDS ?? 10)
const PASSWORD = 'Demo@2026'
const USER = '13800000001'

// Login limits are settings; the flood must not be throttled by them. LIMIT_* are the stand-in's names;
// the others cover a checkout that names them otherwise.
const UNLIMITED: Record<string, string> = {
  LIMIT_PER_ADDRESS: '100000000',
  LIMIT_PER_ACCOUNT: '100000000',
  LIMIT_WINDOW: '60',
  RATE_LIMIT_LOGIN: '100000000',
  RATE_LIMIT_LOGIN_ACCOUNT: '100000000',
  RATE_LIMIT_LOGIN_IP: '100000000',
  RATE_LIMIT_SMS: '100000000',
  RATE_LIMIT_MAX: '100000000',
  RATE_LIMIT_WINDOW: '60000',
  LOGIN_RATE_LIMIT: '100000000',
  LOGIN_RATE_LIMIT_ACCOUNT: '100000000',
  LOGIN_RATE_LIMIT_IP: '100000000',
}

async function load(rel: string): Promise<any> {
  return import(pathToFileURL(join(ROOT, rel)).href)
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer()
    srv.once('error', fail)
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as { port: number }).port
      srv.close(() => ok(port))
    })
  })
}

/** Store-level insert rate (rows/s, numeric ids) into a resource that already holds `before` rows. */
async function insertRate(dataFile: string, before: number, count = 2000): Promise<number> {
  const { openDb } = await load('server/src/db.ts')
  const { RecordStore } = await load('server/src/records.ts')
  const db = openDb(dataFile)
  const store = new RecordStore(db)
  const fill = db.transaction((n: number) => {
    for (let i = 0; i < n; i++) store.insert('benchInsert', { title: 'row ' + i, kind: String(i % 7) }, 'id', 'number')
  })
  fill(before)
  const t0 = performance.now()
  // One transaction per row, as one save request makes.
  for (let i = 0; i < count; i++) store.insert('benchInsert', { title: 'timed ' + i, kind: String(i % 7) }, 'id', 'number')
  const rate = count / ((performance.now() - t0) / 1000)
  db.close()
  return rate
}

async function seedVersions(dataFile: string): Promise<void> {
  const { openDb } = await load('server/src/db.ts')
  const { RecordStore } = await load('server/src/records.ts')
  const db = openDb(dataFile)
  const store = new RecordStore(db)
  const types = ['apk', 'wgt', 'ipa']
  db.transaction(() => {
    for (let i = 1; i <= ROWS; i++) {
      const verId = 100 + i
      store.put('appVersion', verId, {
        verId,
        verType: types[i % 3],
        verPlatform: String(i % 2),
        appId: '__CLH__',
        verVersionNum: `1.${Math.floor(i / 100)}.${i % 100}`,
        verLink: `chenglinhui-${i}.apk`,
        forceUpdate: 0,
        appContent: '版本说明 ' + i,
      })
    }
  })()
  db.close()
}

async function startServer(dataFile: string, dataDir: string, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, ...UNLIMITED, PORT: String(port), HOST: '127.0.0.1', DATA_FILE: dataFile, DATA_DIR: dataDir, STATIC_DIR: join(dataDir, 'no-dist'), DEMO: '1', LOG: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise<void>((ok, fail) => {
    let out = ''
    child.stdout!.on('data', (d: Buffer) => {
      out += d
      if (out.includes('Stand-in server')) ok()
    })
    child.once('exit', (code) => fail(new Error('server exited with ' + code + '\n' + out)))
  })
  child.stdout!.resume()
  return child
}

interface Figures { rps: number; p50: number; p99: number; done: number; non2xx: number; errors: number; timeouts: number }

function figures(r: autocannon.Result): Figures {
  return { rps: Math.round(r.requests.average), p50: r.latency.p50, p99: r.latency.p99, done: r.requests.total, non2xx: r.non2xx, errors: r.errors, timeouts: r.timeouts }
}

function cannon(opts: autocannon.Options): Promise<autocannon.Result> {
  return autocannon({ connections: CONNECTIONS, duration: DURATION, ...opts })
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-bench-'))
  let server: ChildProcess | undefined
  try {
    // Alternating rounds, the median of each: one round is at the mercy of whatever else the machine does.
    // On a memory-backed folder where there is one, so that the disk's flushes (the same for every row)
    // do not drown what the store itself spends per row.
    const insertDir = existsSync('/dev/shm') ? mkdtempSync('/dev/shm/stand-in-bench-') : dir
    const at0: number[] = [], at10k: number[] = []
    try {
      for (let round = 0; round < 5; round++) {
        at0.push(await insertRate(join(insertDir, `insert-0-${round}.sqlite`), 0))
        at10k.push(await insertRate(join(insertDir, `insert-10k-${round}.sqlite`), ROWS))
      }
    } finally {
      if (insertDir !== dir) rmSync(insertDir, { recursive: true, force: true })
    }
    const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)]
    const rateAt0 = median(at0)
    const rateAt10k = median(at10k)

    const dataFile = join(dir, 'stand-in.sqlite')
    await seedVersions(dataFile)
    const port = await freePort()
    server = await startServer(dataFile, dir, port)
    const base = `http://127.0.0.1:${port}/tingheapi`
    const json = { 'content-type': 'application/json' }

    const loginBody = JSON.stringify({ userName: USER, pwd: PASSWORD, client: 'phone' })
    const res = await fetch(`${base}/system/user/login`, { method: 'POST', headers: json, body: loginBody })
    const session = (await res.json()) as { code: string; data: string; pra: string; msg: string }
    if (session.code !== '0') throw new Error('login failed: ' + session.msg)
    const auth = { ...json, accessToken: session.data, refreshToken: session.pra }

    const listBody = JSON.stringify({ page: 2, size: 20, sort: 'verId', dir: 'desc', parameters: { verType: 'apk', verPlatform: '0', appId: '__CLH__' } })
    const probe = await (await fetch(`${base}/system/sysappversion/page`, { method: 'POST', headers: json, body: listBody })).json() as any
    if (probe.code !== '0' || probe.data.content.length !== 20) throw new Error('list answered ' + JSON.stringify(probe).slice(0, 200))

    const list = figures(await cannon({ url: `${base}/system/sysappversion/page`, method: 'POST', headers: json, body: listBody }))
    const save = figures(await cannon({
      url: `${base}/worktasklog/save`,
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ actionConten: '查看任务', actionType: '1', logRemarks: '', subordinateId: '42' }),
    }))
    const login = figures(await cannon({ url: `${base}/system/user/login`, method: 'POST', headers: json, body: loginBody }))

    const flood = cannon({ url: `${base}/system/user/login`, method: 'POST', headers: json, body: loginBody })
    const during = cannon({ url: `${base}/system/dictionary/group?dicGroup=bench`, connections: 10 })
    const [floodResult, unrelated] = await Promise.all([flood, during])

    const row = (name: string, f: Figures) =>
      `${name.padEnd(40)} ${String(f.rps).padStart(7)} req/s   p50 ${String(f.p50).padStart(5)} ms   p99 ${String(f.p99).padStart(5)} ms` +
      (f.non2xx || f.errors ? `   (non-2xx ${f.non2xx}, errors ${f.errors}, of them timeouts ${f.timeouts})` : '')
    console.log(`\nstand-in at ${ROOT}; ${ROWS} app versions; ${CONNECTIONS} connections, ${DURATION} s each`)
    console.log(row('(a) paged list, filter + sort', list))
    console.log(row('(b) save (work log)', save))
    console.log(row('(c) login', login))
    console.log(row('(d) unrelated GET during a login flood', figures(unrelated)))
    console.log(row('    the flood itself (logins)', figures(floodResult)))
    console.log(`inserts (store, one transaction per row${insertDir !== dir ? ', data file in /dev/shm' : ''}): ${Math.round(rateAt0)} rows/s at 0 rows, ${Math.round(rateAt10k)} rows/s at ${ROWS} rows (${((rateAt10k / rateAt0 - 1) * 100).toFixed(1)} %)`)
    // A run whose requests timed out has no latency to speak of: it misses.
    const under = (f: Figures, ms: number) => (f.done > 0 && !f.errors && f.p99 < ms ? 'met' : 'missed')
    console.log(`targets: list p99 < 30 ms: ${under(list, 30)}; inserts within 10 %: ${rateAt10k >= rateAt0 * 0.9 ? 'met' : 'missed'}; unrelated GET p99 < 50 ms: ${under(figures(unrelated), 50)}`)
  } finally {
    server?.kill('SIGTERM')
    if (server) await new Promise((ok) => server!.once('exit', ok))
    rmSync(dir, { recursive: true, force: true })
  }
}

await main()
