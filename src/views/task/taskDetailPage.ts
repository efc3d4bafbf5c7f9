// One work task and its sections: load (`fanhunfuji`), the one save
// (`pushChirden`) with its log entry, the reset (`qingkong`), sub-tasks,
// deletion, participants, attachments and linked forms.
import { computed, reactive, ref, shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, readUser, type Services } from '@/services/ports'
import type { PickedUser, UserPickerRequest } from '@/views/infodata'
import {
  fjdata, formDataOf, ids, linkedForms, log, privilegeLevel, saveBody, saveLog, stopLabel,
  type FormData, type InfoFormConfig, type SaveKind, type SaveValue, type SubTaskForm, type WorkTaskFile, type WorkTaskLog,
  type WorkTaskMain, type WorkTaskPercentage,
} from './workTask'


/**
 * Everything the page needs beyond the shared services. `pickUsers` answers through a callback, so
 * the code that runs after a pick starts there and not after the call; an empty answer changes
 * nothing. `now` feeds the save body, which lets a caller fix the clock.
 */
export interface TaskDetailDeps {
  writeLog(entry: WorkTaskLog): void
  pickUsers(req: UserPickerRequest, onAnswer: (users: PickedUser[]) => void): void
  download(path: string): Promise<unknown>
  now(): number
}

const errText = (e: unknown) => (e instanceof Error ? e.message : String(e))
const emptySub = (): SubTaskForm => ({ name: '', endDate: '', ownerId: '', ownerName: '' })
const emptyForm = (): FormData => ({ taskType: '', taskStar: '' })

