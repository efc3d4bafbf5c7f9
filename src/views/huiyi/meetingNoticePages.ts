// 我的会议 by tab (unread, attended, not attended) and the read-only meeting detail,
// which gets the row whole in its query and fetches only the participants.
import { ref } from 'vue'
import dayjs from 'dayjs'
import { isOk, type Services } from '@/services/ports'
import { buildUrl } from '@/shell'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import type { meetingNoticeRow } from '@/views/bangong/types'

export const MEETING_PAGE = '/vqbgmeetingnotice/page'
export const MEETING_DETAIL = '/views/huiyi/seeMeeting'
export const TABS = ['未读会议', '已参会议', '未参会议']

const WORDS: Record<number, string> = { 1: '已预订', 2: '进行中', 3: '已结束' }

/** The word of these pages for a state, by its value as a number. */
export function stateWord(state: unknown): string {
  return state === null || state === undefined || state === '' ? '---' : WORDS[Number(state)] ?? '---'
}

export function meetingTime(t: unknown): string {
  if (t === null || t === undefined || t === '') return '---'
  const d = dayjs(t as string | number)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : '---'
}

export class LoadFailed extends Error {}

export function createMeetingNoticeList(s: Pick<Services, 'http' | 'nav'>, zhuangtai: number) {
  async function load(page: PageRequest): Promise<PageAnswer<meetingNoticeRow>> {
    let r
    try {
      r = await s.http.postJson<{ content?: meetingNoticeRow[]; totalElements?: number }>(MEETING_PAGE, {
        dir: 'desc', sort: 'meetNoticeId', page: page.num, size: page.size, parameters: { meetPersonnelZt: zhuangtai },
      })
    } catch {
      throw new LoadFailed()
    }
    if (!isOk(r)) throw new LoadFailed()
    const rows = Array.isArray(r.data?.content) ? r.data.content : []
    const total = Number(r.data?.totalElements)
    return { rows, total: Number.isFinite(total) ? total : 0 }
  }

  function open(row: meetingNoticeRow): void {
    void s.nav.togo(buildUrl(MEETING_DETAIL, { info: JSON.stringify(row) }), 0)
  }

  return { load, open }
}

/** The row of the query, or null when it is missing or not a meeting. */
export function readRow(info: unknown): meetingNoticeRow | null {
  if (typeof info !== 'string' || !info) return null
  try {
    const row = JSON.parse(info)
    return row && typeof row === 'object' && !Array.isArray(row) ? (row as meetingNoticeRow) : null
  } catch {
    return null
  }
}

export function createMeetingNoticeDetail(s: Pick<Services, 'http'>) {
  const row = ref<meetingNoticeRow | null>(null)
  const names = ref('')

  async function open(query: { info?: string }): Promise<void> {
    row.value = readRow(query.info)
    if (!row.value || row.value.meetingId === undefined || row.value.meetingId === null) return
    try {
      const r = await s.http.get<string[]>('/vqbgmeetingsq/ids/' + encodeURIComponent(String(row.value.meetingId)))
      if (isOk(r) && Array.isArray(r.data)) names.value = r.data.join(',')
    } catch {
      // the line stays empty
    }
  }

  return { row, names, open }
}
