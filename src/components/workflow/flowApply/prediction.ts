// The waiting steps below the history. The instance component calls
// `startPrediction` once an instance is loaded or being started, after it has
// emptied `temp`; the prediction appends to `temp` while `current()` holds
// (a reload makes it false, so late replies of an earlier load are dropped).
import type { DqRyInfo, FlowConfigLine, FlowConfigNode, WfFlowConfig, WfYwMain, WfYwStream, WfYwStreamTemp, WholeConfig } from '../records'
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

/** Starts the chains of waiting steps (nothing yet). */
export function startPrediction(_ctx: PredictionContext): void {}
