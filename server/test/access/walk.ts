/*
 * Sends a request to each registered REST route under each demo role and reduces the answer to a
 * short word, which gives a matrix of who may use what. For each role `walk` builds an app, logs
 * in, puts the session-ending routes last and then sends the requests one by one. A route's own
 * entry in `PROBES` supplies its request; otherwise one is derived from the route's method and
 * address. Entries are functions of the app and run just before their request, so the ids they
 * look up reflect what earlier requests of that role have changed. The position in `ROLES` decides
 * the column.
 */
import type { FastifyInstance, InjectOptions } from 'fastify'
import { DEMO_CARD, SAMPLE_EVENT_GUID } from '../../src/seed/events/event-types'
import { API, build, call, login, type Session } from '../helper'
import { FILE_IDS as LIVE_FILE_IDS, LIVE_COVERS } from '../../src/seed/live/samples'

/** The demo roles of the walk, in the columns' order: the column name and the account (null: logged out). */
export const ROLES: Array<[string, string | null]> = [
  ['out', null],
  ['res', '13800000001'],
  ['res2', '13800000002'],
  ['grid', 'wangge01'],
  ['off', 'ganbu01'],
  ['admin', 'admin'],
]

/**
 * Narrows `url` to a required string. The inject options also allow an object or no address at
 * all, but `walk` joins the address to the API prefix as text.
 */
type Probe = Omit<InjectOptions, 'url'> & { url: string }

/**
 * The empty list query: first page, ten rows, no sorting and no filter. It is sent as it stands to
 * list routes without an entry in `PROBES`, and `pageOf` starts from it.
 */
const PAGE = { page: 1, size: 10, sort: '', dir: '', parameters: {} }
/**
 * Copies `PAGE` and replaces its `parameters` as a whole, without merging. `pageOf({ userId: 2 })`
 * gives page 1, size 10 and just that one filter, while the shared `PAGE` keeps its empty one.
 */
const pageOf = (parameters: Record<string, unknown>) => ({ ...PAGE, parameters })
/**
 * Takes the first match in the order the store returns its records, and 0 when there is none. The
 * probe can then still be sent, for example to /vqeventurgent/0, and the route's answer lands in
 * the table instead of an exception stopping the walk. After a change to the demo data, a changed
 * cell may therefore mean a missing record and not a changed right.
 */
const first = (app: FastifyInstance, store: string, where: (d: any) => boolean) => app.records.all(store).find(where)?.id ?? 0

/** A finished, unrated on-site visit of 李明. */
function finishedVisit(app: FastifyInstance): number {
  // Whether an on-site visit is finished is read from its instance in `wfYwMain`, not from the
  // visit itself, and the two are joined by guid. Collecting the finished guids in a set first
  // avoids searching the instances again for each visit. Both sides go through `String`, so a guid
  // held as a number on one side would still match.
  const finished = new Set(app.records.all('wfYwMain').filter((m) => m.ywState === '已办结').map((m) => String(m.guid)))
  // `evaluate` must be exactly null; a record that lacks the field does not count as unrated here.
  // With no match the result is 0, as `first` defines it, and the rating probe then asks for id 0.
  return first(app, 'vqEventSiteVisit', (d) => d.massesUserId === 2 && d.evaluate === null && finished.has(String(d.guid)))
}

/** Path parameters the walk fills in when a route has no probe of its own. */
const PARAMS: Record<string, string> = {
  id: '1', userId: '4', date: '2026-05-06', table: 'dmxingbie', category: '社会治安', code: 'dmxingbie', houseId: '101',
  kind: 'building', planId: '1', flowId: '55', meetingId: '1',
}

/**
 * Requests of routes whose empty request would tell nothing of who may use them: each names records
 * of the first resident (李明) or of the grid worker's instances, so the columns differ by right.
 */
