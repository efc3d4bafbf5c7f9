// The configurable form's behaviour: init, the option and attachment loads,
// the shared date picker and option popup and what they write, detail rows,
// uploads, and save. The component only draws it.
import { nextTick, reactive, ref, shallowRef } from 'vue'
import { formatDate } from '@/common/dateFormatter'
import { isOk, type HttpPort } from '@/services/ports'
import { applyColumnSums, checkForm, createRangeComputer } from './computations'
import { CHOICE_TYPES, collectValues, defaultRow, initialValues, optionsFrom, readFields, readFiles, uploadedFile, type UserRecord } from './formModel'
import type { DetailListValue, FieldOption, FormField, FormValues } from './types'

/**
 * Decides the shape of picker.value: 'range' works with a pair of strings, the other two modes
 * with a single string.
 */
export type PickerMode = 'date' | 'datetime' | 'range'

/** Which field, or which cell of which detail row, a picker or popup writes into. */
export interface Target { field: FormField; list?: FormField; row?: number }

export interface Attachment { fileName?: string; fileAdd?: string; fileType?: string; [k: string]: unknown }

export interface FormsDeps {
  http: HttpPort
  /** The stored user record, read on each init. */
  user(): UserRecord
  /** A configured path as the HTTP client's path, or null when refused. */
  resolvePath(path: string): string | null
  toast(text: string): void
  emit(values: FormValues): void
  /** Waits for the view to draw (two updates by default). */
  settle?(): Promise<void>
}

export const RANGE_END = '2050-01-16 13:59'

const DATE = 'YYYY-MM-DD'
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

/**
 * Builds one form's state and the functions that change it. A picker or popup is opened with a
 * Target, which is remembered until the answer arrives; the answer then goes through write, so the
 * column sums are refreshed with it. A new init replaces the fields and values and outdates
 * requests still under way.
 */
