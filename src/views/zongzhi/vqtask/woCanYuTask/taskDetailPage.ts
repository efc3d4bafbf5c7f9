// One task as a participant sees it: facts, repetition, the own assessment,
// linked forms, and the actions its state allows.
import { computed, ref, shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, readUser, type Services } from '@/services/ports'
import {
  INFO_APPLY_PAGE,
  assessmentOf, buttonsFor, cycleDaysText, linkedForms, ownRow, parseFiles,
  type InfoFormConfig, type Participant, type VqTask,
} from './vqTask'

export const START_QUESTION = '确定开始任务？'

/**
 * A rejection need not carry an Error, so anything else is turned into text for the log.
 */
const errText = (e: unknown) => (e instanceof Error ? e.message : String(e))

export function createTaskDetailPage(s: Pick<Services, 'http' | 'ui' | 'nav' | 'storage' | 'wait'>) {
  // A shallowRef hands back the very object assigned to it. The check in loadForms depends on
  // that: a deep ref would return a proxy, which never equals the raw reply object.
  const task = shallowRef<VqTask | null>(null)
  const participants = shallowRef<Participant[]>([])
  const own = shallowRef<Participant | null>(null)
  const forms = shallowRef<InfoFormConfig[]>([])
  const starting = ref(false)
  const launching = ref(false)

  // The computed values follow task and own, so open has only the sources to assign.
  const days = computed(() => (task.value ? cycleDaysText(task.value) : ''))
  const assessment = computed(() => assessmentOf(own.value))
  const buttons = computed(() => (task.value ? buttonsFor(task.value.taskState) : []))
  const files = computed(() => parseFiles(task.value?.documentUrl))

  let taskId = ''

  async function loadForms(t: VqTask): Promise<void> {
    // A task that links no forms costs no request.
    if (String(t.yyId ?? '').trim() === '') return
    try {
      const r = await s.http.get('/infodata/infoformconfig/infoConfig')
      // Another open may have replaced the task while this request ran; its late forms must not
      // appear under the new task.
      if (task.value !== t) return
      forms.value = linkedForms(t.yyId, Array.isArray(r?.data) ? r.data : [])
    } catch (e) {
      // Only logged, so the task stays on screen without its forms.
      console.log('应用数据加载失败', errText(e))
    }
  }

  async function open(query: Record<string, string | undefined>): Promise<void> {
    taskId = String(query.id ?? '')
    own.value = null
    s.ui.showLoading('加载中...')
    let r
    try {
      r = await s.http.get('/vqtask/' + encodeURIComponent(taskId))
    } catch (e) {
      console.log('任务加载失败', errText(e))
      return
    } finally {
      // Runs on the early return of a failed request too, and before the forms are requested.
      s.ui.hideLoading()
    }
    if (!isOk(r) || !r.data?.info) return
    const t = r.data.info as VqTask
    participants.value = Array.isArray(r.data.canyurenList) ? r.data.canyurenList : []
    // Without a stored user the id falls back to 0.
    own.value = ownRow(participants.value, readUser(s.storage)?.userId ?? 0)
    // Assigned after participants and own, so the buttons appear with the own row in place, and
    // before loadForms, which compares task.value with t.
    task.value = t
    await loadForms(t)
  }

  async function start(): Promise<void> {
    if (starting.value || !task.value) return
    // Set before the question is asked, so a second tap cannot open a second modal.
    starting.value = true
    let done = false
    try {
      const a = await s.ui.showModal({ title: '提示', content: START_QUESTION, showCancel: true })
      // The finally block still runs on this return, and with done false it frees the button.
      if (!a.confirm) return
      const r = await s.http.get('/vqtask/startTask', { id: task.value.id })
      if (isOk(r)) {
        done = true
        s.ui.showToast({ title: '操作成功', icon: 'success' })
        // Gives the toast a second before the list opens over this page.
        await s.wait(1000)
        void s.nav.togo('/views/zongzhi/vqtask/woCanYuTask/index', 1)
      } else {
        await s.ui.showModal({ title: 'error', content: String(r?.msg ?? ''), showCancel: false })
      }
    } catch (e) {
      console.log('开始任务失败', errText(e))
    } finally {
      // After a success the new list opens on top; the button stays spent.
      if (!done) starting.value = false
    }
  }

  function submitProgress(): void {
    const t = task.value
    if (!t) return
    // With an empty path the result starts with '?', which slice(1) removes because the target
    // below already ends in one. Task 1 at 40 percent gives id=1, the encoded name and
    // progress=40.
    const query = buildUrl('', { id: t.id, name: t.taskName ?? '', progress: t.taskProgress ?? 0 }).slice(1)
    void s.nav.togo('/views/zongzhi/vqtask/woCanYuTask/submitTaskProgress?' + query, 1)
  }

  function records(): void {
    if (!task.value) return
    void s.nav.togo(`/views/zongzhi/vqtask/woCanYuTask/submitRecord?id=${encodeURIComponent(String(task.value.id))}`, 1)
  }

  async function launch(form: InfoFormConfig): Promise<void> {
    if (launching.value) return
    launching.value = true
    try {
      const r = await s.http.get('/infodata/infoformconfig/' + encodeURIComponent(String(form.id)))
      // An accepted reply without an id is handled like a refusal, whereas an id of 0 still
      // launches.
      if (isOk(r) && r.data?.id !== undefined && r.data?.id !== null) {
        void s.nav.togo(buildUrl(INFO_APPLY_PAGE, { id: form.id, infoId: r.data.id }), 0)
      } else {
        await s.ui.showModal({ title: 'error', content: String(r?.msg ?? ''), showCancel: false })
      }
    } catch (e) {
      console.log('发起应用失败', errText(e))
    } finally {
      // Unlike start, this frees the button after a success as well, so a form can be launched
      // again.
      launching.value = false
    }
  }

  // The labels must match those buttonsFor returns; an unknown one does nothing.
  function act(button: string): void {
    if (button === '开始任务') void start()
    else if (button === '提交进度') submitProgress()
    else if (button === '提交记录') records()
  }

  return { task, participants, own, forms, days, assessment, buttons, files, starting, launching, open, start, submitProgress, records, launch, act }
}
