/*
 * Crosses a table of routes with a table of accounts and makes one test for each permitted pair.
 * An account's beforeAll logs in once, keeps the stored values and installs a script that restores
 * them at every load. visit then opens a route, gathers what the browser reports into a Visit and
 * returns it, and the test judges that record by the route's flags. Accounts run side by side and
 * share two things: logins, which queues their logins, and log, which collects lines for optional
 * printing. Routes of one account run one after another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { fillLoginForm, loginThroughApi, PHONE, STORAGE_TAG, useStandInAndBrowser, type StandIn } from './harness'
import { pageLevel } from '../src/common/pageLevels'

// Every page of the app core, the shared components and the account pages, opened by deep link
// logged out and logged in as each demo role: it must load without an uncaught error, without a
// console error and without a missing picture, font or sound. One browser; one context per role,
// whose pages open a few at a time.

interface Route {
  /**
   * Written without a leading slash or "#/", since address() adds them. The same form is compared
   * with Visit.shown and passed to pageLevel, so a slash at the front would break the comparison
   * of where the page landed.
   */
  path: string
  /** "{origin}" in a value stands for the stand-in's address. */
  query?: Record<string, string>
  /** Opened without the query it is meant to get: only uncaught errors count. */
  bare?: boolean
  /** Where else the app may put the user instead of the page itself. */
  lands?: string
  /** Only these accounts open it (pages of one role). */
  as?: string[]
  /**
   * Accounts ("out" when logged out, "*" for all) for whom the opening is expected to meet a
   * business refusal (a reply with a code other than "0", or "加载失败" on the page).
   */
  refused?: string[]
}

/**
 * The page at views/tabbar/msgTop receives this as one text parameter, so it has to be a string
 * and not an object.
 */
const notice = JSON.stringify({ t: '巡逻提醒', c: '请按时完成今日巡逻', p: '' })
/**
 * Nested twice: p is itself a JSON string inside the outer JSON. A reader has to parse the outer
 * text, then p, to reach the url. address() adds percent encoding around both layers.
 */
const push = JSON.stringify({ t: '通知', c: '今晚社区停水', p: JSON.stringify({ url: '/views/sys/about' }) })

/**
 * Goes to views/signin/dkjl as jrxx, next to punchOf as czxx. The server time here and the date in
 * punchOf fall on the same day, 2026-05-06, so the pair describes one day; change them together.
 */
const dayOf = { kqxx: [{ kqzId: 1, kqzYxwqdk: '1' }], bcxx: [], dkxx: [], bkqr: [], kqdz: [{ kqdzMc: '城关街道网格站', kqdzLng: 119.3, kqdzLat: 26.08, kqdzRange: 200 }], wfdz: [], fwqDate: '2026-05-06 08:00:00', sfgzr: true }
const punchOf = { type: 0, xzdate: '2026-05-06', userId: 4, dk: '1', bc: null }
/**
 * Serves as the account list of pages that both grid workers may open. Routes to a record that
 * belongs to one of them, such as a plan, name that single account instead.
 */
const GRID = ['wangge01', 'wangge02']
// The sample anonymous questionnaire, with "&" and "#" in its title.
const QUESTIONNAIRE = { id: 1, prizeAnswerTitle: '社区环境满意度调查 & 居民意见#1', startTime: '2026-01-01 00:00:00', endTime: '2030-12-31 23:59:59', endStatus: '0', viewModel: '0', questionnModel: '0', answerModel: '0', itemIds: 'wj1', itemNumber: 5, status: 0 }
// Meetings and notices: the official and the grid worker.
const STAFF = ['ganbu01', 'wangge01']
// The demo resident's order waiting for pickup, as the order list hands it on.
const MALL_ORDER = { id: 4, orderCode: 'DH202612201130000004', commodityName: '保温杯', commodityImages: '', exchangeIntegral: 80, exchangeNumber: 1, exchangeTime: '2026-12-20 11:30:00', receiveState: '待领取', isMaterialObject: '0', commodityContent: '[]' }
// Who meets a refusal on opening, and why: logged out, the stand-in answers 401 to the lists
// that need a session; the instance pages and the task's records are read only by those who
// take part in them (and officials).
const OUT = ['out']
// Work tasks run among staff: the official and the grid worker, who share sample task 8.
const WORK_TASKS = ['ganbu01', 'wangge01']
/**
 * Used under refused, not as: these accounts still open the page, and its errors and pictures are
 * still checked. The logged-out state is not in the list, nor are the official, the first grid
 * worker and the first mediator, so a refusal for any of them fails the test.
 */
const NOT_IN_TASK = ['13800000001', '13800000002', 'wangge02', 'lvshi01', 'tiaojie02', 'zhiyuan01', 'gongzheng01', 'admin', 'sifa01', 'zhipai01']
/**
 * Covers the states of the table below except the official and the first grid worker. Those two
 * must open the flow pages without a refusal. A new account added to STATES has to be listed here
 * as well if the server refuses it these pages.
 */
const NOT_IN_FLOW = ['out', '13800000001', '13800000002', 'wangge02', 'lvshi01', 'tiaojie01', 'tiaojie02', 'zhiyuan01', 'gongzheng01', 'admin', 'sifa01', 'zhipai01']

// A legal-aid form and record as the chain hands them on (a party's name with the characters an address must carry).
const AID_GROUP = '农民工请求支付劳动报酬或者请求工伤赔偿的'
/**
 * The name carries &, =, #, % and a quote. Unescaped, & would end the parameter and % would start
 * a false escape, so pages that hand the form on through the address are tried with the hard case.
 */
const AID_FORM = { name: '张&三=#%"', idcard: '11010119880506003X', yuanzhuShixiang: '民事案件', buzhuleibie: 1, isTedingshenqinren: 1, tel: '13912345678' }
/**
 * The spread comes before the second isTedingshenqinren, so the record holds the text '1' where
 * the form holds the number 1. With the order swapped the number would win. Routes spread this
 * record again and add a zhuangtai of their own.
 */
const AID_RECORD = { id: 1, ...AID_FORM, isTedingshenqinren: '1', tedingshenqinren: AID_GROUP, attCailiao: '[]', isZhipai: 0, createTime: '2026-12-20 09:12:05' }

// The lecture room's replays, as the live menu opens them.
const LIVE_REPLAYS = { name: '法律讲堂', id: '2', roomId: '3', cover: 'e1/ce0000000000000000000000000a03.jpg', streamId: 'live_2_3' }

/**
 * An account visits its entries in table order. A path may appear several times with different
 * queries, and as the test title shows the path alone, such tests share a title. Leaving out as
 * opens the route to all states, the logged-out one included; giving it excludes the logged-out
 * state. Ids in the queries refer to the server's sample records, so an entry limited to certain
 * accounts usually depends on who owns or may read that record. Entries do not rely on browser
 * storage left by earlier ones.
 */