const PROBES: Record<string, (app: FastifyInstance) => Probe> = {
  'POST /vqevent/save': () => ({ method: 'POST', url: '/vqevent/save', payload: { vqEvent: JSON.stringify({ guid: SAMPLE_EVENT_GUID, wzdescription: '走查' }), minXinId: '0' } }),
  'POST /vqeventsitevisit/save': () => ({ method: 'POST', url: '/vqeventsitevisit/save', payload: { guid: 'G-WALK', idcard: DEMO_CARD, name: '李明' } }),
  'POST /vqmdjftj/save': () => ({ method: 'POST', url: '/vqmdjftj/save', payload: { vqMdjftj: JSON.stringify({ guid: 'G-WALK-D' }) } }),
  'POST /vqxfyichangbaogao/save': () => ({ method: 'POST', url: '/vqxfyichangbaogao/save', payload: { zhongdianrenyuanId: '1', remark: '走查' } }),
  'POST /vqxfbaobaogongzuobaogao/save': () => ({
    method: 'POST', url: '/vqxfbaobaogongzuobaogao/save', payload: { zhongdianrenyuanId: '1', zerenrenId: '5', gongzuoId: '1', jingdu: '119.3', weidu: '26.08' },
  }),
  'POST /vqpeople/save': () => ({ method: 'POST', url: '/vqpeople/save', payload: { familyId: '1', name: '走查' } }),
  'POST /vqzzliudongrenkou/save': () => ({ method: 'POST', url: '/vqzzliudongrenkou/save', payload: { name: '走查' } }),
  'POST /zongzhi/vqfamily/save': () => ({ method: 'POST', url: '/zongzhi/vqfamily/save', payload: { code: '走查' } }),
  'POST /vqeventurgent/page': () => ({ method: 'POST', url: '/vqeventurgent/page', payload: pageOf({ createUserId: 2 }) }),
  'POST /vqeventsitevisit/page': () => ({ method: 'POST', url: '/vqeventsitevisit/page', payload: pageOf({ massesUserId: 2 }) }),
  'POST /vqeventvideo/page': () => ({ method: 'POST', url: '/vqeventvideo/page', payload: pageOf({ massesUserId: 2 }) }),
  'POST /vqminxinshangbaoxinxi/page': () => ({ method: 'POST', url: '/vqminxinshangbaoxinxi/page', payload: pageOf({ managerId: 2 }) }),
  'GET /vqminxinshangbaoxinxi': () => ({ method: 'GET', url: '/vqminxinshangbaoxinxi?managerId=2' }),
  'GET /vqminxinshangbaoxinxi/:id': (app) => ({ method: 'GET', url: '/vqminxinshangbaoxinxi/' + first(app, 'vqminxinshangbaoxinxi', (d) => d.managerId === 2) }),
  'GET /vqeventsitevisit/:id': (app) => ({ method: 'GET', url: '/vqeventsitevisit/' + first(app, 'vqEventSiteVisit', (d) => d.massesUserId === 2) }),
  'GET /vqeventvideo/:id': (app) => ({ method: 'GET', url: '/vqeventvideo/' + first(app, 'vqEventVideo', (d) => d.massesUserId === 2) }),
  'GET /vqeventurgent/:id': (app) => ({ method: 'GET', url: '/vqeventurgent/' + first(app, 'vqeventurgent', () => true) }),
  'POST /vqminxinshangbaoxinxi/eventShangBao': () => ({ method: 'POST', url: '/vqminxinshangbaoxinxi/eventShangBao', payload: { vqMinxinShangBaoXinXi: JSON.stringify({ name: '走查' }) } }),
  'POST /vqevent/massComment': (app) => ({
    method: 'POST', url: '/vqevent/massComment',
    payload: { evaluate: 4, minxinguid: app.records.all('vqminxinshangbaoxinxi').find((d) => d.managerId === 2 && d.minxinState === '已办结' && !d.evaluate)?.guid ?? 'none' },
  }),
  'POST /vqeventsitevisit/massComment': (app) => ({ method: 'POST', url: '/vqeventsitevisit/massComment', payload: { id: finishedVisit(app), evaluate: 4 } }),
  'POST /vqeventvideo/massComment': (app) => ({
    method: 'POST', url: '/vqeventvideo/massComment', payload: { id: first(app, 'vqEventVideo', (d) => d.massesUserId === 2 && d.ywState === '已办结' && d.evaluate === null), evaluate: 4 },
  }),
  'POST /vqeventurgent/recordsave': (app) => ({
    method: 'POST', url: '/vqeventurgent/recordsave', payload: { urgentId: first(app, 'vqeventurgent', (d) => !d.handleTime), handleDescription: '走查' },
  }),
  'GET /vqtikuquestionnaireconfig/start/': () => ({ method: 'GET', url: '/vqtikuquestionnaireconfig/start/?startTime=2026-01-01%2000%3A00%3A00&endTime=2030-12-31%2023%3A59%3A59' }),
  'POST /vqtikuquestionnairesubmit/getByUserId': () => ({ method: 'POST', url: '/vqtikuquestionnairesubmit/getByUserId', payload: { questionId: 2, userId: 2 } }),
  'POST /vqtikuquestionnairesubmit/getByCurrentDate': () => ({ method: 'POST', url: '/vqtikuquestionnairesubmit/getByCurrentDate', payload: { questionId: 2, userId: 2 } }),
  'POST /vqtikuquestionnairesubmit/save': () => ({
    method: 'POST', url: '/vqtikuquestionnairesubmit/save',
    payload: { quesitionnaire: JSON.stringify([{ itemId: 9011, questionnaireConfigId: 2, answerContent: '0', userid: 2, userGid: '' }]) },
  }),
  'GET /vqtikuquestionnairesubmit/getQuestionCount': () => ({ method: 'GET', url: '/vqtikuquestionnairesubmit/getQuestionCount?questionnaireConfigId=1' }),
  'POST /vqtaskfamilysign/signIn': () => ({ method: 'POST', url: '/vqtaskfamilysign/signIn?familyId=1' }),
  'GET /vqpeople/selPeople': () => ({ method: 'GET', url: '/vqpeople/selPeople?id=1' }),
  'GET /zongzhi/vqfamily/getVqFamilyInfo': () => ({ method: 'GET', url: '/zongzhi/vqfamily/getVqFamilyInfo?id=1' }),
  'GET /zongzhi/vqfamily/appGetJtcy': () => ({ method: 'GET', url: '/zongzhi/vqfamily/appGetJtcy?id=1' }),
  'GET /vqtask/startTask': () => ({ method: 'GET', url: '/vqtask/startTask?id=1' }),
  'POST /vqtasksubmit/save': () => ({ method: 'POST', url: '/vqtasksubmit/save', payload: { taskId: '1', type: '1', handleMethod: '走查', taskProgress: '10' } }),
  'POST /worktaskmain/save': () => ({ method: 'POST', url: '/worktaskmain/save', payload: { id: '8', taskBz: '核查中' } }),
  'POST /worktaskmain/fatherList': () => ({ method: 'POST', url: '/worktaskmain/fatherList', payload: { taskId: '8' } }),
  'POST /worktaskmain/zrwList': () => ({ method: 'POST', url: '/worktaskmain/zrwList', payload: { taskPid: '1' } }),
  'POST /worktaskmain/deleteChriden': () => ({ method: 'POST', url: '/worktaskmain/deleteChriden', payload: { taskId: '6' } }),
  'POST /worktaskmain/pages': () => ({ method: 'POST', url: '/worktaskmain/pages', payload: pageOf({ state: 1, completedId: 5 }) }),
  'POST /worktaskpercentage/page': () => ({ method: 'POST', url: '/worktaskpercentage/page', payload: pageOf({ state: 1, pid: 7 }) }),
  'POST /worktaskpercentage/saveList': () => ({ method: 'POST', url: '/worktaskpercentage/saveList', payload: { pid: '8', cyrId: '107', cyrNames: '郭靖', percentage: '0', state: '1' } }),
  'POST /worktaskpercentage/deletes': () => ({ method: 'POST', url: '/worktaskpercentage/deletes', payload: { pid: '7', cyrId: '107' } }),
  'POST /worktaskpercentage/save': () => ({ method: 'POST', url: '/worktaskpercentage/save', payload: { id: '2', pid: '7', cyrId: '4', percentage: '10' } }),
  'GET /worktaskfile/findSid': () => ({ method: 'GET', url: '/worktaskfile/findSid?sid=1' }),
  'POST /worktaskfile/fjSvar': () => ({ method: 'POST', url: '/worktaskfile/fjSvar', payload: { sid: '8', fjdata: '' } }),
  'POST /vqtasksubmit/page': () => ({ method: 'POST', url: '/vqtasksubmit/page', payload: pageOf({ taskId: 1 }) }),
  'GET /bgworkplan/CompletionStatus': () => ({ method: 'GET', url: '/bgworkplan/CompletionStatus?planId=1&planLx=house' }),
  'GET /kqpatroladdress/findId': () => ({ method: 'GET', url: '/kqpatroladdress/findId?id=1' }),
  'GET /kqpatrol/infoAddid': () => ({ method: 'GET', url: '/kqpatrol/infoAddid?addId=1' }),
  'GET /vqpeople/delete': () => ({ method: 'GET', url: '/vqpeople/delete?id=1' }),
  'GET /website/article/unCollections': () => ({ method: 'GET', url: '/website/article/unCollections?id=1' }),
  'POST /website/article/collections': () => ({ method: 'POST', url: '/website/article/collections', payload: { targetId: '1', modelCode: 'news' } }),
  'POST /volunteer/vemessageboard/save/': () => ({ method: 'POST', url: '/volunteer/vemessageboard/save/', payload: { information: '走查' } }),
  'POST /system/feedback/save': () => ({ method: 'POST', url: '/system/feedback/save', payload: { content: '走查' } }),
  'POST /worktasklog/save': () => ({ method: 'POST', url: '/worktasklog/save', payload: { subordinateId: '1', actionConten: '走查' } }),
  'GET /system/menu/appmymenu': () => ({ method: 'GET', url: '/system/menu/appmymenu' }),
  'DELETE /system/user/zhuxiao': () => ({ method: 'DELETE', url: '/system/user/zhuxiao?id=1' }),
  'POST /vqtikulotterylog/page': () => ({ method: 'POST', url: '/vqtikulotterylog/page', payload: pageOf({ userId: 2, onNot: '0' }) }),
  'POST /vqtikulotterylog/cashPrize': () => ({ method: 'POST', url: '/vqtikulotterylog/cashPrize', payload: { userId: '2' } }),
  'POST /vqtikuprizeanswerminutes/save1': () => ({
    method: 'POST', url: '/vqtikuprizeanswerminutes/save1', payload: { lists: JSON.stringify([{ itemId: 1, itemTitle: '走查', proper: 0, answerContent: '0', userId: 2 }]) },
  }),
  'GET /vqbgmeetinghyqd/signs': () => ({ method: 'GET', url: '/vqbgmeetinghyqd/signs?meetingId=4' }),
  'POST /vqbgmeetinghyqd/signIn': () => ({ method: 'POST', url: '/vqbgmeetinghyqd/signIn?meetingId=4' }),
  'POST /vqbgmeetinghyqd/signOut': () => ({ method: 'POST', url: '/vqbgmeetinghyqd/signOut?meetingId=5' }),
  'GET /bgnotice/gxck/:receiptId': () => ({ method: 'GET', url: '/bgnotice/gxck/16' }),
  'GET /dzzactivity/getinfo': () => ({ method: 'GET', url: '/dzzactivity/getinfo?hdId=6' }),
  'POST /dzzactivity/receive': () => ({ method: 'POST', url: '/dzzactivity/receive', payload: { hdId: 3 } }),
  'POST /dzzactivity/recall': () => ({ method: 'POST', url: '/dzzactivity/recall', payload: { hdId: 4 } }),
  'POST /dzzactivity/qrcodesignin': (app) => ({ method: 'POST', url: '/dzzactivity/qrcodesignin', payload: { hdId: 6, qrGuid: String(app.records.get('dzzActivity', 6)?.signinCode), qdType: '扫码' } }),
  'POST /dzzactivity/wdEvaluate': (app) => ({ method: 'POST', url: '/dzzactivity/wdEvaluate', payload: { hdId: 7, signupId: app.records.all('dzzActivitySignup').find((d) => d.hdId === 7 && d.userId === 5)?.signupId, wdEvaluate: 3 } }),
  'POST /vqrxmaterials/read': () => ({ method: 'POST', url: '/vqrxmaterials/read?id=1' }),
  'GET /kqsignin/rysjxx/:userId/:date': () => ({ method: 'GET', url: '/kqsignin/rysjxx/4/2026-05-06' }),
  'POST /vqfuwulawyerzixun/save': () => ({ method: 'POST', url: '/vqfuwulawyerzixun/save', payload: { neirong: '走查咨询', attach: '[]', name: '走查', tel: '13800000001' } }),
  'POST /vqfuwulawyerzixun/page': () => ({ method: 'POST', url: '/vqfuwulawyerzixun/page', payload: pageOf({ zhuangtai: null, wodeId: 2 }) }),
  'POST /vqfuwulawyerzixunhuifu/page': () => ({ method: 'POST', url: '/vqfuwulawyerzixunhuifu/page', payload: pageOf({ zixunId: 1 }) }),
  'POST /vqfuwulawyerzixunhuifu/save': () => ({ method: 'POST', url: '/vqfuwulawyerzixunhuifu/save', payload: { zixunId: 1, neirong: '走查' } }),
  'GET /vqfuwulawyer/getinfo/:userId': () => ({ method: 'GET', url: '/vqfuwulawyer/getinfo/2' }),
  'POST /vqfuwulawyeryuyue/save': () => ({ method: 'POST', url: '/vqfuwulawyeryuyue/save', payload: { neirong: '走查预约', lawyerId: 1, qidaibanliDate: Date.now() + 86_400_000 } }),
  'POST /vqfuwulawyeryuyue/cancel': () => ({ method: 'POST', url: '/vqfuwulawyeryuyue/cancel', payload: { id: 4 } }),
  'POST /vqfuwulawyeryuyue/view': () => ({ method: 'POST', url: '/vqfuwulawyeryuyue/view', payload: { id: 1 } }),
  'POST /vqfuwulawyeryuyue/shouliyuyue': () => ({
    method: 'POST', url: '/vqfuwulawyeryuyue/shouliyuyue', payload: { id: 1, lawyerTel: '13800000005', yuyuebanliAddress: '走查', yuyuebanliDate: Date.now() + 86_400_000 },
  }),
  'POST /vqfuwulawyeryuyue/refuse': () => ({ method: 'POST', url: '/vqfuwulawyeryuyue/refuse', payload: { id: 1, huifu: '1' } }),
  'GET /integral/igcommodity/info': () => ({ method: 'GET', url: '/integral/igcommodity/info?id=1' }),
  'POST /integral/igcommodityorder/commodityOrder': () => ({ method: 'POST', url: '/integral/igcommodityorder/commodityOrder', payload: { commodityId: 2, exchangeNumber: 1 } }),
  'POST /integral/igcommodityorder/orderpage': () => ({ method: 'POST', url: '/integral/igcommodityorder/orderpage', payload: pageOf({ userId: 2 }) }),
  'POST /integral/igcommodityorder/commodityRefund': () => ({ method: 'POST', url: '/integral/igcommodityorder/commodityRefund', payload: { id: 4 } }),
  'POST /integral/igcommodityorder/commodityReceive': () => ({ method: 'POST', url: '/integral/igcommodityorder/commodityReceive', payload: { id: 4 } }),
  'POST /integral/igintegralexpend/page': () => ({ method: 'POST', url: '/integral/igintegralexpend/page', payload: pageOf({ userId: 2 }) }),
  'POST /integral/igintegralincome/page': () => ({ method: 'POST', url: '/integral/igintegralincome/page', payload: pageOf({ userId: 2 }) }),
  'GET /sysqrcode/savebackqrcode': () => ({
    method: 'GET',
    url: '/sysqrcode/savebackqrcode?qrAction=Router&qrGuid=DH202612201130000004&qrValue=%2Fviews%2Fjifenshangcheng%2Fgrant%3Fid%3D4&qrSource=%E7%A7%AF%E5%88%86%E5%95%86%E5%93%81%E9%A2%86%E5%8F%96&_date=1',
  }),
  'POST /vqevent/mobilepage': () => ({ method: 'POST', url: '/vqevent/mobilepage', payload: pageOf({ status: 0, createdates: '2000-01-01', createdatee: '2100-01-01' }) }),
  'POST /vqbgmeetinghyqd/qiandao': () => ({ method: 'POST', url: '/vqbgmeetinghyqd/qiandao', payload: { meetingId: '4', byzd: '0' } }),
  'POST /sysqrcode/readingqrcode': () => ({ method: 'POST', url: '/sysqrcode/readingqrcode', payload: { qrGuid: 'router-news-1' } }),
  'POST /vqfuwugongzheng/mylist': () => ({ method: 'POST', url: '/vqfuwugongzheng/mylist', payload: pageOf({ createUserId: 2 }) }),
  'GET /vqfuwugongzheng/:id': (app) => ({ method: 'GET', url: '/vqfuwugongzheng/' + first(app, 'vqfuwugongzheng', (d) => d.createUserId === 2) }),
  'GET /vqfuwugongzheng/getjujueyuanyin/:id': (app) => ({ method: 'GET', url: '/vqfuwugongzheng/getjujueyuanyin/' + first(app, 'vqfuwugongzheng', (d) => d.createUserId === 2 && d.shenqingState === 2) }),
  'GET /vqfuwugongzheng/getyuyuereason/:id': (app) => ({ method: 'GET', url: '/vqfuwugongzheng/getyuyuereason/' + first(app, 'vqfuwugongzheng', (d) => d.createUserId === 2 && d.shenqingState === 5) }),
  'POST /vqfuwugongzheng/editGongZhengInfo': (app) => ({
    method: 'POST', url: '/vqfuwugongzheng/editGongZhengInfo',
    payload: { id: first(app, 'vqfuwugongzheng', (d) => d.createUserId === 2 && d.shenqingState === 3), name: '李明', tel: '13800000001', idcard: '110101199003071234', dengjiContent: '走查' },
  }),
  'POST /vqfuwugongzheng/submitGongZhengInfo': (app) => ({
    method: 'POST', url: '/vqfuwugongzheng/submitGongZhengInfo', payload: { id: first(app, 'vqfuwugongzheng', (d) => d.createUserId === 2 && d.shenqingState === 8), shenqingState: 8 },
  }),
  'POST /immsg/mygrouplist': () => ({ method: 'POST', url: '/immsg/mygrouplist', payload: { group: '自建群聊', groupId: '1' } }),
  'POST /immsg/readmsglist': () => ({ method: 'POST', url: '/immsg/readmsglist', payload: { msgGroup: '自建群聊', msgGroupId: '1' } }),
  'POST /immsg/readmsginfo': () => ({ method: 'POST', url: '/immsg/readmsginfo', payload: { id: '1' } }),
  'POST /immsg/sendchat': () => ({ method: 'POST', url: '/immsg/sendchat', payload: { receiveUserId: '4', msgType: '文本', msgContent: '走查' } }),
  'POST /immsg/sendgroupchat': () => ({ method: 'POST', url: '/immsg/sendgroupchat', payload: { msgGroup: '自建群聊', msgGroupId: '1', msgType: '文本', msgContent: '走查' } }),
  'POST /imfriends/addfriend': () => ({ method: 'POST', url: '/imfriends/addfriend', payload: { userTel: '13800000004' } }),
  'POST /imgroup/addgroup': () => ({ method: 'POST', url: '/imgroup/addgroup', payload: { groupName: '走查' } }),
  // 邻里互助群 (1): 李明 administers, 群主加入, with 张伟 and 孙丽 (8); 网格服务群 (2): 张伟 alone.
  'GET /imgroup/mygroupinfo': () => ({ method: 'GET', url: '/imgroup/mygroupinfo?groupId=1' }),
  'POST /imgroup/addgroupmember': () => ({ method: 'POST', url: '/imgroup/addgroupmember', payload: { groupId: '1', memberUserIds: '3' } }),
  'POST /imgroup/reducegroupmember': (app) => ({
    method: 'POST', url: '/imgroup/reducegroupmember', payload: { groupId: '1', memberIds: String(first(app, 'imGroupMember', (d) => d.groupId === 1 && d.userId === 8)) },
  }),
  'POST /imgroup/save': () => ({ method: 'POST', url: '/imgroup/save', payload: { id: '1', groupNotice: '走查' } }),
  'POST /imgroup/closegroup': () => ({ method: 'POST', url: '/imgroup/closegroup', payload: { groupId: '2' } }),
  'POST /imgroup/exitgroup': () => ({ method: 'POST', url: '/imgroup/exitgroup', payload: { groupId: '1' } }),
  'POST /imgroupmember/save': (app) => ({
    method: 'POST', url: '/imgroupmember/save', payload: { id: String(first(app, 'imGroupMember', (d) => d.groupId === 1 && d.userId === 2)), msgIstop: '1' },
  }),
  'POST /immsg/delMsg/': (app) => ({ method: 'POST', url: '/immsg/delMsg/', payload: { msgId: String(first(app, 'imMsg', (d) => d.sessionKey === 'f:2-4' && d.sendUserId === 2 && d.msgState !== '0')), type: '删除' } }),
  // Another message than the one the delete probe hides.
  'POST /immsg/collectMsg/': (app) => ({ method: 'POST', url: '/immsg/collectMsg/', payload: { msgId: String(app.records.all('imMsg').filter((d) => d.sessionKey === 'f:2-4' && d.msgState !== '0').at(-1)?.id ?? 0) } }),
  'GET /imfriends/myfriendinfo': () => ({ method: 'GET', url: '/imfriends/myfriendinfo?userId=4' }),
  'POST /imfriends/save': () => ({ method: 'POST', url: '/imfriends/save', payload: { friendUserId: '4', msgIstop: '1' } }),
  'POST /imfriends/myfriendrelieve': () => ({ method: 'POST', url: '/imfriends/myfriendrelieve', payload: { userId: '4' } }),
  'POST /vqapprecall/save': () => ({ method: 'POST', url: '/vqapprecall/save', payload: { recallUser: '4', yuanyin: '走查' } }),
  'POST /hstconferenceroom/saveConferenceRoom': () => ({ method: 'POST', url: '/hstconferenceroom/saveConferenceRoom', payload: { hysName: '走查' } }),
  'POST /vqfuwulawyyuanzhu/page': () => ({ method: 'POST', url: '/vqfuwulawyyuanzhu/page', payload: pageOf({ createUserId: 2 }) }),
  'POST /vqfuwulawyyuanzhu/save': () => ({ method: 'POST', url: '/vqfuwulawyyuanzhu/save', payload: { id: '1', name: '走查', zhuangtai: '0' } }),
  'POST /hstconferenceroom/friendhst': () => ({ method: 'POST', url: '/hstconferenceroom/friendhst', payload: { userIds: '4' } }),
  'POST /vqbgvideomeeting/pageXianshang': () => ({ method: 'POST', url: '/vqbgvideomeeting/pageXianshang', payload: pageOf({ meetingMc: '', userId: 5 }) }),
  'GET /zongzhi/vqzzqunfangduiwu/duiwu': () => ({ method: 'GET', url: '/zongzhi/vqzzqunfangduiwu/duiwu?oid=1' }),
  'POST /hst/meeting/create-meeting-room': () => ({ method: 'POST', url: '/hst/meeting/create-meeting-room', payload: { name: '走查' } }),
  'POST /zongzhi/vqzzqunfangduiwu/convert': () => ({ method: 'POST', url: '/zongzhi/vqzzqunfangduiwu/convert?ids=11' }),
  // Live room 2 may go on air, and 李明 is its anchor.
  'GET /liveroom/roomId/:id': () => ({ method: 'GET', url: '/liveroom/roomId/2' }),
  'GET /live/lite/vod': () => ({ method: 'GET', url: '/live/lite/vod?userId=2' }),
  'POST /live/liveplayback/liveBrowsing': () => ({ method: 'POST', url: '/live/liveplayback/liveBrowsing', payload: { roomid: '2', playid: LIVE_FILE_IDS[0] } }),
  'POST /live/liveapply/save': () => ({
    method: 'POST', url: '/live/liveapply/save',
    payload: { name: '走查', cover: LIVE_COVERS[0], introduce: '走查', anchorNickName: '走查', address: '走查', beginDate: '2027-01-01 10:00', endDate: '2027-01-01 11:00' },
  }),
  'POST /__demo__/live/review': () => ({ method: 'POST', url: '/__demo__/live/review', payload: { id: '1', status: '1' } }),
  'POST /msg/msgmain/msglist': () => ({ method: 'POST', url: '/msg/msgmain/msglist', payload: { groupType: 'GroupChat', groupId: '101', id: '0', pageSize: '20' } }),
  'POST /msg/msgmain/setmsgread': () => ({ method: 'POST', url: '/msg/msgmain/setmsgread', payload: { groupType: 'GroupChat', groupId: '101', ids: '' } }),
  'GET /msg/groupmain/groupyz/:groupId': () => ({ method: 'GET', url: '/msg/groupmain/groupyz/101' }),
  'POST /msg/msgmain/GroupIds': () => ({ method: 'POST', url: '/msg/msgmain/GroupIds', payload: { groupName: '调度中心' } }),
  'POST /msg/msgmain/sendchat': () => ({ method: 'POST', url: '/msg/msgmain/sendchat', payload: { groupId: '2,8', userId: '8', chatType: 'text', chatText: '走查' } }),
  'POST /volunteer/vevoluntarygroup/allInfo': () => ({ method: 'POST', url: '/volunteer/vevoluntarygroup/allInfo', payload: { userId: '8' } }),
}

