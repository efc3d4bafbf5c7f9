// One tab of the notices: unread (0) or read (1). A tap marks an unread notice read
// (the unread list reloads on success) and opens the detail without waiting.
import { isOk, type Services } from '@/services/ports'
import { buildUrl } from '@/shell'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import type { noticeReceiptRow } from './types'

export const NOTICE_PAGE = '/bgnotice/jspageView'
export const NOTICE_DETAIL = '/views/notice/seeMeeting'

const TABS = [
  { ckry: 'ckry', sfcktype: 'wchakan' },
  { ckry: 'ckry', sfcktype: 'ychakan', endTime: '', startTime: '' },
]

export class LoadFailed extends Error {}

/** The request body of a tab's page; the route's first request is page 1 of both tabs. */
export function listBody(zhuangtai: number, num: number, size: number): Record<string, unknown> {
  return { dir: 'desc', sort: 'id', page: num, size, parameters: { ...TABS[zhuangtai] } }
}

export function createNoticeList(s: Pick<Services, 'http' | 'nav'>, zhuangtai: number, reload: () => void) {
  async function load(page: PageRequest): Promise<PageAnswer<noticeReceiptRow>> {
    let r
    try {
      r = await s.http.postJson<{ rows?: noticeReceiptRow[]; totalElements?: number }>(NOTICE_PAGE, listBody(zhuangtai, page.num, page.size))
    } catch {
      throw new LoadFailed()
    }
    if (!isOk(r)) throw new LoadFailed()
    const rows = Array.isArray(r.data?.rows) ? r.data.rows : []
    const total = Number(r.data?.totalElements)
    return { rows, total: Number.isFinite(total) ? total : 0 }
  }

  function goDetails(row: noticeReceiptRow): void {
    if (!row.jsTime) {
      s.http.get('/bgnotice/gxck/' + encodeURIComponent(String(row.id))).then((r) => { if (isOk(r)) reload() }, () => {})
    }
    void s.nav.togo(buildUrl(NOTICE_DETAIL, { info: row.xxLyid }), 0)
  }

  return { load, goDetails }
}
