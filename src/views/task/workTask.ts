// Work tasks: the records, the card's colours, who may do what, and the texts
// and bodies every task page sends. Plain functions, shared by the task pages.
import dayjs from 'dayjs'

/**
 * Ids, times and progress may be numbers or texts, so compare ids through text() and convert times
 * with Number(). The index signature lets further fields of a record pass through untyped.
 */
export interface WorkTaskMain {
  id?: number | string
  guid?: string
  taskTitle?: string
  taskPid?: number | string
  taskChriden?: string | number
  projectStageName?: string
  projectStage?: number | string | null
  taskStage?: number | string
  taskSort?: number
  projectSort?: number
  taskRealZt?: string
  taskZt?: string
  taskFzrId?: number | string
  taskFzrName?: string
  taskDistributionId?: number | string
  taskDistribution?: string
  taskUserId?: number | string
  taskStartTime?: number | string | null
  taskEndTime?: number | string | null
  completeTime?: number | string
  taskPercentage?: number | string | null
  state?: string
  formContent?: string | null
  taskCyrIds?: string
  taskCyrNames?: string
  taskBz?: string
  taskProposal?: string
  taskYysjIds?: string
  xmName?: string
  useravatar?: string
  /** Added by the lists: the priority label from `formContent`. */
  priority?: string | null
  [k: string]: unknown
}

/**
 * One participant's progress on a task. The part progress page files its log entry under `pid`.
 */
export interface WorkTaskPercentage { id?: number | string; pid?: number | string; cyrId?: number | string; cyrNames?: string; percentage?: number | string | null; state?: number | string; [k: string]: unknown }

/** An attachment as read (`fileAdd`) or as just uploaded (`filePath`). */
export interface WorkTaskFile { fileName?: string; fileSize?: number | string; fileType?: string; fileAdd?: string; filePath?: string }

export interface WorkTaskLog { actionConten: string; actionType: string; logRemarks: string; subordinateId: unknown }

export interface InfoFormConfig { id: number | string; infoName?: string; [k: string]: unknown }

export const ACTION_TYPE = '工作任务'

export const STATES = ['未接受', '未开始', '进行中', '已完成', '已终止'] as const
export const TASK_TYPES = ['研发任务', '测试任务', '技术支持任务', '日常办公', '管理任务'] as const
export const PRIORITIES = ['紧急', '正常', '一般'] as const


/**
 * Makes values comparable and printable: null and undefined become "", while 0 becomes "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Zero and false are not blank, so a progress of 0 or a stage of 0 still counts as a value.
 */
const blank = (v: unknown) => v === undefined || v === null || v === ''

// ---- the card ----

export function stateColor(state: unknown): string {
  switch (state) {
    case '未开始': return '#cfdbe2'
    case '进行中': return '#fed459'
    case '已完成': return '#75D7DA'
    // Takes in 未接受 and 已终止 as well as null and unknown states.
    default: return '#ff7d8c'
  }
}

export function priorityColor(priority: unknown): string {
  switch (priority) {
    case '紧急': return '#ff7d8c'
    case '正常': return '#fed459'
    case '一般': return '#75d7da'
    default: return '#ffffff'
  }
}

/**
 * Pass currentTime() as `time`, not the running clock. Deadlines picked as dates are local
 * midnights, so the yellow "due today" case depends on both sides being midnight.
 */
export function deadlineColor(task: WorkTaskMain, time: number): string {
  // Must come first: Number(null) and Number("") are 0, which would show a task without a deadline
  // as overdue.
  if (blank(task.taskEndTime) || task.taskRealZt === '已完成' || task.taskRealZt === '已终止') return '#666666'
  const end = Number(task.taskEndTime)
  if (time < end) return '#66b1ff'
  if (time === end) return '#fed459'
  return '#ff7d8c'
}

export type ProgressIcon = 'half' | 'done' | 'empty'

export function progressIcon(pct: unknown): ProgressIcon {
  if (pct === 100) return 'done'
  // Text is not converted, so "50" falls through to the empty icon, as do 0 and values outside the
  // range.
  if (typeof pct === 'number' && pct > 0 && pct < 100) return 'half'
  return 'empty'
}

// ---- dates ----

/** Milliseconds of a date text; date-only texts ("YYYY-MM-DD", "YYYY/MM/DD") are local midnight. NaN when unreadable. */
export function parseDateText(s: unknown): number {
  const t = text(s).trim()
  // Matches date-only texts; anything with a time goes on to dayjs. Reading the parts by hand
  // keeps "2026-12-28" at local midnight, where the built-in parser would take it as UTC. A day
  // past the month's end rolls over: 2026/02/30 gives 2 March.
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(t)
  if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime()
  const d = dayjs(t)
  // Empty text gives NaN, which saveBody and operationBody take to mean that no date was chosen.
  return t && d.isValid() ? d.valueOf() : NaN
}