const ROUTES: Route[] = [
  { path: 'views/tabbar/tabbar' },
  { path: 'views/main/pages/webview', query: { url: '{origin}/tinghe/yhxy.html', title: '用户协议' } },
  { path: 'views/tabbar/zhibo' },
  { path: 'views/tabbar/msgTop', query: { type: 'modal', content: notice } },
  { path: 'components/fields/uni-radio/radio', bare: true },
  { path: 'components/fields/uni-checkbox/checkbox', bare: true },
  { path: 'components/fields/uni-numberBox/numberBox', bare: true },
  { path: 'components/fields/uni-dateTime/dateTime', bare: true },
  { path: 'components/fields/uni-fileImg/fileImg', bare: true },
  { path: 'components/select-people/index', bare: true },
  { path: 'views/infodata/start/selectUser', query: { selectMode: '多选', userListYX: '[1,2,3]', userListNA: '[4,5,6]' } },
  { path: 'views/infodata/start/treeUser', query: { selectMode: '单选' } },
  { path: 'components/attachment/attachment-player', query: { path: '/tinghe/sample.mp4' } },
  { path: 'components/popup/popup', query: { content: push } },
  { path: 'views/main/pages/debug' },
  { path: 'views/main/pages/my' },
  { path: 'views/demo/demo' },
  { path: 'views/tabbar/wode' },
  { path: 'views/sys/register' },
  { path: 'views/sys/resetPassword', query: { userPhone: '13800000001', smsCode: '123456' } },
  { path: 'views/sys/login' },
  { path: 'views/sys/setting' },
  { path: 'views/sys/userinfo' },
  { path: 'views/sys/changePWD' },
  { path: 'views/sys/about' },
  { path: 'views/sys/yinsizhengce' },
  { path: 'views/sys/aboutandyinsi' },
  { path: 'views/sys/boardindex' },
  { path: 'views/sys/authInfo' },
  { path: 'views/sys/authInfoChange' },
  { path: 'views/test/sfzsb/index' },
  { path: 'views/real/authentication' },
  { path: 'views/real/authInfo' },
  { path: 'views/real/authInfoChange' },
  { path: 'views/main/myyuyue/index' },
  { path: 'views/sys/smsLogin' },
  { path: 'views/about/about' },
  { path: 'views/about/feedback' },
  { path: 'views/signin/index', as: GRID },
  { path: 'views/signin/dkjl', query: { czxx: JSON.stringify(punchOf), jrxx: JSON.stringify(dayOf) }, as: GRID },
  { path: 'views/signin/patrolIndex', as: GRID },
  { path: 'views/signin/patrol', query: { id: '1' }, as: GRID },
  { path: 'views/signin/always', as: GRID },
  { path: 'views/znbmmain/wanggeyuanzhang/index', as: GRID },
  { path: 'views/znbmmain/wanggeyuanzhang/person_detail/person_list', query: { id: '1' }, as: GRID },
  { path: 'views/znbmmain/wanggeyuanzhang/person_detail/person_detail', query: { id: '2' }, as: GRID },
  { path: 'views/myplan/index', as: GRID },
  // A plan is its own worker's: plans 1 and 2 are wangge01's, plan 6 wangge02's.
  { path: 'views/myplan/details', query: { planId: '1' }, as: ['wangge01'] },
  { path: 'views/myplan/details', query: { planId: '6' }, as: ['wangge02'] },
  { path: 'views/myplan/houseinfo', query: { planId: '2', houseinfo: 'incomplete', title: '未完成', planLx: '房屋' }, as: ['wangge01'] },
  { path: 'views/myplan/houseinfo', query: { planId: '6', houseinfo: 'totalList', title: '全部', planLx: '楼宇' }, as: ['wangge02'] },
  { path: 'views/renkou/liudongrenkou/list', as: GRID },
  // A floating-population record is read by the workers of its community: 1 lies in grids 1–2, 3 in grid 3.
  { path: 'views/renkou/liudongrenkou/addEdit', query: { id: '1' }, as: ['wangge01'] },
  { path: 'views/renkou/liudongrenkou/addEdit', query: { id: '3' }, as: ['wangge02'] },
  { path: 'views/task/index', as: WORK_TASKS },
  { path: 'views/task/wfzd', as: WORK_TASKS },
  { path: 'views/task/wcyd', as: WORK_TASKS },
  { path: 'views/task/wcjd', as: WORK_TASKS },
  { path: 'views/task/taskAdd', as: WORK_TASKS },
  { path: 'views/task/taskDetail', query: { selfTaskId: '8' }, as: WORK_TASKS },
  { path: 'views/task/taskDetailSub', query: { data: JSON.stringify({ id: 8, taskTitle: '重点人员信息核查', taskPercentage: 60, taskEndTime: '' }), pageName: '任务进度' }, as: WORK_TASKS },
  { path: 'views/task/taskDetailSub', query: { data: JSON.stringify({ id: 8, taskTitle: '重点人员信息核查', taskPercentage: 60, taskEndTime: '' }), pageName: '结束时间' }, as: WORK_TASKS },
  { path: 'views/task/taskDetailAdd', query: { data: JSON.stringify({ id: 2, pid: 7, cyrId: 4, cyrNames: '张伟', percentage: 0, state: '1' }) }, as: WORK_TASKS },
  { path: 'views/zongzhi/vqtask/woCanYuTask/index' },
  { path: 'views/zongzhi/vqtask/woCanYuTask/taskxq', query: { id: '1' } },
  { path: 'views/zongzhi/vqtask/woCanYuTask/submitTaskProgress', query: { id: '7', name: '节前安全生产检查', progress: '40' } },
  { path: 'views/zongzhi/vqtask/woCanYuTask/submitRecord', query: { id: '1' }, refused: NOT_IN_TASK },
  { path: 'views/zongzhi/event/eventshangbao', query: { categoryCode: '信访事项' } },
  { path: 'views/zongzhi/event/eventType', query: { dqType: 'event', categoryCode: '民生事项' }, refused: OUT },
  { path: 'views/zongzhi/event/mapLocation', query: { mdlongitude: '119.2965', mdlatitude: '26.0741' } },
  { path: 'views/zongzhi/event/eventshangbaoUrgent' },
  { path: 'views/zongzhi/event/myEventshangbaoUrgent', refused: OUT },
  { path: 'views/zongzhi/event/myEventshangbaoUrgentView', query: { id: '1' }, as: ['13800000001'] },
  { path: 'views/zongzhi/event-urgent/index', refused: OUT },
  { path: 'views/zongzhi/event-urgent/view', query: { id: '1' }, as: ['ganbu01'] },
  { path: 'views/zongzhi/event-urgent/handle', query: { id: '1' }, as: ['ganbu01'] },
  { path: 'views/zongzhi/weiwenguankong/yichangbaogao/VqXfYichangbaogaoAdd' },
  { path: 'views/zongzhi/weiwenguankong/baobaogongzuobaogao/VqXfBaobaoGongzuoBaogaoAdd' },
  { path: 'views/zongzhijiuxiang/zongzhijigou', refused: OUT },
  { path: 'views/zongzhijiuxiang/seeDialog', query: { onlyId: '8f3c2a10-0000-4000-8000-000000000001', dName: '城关街道' } },
  { path: 'views/zongzhi/event-xianchang/vqEventList-xianchang', refused: OUT },
  { path: 'views/zongzhi/event-xianchang/sameVisitorEdit', query: { editType: '添加', url: 'vqEventInit-xianchang' } },
  { path: 'views/zongzhi/event-xianchang/sameVisitorEdit', query: { data: JSON.stringify({ name: '陈&小=明?', sex: '1', age: 35, tel: '', idcard: '', note: '100%' }), index: '0', editType: '查看', url: 'vqEventInit-xianchang' } },
  { path: 'views/zongzhi/event-xianchang/massesList', refused: OUT },
  { path: 'views/zongzhi/event-video/massesList', refused: OUT },
  { path: 'views/zongzhi/event-xianchang/massesView', query: { id: '2', guid: 'x', ywState: '已办结', evaluate: 'null', evaluateExplain: 'null' }, as: ['13800000001'] },
  { path: 'views/zongzhi/event-video/massesView', query: { id: '3', guid: 'x', ywState: '已办结', evaluate: '5', evaluateExplain: '很满意' }, as: ['13800000001'] },
  { path: 'views/workflow/main', query: { mode: 'create', fcId: '81', title: '现场接访' }, as: GRID },
  { path: 'views/zongzhi/mdjf/qunzhongMdjftj' },
  { path: 'views/zongzhi/mdjf/gridMapLocation' },
  { path: 'views/zongzhi/mdjf/mdjfList', refused: OUT },
  { path: 'views/zongzhi/mdjf/mymdjfshangbao', refused: OUT },
  { path: 'views/zongzhi/mdjf/mymdjfshangbaoView', query: { data: JSON.stringify({ deptName: '东湖社区', typename: '邻里纠纷', xqId: 901, xqName: '滨江小区', lyId: 901, description: '["","漏水 & 争执"]', attr: '[]', taskPz: '已调解' }) } },
  { path: 'views/zongzhi/event/vqEventList', as: ['ganbu01', 'wangge01', 'wangge02'] },
  { path: 'views/falvfuwu/mediate/people/describe/describe', as: ['13800000001'] },
  { path: 'views/falvfuwu/mediate/work/describe/describe', as: ['tiaojie01', 'tiaojie02'] },
  { path: 'views/falvfuwu/mediate/common/describe/addpeopleInfo/addShengQingRen' },
  { path: 'views/falvfuwu/mediate/common/describe/addpeopleInfo/addDaiLiRen' },
  { path: 'views/falvfuwu/mediate/common/describe/addpeopleInfo/addBeiShengQingRen' },
  { path: 'views/falvfuwu/mediate/common/describe/chooseCompany/chooseCompany' },
  { path: 'views/falvfuwu/mediate/common/describe/chooseCompany/chooseCompany', query: { search: 'true', viewMode: 'true' } },
  { path: 'views/falvfuwu/mediate/common/describe/chooseCompany/companyList', query: { type: '2', village: '0', viewMode: 'true' } },
  { path: 'views/falvfuwu/mediate/common/describe/chooseCompany/companyList', query: { type: '1' } },
  { path: 'views/zongzhi/event/categories-index' },
  { path: 'views/zongzhi/event/eventshangbao-shehuizhian', query: { categoryCode: '社会治安' } },
  { path: 'views/zongzhi/event/myEventshangbao', as: ['13800000001'] },
  { path: 'views/zongzhi/event/myEventshangbaoView', query: { id: '1', minxinState: '已办结', minxinguid: 'G' }, as: ['13800000001'] },
  { path: 'views/address/index' },
  { path: 'views/address/detail/detail', query: { id: '1' } },
  { path: 'views/address/shipingyuyue/index/index' },
  { path: 'views/address/shipingyuyue/jiedai/index' },
  { path: 'views/workflow/main', query: { type: '待办', model: 'open', ywId: '1', istener: 'listrnerDb', title: '请假' }, refused: NOT_IN_FLOW },
  { path: 'views/workflow/main', query: { mode: 'create', fcId: '1', ywId: 'null', formData: 'null', title: '请假申请' }, refused: OUT },
  { path: 'components/workflow/flowApply/main', query: { ywId: '5' }, refused: NOT_IN_FLOW },
  // the home portal: both resident homes, the menu pages, news and the roster
  { path: 'views/znbmmain/newpage/index/index' },
  { path: 'views/mxyh/index' },
  { path: 'views/znbmmain/allmenu' },
  { path: 'views/znbmmain/allmenu', query: { code: '1' } },
  { path: 'views/znbmmain/newpage/allnews/index', query: { num: 'tinghe' } },
  { path: 'views/znbmmain/newpage/allnews/index', query: { num: 'mx' } },
  { path: 'views/xinwenzixun/pages/detail', query: { wzId: '1' } },
  { path: 'views/xinwenzixun/pages/detail', query: { wzId: '3' } },
  { path: 'views/znbmmain/newpage/zhiban/index' },
  { path: 'views/falvfuwu/mediate/people/bxssd/index' },
  { path: 'views/falvfuwu/mediate/people/bxssd/detail', query: { id: '1' } },
  { path: 'views/falvfuwu/lawyer/lawyer' },
  { path: 'views/falvfuwu/lawyer/lawyer', query: { select: 'true' } },
  { path: 'views/falvfuwu/lawyer/lawyerDetail', query: { id: '1', simple: 'false' } },
  { path: 'views/falvfuwu/mediate/people/mediator/mediator' },
  { path: 'views/falvfuwu/mediate/people/mediator/mediator', query: { select: 'true', danweiId: '3' } },
  { path: 'views/falvfuwu/mediate/people/mediator/mediatorDetail', query: { id: '3' } },
  { path: 'views/falvfuwu/mediate/people/mediator/mediatorDetail', query: { id: '4', select: 'true' } },
  { path: 'views/falvfuwu/collection/collection', refused: OUT },
  { path: 'views/falvfuwu/gongzhengfuwu/main/index' },
  { path: 'views/falvfuwu/gongzhengfuwu/gongzhengyuyue' },
  { path: 'views/falvfuwu/gongzhengfuwu/gongzhengfuwuxq', query: { id: '3', pagetype: '2' }, as: ['13800000001', 'gongzheng01'] },
  { path: 'views/falvfuwu/gongzhengfuwu/gongzhengfuwuxq', query: { id: '2', pagetype: '2' }, as: ['13800000001'] },
  { path: 'views/falvfuwu/gongzhengfuwu/yuyueshenqing', query: { id: '-1', shenqingState: '3' } },
  { path: 'views/falvfuwu/gongzhengfuwu/yuyueshenqing', query: { id: '9', shenqingState: '8' }, as: ['13800000001'] },
  { path: 'views/falvfuwu/gongzhengfuwu/yuyueshenqing', query: { id: '7', shenqingState: '6' }, as: ['13800000001'] },
  { path: 'views/falvfuwu/gongzhengfuwu/wodegongzheng', refused: OUT },
  { path: 'views/falvfuwu/gongzhengfuwu/gongzhengfuwuSubmitState', query: { id: '6' }, as: ['13800000001', 'gongzheng01'] },
  { path: 'views/falvfuwu/gongzhengfuwu/gongzhengfuwuSubmitState', query: { id: '8' }, as: ['13800000001'] },
  { path: 'views/falvfuwu/gongzhengfuwu/yuyueshenqingone', refused: OUT },
  { path: 'views/falvfuwu/gongzhengfuwu/banshizhinan', refused: OUT },
  { path: 'views/falvfuwu/gongzhengfuwu/liuchengtu' },
  { path: 'views/falvfuwu/gongzhengfuwu/yuyueshenqingtwo' },
  { path: 'views/falvfuwu/gongzhengfuwu/yuyueshenqingthree', refused: OUT },
  { path: 'views/falvfuwu/gongzhengfuwu/mubanxiazai' },
  { path: 'views/falvfuwu/gongzhengfuwu/yuyueshenqingConfirm' },
  // Legal aid: the chain pages with the record each is handed; the applicant's own pages as the demo resident.
  { path: 'views/falvfuwu/falvyuanzhu/index', lands: 'views/falvfuwu/falvyuanzhu/slfw/from' },
  { path: 'views/falvfuwu/falvyuanzhu/slfw/index' },
  { path: 'views/falvfuwu/falvyuanzhu/slfw/detail', query: { data: '2' } },
  { path: 'views/falvfuwu/falvyuanzhu/sxbgxz/index' },
  { path: 'views/falvfuwu/falvyuanzhu/slfw/from', query: { data: '1' } },
  { path: 'views/falvfuwu/falvyuanzhu/slfw/tsrq', query: { data: JSON.stringify(AID_FORM) } },
  { path: 'views/falvfuwu/falvyuanzhu/slfw/sszl', query: { data: JSON.stringify({ form: AID_FORM, tdrylb: AID_GROUP }) } },
  { path: 'views/falvfuwu/falvyuanzhu/slfw/zlqr', query: { data: JSON.stringify({ form: { form: AID_FORM, tdrylb: AID_GROUP }, uploadData: [] }) } },
  { path: 'views/falvfuwu/falvyuanzhu/slfw/success' },
  { path: 'views/falvfuwu/falvyuanzhu/wdflyz/index', as: ['13800000001'] },
  { path: 'views/falvfuwu/falvyuanzhu/wdflyz/detail', query: { data: JSON.stringify({ ...AID_RECORD, zhuangtai: -1 }) }, as: ['13800000001'] },
  { path: 'views/falvfuwu/falvyuanzhu/wdflyz/detail', query: { data: JSON.stringify({ ...AID_RECORD, zhuangtai: 2, shenheNeirong: '不符合条件' }) }, as: ['13800000001'] },
  { path: 'views/falvfuwu/falvyuanzhu/wdflyz/thbc', query: { data: JSON.stringify({ ...AID_RECORD, zhuangtai: 3, shenheNeirong: '请补充材料' }) }, as: ['13800000001'] },
  { path: 'views/falvfuwu/falvyuanzhu/wdflyz/tsrq', query: { tedingshenqinren: AID_GROUP, select: 'true', data: '{}' }, as: ['13800000001'] },
  { path: 'views/falvfuwu/falvyuanzhu/wdflyz/sszl', query: { data: JSON.stringify({ form: AID_RECORD, tdrylb: AID_GROUP }) }, as: ['13800000001'] },
  { path: 'views/falvfuwu/falvyuanzhu/wdflyz/zlqr', query: { data: JSON.stringify({ form: { form: AID_RECORD, tdrylb: AID_GROUP }, uploadData: [] }) }, as: ['13800000001'] },
  { path: 'views/falvfuwu/falvyuanzhu/wdflyz/success', query: { data: JSON.stringify({ ...AID_RECORD, zhuangtai: 1, yuyueBianhao: 'FLYZ202403050007', yuyueDate: '2024-03-05' }) }, as: ['13800000001'] },
  { path: 'views/falvfuwu/falvyuanzhu/wdflyz/bjwc', query: { data: JSON.stringify({ ...AID_RECORD, isZhipai: 1 }) }, as: ['13800000001'] },
  { path: 'views/questionnaire/index' },
  { path: 'views/questionnaire/submitQuesitionnaire', query: { item: JSON.stringify(QUESTIONNAIRE) } },
  { path: 'views/questionnaire/quesitionnaireResult', query: { r: JSON.stringify(QUESTIONNAIRE) } },
  { path: 'views/liyuan/prizeList', as: ['ganbu01', 'admin'] },
  { path: 'views/yjwd/index' },
  { path: 'views/yjwd/answerRule' },
  { path: 'views/yjwd/answer' },
  { path: 'views/yjwd/answerSuccess', query: { r: JSON.stringify({ err: 1, success: 3, sum: 5, wd: 1 }) } },
  { path: 'views/yjwd/answerSuccess' },
  { path: 'views/yjwd/answerGrades' },
  { path: 'views/yjwd/drawList' },
  { path: 'views/yjwd/wqzjjl', refused: OUT },
  { path: 'views/yjwd/zjrjl', query: { p: '202611' }, refused: OUT },
  { path: 'views/yjwd/cashPrize', query: { userId: '2' }, as: ['ganbu01'] },
  { path: 'views/yjwd/cashPrize' },
  { path: 'views/bangong/meeting/my/index', as: STAFF },
  { path: 'views/bangong/meeting/meeting/detail', query: { id: '4' }, as: STAFF },
  { path: 'views/bangong/meeting/meeting/detail', as: STAFF },
  { path: 'views/huiyi/index', as: STAFF },
  { path: 'views/huiyi/seeMeeting', query: { info: JSON.stringify({ meetingId: 4, meetNoticeId: 7, meetingName: '综治工作推进会 & 100%?', meetingRoomName: '第一会议室', meetingStartTime: '2026-12-28 14:00:00', meetingEndTime: null, meetingState: 2, meetingPersonnelNum: 3, meetingGrade: '茶水', meetingDescribe: 'a=b' }) }, as: STAFF },
  { path: 'views/huiyi/seeMeeting', as: STAFF },
  { path: 'views/notice/index', as: STAFF },
  { path: 'views/notice/seeMeeting', query: { info: '1' }, as: STAFF },
  { path: 'views/notice/seeMeeting', as: STAFF },
  { path: 'views/dangzuzhi/dangzuzhi', as: STAFF },
  { path: 'views/dangzuzhi/dzzActivity/index', as: STAFF },
  { path: 'views/dangzuzhi/dzzActivity/myActivity', as: STAFF },
  { path: 'views/dangzuzhi/dzzActivity/details', query: { hdId: '6' }, as: STAFF },
  { path: 'views/dangzuzhi/dzzActivity/details', query: { hdId: '8' }, as: STAFF },
  { path: 'views/dangzuzhi/dzzActivity/details', as: STAFF },
  { path: 'views/dangzuzhi/dzzActivity/wdEvaluate', query: { hdId: '7', signupId: '3' }, as: STAFF },
  { path: 'views/dangzuzhi/dzzActivity/wdEvaluate', as: STAFF },
  { path: 'views/dangzuzhi/dzzActivity/mapLocation', query: { hdLongitude: '119.31', hdLatitude: '26.09' }, as: STAFF },
  { path: 'views/dangzuzhi/dzzActivity/mapLocation', as: STAFF },
  { path: 'views/statistic/bigData/index', as: ['ganbu01'] },
  { path: 'views/statistic/bigData/peopleAmount', as: ['ganbu01'] },
  { path: 'views/statistic/bigData/peopleAge', as: ['ganbu01'] },
  { path: 'views/statistic/bigData/old', as: ['ganbu01'] },
  { path: 'views/statistic/bigData/specialPeople', as: ['ganbu01'] },
  { path: 'views/statistic/bigData/event', as: ['ganbu01'] },
  { path: 'views/statistic/chartPeopleNum', as: ['ganbu01'] },
  { path: 'views/statistic/chartPeopleAge', as: ['ganbu01'] },
  { path: 'views/statistic/people/index', as: ['ganbu01'] },
  { path: 'views/statistic/people/chart', query: { type: 'nation' }, as: ['ganbu01'] },
  { path: 'views/statistic/people/chart', as: ['ganbu01'] },
  { path: 'views/mxyh/fuwuditu/fuwuditu' },
  { path: 'views/mxyh/fuwuditu/detail', query: { url: 'hybrid/html/tianDituDW.html?mdlongitude=119.3015&mdlatitude=26.0812&from=map&note=a~b' } },
  { path: 'views/mxyh/fuwuditu/detail' },
  { path: 'views/mxyh/fuwuditu/search/search' },
  { path: 'views/rongxueshidai/study/index' },
  { path: 'views/rongxueshidai/study/detail', query: { id: '2' }, refused: OUT },
  { path: 'views/rongxueshidai/study/detail' },
  { path: 'views/falvfuwu/fuwulawyerzixun/woyaozixun' },
  { path: 'views/falvfuwu/fuwulawyerzixun/woyaozixun', query: { lawyerId: '1', lawyerName: '陈静' } },
  { path: 'views/falvfuwu/fuwulawyerzixun/wodezixun' },
  { path: 'views/falvfuwu/fuwulawyerzixun/wodelawyerzixun' },
  { path: 'views/falvfuwu/fuwulawyerzixun/gongxianglawyerzixun' },
  { path: 'views/falvfuwu/fuwulawyerzixun/falvzixunxq', query: { id: '1', zixunUserId: '2' }, as: ['lvshi01'] },
  { path: 'views/falvfuwu/fuwulawyerzixun/falvzixunxq', query: { id: '2', zixunUserId: '2' }, as: ['13800000002'] },
  { path: 'views/falvfuwu/fuwulawyerzixun/zixunxq', query: { id: '1', zixunUserId: '2' }, as: ['13800000001'] },
  { path: 'views/falvfuwu/lawyeryuyue/index' },
  { path: 'views/falvfuwu/lawyeryuyue/people/index' },
  { path: 'views/falvfuwu/lawyeryuyue/people/index', query: { lawyerId: '1', lawyerName: '陈静', neirong: '合同纠纷 & 违约金=多少%', qidaibanliDate: '2030-01-02 10:00:00' }, as: ['13800000001'] },
  { path: 'views/falvfuwu/lawyeryuyue/people/myappointment', refused: OUT },
  { path: 'views/falvfuwu/lawyeryuyue/people/detail', query: { id: '4' }, as: ['13800000001'] },
  { path: 'views/falvfuwu/lawyeryuyue/people/detail', query: { id: '3' }, as: ['13800000001'] },
  { path: 'views/falvfuwu/lawyeryuyue/work/index', as: ['lvshi01'] },
  { path: 'views/falvfuwu/lawyeryuyue/work/detail', query: { id: '2' }, as: ['lvshi01'] },
  { path: 'views/falvfuwu/lawyeryuyue/work/detail', query: { id: '3' }, as: ['lvshi01'] },
  { path: 'views/falvfuwu/lawyeryuyue/work/refuse', query: { id: '2' }, as: ['lvshi01'] },
  { path: 'views/shijianhuodong/organizeActivity/index' },
  { path: 'views/shijianhuodong/myOrganizeActivity/index', as: ['zhiyuan01'] },
  { path: 'views/shijianhuodong/activityDetails', query: { activityCode: 'SJHD0003' }, as: ['zhiyuan01'] },
  { path: 'views/shijianhuodong/activityDetails', as: ['zhiyuan01'] },
  { path: 'views/shijianhuodong/mapLocation', query: { mdlongitude: '119.312000', mdlatitude: '26.089000' }, as: ['13800000001', 'zhiyuan01'] },
  { path: 'views/zhiyuanzhe/index' },
  { path: 'views/zhiyuanzhe/my' },
  { path: 'views/zhiyuanzhe/ewm' },
  { path: 'views/zhiyuanzhe/zyhdlist' },
  { path: 'views/zhiyuanzhe/myactive' },
  { path: 'views/zhiyuanzhe/activeview' },
  { path: 'views/zhiyuanzhe/myteam' },
  { path: 'views/zhiyuanzhe/jointeam', query: { searchKey: '环保 & 助老' } },
  { path: 'views/zhiyuanzhe/jointeam' },
  { path: 'views/zhiyuanzhe/teamview' },
  { path: 'views/zhiyuanzhe/manageactive' },
  { path: 'views/falvfuwu/mediate/people/index' },
  { path: 'views/falvfuwu/mediate/work/index', as: ['tiaojie01', 'tiaojie02', 'zhipai01'] },
  { path: 'views/falvfuwu/mediate/people/appointment/yuyuelist', query: { ispeople: 'true' }, as: ['13800000001', '13800000002', 'tiaojie01'] },
  { path: 'views/falvfuwu/mediate/work/appointment/yuyuelist', query: { type: '0' }, as: ['tiaojie01', 'tiaojie02', 'zhipai01'] },
  { path: 'views/falvfuwu/mediate/work/appointment/yuyuelist', as: ['tiaojie01', 'tiaojie02', 'zhipai01'] },
  { path: 'views/falvfuwu/mediate/work/appointment/zhipaiyuyue', as: ['zhipai01'] },
  { path: 'views/falvfuwu/mediate/common/appointment/detail', query: { id: '2', ispeople: 'true' }, as: ['13800000001'] },
  { path: 'views/falvfuwu/mediate/common/appointment/detail', query: { id: '2' }, as: ['tiaojie01', 'zhipai01'] },
  { path: 'views/falvfuwu/mediate/common/appointment/detail', query: { id: '7', ispeople: 'true' }, as: ['13800000001'] },
  { path: 'views/falvfuwu/mediate/common/appointment/detail', query: { id: '8', ispeople: 'true' }, as: ['13800000001'] },
  { path: 'views/falvfuwu/mediate/work/refuse/refuse', query: { id: '2' }, as: ['tiaojie01', 'tiaojie02', 'zhipai01'] },
  { path: 'views/falvfuwu/mediate/common/describe/recall/recall', query: { isPeoplePage: 'true', id: '4' }, as: ['13800000001'] },
  { path: 'views/falvfuwu/mediate/common/describe/recall/recall', query: { id: '12' }, as: ['tiaojie01', 'tiaojie02'] },
  { path: 'views/jifenshangcheng/index' },
  { path: 'views/jifenshangcheng/productDetail', query: { infoId: '1' } },
  { path: 'views/jifenshangcheng/productDetail', query: { infoId: '10' } },
  { path: 'views/jifenshangcheng/productDetail' },
  { path: 'views/jifenshangcheng/myOrder' },
  { path: 'views/jifenshangcheng/orderDetail', query: { data: JSON.stringify(MALL_ORDER) } },
  { path: 'views/jifenshangcheng/orderDetail', query: { data: JSON.stringify({ ...MALL_ORDER, id: 3, orderCode: 'DH202612102000000003', isMaterialObject: '1', receiveState: '已领取', commodityName: '电子书兑换券 & 100%', commodityContent: JSON.stringify([{ fileName: '使用说明.pdf', filePath: 'x/y.pdf' }, { fileName: '兑换券.png', filePath: 'x/y.png' }]) }) } },
  { path: 'views/jifenshangcheng/orderDetail' },
  { path: 'views/jifenshangcheng/grant', query: { id: '4' }, as: ['admin'] },
  { path: 'views/jifenshangcheng/grant', as: ['admin'] },
  { path: 'views/jifenshangcheng/my' },
  { path: 'views/jifenshangcheng/expendList' },
  { path: 'views/jifenshangcheng/intagralList' },
  { path: 'views/jifenshangcheng/shopcart' },
  { path: 'views/msg2/index' },
  { path: 'views/msg2/msg', query: { data: JSON.stringify({ msgGroup: '好友聊天', msgGroupId: 6, msgGroupName: '张伟' }) }, as: ['13800000001', 'wangge01'] },
  { path: 'views/msg2/msg', query: { data: JSON.stringify({ msgGroup: '部门群聊', msgGroupId: 40, msgGroupName: '市综治中心' }) }, as: ['ganbu01', 'wangge01'] },
  { path: 'views/msg2/msg', query: { data: JSON.stringify({ msgGroup: '自建群聊', msgGroupId: 1, msgGroupName: '邻里互助群' }) }, as: ['13800000001', 'zhiyuan01'] },
  { path: 'views/msg2/msg', query: { data: JSON.stringify({ msgGroup: '业务信息', msgGroupId: 5, msgGroupName: '业务信息' }) }, as: ['ganbu01'] },
  { path: 'views/msg2/friend' },
  { path: 'views/msg2/group' },
  { path: 'views/msg/index' },
  { path: 'views/msg/dialogue', query: { data: JSON.stringify({ groupType: 'Chat', groupId: 8, id: 8, groupName: '孙丽', receiveRyName: '孙丽' }), type: '志愿圈' }, as: ['13800000001'] },
  { path: 'views/msg/dialogue', query: { data: JSON.stringify({ groupType: 'GroupChat', groupId: '101', groupName: '邻里议事群', id: 1000, wd: 21 }), type: '聊天' }, as: ['13800000001', 'wangge01'] },
  { path: 'views/msg/dialogue', query: { data: JSON.stringify({ groupType: '公证预约咨询', groupId: 2, id: 2, groupName: '李明的公证预约咨询' }), type: '群组' }, as: ['13800000001', 'gongzheng01'] },
  { path: 'views/msg/dialogue', query: { data: JSON.stringify({ groupType: 'DwChat', groupId: '10', groupName: '城关街道', id: 1000 }), type: '聊天' }, as: ['ganbu01', 'wangge01'] },
  { path: 'views/msg/dialogue', query: { data: JSON.stringify({ groupType: '调度中心', groupId: '301', groupName: '调度中心', id: 1000 }), type: '聊天' }, as: ['ganbu01', 'wangge01'] },
  { path: 'views/msg/dialogue', query: { data: JSON.stringify({ groupType: '视频会议', groupId: '402', groupName: '视频会议邀请', id: 1000 }), type: '聊天' }, as: ['13800000001', 'ganbu01'] },
  { path: 'views/msg/msgDetail', query: { data: JSON.stringify({ userId: 8, userName: '孙丽', userPhone: '13800000007', userPhoto: '', isVolunteer: '1', isMember: '2', isUser: '1' }) }, as: ['13800000001', 'ganbu01', 'wangge01', 'gongzheng01', 'zhiyuan01'], refused: ['13800000001', 'ganbu01', 'wangge01', 'gongzheng01'] },
  { path: 'views/recall/index', query: { recallUser: '4' } },
  { path: 'views/haoShiTongDuoRenHuiYi/index' },
  { path: 'views/onlineConference/index' },
  { path: 'views/teamcall/index' },
  { path: 'views/sys/contactAdmin', query: { data: JSON.stringify({ userName: '刘洋', userAvatar: '' }) } },
  // routes without a screen of their own: a simple screen, or the entry page
  { path: 'views/sys/phoneVerification', lands: 'views/tabbar/tabbar' },
  { path: 'views/sys/findPassword', lands: 'views/tabbar/tabbar' },
  { path: 'views/liyuan/prizeQuery', lands: 'views/tabbar/tabbar' },
  { path: 'views/liyuan/index', lands: 'views/tabbar/tabbar' },
  { path: 'views/znbmmain/wanggeyuanzhang/tingheIndex', as: GRID },
  { path: 'views/main/pages/home' },
  { path: 'views/znbmmain/index', as: ['ganbu01'] },
  { path: 'views/znbmmain/tongji/index', as: ['ganbu01'] },
  { path: 'views/xinwenzixun/pages/list', query: { typeId: '3', typeList: JSON.stringify([{ id: 1, name: '城市要闻' }, { id: 3, name: '平安&建设#' }]) } },
  { path: 'views/xinwenzixun/pages/search' },
  { path: 'views/live/index' },
  { path: 'views/live/play', query: { url: '{origin}/static/video/news-clip.webm' } },
  { path: 'views/live/wode' },
  { path: 'views/live/vod' },
  { path: 'views/live/vod', query: LIVE_REPLAYS },
  { path: 'views/live/vod', query: { ...LIVE_REPLAYS, streamId: 'null' } },
  { path: 'views/live/shenqing', refused: OUT },
  { path: 'views/live/apply' },
]

