import type { FastifyInstance } from 'fastify'
import type { SessionUser } from '../../auth'
import { ForbiddenError, refuse } from '../../refuse'
import type { Doc } from '../../records'
import { nowText } from '../../resources/routes'

// The workflow engine's records in `app.records` (README.md of this folder has the full table):
//   wfFlowConfig   flow definitions, id = flow id: { id, flowName, flowEdition, flowType }
//   wfFlowRelease  releases, id = edition: { id, flowId, flowEdition, wholeConfig (JSON text) }
//   wfYwMain       instances, numbered ids
//   wfYwStream     instance steps, numbered ids, `ywId` names the instance
//   wfYwAttachfile step attachments, numbered ids, tied by `guid`
//   wfUserPost     further posts of a user (the main post is the account's own)
//   wfFormRecord   configurable-form records saved by prefix and guid
//   wfFlowMsg / wfFlowReceive  copied-to messages and their receipts, one receipt per person

export const FLOW = 'wfFlowConfig'
export const RELEASE = 'wfFlowRelease'
export const MAIN = 'wfYwMain'
export const STREAM = 'wfYwStream'
export const ATTACH = 'wfYwAttachfile'
export const POST = 'wfUserPost'
export const FORM_RECORD = 'wfFormRecord'
export const MSG = 'wfFlowMsg'
export const RECEIVE = 'wfFlowReceive'

export const RUNNING = '办理中'
export const FINISHED = '已办结'
export const REVOKED = '已撤销'
/** The operation word of a step opened by circulation, for reading. */
export const READING = '传阅'

/** Who may be chosen at a task; read only here, the app never looks at it. */
export interface NodeHandlers {
  /** Candidates when the instance is passed on to this task: user ids (main post) or [userId, bmId]. */
  next?: PersonRef[]
  transfer?: PersonRef[]
  circulate?: PersonRef[]
}
export type PersonRef = number | [number, number]

export interface FlowNode extends Doc {
  taskId: string
  taskName: string
  taskType: string
  handleType: string
  backList?: string[]
  recallSwitch?: boolean
  revokeSwitch?: boolean
  transferSwitch?: boolean
  circulateConfig?: string
  buttonConfig?: Array<{ buttonType?: string; taskId?: string; [k: string]: unknown }>
  handlers?: NodeHandlers
}

export interface Release {
  flowId: number
  flowEdition: string
  line: Record<string, any>
  nodes: Record<string, FlowNode>
}

/** A candidate person as the candidate lists answer it. */
export interface Person {
  dwId: number
  dwName: string
  bmId: number
  bmName: string
  userId: number
  userName: string
  userJob: string
}

export const personKey = (p: { dwId: unknown; bmId: unknown; userId: unknown }) => `${p.dwId}-${p.bmId}-${p.userId}`

export const now = () => nowText()

