// The governance task record and its display tables: states (with the value the
// list filter holds and the one sent), priorities, progress colours, task types,
// repetition texts, the user's own participant row and the linked forms.

import { readAttachments } from '@/components/zongzhi/media/attachmentTiles'
import type { AttachmentEntry } from '@/components/zongzhi/media/types'

export type Scalar = string | number | null | undefined

export interface VqTask {
  id: string | number
  taskName?: string
  priorityLevel?: Scalar
  taskState?: Scalar
  taskType?: Scalar
  startTime?: Scalar
  endTime?: Scalar
  createTime?: Scalar
  taskProgress?: Scalar
  leaderName?: string
  cycleType?: Scalar
  cycleMonth?: Scalar
  cycleWeek?: Scalar
  taskDescribe?: string
  assessmentStandard?: string
  canYuUserName?: string
  copyUserName?: string
  remark?: string
  documentUrl?: string | null
  yyId?: Scalar
  [k: string]: unknown
}

export interface Participant {
  canyurenId?: Scalar
  kaoherenId?: Scalar
  kaoherenName?: string
  assessmentScore?: Scalar
  assessmentTime?: Scalar
  assessmentComment?: string
  [k: string]: unknown
}

export interface TaskSubmit {
  id?: string | number
  taskId?: Scalar
  type?: Scalar
  taskProgress?: Scalar
  handleMethod?: string
  documentUrl?: string | null
  jingDu?: Scalar
  weiDu?: Scalar
  address?: string | null
  createTime?: Scalar
}

export type TaskFile = AttachmentEntry

export interface InfoFormConfig {
  id: string | number
  infoName?: string
  [k: string]: unknown
}

const blank = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === ''

/** "待开始" is held as 999 in the filter, since 0 would read as no choice. */
export const PENDING_FILTER = 999

export interface StateRow { label: string; value: number | null; color: string }

/** The states in the order the filter offers them; `value` is what the filter holds. */
export const TASK_STATES: readonly StateRow[] = [
  { label: '全部', value: null, color: '' },
  { label: '待开始', value: PENDING_FILTER, color: '#ffc845' },
  { label: '处理中', value: 1, color: '#1976d2' },
  { label: '处理完成', value: 2, color: '#00a0af' },
  { label: '逾期未完成', value: 3, color: '#ef5350' },
  { label: '逾期完成', value: 4, color: '#f57c00' },
  { label: '已考核', value: 5, color: '#4caf50' },
]

/** The `taskState` a request carries for a filter value. */
export function sentState(filter: number | null | undefined): number | null {
  if (filter === null || filter === undefined) return null
  return filter === PENDING_FILTER ? 0 : filter
}

/** Whole number of a stored value, or null for none or a non-number. */
function whole(v: Scalar): number | null {
  if (blank(v)) return null
  const n = Number(v)
  return Number.isInteger(n) ? n : null
}

/** Label and colour of a task's state badge; "---" without colour for an unknown state. */
export function stateBadge(taskState: Scalar): { label: string; color: string } {
  const n = whole(taskState)
  if (n === null || n < 0 || n > 5) return { label: '---', color: '' }
  const row = TASK_STATES.find((s) => sentState(s.value) === n)!
  return { label: row.label, color: row.color }
}

const PRIORITIES: Record<number, { label: string; color: string }> = {
  1: { label: '特急', color: '#ef5350' },
  2: { label: '紧急', color: '#f57c00' },
  3: { label: '常规', color: '#4caf50' },
}

/** The priority label before a name; null when no priority is set (empty or 0). */
export function priorityLabel(level: Scalar): { label: string; color: string } | null {
  if (blank(level) || Number(level) === 0) return null
  return PRIORITIES[Number(level)] ?? { label: '---', color: '' }
}

/** Colour of the progress bar. */
export function progressColor(progress: Scalar): string {
  const p = Number(progress) || 0
  if (p >= 100) return '#1989fa'
  if (p >= 85) return '#5cb87a'
  if (p >= 60) return '#e6a23c'
  return '#FFD254'
}

