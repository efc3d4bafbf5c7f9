// 实践活动: the activities volunteers can join, filtered and ordered in the drawer.
import type { Services } from '@/services/ports'
import type { PageRequest } from '@/shell/paged-list/types'
import { createActivityDrawer } from '../activityDrawer'
import { loadActivities, openDetails } from '../activityLists'
import type { VeActivity } from '../activityRules'

export const LIST_PATH = '/volunteer/veactivity/activitylist'

export function createOrganizeActivityPage(s: Pick<Services, 'http' | 'nav'>) {
  let reset: () => void = () => undefined
  const drawer = createActivityDrawer(s, () => dqSelect())

  function bindReload(fn: () => void): void {
    reset = fn
  }

  const load = (page: Pick<PageRequest, 'num' | 'size'>) => loadActivities(s, LIST_PATH, page, drawer.selectList)

  /** Closes the drawer and reloads from the first page (the details page calls it after a sign-up). */
  function dqSelect(): void {
    drawer.drawer.value = false
    reset()
  }

  const open = (row: VeActivity) => openDetails(s, row, 0)

  return { ...drawer, bindReload, load, dqSelect, open, init: drawer.loadSections }
}
