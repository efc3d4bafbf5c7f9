// The urgent reports' lists (the reporter's and the receiver's), their
// details and the handling form.
import { computed, reactive, ref } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, readUser, type Services } from '@/services/ports'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import { readAttachments, type AttachmentEntry } from '@/components/zongzhi/media'
import { isHandled, type VqEventUrgent } from './types'

export type UrgentSide = 'reporter' | 'receiver'

export const DETAIL_PAGE: Record<UrgentSide, string> = {
  reporter: '/views/zongzhi/event/myEventshangbaoUrgentView',
  receiver: '/views/zongzhi/event-urgent/view',
}
export const HANDLE_PAGE = '/views/zongzhi/event-urgent/handle'
export const MAP_PAGE = '/views/zongzhi/event/mapLocation'
export const NO_RIGHT = '没有相关权限'

export interface UrgentFilter {
  createUserId?: string | number
  receiveUserId?: string | number
  createTimeMin?: string
}

/** A list load that ended in the list's error state (already toasted). */
export class LoadFailed extends Error {}

/** What a failed read says: the server's message, or that the right is missing. */
export function failureText(e: unknown): string {
  // The optional chaining lets any thrown value through, including one without a response such as
  // a network error.
  const res = (e as { response?: { status?: number; data?: { message?: unknown } } })?.response
  const message = res?.data && typeof res.data.message === 'string' ? res.data.message : ''
  // Both conditions are needed: a 403 with a different message shows that message instead.
  if (res?.status === 403 && message.includes('not have permission')) return NO_RIGHT
  // A 500 whose body says "服务器错误" yields that text; without a body message the error's own message
  // is used, and without either the result is empty.
  return message || String((e as Error)?.message ?? '')
}

export function createUrgentListPage(s: Pick<Services, 'http' | 'ui' | 'nav' | 'storage'>, side: UrgentSide) {
  // Reads the stored user on every call, so a reset uses the user of that moment. Exactly one of
  // the two ids is set, according to the side, and it is an empty string when no user is stored.
  const initial = (): UrgentFilter => {
    const userId = readUser<{ userId?: string | number }>(s.storage)?.userId ?? ''
    return side === 'reporter' ? { createUserId: userId } : { receiveUserId: userId }
  }
  const filter = reactive<UrgentFilter>(initial())
  const drawer = ref(false)
  // Does nothing until bindReload supplies the list's reload, so a confirm before that only closes
  // the drawer.
  let reload: () => void = () => undefined

  function bindReload(fn: () => void): void {
    reload = fn
  }

  async function load(page: Pick<PageRequest, 'num' | 'size'>): Promise<PageAnswer<VqEventUrgent>> {
    let r
    try {
      r = await s.http.postJson('/vqeventurgent/page', { parameters: { ...filter }, page: page.num, size: page.size, dir: 'desc', sort: 'id' })
    } catch (e) {
      s.ui.toast('加载数据失败：' + failureText(e))
      // The toast has already told the reason; the rejection is what puts the list into its error
      // state.
      throw new LoadFailed()
    }
    if (!isOk(r)) {
      s.ui.toast('获取数据失败')
      s.ui.toast('加载数据失败：' + String(r?.msg ?? ''))
      throw new LoadFailed()
    }
    // A successful reply without a content array counts as an empty page, not as a failure.
    const rows = Array.isArray(r.data?.content) ? (r.data.content as VqEventUrgent[]) : []
    // A missing total becomes NaN and is left out of the answer, while a numeric text such as "12"
    // is accepted as 12.
    const total = Number(r.data?.totalElements)
    return Number.isFinite(total) ? { rows, total } : { rows }
  }

  function openDrawer(): void {
    drawer.value = true
  }

  function confirm(): void {
    drawer.value = false
    reload()
  }

  /** Back to this list's own first record; the rows stay until "确定". */
  function reset(): void {
    // The keys are deleted in place because the template is bound to this reactive object.
    // Assigning the initial values alone would leave createTimeMin behind.
    for (const k of Object.keys(filter) as Array<keyof UrgentFilter>) delete filter[k]
    Object.assign(filter, initial())
  }

  function open(row: VqEventUrgent): void {
    void s.nav.togo(buildUrl(DETAIL_PAGE[side], { id: String(row.id ?? '') }), 0)
  }

  return { filter, drawer, bindReload, load, openDrawer, confirm, reset, open }
}

