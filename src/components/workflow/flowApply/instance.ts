// Reading an instance: the guarded parsing of the server's JSON texts, the
// actor records, the mode with its current step and recall candidate, and the
// history entries.
import { formatDate } from '@/common/dateFormatter'
import type { MyInfo, MyPost } from '../requests'
import type { DqRyInfo, FlowConfigNode, HistoryEntry, Id, Post, RetreatInfo, WfYwMain, WfYwStream, WholeConfig } from '../records'
import { sameId } from '../records'

const BAD = Symbol('bad')

/** JSON text parsed; a value that is not text is taken as it is; BAD for unreadable text. */
function readJson(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return BAD
  }
}

const isRecord = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Form values: a record, or null for none or unreadable text. */
export function parseFormData(v: unknown): Record<string, unknown> | null {
  const r = readJson(v)
  return isRecord(r) ? r : null
}

/** A list from JSON text; null, unreadable or not a list gives []. */
export function parseList(v: unknown): unknown[] {
  const r = readJson(v)
  return Array.isArray(r) ? r : []
}

/** The hand-over note, or null when there is none or it cannot be read. */
export function parseRetreat(v: unknown): RetreatInfo | null {
  if (v == null || v === '') return null
  const r = readJson(v)
  return isRecord(r) ? ({ ...r, type: typeof r.type === 'string' ? r.type : '' } as RetreatInfo) : null
}

/** The release's whole configuration; null when it or its step configurations cannot be read. */
export function parseRelease(text: unknown): WholeConfig | null {
  const whole = readJson(text)
  if (!isRecord(whole)) return null
  let node: Record<string, FlowConfigNode> | undefined
  if (whole.flowConfigNode != null) {
    const n = readJson(whole.flowConfigNode)
    if (!isRecord(n)) return null
    node = n as Record<string, FlowConfigNode>
  }
  let line: WholeConfig['flowConfigLine']
  if (whole.flowConfigLine != null) {
    const l = readJson(whole.flowConfigLine)
    line = isRecord(l) ? l : undefined
  }
  return {
    ...whole,
    flowConfigLine: line,
    flowConfigNode: node,
    formInfo: parseList(whole.formInfo),
    formInfoDetailed: parseList(whole.formInfoDetailed),
    formOrProgram: typeof whole.formOrProgram === 'string' ? whole.formOrProgram : '',
    programInterface: typeof whole.programInterface === 'string' ? whole.programInterface : '',
    flowInfoSvg: typeof whole.flowInfoSvg === 'string' ? whole.flowInfoSvg : '',
  }
}

const num = (v: unknown): number => Number(v)
const text = (v: unknown): string => (v == null ? '' : String(v))

function postOf(p: MyPost): Post {
  return { dwId: num(p.userDwid), dwName: text(p.userDwName), bmId: num(p.userBmid), bmName: text(p.userBmName), userId: num(p.userId), userName: text(p.userName), userJob: text(p.userJob) }
}

/** The current actor from the user request: on start `userJZ` holds every post, main first; on open the other posts. */
export function actorFrom(data: MyInfo, others: unknown, withMain: boolean): DqRyInfo {
  const main: Post = { dwId: num(data.userDwid), dwName: text(data.userDwname), bmId: num(data.userBmid), bmName: text(data.userBmname), userId: num(data.userId), userName: text(data.userName), userJob: text(data.userJob) }
  const rest = Array.isArray(others) ? (others as MyPost[]).filter(isRecord).map(postOf) : []
  const roles = text(data.userRole).split(',').filter((r) => r !== '')
  return { ...main, userRole: roles, userJZ: withMain ? [{ ...main }, ...rest] : rest }
}

/** The initiator as an opened instance names it (no job, roles or posts). */
export function initiatorFrom(m: WfYwMain): DqRyInfo {
  return { dwId: num(m.fqDwId), dwName: text(m.fqDwName), bmId: num(m.fqBmId), bmName: text(m.fqBmName), userId: num(m.fqRyId), userName: text(m.fqRyName), userJob: '', userRole: [], userJZ: [] }
}

