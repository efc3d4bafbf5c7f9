// 党组活动 and 我的活动: one list design; the two differ in path and order, the category sent, the
// badge of a phase outside the table and the "(已报名)" mark.
import { reactive, ref } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, type Services } from '@/services/ports'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import { DETAILS, badge, buttonName, emptyFilter, filterTime, imgSrc, timeLine, type partyActivity, type partyActivityFilter } from './activity'

export type ActivityListKind = 'all' | 'mine'

const KINDS: Record<ActivityListKind, { path: string; sort: string }> = {
  all: { path: '/dzzactivity/activitylist', sort: 'hdStateOrder' },
  mine: { path: '/dzzactivity/myactivitylist', sort: 'hdId' },
}

/** A load that ended in the list's error state. */
export class LoadFailed extends Error {}

export function createActivityListPage(kind: ActivityListKind, s: Pick<Services, 'http' | 'nav' | 'files'>, now: () => number = Date.now) {
  const filter = reactive<partyActivityFilter>(emptyFilter())
  const drawer = ref(false)
  const mine = kind === 'mine'
  let reload: () => void = () => undefined

  function parameters(): Partial<partyActivityFilter> {
    const p: Partial<partyActivityFilter> = {
      hdTitle: filter.hdTitle,
      hdState: filter.hdState,
      signupDateMin: filterTime(filter.signupDateMin),
      signupDateMax: filterTime(filter.signupDateMax),
      hdDateMin: filterTime(filter.hdDateMin),
      hdDateMax: filterTime(filter.hdDateMax),
    }
    // My activities never send the category, though the drawer shows it.
    if (!mine) p.hdCategory = filter.hdCategory
    return p
  }

  async function load(page: Pick<PageRequest, 'num' | 'size'>): Promise<PageAnswer<partyActivity>> {
    const { path, sort } = KINDS[kind]
    let r
    try {
      r = await s.http.postJson<{ content?: partyActivity[]; numberOfElements?: number }>(path, { page: page.num, size: page.size, dir: 'desc', sort, parameters: parameters() })
    } catch {
      // Any failed call ends in the error state; a pull-down tries again.
      throw new LoadFailed()
    }
    if (!isOk(r)) throw new LoadFailed(String(r?.msg ?? ''))
    const rows = Array.isArray(r.data?.content) ? r.data.content : []
    return { rows, hasNext: rows.length >= page.size }
  }

  /** Closes the drawer and reloads from page 1 (the details page calls it after each action). */
  function dqSelect(): void {
    drawer.value = false
    reload()
  }

  return {
    kind,
    filter,
    drawer,
    load,
    dqSelect,
    bindReload(fn: () => void) { reload = fn },
    openDrawer() { drawer.value = true },
    reset() { Object.assign(filter, emptyFilter()) },
    open(row: partyActivity) { void s.nav.togo(buildUrl(DETAILS, { hdId: row.hdId }), 0) },
    picture: (row: partyActivity) => imgSrc(row.hdImages, s.files.serverBase()),
    badge: (row: partyActivity) => badge(row, mine),
    counter: (row: partyActivity) => buttonName(row, now()),
    timeLine,
    signedUp: (row: partyActivity) => !mine && Number(row.mySignupNum ?? 0) !== 0,
  }
}

export type ActivityListPage = ReturnType<typeof createActivityListPage>
