// What the staff event list and the resident's own reports share: how a
// failed page load is told, the description line, the type icons and the date drawer.
import { reactive, ref } from 'vue'
import { isOk, type Reply, type Services } from '@/services/ports'
import type { EventTypeItem } from '@/components/zongzhi/event/types'

export const LOAD_FAILED = '获取数据失败'
export const LOAD_PREFIX = '加载数据失败：'
export const NO_PERMISSION = '没有相关权限'
export const NO_ANSWER = '网络异常'

/** A page load that ended without rows; the list shows its error state. */
export class ListLoadFailed extends Error {}

/** The text of a failed call: a 403 refusal, the answer's own message, or no answer at all. */
export function failureText(e: unknown): string {
  const f = (e && typeof e === 'object' ? e : {}) as { status?: unknown; message?: unknown; response?: { status?: unknown; data?: unknown } }
  const res = f.response
  if (!res) return NO_ANSWER
  const data = (res.data && typeof res.data === 'object' ? res.data : {}) as { message?: unknown; msg?: unknown }
  const message = typeof data.message === 'string' ? data.message : ''
  if (Number(res.status) === 403 && message.includes('not have permission')) return NO_PERMISSION
  const text = message || (typeof data.msg === 'string' ? data.msg : '') || (typeof f.message === 'string' ? f.message : '')
  return text || NO_ANSWER
}

/** Posts a page query; answers the reply of code "0", else tells the user and throws. */
export async function loadPage<T>(s: Pick<Services, 'http' | 'ui'>, path: string, body: unknown): Promise<Reply<T>> {
  let r: Reply<T>
  try {
    r = await s.http.postJson<T>(path, body)
  } catch (e) {
    s.ui.toast(LOAD_PREFIX + failureText(e))
    throw new ListLoadFailed(failureText(e))
  }
  if (!isOk(r)) {
    s.ui.toast(LOAD_FAILED)
    s.ui.toast(LOAD_PREFIX + String(r?.msg ?? ''))
    throw new ListLoadFailed(String(r?.msg ?? ''))
  }
  return r
}

/** The rows and total of a content page. */
export function pageRows<T>(r: Reply<{ content?: T[]; totalElements?: number } | null>): { rows: T[]; total?: number } {
  const rows = Array.isArray(r.data?.content) ? r.data.content : []
  const total = Number(r.data?.totalElements)
  return Number.isFinite(total) ? { rows, total } : { rows }
}

/**
 * The line under a heading: the text of the description pair, "语音" for a
 * recording alone, nothing without a description or for a text that is not a pair.
 */
export function descriptionLine(text: unknown): string {
  if (typeof text !== 'string' || text === '') return ''
  let pair: unknown
  try {
    pair = JSON.parse(text)
  } catch {
    return ''
  }
  if (!Array.isArray(pair) || pair.length !== 2) return ''
  const words = typeof pair[1] === 'string' ? pair[1] : ''
  return words === '' ? '语音' : words
}

/** Loads the event types once; without them every icon address has an empty path. */
export async function loadTypes(s: Pick<Services, 'http'>): Promise<EventTypeItem[]> {
  try {
    const r = await s.http.get<EventTypeItem[]>('/vqeventtype')
    return isOk(r) && Array.isArray(r.data) ? r.data : []
  } catch {
    return []
  }
}

/** The download address of an icon; the bare address while none is known. */
export function iconUrl(s: Pick<Services, 'files'>, icon: unknown): string {
  const path = typeof icon === 'string' ? icon : ''
  return path ? s.files.fileUrl(path) : s.files.serverBase() + '/dfs/local/downfile?filePath='
}

/** As `iconUrl`, but "" while none is known: the row draws an empty square instead of asking for a bare address. */
export function knownIconUrl(s: Pick<Services, 'files'>, icon: unknown): string {
  return typeof icon === 'string' && icon !== '' ? iconUrl(s, icon) : ''
}

/**
 * The lists' date drawer: the date being picked, the one applied to the loads
 * (absent until first applied) and the reload the page list binds.
 */
export function createDateDrawer() {
  const drawer = ref(false)
  const drawerDate = ref('')
  const applied = reactive<{ createdate?: string }>({})
  let reload: () => void = () => undefined
  return {
    drawer,
    drawerDate,
    applied,
    bindReload(fn: () => void): void { reload = fn },
    openDrawer(): void { drawer.value = true },
    /** Empties the drawer's date only. */
    reset(): void { drawerDate.value = '' },
    /** Applies the drawer's date and reloads from page 1. */
    apply(): void {
      applied.createdate = drawerDate.value ?? ''
      drawer.value = false
      reload()
    },
  }
}
