// The send-back, transfer and circulate pages: one choice, a comment, a
// confirmation and one request; on success the tab-bar shell reopens the
// instance over the page.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { queryJson, queryText, sameId, type Candidate, type OpenWorkFlowPayload, type StepRecord, type StepTask } from './stepQuery'

export const CANCELLED = '取消操作'
export const DONE = '操作成功'
export const BACK_CONFIRM = '提示 \n操作将工作流程退回指定环节，中间环节的信息将不可恢复, 是否继续?'
export const transferConfirm = (userName: unknown) => '此操作将工作流程转交给【' + queryText(userName) + '】办理, 是否继续?'
export const CIRCULATE_CONFIRM = '此操作将工作流程传阅给选择的人员，并完成此节点的查阅, 是否继续?'

/**
 * Per page, `text` is shown when the comment is missing and `choice` when nobody or nothing is
 * selected.
 */
export const MESSAGES = {
  back: { text: '请您填写退回说明信息...', choice: '请您选择需要退回的环节...' },
  transfer: { text: '请您填写转办说明信息...', choice: '请您选择需要转交工作的人员...' },
  circulate: { text: '请您填写传阅意见信息...', choice: '请您选择需要查阅的人员...' },
} as const

type Open = (p: OpenWorkFlowPayload) => void

/** The guarded confirm-and-send of the three pages: taps are ignored from the confirmation until the reply. */
function useStep(s: Services, openWorkflow: Open) {
  // `busy` is handed to the page and falls back to false after each run; `done` stays true after a
  // success, so the same page object sends nothing more.
  const busy = ref(false)
  let done = false
  // `send` and `payload` are functions so that they read the page's values only when needed: the
  // request body is built after the confirmation, and the payload after a successful reply.
  async function run(confirm: () => Promise<boolean>, send: () => Promise<unknown>, payload: () => OpenWorkFlowPayload): Promise<void> {
    if (busy.value || done) return
    busy.value = true
    try {
      // A refused confirmation leaves through `finally`, which frees the page for another tap.
      if (!(await confirm())) return
      const r = (await send()) as { code?: unknown; msg?: string }
      if (isOk(r)) {
        done = true
        s.ui.toast(DONE)
        openWorkflow(payload())
      } else {
        s.ui.toast(r?.msg)
      }
    } catch {
      // logged by the HTTP client
    } finally {
      busy.value = false
    }
  }
  /** The shell's dialog, whose cancel says so. */
  async function modal(content: string): Promise<boolean> {
    // Any answer without a truthy `confirm`, a missing one included, counts as cancelled.
    const a = await s.ui.showModal({ title: '提示', content, showCancel: true })
    if (!a?.confirm) s.ui.toast(CANCELLED)
    return !!a?.confirm
  }
  // `modal` is offered apart from `run` because the send-back page confirms with a dialog of its
  // own.
  return { busy, run, modal }
}

export interface BackTarget extends StepRecord { label: string }

/**
 * A step A handled by B of unit C, department D reads 【A】B〖C-D〗. Missing parts become empty text
 * while the brackets and the dash remain.
 */
export const backLabel = (t: StepRecord) => '【' + queryText(t.taskName) + '】' + queryText(t.blRyName) + '〖' + queryText(t.blDwName) + '-' + queryText(t.blBmName) + '〗'

/** Candidates of the query, kept as received; lists of anything else count as none. */
function candidates(text: unknown): Candidate[] {
  const v = queryJson<unknown>(text, [])
  // Null and primitive elements are dropped, so later code can read `id` and the other fields
  // without checking each element.
  return Array.isArray(v) ? (v.filter((c) => c && typeof c === 'object') as Candidate[]) : []
}

/**
 * Clearing the label is enough to bring the prompt 请选择 back.
 */
function choiceRow(label: Ref<string>) {
  return computed(() => label.value || '请选择')
}

