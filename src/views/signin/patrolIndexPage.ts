// The route list: the user's patrol routes with their progress.
import { ref } from 'vue'
import dayjs from 'dayjs'
import { isOk, readUser, type Services } from '@/services/ports'
import { progressText, type kqPatrolRoute } from './patrol'

export const PATROL_PAGE = '/views/signin/patrol'

export interface RoutePage { num: number; size: number }

export function createPatrolIndexPage(s: Services) {
  // Read once when the page is created; without a stored user the request carries an empty userId.
  const user = readUser<{ userId?: number | string }>(s.storage) ?? {}
  /** Set when a route is opened: the next show reloads the list. */
  const refreshMark = ref(false)

  // Loads one page for the list. A refused reply or a failure other than status 500 counts as an
  // empty last page, and leaves refreshMark as it was.
  async function up(page: RoutePage): Promise<{ rows: kqPatrolRoute[]; hasNext: boolean }> {
    let r
    try {
      r = await s.http.postJson<{ content?: kqPatrolRoute[]; totalElements?: number }>('/kqpatroladdress/page', {
        page: page.num, size: page.size, sort: 'id', dir: 'desc', parameters: { sign: '0', userId: user.userId ?? '' },
      })
    } catch (e) {
      // Rethrown so that the caller can tell a failed load from an empty list.
      if (Number((e as { status?: unknown })?.status) === 500) throw e
      return { rows: [], hasNext: false }
    }
    if (!isOk(r)) return { rows: [], hasNext: false }
    refreshMark.value = false
    const rows = Array.isArray(r.data?.content) ? r.data!.content! : []
    const total = Number(r.data?.totalElements ?? 0)
    // With 25 rows and size 10, page 2 gives 20 < 25 and goes on, while page 3 gives 30 and stops.
    // An empty page also stops, whatever the total says.
    return { rows, hasNext: page.num * page.size < total && rows.length > 0 }
  }

  async function tap(row: kqPatrolRoute): Promise<void> {
    if (!row.patrolOrder) {
      await s.ui.showModal({ title: '温馨提示：', content: '此线路无巡逻点，无需巡逻！！！', showCancel: false }).catch(() => undefined)
      return
    }
    // Set before the navigation is awaited, so the mark is already up when the list shows again.
    refreshMark.value = true
    await s.nav.togo('/views/signin/patrol?id=' + encodeURIComponent(String(row.id)), 1)
  }

  /** On every show: whether the list must reload from the first page. */
  function needsReload(): boolean {
    return refreshMark.value
  }

  const created = (row: kqPatrolRoute) => (row.createcTime ? dayjs(row.createcTime).format('YYYY/MM/DD HH:mm') : '')

  return { refreshMark, up, tap, needsReload, progressText, created }
}
