// Creating a top-level task: title, owner (the caller at start), deadline.
import { reactive, ref } from 'vue'
import { isOk, readUser, type Services } from '@/services/ports'
import type { PickedUser, UserPickerRequest } from '@/views/infodata'
import { log, parseDateText, type WorkTaskLog } from './workTask'

export interface TaskAddDeps {
  writeLog(entry: WorkTaskLog): void
  pickUsers(req: UserPickerRequest, onAnswer: (users: PickedUser[]) => void): void
}

/**
 * The form starts without an owner. The stored user is filled in by reset(), which is not called
 * here, so the page has to call it on opening.
 */
export function createTaskAddPage(s: Pick<Services, 'http' | 'ui' | 'nav' | 'storage' | 'wait'>, deps: TaskAddDeps) {
  const form = reactive({ taskTitle: '', taskFzrId: '' as number | string, taskFzrName: '', taskEndTime: '' })
  const busy = ref(false)

  function reset(): void {
    const me = readUser(s.storage)
    Object.assign(form, { taskTitle: '', taskFzrId: me?.userId ?? '', taskFzrName: String(me?.userName ?? ''), taskEndTime: '' })
  }

  function pickOwner(): void {
    deps.pickUsers({ selectMode: '单选', chosen: form.taskFzrId === '' ? [] : [form.taskFzrId] }, (users) => {
      // An empty answer keeps the owner already chosen.
      if (!users.length) return
      form.taskFzrId = users[0].userId
      form.taskFzrName = users[0].userName
    })
  }

  function body(): Record<string, unknown> {
    const me = readUser(s.storage)
    // A deadline that is empty or does not parse to a finite number is sent as ''.
    const end = parseDateText(form.taskEndTime)
    return {
      taskTitle: form.taskTitle,
      projectStageName: '未接受',
      taskFzrId: form.taskFzrId,
      taskFzrName: form.taskFzrName,
      taskEndTime: form.taskEndTime && Number.isFinite(end) ? end : '',
      taskRealZt: '未接受',
      taskZt: '未接受',
      taskUserId: me?.userId ?? '',
      state: '1',
      taskPid: 0,
      taskChriden: '1',
      taskDistributionId: me?.userId ?? '',
      taskDistribution: String(me?.userName ?? ''),
      taskStage: 0,
      taskSort: 0,
      taskPercentage: 0,
    }
  }

  async function save(): Promise<void> {
    // `busy` stays set through the success toast, the wait and the way back, so a second tap in
    // that time cannot create the task twice.
    if (busy.value) return
    // Only the first missing field is reported, the title before the owner.
    const miss = form.taskTitle === '' ? '请输入标题' : form.taskFzrName === '' ? '请选择负责人' : ''
    if (miss) { s.ui.showToast({ title: miss, icon: 'none', duration: 1000 }); return }
    busy.value = true
    try {
      let r
      try {
        r = await s.http.post('/worktaskmain/save', body())
      } catch (e) {
        console.log('保存失败', e instanceof Error ? e.message : String(e))
        // The form is left as typed for another try; the finally block still clears `busy`.
        return
      }
      // A refusal also keeps the form, and shows the server's message.
      if (!isOk(r)) { await s.ui.showModal({ title: 'error', content: String(r?.msg ?? ''), showCancel: false }); return }
      s.ui.showToast({ title: '添加成功', icon: 'success' })
      // Written only once the server has accepted the task, as it needs `pra` from the reply.
      deps.writeLog(log(form.taskTitle, '添加任务', r.pra))
      // Leaves the toast up for a second before the form is cleared and the page closes.
      await s.wait(1000)
      reset()
      await s.nav.navigateBack()
    } finally {
      busy.value = false
    }
  }

  return { form, busy, reset, pickOwner, save }
}