/** Send back. `confirm` is the page's own centred dialog. */
export function createBackPage(s: Services, openWorkflow: Open, confirm: (text: string) => Promise<boolean>) {
  const step = useStep(s, openWorkflow)
  const ywId = ref('')
  const backList = shallowRef<BackTarget[]>([])
  const backId = ref<string | number>('')
  const backText = ref('')
  const dqYwStream = shallowRef<StepRecord>({})
  const label = ref('')
  const choice = choiceRow(label)

  function load(q: Record<string, unknown>): void {
    ywId.value = queryText(q.ywId)
    const list = queryJson<unknown>(q.backList, [])
    // Each target is copied with its label added, since the popup shows a single field per row.
    backList.value = (Array.isArray(list) ? list : []).filter((t) => t && typeof t === 'object').map((t) => ({ ...(t as StepRecord), label: backLabel(t as StepRecord) }))
    // The id arrives as JSON text, so it may parse to a number or a string; `sameId` compares both
    // sides as text and 5 matches "5".
    const pre = queryJson<unknown>(q.backId, '')
    const hit = backList.value.find((t) => sameId(t.id, pre))
    // The target's own id is stored, not the parsed one, so it keeps the type it has in the list.
    // Without a match both the id and its label are cleared.
    backId.value = hit ? (hit.id as string | number) : ''
    label.value = hit ? hit.label : ''
    backText.value = queryText(q.backText)
    dqYwStream.value = queryJson<StepRecord>(q.dqYwStream, {})
  }

  // Built on each call, so it carries the list and the selection of that moment.
  const popup = () => ({ mode: '单选' as const, list: backList.value, valueKey: 'id', labelKey: 'label', current: backId.value })
  function chosen(a: { data: unknown; label: string }): void {
    backId.value = a.data as string | number
    label.value = queryText(a.label)
  }

  // The comment is checked before the choice. Early exits are wrapped in a resolved promise so
  // that callers can await every path alike.
  function submit(): Promise<void> {
    if (backText.value === '') return Promise.resolve(s.ui.toast(MESSAGES.back.text))
    if (backId.value === '' || backId.value === null || backId.value === undefined) return Promise.resolve(s.ui.toast(MESSAGES.back.choice))
    return step.run(
      () => confirm(BACK_CONFIRM),
      () => s.http.post('/workflow/wfywstream/baskStream', { id: dqYwStream.value.id, backId: backId.value, backType: 1, backText: backText.value }),
      // the reopened instance is titled by the first target, whichever was chosen
      () => ({ ywId: ywId.value, title: queryText(backList.value[0]?.taskName) }),
    )
  }

  return { ywId, backList, backId, backText, dqYwStream, choice, busy: step.busy, load, popup, chosen, submit }
}

/**
 * Hands the step to one person. Only the id is kept as the selection; the names and the unit and
 * department ids are looked up in the candidate list when submitting.
 */
export function createTransferPage(s: Services, openWorkflow: Open) {
  const step = useStep(s, openWorkflow)
  const ywId = ref('')
  const transferUserList = shallowRef<Candidate[]>([])
  const transferUserId = ref('')
  const transferText = ref('')
  const dqYwStream = shallowRef<StepRecord>({})
  const label = ref('')
  const choice = choiceRow(label)

  function load(q: Record<string, unknown>): void {
    ywId.value = queryText(q.ywId)
    transferUserList.value = candidates(q.transferUserList)
    // The id must arrive as JSON text: "1-10-5" in quotes parses, while a bare 1-10-5 does not and
    // becomes ''.
    transferUserId.value = queryText(queryJson<unknown>(q.transferUserId, ''))
    transferText.value = queryText(q.transferText)
    dqYwStream.value = queryJson<StepRecord>(q.dqYwStream, {})
    label.value = ''
  }

  const popup = () => ({ mode: '单选' as const, list: transferUserList.value, valueKey: 'id', labelKey: 'name', current: transferUserId.value })
  function chosen(a: { data: unknown; label: string }): void {
    transferUserId.value = queryText(a.data)
    label.value = queryText(a.label)
  }

  function submit(): Promise<void> {
    if (transferText.value === '') return Promise.resolve(s.ui.toast(MESSAGES.transfer.text))
    // An id that is not on the list counts as no choice, because the request needs the whole
    // record.
    const who = transferUserList.value.find((u) => sameId(u.id, transferUserId.value))
    if (!who) return Promise.resolve(s.ui.toast(MESSAGES.transfer.choice))
    // `who` is fixed before the dialog opens, so the person named in the question is the one sent.
    return step.run(
      () => step.modal(transferConfirm(who.userName)),
      () => s.http.post('/wfywstream/transferexecute', {
        id: dqYwStream.value.id,
        blRyId: who.userId, blRyName: who.userName,
        blBmId: who.bmId, blBmName: who.bmName,
        blDwId: who.dwId, blDwName: who.dwName,
        transferText: transferText.value,
      }),
      () => ({ ywId: ywId.value, title: queryText(dqYwStream.value.taskName) }),
    )
  }

  return { ywId, transferUserList, transferUserId, transferText, dqYwStream, choice, busy: step.busy, load, popup, chosen, submit }
}

