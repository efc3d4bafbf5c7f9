// The staff dispute list and the resident's dispute reports: pages of rows in
// `PagedList`, the type icons, the description line, the badges and the day
// filter whose "重置" keeps the filter in force until "确定".
import { reactive, ref } from 'vue'
import { buildUrl } from '@/shell'
import { workflowUrl } from '@/appObject'
import { isOk, readUser, type Services } from '@/services/ports'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import { readPair } from '@/components/zongzhi/media'

export const NO_RIGHT = '没有相关权限'
export const REPORT_VIEW = '/views/zongzhi/mdjf/mymdjfshangbaoView'
export const DISPUTE_TITLE = '矛盾纠纷'

export interface EventTypeRow { id?: unknown; name?: string; icon?: string }
export type DisputeRow = Record<string, any>

/** A list load that ended in the list's error state (already toasted). */
export class LoadFailed extends Error {}

/** What a failed read says: the server's message, or that the right is missing. */
export function failureText(e: unknown): string {
  const res = (e as { response?: { status?: number; data?: { message?: unknown; msg?: unknown } } })?.response
  const message = typeof res?.data?.message === 'string' ? res.data.message : ''
  if (res?.status === 403 && message.includes('not have permission')) return NO_RIGHT
  return message || String((e as Error)?.message ?? '')
}

/** The description line: the text part, "语音" when it is empty, "" without a description. */
export function setConcent(description: unknown): string {
  const pair = readPair(description)
  if (!pair) return ''
  return pair.text === '' ? '语音' : pair.text
}

/** Badge colour of an instance state in the staff list. */
export function ywStateColor(state: unknown): string {
  if (state === '已撤销') return '#F77979'
  if (state === '已办结') return '#5DBFBC'
  return ''
}

/** Badge colour of a report state. */
export function reportStateColor(state: unknown): string {
  if (state === '已撤销' || state === '审核不通过') return '#F77979'
  if (state === '已办结' || state === '已完结' || state === '审核通过') return '#5DBFBC'
  if (state === '待处理') return '#FAAB40'
  return ''
}

/** The tag line: the step and its handlers while running, else the state. */
export function tagLine(row: DisputeRow): string {
  if (row.ywState === '已办结' || row.ywState === '已撤销') return String(row.ywState)
  return [row.taskName, row.blRyNames].filter((x) => x !== undefined && x !== null && x !== '').join(' ')
}

function createTypes(s: Pick<Services, 'http' | 'files'>) {
  const types = ref<EventTypeRow[]>([])
  async function loadTypes(): Promise<void> {
    try {
      const r = await s.http.get<EventTypeRow[]>('/vqeventtype')
      if (isOk(r) && Array.isArray(r.data)) types.value = r.data
    } catch {
      // Written to the console by the HTTP client; rows show no icon.
    }
  }
  const iconOf = (t: EventTypeRow | undefined) => (t?.icon ? s.files.fileUrl(t.icon) : '')
  return { types, loadTypes, iconOf }
}

function createDayFilter(reload: () => void) {
  const drawer = ref(false)
  /** The day in the drawer's row; applied only by "确定". */
  const draft = ref('')
  const applied = reactive<{ createdate?: string }>({})
  return {
    drawer,
    draft,
    applied,
    openDrawer() { drawer.value = true },
    reset() { draft.value = '' },
    confirm() {
      applied.createdate = draft.value ?? ''
      drawer.value = false
      reload()
    },
  }
}

type ListServices = Pick<Services, 'http' | 'ui' | 'nav' | 'files' | 'storage'>

async function pageOf(s: ListServices, path: string, page: Pick<PageRequest, 'num' | 'size'>, parameters: Record<string, unknown>): Promise<PageAnswer<DisputeRow>> {
  let r
  try {
    r = await s.http.postJson(path, { page: page.num, size: page.size, sort: 'id', dir: 'desc', parameters })
  } catch (e) {
    s.ui.toast('加载数据失败：' + failureText(e))
    throw new LoadFailed()
  }
  if (!isOk(r)) {
    s.ui.toast('获取数据失败')
    s.ui.toast('加载数据失败：' + String(r?.msg ?? ''))
    throw new LoadFailed()
  }
  const rows = Array.isArray(r.data?.content) ? (r.data.content as DisputeRow[]) : []
  const total = Number(r.data?.totalElements)
  return Number.isFinite(total) ? { rows, total } : { rows }
}

/** The staff dispute list. */
export function createStaffDisputeList(s: ListServices) {
  let reload: () => void = () => undefined
  const t = createTypes(s)
  const f = createDayFilter(() => reload())
  return {
    ...t,
    ...f,
    bindReload(fn: () => void) { reload = fn },
    load: (page: Pick<PageRequest, 'num' | 'size'>) => pageOf(s, '/vqmdjftj/page', page, { yzdqr: '1', lsyl: '0', status: 0, ...f.applied }),
    getIconUrl: (typeId: unknown) => t.iconOf(t.types.value.find((x) => String(x.id) === String(typeId))),
    open: (row: DisputeRow) => s.nav.navigateTo(workflowUrl(row.ywId, DISPUTE_TITLE)),
  }
}

/** The resident's own dispute reports. */
export function createMyReportList(s: ListServices) {
  let reload: () => void = () => undefined
  const t = createTypes(s)
  const f = createDayFilter(() => reload())
  const managerId = () => readUser<{ userId?: unknown }>(s.storage)?.userId ?? ''
  return {
    ...t,
    ...f,
    bindReload(fn: () => void) { reload = fn },
    load: (page: Pick<PageRequest, 'num' | 'size'>) => pageOf(s, '/vqqunzhongmdjftj/page', page, { managerId: managerId(), ...f.applied }),
    getIconUrl: (typename: unknown) => t.iconOf(t.types.value.find((x) => x.name === typename)),
    itemTap: (row: DisputeRow) => s.nav.togo(buildUrl(REPORT_VIEW, { data: JSON.stringify(row) }), 1),
  }
}
