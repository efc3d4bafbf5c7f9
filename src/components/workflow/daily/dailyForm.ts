// The daily report, a program form of the daily-report flow: edit mode while a
// report is started, view mode on every later step. It hands the report to the
// form host by `returnFormData` and registers its pictures as attachments of
// the instance (tied by the business key) after every completed upload batch.
import { computed, reactive, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { isOk, readUser, type Services } from '@/services/ports'
import { failureText } from '@/common/toast'

/**
 * One row of work. xmName holds the project's code and xmMingcheng its readable name; the latter
 * is absent until a project is chosen.
 */
export interface WorkItem { content: string; xmName: string; xmMingcheng?: string; lhProportion: number }
export interface Attachment { wjName: string; wjUrl: string; wjType: string; wjSize: unknown; upTime: string; userId: unknown; userName: unknown }
/**
 * The report as edited and as handed over. tbDate has slashes after init or a pick in edit mode
 * and dashes once collected; jrWork is filled from the separate items list at collection. Further
 * fields of a loaded record are kept through the index signature.
 */
export interface FormDataRB {
  guid?: string
  tbDate: string
  jrWork?: { data: WorkItem[] }
  mrjh: string
  bzjh: string
  bymb: string
  bz: string
  rbCopyinfo: string
  qzCopyInfo: unknown
  fjData: Attachment[]
  [k: string]: unknown
}

/**
 * onScope picks an entry by position and stores its label, not its value.
 */
export const COPY_SCOPES = [{ value: 0, label: '不抄送' }, { value: 1, label: '本公司' }, { value: 2, label: '本部门' }]
export const ONLY_ONE = '当前只有一个项目，禁止删除！'
export const UPLOAD_FAILED = '上传失败'
export const STEP = 5
/** A second collection within this time is a repeated tap. */
export const COLLECT_LOCK_MS = 500

const SLASHED = 'YYYY/MM/DD'

/**
 * Built anew on each call, so rows never share an object.
 */
const emptyItem = (): WorkItem => ({ content: '', xmName: '', lhProportion: 0 })
const emptyReport = (): FormDataRB => ({ tbDate: '', mrjh: '', bzjh: '', bymb: '', bz: '', rbCopyinfo: '', qzCopyInfo: [], fjData: [] })

/**
 * The text "null" counts as unset, while 0 and an empty array count as set.
 */
function isSet(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '' && v !== 'null'
}

/** Preview path of an attachment by the extension of its stored path. */
export function previewOf(path: string): string {
  // Only the part after the last dot counts, in lower case, but the path keeps its own case:
  // "/a.XLS" becomes "/a.XLS.pdf".
  const ext = path.includes('.') ? path.slice(path.lastIndexOf('.') + 1).toLowerCase() : ''
  if (['doc', 'docx', 'xls', 'xlsx'].includes(ext)) return path + '.pdf'
  if (['pdf', 'jpg', 'jpeg', 'bmp', 'png', 'gif'].includes(ext)) return path
  return ''
}

/** A day picked in the calendar; a day after today becomes today. */
export function clampDay(picked: Date | string, today = new Date()): string {
  const d = dayjs(picked)
  const t = dayjs(today)
  // Compared by calendar day, so a later hour of today is not in the future.
  return (d.isAfter(t, 'day') ? t : d).format(SLASHED)
}

interface Named { name: string; id: unknown }
interface Labelled { label: string; value: unknown }

export interface DailyDeps extends Pick<Services, 'http' | 'ui' | 'storage' | 'wait'> {
  /** Raised with the report once collected. */
  emit(payload: FormDataRB): void
}

/**
 * Builds the form's state and actions around the given services. The mode stays empty until init
 * is called. The user is read from storage once, here, so a later change of the stored user isn't
 * picked up.
 */
export function createDailyForm(s: DailyDeps) {
  const mode = ref<'' | 'edit' | 'view'>('')
  const GUID = ref('')
  // The reactive object keeps its identity for the form's lifetime; init empties and refills it
  // instead of replacing it.
  const formDataRB = reactive<FormDataRB>(emptyReport())
  const items = ref<WorkItem[]>([emptyItem()])
  const projects = shallowRef<Named[]>([])
  const allProjects = shallowRef<Labelled[]>([])
  const groups = shallowRef<Named[]>([])
  const user = readUser<Record<string, any>>(s.storage) ?? {}
  /** The item whose project is being chosen, and where the project picker opens. */
  const xmIndex = ref(0)
  const pickerIndex = ref(0)
  const groupIndex = ref(-1)
  let args: unknown[] = []
  let collecting = false

  // A failed request or a throwing pick also ends as an empty list, so one broken list can't
  // reject the Promise.all in loadLists and lose the other two.
  async function list<T>(path: string, pick: (row: any) => T): Promise<T[]> {
    try {
      const r = await s.http.get(path)
      // The reply code is not looked at; anything but a list is no entries.
      return Array.isArray(r?.data) ? r.data.filter((x: unknown) => x && typeof x === 'object').map(pick) : []
    } catch {
      return []
    }
  }

  let loads = 0
  /** The three lists, each replaced; the answers of an earlier `init` that arrive late are dropped. */
  async function loadLists(): Promise<void> {
    // Taken before the await: if a second init raises the counter to 2, the first load still holds
    // 1 and its answers are ignored.
    const mineLoad = ++loads
    const [mine, all, chats] = await Promise.all([
      list('/xmmain/mylist', (p) => ({ name: String(p.xmName ?? ''), id: p.xmCode })),
      list('/xmmain', (p) => ({ label: String(p.xmName ?? ''), value: p.xmCode })),
      list('/groupmain/mylist', (g) => ({ name: String(g.groupName ?? ''), id: g.id })),
    ])
    if (mineLoad !== loads) return
    projects.value = mine
    allProjects.value = all
    groups.value = chats
  }

  // The form data alone chooses the mode: a usable object opens view, anything else opens a blank
  // report for today. Mode, report and items are set synchronously; the promise only waits for the
  // lists.
  function init(formOrProgram: unknown, formInfo: unknown, formInfoDetailed: unknown, programInterface: unknown, formData: unknown, guid: unknown): Promise<void> {
    args = [formOrProgram, formInfo, formInfoDetailed, programInterface]
    GUID.value = guid == null ? '' : String(guid)
    let data: any = formData
    if (typeof data === 'string' && isSet(data)) {
      // Text that doesn't parse becomes null and so leads to edit mode.
      try { data = JSON.parse(data) } catch { data = null }
    }
    // Extra fields of a previously loaded record would otherwise survive into the next report.
    Object.keys(formDataRB).forEach((k) => delete formDataRB[k])
    if (isSet(data) && data && typeof data === 'object') {
      mode.value = 'view'
      // The blank report goes first so that fields missing from the record still have a value.
      Object.assign(formDataRB, emptyReport(), data)
      // The loaded rows are used without copying, so editing an item also changes the object
      // passed in.
      items.value = Array.isArray(data.jrWork?.data) ? data.jrWork.data : []
    } else {
      mode.value = 'edit'
      Object.assign(formDataRB, emptyReport(), { tbDate: dayjs().format(SLASHED) })
      items.value = [emptyItem()]
    }
    return loadLists()
  }

  function onDate(picked: Date | string): void {
    formDataRB.tbDate = clampDay(picked)
  }

  function addItem(): void {
    items.value.push(emptyItem())
  }

  function removeItem(index: number): void {
    if (items.value.length <= 1) {
      s.ui.toast(ONLY_ONE)
      return
    }
    items.value.splice(index, 1)
  }

  // Must come before onProject, which writes to the marked row.
  function markItem(index: number): void {
    xmIndex.value = index
  }

  function onProject(projectIndex: number): void {
    const p = projects.value[projectIndex]
    const item = items.value[xmIndex.value]
    // An index outside either list changes nothing, the picker position included.
    if (!p || !item) return
    pickerIndex.value = projectIndex
    item.xmName = p.id == null ? '' : String(p.id)
    item.xmMingcheng = p.name
  }

  function onStepper(e: { value: number; cid: string }): void {
    // cid carries the row's index as text.
    const item = items.value[Number(e.cid)]
    if (item) item.lhProportion = e.value
  }

  function onScope(index: number): void {
    const sc = COPY_SCOPES[index]
    if (sc) formDataRB.rbCopyinfo = sc.label
  }

  function onGroup(index: number): void {
    const g = groups.value[index]
    if (!g) return
    groupIndex.value = index
    formDataRB.qzCopyInfo = g.id
  }

  /** The uploader's pictures, each its raw reply text; a reply without code "0" and `dir` fails the batch. */
  function onUploadComplete(e: { imgArr: string[] }): void {
    // Replies are gathered first and fjData is assigned only when all have passed, so one bad
    // reply leaves the earlier list as it was and registers nothing.
    const replies: Array<{ originName?: unknown; dir: string; type?: unknown; size?: unknown }> = []
    for (const text of e.imgArr ?? []) {
      let r: any
      try { r = typeof text === 'string' ? JSON.parse(text) : text } catch { r = null }
      const dir = r?.data?.dir
      if (!isOk(r) || typeof dir !== 'string' || !dir) {
        s.ui.toast(UPLOAD_FAILED)
        return
      }
      replies.push(r.data)
    }
    const upTime = new Date().toISOString()
    // The list is replaced, not extended: a batch stands for the full set of pictures.
    formDataRB.fjData = replies.map((d) => ({
      wjName: String(d.originName ?? ''), wjUrl: d.dir, wjType: String(d.type ?? ''), wjSize: d.size, upTime, userId: user.userId, userName: user.userName,
    }))
    // Not awaited; register catches its own failures, so no rejection escapes.
    void register(replies)
  }

  function onUploadRemove(e: { index: number }): void {
    // The bounds matter because splice(-1, 1) would drop the last picture. Removal is local and
    // sends no request.
    if (e.index >= 0 && e.index < formDataRB.fjData.length) formDataRB.fjData.splice(e.index, 1)
  }

  async function register(replies: Array<{ originName?: unknown; dir: string; type?: unknown; size?: unknown }>): Promise<void> {
    const upFileList = replies.map((d) => ({
      ywId: 0, guid: GUID.value, stId: 0, typeOrder: 9, fjName: '附件',
      fileName: d.originName, fileAdd: d.dir, fileType: d.type, fileSize: d.size, filePreview: previewOf(d.dir),
      upDwId: user.userDwid, upDwName: user.userDwname, upBmId: user.userBmid, upBmName: user.userBmname, upRyId: user.userId, upRyName: user.userName,
    }))
    try {
      // The file list is itself JSON text inside the body, so a reader has to parse twice. A
      // refusal only shows a message; fjData keeps the pictures.
      const r = await s.http.post('/wfywattachfile/upfileList', { GUID: GUID.value, upFileList: JSON.stringify(upFileList) })
      if (!isOk(r)) s.ui.toast(r?.msg)
    } catch (err) {
      s.ui.toast(failureText(err))
    }
  }

  /** Hands the report over; a second tap while one is handed over is ignored. */
  async function getFormData(): Promise<void> {
    if (collecting) return
    collecting = true
    try {
      formDataRB.jrWork = { data: items.value }
      // "2026/12/03" turns into "2026-12-03"; a text that is no date is left as it stands. The
      // form's own tbDate changes too.
      const d = dayjs(String(formDataRB.tbDate).replace(/\//g, '-'))
      if (d.isValid()) formDataRB.tbDate = d.format('YYYY-MM-DD')
      // The copy is shallow, so the rows and attachments remain shared with the form. The guid
      // from init overrides one stored in the record.
      s.emit({ ...formDataRB, guid: GUID.value })
      await s.wait(COLLECT_LOCK_MS)
    } finally {
      // Released even when emit or wait throws, otherwise the form could not be collected again.
      collecting = false
    }
  }

  // Codes are compared as text, so 7 matches "7"; an unknown code gives an empty name.
  const projectName = (code: unknown) => allProjects.value.find((p) => String(p.value) === String(code))?.label ?? ''
  // In edit mode the name follows the picked index; otherwise the stored id is looked up, giving
  // "-" when no group has it, also while the groups are still loading.
  const groupName = computed(() => {
    if (mode.value === 'edit') return groups.value[groupIndex.value]?.name ?? ''
    const stored = formDataRB.qzCopyInfo
    // An empty array is the blank report's default and means no group.
    if (!isSet(stored) || (Array.isArray(stored) && !stored.length)) return ''
    return groups.value.find((g) => String(g.id) === String(stored))?.name ?? '-'
  })

  return {
    mode, GUID, formDataRB, items, projects, allProjects, groups, xmIndex, pickerIndex, groupIndex, groupName,
    // A getter, because init assigns a new array; returning args itself would hand out the initial
    // empty one.
    args: () => args, init, onDate, addItem, removeItem, markItem, onProject, onStepper, onScope, onGroup,
    onUploadComplete, onUploadRemove, getFormData, projectName,
  }
}