/** Progress as a whole percentage within 0–100. */
export function progressValue(progress: Scalar): number {
  const p = Math.round(Number(progress) || 0)
  return Math.min(100, Math.max(0, p))
}

const TYPES: Record<number, string> = { 1: '常规任务', 2: '准入事项', 3: '调度中心', 4: '巡逻任务', 5: '入户签到' }

export function typeLabel(taskType: Scalar): string {
  const n = whole(taskType)
  return (n !== null && TYPES[n]) || '---'
}

/** The repetition label, or '' for a one-off task. */
export function cycleLabel(cycleType: Scalar): string {
  if (blank(cycleType)) return ''
  const n = whole(cycleType)
  return n === 1 ? '每周' : n === 2 ? '每月' : '---'
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

function parts(v: Scalar): string[] {
  return blank(v) ? [] : String(v).split(',').map((x) => x.trim()).filter((x) => x !== '')
}

/** Days of the month in ascending order, each followed by "号". */
export function monthDaysText(cycleMonth: Scalar): string {
  return parts(cycleMonth).map(Number).filter(Number.isFinite).sort((a, b) => a - b).map((d) => d + '号').join(',')
}

/** Weekday names in the stored order; a number outside 0–6 gives an empty name. */
export function weekdaysText(cycleWeek: Scalar): string {
  return parts(cycleWeek).map((d) => (/^\d+$/.test(d) ? WEEKDAYS[Number(d)] ?? '' : '')).join(',')
}

/** The days line under the repetition: the month days, else the weekdays. */
export function cycleDaysText(task: Pick<VqTask, 'cycleMonth' | 'cycleWeek'>): string {
  return monthDaysText(task.cycleMonth) || weekdaysText(task.cycleWeek)
}

/** The participant row of the given user (ids compared as text). */
export function ownRow(rows: readonly Participant[] | null | undefined, userId: Scalar): Participant | null {
  const id = String(userId ?? 0)
  return (rows ?? []).find((r) => String(r?.canyurenId ?? '') === id) ?? null
}

export interface Assessment { score: number; assessor: string; time: Scalar; comment: string; assessed: boolean }

/** What "我的考核情况" shows: stars and the three lines ("---" until assessed). */
export function assessmentOf(row: Participant | null): Assessment {
  const score = Number(row?.assessmentScore) || 0
  if (!row || blank(row.kaoherenId)) return { score, assessor: '---', time: null, comment: '---', assessed: false }
  return { score, assessor: row.kaoherenName ?? '', time: row.assessmentTime, comment: row.assessmentComment ?? '', assessed: true }
}

/** The linked forms in the order of `yyId`; ids that match no form are left out. */
export function linkedForms(yyId: Scalar, forms: readonly InfoFormConfig[] | null | undefined): InfoFormConfig[] {
  const list = forms ?? []
  return parts(yyId).flatMap((id) => list.filter((f) => String(f?.id) === id).slice(0, 1))
}

export type TaskButton = '开始任务' | '提交进度' | '提交记录'

export function buttonsFor(taskState: Scalar): TaskButton[] {
  switch (whole(taskState)) {
    case 0: return ['开始任务']
    case 1: case 3: return ['提交进度', '提交记录']
    case 2: case 4: case 5: return ['提交记录']
    default: return []
  }
}

/** The attachment list of a stored JSON text; anything unreadable is no files. */
export function parseFiles(text: unknown): TaskFile[] {
  return readAttachments(text)
}

export const TASK_LIST_PAGE = '/views/zongzhi/vqtask/woCanYuTask/index'
export const TASK_DETAIL_PAGE = '/views/zongzhi/vqtask/woCanYuTask/taskxq'
export const SUBMIT_PROGRESS_PAGE = '/views/zongzhi/vqtask/woCanYuTask/submitTaskProgress'
export const SUBMIT_RECORD_PAGE = '/views/zongzhi/vqtask/woCanYuTask/submitRecord'
export const INFO_APPLY_PAGE = '/views/infodata/start/apply'