/**
 * Decides whether a failed load counts as a missing asset or a failed call. Anything below a
 * static folder matches, as does a listed extension in either case, so /x/photo.JPG is an asset.
 * /tinghe/sample.mp4 matches neither part: an error status for it goes to failedCalls. The callers
 * pass the pathname, so a file name inside a query string does not decide.
 */
const ASSET = /\/static\/|\.(png|jpe?g|gif|svg|webp|ttf|woff2?|otf|mp3|wav)(\?|$)/i

/**
 * Filled by listeners while the page is open and judged after it is closed. Nothing reported here
 * fails inside visit, which lets the test write its log line first and then apply the route's bare
 * and refused flags.
 */
interface Visit {
  pageErrors: string[]
  /**
   * Console messages of type error, without the two kinds the listener in visit leaves out.
   */
  consoleErrors: string[]
  /**
   * Holds both assets answered with a status of 400 or more and assets whose request got no
   * answer; the latter start with the word failed.
   */
  missingAssets: string[]
  /**
   * Entries start with the HTTP status, and the test relies on that: it drops those that begin
   * with 401 or 403 and fails on the rest under /tingheapi/. So a 401 there is tolerated, while a
   * 404 or 500 is not. Failures at other addresses are kept for the log line but fail no test.
   */
  failedCalls: string[]
  /** Replies at HTTP 200 whose code is not "0", and a "加载失败" on the page. */
  refusals: string[]
  /**
   * The address without its origin, kept for the log line; the landing check uses shown instead.
   */
  finalUrl: string
  /** Route the address shows once the page has settled (the shell keeps it on the top page). */
  shown: string
}

