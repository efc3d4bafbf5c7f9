// The load-more of a 志愿活动 pane: the user's notary matters by state, kept and never shown.
import { isOk, type Services } from '@/services/ports'
import type { PageRequest } from '@/shell/paged-list/types'

export const MY_NOTARY_PATH = '/vqfuwugongzheng/mylist'

export function createActiveList(s: Pick<Services, 'http'>, props: () => { shenqingState: number | null; createUserId: number }) {
  const rows: unknown[] = []
  const filter: Record<string, unknown> = {}

  /** One page; the sample cards count as rows of the first, so the list is never "empty" under them. */
  async function up(page: PageRequest, cards: number): Promise<void> {
    Object.assign(filter, props())
    try {
      const r = await s.http.postJson(MY_NOTARY_PATH, { page: page.num, size: page.size, sort: 'id', dir: 'desc', parameters: { ...filter } })
      if (!isOk(r)) return page.endErr()
      const content = Array.isArray(r.data?.content) ? r.data.content : []
      if (page.num === 1) rows.length = 0
      rows.push(...content)
      const extra = page.num === 1 ? cards : 0
      page.endSuccess(content.length + extra, Number(r.data?.totalElements ?? 0) + cards)
    } catch {
      page.endErr()
    }
  }

  return { rows, up }
}
