// The daily-report lists: the report flow's id goes out as the text "12" here.
import type { InboxDef } from '@/views/workSp'

/**
 * Must stay a text: the inbox tests compare request bodies strictly, and the number 12 would fail
 * them.
 */
const RB = '12'

/**
 * Builds a list of reports waiting on or handled by the user. A tap opens the instance by ywId,
 * and a blank report line keeps its icon. The extra filters are spread last, so a blRyId among
 * them would replace the user's id.
 */
const pending = (extra: Record<string, unknown>, path: string, label: string, name: string): InboxDef => ({
  label, name, path, sort: 'ksTime', parameters: (u) => ({ blRyId: u, ...extra }),
  card: 'report', date: 'ksTime', idField: 'ywId', title: '日报', iconOnEmpty: true,
})

/** 待审日报 */
export const RB_DB_TABS: InboxDef[] = [
  pending({ taskName: '会签' }, '/wfywstream/appjbpage', '全部', 'allWorkSp'),
  pending({ rbId: RB }, '/wfywstream/appdbpage', '未审批', 'unWorkSp'),
  pending({ rbId: RB, taskName: '会签', ywState: '已办结' }, '/wfywstream/appjbpage', '已审批', 'workSp'),
]

/**
 * Builds a list of reports the user started, opened by id instead of ywId. The sort is an argument
 * because the finished tab orders by createTime while its card still shows fqTime.
 */
const written = (extra: Record<string, unknown>, sort: string, label: string, name: string): InboxDef => ({
  label, name, path: '/wfywstream/appfqrbpage', sort, parameters: (u) => ({ fqRyId: u, flowId: RB, ...extra }),
  card: 'report', date: 'fqTime', idField: 'id', title: '日报', iconOnEmpty: false,
})

/** 发起的日报 */
export const RB_FQ_TABS: InboxDef[] = [
  written({}, 'fqTime', '全部', 'allWorkSp'),
  written({ sffslxx: '1', ywStateNot: '已办结' }, 'fqTime', '未完结', 'unWorkSp'),
  written({ sffslxx: '1', ywState: '已办结' }, 'createTime', '已完结', 'workSp'),
]

/** 查看日報: the reports copied to the user; the server reads no filter. */
export const RB_VIEWER: InboxDef = {
  label: '', name: 'workRb', path: '/workflow/wfywmain/rbchakan', sort: 'fqTime', parameters: () => ({}),
  card: 'viewer', date: 'fqTime', title: '日报', readMark: '/wfflowreceive/datesave',
}
