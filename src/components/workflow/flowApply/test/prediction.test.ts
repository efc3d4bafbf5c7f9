/*
 * Drives the waiting-step prediction with a fake server whose replies the test releases one at a
 * time. `setup` builds a context from a small graph that maps each task to the entries following
 * it, and records every question asked. Because replies wait in `pending`, a test can choose their
 * order or end the load between two of them. The checks then compare the questions in `asked` with
 * the steps appended to `temp`.
 */
import { describe, expect, it } from 'vitest'
import { handlerText, startPrediction, wfYwStreamTempLength, type PredictionContext } from '../prediction'
import type { WfYwStreamTemp } from '../../records'

type Entry = { TaskId: string; UserList?: any[] }
/**
 * Unit and department are the same for everyone, so only the user id and name tell people apart.
 */
const person = (userId: number, userName: string) => ({ dwId: 10, bmId: 11, userId, userName, bmName: '东湖社区' })

/** A context whose server answers by the asked step's task, each reply released by the test. */
function setup(o: { mode?: PredictionContext['mode']; graph: Record<string, Entry[]>; svg?: string; state?: string; steps?: any[]; nodes?: number }) {
  const temp: WfYwStreamTemp[] = []
  // `asked` keeps every question for the checks, while `pending` holds just those still
  // unanswered.
  const asked: Array<{ main: any; stream: any }> = []
  const pending: Array<{ taskId: string; release: () => void }> = []
  let live = true
  // Tasks are named T1, T2 and so on, six by default. Their number sets the depth limit of a
  // chain, so a test about another rule needs enough of them.
  const nodes = Object.fromEntries(Array.from({ length: o.nodes ?? 6 }, (_, i) => ['T' + (i + 1), { taskId: 'T' + (i + 1) }]))
  const line = Object.fromEntries(Object.keys(nodes).map((t) => [t, { type: 'task', name: '环节' + t }]))
  const ctx = {
    mode: o.mode ?? '建立',
    rq: {
      predictNext: (main: any, stream: any) => {
        asked.push({ main, stream })
        return new Promise((resolve) => {
          // A task missing from the graph is answered with an empty list, which ends its chain.
          pending.push({ taskId: stream.taskId, release: () => resolve({ code: '0', data: o.graph[stream.taskId] ?? [] }) })
        })
      },
    } as any,
    fcId: 20,
    wfFlowConfig: { flowName: '物品申领', flowEdition: 'wupin-1' },
    wholeConfig: { flowInfoSvg: o.svg ?? '<svg/>', flowConfigNode: nodes, flowConfigLine: line, formInfo: [], formInfoDetailed: [], formOrProgram: '', programInterface: '' },
    flowConfigLine: line,
    wfYwMain: o.mode && o.mode !== '建立' ? { id: 7, flowId: 20, ywState: o.state ?? '办理中' } : null,
    steps: o.steps ?? [],
    dqTask: { taskId: 'T1' },
    dqRyInfo: { dwId: 10, bmId: 11, userId: 4, userName: '张伟', userJob: '网格员', userRole: ['wanggeyuanzhang'], userJZ: [] },
    temp,
    // Reads `live` at each call, so `stop` also affects replies to questions asked earlier.
    current: () => live,
  } as unknown as PredictionContext
  /** Releases the oldest pending reply (or the one for a task) and lets it land. */
  const answer = async (taskId?: string) => {
    // A task given by name must have a question pending.
    const i = taskId ? pending.findIndex((p) => p.taskId === taskId) : 0
    const [p] = pending.splice(i, 1)
    p.release()
    // Waiting for a timer lets the promise callbacks finish first, so the steps are appended and
    // the follow-up questions are already in `pending` when this returns.
    await new Promise((r) => setTimeout(r, 0))
  }
  // Also answers the questions that arise along the way, so it ends only when every chain has
  // stopped.
  const drain = async () => { while (pending.length) await answer() }
  return { ctx, temp, asked, pending, answer, drain, stop: () => { live = false } }
}

