// The first request of the list pages, named by their route rows (`first`):
// the shell sends it as the page's opening begins, beside its code, and the
// page's own first request (the same address and body) takes its reply.
// A body here that no longer matches the page's costs one extra request and
// nothing else; src/pageFirst.page.test.ts opens each page and checks it asks once.
import type { FirstLoader, FirstRequest } from './shell/firstReply'
import { peopleFilter, peoplePageBody } from './views/member/peopleFilter'
import { listBody as questionnaireListBody } from './views/questionnaire/indexPage'
import { LIST_KINDS, listBody as caseListBody, workerKind, type ListKind } from './views/falvfuwu/mediate/common/appointment/listQuery'
import { readDqMsg } from './views/msg2/records'
import { historyBody, pairId, readGroup } from './views/msg/group'
import { NOTICE_PAGE, listBody as noticeListBody } from './views/notice/noticeListPage'
import { FIGURES } from './views/statistic/figures'

const postJson = (url: string, body: Record<string, unknown>): FirstRequest => ({ method: 'postJson', url, body })

/** A staff list of events, visits or disputes: the page as it opens, newest first. */
const staffEvents = (url: string, order: 'events' | 'disputes'): FirstLoader => () => postJson(url, order === 'events'
  ? { parameters: { yzdqr: '1', lsyl: '0', status: 0 }, page: 1, size: 10, dir: 'desc', sort: 'id' }
  : { page: 1, size: 10, sort: 'id', dir: 'desc', parameters: { yzdqr: '1', lsyl: '0', status: 0 } })

/** A mediation case list as it opens: the page's preset state, the drawer's texts empty. */
const caseList = (kind: ListKind) => postJson(LIST_KINDS[kind].path, caseListBody(kind, 1, 10))

const DAILY_FLOW_ID = 12
const userId = (user: Record<string, unknown> | null) => user?.userId ?? ''

