// The benchmarks' data: rows written into a running stand-in's data file (or
// through its REST calls), one function per page kind, shared by the single
// benches and the page table.
import { randomUUID } from 'node:crypto'
import { join } from 'node:path'
import { openDb } from '../server/src/db'
import { RecordStore, type Doc } from '../server/src/records'
import { STREAM } from '../server/src/handlers/workflow/engine'
import type { StandIn } from '../e2e/harness'

/** Runs `fn` over the stand-in's data file, closed after. */
export function withStore(standIn: StandIn, fn: (store: RecordStore, db: ReturnType<typeof openDb>) => void): void {
  const db = openDb(join(standIn.dataDir, 'stand-in.sqlite'))
  try {
    fn(new RecordStore(db), db)
  } finally {
    db.close()
  }
}

/** Staff events up to `rows`: copies of the samples, each with its own guid (no instance: the stored state shows). */
export function seedEvents(standIn: StandIn, rows: number): void {
  withStore(standIn, (store, db) => {
    const samples = store.all('vqevent')
    db.transaction(() => {
      for (let i = samples.length; i < rows; i++) {
        const { id: _id, ...s } = samples[i % samples.length]
        store.insert('vqevent', { ...s, guid: `BENCH-${i}`, ywState: '办理中', taskName: '事件处理', blRyNames: '刘洋' }, 'id', 'number')
      }
    })()
  })
}

/** Event types up to `rows`: copies of the sample types, each named apart. */
export function seedEventTypes(standIn: StandIn, rows: number): void {
  withStore(standIn, (store, db) => {
    const samples = store.all('vqeventtype')
    db.transaction(() => {
      for (let i = samples.length; i < rows; i++) {
        const { id: _id, ...s } = samples[i % samples.length]
        store.insert('vqeventtype', { ...s, name: `${s.name} ${i + 1}` }, 'id', 'number')
      }
    })()
  })
}