/** Today's local midnight in milliseconds. */
export function currentTime(now: number = Date.now()): number {
  // Formatting to a date and parsing it back drops the time of day, so 15:30 and 23:59 of one day
  // give the same number.
  return parseDateText(dayjs(now).format('YYYY/MM/DD'))
}

/** A stored time as "YYYY-MM-DD", or "" when none. */
export function dayText(ms: unknown): string {
  if (blank(ms)) return ''
  // Number() lets a timestamp stored as text work too. A date text such as "2026-12-28" becomes
  // NaN here and ends as "".
  const d = dayjs(Number(ms))
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

// ---- rules ----

/** 3 for the distributor (wins), 2 for the owner, else 0. */
export function privilegeLevel(task: WorkTaskMain | null | undefined, userId: unknown): 0 | 2 | 3 {
  // Without this check a missing user id and a missing distributor would both turn into "" and
  // match, giving level 3.
  if (!task || blank(userId)) return 0
  if (text(task.taskDistributionId) === text(userId)) return 3
  if (text(task.taskFzrId) === text(userId)) return 2
  return 0
}

/**
 * Reads `taskZt`, whereas deadlineColor reads `taskRealZt`; the save bodies that change the state
 * set both to the same value. A missing task counts as open.
 */
export const isClosed = (task: WorkTaskMain | null | undefined) => task?.taskZt === '已完成' || task?.taskZt === '已终止'

/**
 * The two labels are also keys of MODES, so they must be changed together with that table if they
 * serve as page names.
 */
export const stopLabel = (task: WorkTaskMain | null | undefined) => (isClosed(task) ? '重启' : '终止')

export interface FormData { taskType: string; taskStar: string }

/** `formContent` parsed; null when absent or unreadable. */
export function parseFormContent(v: unknown): Partial<FormData> | null {
  if (blank(v)) return null
  try {
    const r = JSON.parse(String(v))
    // JSON such as null, 5 or [] parses without error but has no fields to read, so it counts as
    // unreadable.
    return r && typeof r === 'object' && !Array.isArray(r) ? r : null
  } catch {
    return null
  }
}

/** The priority label a list row shows, null when the task has none or it cannot be read. */
export function priorityOf(task: WorkTaskMain): string | null {
  const f = parseFormContent(task.formContent)
  return f && !blank(f.taskStar) ? String(f.taskStar) : null
}

/**
 * Unlike priorityOf, this gives "" for a missing part, so both fields are texts whatever was
 * stored.
 */
export function formDataOf(task: WorkTaskMain): FormData {
  const f = parseFormContent(task.formContent)
  return { taskType: text(f?.taskType), taskStar: text(f?.taskStar) }
}

/** The state a progress gives: 100 (or "100") completes. */
export const stateOfProgress = (pct: unknown) => (pct === 100 || pct === '100' ? '已完成' : '进行中')

/** A typed progress: a whole number 0 to 100, else null. */
export function readProgress(v: unknown): number | null {
  const s = text(v).trim()
  // The pattern refuses the empty text, which Number() would turn into 0, along with signs and
  // decimals. "101" passes it and is stopped by the limit below; "007" reads as 7.
  if (!/^\d{1,3}$/.test(s)) return null
  const n = Number(s)
  return n <= 100 ? n : null
}

/**
 * Spaces and empty parts drop out: "3, 1,," gives ["3", "1"], and null gives an empty list.
 */
export const ids = (list: unknown) => text(list).split(',').map((s) => s.trim()).filter(Boolean)

// ---- attachments ----

/** The attachment list as one text: each record's JSON then "=" ("=" inside values made full-width). */
export function fjdata(files: WorkTaskFile[], task: WorkTaskMain): string {
  return files.map((f) => {
    const rec: Record<string, unknown> = {}
    // Keys appear in the order of the calls below, and blank values leave no key. The half-width
    // "=" is replaced in texts because that sign marks the end of a record; leaving it would make
    // the joined text impossible to split.
    const put = (k: string, v: unknown) => { if (!blank(v)) rec[k] = typeof v === 'string' ? v.replace(/=/g, '＝') : v }
    put('sourceId', task.id)
    put('sourceGuid', task.guid)
    put('fileName', f.fileName)
    put('fileSize', f.fileSize)
    put('fileType', f.fileType)
    // The path of a fresh upload wins. The fallback covers null and undefined, not an empty
    // `filePath`, which put() then leaves out.
    put('filePath', f.filePath ?? f.fileAdd)
    return JSON.stringify(rec) + '='
  }).join('')
}

// ---- log texts ----

export const change = (before: unknown, after: unknown) => `改变前：${text(before)}，改变后：${text(after)}`

/**
 * Zero is printed as "0", since blank() does not count it as empty.
 */
export const orNone = (v: unknown) => (blank(v) ? '无' : text(v))

export function log(actionConten: string, logRemarks: string, subordinateId: unknown): WorkTaskLog {
  return { actionConten, actionType: ACTION_TYPE, logRemarks, subordinateId }
}

/** Names of the forms among `idsText`, in the order of the whole list, joined by ","; "无" when none. */
export function formNames(idsText: unknown, forms: InfoFormConfig[]): string {
  // Ids are compared as text, so a form with the number 3 matches "3". Filtering the full list
  // fixes the order: "3,1" gives the name of form 1 first. Ids that are not in the list add no
  // name.
  const chosen = new Set(ids(idsText))
  const names = forms.filter((f) => chosen.has(String(f.id))).map((f) => text(f.infoName))
  return names.length ? names.join(',') : '无'
}

export const linkedForms = (idsText: unknown, forms: InfoFormConfig[]) => {
  const chosen = new Set(ids(idsText))
  return forms.filter((f) => chosen.has(String(f.id)))
}

// ---- the save bodies of the detail page ----

export interface StoredUser { userId: number | string; userName: string }
export interface PickedOwner { userId: number | string; userName: string }

export interface SubTaskForm { name: string; endDate: string; ownerId: string | number | ''; ownerName: string }

/** What kind 0..12 sends to the save, and what it logs. */
export type SaveKind = 0 | 3 | 4 | 7 | 8 | 9 | 10 | 11 | 12

/**
 * Which fields count depends on the kind: 0 reads `sub`, 3 `owner`, 4 `startTime`, 7 the two `cyr`
 * fields, 8 `title`, 9 `now`, 10 and 12 `text`, 11 `yysjIds`. `forms` serves the log of kind 11.
 * Kinds 0 and 3 throw when their field is missing.
 */
export interface SaveValue {
  sub?: SubTaskForm
  owner?: PickedOwner
  startTime?: number
  cyrIds?: string
  cyrNames?: string
  title?: string
  text?: string
  yysjIds?: string
  forms?: InfoFormConfig[]
  now?: number
}

/**
 * Apart from kind 0, a body holds the task's id and the fields that change. Kind 0 describes a new
 * task, so it carries no id of its own and points to `task` as its parent.
 */
export function saveBody(kind: SaveKind, v: SaveValue, task: WorkTaskMain, me: StoredUser): Record<string, unknown> {
  const id = { id: task.id }
  switch (kind) {
    case 0: {
      const s = v.sub!
      // A stage of null, undefined or "" becomes 0; any other stage is taken over from the parent.
      const stage = blank(task.projectStage) ? 0 : task.projectStage
      // Both the id and the name must be there, or the caller becomes the owner. This keeps one
      // person's id from being paired with another's name.
      const chosen = !blank(s.ownerId) && s.ownerName !== ''
      // "2026/12/30" gives that day's local midnight. Empty text gives NaN, and the spread below
      // then leaves `taskEndTime` out of the body.
      const end = parseDateText(s.endDate)
      return {
        taskTitle: s.name,
        projectStageName: task.projectStageName,
        projectStage: stage,
        taskStage: stage,
        taskRealZt: '未开始',
        taskZt: '未开始',
        taskFzrId: chosen ? s.ownerId : me.userId,
        taskFzrName: chosen ? s.ownerName : me.userName,
        ...(Number.isFinite(end) ? { taskEndTime: end } : {}),
        taskUserId: me.userId,
        taskDistributionId: me.userId,
        taskDistribution: me.userName,
        state: '1',
        taskPid: task.id,
        taskChriden: task.id,
        taskSort: 0,
        projectSort: 0,
        taskPercentage: 0,
      }
    }
    // Handing the task over also makes the caller its distributor, the role for which
    // privilegeLevel returns 3.
    case 3: return { ...id, taskFzrId: v.owner!.userId, taskFzrName: v.owner!.userName, taskDistributionId: me.userId, taskDistribution: me.userName }
    case 4: return { ...id, taskStartTime: v.startTime }
    case 7: return { ...id, taskCyrIds: v.cyrIds ?? '', taskCyrNames: v.cyrNames ?? '' }
    case 8: return { ...id, taskTitle: v.title ?? '' }
    // Progress, both state fields and the completion time go in one body so they agree; `now` lets
    // a caller fix the time.
    case 9: return { ...id, taskPercentage: 100, taskZt: '已完成', taskRealZt: '已完成', completeTime: v.now ?? Date.now() }
    // An emptied text is sent as "", so the old one is overwritten; the same holds for kinds 11
    // and 12.
    case 10: return { ...id, taskBz: v.text ?? '' }
    case 11: return { ...id, taskYysjIds: v.yysjIds ?? '' }
    case 12: return { ...id, taskProposal: v.text ?? '' }
  }
}

/** The log entry of an accepted save; `before` is the snapshot as loaded, `pra` the reply's. */
export function saveLog(kind: SaveKind, v: SaveValue, before: WorkTaskMain, pra?: unknown): WorkTaskLog {
  // `before` must be the task from before the save; a refreshed record would log the new value on
  // both sides.
  const sid = before.id
  switch (kind) {
    // The new sub-task has no id on this side, so its entry is filed under the value from the
    // reply.
    case 0: return log(v.sub!.name, '添加阶段', pra)
    case 3: return log(change(before.taskFzrName, v.owner!.userName), '负责人变动', sid)
    case 4: return log(change(dayText(before.taskStartTime), dayText(v.startTime)), '开始时间', sid)
    case 7: return log(change(before.taskCyrNames, v.cyrNames), '参与人变更', sid)
    case 8: return log(change(before.taskTitle, v.title), '更改标题', sid)
    case 9: return log('完成任务', '完成进度', sid)
    case 10: return log(change(orNone(before.taskBz), orNone(v.text)), '任务描述', sid)
    // Both id lists are turned into names with the same `forms`. Without it, both sides read 无.
    case 11: return log(change(formNames(before.taskYysjIds, v.forms ?? []), formNames(v.yysjIds, v.forms ?? [])) + '。', '应用数据变更', sid)
    case 12: return log(change(orNone(before.taskProposal), orNone(v.text)), '办理说明', sid)
  }
}

// ---- the operation page ----

export type OperationMode = '终止任务' | '重启任务' | '任务进度' | '结束时间'

/**
 * Keyed by the page name from the query. The first two keys are shorter than their modes, so the
 * mode must be read from the entry and not from the key.
 */
export const MODES: Record<string, { mode: OperationMode; prompt: string }> = {
  终止: { mode: '终止任务', prompt: '请输入终止任务的原因！' },
  重启: { mode: '重启任务', prompt: '请输入重启任务的原因！' },
  任务进度: { mode: '任务进度', prompt: '请输入变更进度的原因' },
  结束时间: { mode: '结束时间', prompt: '请输入变更进度的原因' },
}

/** The operation's body; `endDate` is the chosen date text, or "" when none was chosen. */
export function operationBody(mode: OperationMode, task: WorkTaskMain, pct: unknown, endDate: string): Record<string, unknown> {
  const id = { id: task.id }
  switch (mode) {
    case '终止任务': return { ...id, taskRealZt: '已终止', taskZt: '已终止' }
    case '重启任务': return { ...id, taskRealZt: '进行中', taskZt: '进行中' }
    case '任务进度': {
      // Progress decides the state both ways: 100 completes the task, and any lower value sets it
      // to 进行中 even if it was completed before.
      const s = stateOfProgress(pct)
      return { ...id, taskPercentage: pct, taskRealZt: s, taskZt: s }
    }
    case '结束时间': {
      const chosen = parseDateText(endDate)
      // Picks the chosen date, else the stored time unchanged, else "". Saving without a choice
      // therefore keeps the present end time.
      return { ...id, taskEndTime: endDate && Number.isFinite(chosen) ? chosen : blank(task.taskEndTime) ? '' : task.taskEndTime }
    }
  }
}

export function operationLog(mode: OperationMode, received: WorkTaskMain, pct: unknown, endDate: string): WorkTaskLog {
  const sid = received.id
  switch (mode) {
    // Both states are fixed texts for this mode and the next; they are not read from the task.
    case '终止任务': return log(change('进行中', '已终止'), mode, sid)
    case '重启任务': return log(change('已终止', '进行中'), mode, sid)
    case '任务进度': return log(change(received.taskPercentage, pct), mode, sid)
    case '结束时间': {
      // Follows the same choice as operationBody, so with no date chosen the entry shows the same
      // day before and after.
      const after = endDate ? dayText(parseDateText(endDate)) : dayText(received.taskEndTime)
      return log(change(dayText(received.taskEndTime), after), mode, sid)
    }
  }
}

/** A query's JSON text read guarded: an object, or null. */
export function readJson<T extends object>(v: unknown): T | null {
  if (typeof v !== 'string' || v === '') return null
  try {
    const r = JSON.parse(v)
    // Only the outer shape is checked; the cast says nothing about the fields, so callers still
    // supply their own defaults.
    return r && typeof r === 'object' && !Array.isArray(r) ? (r as T) : null
  } catch {
    return null
  }
}
