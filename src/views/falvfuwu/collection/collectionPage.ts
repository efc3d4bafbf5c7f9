// "我的收藏": the caller's lawyers and mediators; each row carries the display
// data read from its title, and opens the detail of its kind.
import { buildUrl } from '@/shell'
import type { Services } from '@/services/ports'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import { getAccessPath } from '@/utils/attachmentUtil'
import { failureText, loadPage, NO_RIGHT, isNoRight } from '../shared/legalLists'
import { kindOf, readTitle, type FavouriteTitle } from '../shared/favourites'

export const MALE_PICTURE = '/static/images/falvfuwu/male.png'

export interface FavouriteRow { id?: unknown; code?: unknown; modelId?: unknown; title?: unknown; display: FavouriteTitle | null }

export function createCollectionPage(s: Pick<Services, 'http' | 'ui' | 'nav'>) {
  const parameters: Record<string, unknown> = {}
  let reload: () => void = () => undefined

  async function up(page: Pick<PageRequest, 'num' | 'size'>): Promise<PageAnswer<FavouriteRow>> {
    const answer = await loadPage<Record<string, unknown>>(s, '/vqfuwumyshouchang/page', page, { sort: 'id', dir: 'asc', parameters }, {
      refused: (msg) => [msg],
      failed: (e) => (isNoRight(e) ? NO_RIGHT : failureText(e)),
    })
    return { ...answer, rows: answer.rows.map((row) => ({ ...row, display: readTitle(row.title) })) }
  }

  function search(text: string): void {
    parameters.keyword = text
    reload()
  }

  /** Opens the detail of a known kind, without the guard; any other kind does nothing. */
  function open(row: FavouriteRow): void {
    const kind = kindOf(row.code)
    if (kind) void s.nav.navigateTo(buildUrl(kind.page, { id: row.modelId as string }))
  }

  const photo = (row: FavouriteRow) => (row.display?.headimg ? getAccessPath(String(row.display.headimg)) : '')
  const badge = (row: FavouriteRow) => kindOf(row.code)?.badge ?? ''
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

  return { up, search, open, photo, badge, text, refresh: () => reload(), bindReload(fn: () => void) { reload = fn } }
}