/** `rows` open steps of `userId`: copies of one of their waiting steps, a minute apart. */
export function seedWaitingSteps(standIn: StandIn, userId: number, rows: number): void {
  withStore(standIn, (store, db) => {
    const sample = store.where(STREAM, 'blRyId', userId).find((s) => s.jsTime == null)
    if (!sample) throw new Error('no waiting step of user ' + userId)
    const { id: _id, ...rest } = sample
    const t0 = Date.now()
    const p = (n: number) => String(n).padStart(2, '0')
    db.transaction(() => {
      for (let i = 0; i < rows; i++) {
        const d = new Date(t0 - (i + 1) * 60_000)
        store.insert(STREAM, { ...rest, ksTime: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00` }, 'id', 'number')
      }
    })()
  })
}

/** A finished instance of the leave flow's graph with `steps` steps by `userId`, under a release that hosts no form; answers its id. */
export function seedLongInstance(standIn: StandIn, userId: number, steps: number): number {
  let id = 0
  withStore(standIn, (store) => {
    const leave = store.all('wfYwMain').find((m) => Number(m.flowId) === 1)!
    const release = store.get('wfFlowRelease', String(leave.flowEdition))!
    const whole = JSON.parse(String(release.wholeConfig))
    store.put('wfFlowRelease', 'bench-1', { ...release, flowId: 901, flowEdition: 'bench-1', wholeConfig: JSON.stringify({ ...whole, formOrProgram: '', programInterface: '' }) })
    store.put('wfFlowConfig', 901, { flowName: '基准流程', flowEdition: 'bench-1', flowType: '', flowState: '1' })
    const main = store.insert('wfYwMain', { ...leave, id: undefined, guid: 'BENCH-0000', flowId: 901, flowEdition: 'bench-1', ywState: '已办结', fqRyId: userId }, 'id', 'number')
    let pid = 0
    for (let i = 0; i < steps; i++) {
      const t = (h: number) => new Date(Date.UTC(2026, 0, 1, 0, 0) + (i + h) * 3_600_000).toISOString().replace('T', ' ').slice(0, 19)
      const s = store.insert('wfYwStream', {
        ywId: main.id, pid, guid: 'BENCH-0000', taskId: i % 2 ? 'T2' : 'T1', taskName: i % 2 ? '部门审批' : '请假申请', taskCz: i % 2 ? '审批' : '申请',
        taskPz: i % 3 ? '同意' : '情况属实，材料齐全，同意按规定办理，请人事部门备案后存档', ksTime: t(0), jsTime: t(0.5), cyTime: t(0.1),
        blDwId: 10, blDwName: '城关街道', blBmId: 11, blBmName: '东湖社区', blRyId: userId, blRyName: i % 2 ? '刘洋' : '张伟', sqRyId: null, retreatInfo: null,
      }, 'id', 'number')
      pid = Number(s.id)
    }
    id = Number(main.id)
  })
  return id
}

/** An expense instance started by the user through the stand-in, standing at its first step, with `rows` detail rows; answers its id. */
export async function seedExpenseInstance(standIn: StandIn, headers: Record<string, string>, me: Record<string, any>, rows: number): Promise<number> {
  const get = async (path: string) => (await fetch(standIn.api + path, { headers })).json()
  const flow = (await get('/workflow/wfflowconfig/2')).data
  const detail = Array.from({ length: rows }, (_, i) => ({ fyxm: `费用 ${i + 1}`, je: (i % 9) + 1, fsrq: '2024-03-01', fgx: '', sm: '' }))
  const formData = { bxsy: '出差', mx: { data: detail, sum: 0, zongji: 1, sumber: 0 }, bxze: 0, ccsj: '', sjjd: [], jtfs: '1', cdbm: '', pjfj: '[]', txrs: 1 }
  const body = new URLSearchParams({
    pId: '0', guid: randomUUID().toUpperCase(), flowId: '2', flowName: flow.flowName, flowEdition: flow.flowEdition, formData: JSON.stringify(formData),
    fqDwId: String(me.userDwid), fqDwName: me.userDwname ?? '', fqBmId: String(me.userBmid), fqBmName: me.userBmname ?? '',
    fqRyId: String(me.userId), fqRyName: me.userName, fqRyInfo: JSON.stringify({ userJob: me.userJob ?? '', userRole: '' }),
    taskId: 'T1', taskName: '报销申请', taskCz: '申请',
  })
  const r = await (await fetch(standIn.api + '/workflow/wfywmain/create', { method: 'POST', headers, body })).json()
  if (String(r.code) !== '0') throw new Error('create refused: ' + r.msg)
  return Number(r.data.id)
}

/** Governance bodies up to `rows`: copies of the sample bodies, each named apart. */
export function seedBodies(standIn: StandIn, rows: number): void {
  withStore(standIn, (store, db) => {
    const samples = store.all('vqzzzongzhijigou')
    db.transaction(() => {
      for (let i = samples.length; i < rows; i++) {
        const s = samples[i % samples.length]
        const onlyId = `b0000000-0000-4000-8000-${String(i).padStart(12, '0')}`
        store.insert('vqzzzongzhijigou', { ...s, onlyId, jigouname: `${s.jigouname} ${i + 1}` }, 'onlyId', 'uuid')
      }
    })()
  })
}

/** `rows` contacts in two groups over 40 departments, `rows` copies of the sample tasks and `rows` on-site visits, each with an instance of its own. */
export function seedVisits(standIn: StandIn, rows: number): void {
  withStore(standIn, (store, db) => {
    const tasks = store.all('vqTask')
    const visits = store.all('vqEventSiteVisit')
    const mains = store.all('wfYwMain').filter((m) => visits.some((v) => v.guid === m.guid))
    db.transaction(() => {
      for (let i = 0; i < rows; i++) {
        const id = 1000 + i
        store.put('vqBgAddressBook', id, {
          id, groupName: i % 2 ? '街道分管领导' : '市级分管领导', deptName: `部门${Math.floor(i / 50)}`, name: `联系人${i}`, job: '科长',
          mobile: i % 7 ? '139' + String(i).padStart(8, '0') : '', tel: '0591-2211' + String(i % 10000).padStart(4, '0'),
        })
        const t = tasks[i % tasks.length]
        store.put('vqTask', id, { ...t, id, taskName: `${t.taskName} ${i + 1}` })
        const v = visits[i % visits.length]
        const m = mains.find((x) => x.guid === v.guid)!
        const guid = `BENCH-${i}`
        store.put('wfYwMain', 100_000 + i, { ...m, id: 100_000 + i, guid })
        store.put('vqEventSiteVisit', 100_000 + i, { ...v, id: 100_000 + i, guid, ywId: 100_000 + i })
      }
    })()
  })
}

/** `rows` dispute records, each a copy of a sample record with an instance of its own (a copy of the sample's). */
export function seedDisputes(standIn: StandIn, rows: number): void {
  withStore(standIn, (store, db) => {
    const records = store.all('vqMdjftj')
    const mains = new Map(store.all('wfYwMain').map((m) => [String(m.guid), m] as const))
    const samples = records.filter((r) => mains.has(String(r.guid)))
    if (!samples.length) throw new Error('no dispute record with an instance')
    db.transaction(() => {
      for (let i = 0; i < rows; i++) {
        const { id: _id, ...r } = samples[i % samples.length]
        const { id: _mid, ...m } = mains.get(String(r.guid))!
        const guid = `BENCH-MDJF-${i}`
        const main = store.insert('wfYwMain', { ...m, guid }, 'id', 'number')
        store.insert('vqMdjftj', { ...r, guid, ywId: main.id }, 'id', 'number')
      }
    })()
  })
}

/** `rows` floating residents: copies of the samples, each named apart. */
export function seedFloating(standIn: StandIn, rows: number): void {
  withStore(standIn, (store, db) => {
    const samples = store.all('vqzzliudongrenkou')
    if (!samples.length) throw new Error('no floating resident to copy')
    db.transaction(() => {
      for (let i = samples.length; i < rows; i++) {
        const { id: _id, ...s } = samples[i % samples.length] as Doc
        store.insert('vqzzliudongrenkou', { ...s, name: `${s.name ?? '流动人员'}${i + 1}` }, 'id', 'number')
      }
    })()
  })
}

export const PATROL_ROUTE = 50

/** A route of `spots` spots on a grid around the default centre (WGS-84), patrolled by wangge01. */
export function seedPatrolRoute(standIn: StandIn, spots: number): void {
  withStore(standIn, (store, db) => {
    const ids: number[] = []
    db.transaction(() => {
      for (let i = 0; i < spots; i++) {
        const id = 1000 + i
        ids.push(id)
        store.put('kqPatrolSpot', id, { id, spotName: `巡逻点${i + 1}`, spotLng: 119.295 + (i % 10) * 0.001, spotLat: 26.076 + Math.floor(i / 10) * 0.001, spotRange: 50 })
      }
      store.put('kqPatrolRoute', PATROL_ROUTE, { id: PATROL_ROUTE, patrolName: '五十点巡逻', patrolOrder: ids.join(','), sign: '0', createcUsername: '系统管理员', createcTime: '2026-12-20 08:00:00', userIds: [4] })
    })()
  })
}
