// 我的活动: the user's sign-ups in two tabs, in progress and completed, under one filter.
import { ref } from 'vue'
import type { Services, Timer } from '@/services/ports'
import type { PageRequest } from '@/shell/paged-list/types'
import { createActivityDrawer } from '../activityDrawer'
import { loadActivities, openDetails } from '../activityLists'
import type { ActivityFilter, VeActivity } from '../activityRules'

export const MY_LIST_PATH = '/volunteer/veactivity/myactivitylist'
/** How long both lists stay away before they are made anew. */
export const REBUILD_DELAY = 500
export const TABS = ['我报名进行中', '我报名已完成'] as const
/** The status each list sends: in progress, completed. */
export const STATUS_OF = [2, 9] as const

interface ListHandle { getNewActivity(record: ActivityFilter): void }

export function createMyActivitiesPage(s: Pick<Services, 'http' | 'nav'>) {
  const current = ref(0)
  const listsShown = ref(false)
  let timer: Timer | undefined
  let lists: () => ListHandle[] = () => []
  const drawer = createActivityDrawer(s, (how) => (how === 'apply' ? apply() : dqSelect()))

  function bindLists(fn: () => ListHandle[]): void {
    lists = fn
  }

  /** Both lists go and come back 500 ms later, each loading its first page. */
  function dqSelect(): void {
    listsShown.value = false
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      listsShown.value = true
    }, REBUILD_DELAY)
  }

  function apply(): void {
    for (const l of lists()) l.getNewActivity(drawer.selectList)
  }

  function init(): Promise<void> {
    dqSelect()
    return drawer.loadSections()
  }

  function dispose(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  return { ...drawer, current, listsShown, bindLists, dqSelect, apply, init, dispose }
}

/** One tab's list: its own status, the page's record. */
export function createMyList(s: Pick<Services, 'http' | 'nav'>, num: number) {
  const activityStatus = STATUS_OF[num] ?? STATUS_OF[0]
  const load = (page: Pick<PageRequest, 'num' | 'size'>, record: ActivityFilter) => loadActivities(s, MY_LIST_PATH, page, record, { activityStatus })
  const open = (row: VeActivity) => openDetails(s, row, 2)
  return { activityStatus, load, open }
}
