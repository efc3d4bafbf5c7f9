// The lawyer directory: browsing, or picking a lawyer for the page below.
import { ref } from 'vue'
import { buildUrl } from '@/shell'
import type { Services } from '@/services/ports'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import { getAccessPath } from '@/utils/attachmentUtil'
import { directoryToasts, loadPage } from '../shared/legalLists'
import { LAWYER_DETAIL } from '../shared/detailPages'

export const MALE_PICTURE = '/static/images/falvfuwu/male.png'
export const BOOKING_FORM = '/views/falvfuwu/lawyeryuyue/people/index'
export const CONSULTATION_FORM = '/views/falvfuwu/fuwulawyerzixun/woyaozixun'

export type LawyerRow = Record<string, any>

/** Rows of the list's first page (the list view's page size). */
const FIRST_PAGE = 10

/** The page below a picking directory. */
export interface LawyerReceiver { onBack?: (row: LawyerRow) => unknown }

/** The directory's photo of a row (the male picture stands in while it loads, fails or is missing). */
export const lawyerPhoto = (row: LawyerRow) => (row?.headImg ? getAccessPath(String(row.headImg)) : '')

export function createLawyerDirectory(s: Pick<Services, 'http' | 'ui' | 'nav'>, below: () => LawyerReceiver | null) {
  const picking = ref(false)
  const parameters: Record<string, unknown> = {}
  let reload: () => void = () => undefined
  let handedBack = false

  function open(q: Record<string, string | undefined> = {}): void {
    picking.value = q.select === 'true'
  }

  const fetchPage = (page: Pick<PageRequest, 'num' | 'size'>) =>
    loadPage<LawyerRow>(s, '/vqfuwulawyer/page', page, { sort: 'orderIndex', dir: 'asc', parameters }, directoryToasts('获取数据失败'))
  let early: Promise<PageAnswer<LawyerRow>> | null = null

  /**
   * Sends the first page at once, while the list is still being built: it asks
   * nothing of the address. The list's own first load takes this answer.
   */
  function prefetch(): void {
    early = fetchPage({ num: 1, size: FIRST_PAGE })
    // a failure is toasted already, and reaches the list when it takes the answer
    early.catch(() => undefined)
  }

  function up(page: Pick<PageRequest, 'num' | 'size'>): Promise<PageAnswer<LawyerRow>> {
    const taken = early
    early = null
    if (taken && page.num === 1 && page.size === FIRST_PAGE && parameters.keyword === undefined) return taken
    return fetchPage(page)
  }

  function search(text: string): void {
    parameters.keyword = text
    reload()
  }

  const detail = (row: LawyerRow) => s.nav.navigateTo(buildUrl(LAWYER_DETAIL, { id: row.id, simple: picking.value ? 'true' : 'false' }))

  /** Hands the whole row to the page below and goes back, once. */
  async function choose(row: LawyerRow): Promise<void> {
    if (!picking.value || handedBack) return
    handedBack = true
    below()?.onBack?.(row)
    await s.nav.navigateBack(1)
  }

  return { picking, open, prefetch, up, search, detail, choose, photo: lawyerPhoto, bindReload(fn: () => void) { reload = fn } }
}
