// The workflow records as the client reads and writes them, the records it
// builds itself (actor, candidates, next steps, buttons, history), the business
// key and the candidate rules. Ids arrive as numbers or texts; compare loosely.

export type Id = number | string

/** Flow definition. */
export interface WfFlowConfig {
  id?: Id
  flowName: string
  flowEdition: string
  [k: string]: unknown
}

/** Attachment slot of a step. */
export interface AttachSlot {
  fjName: string
  /** "是": at least one attachment is required. */
  fjXz?: string
  /** Allowed kinds among "图片", "文档", "表格", "压缩包"; empty = any. */
  fjLx?: string[]
}

/** Verification entry of a step. */
export interface VerificationEntry {
  /** "前端" or "后端". */
  yzLx: string
  frontApi?: string
  backApi?: string
}

/** Custom button of a step. */
export interface ButtonConfig {
  buttonName: string
  /** "传递" (towards `taskId`), "保存" (no target); anything else does nothing. */
  buttonType: string
  taskId?: string
  /** "发起流程": a child instance of `flowId` must exist first. */
  prepositionType?: string
  flowId?: Id
  /** "是": the child must be "已办结". */
  flowVerification?: string
  handleButton?: string
}

/** Step configuration, one per task of `flowConfigNode`. */
export interface FlowConfigNode {
  taskId: string
  taskName: string
  /** "普通": one handler; anything else: several. */
  taskType?: string
  taskExplain?: string
  handleButton?: string
  handleType?: string
  handleText?: string
  buttonName?: string
  buttonConfig?: ButtonConfig[]
  attachFileConfig?: AttachSlot[]
  verificationConfig?: VerificationEntry[]
  circulateConfig?: string
  backSwitch?: boolean
  backList?: string[]
  transferSwitch?: boolean
  revokeSwitch?: boolean
  recallSwitch?: boolean
  TextSwitch?: boolean
  defaultForP?: boolean
  formOrProgram?: string
  formInfo?: unknown
  formInfoDetailed?: unknown
  programInterface?: string
  [k: string]: unknown
}

/** Flow graph: `StartTask` and one entry per element id (tasks carry `name`). */
export interface FlowConfigLine {
  StartTask?: string[]
  [elementId: string]: unknown
}

/** The parsed release. */
export interface WholeConfig {
  flowConfigLine?: FlowConfigLine
  flowConfigNode?: Record<string, FlowConfigNode>
  flowInfoSvg: string
  formInfo: unknown[]
  formInfoDetailed: unknown[]
  formOrProgram: string
  programInterface: string
  [k: string]: unknown
}

/** Business instance. */
export interface WfYwMain {
  id: Id
  guid: string
  pId?: Id
  pid?: Id
  flowId: Id
  flowName: string
  flowEdition: string
  formData: string | null
  /** "办理中", "已办结", "已撤销". */
  ywState: string
  fqDwId?: Id
  fqDwName?: string
  fqBmId?: Id
  fqBmName?: string
  fqRyId?: Id
  fqRyName?: string
  fqRyInfo?: string
  taskId?: string
  taskName?: string
  taskCz?: string
  [k: string]: unknown
}

/** One handling step of an instance. */
export interface WfYwStream {
  id: Id
  ywId: Id
  /** The step this one was reached from; 0 for the first. */
  pid: Id
  guid?: string
  taskId: string
  taskName: string
  taskCz?: string
  taskPz?: string | null
  ksTime?: number | string | null
  /** null while open. */
  jsTime?: number | string | null
  /** null until the handler first opened it. */
  cyTime?: number | string | null
  blDwId?: Id
  blDwName?: string
  blBmId?: Id
  blBmName?: string
  blRyId?: Id
  blRyName?: string
  sqRyId?: Id | null
  retreatInfo?: string | null
  [k: string]: unknown
}

/** Hand-over note of a step reached by sending back or transfer. */
export interface RetreatInfo {
  /** "退回", "转办", or the empty text for none. */
  type: string
  thStId?: Id
  thTaskId?: string
  thTaskName?: string
  userId?: Id
  userName?: string
  tgTime?: number | string
  tgMessage?: string
}