export function createForms(deps: FormsDeps) {
  const settle = deps.settle ?? (async () => { await nextTick(); await nextTick() })
  const fields = ref<FormField[]>([])
  const values = reactive<FormValues>({})
  const attachments = shallowRef<Attachment[]>([])
  let GUID = ''
  /** Replies of an earlier init are dropped. */
  let generation = 0
  const ranges = createRangeComputer({ post: (url, body) => deps.http.post(url, body), resolvePath: deps.resolvePath })

  const picker = reactive({ show: false, mode: 'date' as PickerMode, value: '' as string | string[] })
  const initial = { date: '', datetime: '', range: ['', ''] as string[] }
  let pickTarget: Target | null = null
  let optionTarget: Target | null = null

  // Empties and refills the same reactive object instead of replacing it, because the returned
  // controller and a running range computation hold this reference. Without the deletions, keys of
  // the previous form would survive.
  function replaceValues(next: FormValues) {
    for (const k of Object.keys(values)) delete values[k]
    Object.assign(values, next)
  }

  async function init(formInfo: unknown, formInfoDetailed: unknown, formData: FormValues | null, guid: string): Promise<void> {
    const gen = ++generation
    const now = Date.now()
    initial.date = formatDate(now, DATE)
    initial.datetime = formatDate(now, DATE_TIME)
    initial.range = [formatDate(now, DATE_TIME), RANGE_END]
    GUID = typeof guid === 'string' ? guid : ''
    // The old form is cleared and the view given time to draw it empty before the new fields
    // arrive. Another init can start during that wait, hence the check after it.
    fields.value = []
    replaceValues({})
    attachments.value = []
    await settle()
    if (gen !== generation) return
    // Not awaited, and neither are the option requests started by load, so init resolves before
    // attachments and remote choices have arrived.
    loadAttachments(gen)
    load(formInfo, formInfoDetailed, formData, gen)
  }

  async function loadAttachments(gen: number): Promise<void> {
    if (!GUID) return
    try {
      const r = await deps.http.get('/workflow/wfywmain/guid?guid=' + encodeURIComponent(GUID))
      if (gen !== generation) return
      const list = isOk(r) ? (r.pra as { wfYwAttachfile?: unknown } | undefined)?.wfYwAttachfile : undefined
      attachments.value = Array.isArray(list) ? (list as Attachment[]) : []
    } catch {
      // logged by the HTTP client
    }
  }

  function load(formInfo: unknown, formInfoDetailed: unknown, formData: FormValues | null, gen: number): void {
    const user = deps.user()
    const top = readFields(formInfo, formInfoDetailed, (rec) => console.warn('表单字段定义无法读取，已跳过', (rec as { fieldValue?: unknown }).fieldValue))
    // The row template is set before initialValues receives the same fields; addRow later copies
    // it for each new row.
    for (const f of top) if (f.def.type === 'dynamicListEl') f.mr = defaultRow(f, user)
    fields.value = top
    const v = initialValues(fields.value, formData, user)
    applyColumnSums(fields.value, v)
    replaceValues(v)
    // sub-fields first, then the top level
    for (const f of fields.value) for (const sub of f.formInfo ?? []) loadOptions(sub, gen)
    // Iterates fields.value rather than top, so a late assignment to f.options goes through Vue's
    // reactive proxy and the view notices it.
    for (const f of fields.value) loadOptions(f, gen)
  }

  async function loadOptions(f: FormField, gen: number): Promise<void> {
    if (!CHOICE_TYPES.includes(f.def.type)) return
    const def = f.def
    // Choices held in the definition itself need no request. With 'dict' the same def.value is a
    // group code for the dictionary path, while 'api' takes its path from def.link.
    if (def.method !== 'dict' && def.method !== 'api') {
      f.options = optionsFrom(def, def.value)
      return
    }
    let path: string | null
    if (def.method === 'dict') path = '/dictionary/group/' + encodeURIComponent(String(def.value ?? ''))
    else path = deps.resolvePath(String(def.link ?? ''))
    if (path === null) return
    try {
      const r = await deps.http.get(path)
      if (gen !== generation) return
      f.options = optionsFrom(def, r?.data)
    } catch {
      // an empty list; logged by the HTTP client
    }
  }

  // Gives null when the list's value is absent or has no data array, which lets callers do nothing
  // instead of failing.
  function detail(list: FormField): DetailListValue | null {
    const v = values[list.def.model] as DetailListValue | undefined
    return v && Array.isArray(v.data) ? v : null
  }

  function read(t: Target): unknown {
    if (t.list && t.row !== undefined) return detail(t.list)?.data[t.row]?.[t.field.def.model]
    return values[t.field.def.model]
  }

  function write(t: Target, v: unknown): void {
    if (t.list && t.row !== undefined) {
      // The row is looked up by index at the time of writing; if it no longer exists, the value is
      // dropped.
      const row = detail(t.list)?.data[t.row]
      if (row) row[t.field.def.model] = v
    } else {
      values[t.field.def.model] = v
    }
    sums()
  }

  const sums = () => applyColumnSums(fields.value, values)

  // ---- date picker ----

  function openPicker(t: Target): void {
    const type = t.field.def.type
    const cell = !!t.list
    // The range type wins even inside a detail row. After that, a cell gets 'datetime' whatever
    // its type, as does a top-level dateScopeEl, and a top-level dateEl gets 'date'.
    const mode: PickerMode = type === 'datetimeScopeEl' ? 'range' : cell || type === 'dateScopeEl' ? 'datetime' : 'date'
    pickTarget = t
    picker.mode = mode
    // a detail cell keeps the picker's last start for the mode
    if (!cell || !picker.value || (mode === 'range') !== Array.isArray(picker.value)) {
      // Reached for a top-level field, an empty picker, or a held value of the wrong shape, such
      // as a pair where a single time is wanted. The range is copied so that edits to the picker's
      // pair leave initial.range alone.
      picker.value = mode === 'range' ? [...initial.range] : mode === 'date' ? initial.date : initial.datetime
    }
    picker.show = true
  }

  function picked(value: string | string[]): void {
    picker.show = false
    const t = pickTarget
    // Cleared before writing, so a second confirmation without a new openPicker writes nothing.
    pickTarget = null
    if (!t) return
    write(t, value)
    // Only a top-level range starts a computation, since compute is handed the top-level values to
    // put its results in. It runs on its own and picked does not wait for it.
    if (!t.list && picker.mode === 'range' && t.field.def.type === 'datetimeScopeEl') {
      void ranges.compute(t.field.def, value, values)
    }
  }

  function pickCancelled(): void {
    picker.show = false
    pickTarget = null
  }

  // ---- option popup ----

  /** The popup's arguments for a choice row. */
  function openOptions(t: Target): { mode: '单选' | '多选'; options: FieldOption[]; current: unknown } {
    optionTarget = t
    return { mode: t.field.def.type === 'checkBoxEl' ? '多选' : '单选', options: t.field.options, current: read(t) }
  }

  function optionChosen(answer: { data: unknown }): void {
    const t = optionTarget
    optionTarget = null
    if (!t) return
    // A multiple choice is stored as a fresh array, and an answer that is no array becomes an
    // empty list. A single choice is stored as given.
    write(t, t.field.def.type === 'checkBoxEl' ? (Array.isArray(answer.data) ? [...answer.data] : []) : answer.data)
  }

  function optionsCancelled(): void {
    optionTarget = null
  }

  // ---- detail rows ----

  function addRow(list: FormField): void {
    const v = detail(list)
    if (!v) return
    // The JSON round trip gives each row its own nested values, so editing one row cannot change
    // the template or its siblings.
    v.data.push(JSON.parse(JSON.stringify(list.mr ?? {})))
    sums()
  }

  function deleteRow(list: FormField, row: number): void {
    const v = detail(list)
    if (!v) return
    v.data.splice(row, 1)
    sums()
  }

  // A required list keeps its last row: two rows allow a deletion, one does not. An optional list
  // may be emptied. deleteRow leaves this check to its caller.
  const canDelete = (list: FormField) => (detail(list)?.data.length ?? 0) > 1 || !list.required

  // ---- uploads ----

  let uploading: FormField | null = null
  function startUpload(f: FormField): void {
    // Stays set after a success, so further replies are appended to the same field until another
    // upload starts.
    uploading = f
  }

  /** The file uploader's success: the reply as JSON text. */
  function uploaded(payload: { data?: { id?: string } }): void {
    const f = uploading
    if (!f) return
    const file = uploadedFile(String(payload?.data?.id ?? ''))
    if (!file) return
    // File lists are held as JSON text, so the list is parsed, extended and written back whole.
    values[f.def.model] = JSON.stringify([...readFiles(values[f.def.model]), file])
  }

  function removeFile(f: FormField, index: number): void {
    const list = readFiles(values[f.def.model]).slice()
    list.splice(index, 1)
    values[f.def.model] = JSON.stringify(list)
  }

  // ---- save ----

  function save(): boolean {
    // Yields the first failure's message or null. Values are emitted only when there is none, and
    // the boolean tells the caller which way it went.
    const message = checkForm(fields.value, values)
    if (message) {
      deps.toast(message)
      return false
    }
    deps.emit(collectValues(fields.value, values))
    return true
  }

  return {
    fields, values, attachments, picker,
    init, save, read, write, sums,
    openPicker, picked, pickCancelled,
    openOptions, optionChosen, optionsCancelled,
    addRow, deleteRow, canDelete,
    startUpload, uploaded, removeFile,
    // A getter, because init reassigns the variable; a plain property would keep the value it had
    // when the controller was made.
    get GUID() { return GUID },
  }
}

export type FormsController = ReturnType<typeof createForms>
