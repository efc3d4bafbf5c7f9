// 直播申请: the caller's live applications and their review state.
import { isOk, type Services } from '@/services/ports'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import { pageAnswer, LoadFailed } from './myRooms'
import { NO_DATA_PICTURE, text, type LiveApply } from './records'
import { thumbnail } from './session'

export const APPLY_PAGE = '/live/liveapply/page'
export const APPLY_FORM = '/views/live/apply'

/**
 * Object keys are strings at run time, so a status of 1 and one of "1" both give 通过. A null status
 * becomes '' in text, finds no entry and ends as an empty string.
 */
const STATES: Record<string, string> = { 0: '未审核', 1: '通过', 2: '拒绝' }
export const stateText = (row: LiveApply) => STATES[text(row.status)] ?? ''

export function createApplications(s: Pick<Services, 'http' | 'nav' | 'files'>) {
  async function load(page: PageRequest): Promise<PageAnswer<LiveApply>> {
    let r
    try {
      r = await s.http.postJson<{ content?: LiveApply[]; totalElements?: number }>(APPLY_PAGE, { page: page.num, size: page.size, sort: 'id', dir: 'desc', parameters: {} })
    } catch {
      throw new LoadFailed()
    }
    if (!isOk(r)) throw new LoadFailed()
    // With totalElements present the answer carries that total, even 0. Without it a full page,
    // such as 10 rows for a size of 10, counts as having a next one.
    return pageAnswer<LiveApply>(r.data?.content, r.data?.totalElements, page.size)
  }

  const coverOf = (row: LiveApply) => (text(row.cover) ? thumbnail(s, text(row.cover)) : NO_DATA_PICTURE)

  /** The title-bar button: the form, for a logged-in user. */
  function newApplication(): void {
    void s.nav.togo('/views/live/apply', 1)
  }

  return { load, coverOf, stateText, newApplication }
}
