// 我的公证: the paged list with its state filter, and the page each row opens.
// Kept apart from the form pages, so the list's code carries no form checks.
import { reactive, ref } from 'vue'
import { isOk, readUser, type Reply, type Services } from '@/services/ports'
import { buildUrl } from '@/shell'
import type { PageRequest } from '@/shell/paged-list/types'
import { PAGES, Zt, detailsUrl, notaryApi, stateShow, type NotaryRecord } from './notary'

/** A list row opens the page of its state. */
export function goDetails(s: Pick<Services, 'nav'>, row: Pick<NotaryRecord, 'id' | 'shenqingState'>): unknown {
  const opens = detailsUrl(row)
  if (opens.startsWith(PAGES.info)) return s.nav.togo(buildUrl('/views/falvfuwu/gongzhengfuwu/gongzhengfuwuxq', { pagetype: 2, id: row.id }), 1)
  if (opens.startsWith(PAGES.wizard)) return s.nav.togo(buildUrl('/views/falvfuwu/gongzhengfuwu/yuyueshenqing', { id: row.id, shenqingState: 8 }), 1)
  return s.nav.togo(buildUrl('/views/falvfuwu/gongzhengfuwu/gongzhengfuwuSubmitState', { id: row.id }), 1)
}

/** The filter options of the list, in order. */
export const FILTER_OPTIONS: Array<{ value: number | null; text: string }> = [
  { value: null, text: '全部' },
  { value: 1, text: '登记待审核' },
  { value: 2, text: '登记不予受理' },
  { value: 3, text: '登记已受理' },
  { value: 4, text: '预约待审核' },
  { value: 5, text: '退回补充' },
  { value: 6, text: '审核通过' },
  { value: 7, text: '办结完成' },
  { value: 8, text: '我的草稿' },
  { value: 9, text: '逾期未来' },
]

export class NotaryListFailed extends Error {}

/** 我的公证: the paged list with its state filter. */
export function createNotaryList(s: Pick<Services, 'http' | 'nav' | 'storage'>) {
  const api = notaryApi(s.http)
  const dhShow = ref(false)
  // The drawer edits a draft; paging uses what "确定" applied.
  const draft = reactive<{ shenqingState: number | null }>({ shenqingState: null })
  let applied: number | null = null
  let reload: () => void = () => undefined

  const userId = () => readUser<{ userId?: unknown }>(s.storage)?.userId ?? 0

  async function load(page: Pick<PageRequest, 'num' | 'size'>): Promise<{ rows: NotaryRecord[]; total?: number }> {
    const body = { dir: 'desc', sort: 'createTime', page: page.num, size: page.size, parameters: { shenqingState: applied, createUserId: userId() } }
    let r: Reply<{ content?: NotaryRecord[]; totalElements?: number }>
    try {
      r = await api.mylist(body)
    } catch (e) {
      throw new NotaryListFailed(e instanceof Error ? e.message : String(e))
    }
    if (!isOk(r) || !r.data) throw new NotaryListFailed(String(r?.msg ?? ''))
    const rows = Array.isArray(r.data.content) ? r.data.content : []
    return { rows, total: Number(r.data.totalElements ?? rows.length) }
  }

  return {
    dhShow,
    draft,
    applied: () => applied,
    load,
    stateShow,
    Zt,
    bindReload(fn: () => void) { reload = fn },
    /** Loads again from the first page (the registration information page asks for it on its way back). */
    reload: () => reload(),
    openDrawer() { dhShow.value = true },
    resetFilter() { draft.shenqingState = null },
    confirmFilter() {
      applied = draft.shenqingState
      dhShow.value = false
      reload()
    },
    goDetails: (row: NotaryRecord) => goDetails(s, row),
  }
}

