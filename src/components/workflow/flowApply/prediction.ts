// The waiting steps below the history. The instance component calls
// `startPrediction` once an instance is loaded or being started, after it has
// emptied `temp`; the prediction appends to `temp` while `current()` holds
// (a reload makes it false, so late replies of an earlier load are dropped).
import { isOk } from '@/services/ports'
import type { CandidatePerson, DqRyInfo, FlowConfigLine, FlowConfigNode, WfFlowConfig, WfYwMain, WfYwStream, WfYwStreamTemp, WholeConfig } from '../records'
import type { WorkflowRequests } from '../requests'
import type { Mode } from './instance'

export interface PredictionContext {
  mode: Mode
  rq: WorkflowRequests
  fcId: unknown
  wfFlowConfig: WfFlowConfig | null
  wholeConfig: WholeConfig
  flowConfigLine: FlowConfigLine | undefined
  /** The instance as read; null while starting. */
  wfYwMain: WfYwMain | null
  steps: readonly WfYwStream[]
  /** The first step's configuration while starting. */
  dqTask: FlowConfigNode
  dqRyInfo: DqRyInfo
  /** The list the history draws; append to it. */
  temp: WfYwStreamTemp[]
  current(): boolean
}

const RUNNING = '办理中'
const NOBODY = '【？？？】'

/** The expected handler: the first candidate, "？" when there are more, "？？？" when there is none. */
export function handlerText(users: readonly CandidatePerson[] | null | undefined): string {
  const list = Array.isArray(users) ? users : []
  if (!list.length) return NOBODY
  return '【' + String(list[0]?.userName ?? '') + (list.length > 1 ? '？' : '') + '】'
}

/** The index of the last waiting step (no line is drawn below it). */
export function wfYwStreamTempLength(temp: readonly WfYwStreamTemp[]): number {
  return temp.length - 1
}

function stepRecord(taskId: unknown, dwId: unknown, bmId: unknown, userId: unknown) {
  return { id: 0, ywId: 0, pid: 0, taskId, blDwId: dwId, blBmId: bmId, blRyId: userId, guid: '', taskName: '', blDwName: '', blBmName: '', blRyName: '' }
}

/**
 * Starts the chains of waiting steps: one from the first step while starting,
 * one per open step of a running instance. Each link asks the server which tasks
 * follow; every answer is appended as it arrives and goes on from its task. A
 * chain stops at the end, at a task it already predicted (a loop in the flow),
 * or after as many links as the flow has tasks.
 */
export function startPrediction(ctx: PredictionContext): void {
  if (!ctx.wholeConfig || typeof ctx.wholeConfig.flowInfoSvg !== 'string' || ctx.wholeConfig.flowInfoSvg === '') return
  const maxDepth = Math.max(1, Object.keys(ctx.wholeConfig.flowConfigNode ?? {}).length)
  const line = (ctx.flowConfigLine ?? {}) as Record<string, { name?: unknown } | unknown>
  const nameOf = (taskId: string) => {
    const el = Object.prototype.hasOwnProperty.call(line, taskId) ? (line[taskId] as { name?: unknown } | undefined) : undefined
    return el && typeof el === 'object' && el.name != null ? String(el.name) : ''
  }

  function link(ywMain: unknown, ywStream: unknown, depth: number, predicted: ReadonlySet<string>): void {
    if (!ctx.current()) return
    ctx.rq.predictNext(ywMain, ywStream).then((r) => {
      if (!ctx.current() || !isOk(r) || !Array.isArray(r.data)) return
      for (const entry of r.data) {
        if (!entry || typeof entry !== 'object') continue
        const taskId = String(entry.TaskId ?? '')
        if (predicted.has(taskId)) continue
        const users = Array.isArray(entry.UserList) ? entry.UserList : []
        ctx.temp.push({ taskId, taskName: nameOf(taskId), userName: handlerText(users) })
        if (depth >= maxDepth) continue
        const first = users[0]
        link(ywMain, stepRecord(taskId, first?.dwId ?? null, first?.bmId ?? null, first?.userId ?? null), depth + 1, new Set([...predicted, taskId]))
      }
    }, () => undefined)
  }

  if (ctx.mode === '建立') {
    const a = ctx.dqRyInfo
    const ywMain = {
      id: 0, pid: 0, flowId: ctx.fcId, flowEdition: ctx.wfFlowConfig?.flowEdition ?? '', ywState: RUNNING, formData: '{}',
      fqDwId: a?.dwId, fqBmId: a?.bmId, fqRyId: a?.userId, fqRyInfo: JSON.stringify({ userJob: a?.userJob, userRole: a?.userRole }),
      guid: '', ywMainCode: '', ywFlowCode: '', flowName: '', ywTitle: '', spState: '', fqDwName: '', fqBmName: '', fqRyName: '',
    }
    link(ywMain, stepRecord(ctx.dqTask?.taskId, a?.dwId, a?.bmId, a?.userId), 1, new Set())
    return
  }
  const main = ctx.wfYwMain
  if (!main || main.ywState !== RUNNING) return
  for (const step of ctx.steps) {
    if (step.jsTime == null || step.jsTime === '') link(main, step, 1, new Set())
  }
}
