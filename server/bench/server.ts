// Load figures of the stand-in: a server on a fresh data file with 10,000 app
// versions and 2,000 events and visits with their instances, driven by autocannon. Not a test; run with `npm run bench:server`.
// BENCH_ROOT points at another checkout to measure it with the same script.
import autocannon from 'autocannon'
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'

/**
 * BENCH_ROOT is resolved against the working directory; without it the root is two folders above
 * this script. Store modules and the server process are both taken from here, so one run measures
 * one checkout throughout.
 */
const ROOT = resolve(process.env.BENCH_ROOT ?? join(import.meta.dirname, '../..'))
const ROWS = 10_000
const CONNECTIONS = 50
/**
 * Seconds per measured run, not for the whole bench: the runs follow one another, and each joined
 * list adds a warm-up second of its own.
 */
const DURATION = Number(process.env.BENCH_SECONDS ?? 10)
const PASSWORD = 'Demo@2026'
const USER = '13800000001'
// The joined lists are read as the grid worker, who holds a step of every bench instance.
const STAFF = 'wangge01'
/**
 * Must be the user id of the STAFF account: the seeded open steps carry it and the inbox query
 * filters by it, so a mismatch would leave that list without the bench rows.
 */
const STAFF_ID = 4
/**
 * Counts events and visits separately: 2,000 of each make 4,000 instances and 8,000 steps, of
 * which 2,000 are open.
 */
const JOINED = 2000
// BENCH_ONLY=joined measures the joined lists alone.
const ONLY_JOINED = process.env.BENCH_ONLY === 'joined'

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

/**
 * A computed import, because the path depends on ROOT and is known only at run time; that is also
 * why the result is untyped. Repeated calls get the same module instance.
 */
async function load(rel: string): Promise<any> {
  return import(pathToFileURL(join(ROOT, rel)).href)
}

/**
 * Listening on port 0 lets the system choose. The promise settles only after the probe socket has
 * closed, so that the server can bind the same number.
 */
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
  // The filling rows go in under one transaction, outside the timed part; 10,000 separate commits
  // would only lengthen the round. With `before` at 0 the loop does nothing.
  const fill = db.transaction((n: number) => {
    for (let i = 0; i < n; i++) store.insert('benchInsert', { title: 'row ' + i, kind: String(i % 7) }, 'id', 'number')
  })
  fill(before)
  const t0 = performance.now()
  // One transaction per row, as one save request makes.
  for (let i = 0; i < count; i++) store.insert('benchInsert', { title: 'timed ' + i, kind: String(i % 7) }, 'id', 'number')
  // Milliseconds become seconds first: 2,000 rows in 500 ms give 2000 / 0.5 = 4,000 rows/s.
  const rate = count / ((performance.now() - t0) / 1000)
  db.close()
  return rate
}

/**
 * Runs before the server's first start and closes its handle at the end, so the server opens a
 * file that already holds these rows.
 */