/** Attachment of an instance. */
export interface WfYwAttachfile {
  id?: Id
  ywId: Id
  guid: string
  stId: Id
  taskId: string
  typeOrder: 9
  fjName: string
  fileName: string
  fileAdd: string
  fileType: string
  fileSize: number | string
  filePreview: string
  upDwId: Id
  upDwName: string
  upBmId: Id
  upBmName: string
  upRyId: Id
  upRyName: string
  [k: string]: unknown
}

/** One post of a user. */
export interface Post {
  dwId: number
  dwName: string
  bmId: number
  bmName: string
  userId: number
  userName: string
  userJob: string
}

/** The current actor (and the initiator, same shape). */
export interface DqRyInfo extends Post {
  userRole: string[]
  /** The user's posts (all of them on start, the other ones on open). */
  userJZ: Post[]
}

/** A person the server offers for a next step, circulation or transfer. */
export interface CandidatePerson {
  dwId: Id
  bmId: Id
  userId: Id
  userName: string
  bmName: string
  userJob?: string | null
  dwName?: string
  [k: string]: unknown
}

/** A candidate with the ids and label the step pages use. */
export interface NamedCandidate extends CandidatePerson {
  id: string
  name: string
}

/** A task the instance can move to. */
export interface NextTask {
  task: FlowConfigNode
  UserList: NamedCandidate[]
  /** "普通": the only candidate's id or ""; other types: every candidate's id. */
  selectUserList: string | string[]
}

export type ButtonExecute =
  | { op: 'save' }
  | { op: 'custom'; index: number }
  | { op: 'circulate' }
  | { op: 'goback' }
  | { op: 'transfer' }
  | { op: 'revoke' }
  | { op: 'recall' }

/** A button of the action bar. */
export interface WfButton {
  name: string
  execute: ButtonExecute
  btn: 'blue' | 'gray' | 'danger'
}

/** One entry of the history box. */
export interface HistoryEntry {
  yd: string
  cz: string
  time: string
  ry: string
  pz: string
  info: WfYwStream
  /** Folded: a long comment shows its start and "[详情]". */
  show?: boolean
  /** Unfolded by the user. */
  hide?: boolean
}

/** A waiting step still to come. */
export interface WfYwStreamTemp {
  taskId: string
  taskName: string
  userName: string
}

/** Upload reply data of the file service. */
export interface UploadData {
  filePath?: string
  fileName?: string
  fileType?: string
  fileSize?: number | string
}

const HEX = '0123456789ABCDEF'

/** The business key: 8-4-4-4-12 upper-case hex, version "4" at 14, variant 8/9/A/B at 19. */
export function GUID(rand: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  const bytes = rand(new Uint8Array(32))
  let out = ''
  let k = 0
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) out += '-'
    else if (i === 14) out += '4'
    else if (i === 19) out += HEX[8 + (bytes[k++] & 3)]
    else out += HEX[bytes[k++] & 15]
  }
  return out
}

/** Adds `id` ("dwId-bmId-userId") and `name` ("userName〖bmName〗【userJob】", no job part without a job). */
export function nameCandidate<T extends CandidatePerson>(p: T): T & NamedCandidate {
  const job = p.userJob
  const name = p.userName + '〖' + p.bmName + '〗' + (job === '' || job == null ? '' : '【' + job + '】')
  return { ...p, id: p.dwId + '-' + p.bmId + '-' + p.userId, name }
}

/** The preselection of a next task. */
export function preselection(task: Pick<FlowConfigNode, 'taskType'>, candidates: readonly NamedCandidate[]): string | string[] {
  if (task.taskType === '普通') return candidates.length === 1 ? candidates[0].id : ''
  return candidates.map((c) => c.id)
}

/** Loose id comparison (numbers against their texts). */
export function sameId(a: unknown, b: unknown): boolean {
  if (a == null || b == null || a === '' || b === '') return false
  return String(a) === String(b)
}