export type Mode = '' | '建立' | '办理' | '查看'

export interface ModeDecision {
  mode: Mode
  /** The user's step when handling. */
  step: WfYwStream | null
  /** The step the user may recall to, "" for none. */
  recallId: Id | ''
}

const isOpen = (s: WfYwStream) => s.jsTime == null || s.jsTime === ''
const holds = (s: WfYwStream | undefined, userId: Id) => !!s && (sameId(s.blRyId, userId) || sameId(s.sqRyId, userId))

/** Handle the first open step of the user's, else look on and maybe recall. */
export function decideMode(main: WfYwMain, steps: readonly WfYwStream[], userId: Id, nodes: Record<string, FlowConfigNode> | undefined): ModeDecision {
  if (main.ywState !== '办理中') return { mode: '查看', step: null, recallId: '' }
  const open = steps.filter(isOpen)
  const mine = open.find((s) => holds(s, userId))
  if (mine) return { mode: '办理', step: mine, recallId: '' }
  const candidates: WfYwStream[] = []
  for (const s of open) {
    if (sameId(s.pid, 0)) break
    if (!nodeOf(nodes, s.taskId)?.recallSwitch) continue
    const from = steps.find((x) => sameId(x.id, s.pid))
    if (from && holds(from, userId) && !candidates.includes(from)) candidates.push(from)
  }
  const left = candidates.filter((c) => !steps.some((x) => sameId(x.pid, c.id) && !isOpen(x)))
  return { mode: '查看', step: null, recallId: left.length ? left[0].id : '' }
}

/** A task's configuration, own entries only. */
export function nodeOf(nodes: Record<string, FlowConfigNode> | undefined, taskId: unknown): FlowConfigNode | undefined {
  if (!nodes || typeof taskId !== 'string' || !Object.prototype.hasOwnProperty.call(nodes, taskId)) return undefined
  const n = nodes[taskId]
  return isRecord(n) ? n : undefined
}

/** A comment longer than this (with its operation word and ":") is folded. */
export const FOLD_AT = 20
export const FOLDED_CHARS = 17

const chars = (s: string) => Array.from(s)

export function historyEntry(s: WfYwStream, fold = true): HistoryEntry {
  const cz = text(s.taskCz)
  const pz = s.taskPz == null ? '正在' + cz + '中...' : String(s.taskPz)
  const open = s.jsTime == null || s.jsTime === ''
  const entry: HistoryEntry = { yd: text(s.taskName), cz, time: formatDate((open ? s.ksTime : s.jsTime) as any, 'YYYY-MM-DD HH:mm'), ry: text(s.blRyName), pz, info: s }
  if (fold) {
    entry.show = chars(cz + ':' + pz).length > FOLD_AT
    entry.hide = false
  }
  return entry
}

/** The comment line of an entry: folded to its first characters while `show` and not unfolded. */
export function commentLine(e: HistoryEntry): string {
  if (e.show && !e.hide) return e.cz + '：' + chars(e.pz).slice(0, FOLDED_CHARS).join('') + '...'
  return e.cz + '：' + e.pz
}

/** The avatar text of a timeline name: its last two characters once brackets and "？" are gone. */
export function avatarText(name: string): string {
  return chars(text(name).replace(/[【】？]/g, '')).slice(-2).join('')
}

export function nameLine(name: string, tip: string): string {
  const n = text(name).replace(/[【】]/g, '')
  return tip ? n + '(' + tip + ')' : n
}

export const minuteText = (t: unknown): string => formatDate(t as any, 'YYYY-MM-DD HH:mm')

/** The hand-over hint's sentence before the reason. */
export function retreatSentence(r: RetreatInfo): string {
  const when = minuteText(r.tgTime)
  if (r.type === '退回') return '〖' + text(r.userName) + '〗于' + when + '时，在【' + text(r.thTaskName) + '】环节将业务退回，退回原因如下：'
  if (r.type === '转办') return '〖' + text(r.userName) + '〗于' + when + '时，将业务转办，转办原因如下：'
  return ''
}
