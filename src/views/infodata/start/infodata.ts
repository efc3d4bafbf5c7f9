// Information collection: the forms by category, the records of one form with
// filter, edit, delete and add, and the add and edit pages over the form host.
import { computed, reactive, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { buildUrl } from '@/shell'
import { startIcon } from '@/shell/startIcons'
import { isOk, type Services } from '@/services/ports'
import { failureText } from '@/common/toast'

/**
 * The fieldConfig, formInfo and formInfoDetailed texts hold JSON. The list page decodes the first
 * into columns, the record page decodes the other two for the form host. The index signature keeps
 * unlisted fields, so they also travel in `minfo`.
 */
export interface InfoFormConfig {
  id: unknown
  infoName?: string
  dicName?: string
  startIcon?: string
  fieldConfig?: string
  formOrProgram?: string
  formInfo?: string
  formInfoDetailed?: string
  programInterface?: string
  [k: string]: unknown
}
/**
 * A column is listed only when `show` is exactly true. `format` is compared with "date",
 * "datetime", "bmName" and "ryName" in cardLines; with any other value the raw field is printed.
 */
export interface InfoColumn { show?: boolean; fieldComment?: string; fieldName?: string; format?: string }
export type InfoRecord = Record<string, any>

export const BAD_DATA = '非法数据！'
export const SAVED_DELAY = 500
export const PAGE_SIZE = 10
const CONFIG = '/infodata/infoformconfig'

/**
 * Values that are not strings pass through undecoded, and null, undefined, the text "null" and
 * malformed JSON give the fallback. The shape is not checked, so callers test for an array or
 * object themselves.
 */
function parseJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string') return (text ?? fallback) as T
  try {
    return (JSON.parse(text) ?? fallback) as T
  } catch {
    return fallback
  }
}

const errorDialog = (s: Pick<Services, 'ui'>, content: unknown) => s.ui.showModal({ title: 'error', content: content == null ? '' : String(content), showCancel: false })

/** The host's form kind for a stored one: "1" the configurable form, any other non-empty value a program form. */
export function formKind(formOrProgram: unknown): string {
  // Converting to text first makes the number 1 and "1" equal. A stored 0 becomes "0", which is
  // not empty and so counts as a program form.
  const v = formOrProgram == null ? '' : String(formOrProgram)
  return v === '1' ? '公共表单' : v ? '独立程序' : ''
}

/** 通用审批: the forms grouped by category. */
export function createIndexPage(s: Pick<Services, 'http' | 'ui' | 'nav'>) {
  const forms = shallowRef<InfoFormConfig[]>([])
  const categories = shallowRef<Array<{ dicName: string }>>([])
  const status = ref<'idle' | 'loading' | 'done' | 'error'>('idle')
  // The order of `categories` decides the order of the groups. A form whose dicName matches no
  // category is not shown, and a category without forms is dropped. Each form is copied before its
  // icon is set, so `forms` keeps the stored startIcon.
  const groups = computed(() => categories.value
    .map((c) => ({ title: c.dicName, forms: forms.value.filter((f) => f.dicName === c.dicName).map((f) => ({ ...f, icon: startIcon(f.startIcon) })) }))
    .filter((g) => g.forms.length))

  async function load(): Promise<void> {
    status.value = 'loading'
    try {
      const r = await s.http.get(`${CONFIG}/infoConfig`)
      if (!isOk(r)) {
        // Set before the dialog is awaited, so the page is already in its error state while the
        // dialog is open.
        status.value = 'error'
        await errorDialog(s, r?.msg)
        return
      }
      forms.value = Array.isArray(r.data) ? r.data : []
      // Entries that are null or not objects are removed because `groups` reads dicName from each
      // one.
      categories.value = Array.isArray(r.pra) ? r.pra.filter((c: unknown) => c && typeof c === 'object') : []
      status.value = 'done'
    } catch {
      status.value = 'error'
    }
  }

  // Blocks a second tap while the first request or its error dialog is pending. The finally block
  // clears it, so a failed open can be tried again.
  let opening = false
  async function open(form: InfoFormConfig): Promise<void> {
    if (opening) return
    opening = true
    try {
      const r = await s.http.get(`${CONFIG}/${encodeURIComponent(String(form.id))}`)
      // The infoId handed over here is what the list page filters by in its first request, before
      // it has read the form itself.
      if (isOk(r)) s.nav.togo(buildUrl('./apply', { id: form.id, infoId: r.data?.id }), 0)
      else await errorDialog(s, r?.msg)
    } catch (e) {
      await errorDialog(s, failureText(e))
    } finally {
      opening = false
    }
  }

  return { forms, categories, groups, status, load, open }
}