describe('waiting-step prediction', () => {
  it('one chain from the made-up start to the end', async () => {
    // The empty list for T3 ends the chain after two predicted steps.
    const t = setup({ graph: { T1: [{ TaskId: 'T2', UserList: [person(5, '刘洋')] }], T2: [{ TaskId: 'T3', UserList: [person(112, '钟鸣')] }], T3: [] } })
    startPrediction(t.ctx)
    await t.drain()
    expect(t.temp).toEqual([{ taskId: 'T2', taskName: '环节T2', userName: '【刘洋】' }, { taskId: 'T3', taskName: '环节T3', userName: '【钟鸣】' }])
    // Two waiting steps give 1, the index of the last one.
    expect(wfYwStreamTempLength(t.temp)).toBe(1)
    const first = t.asked[0]
    expect(first.main).toMatchObject({ id: 0, pid: 0, flowId: 20, flowEdition: 'wupin-1', ywState: '办理中', formData: '{}', fqRyId: 4, guid: '', ywTitle: '' })
    expect(JSON.parse(first.main.fqRyInfo)).toEqual({ userJob: '网格员', userRole: ['wanggeyuanzhang'] })
    expect(first.stream).toEqual({ id: 0, ywId: 0, pid: 0, taskId: 'T1', blDwId: 10, blBmId: 11, blRyId: 4, guid: '', taskName: '', blDwName: '', blBmName: '', blRyName: '' })
    // The follow-up question is asked on behalf of the first candidate of T2.
    expect(t.asked[1].stream).toMatchObject({ taskId: 'T2', blRyId: 5 })
  })

  it('a branch of two grows two chains, appended in arrival order', async () => {
    const t = setup({ graph: { T1: [{ TaskId: 'T2', UserList: [person(5, '刘洋')] }, { TaskId: 'T3', UserList: [person(112, '钟鸣')] }], T2: [{ TaskId: 'T4', UserList: [person(7, '赵磊')] }], T3: [{ TaskId: 'T5', UserList: [person(8, '孙丽')] }] } })
    startPrediction(t.ctx)
    await t.answer('T1')
    // T1's reply appended T2 and T3 together and asked about both. Answering T3 first puts its
    // successor T5 ahead of T4.
    await t.answer('T3')
    await t.answer('T2')
    await t.drain()
    expect(t.temp.map((w) => w.taskId)).toEqual(['T2', 'T3', 'T5', 'T4'])
  })

  it('no candidates: 【？？？】 and the chain goes on with null ids; two give "？"', async () => {
    // T4 has no candidate, so its successors are asked for with null ids; T5 has two, so the first
    // is named with a question mark.
    const t = setup({ graph: { T1: [{ TaskId: 'T4', UserList: [] }], T4: [{ TaskId: 'T5', UserList: [person(5, '刘洋'), person(112, '钟鸣')] }] } })
    startPrediction(t.ctx)
    await t.drain()
    expect(t.temp.map((w) => w.userName)).toEqual(['【？？？】', '【刘洋？】'])
    expect(t.asked[1].stream).toMatchObject({ taskId: 'T4', blDwId: null, blBmId: null, blRyId: null })
    expect(handlerText(undefined)).toBe('【？？？】')
  })

  // The empty drawing stops everything before the mode is looked at. The other two have an open
  // step, so it is the state alone that keeps them from asking.
  it.each([
    ['an empty drawing', { svg: '' }],
    ['a finished instance', { mode: '查看' as const, state: '已办结', steps: [{ id: 1, taskId: 'T1', jsTime: null }] }],
    ['a revoked instance', { mode: '查看' as const, state: '已撤销', steps: [{ id: 1, taskId: 'T1', jsTime: null }] }],
  ])('%s shows none', async (_n, o) => {
    const t = setup({ graph: { T1: [{ TaskId: 'T2' }] }, ...o })
    startPrediction(t.ctx)
    await t.drain()
    expect(t.asked).toHaveLength(0)
    expect(t.temp).toEqual([])
  })

  it('a running instance starts one chain per open step, with the instance and the step as read', async () => {
    // The first step has a `jsTime` and is skipped; the other two are open.
    const steps = [{ id: 1, taskId: 'T1', jsTime: '2026-12-01' }, { id: 2, taskId: 'T2', jsTime: null }, { id: 3, taskId: 'T3', jsTime: null }]
    const t = setup({ mode: '办理', steps, graph: {} })
    startPrediction(t.ctx)
    // No reply is needed here, because the first question of each chain is sent synchronously.
    expect(t.asked.map((a) => [a.main.id, a.stream.id])).toEqual([[7, 2], [7, 3]])
  })

  it('a loop in the graph stops at the task already predicted', async () => {
    // With 20 tasks the depth limit is far off, so only the repeat check can end this chain. T1,
    // T2 and T3 are asked, and T3's answer T2 is already predicted, so it is neither appended nor
    // followed.
    const t = setup({ nodes: 20, graph: { T1: [{ TaskId: 'T2', UserList: [person(5, 'a')] }], T2: [{ TaskId: 'T3', UserList: [person(5, 'a')] }], T3: [{ TaskId: 'T2', UserList: [person(5, 'a')] }] } })
    startPrediction(t.ctx)
    await t.drain()
    expect(t.temp.map((w) => w.taskId)).toEqual(['T2', 'T3'])
    expect(t.asked).toHaveLength(3)
  })

  it('a chain stops after as many links as the flow has tasks', async () => {
    const graph: Record<string, Entry[]> = {}
    // The graph could go on to T11, but three tasks allow three links: the questions for T1, T2
    // and T3 append T2, T3 and T4, and T4 is not asked about.
    for (let i = 1; i <= 10; i++) graph['T' + i] = [{ TaskId: 'T' + (i + 1), UserList: [person(5, 'a')] }]
    const t = setup({ nodes: 3, graph })
    startPrediction(t.ctx)
    await t.drain()
    expect(t.asked).toHaveLength(3)
    expect(t.temp).toHaveLength(3)
  })

  it('a reload in the middle of a chain leaves no stale steps', async () => {
    const t = setup({ graph: { T1: [{ TaskId: 'T2', UserList: [person(5, 'a')] }], T2: [{ TaskId: 'T3', UserList: [person(5, 'a')] }] } })
    startPrediction(t.ctx)
    await t.answer()
    // T2 has been appended and its question is already out; the reply arrives after the stop and
    // is dropped, so T3 never shows.
    t.stop()
    await t.drain()
    expect(t.temp.map((w) => w.taskId)).toEqual(['T2'])
    expect(t.asked).toHaveLength(2)
  })
})
