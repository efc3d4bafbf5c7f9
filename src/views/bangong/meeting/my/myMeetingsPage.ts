// 我的会议: the user's meetings, searched by keyword; a tap opens the detail.
import { ref } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, type Services } from '@/services/ports'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import type { meetingNoticeRow } from '../../types'
import { failureText } from '../failure'
import { meetingState, meetingTime } from '../meetingState'

export const MEETING_PAGE = '/vqbgmeetingnotice/page'
export const DETAIL = '/views/bangong/meeting/meeting/detail'
export const LIST_STATE_COLOUR = '#53B4E5'

/** A load that ended in the list's error state (already toasted where there was a reply). */
export class LoadFailed extends Error {}

export function createMyMeetingsPage(s: Pick<Services, 'http' | 'ui' | 'nav'>) {
  // Empty until the first input; then `keyword` holds the bar's text.
  const parameters = ref<{ keyword?: string }>({})
  let reload: () => void = () => {}

  function bindReload(fn: () => void): void {
    reload = fn
  }

  async function load(page: PageRequest): Promise<PageAnswer<meetingNoticeRow>> {
    let r
    try {
      r = await s.http.postJson<{ content?: meetingNoticeRow[]; totalElements?: number }>(MEETING_PAGE, {
        parameters: { ...parameters.value }, page: page.num, size: page.size, dir: 'desc', sort: 'meetingId',
      })
    } catch (e) {
      const text = failureText(e)
      if (text !== null) s.ui.toast('加载数据失败：' + text)
      throw new LoadFailed()
    }
    if (!isOk(r)) {
      s.ui.toast('获取数据失败')
      s.ui.toast('加载数据失败：' + String(r?.msg ?? ''))
      throw new LoadFailed()
    }
    const rows = Array.isArray(r.data?.content) ? r.data.content : []
    const total = Number(r.data?.totalElements)
    return Number.isFinite(total) ? { rows, total } : { rows }
  }

  /** The search bar's text after its 200 ms pause. */
  function searchBarInput(text: string): void {
    parameters.value = { keyword: text }
    reload()
  }

  function open(row: meetingNoticeRow): void {
    void s.nav.togo(buildUrl(DETAIL, { id: row.meetingId }), 0)
  }

  const state = (row: meetingNoticeRow) => meetingState(row.meetingState, LIST_STATE_COLOUR)
  const times = (row: meetingNoticeRow) => meetingTime(row.meetingStartTime) + ' 至 ' + meetingTime(row.meetingEndTime)

  return { parameters, bindReload, load, searchBarInput, open, state, times }
}

export type MyMeetingsPage = ReturnType<typeof createMyMeetingsPage>
