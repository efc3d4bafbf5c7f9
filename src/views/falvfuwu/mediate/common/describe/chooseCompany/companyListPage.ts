// The mediation organisations of one kind (and, for towns, one town and
// village), searched by name; a tap hands the row to the page below.
import { reactive, ref } from 'vue'
import { isOk, type Services } from '@/services/ports'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import { failureText } from '../../../../failure'
import type { HandBack } from '../wizard'

export const ORGANISATION_PAGE = '/vqfuwujiufentiaojiedanwei/page'
export const ORGANISATION_ICON = '/static/images/mediate/tjzz.png'

export interface Organisation { id: number | string; name?: string; tel?: string | null; address?: string | null; [k: string]: unknown }

/**
 * Values arrive from a URL and are therefore strings: viewMode counts only when it is exactly
 * 'true'.
 */
export interface CompanyListQuery {
  type?: string
  area?: string
  village?: string
  viewMode?: string
  navigateCode?: string
  navigateRef?: string
}

interface Receiver { onBack?(answer: HandBack): unknown }

/** A load that ended in the list's error state (already toasted). */
export class LoadFailed extends Error {}

export function createCompanyListPage(s: Pick<Services, 'http' | 'ui' | 'nav'>, below: () => Receiver | null) {
  // Sent as a copy with each request. It has no keyword until the first search adds one.
  const parameters = reactive<Record<string, string>>({ name: '' })
  const keyword = ref('')
  const query = reactive<CompanyListQuery>({})
  // Does nothing until bindReload sets the real function, so an early search is still harmless.
  let reload: () => void = () => {}
  let handedBack = false

  function open(q: CompanyListQuery = {}): void {
    Object.assign(query, q)
    parameters.zuzhiType = q.type ?? ''
    // Only type '2' filters by place. Area '11' with village '0' gives townId '11' and an empty
    // areaId, while village '22' gives areaId '22'.
    if (q.type === '2') {
      parameters.townId = q.area ?? ''
      parameters.areaId = !q.village || q.village === '0' ? '' : q.village
    }
  }

  function bindReload(fn: () => void): void {
    reload = fn
  }

  // Resolves with rows or throws LoadFailed, so the list needs to know just one kind of failure.
  // The user has been told by then, except when the answer itself is empty, which throws without a
  // toast.
  async function load(page: PageRequest): Promise<PageAnswer<Organisation>> {
    let r
    try {
      r = await s.http.postJson<{ content?: Organisation[]; totalElements?: number }>(ORGANISATION_PAGE, {
        page: page.num,
        size: page.size,
        sort: 'id',
        dir: 'asc',
        parameters: { ...parameters },
      })
    } catch (e) {
      s.ui.toast('加载数据失败：' + failureText(e))
      throw new LoadFailed()
    }
    if (!r) throw new LoadFailed()
    if (!isOk(r)) {
      s.ui.toast('获取数据失败')
      s.ui.toast('加载数据失败：' + String(r.msg ?? ''))
      throw new LoadFailed()
    }
    const rows = Array.isArray(r.data?.content) ? r.data.content : []
    const total = Number(r.data?.totalElements)
    // A missing or unreadable total becomes NaN and is left out, so the caller can tell it from a
    // real 0.
    return Number.isFinite(total) ? { rows, total } : { rows }
  }

  /** The search bar's text after its 200 ms pause. */
  function search(text: string): void {
    keyword.value = text
    // Must be set before reload, which may start a request at once.
    parameters.keyword = text
    reload()
  }

  async function tap(row: Organisation): Promise<void> {
    if (query.viewMode === 'true' || handedBack) return
    // Looked up before going back, while this page is still on top; afterwards "below" would mean
    // a different page. Without a receiver the tap does nothing and the guard stays unset.
    const receiver = below()
    if (!receiver) return
    // A second tap before the page has closed picks nothing more.
    handedBack = true
    // The row is handed over only after the navigation has finished, so the receiver is the
    // visible page when it reacts.
    await s.nav.navigateBack(1)
    receiver.onBack?.({ data: row, code: query.navigateCode, ref: query.navigateRef })
  }

  const telOf = (row: Organisation) => (row.tel === undefined || row.tel === null || String(row.tel).trim() === '' ? '暂无' : String(row.tel))

  return { parameters, keyword, query, open, bindReload, load, search, tap, telOf }
}

export type CompanyListPage = ReturnType<typeof createCompanyListPage>