/** Routes that may end the walking session; walked last, in this order. */
const LAST = ['POST /system/user/changemypwd', 'POST /system/user/resetPassword', 'DELETE /system/user/zhuxiao']

/**
 * Joins the method and the address as registered, with names such as :id still in place, not the
 * address that is finally called. The keys of `PROBES`, the entries of `LAST` and the first two
 * words of a table row all use this form. A key that differs by one character, such as a trailing
 * slash, is not found, and the route gets the default request.
 */
export const routeKey = (r: { method: string; url: string }) => `${r.method} ${r.url}`

/** The default probe: path parameters filled in, an empty page query on lists, an empty body on other posts. */
function defaultProbe(method: string, url: string): Probe {
  // Replaces each named parameter together with an optional pattern in brackets behind it. For
  // example, /x/:date(\d+)/:other becomes /x/2026-05-06/1: `date` has a value in `PARAMS`, and an
  // unlisted name falls back to '1'. Encoding is needed because `category` holds Chinese
  // characters, which must be percent-encoded in a path.
  const path = url.replace(/:(\w+)(\([^)]*\))?/g, (_m, name: string) => encodeURIComponent(PARAMS[name] ?? '1'))
  // Tests only the end of the registered address, in either case, so /vqevent/page and
  // /vqevent/mobilepage both count as lists. /worktaskmain/pages does not, because of its last
  // letter, and neither does an address with more text after "page"; such a route needs its own
  // entry in `PROBES` to be sent a page query.
  const isPage = /page$/i.test(url)
  // Only POST carries a body; other methods, DELETE among them, go out without one. The cast is
  // there because the route's method arrives as a plain string, while the inject options accept a
  // fixed set of method names.
  return { method: method as Probe['method'], url: path, ...(method === 'POST' ? { payload: isPage ? PAGE : {} } : {}) }
}