export const FIRST = {
  /** 实践活动: newest first, the drawer's record empty. */
  activities: (() => postJson('/volunteer/veactivity/activitylist', {
    page: 1, size: 10, sort: 'id', dir: 'desc',
    parameters: { serviceObject: '', word: '', recruitNumber: '', serviceDateStartSx: '', activityPrioritySx: '', signupNumberSx: '', serviceDateStart: '', activityPriority: '', signupNumber: '' },
  })) as FirstLoader,
  /** 我的法律援助: the caller's 100 newest applications. */
  aidList: ((_q, user) => postJson('/vqfuwulawyyuanzhu/page', { parameters: { createUserId: userId(user) }, dir: 'desc', sort: 'createTime', page: 1, size: 100 })) as FirstLoader,
  questionnaires: (() => postJson('/vqtikuquestionnaireconfig/page', questionnaireListBody('', 1))) as FirstLoader,
  /** 积分商城: all goods, newest first. */
  goods: (() => postJson('/integral/igcommodity/igcommodityPage', { page: 1, size: 10, sort: 'updateTime', dir: 'desc', parameters: { recordValid: 0, commodityType: '' } })) as FirstLoader,
  eventList: staffEvents('/vqevent/page', 'events'),
  visitList: staffEvents('/vqeventsitevisit/page', 'events'),
  disputeList: staffEvents('/vqmdjftj/page', 'disputes'),
  /** 待我审批: both tabs load with the page. */
  inbox: ((_q, user) => [
    postJson('/wfywstream/dbpage', { page: 1, size: 10, sort: 'ksTime', dir: 'desc', parameters: { blRyId: userId(user), notFlowId: DAILY_FLOW_ID } }),
    postJson('/workflow/wfywstream/jbpage', { page: 1, size: 10, sort: '', dir: 'desc', parameters: { blRyId: userId(user), notFlowId: DAILY_FLOW_ID, sfcx: '不看撤销的', taskCz: '申请' } }),
  ]) as FirstLoader,
  residents: (() => postJson('/vqpeople/page', peoplePageBody(peopleFilter(), 1, 10))) as FirstLoader,
  /** The building's summary, read as the page shows. */
  house: ((q) => ({ method: 'get', url: '/vqbuilding/selsjdLyxx', body: { lyid: q.id ?? '' } })) as FirstLoader,
  directory: (() => postJson('/zongzhi/vqzzzongzhijigou/page', {
    dir: 'desc', sort: 'createdate', page: 1, size: 10,
    parameters: { serviceObject: '', word: '', jigouname: '', deptid: '', jigoutypeid: '', jigoucengjiid: '', suoShuWangId: '' },
  })) as FirstLoader,
  /** The work-task lists: the caller in the list's owner field, the drawer's fields empty. */
  workTasks: (owner: 'completedId' | 'taskCyrIds' | 'taskUserId', fields: string[]): FirstLoader => (_q, user) => postJson('/worktaskmain/pages', {
    totalElements: 0, page: 1, size: 10, sort: 'id', dir: 'desc',
    parameters: { state: 1, [owner]: userId(user), ...Object.fromEntries(fields.map((f) => [f, ''])) },
  }),
  tasks: (() => postJson('/vqtask/appPage', { page: 1, size: 10, sort: 'id', dir: 'desc', parameters: { listType: 3, taskState: null, taskName: null } })) as FirstLoader,
  /** 我的会议 before the first search. */
  myMeetings: (() => postJson('/vqbgmeetingnotice/page', { parameters: {}, page: 1, size: 10, dir: 'desc', sort: 'meetingId' })) as FirstLoader,
  contactBook: (() => postJson('/vqbgaddressbook/apppage', { page: 1, size: 9999, sort: 'id', dir: 'desc', parameters: { deptName: '', nameOrTel: '' } })) as FirstLoader,
  /** The grid worker's patrol routes. */
  patrol: ((_q, user) => postJson('/kqpatroladdress/page', { page: 1, size: 10, sort: 'id', dir: 'desc', parameters: { sign: '0', userId: userId(user) } })) as FirstLoader,
  /** The chat's newest page; an unreadable session key asks nothing. */
  chat: ((q) => {
    const dq = readDqMsg(q.data)
    return dq ? { method: 'post', url: '/immsg/mygrouplist', body: { group: dq.msgGroup, groupId: dq.msgGroupId } } : null
  }) as FirstLoader,
  /** A groups-list row's history (its cursor is in the row); other openers look the cursor up first. */
  dialogue: ((q, user) => {
    const g = readGroup(q.data)
    if (!g || q.type !== '聊天' || !user) return null
    const group = g.groupType === 'Chat' ? { ...g, groupId: pairId(g.groupId, user.userId) } : g
    return { method: 'post', url: '/msg/msgmain/msglist', body: historyBody(group, Number(g.id ?? 0) + 1) }
  }) as FirstLoader,
  floating: (() => postJson('/vqzzliudongrenkou/page', {
    dir: 'desc', sort: 'id', page: 1, size: 10,
    parameters: { deptId: '', flowReason: '', idcard: '', isKeyPerson: '', name: '', nation: '', registerDate: '', sex: '', tel: '' },
  })) as FirstLoader,
  /** The mediation case lists: the resident's, the worker's by `type`, the dispatcher's. */
  residentCases: (() => caseList('people')) as FirstLoader,
  workerCases: ((q) => caseList(workerKind(q.type))) as FirstLoader,
  dispatchCases: (() => caseList('dispatch')) as FirstLoader,
  /** 通知: both tabs (unread, read) load with the page. */
  notices: (() => [postJson(NOTICE_PAGE, noticeListBody(0, 1, 10)), postJson(NOTICE_PAGE, noticeListBody(1, 1, 10))]) as FirstLoader,
  /** A statistics chart's figures, asked beside the chart library's code. */
  figures: (kind: keyof typeof FIGURES): FirstLoader => () => ({ method: 'get', url: FIGURES[kind] }),
  /** 我的公证: the caller's records, every state. */
  notaryList: ((_q, user) => postJson('/vqfuwugongzheng/mylist', {
    dir: 'desc', sort: 'createTime', page: 1, size: 10, parameters: { shenqingState: null, createUserId: user?.userId ?? 0 },
  })) as FirstLoader,
  /** 我的直播: the rooms the caller may host, newest first. */
  liveRooms: (() => postJson('/live/livewill/pages', { page: 1, size: 10, sort: 'id', dir: 'desc', parameters: {} })) as FirstLoader,
  /** 直播申请: the caller's applications, newest first. */
  liveApplications: (() => postJson('/live/liveapply/page', { page: 1, size: 10, sort: 'id', dir: 'desc', parameters: {} })) as FirstLoader,
}