/**
 * Passes the step to several readers. Unlike the other two pages, it asks for a comment only when
 * the task's `TextSwitch` is set.
 */
export function createCirculatePage(s: Services, openWorkflow: Open) {
  const step = useStep(s, openWorkflow)
  const ywId = ref('')
  const dqTask = shallowRef<StepTask>({})
  /** The candidate list as received: it is sent back whole. */
  let receivedList = '[]'
  const circulateUserList = shallowRef<Candidate[]>([])
  const circulateUserId = ref<string[]>([])
  const circulateText = ref('')
  const dqYwStream = shallowRef<StepRecord>({})
  const label = ref('')
  const choice = choiceRow(label)

  function load(q: Record<string, unknown>): void {
    ywId.value = queryText(q.ywId)
    dqTask.value = queryJson<StepTask>(q.dqTask, {})
    circulateUserList.value = candidates(q.circulateUserList)
    // Serialised once, after the filtering in `candidates`; later selections change only
    // `circulateUserId`, not this text.
    receivedList = JSON.stringify(circulateUserList.value)
    // '1-10-5,1-11-6' gives two ids. Splitting '' yields one empty string, which the filter
    // removes, so an absent value becomes an empty list and `submit` sees no choice.
    circulateUserId.value = queryText(q.circulateUserId).split(',').filter((id) => id !== '')
    // The comment may come as JSON text or plain: "ok" in quotes parses to ok, and a plain ok
    // fails to parse and is used as it stands.
    const text = queryJson<unknown>(q.circulateText, queryText(q.circulateText))
    // Text that parses to an object or array is no comment and becomes ''.
    circulateText.value = queryText(typeof text === 'object' ? '' : text)
    dqYwStream.value = queryJson<StepRecord>(q.dqYwStream, {})
    label.value = ''
  }

  const popup = () => ({ mode: '多选' as const, list: circulateUserList.value, valueKey: 'id', labelKey: 'name', current: circulateUserId.value })
  function chosen(a: { data: unknown; label: string }): void {
    // An answer that is not an array clears the selection.
    circulateUserId.value = Array.isArray(a.data) ? a.data.map(String) : []
    label.value = queryText(a.label)
  }

  function submit(): Promise<void> {
    if (circulateText.value === '' && dqTask.value.TextSwitch) return Promise.resolve(s.ui.toast(MESSAGES.circulate.text))
    if (circulateUserId.value.length === 0) return Promise.resolve(s.ui.toast(MESSAGES.circulate.choice))
    // The ids are joined with commas, the same form `load` splits.
    return step.run(
      () => step.modal(CIRCULATE_CONFIRM),
      () => s.http.post('/wfywstream/circulateexecute', {
        id: dqYwStream.value.id,
        circulateUserList: receivedList,
        circulateUserId: circulateUserId.value.join(','),
        circulateText: circulateText.value,
      }),
      () => ({ ywId: ywId.value, title: queryText(dqYwStream.value.taskName) }),
    )
  }

  return { ywId, dqTask, circulateUserList, circulateUserId, circulateText, dqYwStream, choice, busy: step.busy, load, popup, chosen, submit }
}
