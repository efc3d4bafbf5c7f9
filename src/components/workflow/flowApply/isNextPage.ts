// The pass-on page: who handles each next task, the sign-off comment, and the
// pass-on itself. On success the tab-bar shell reopens the instance over it.
import { ref, shallowRef } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { queryJson, queryText, type Candidate, type OpenWorkFlowPayload, type StepRecord, type StepTask } from './stepQuery'

/**
 * One next task, with its candidates and the choice made for it. `selectUserList` is a single id
 * or an array of ids depending on the task. The index signature lets unlisted keys of the query
 * survive, and they are sent back in `nextInfo`.
 */
export interface NextTaskEntry {
  task: StepTask
  UserList: Candidate[]
  selectUserList: string | string[]
  selectUserListName: string
  [k: string]: unknown
}

export interface CustomButton { handleButton?: string; [k: string]: unknown }

export const TEXT_REQUIRED = '请您填写签批意见信息...'
export const REPEATED = '请勿重复操作!'
export const nobodyChosen = (taskName: unknown) => '【' + queryText(taskName) + '】环节没有选择办理人员...'

/**
 * Narrows to a non-empty string, so a label that is missing, empty or not text falls through to
 * the next one.
 */
const filled = (v: unknown): v is string => typeof v === 'string' && v !== ''
const hasButtons = (task: StepTask) => Array.isArray(task.buttonConfig) && task.buttonConfig.length > 0

/** The button's label. */
export function handleButtonLabel(task: StepTask, button: CustomButton | ''): string {
  if (!hasButtons(task)) return queryText(task.handleButton)
  // `button` is '' when the default button was used, and then the task's own label applies.
  return filled(button ? button.handleButton : '') ? String((button as CustomButton).handleButton) : queryText(task.handleButton)
}

/** The verb of the success toast: the step's own `buttonName` is preferred over its button label. */
export function successVerb(task: StepTask, button: CustomButton | ''): string {
  // The first non-empty text wins. A custom button with label '' on a task with `buttonName` 上报
  // and `handleButton` 提交 gives 上报; if nothing is filled, the verb is ''.
  const order = hasButtons(task) ? [button ? button.handleButton : '', task.buttonName, task.handleButton] : [task.buttonName, task.handleButton]
  return queryText(order.find(filled))
}

/** A preselected id is named; a preselected list is dropped, so several handlers are always chosen by hand. */
export function preselect(entry: NextTaskEntry): NextTaskEntry {
  const list = Array.isArray(entry.UserList) ? entry.UserList : []
  if (Array.isArray(entry.selectUserList)) return { ...entry, UserList: list, selectUserList: [], selectUserListName: '' }
  const id = queryText(entry.selectUserList)
  // Ids are compared as text. An id that matches nobody is kept, but its name stays empty.
  const hit = list.find((u) => String(u.id) === id)
  return { ...entry, UserList: list, selectUserList: id, selectUserListName: hit && id !== '' ? queryText(hit.name) : '' }
}

const nobody = (sel: unknown) => sel === '' || sel === null || sel === undefined || (Array.isArray(sel) && sel.length === 0)

export function createIsNextPage(s: Services, openWorkflow: (p: OpenWorkFlowPayload) => void) {
  const ywId = ref('')
  // The shallow refs are replaced whole by `load`; `nextTask` is a deep ref because `chosen` edits
  // its entries in place.
  const dqTask = shallowRef<StepTask>({})
  const nextTask = ref<NextTaskEntry[]>([])
  const pzText = ref('')
  const dqYwStream = shallowRef<StepRecord>({})
  const buttonConfigInfo = shallowRef<CustomButton | ''>('')
  const title = ref('')
  const buttonLabel = ref('')
  /** A pass-on is on its way. */
  const sending = ref(false)
  /** The step was passed on: another tap only says so. */
  let passed = false

  function load(query: Record<string, unknown>): void {
    ywId.value = queryText(query.ywId)
    dqTask.value = queryJson<StepTask>(query.dqTask, {})
    const list = queryJson<unknown>(query.nextTask, [])
    // The defaults are spread first so that received keys win; an entry without `UserList` or a
    // selection still gets usable values before `preselect` reads them.
    nextTask.value = (Array.isArray(list) ? list : []).map((e) => preselect({ task: {}, UserList: [], selectUserList: '', selectUserListName: '', ...(e as object) }))
    pzText.value = queryText(query.pzText)
    dqYwStream.value = queryJson<StepRecord>(query.dqYwStream, {})
    // Without this key the earlier button stays; a key that is present but holds no object resets
    // it to ''.
    if ('buttonConfigInfo' in query) {
      const b = queryJson<unknown>(query.buttonConfigInfo, '')
      buttonConfigInfo.value = b && typeof b === 'object' ? (b as CustomButton) : ''
    }
    title.value = queryText(dqTask.value.taskName)
    buttonLabel.value = handleButtonLabel(dqTask.value, buttonConfigInfo.value)
  }

  /** The popup's arguments for a task's handlers. */
  function popupFor(index: number): { mode: '单选' | '多选'; list: Candidate[]; current: unknown } | null {
    const e = nextTask.value[index]
    if (!e) return null
    return { mode: e.task?.taskType === '普通' ? '单选' : '多选', list: e.UserList, current: e.selectUserList }
  }

  // Stores the popup's answer with ids as text; an index without an entry is ignored.
  function chosen(index: number, answer: { data: unknown; label: string }): void {
    const e = nextTask.value[index]
    if (!e) return
    e.selectUserList = Array.isArray(answer.data) ? answer.data.map(String) : queryText(answer.data)
    e.selectUserListName = queryText(answer.label)
  }

  async function submit(): Promise<void> {
    // The checks run in a fixed order, comment, then handlers, then repeat, and the first that
    // fails shows its message and ends the call.
    if (pzText.value === '' && dqTask.value.TextSwitch) return s.ui.toast(TEXT_REQUIRED)
    const missing = nextTask.value.find((e) => nobody(e.selectUserList))
    if (missing) return s.ui.toast(nobodyChosen(missing.task?.taskName))
    // No await stands between this test and setting `sending`, so a second tap cannot slip in
    // between.
    if (sending.value || passed) return s.ui.showToast({ title: REPEATED, icon: 'none', duration: 3000 })
    sending.value = true
    try {
      // `nextInfo` is JSON text inside the request body and carries the entries whole, candidates
      // included; no next task gives "[]".
      const r = await s.http.post('/workflow/wfywstream/nextExecute', {
        id: dqYwStream.value.id,
        pzText: pzText.value,
        nextInfo: JSON.stringify(nextTask.value),
      })
      if (isOk(r)) {
        passed = true
        s.ui.toast(successVerb(dqTask.value, buttonConfigInfo.value) + '成功')
        openWorkflow({ ywId: ywId.value, title: queryText(dqTask.value.taskName) })
      } else {
        s.ui.toast(r?.msg)
      }
    } catch {
      // logged by the HTTP client
    } finally {
      // Runs after a refusal or a failed request too, so the user can try again; after a success
      // `passed` still blocks.
      sending.value = false
    }
  }

  return { ywId, dqTask, nextTask, pzText, dqYwStream, buttonConfigInfo, title, buttonLabel, sending, load, popupFor, chosen, submit }
}
