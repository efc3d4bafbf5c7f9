// Paging of the two activity lists and the way to an activity's details.
import { buildUrl } from '@/shell'
import { isOk, type Services } from '@/services/ports'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import { buildSort, type ActivityFilter, type VeActivity } from './activityRules'

export const END_TEXT = '我是有底线的 >_<'

/** One page of a list; a refusal or a failed call rejects, so the list shows its error state. */
export async function loadActivities(s: Pick<Services, 'http'>, path: string, page: Pick<PageRequest, 'num' | 'size'>, filter: ActivityFilter, extra: Record<string, unknown> = {}): Promise<PageAnswer<VeActivity>> {
  const r = await s.http.postJson(path, { page: page.num, size: page.size, sort: buildSort(filter), dir: 'desc', parameters: { ...filter, ...extra } })
  if (!isOk(r)) throw new Error(String(r?.msg ?? ''))
  const rows = Array.isArray(r.data?.content) ? (r.data.content as VeActivity[]) : []
  const count = Number(r.data?.numberOfElements ?? rows.length)
  return { rows, hasNext: (Number.isFinite(count) ? count : rows.length) >= page.size }
}

/** The list opens the details for anyone, my activities for volunteers. */
export function openDetails(s: Pick<Services, 'nav'>, row: VeActivity, level: 0 | 2): void {
  const activityCode = String(row.activityCode ?? '')
  if (level === 2) void s.nav.togo(buildUrl('/views/shijianhuodong/activityDetails', { activityCode }), 2)
  else void s.nav.togo(buildUrl('/views/shijianhuodong/activityDetails', { activityCode }), 0)
}