function parse(text: unknown): any {
  if (typeof text !== 'string') return text ?? null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** The engine's reads and writes over the record store, shared by the route files of this folder. */
export class Engine {
  constructor(private app: FastifyInstance) {}

  private get records() {
    return this.app.records
  }

  release(edition: unknown): Release | null {
    const doc = this.records.get(RELEASE, String(edition ?? ''))
    if (!doc) return null
    const whole = parse(doc.wholeConfig) ?? {}
    return { flowId: Number(doc.flowId), flowEdition: String(doc.flowEdition), line: parse(whole.flowConfigLine) ?? {}, nodes: parse(whole.flowConfigNode) ?? {} }
  }

  flow(flowId: unknown): Doc | undefined {
    return this.records.get(FLOW, String(flowId ?? ''))
  }

  main(ywId: unknown): Doc | undefined {
    const id = String(ywId ?? '')
    return /^\d{1,15}$/.test(id) ? this.records.get(MAIN, id) : undefined
  }

  mainByGuid(guid: string): Doc | undefined {
    return guid ? this.records.where(MAIN, 'guid', guid)[0] : undefined
  }

  step(id: unknown): Doc | undefined {
    const key = String(id ?? '')
    return /^\d{1,15}$/.test(key) ? this.records.get(STREAM, key) : undefined
  }

  /** The instance's steps in the order the history shows them (the order they were opened). */
  steps(ywId: unknown): Doc[] {
    return this.records.where(STREAM, 'ywId', Number(ywId)).sort((a, b) => a.id - b.id)
  }

  attachments(guid: string): Doc[] {
    return this.records.where(ATTACH, 'guid', guid).sort((a, b) => a.id - b.id)
  }

  node(main: Doc, taskId: unknown): FlowNode | undefined {
    return this.release(main.flowEdition)?.nodes[String(taskId ?? '')]
  }

  /** The tasks a step of `taskId` moves on to: the lines that leave it and end at a task. */
  following(release: Release, taskId: string): string[] {
    const out: string[] = []
    for (const el of Object.values(release.line)) {
      if (!el || typeof el !== 'object' || el.type !== 'line' || el.from !== taskId) continue
      if (release.nodes[el.to] && !out.includes(el.to)) out.push(el.to)
    }
    return out
  }

  /** The user's main post and further posts, as candidate persons. */
  posts(userId: number): Person[] {
    const acc = this.app.accounts.get(userId)
    if (!acc || acc.status !== 'active') return []
    const info = acc.info
    const main: Person = {
      dwId: Number(info.userDwid) || 0,
      dwName: String(info.userDwname ?? ''),
      bmId: Number(info.userBmid) || 0,
      bmName: String(info.userBmname ?? ''),
      userId,
      userName: String(info.userName ?? acc.loginName),
      userJob: String(info.userJob ?? ''),
    }
    const more = this.records
      .where(POST, 'userId', userId)
      .sort((a, b) => a.id - b.id)
      .map((p) => ({
        dwId: Number(p.userDwid), dwName: String(p.userDwName ?? ''), bmId: Number(p.userBmid), bmName: String(p.userBmName ?? ''),
        userId, userName: main.userName, userJob: String(p.userJob ?? ''),
      }))
    return [main, ...more]
  }

  person(ref: PersonRef): Person | undefined {
    const [userId, bmId] = Array.isArray(ref) ? ref : [ref, undefined]
    const posts = this.posts(userId)
    return bmId === undefined ? posts[0] : posts.find((p) => p.bmId === bmId)
  }

  people(refs: PersonRef[] | undefined): Person[] {
    return (refs ?? []).map((r) => this.person(r)).filter((p): p is Person => !!p)
  }

  isHandler(step: Doc, userId: number): boolean {
    return Number(step.blRyId) === userId || (step.sqRyId !== null && step.sqRyId !== undefined && Number(step.sqRyId) === userId)
  }

  /** The user takes part in the instance: they started it or hold a step of it (a copy is not taking part). */
  takesPart(main: Doc, userId: number): boolean {
    return Number(main.fqRyId) === userId || this.steps(main.id).some((s) => this.isHandler(s, userId))
  }

  /** The instance is the user's to read: they started it, hold a step of it or were sent a copy. */
  canRead(main: Doc, userId: number): boolean {
    if (Number(main.fqRyId) === userId) return true
    if (this.steps(main.id).some((s) => this.isHandler(s, userId))) return true
    return this.records.where(MSG, 'ywId', Number(main.id)).some((m) => this.records.matching(RECEIVE, { msgId: m.id, userId }).length > 0)
  }

  /** The instance for a read, or 403. */
  readable(ywId: unknown, user: SessionUser): Doc {
    const main = this.main(ywId)
    if (!main) refuse('业务不存在')
    if (!this.canRead(main, user.userId)) throw new ForbiddenError('无权查看该业务')
    return main
  }

  /** An open step of a running instance that the user handles, else a refusal. */
  ownOpenStep(stepId: unknown, user: SessionUser): { step: Doc; main: Doc } {
    const step = this.step(stepId)
    if (!step) refuse('办理环节不存在')
    const main = this.main(step.ywId)
    if (!main) refuse('业务不存在')
    if (!this.isHandler(step, user.userId)) refuse('您不是该环节的办理人')
    if (step.jsTime) refuse('该环节已办理完成')
    if (main.ywState !== RUNNING) refuse('业务已' + String(main.ywState ?? '结束').replace(/^已/, ''))
    return { step, main }
  }

  /** Writes a new open step of `task` for `person`. */
  openStep(main: Doc, node: FlowNode, person: Person, fields: Doc = {}): Doc {
    return this.records.insert(STREAM, {
      ywId: Number(main.id),
      pid: 0,
      guid: main.guid,
      taskId: node.taskId,
      taskName: node.taskName,
      taskCz: node.handleType ?? '',
      taskPz: null,
      ksTime: now(),
      jsTime: null,
      cyTime: null,
      blDwId: person.dwId,
      blDwName: person.dwName,
      blBmId: person.bmId,
      blBmName: person.bmName,
      blRyId: person.userId,
      blRyName: person.userName,
      sqRyId: null,
      retreatInfo: null,
      ...fields,
    }, 'id', 'number')
  }

  close(step: Doc, taskPz: string | null, extra: Doc = {}): Doc {
    return this.records.put(STREAM, step.id, { ...step, taskPz, jsTime: now(), ...extra })
  }

  saveMain(main: Doc): Doc {
    return this.records.put(MAIN, main.id, main)
  }

  /**
   * Closes the instance when no step is left open but copies still being read: the flow has reached its end
   * after the last task, and nobody has to read a copy to let it finish.
   */
  finishIfDone(main: Doc): Doc {
    const open = this.steps(main.id).filter((s) => !s.jsTime)
    if (open.some((s) => s.taskCz !== READING)) return main
    for (const s of open) this.close(s, '')
    return this.saveMain({ ...main, ywState: FINISHED, jsTime: now() })
  }
}

export function engineOf(app: FastifyInstance): Engine {
  return new Engine(app)
}