/** What one answer says: "ok" (code "0"), "no" (HTTP 200 with another code: a refusal) or the HTTP status. */
export function outcome(status: number, body: any): string {
  // Any status but 200 becomes the cell as text and the body is not looked at. A 403 gives "403",
  // and a 201 would give "201", not "ok".
  if (status !== 200) return String(status)
  // `String` lets the number 0 count the same as the text '0'. A 200 whose body is null, plain
  // text or an object without a code gives "no", so that word can also stand for an answer that
  // does not use the code envelope at all. The check for a non-null value comes first because
  // typeof null is also 'object'.
  return body && typeof body === 'object' && String(body.code) === '0' ? 'ok' : 'no'
}

/** Walks every REST route as each role, each role on an app of its own; answers route → outcomes in the columns' order. */
export async function walk(): Promise<Map<string, string[]>> {
  // A map keeps the order in which keys are first added. The first role's walk therefore fixes the
  // order of the rows, with the routes of `LAST` at the bottom, and later roles only fill in their
  // cells.
  const out = new Map<string, string[]>()
  for (const [col, account] of ROLES) {
    // The probes really write: they save records, rate visits, leave groups and delete an account.
    // Sharing one app between roles would let the requests of one column change the answers in the
    // next, so the data has to start afresh here.
    const t = await build({ demo: true })
    try {
      // A null account means no login at all, and `call` then receives null as its session. The
      // other roles log in once and use that same session for the whole walk, which is why a route
      // that may end it has to wait until the end.
      const session: Session | null = account ? await login(t.app, account) : null
      // `indexOf` gives -1 for a route outside `LAST` and 0, 1 or 2 for those in it. Two ordinary
      // routes compare as 0 and keep their registered order, because the sort is stable; a listed
      // one comes after them, for example 0 - (-1) = 1 for the password change. The spread makes a
      // copy, since sorting works in place and would otherwise reorder the app's own list.
      const routes = [...t.app.restRoutes].sort((a, b) => LAST.indexOf(routeKey(a)) - LAST.indexOf(routeKey(b)))
      // The requests run strictly one after another. Running them in parallel would make the
      // result depend on timing, as some probes pick their record from data that other probes
      // change, and the routes in `LAST` could end the session while others still need it.
      for (const r of routes) {
        const key = routeKey(r)
        // The optional call gives undefined for a route without an entry, and `??` then falls back
        // to the default request. Since the entry is evaluated here and not before the loop, a
        // lookup such as the one for an unrated visit sees the stores as they are at this moment.
        const probe = PROBES[key]?.(t.app) ?? defaultProbe(r.method, r.url)
        // The API prefix is added only here, so the addresses in `PROBES` and those of the default
        // request are written without it. `url` has to come after the spread, or the address
        // without the prefix would win.
        const { status, body } = await call(t.app, session, { ...probe, url: API + probe.url })
        // The row is created by the first role that reaches the route; the following roles find it
        // and add their own cell to the same array.
        if (!out.has(key)) out.set(key, [])
        // The cell is placed by the role's position and not pushed: "out" writes index 0, "grid"
        // index 3 and "admin" index 5. A route that one role did not have would leave a gap
        // instead of shifting the later cells into the wrong column.
        out.get(key)![ROLES.findIndex(([c]) => c === col)] = outcome(status, body)
      }
    } finally {
      // Runs even when the login or a request throws, so the app is closed before the next one is
      // built or the error moves on. An error is not caught here: it ends the whole walk, and the
      // caller gets no partly filled table.
      await t.close()
    }
  }
  return out
}