export function createTaskDetailPage(s: Pick<Services, 'http' | 'ui' | 'nav' | 'storage'>, deps: TaskDetailDeps) {
  const me = readUser(s.storage)
  const myId = me?.userId ?? ''
  // Passed to `saveBody` on each save as the acting user. With no user in storage, both id and
  // name are empty strings rather than undefined.
  const stored = { userId: myId as number | string, userName: String(me?.userName ?? '') }

  const selfTaskId = ref('')
  const headForm = ref<WorkTaskMain>({})
  // `fatherForm` holds the task as last loaded, while `headForm` is the copy being edited. Both
  // are separate shallow copies of one reply, so typing into `headForm` leaves the old value here
  // for change checks and the log. Being a `shallowRef`, it notifies its computed values when
  // replaced whole, not when a field inside it is set.
  const fatherForm = shallowRef<WorkTaskMain>({})
  const formData = ref<FormData>(emptyForm())
  const loaded = ref(false)
  const privilege = computed(() => privilegeLevel(fatherForm.value, myId))
  const stop = computed(() => stopLabel(fatherForm.value))
  const hasParent = computed(() => Number(fatherForm.value.taskPid ?? 0) > 0)
  const titleEdit = ref(false)
  const titleDraft = ref('')
  const subs = ref<WorkTaskMain[]>([])
  const subPanel = ref(false)
  const subForm = reactive<SubTaskForm>(emptySub())
  // Set when the user goes off to a page or picker that may change the task; `show` reloads only
  // while it is true. A load clears it once the reply is accepted, so after a failed load the next
  // `show` tries again.
  let fhsx = false

  const parts = ref<WorkTaskPercentage[]>([])
  // Comma-joined mirrors of `parts`, rebuilt on each accepted load. They are plain variables, so
  // nothing in a view reacts to them.
  let cyrIds = ''
  let cyrNames = ''
  const files = ref<WorkTaskFile[]>([])
  // Number of files at the last accepted load. `files` is changed locally before a save, so the
  // "before" figure of the log has to come from here.
  let fileCount = 0
  const forms = ref<InfoFormConfig[]>([])
  const linked = computed(() => linkedForms(fatherForm.value.taskYysjIds, forms.value))
  const ticked = ref<string[]>([])
  const formsPanel = ref(false)

  const saving = ref(false)
  // Kept apart from `saving` because participant changes run inside `guarded` and then call
  // `pushChirden`. With one shared flag the inner save would see itself as busy and return without
  // posting.
  const working = ref(false)

  const taskId = () => fatherForm.value.id ?? selfTaskId.value

  function refused(r: { msg?: unknown } | null | undefined): void {
    const msg = r?.msg ? String(r.msg) : ''
    s.ui.showToast({ title: msg || '保存失败', icon: 'none', position: 'bottom' })
  }

  async function loadSubs(): Promise<void> {
    try {
      const r = await s.http.post('/worktaskmain/zrwList', { taskPid: taskId() })
      if (isOk(r)) subs.value = Array.isArray(r.data) ? r.data : []
      else s.ui.showToast({ title: '获取数据错误', icon: 'none', position: 'bottom' })
    } catch (e) { console.log('子任务加载失败', errText(e)) }
  }

  // Asks for one very large page instead of paging. Ids and names are joined in the same row
  // order, and a missing value still keeps its place as an empty string, so position n in one list
  // matches position n in the other: rows 107 and 112 give `107,112`.
  async function loadParts(): Promise<void> {
    try {
      const r = await s.http.postJson('/worktaskpercentage/page', { page: 1, size: 100000, sort: 'id', dir: 'asc', parameters: { state: 1, pid: taskId() } })
      if (!isOk(r)) { s.ui.showToast({ title: '获取数据错误', icon: 'none', position: 'bottom' }); return }
      parts.value = Array.isArray(r.data?.content) ? r.data.content : []
      cyrIds = parts.value.map((p) => String(p.cyrId ?? '')).join(',')
      cyrNames = parts.value.map((p) => String(p.cyrNames ?? '')).join(',')
    } catch (e) { console.log('参与人加载失败', errText(e)) }
  }

  // An accepted reply replaces `files`, dropping local changes that were not saved, and resets
  // `fileCount`. A refused or failed request leaves both as they were.
  async function loadFiles(): Promise<void> {
    try {
      const r = await s.http.get(buildUrl('/worktaskfile/findSid', { sid: String(taskId()) }))
      if (!isOk(r)) { void s.ui.showModal({ title: 'error', content: String(r?.msg ?? ''), showCancel: false }); return }
      files.value = Array.isArray(r.data) ? r.data : []
      fileCount = files.value.length
    } catch (e) { console.log('附件加载失败', errText(e)) }
  }

  async function loadForms(): Promise<void> {
    try {
      const r = await s.http.get('/infodata/infoformconfig/infoConfig')
      forms.value = Array.isArray(r?.data) ? r.data : []
    } catch (e) { console.log('应用数据加载失败', errText(e)) }
    // Outside the `try`, so the ticks follow the loaded task even when the list of forms could not
    // be fetched.
    ticked.value = ids(fatherForm.value.taskYysjIds)
  }

  /** Loads a task into the page, then its four sections side by side. */
  async function fanhunfuji(id: unknown): Promise<void> {
    let r
    try {
      r = await s.http.post('/worktaskmain/fatherList', { taskId: id })
    } catch (e) {
      console.log('任务加载失败', errText(e))
      return
    }
    // Nothing has been written to the page yet, so a refused or empty reply leaves the previous
    // task on screen.
    if (!isOk(r) || !r.data || typeof r.data !== 'object') { console.log('任务加载失败', r?.msg); return }
    fhsx = false
    const t = r.data as WorkTaskMain
    selfTaskId.value = String(t.id ?? id)
    headForm.value = { ...t }
    // Must be set before the sections load: `taskId` reads its id and `loadForms` reads its
    // `taskYysjIds`. Otherwise they would ask for the task shown before.
    fatherForm.value = { ...t }
    formData.value = formDataOf(t)
    loaded.value = true
    // Each loader catches its own request errors, so one failing section neither rejects this call
    // nor stops the other three.
    await Promise.all([loadSubs(), loadParts(), loadFiles(), loadForms()])
  }

  // Drops the sub-task draft and closes its panel, then reloads the current task, which also
  // overwrites unsaved edits in `headForm`. `Object.assign` refills the same reactive object, so
  // views bound to `subForm` stay connected. If the reload fails, `formData` and `parts` stay
  // empty.
  function qingkong(): Promise<void> {
    Object.assign(subForm, emptySub())
    subPanel.value = false
    formData.value = emptyForm()
    parts.value = []
    return fanhunfuji(selfTaskId.value)
  }

  /** The one save: the body of its kind, then after acceptance the log, the reset and a reload. */
  async function pushChirden(value: SaveValue, kind: SaveKind): Promise<void> {
    // A call made during a running save resolves without posting, so a resolved promise does not
    // prove that anything was saved.
    if (saving.value) return
    saving.value = true
    try {
      // Taken before the reset, which replaces `fatherForm`; both the body and the log entry need
      // the values from before the save.
      const before = fatherForm.value
      const body = saveBody(kind, { ...value, forms: forms.value, now: deps.now() }, before, stored)
      let r
      try {
        r = await s.http.post('/worktaskmain/save', body)
      } catch (e) {
        console.log('保存失败', errText(e))
        return
      }
      // Returning before the reset keeps the user's drafts and open panels, so the save can be
      // tried again after a refusal.
      if (!isOk(r)) { refused(r); return }
      if (kind === 0) await loadSubs()
      deps.writeLog(saveLog(kind, { ...value, forms: forms.value }, before, r.pra))
      titleEdit.value = false
      // Awaited inside the `try`, so `saving` stays true until the reload has finished and no new
      // save starts from the old values.
      await qingkong()
    } finally {
      saving.value = false
    }
  }

  // ---- the header and rows ----

  function editTitle(): void {
    titleDraft.value = String(headForm.value.taskTitle ?? '')
    titleEdit.value = true
  }

  const saveTitle = () => pushChirden({ title: titleDraft.value }, 8)

  // The edited copy travels in the URL as JSON, so the next page sees `headForm` as it stands,
  // unsaved text included. The flag is set first so that coming back triggers a reload.
  function openOperation(pageName: '终止' | '重启' | '任务进度' | '结束时间'): void {
    fhsx = true
    void s.nav.togo(buildUrl('/views/task/taskDetailSub', { data: JSON.stringify(headForm.value), pageName }), 1)
  }

  const complete = () => pushChirden({}, 9)
  const setStart = (ms: number) => pushChirden({ startTime: ms }, 4)

  /** A text row left: saved once per change. */
  function blurText(field: 'taskBz' | 'taskProposal'): Promise<void> | void {
    const v = String(headForm.value[field] ?? '')
    // Missing and empty text count as equal. If 'a' was loaded and 'b' typed, leaving the field
    // posts 'b'; after the reload both copies hold 'b', and leaving it again sends nothing.
    if (v === String(fatherForm.value[field] ?? '') || saving.value) return
    return pushChirden({ text: v }, field === 'taskBz' ? 10 : 12)
  }

  function pickOwner(): void {
    fhsx = true
    deps.pickUsers({ selectMode: '单选' }, (users) => {
      if (users.length) void pushChirden({ owner: { userId: users[0].userId, userName: users[0].userName } }, 3)
    })
  }

  // Fills the draft without posting; the owner reaches the server with `saveSub`.
  function pickSubOwner(): void {
    fhsx = true
    deps.pickUsers({ selectMode: '单选' }, (users) => {
      const u = users[users.length - 1]
      if (!u) return
      subForm.ownerId = u.userId
      subForm.ownerName = u.userName
    })
  }

  function saveSub(): Promise<void> | void {
    if (!subForm.name) return
    // The spread hands over a plain copy, so the later reset of `subForm` cannot change the values
    // still needed for the log.
    return pushChirden({ sub: { ...subForm } }, 0)
  }

  /** Shown again after a page or picker that may have changed the task. */
  function show(): Promise<void> | void {
    if (fhsx && selfTaskId.value) return fanhunfuji(selfTaskId.value)
  }

  // Parent and sub-tasks open in place: the same page state is refilled and no page is pushed, so
  // going back leaves the page rather than returning to the previous task.
  const goParent = () => fanhunfuji(fatherForm.value.taskPid)
  const openSub = (t: WorkTaskMain) => fanhunfuji(t.id)

  // Needs privilege 3 or more, checked before the dialog. The log entry and the step back happen
  // only after the server accepts, so a refusal leaves the page open.
  async function deleteTask(): Promise<void> {
    if (privilege.value < 3) { s.ui.showToast({ title: '您没有删除权限', icon: 'none', position: 'bottom' }); return }
    const a = await s.ui.showModal({ title: '提示', content: '确认删除此信息?' })
    if (!a.confirm) return
    const id = taskId()
    try {
      const r = await s.http.post('/worktaskmain/deleteChriden', { taskId: id })
      if (!isOk(r)) { console.log('删除失败', r?.msg); return }
      deps.writeLog(log('删除的任务ID：' + String(id), '删除任务', id))
      await s.nav.navigateBack()
    } catch (e) { console.log('删除失败', errText(e)) }
  }

  async function deleteSub(t: WorkTaskMain): Promise<void> {
    const a = await s.ui.showModal({ title: '提示', content: '是否删除此任务？' })
    if (!a.confirm) return
    try {
      const r = await s.http.post('/worktaskmain/deleteChriden', { taskId: t.id })
      if (!isOk(r)) { void s.ui.showModal({ title: 'error', content: String(r?.msg ?? ''), showCancel: false }); return }
      // Filed under the open task, not the deleted one, so the entry belongs to the parent's log.
      deps.writeLog(log('删除的子任务ID：' + String(t.id), '删除子任务', taskId()))
      await loadSubs()
      await qingkong()
      s.ui.showToast({ title: '删除成功', icon: 'success' })
    } catch (e) { console.log('删除失败', errText(e)) }
  }

  // ---- participants ----

  const ownRowOnly = (p: WorkTaskPercentage) => privilege.value > 1 || String(p.cyrId) === String(myId)

  // Two writes in order: the participant rows, then the task's own id and name lists through save
  // kind 7. The picker's answer replaces `cyrIds` whole instead of being appended. A refusal of
  // the first write skips the second.
  function addParts(): void {
    fhsx = true
    const current = ids(fatherForm.value.taskCyrIds)
    deps.pickUsers({ selectMode: '多选', chosen: current, locked: current }, (users) => {
      if (!users.length) return
      void guarded(async () => {
        const newIds = users.map((u) => String(u.userId)).join(',')
        const newNames = users.map((u) => String(u.userName)).join(',')
        const r = await s.http.post('/worktaskpercentage/saveList', { pid: taskId(), cyrId: newIds, cyrNames: newNames, percentage: 0, state: 1 })
        if (!isOk(r)) { refused(r); return }
        cyrIds = newIds
        cyrNames = newNames
        await pushChirden({ cyrIds, cyrNames }, 7)
      })
    })
  }

  function removePart(p: WorkTaskPercentage): Promise<void> {
    return guarded(async () => {
      // Matches by object identity, so `p` has to be an element of `parts.value`. Removing 112
      // from 107, 112, 115 leaves `107,115` for the task's list; `parts` itself changes with the
      // reload.
      const rest = parts.value.filter((x) => x !== p)
      const r = await s.http.post('/worktaskpercentage/deletes', { pid: p.pid, cyrId: p.cyrId })
      if (!isOk(r)) { refused(r); return }
      cyrIds = rest.map((x) => String(x.cyrId ?? '')).join(',')
      cyrNames = rest.map((x) => String(x.cyrNames ?? '')).join(',')
      await pushChirden({ cyrIds, cyrNames }, 7)
    })
  }

  function openPartProgress(p: WorkTaskPercentage): void {
    fhsx = true
    void s.nav.togo(buildUrl('/views/task/taskDetailAdd', { data: JSON.stringify(p) }), 1)
  }

  // Runs one participant or attachment operation at a time. A call made meanwhile is dropped, not
  // queued, and an exception is logged here, so callers never see a rejection from `work`.
  async function guarded(work: () => Promise<void>): Promise<void> {
    if (working.value) return
    working.value = true
    try { await work() } catch (e) { console.log('操作失败', errText(e)) } finally { working.value = false }
  }

  // ---- attachments ----

  function fjSave(word: '上传' | '删除'): Promise<void> {
    return guarded(async () => {
      // Sends the complete file list, which the callers have already changed locally. After a
      // refusal the reload brings back the server's list.
      const r = await s.http.post('/worktaskfile/fjSvar', { fjdata: fjdata(files.value, fatherForm.value), sid: taskId() })
      if (!isOk(r)) {
        void s.ui.showModal({ title: 'error', content: String(r?.msg ?? '保存失败'), showCancel: false })
        await loadFiles()
        return
      }
      // Has to run before `loadFiles`, which moves `fileCount` on. With 2 files loaded and one
      // uploaded, the entry says 2 before and 3 after.
      deps.writeLog(log(`改变前：附件有${fileCount}个，改变后：附件有${files.value.length}个`, '附件修改', taskId()))
      s.ui.showToast({ title: '附件' + word + '成功', icon: 'success' })
      await loadFiles()
    })
  }

  /** The uploader's reply (its JSON text): counted only when accepted with a path. */
  function uploaded(payload: { data?: { id?: string } } | null | undefined): Promise<void> | void {
    let r: any
    // A missing payload becomes an empty string, which does not parse, so it ends in the same
    // failure message as a malformed reply.
    try { r = JSON.parse(String(payload?.data?.id ?? '')) } catch { r = null }
    const d = r?.data
    if (!r || String(r.code) !== '0' || !d || !d.filePath) { s.ui.showToast({ title: '上传失败', icon: 'none' }); return }
    files.value = [...files.value, { fileName: d.fileName, fileSize: d.fileSize, fileType: d.fileType, filePath: d.filePath }]
    return fjSave('上传')
  }

  function removeFile(f: WorkTaskFile): Promise<void> {
    files.value = files.value.filter((x) => x !== f)
    return fjSave('删除')
  }

  async function downloadFile(f: WorkTaskFile): Promise<void> {
    try {
      // `fileAdd` wins when present; a row just added by `uploaded` carries only `filePath`.
      await deps.download(String(f.fileAdd ?? f.filePath ?? ''))
      s.ui.showToast({ title: '附件下载成功', icon: 'success' })
    } catch (e) {
      s.ui.showToast({ title: errText(e) || '下载失败', icon: 'none' })
    }
  }

  // ---- linked forms ----

  async function launch(f: InfoFormConfig): Promise<void> {
    try {
      const r = await s.http.get('/infodata/infoformconfig/' + encodeURIComponent(String(f.id)))
      if (!isOk(r)) { void s.ui.showModal({ title: 'error', content: String(r?.msg ?? ''), showCancel: false }); return }
      fhsx = true
      void s.nav.togo(buildUrl('/views/infodata/start/apply', { id: String(f.id), infoId: String(r.data?.id ?? f.id) }), 0)
    } catch (e) { console.log('应用加载失败', errText(e)) }
  }

  function openForms(): void {
    // Starts from the task's saved forms each time, discarding ticks left over from a panel closed
    // without saving.
    ticked.value = ids(fatherForm.value.taskYysjIds)
    formsPanel.value = true
  }

  function saveForms(): Promise<void> | void {
    if (saving.value) return
    const chosen = new Set(ticked.value.map(String))
    // Built in the order of `forms`, not of ticking: with forms 1, 2, 3 and ticks 3 then 1 the
    // result is `1,3`, equal to a stored `1,3`. Ticked ids that are not in `forms` drop out.
    const joined = forms.value.map((f) => String(f.id)).filter((id) => chosen.has(id)).join(',')
    if (joined === String(fatherForm.value.taskYysjIds ?? '')) {
      s.ui.showToast({ title: '内容无变化!', icon: 'success' })
      return
    }
    formsPanel.value = false
    return pushChirden({ yysjIds: joined }, 11)
  }

  function open(query: Record<string, string | undefined>): Promise<void> | void {
    selfTaskId.value = String(query.selfTaskId ?? '')
    if (selfTaskId.value) return fanhunfuji(selfTaskId.value)
  }

  return {
    selfTaskId, headForm, fatherForm, formData, loaded, privilege, stop, hasParent, titleEdit, titleDraft, subs, subPanel, subForm,
    parts, files, forms, linked, ticked, formsPanel, saving, working,
    // A getter because `fhsx` is a plain variable; a shorthand property would keep the value it
    // had when the page was created.
    get fhsx() { return fhsx },
    open, show, fanhunfuji, qingkong, pushChirden, editTitle, saveTitle, openOperation, complete, setStart, blurText, pickOwner,
    pickSubOwner, saveSub, goParent, openSub, deleteTask, deleteSub, ownRowOnly, addParts, removePart, openPartProgress,
    fjSave, uploaded, removeFile, downloadFile, launch, openForms, saveForms,
  }
}
