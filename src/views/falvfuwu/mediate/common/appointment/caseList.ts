// The three case lists: the resident's, the worker's (assigned to me or his
// records) and the dispatcher's. One card, one filter drawer, one request shape.
import { reactive, ref } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, type Services } from '@/services/ports'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import type { MediationCase } from './mediationCase'
import { LIST_KINDS, blankFilter, listBody, type CaseFilter, type ListKind } from './listQuery'

export { LIST_KINDS, workerKind, type ListKind, type CaseFilter } from './listQuery'

/** A list load that ended in the list's error state. */
export class ListFailed extends Error {}

export function createCaseList(s: Pick<Services, 'http' | 'nav'>, first: ListKind) {
  const kind = ref<ListKind>(first)
  const drawer = ref(false)
  // The drawer edits a draft; loads use the filter "确定" applied, so pages of one list never mix two filters.
  const draft = reactive<CaseFilter>(blankFilter())
  let applied: CaseFilter = blankFilter()
  let ispeople: string | undefined
  let reload: () => void = () => undefined

  function open(q: Record<string, string | undefined> = {}): void {
    ispeople = q.ispeople
  }

  async function up(page: Pick<PageRequest, 'num' | 'size'>): Promise<PageAnswer<MediationCase>> {
    let r
    try {
      r = await s.http.postJson(LIST_KINDS[kind.value].path, listBody(kind.value, page.num, page.size, applied))
    } catch {
      throw new ListFailed()
    }
    if (!isOk(r)) throw new ListFailed()
    const rows = Array.isArray(r.data?.content) ? (r.data.content as MediationCase[]) : []
    const total = Number(r.data?.totalElements)
    return Number.isFinite(total) && r.data?.totalElements !== null ? { rows, total } : { rows }
  }

  function openDrawer(): void {
    drawer.value = true
  }

  /** "重置": the texts go back to empty; the preset state is the page's and stays. */
  function reset(): void {
    Object.assign(draft, blankFilter())
  }

  /** "确定": applies the draft and reloads from page 1. */
  function confirm(): void {
    applied = { ...draft }
    reload()
  }

  function detail(row: MediationCase): unknown {
    const query = kind.value === 'people'
      ? { id: row.id, ispeople, renyuanname: row.renyuanname ?? '' }
      : { id: row.id, renyuanname: row.renyuanname ?? '' }
    return s.nav.togo(buildUrl('/views/falvfuwu/mediate/common/appointment/detail', query), 1)
  }

  return {
    kind, drawer, draft, open, up, openDrawer, reset, confirm, detail,
    reload: () => reload(),
    bindReload(fn: () => void) { reload = fn },
    title: () => LIST_KINDS[kind.value].title,
  }
}

export type CaseListPage = ReturnType<typeof createCaseList>
