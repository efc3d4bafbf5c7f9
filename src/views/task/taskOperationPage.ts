// The two small pages that change one value with a reason: the task's state,
// progress or end time (taskDetailSub), and one participant's progress (taskDetailAdd).
import { computed, ref, shallowRef } from 'vue'
import { isOk, type Services } from '@/services/ports'
import {
  MODES, change, dayText, log, operationBody, operationLog, readJson, readProgress,
  type OperationMode, type WorkTaskLog, type WorkTaskMain, type WorkTaskPercentage,
} from './workTask'

type S = Pick<Services, 'http' | 'ui' | 'nav'>
const errText = (e: unknown) => (e instanceof Error ? e.message : String(e))
const bottom = (s: S, title: string) => s.ui.showToast({ title, icon: 'none', position: 'bottom' })
export const PROGRESS_RANGE = '请输入0到100之间的整数'

/**
 * `received` and `mode` are set together by open() and cleared together after an accepted save, so
 * save() can treat either one being null as nothing to do. The date, the reason and the progress
 * start afresh on each open.
 */
export function createTaskOperationPage(s: S, writeLog: (e: WorkTaskLog) => void) {
  const received = shallowRef<WorkTaskMain | null>(null)
  const mode = ref<OperationMode | null>(null)
  const prompt = computed(() => (mode.value ? Object.values(MODES).find((m) => m.mode === mode.value)!.prompt : ''))
  const reason = ref('')
  const percentage = ref<number | string>(0)
  const endDate = ref('')
  const busy = ref(false)

  function open(query: Record<string, string | undefined>): void {
    const task = readJson<WorkTaskMain>(query.data)
    // The page name is a key of MODES, not the mode itself: 终止 gives 终止任务. A missing name looks up
    // the empty text, finds no entry, and leaves the page with neither task nor mode.
    const m = MODES[String(query.pageName ?? '')]
    received.value = task && m ? task : null
    mode.value = task && m ? m.mode : null
    reason.value = ''
    endDate.value = ''
    percentage.value = task ? (task.taskPercentage ?? 0) as number : 0
  }

  // A date chosen here wins over the stored one. The placeholder stays on screen only, since
  // save() passes `endDate` and not this text.
  const shownEnd = computed(() => endDate.value || dayText(received.value?.taskEndTime) || '请选择时间')

  async function save(): Promise<void> {
    const t = received.value
    // Nothing is awaited between this check and setting `busy`, so a second tap during the request
    // returns here.
    if (!t || !mode.value || busy.value) return
    if (!reason.value) { bottom(s, prompt.value); return }
    let pct: unknown = percentage.value
    if (mode.value === '任务进度') {
      const n = readProgress(percentage.value)
      if (n === null) { bottom(s, PROGRESS_RANGE); return }
      // A number stays a number and typed text stays text, but trimmed: " 100 " becomes "100",
      // which stateOfProgress counts as complete.
      pct = typeof percentage.value === 'number' ? n : String(percentage.value).trim()
    }
    busy.value = true
    try {
      const r = await s.http.post('/worktaskmain/save', operationBody(mode.value, t, pct, endDate.value))
      if (!isOk(r)) { bottom(s, String(r?.msg || '保存失败')); return }
      // Written after the reply is accepted, from the task as it was received, so the "before"
      // half still holds the old value.
      writeLog(operationLog(mode.value, t, pct, endDate.value))
      received.value = null
      mode.value = null
      await s.nav.navigateBack()
    } catch (e) {
      console.log('保存失败', errText(e))
    } finally {
      busy.value = false
    }
  }

  return { received, mode, prompt, reason, percentage, endDate, shownEnd, busy, open, save }
}

export function createPartProgressPage(s: S, writeLog: (e: WorkTaskLog) => void) {
  const received = shallowRef<WorkTaskPercentage | null>(null)
  const reason = ref('')
  const percentage = ref(0)
  const busy = ref(false)

  function open(query: Record<string, string | undefined>): void {
    received.value = readJson<WorkTaskPercentage>(query.data)
    reason.value = ''
    // "40" becomes 40 and null becomes 0; a missing value or an unreadable row gives NaN and falls
    // back to 0.
    const n = Number(received.value?.percentage)
    percentage.value = Number.isFinite(n) ? n : 0
  }

  async function save(): Promise<void> {
    const row = received.value
    if (!row || busy.value) return
    if (!reason.value) { bottom(s, '请输入变更进度的原因'); return }
    busy.value = true
    try {
      // Here the whole row goes back with its progress replaced, while the task page sends the id
      // and the changed fields.
      const r = await s.http.post('/worktaskpercentage/save', { ...row, percentage: percentage.value })
      if (!isOk(r)) { bottom(s, String(r?.msg || '保存失败')); return }
      // The entry is filed under the row's `pid`, not its own id.
      writeLog(log(change(row.percentage ?? '', percentage.value), '参与人进度调整', row.pid))
      received.value = null
      await s.nav.navigateBack()
    } catch (e) {
      console.log('保存失败', errText(e))
    } finally {
      busy.value = false
    }
  }

  return { received, reason, percentage, busy, open, save }
}