async function seedVersions(dataFile: string): Promise<void> {
  const { openDb } = await load('server/src/db.ts')
  const { RecordStore } = await load('server/src/records.ts')
  const db = openDb(dataFile)
  const store = new RecordStore(db)
  const types = ['apk', 'wgt', 'ipa']
  db.transaction(() => {
    // Type and platform repeat every six rows. The measured filter (apk, platform 0) matches where
    // i is a multiple of 6, which is 1,666 of the 10,000 rows, ample for a full second page.
    for (let i = 1; i <= ROWS; i++) {
      const verId = 100 + i
      // Ids run from 101 to 10,100. Row 250, for example, gets id 350, type wgt, platform 0 and
      // version 1.2.50.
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

/**
 * Events and on-site visits, each with its instance: half running with an open step of the grid worker,
 * half finished. Written after the server's own seeds, so flows and accounts are there.
 */
async function seedJoined(dataFile: string): Promise<void> {
  const { openDb } = await load('server/src/db.ts')
  const { RecordStore } = await load('server/src/records.ts')
  const db = openDb(dataFile)
  const store = new RecordStore(db)
  const pad = (n: number) => String(n).padStart(2, '0')
  // A fixed time derived from the row number, so each run seeds the same data. Days stop at 28 to
  // stay valid in every month; i = 13 gives 2026-02-14 08:13:00, and h moves the hour on.
  const at = (i: number, h = 0) => `2026-${pad(1 + (i % 12))}-${pad(1 + (i % 28))} ${pad(8 + h)}:${pad(i % 60)}:00`
  // Shared by all calls of `instance`, so event and visit instances never get the same id. Both
  // are raised before use, making 100,001 the first.
  let ywId = 100_000, stepId = 100_000
  // Writes one main row and its two steps, tied to the event or visit by guid, and answers the new
  // main id. Even i is running, odd i finished.
  const instance = (guid: string, i: number, flowId: number, edition: string, flowName: string, formData: object) => {
    const running = i % 2 === 0
    const main = {
      id: ++ywId, guid, pId: 0, flowId, flowName, flowEdition: edition, formData: JSON.stringify(formData), ywState: running ? '办理中' : '已办结',
      ywTitle: flowName + ' ' + i, fqDwId: 10, fqDwName: '城关街道', fqBmId: 11, fqBmName: '东湖社区', fqRyId: STAFF_ID, fqRyName: '张伟', fqRyInfo: '{}',
      fqTime: at(i), taskId: 'T1', taskName: '登记', taskCz: '', ...(running ? {} : { jsTime: at(i, 3) }),
    }
    store.put('wfYwMain', main.id, main)
    // An open step has neither an end time nor a remark; a closed one ends an hour after it
    // starts.
    const step = (taskId: string, taskName: string, userId: number, userName: string, open: boolean, h: number) => {
      const s = {
        id: ++stepId, ywId: main.id, pid: 0, guid, taskId, taskName, taskCz: '', taskPz: open ? null : '同意', ksTime: at(i, h), jsTime: open ? null : at(i, h + 1),
        cyTime: null, blDwId: 10, blDwName: '城关街道', blBmId: 11, blBmName: '东湖社区', blRyId: userId, blRyName: userName, sqRyId: null, retreatInfo: null,
      }
      store.put('wfYwStream', s.id, s)
    }
    step('T1', '登记', STAFF_ID, '张伟', false, 0)
    // Starts at the hour the first step ended. For even i it stays open with the grid worker,
    // which is what the inbox query finds; for odd i user 5 has closed it.
    step('T2', '处置', running ? STAFF_ID : 5, running ? '张伟' : '刘洋', running, 1)
    return main.id
  }
  db.transaction(() => {
    for (let i = 1; i <= JOINED; i++) {
      const guid = 'bench-event-' + i
      const event = {
        id: 10_000 + i, guid, typeId: 1 + (i % 5), title: '', category: '', wzdescription: '路面破损 ' + i, description: JSON.stringify(['', '路面破损 ' + i]),
        source: '01', level: String(1 + (i % 3)), area: 11, attachments: '[]', jingDu: 119.29, weiDu: 26.07, address: '东湖路', wgId: i % 3 === 0 ? 3 : 1,
        createUserId: STAFF_ID, createUserName: '张伟', deptName: '东湖社区', createTime: at(i), status: 0,
      }
      store.put('vqevent', event.id, event)
      instance(guid, i, 55, 'event-55-1', '事件处置', event)
      const vguid = 'bench-visit-' + i
      const visit = {
        id: 10_000 + i, guid: vguid, typeId: 1 + (i % 3), wzdescription: '现场接访 ' + i, name: '李明', idcard: '11010119880506003X', tel: '13800000001',
        massesUserId: i % 4 === 0 ? 2 : null, evaluate: null, evaluateExplain: '', createUserId: STAFF_ID, createUserName: '张伟', deptName: '东湖社区', createTime: at(i),
      }
      // The instance comes first because the stored visit carries its id as ywId. The form data
      // inside the instance is therefore the visit without that field.
      const visitYw = instance(vguid, i, 81, 'xianchang-1', '现场接访', visit)
      store.put('vqEventSiteVisit', visit.id, { ...visit, ywId: visitYw })
    }
  })()
  db.close()
}

/**
 * Waits for the process to be gone, not just signalled: the caller next opens the same data file
 * and later starts another server on the same port.
 */
async function stopServer(child: ChildProcess): Promise<void> {
  child.kill('SIGTERM')
  await new Promise((ok) => child.once('exit', ok))
}

async function startServer(dataFile: string, dataDir: string, port: number): Promise<ChildProcess> {
  // UNLIMITED is spread after the inherited environment, so its limits win over any set in the
  // shell. Stderr goes straight to the bench's own console.
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, ...UNLIMITED, PORT: String(port), HOST: '127.0.0.1', DATA_FILE: dataFile, DATA_DIR: dataDir, STATIC_DIR: join(dataDir, 'no-dist'), DEMO: '1', LOG: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // Ready means the start-up line has appeared on stdout. Output is accumulated because that line
  // may arrive split over chunks, and it is put in the error if the process exits first. An exit
  // after readiness changes nothing here, the promise being settled.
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

/**
 * Latencies are in milliseconds and rps is a rounded average. Timeouts are already contained in
 * errors, so the two must not be added.
 */
interface Figures { rps: number; p50: number; p99: number; done: number; non2xx: number; errors: number; timeouts: number }

function figures(r: autocannon.Result): Figures {
  return { rps: Math.round(r.requests.average), p50: r.latency.p50, p99: r.latency.p99, done: r.requests.total, non2xx: r.non2xx, errors: r.errors, timeouts: r.timeouts }
}

/**
 * The caller's options are spread last and so replace the defaults, as the 10-connection GETs and
 * the one-second warm-up rely on.
 */
function cannon(opts: autocannon.Options): Promise<autocannon.Result> {
  return autocannon({ connections: CONNECTIONS, duration: DURATION, ...opts })
}

/**
 * Insert rates are taken first, on the store alone; then the file is seeded around a first server
 * start, and a second server takes the HTTP load. A missed target is only printed, while a failed
 * login or an unexpected list answer throws.
 */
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
      // Each round uses new files, so the empty case really starts empty. With ONLY_JOINED there
      // are no rounds and both medians are undefined; they are read only where base4 exists.
      for (let round = 0; round < (ONLY_JOINED ? 0 : 5); round++) {
        at0.push(await insertRate(join(insertDir, `insert-0-${round}.sqlite`), 0))
        at10k.push(await insertRate(join(insertDir, `insert-10k-${round}.sqlite`), ROWS))
      }
    } finally {
      // Without /dev/shm the inserts share `dir`, which must survive here because the server's
      // data file goes there next.
      if (insertDir !== dir) rmSync(insertDir, { recursive: true, force: true })
    }
    // Sorts a copy, numerically; of five rounds it takes index 2, the third smallest.
    const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)]
    const rateAt0 = median(at0)
    const rateAt10k = median(at10k)

    const dataFile = join(dir, 'stand-in.sqlite')
    await seedVersions(dataFile)
    const port = await freePort()
    // Once for the server's own seeds, then the joined rows beside them.
    await stopServer(await startServer(dataFile, dir, port))
    // Done while no server is running; the second start then serves the finished file.
    await seedJoined(dataFile)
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
    // A refusal can come with status 200 and would then count as a quick success, so the envelope
    // code and a full page of 20 are checked before any load.
    if (probe.code !== '0' || probe.data.content.length !== 20) throw new Error('list answered ' + JSON.stringify(probe).slice(0, 200))

    // The first three runs go one after another, each with the server to itself. Only the last
    // pair overlaps, to show what a login flood does to other requests.
    async function baseFigures() {
      const list = figures(await cannon({ url: `${base}/system/sysappversion/page`, method: 'POST', headers: json, body: listBody }))
      const save = figures(await cannon({
        url: `${base}/worktasklog/save`,
        method: 'POST',
        headers: auth,
        body: JSON.stringify({ actionConten: '查看任务', actionType: '1', logRemarks: '', subordinateId: '42' }),
      }))
      const login = figures(await cannon({ url: `${base}/system/user/login`, method: 'POST', headers: json, body: loginBody }))

      // Not awaited here, so that the GET run starts beside it; Promise.all below collects both.
      const flood = cannon({ url: `${base}/system/user/login`, method: 'POST', headers: json, body: loginBody })
      const during = cannon({ url: `${base}/system/dictionary/group?dicGroup=bench`, connections: 10 })
      const [floodResult, unrelated] = await Promise.all([flood, during])
      return { list, save, login, unrelated: figures(unrelated), flood: figures(floodResult) }
    }
    const base4 = ONLY_JOINED ? undefined : await baseFigures()
    // The joined lists, each with an unrelated GET beside it.
    const staffLogin = await (await fetch(`${base}/system/user/login`, { method: 'POST', headers: json, body: JSON.stringify({ userName: STAFF, pwd: PASSWORD, client: 'phone' }) })).json() as any
    if (staffLogin.code !== '0') throw new Error('staff login failed: ' + staffLogin.msg)
    const staff = { ...json, accessToken: staffLogin.data, refreshToken: staffLogin.pra }
    const fixed = { yzdqr: '1', lsyl: '0', status: 0 }
    // Label, path, query and a function that counts the rows of an answer; the last is needed
    // because the inbox answers `rows` where the others answer `content`.
    const joinedLists: Array<[string, string, object, (d: any) => number]> = [
      ['(e) event list', '/vqevent/page', { page: 2, size: 35, dir: 'desc', sort: 'id', parameters: fixed }, (d) => d.content.length],
      ['(f) event list, blzt 办理中', '/vqevent/page', { page: 2, size: 35, dir: 'desc', sort: 'id', parameters: { ...fixed, blzt: '办理中' } }, (d) => d.content.length],
      ['(g) on-site visit list', '/vqeventsitevisit/page', { page: 2, size: 10, dir: 'desc', sort: 'id', parameters: {} }, (d) => d.content.length],
      ['(h) inbox 待我审批', '/wfywstream/dbpage', { page: 2, size: 10, sort: 'ksTime', parameters: { blRyId: STAFF_ID, notFlowId: 12 } }, (d) => d.rows.length],
    ]
    const joined: Array<[string, Figures, Figures]> = []
    for (const [name, path, query, count] of joinedLists) {
      const body = JSON.stringify(query)
      const answer = await (await fetch(base + path, { method: 'POST', headers: staff, body })).json() as any
      // The negated comparison also refuses an undefined count. An empty list would give fine
      // figures for no work.
      if (answer.code !== '0' || !(count(answer.data) > 0)) throw new Error(path + ' answered ' + JSON.stringify(answer).slice(0, 200))
      // A second of warming up, not counted: the first requests of a route compile its code.
      await cannon({ url: base + path, method: 'POST', headers: staff, body, duration: 1 })
      // The server carries 50 list connections and 10 GET connections at once, so the list's own
      // figures include that extra load.
      const [listed, beside] = await Promise.all([
        cannon({ url: base + path, method: 'POST', headers: staff, body }),
        cannon({ url: `${base}/system/dictionary/group?dicGroup=bench`, connections: 10 }),
      ])
      joined.push([name, figures(listed), figures(beside)])
    }

    const row = (name: string, f: Figures) =>
      `${name.padEnd(40)} ${String(f.rps).padStart(7)} req/s   p50 ${String(f.p50).padStart(5)} ms   p99 ${String(f.p99).padStart(5)} ms` +
      (f.non2xx || f.errors ? `   (non-2xx ${f.non2xx}, errors ${f.errors}, of them timeouts ${f.timeouts})` : '')
    console.log(`\nstand-in at ${ROOT}; ${ROWS} app versions, ${JOINED} events and visits with their instances; ${CONNECTIONS} connections, ${DURATION} s each`)
    if (base4) {
      console.log(row('(a) paged list, filter + sort', base4.list))
      console.log(row('(b) save (work log)', base4.save))
      console.log(row('(c) login', base4.login))
      console.log(row('(d) unrelated GET during a login flood', base4.unrelated))
      console.log(row('    the flood itself (logins)', base4.flood))
    }
    for (const [name, f, beside] of joined) {
      console.log(row(name, f))
      console.log(row('    unrelated GET during it', beside))
    }
    // A run whose requests timed out has no latency to speak of: it misses.
    const under = (f: Figures, ms: number) => (f.done > 0 && !f.errors && f.p99 < ms ? 'met' : 'missed')
    if (base4) {
      // The change is relative to the empty store: 5,000 falling to 4,500 rows/s prints -10.0 %,
      // and still meets the target below, whose bound is inclusive.
      console.log(`inserts (store, one transaction per row${insertDir !== dir ? ', data file in /dev/shm' : ''}): ${Math.round(rateAt0)} rows/s at 0 rows, ${Math.round(rateAt10k)} rows/s at ${ROWS} rows (${((rateAt10k / rateAt0 - 1) * 100).toFixed(1)} %)`)
      console.log(`targets: list p99 < 30 ms: ${under(base4.list, 30)}; inserts within 10 %: ${rateAt10k >= rateAt0 * 0.9 ? 'met' : 'missed'}; unrelated GET p99 < 50 ms: ${under(base4.unrelated, 50)}`)
    }
    // Stricter than `under`: one non-2xx reply is enough to miss. The limits are inclusive, so
    // exactly 1,000 req/s with a p99 of 60 ms is met.
    const fast = (f: Figures) => f.done > 0 && !f.errors && !f.non2xx && f.rps >= 1000 && f.p99 <= 60
    for (const [name, f, beside] of joined) {
      console.log(`targets ${name.trim()}: ≥ 1000 req/s and p99 ≤ 60 ms: ${fast(f) ? 'met' : 'missed'}; unrelated GET p99 ≤ 50 ms: ${beside.done > 0 && !beside.errors && beside.p99 <= 50 ? 'met' : 'missed'}`)
    }
  } finally {
    // Also reached after a failure; the server is undefined if that came before the second start.
    // The exit is awaited before the folder is deleted, since the process has its data file there.
    server?.kill('SIGTERM')
    if (server) await new Promise((ok) => server!.once('exit', ok))
    rmSync(dir, { recursive: true, force: true })
  }
}

await main()