export function createUrgentDetailPage(s: Pick<Services, 'http' | 'ui' | 'nav'>, side: UrgentSide) {
  const record = ref<VqEventUrgent>({})
  const loaded = ref(false)
  const tiles = computed<AttachmentEntry[]>(() => readAttachments(record.value.attachments))
  const handled = computed(() => isHandled(record.value))
  // Kept outside loadData so that the page can be reloaded without arguments, as the handling form
  // does through `below` after a success.
  let id = ''

  async function loadData(): Promise<void> {
    // Also takes the handle button away during a reload, because canHandle requires loaded.
    loaded.value = false
    s.ui.showLoading('')
    try {
      const r = await s.http.get<VqEventUrgent>('/vqeventurgent/' + encodeURIComponent(id))
      record.value = isOk(r) && r.data && typeof r.data === 'object' ? r.data : {}
    } catch (e) {
      record.value = {}
      await s.ui.showModal({ title: '错误', content: failureText(e) || String(e), showCancel: false })
    } finally {
      // Runs after success and failure alike, so the page leaves its waiting state and the
      // indicator goes away in both cases.
      loaded.value = true
      s.ui.hideLoading()
    }
  }

  function open(q: Record<string, string | undefined> = {}): Promise<void> {
    id = String(q.id ?? '')
    return loadData()
  }

  // Tests for absence, not truthiness, so a longitude of 0 still shows the map.
  const showMap = computed(() => side === 'reporter' && record.value.jingDu !== undefined && record.value.jingDu !== null && String(record.value.jingDu) !== '')
  // The record starts as an empty object, which counts as unhandled. Without the loaded check the
  // button would appear before the record arrives.
  const canHandle = computed(() => side === 'receiver' && loaded.value && !handled.value)

  function openMap(): void {
    void s.nav.togo(buildUrl(MAP_PAGE, { mdlongitude: String(record.value.jingDu), mdlatitude: String(record.value.weiDu ?? '') }), 1)
  }

  function handle(): void {
    // Falls back to the id the page was opened with when the record has none.
    void s.nav.togo(buildUrl(HANDLE_PAGE, { id: String(record.value.id ?? id) }), 0)
  }

  return { record, loaded, tiles, handled, showMap, canHandle, open, loadData, openMap, handle }
}

/**
 * `below` is a function so that the page underneath is looked up at the moment of success, not
 * when the form is created. It may return nothing, or a page without loadData.
 */
export function createUrgentHandlePage(s: Pick<Services, 'http' | 'ui' | 'nav'>, below: () => { loadData?: () => unknown } | undefined) {
  const text = ref('')
  const busy = ref(false)
  let urgentId = ''

  function open(q: Record<string, string | undefined> = {}): void {
    urgentId = String(q.id ?? '')
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    if (!text.value.trim()) {
      s.ui.toast('请填写处理描述')
      return
    }
    // Set before the first await, so a second tap already finds it true and returns.
    busy.value = true
    try {
      // Trimming serves only the check for emptiness; the text is sent as typed.
      const r = await s.http.post('/vqeventurgent/recordsave', { urgentId, handleDescription: text.value })
      if (isOk(r)) {
        s.ui.toast('处理成功')
        const page = below()
        // Started but not awaited, so going back does not wait for the page below to finish
        // loading.
        if (typeof page?.loadData === 'function') void page.loadData()
        await s.nav.navigateBack()
      } else {
        s.ui.toast('处理失败')
      }
    } catch {
      // Written to the console by the HTTP client; the text stays.
    } finally {
      // Cleared after success, refusal and error alike, which makes another attempt possible.
      busy.value = false
    }
  }

  return { text, busy, open, submit }
}