/** One line of a record card: a column's label and its value by the column's format. */
export function cardLines(columns: InfoColumn[], row: InfoRecord): string[] {
  return columns.map((c) => {
    const raw = row[String(c.fieldName ?? '')]
    let value: unknown = raw
    if (c.format === 'date' || c.format === 'datetime') {
      // A string of digits alone is turned into a number, so "1700000000000" is read as
      // milliseconds since 1970, while "2024-05-01" is parsed as a date text. Empty and invalid
      // dates print nothing.
      const d = raw === null || raw === undefined || raw === '' ? null : dayjs(typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw)
      value = d && d.isValid() ? d.format(c.format === 'date' ? 'YYYY-MM-DD' : 'YYYY-MM-DD HH:mm:ss') : ''
    } else if (c.format === 'bmName') value = row.bmName
    else if (c.format === 'ryName') value = row.ryName
    // A missing value still leaves the label: fieldComment "姓名" with null gives "姓名：". Objects are
    // printed as JSON.
    return String(c.fieldComment ?? '') + '：' + (value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
  })
}

/**
 * The paging handle given to upCallback. Page numbers start at 1, and a request ends with
 * endSuccess or endErr unless a newer one has overtaken it.
 */
interface ListPage { num: number; size: number; endSuccess(count: number, hasNextOrTotal?: boolean | number): void; endErr(): void }

/** 审批列表: the records of one form. */
export function createApplyPage(s: Pick<Services, 'http' | 'ui' | 'nav' | 'wait'>) {
  const form = ref<InfoFormConfig | null>(null)
  const columns = shallowRef<InfoColumn[]>([])
  // upCallback copies these fields into each page request, so they must be set before a reload is
  // asked.
  const filter = reactive({ infoId: '' as unknown, word: '', infoState: '1' })
  const rows = shallowRef<InfoRecord[]>([])
  const drawer = ref(false)
  const deleting = ref(false)
  // Set when leaving for the add or edit page and used up by the next onShow, so returning from
  // there reloads once.
  let reloadOnShow = false
  // Number of the newest reload or page request. An answer that carries an older number is
  // dropped.
  let generation = 0
  let reloader: (() => void) | null = null
  let reloadAsked = false

  /** The list view's reload, handed over once it exists (a reload asked before then runs now). */
  function bindReload(fn: () => void): void {
    reloader = fn
    // The reloader is set by now, so this call also clears `reloadAsked`.
    if (reloadAsked) reload()
  }
  function reload(): void {
    // Raised before the list view is called, so an answer still on its way for the old filter is
    // already out of date.
    generation += 1
    // Without a list view the wish is only remembered. Several reloads asked before bindReload end
    // in one.
    reloadAsked = !reloader
    reloader?.()
  }

  async function load(query: Record<string, string | undefined>): Promise<void> {
    const id = query.id
    if (id === undefined || id === null || id === '') {
      await errorDialog(s, BAD_DATA)
      await s.nav.navigateBack(1)
      return
    }
    // Must come before reload(), because the first page request copies the filter.
    filter.infoId = query.infoId ?? ''
    // The first page is asked at once, by the form id the opener read.
    reload()
    try {
      const r = await s.http.get(`${CONFIG}/${encodeURIComponent(id)}`)
      if (!isOk(r)) {
        await errorDialog(s, r?.msg)
        return
      }
      form.value = r.data
      // The id from the form's own record wins; the one from the query stays if the reply has
      // none.
      filter.infoId = r.data?.id ?? filter.infoId
      const cols = parseJson<InfoColumn[]>(r.data?.fieldConfig, [])
      // Valid JSON that is not an array gives no columns, and null entries are skipped.
      columns.value = Array.isArray(cols) ? cols.filter((c) => c && c.show === true) : []
    } catch (e) {
      await errorDialog(s, failureText(e))
    }
  }

  async function upCallback(page: ListPage): Promise<void> {
    // Page requests count too, so of two overlapping ones only the later may change `rows` or end
    // its page.
    generation += 1
    const mine = generation
    try {
      const r = await s.http.postJson(`${CONFIG}/infopage`, { page: page.num, size: page.size, dir: 'desc', sort: 'id', parameters: { ...filter } })
      if (mine !== generation) return
      const content = r?.data?.content
      if (!isOk(r) || !Array.isArray(content)) {
        page.endErr()
        return
      }
      // Page 1 replaces the rows and later pages are appended. A new array is built because a
      // shallowRef does not notice a push.
      rows.value = page.num === 1 ? content : [...rows.value, ...content]
      const total = Number(r.data.totalElements)
      // Number(null) is 0, so null is ruled out by hand; otherwise an unknown total would be
      // reported as zero. A total of "42" is passed as 42, a missing one as undefined.
      page.endSuccess(content.length, Number.isFinite(total) && r.data.totalElements !== null ? total : undefined)
    } catch {
      if (mine === generation) page.endErr()
    }
  }

  function lines(row: InfoRecord): string[] {
    return cardLines(columns.value, row)
  }

  // The whole form travels in the page address, and createRecordPage's load decodes it again.
  function minfo(): string {
    return JSON.stringify(form.value ?? {})
  }

  function edit(row: InfoRecord): void {
    // Until load has stored the form there is nothing to hand over, so the tap does nothing.
    if (!form.value) return
    reloadOnShow = true
    s.nav.togo(buildUrl('/views/infodata/start/edit', { minfo: minfo(), rid: row.id }), 1)
  }

  function add(): void {
    if (!form.value) return
    reloadOnShow = true
    s.nav.togo(buildUrl('/views/infodata/start/add', { minfo: minfo() }), 1)
  }

  async function remove(row: InfoRecord): Promise<void> {
    if (deleting.value) return
    // Held through the question, the request, the pause and the reload, so a second delete cannot
    // start meanwhile. Cancelling also passes through finally, which frees it.
    deleting.value = true
    try {
      const a = await s.ui.showModal({ title: '提示', content: '是否删除该信息?' })
      if (!a.confirm) return
      const r = await s.http.post(`${CONFIG}/infodel`, { id: form.value?.id, infoId: row.id })
      if (isOk(r)) {
        s.ui.showToast({ title: '删除成功', icon: 'none' })
        await s.wait(SAVED_DELAY)
        reload()
      } else {
        await errorDialog(s, BAD_DATA)
      }
    } catch (e) {
      await errorDialog(s, failureText(e))
    } finally {
      deleting.value = false
    }
  }

  function onShow(): void {
    if (!reloadOnShow) return
    reloadOnShow = false
    reload()
  }

  function openFilter(): void {
    drawer.value = true
  }
  // Keeps infoId and sends nothing; the defaults take effect for the list when confirmFilter
  // reloads.
  function resetFilter(): void {
    filter.word = ''
    filter.infoState = '1'
  }
  function confirmFilter(): void {
    drawer.value = false
    // Emptied first so rows of the old filter are not shown while the new page is on its way.
    rows.value = []
    reload()
  }

  return { form, columns, filter, rows, drawer, deleting, load, upCallback, bindReload, reload, lines, edit, add, remove, onShow, openFilter, resetFilter, confirmFilter }
}

/** What the add and edit pages use of the form host. */
export interface FormHost {
  init(formOrProgram: string, formInfo: unknown[], formInfoDetailed: unknown[], programInterface: string, formData: unknown, GUID: string): unknown
  /**
   * save ignores the return value; onAlldata receives the values as its own argument.
   */
  getFormData(): unknown
}

/** 添加数据 and 编辑数据: the form host filled from the form, saved as an information record. */
export function createRecordPage(s: Pick<Services, 'http' | 'ui' | 'nav' | 'wait'>, kind: 'add' | 'edit') {
  const form = ref<InfoFormConfig | null>(null)
  const record = ref<InfoRecord | null>(null)
  // Becomes true only after the host's init has run. Until then save does nothing, so an unfilled
  // form is not collected.
  const ready = ref(false)
  const saving = ref(false)
  let rid: unknown = null
  let host: FormHost | null = null

  function fill(h: FormHost | null, data: unknown): void {
    const f = form.value
    if (!h || !f) return
    // Decodes to an array in every case, since init expects lists: malformed text or a JSON object
    // becomes [].
    const list = (t: unknown) => { const v = parseJson<unknown[]>(t, []); return Array.isArray(v) ? v : [] }
    h.init(formKind(f.formOrProgram), list(f.formInfo), list(f.formInfoDetailed), String(f.programInterface ?? ''), data, '')
    ready.value = true
  }

  /** `minfo` (and `rid` when editing) from the page query; the host is filled once the page is drawn. */
  async function load(query: Record<string, string | undefined>, h: () => FormHost | null): Promise<void> {
    const f = parseJson<InfoFormConfig | null>(query.minfo, null)
    // JSON such as 5 decodes without error but is no form, so it ends in the same dialog as a
    // missing `minfo`.
    form.value = f && typeof f === 'object' ? f : null
    if (!form.value) {
      await errorDialog(s, BAD_DATA)
      return
    }
    if (kind === 'add') {
      // A new record needs no request; the host starts from an empty object.
      fill(h(), {})
      return
    }
    rid = query.rid
    try {
      const r = await s.http.post(`${CONFIG}/infoget`, { id: form.value.id, infoId: rid })
      if (!isOk(r) || !r.data || typeof r.data !== 'object') {
        await errorDialog(s, r?.msg)
        return
      }
      // Kept besides being shown, because onAlldata takes the stored fields from here.
      record.value = r.data
      // The host is asked for after the reply, so one that appeared during the request is found.
      fill(h(), r.data)
    } catch (e) {
      await errorDialog(s, failureText(e))
    }
  }

  function save(h: FormHost | null): void {
    host = h
    if (!ready.value || saving.value || !host) return
    host.getFormData()
  }

  /** The host's values: posted as the record, the stored record's own fields kept when editing. */
  async function onAlldata(values: unknown): Promise<void> {
    if (saving.value || !form.value) return
    const info: InfoRecord = { ...(values && typeof values === 'object' ? values : {}) }
    if (kind === 'edit') {
      const r = record.value
      if (!r) return
      // The stored values overwrite whatever the host returned under these keys. A key the stored
      // record lacks becomes undefined, and JSON.stringify leaves it out of the saved text.
      for (const k of ['id', 'careteUser', 'createTime', 'modifyTime', 'modifyUser', 'infoState']) info[k] = r[k]
    }
    saving.value = true
    let leaving = false
    try {
      // The record is sent as JSON text inside the request, next to the id of the form it belongs
      // to.
      const r = await s.http.post(`${CONFIG}/infosave`, { id: form.value.id, info: JSON.stringify(info) })
      if (isOk(r)) {
        leaving = true
        s.ui.showToast({ title: kind === 'add' ? '保存成功' : '修改成功', icon: 'none' })
        await s.wait(SAVED_DELAY)
        await s.nav.navigateBack(1)
      } else {
        await errorDialog(s, r?.msg)
      }
    } catch (e) {
      await errorDialog(s, failureText(e))
    } finally {
      // After a success the page is gone; a tap in the last moments is still ignored.
      if (!leaving) saving.value = false
    }
  }

  // `rid` is exposed as a function because load assigns it later; a plain value would stay null.
  return { form, record, ready, saving, load, save, onAlldata, rid: () => rid }
}