/**
 * Builds the deep link with the query behind the hash, where the app's router reads it. For path
 * views/sys/about without a query the result is the origin followed by /#/views/sys/about, and no
 * question mark is added.
 */
function address(origin: string, r: Route): string {
  // Puts the server's address in place of the marker before encoding, so the colon and slashes of
  // the origin are escaped with the rest of the value. A string pattern replaces the first
  // occurrence, so a value can hold the marker once.
  const values = Object.entries(r.query ?? {}).map(([k, v]) => [k, v.replace('{origin}', origin)])
  // URLSearchParams writes a space as +, which decodeURIComponent would leave as a plus, so it
  // becomes %20. A real plus in a value is already %2B by then and is not touched. For example "a
  // b+c" ends up as a%20b%2Bc.
  const q = values.length ? '?' + new URLSearchParams(values).toString().replace(/\+/g, '%20') : ''
  return `${origin}/#/${r.path}${q}`
}

/**
 * Fresh tokens of the resident for one page: each page renews its session, which
 * rotates the refresh token, so replaying the first login's tokens would end it.
 */
async function freshTokens(page: Page, standIn: StandIn, account: string): Promise<void> {
  // Logs in over the API and not through the page, so the login form is used once per account
  // while each visit still has a token pair of its own.
  const { accessToken, refreshToken } = await loginThroughApi(standIn, account)
  // An init script runs in each new document before the page's own scripts, so the tokens are in
  // storage when the app first looks. It has to be registered before the visit navigates.
  await page.addInitScript(
    ([tokens, tag]) => {
      // Init scripts run in child frames too. A sandboxed frame may throw as soon as localStorage
      // is touched, and that would be recorded as a page error.
      if (window !== window.top) return
      // Stores the value in the tagged form the app reads: for a token abc, the tag followed by
      // {"t":"s","v":"abc"}. The plain token would not carry the marking.
      for (const [k, v] of Object.entries(tokens)) localStorage.setItem(k, tag + JSON.stringify({ t: 's', v }))
    },
    [{ accessToken, refreshToken }, STORAGE_TAG] as const,
  )
}

