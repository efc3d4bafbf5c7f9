// 我要学习: materials listed and searched, and the reader that counts down the study time of a
// material not yet read and then records the reading.
import { computed, ref } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, type Services } from '@/services/ports'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import { getAccessPath } from '@/utils/attachmentUtil'
import { sanitizeHtml, withoutHandlers } from '@/utils/sanitize'

export interface studyMaterial {
  id?: number | string
  image?: string
  name?: string
  contentTxt?: string
  content?: string
  readId?: number | string | null
  studyDuration?: number | string | null
}

export const DETAIL = '/views/rongxueshidai/study/detail'

/** A load that ended in the list's error state (the dialog was shown). */
export class LoadFailed extends Error {}

const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e ?? ''))

function showError(s: Pick<Services, 'ui'>, text: unknown): void {
  void s.ui.showModal({ title: '错误', content: String(text ?? ''), showCancel: false })
}

export function createStudyListPage(s: Pick<Services, 'http' | 'ui' | 'nav'>) {
  // No keyword until the user types.
  const parameters = ref<{ keyword?: string }>({})
  let reload: () => void = () => undefined

  async function load(page: PageRequest): Promise<PageAnswer<studyMaterial>> {
    let r
    try {
      r = await s.http.postJson<{ content?: studyMaterial[]; totalElements?: number }>('/vqrxmaterials/page', { parameters: { ...parameters.value }, sort: 'id', dir: 'asc', page: page.num, size: page.size })
    } catch (e) {
      showError(s, failureText(e))
      throw new LoadFailed()
    }
    if (!isOk(r)) {
      showError(s, r?.msg)
      throw new LoadFailed()
    }
    const rows = Array.isArray(r.data?.content) ? r.data.content : []
    const total = Number(r.data?.totalElements)
    return Number.isFinite(total) ? { rows, total } : { rows }
  }

  return {
    parameters,
    load,
    bindReload(fn: () => void) { reload = fn },
    search(text: string) { parameters.value = { keyword: text }; reload() },
    cover: (row: studyMaterial) => getAccessPath(String(row.image ?? '')),
    open(row: studyMaterial) { void s.nav.togo(buildUrl(DETAIL, { id: row.id })) },
  }
}

/** The material's body as the page may show it: server HTML, sanitised. */
export const readerBody = (content: unknown) => sanitizeHtml(withoutHandlers(String(content ?? '')))

const blank = (v: unknown) => v === undefined || v === null || v === ''

export function createStudyReader(s: Pick<Services, 'http' | 'ui'>) {
  const id = ref('')
  // Before the first reply the material counts as read: no footer.
  const material = ref<studyMaterial>({ readId: 'loading' })
  const loaded = ref(false)
  const remaining = ref(0)
  const sending = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  let left = false

  const footer = computed(() => blank(material.value.readId))

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  /** Counts `seconds` down by one a second; at 0 or below the timer stops and `action` runs. */
  function countdown(seconds: number, action: () => void): void {
    stop()
    remaining.value = seconds
    // No study time (missing, 0 or negative): record at once.
    if (!(seconds > 0)) {
      remaining.value = 0
      action()
      return
    }
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value <= 0) {
        stop()
        action()
      }
    }, 1000)
  }

  async function getData(): Promise<boolean> {
    s.ui.showLoading()
    let r
    try {
      r = await s.http.get<studyMaterial>('/vqrxmaterials/' + encodeURIComponent(id.value))
    } catch (e) {
      if (!left) showError(s, failureText(e))
      return false
    } finally {
      s.ui.hideLoading()
    }
    if (left) return false
    if (!isOk(r) || !r.data) {
      showError(s, r?.msg)
      if (!loaded.value) material.value = { readId: 'failed' }
      return false
    }
    material.value = r.data
    loaded.value = true
    return true
  }

  async function open(q: { id?: string }): Promise<void> {
    id.value = q.id ?? ''
    material.value = { readId: 'loading' }
    if (!id.value) return
    if (!(await getData()) || left) return
    if (blank(material.value.readId)) countdown(Number(material.value.studyDuration ?? 0), () => void record())
  }

  async function record(): Promise<void> {
    if (left) return
    sending.value = true
    try {
      const r = await s.http.post('/vqrxmaterials/read?id=' + encodeURIComponent(id.value))
      if (isOk(r)) await getData()
      else showError(s, r?.msg)
    } catch (e) {
      showError(s, failureText(e))
    } finally {
      sending.value = false
    }
  }

  function leave(): void {
    left = true
    stop()
  }

  return { id, material, loaded, remaining, sending, footer, open, getData, record, leave, countdown, get running() { return timer !== null } }
}