/** Opens one route in a fresh page of the context and waits until its requests are done. */
async function visit(context: BrowserContext, origin: string, r: Route, shot?: string, as?: { standIn: StandIn; account: string }): Promise<Visit> {
  const page = await context.newPage()
  // Skipped for the logged-out state, whose visits then start without tokens.
  if (as) await freshTokens(page, as.standIn, as.account)
  const v: Visit = { pageErrors: [], consoleErrors: [], missingAssets: [], failedCalls: [], refusals: [], finalUrl: '', shown: '' }
  // Reading a response body takes time and happens inside an event handler that nobody awaits. The
  // promises are kept here so that the visit can wait for them before it reads refusals.
  const replies: Array<Promise<void>> = []
  page.on('pageerror', (e) => v.pageErrors.push(String(e)))
  page.on('console', (m) => {
    // Failed loads are judged by their responses below; a sandboxed frame refusing this
    // harness's own injected scripts is no fault of the page.
    if (m.type() !== 'error' || m.text().startsWith('Failed to load resource')) return
    if (/^Blocked script execution in .* sandboxed/.test(m.text())) return
    v.consoleErrors.push(m.text())
  })
  page.on('response', (res) => {
    // Looks for business refusals, which come with HTTP status 200 and tell of the failure in the
    // body. Other statuses are sorted further down. A missing content type counts as not JSON, so
    // files served under the same path are not parsed.
    if (res.status() === 200 && res.url().includes('/tingheapi/') && (res.headers()['content-type'] ?? '').includes('json')) {
      replies.push(res.json().then((body: unknown) => {
        // Codes are compared as text, so 0 and "0" both mean success, and a body without a code,
        // such as a bare array, passes as well. A body with code 500 and msg x is recorded as 500,
        // then the path, then x.
        const code = body && typeof body === 'object' && 'code' in body ? String((body as { code: unknown }).code) : '0'
        if (code !== '0') v.refusals.push(`${code} ${new URL(res.url()).pathname} ${String((body as { msg?: unknown }).msg ?? '')}`)
      }, () => undefined))
    }
    // Redirects and successful replies end here. What is left goes to one of two lists by its
    // pathname.
    if (res.status() < 400) return
    ;(ASSET.test(new URL(res.url()).pathname) ? v.missingAssets : v.failedCalls).push(`${res.status()} ${res.url()}`)
  })
  // Raised when a request gets no response, so the handler above does not see it. It counts for
  // assets alone, because a page that moves on also cancels its running calls, and those raise the
  // same event.
  page.on('requestfailed', (req) => {
    if (ASSET.test(new URL(req.url()).pathname)) v.missingAssets.push(`failed ${req.url()}`)
  })
  // A controllable clock, running at normal speed, lets the pages' own delayed work run without waiting for it.
  await page.clock.install()
  // The page is closed even when opening it throws, since the context goes on to serve the
  // account's next route. The error itself still reaches the test.
  try {
    await page.goto(address(origin, r))
    await settle(page)
    // Comes after settle because Promise.all takes the list as it stands at the call; replies that
    // arrive later would not be waited for.
    await Promise.all(replies)
    // Some pages show a load failure without a refusing reply. The text goes into the same list,
    // so a route's refused flag covers both. If the body cannot be read, the empty text counts as
    // no failure.
    if ((await page.locator('body').innerText().catch(() => '')).includes('加载失败')) v.refusals.push('加载失败')
    v.finalUrl = page.url().slice(origin.length)
    // Cuts the route out of the hash: #/views/sys/login?x=1 becomes views/sys/login. An address
    // without a hash gives an empty string, which matches no route and fails the landing check.
    v.shown = decodeURIComponent(new URL(page.url()).hash.replace(/^#\/?/, '').split('?')[0])
    // Taken after settle, so the picture shows the page with its delayed content, and before the
    // page is closed.
    if (shot) await page.screenshot({ path: shot })
  } finally {
    await page.close()
  }
  return v
}

/**
 * Waits for the network to fall quiet, moves the page's clock ahead by two seconds so that timers
 * due in that span fire, then waits again. The page's clock must be installed before the jump can
 * reach its timers. Both waits give up silently, since a page that keeps a request running would
 * otherwise fail here; in the worst case they take 25 seconds together.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 15000 }).catch(() => {})
  // delayed first loads (a page may wait some hundred ms after it is shown) and their requests
  await page.clock.fastForward(2000)
  // The jump in time can start new requests, and this second wait is for those. Without it a visit
  // could close the page while they are still on their way.
  await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => {})
}

/** Logs the account in through the login page once; the stored session is put back before every load. */
async function sessionOf(context: BrowserContext, origin: string, account: string): Promise<Record<string, string>> {
  // Runs in the account's context before the restoring script is added to it. With that script
  // already in place, this page's storage would be cleared at load.
  const page = await context.newPage()
  await page.goto(origin + '/#/views/sys/login')
  await fillLoginForm(page, account)
  // Its body is read as it arrives: the app moves on at once, and a body read after that is gone.
  const login = page.waitForResponse((res) => res.url().includes('/tingheapi/system/user/login')).then((res) => res.json())
  // The response wait is already running at this point, and it reads the body as part of the same
  // promise.
  await page.getByRole('button', { name: '登录' }).click()
  expect((await login).code).toBe('0')
  // Landing on the entry page shows that the app accepted the login, beyond the server's reply
  // being good.
  await page.waitForURL(/#\/views\/tabbar\/tabbar/)
  // The address can change before the app has stored everything. Copying too early would give
  // later visits a session without its user data.
  await page.waitForFunction(() => !!localStorage.getItem('userInfo') && !!localStorage.getItem('accessToken'))
  // The entry page may still store values from its first requests, and these belong in the copy as
  // well.
  await settle(page)
  // Copies keys and raw strings as they are, so they can be written back without knowing how the
  // app encodes them. The two tokens are part of the copy but are skipped when it is restored.
  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
  await page.close()
  return stored
}

// The demo accounts of the stand-in, one per role (null: logged out).
const STATES: Array<[string, string | null]> = [
  ['logged out', null],
  ['logged in as a verified resident', '13800000001'],
  ['logged in as an unverified resident', '13800000002'],
  ['logged in as a grid worker', 'wangge01'],
  ['logged in as the grid worker of one grid', 'wangge02'],
  ['logged in as an official', 'ganbu01'],
  ['logged in as a lawyer', 'lvshi01'],
  ['logged in as a mediator', 'tiaojie01'],
  ['logged in as a mediator without units', 'tiaojie02'],
  ['logged in as a volunteer', 'zhiyuan01'],
  ['logged in as a notary', 'gongzheng01'],
  ['logged in as the administrator', 'admin'],
  ['logged in as a mediation dispatcher', 'zhipai01'],
  ['logged in as justice-office staff', 'sifa01'],
]

/**
 * Shared by the accounts, whose lines mix because they run at the same time. Each line therefore
 * begins with the account, or with out.
 */
const log: string[] = []
/**
 * The tail of a queue. Each account chains its login to the current tail and becomes the new tail,
 * so the logins run one by one although the accounts are concurrent. It starts resolved, which
 * lets the first one begin at once.
 */
let logins: Promise<unknown> = Promise.resolve()

describe('every account and core page by deep link', () => {
  const env = useStandInAndBrowser()
  // Runs when the accounts are done, so the lines come out together. Any value other than an empty
  // one in E2E_PAGES_LOG switches the printing on.
  afterAll(() => {
    if (process.env.E2E_PAGES_LOG) console.log(log.join('\n'))
  })

  // The accounts side by side, each in its own context; one page at a time within a context,
  // whose clock all its pages share.
  describe.concurrent.each(STATES)('%s', (_state, account) => {
    const loggedIn = account !== null
    // The name used in the routes' refused lists, the log and the picture files. The logged-out
    // state has no account and goes by out, which is why that word stands in those lists.
    const who = account ?? 'out'
    let context: BrowserContext
    beforeAll(async () => {
      // One context per account keeps storage and clock apart, so the concurrent accounts cannot
      // disturb each other's session.
      context = await env.browser.newContext(PHONE)
      env.track(context)
      // One login at a time: ten at once on a busy machine outwait the login page.
      const login = logins.then(() => (account ? sessionOf(context, env.standIn.origin, account) : {}))
      // The tail swallows a failure so that the next account still gets its turn, while the await
      // below sees the original promise. If one login fails, the tests of that account fail and
      // the others go on. The reassignment happens in the same turn as the read above, so no two
      // accounts can chain to the same tail.
      logins = login.catch(() => ({}))
      const stored = await login
      // Each load starts from the same storage: a page visited earlier may have logged out or left values behind.
      await context.addInitScript((values: Record<string, string>) => {
        // the app's documents in frames (sandboxed) keep their own storage rules
        if (window !== window.top) return
        // The tokens come fresh for each page (see freshTokens), whichever script runs first.
        const tokens = ['accessToken', 'refreshToken'].map((k) => [k, localStorage.getItem(k)] as const)
        // The tokens were read just before this line because the two init scripts may run in
        // either order. If freshTokens ran first, its pair survives the clearing; if it runs
        // afterwards, it writes over whatever was kept.
        localStorage.clear()
        // A new page starts with an empty sessionStorage of its own, but a reload within a visit
        // keeps it, and this script runs then too.
        sessionStorage.clear()
        // Leaves the first login's tokens out, as they belong to another session and would replace
        // the pair made for this page.
        for (const [k, v] of Object.entries(values)) if (k !== 'accessToken' && k !== 'refreshToken') localStorage.setItem(k, v)
        // A token that was absent reads as null and is not written back; setItem would otherwise
        // store the text "null", which looks like a value.
        for (const [k, v] of tokens) if (v !== null) localStorage.setItem(k, v)
      }, stored)
    })
    // The filter works when the tests are collected, so a route meant for others produces no test
    // here and does not show up as skipped. For wangge02, an entry with as wangge01 is left out,
    // and entries without as stay in. Inside the concurrent suites the test takes expect from its
    // own context, which ties a failed check to the right test. The sequential block keeps two
    // pages from moving the shared clock at once.
    describe.sequential('by deep link', () => it.for(ROUTES.filter((r) => !r.as || (account !== null && r.as.includes(account))))('opens $path', async (r, { expect }) => {
      // E2E_PAGES_SHOTS=<folder> keeps a picture of every page for a look by eye
      const dir = process.env.E2E_PAGES_SHOTS
      // Slashes in the path become underscores to give one flat file name, such as
      // ganbu01-views_sys_about.png. With the folder variable unset or empty, dir is falsy and
      // visit takes no picture. The logged-out state passes no account, so no tokens are made.
      const v = await visit(context, env.standIn.origin, r, dir && `${dir}/${who}-${r.path.replace(/\//g, '_')}.png`, account ? { standIn: env.standIn, account } : undefined)
      // Written before the first check, so a route that fails below still has its line with the
      // landing address, failed calls and refusals.
      log.push(`${who} ${r.path} -> ${v.finalUrl}${v.failedCalls.length ? '  calls: ' + v.failedCalls.join(', ') : ''}${v.refusals.length ? '  refused: ' + v.refusals.join(', ') : ''}`)
      // Holds for bare routes too, as does the landing check that follows it.
      expect(v.pageErrors).toEqual([])
      // logged out, a page may send the user to the login page first; a page the guard
      // refuses (for users, for volunteers) leaves the entry page under its dialog or toast
      expect([r.path, r.lands ?? r.path, loggedIn ? r.path : 'views/sys/login', pageLevel(r.path) ? 'views/tabbar/tabbar' : r.path]).toContain(v.shown)
      // A page opened without its query may well complain on the console or ask for things that do
      // not exist, so the stricter checks below would say nothing useful about it.
      if (r.bare) return
      expect(v.consoleErrors).toEqual([])
      // Pictures, fonts and sounds are checked for each remaining route and state, whatever the
      // account is allowed to read.
      expect(v.missingAssets).toEqual([])
      // every request of the page has a route on the stand-in and does not break it
      expect(v.failedCalls.filter((c) => c.includes('/tingheapi/') && !/^40[13] /.test(c))).toEqual([])
      // nor meets a refusal of the business, unless that is what this role meets there
      const expected = r.refused?.includes('*') || r.refused?.includes(who)
      // A listed refusal is permitted but not demanded: the test also passes if none occurs. A
      // route without a refused list gives undefined here, so the strict check applies. With "*"
      // the route is excused for all states, the logged-out one included.
      if (!expected) expect(v.refusals).toEqual([])
    }))
  })
})
