/*
 * Holds sample text and parameters for six kinds of business notice and posts them through the
 * messaging store. Parameters are functions of the app, so the leave and daily-report workflow
 * instances are created only when a notice first needs them, and a WeakMap keeps their ids per
 * app. addNotice merges the caller's text with the sample and stores the message. The seed calls
 * it once per kind for the official, then rewrites three of the stored records as read or
 * recalled.
 */
import type { FastifyInstance } from 'fastify'
import type { Seed } from '../index'
import { clockNow, nowText } from '../../clock'
import { seedInstance } from '../workflow/instances'
import { FLOW_IDS, GRID_WORKER, LEAVE_TYPES, OFFICIAL } from '../workflow/flows'
import { BUSINESS, MSG, createStore, type StoredMsg } from '../../handlers/messaging/store'

const HOUR = 3600000

/** What a business notice of each kind says and carries, for the samples and the demo control. */
export const NOTICE_SAMPLES: Record<string, { msgContent: string; msgParameter: (app: FastifyInstance) => string }> = {
  工作审批: { msgContent: '张伟提交了请假申请，请您审批', msgParameter: (app) => JSON.stringify({ id: leaveInstance(app), flowName: '请假申请' }) },
  工作日记: { msgContent: '张伟提交了今天的工作日报，请您审阅', msgParameter: (app) => JSON.stringify({ id: dailyInstance(app), flowName: '工作日报' }) },
  接访预警: { msgContent: '东湖社区有一起重复来访，请关注', msgParameter: () => '' },
  工作通知: { msgContent: '您有一条新的工作通知：关于做好第1项重点工作的通知', msgParameter: () => JSON.stringify({ id: 1 }) },
  会议通知: { msgContent: '您有一个会议将于明天上午九点召开，请准时参加', msgParameter: () => '8001' },
  紧急事项: { msgContent: '李明上报了紧急事项：东湖花园1幢楼道冒烟，疑似电瓶车起火', msgParameter: () => JSON.stringify({ id: 1 }) },
}

// The instances the samples name, written once.
const made = new WeakMap<FastifyInstance, { leave?: number; daily?: number }>()

// A day from today by the stand-in's clock, with a time.
const leaveDay = (offset: number, time: string) => nowText(new Date(clockNow() + offset * 86_400_000)).slice(0, 10) + ' ' + time

function leaveInstance(app: FastifyInstance): number {
  const m = made.get(app) ?? {}
  // The form takes the dicId of the dictionary entry, found by the type's code. If that entry is
  // not stored, qjlx is undefined rather than an error.
  const qjlx = app.records.get('sysDictionary', `qingjialx:${LEAVE_TYPES.find((t) => t[1] === '事假')![0]}`)?.dicId
  // Assigned only while unset, so repeated notices for one app share a single leave instance.
  m.leave ??= seedInstance(app, {
    flowId: FLOW_IDS.leave, starter: GRID_WORKER, title: '张伟的请假申请', daysAgo: 0.2,
    formData: { bmid: 11, qjlx, qjTimeQ: leaveDay(1, '09:00:00'), qjTimeZ: leaveDay(2, '18:00:00'), qjsy: '家中老人住院，需要陪护两天' },
    steps: [{ taskId: 'T1', user: GRID_WORKER, pz: '申请', cz: '申请' }, { taskId: 'T2', user: OFFICIAL }],
  }).ywId
  // On the first call m is a fresh object the map does not hold yet; without this the next call
  // would seed a second instance.
  made.set(app, m)
  return m.leave
}

function dailyInstance(app: FastifyInstance): number {
  const m = made.get(app) ?? {}
  m.daily ??= seedInstance(app, {
    flowId: FLOW_IDS.daily, starter: GRID_WORKER, title: '张伟的工作日报', daysAgo: 0.3,
    formData: {
      tbDate: leaveDay(0, '').trim(),
      jrWork: { data: [{ content: '走访东湖花园独居老人5户', xmName: 'XM2026001', xmMingcheng: '平安社区建设', lhProportion: 70 }, { content: '核对出租屋登记信息', xmName: 'XM2026002', xmMingcheng: '人口信息采集', lhProportion: 30 }] },
      mrjh: '继续开展入户走访', bzjh: '完成网格内出租屋排查', bymb: '网格台账全部更新', bz: '', rbCopyinfo: '本部门', qzCopyInfo: [], fjData: [],
    },
    steps: [{ taskId: 'T1', user: GRID_WORKER, pz: '提交', cz: '填报' }, { taskId: 'T2', user: OFFICIAL }],
  }).ywId
  made.set(app, m)
  return m.daily
}

/** Posts a business notice of `kind` into the user's "业务信息". */
export function addNotice(app: FastifyInstance, userId: number, kind: string, body: { msgContent?: string; msgParameter?: string } = {}, at = clockNow()): StoredMsg {
  const store = createStore(app)
  const sample = NOTICE_SAMPLES[kind]
  const s = store.resolve(userId, BUSINESS, userId)
  // Empty msgContent falls back to the sample, then to the kind itself. An explicit empty
  // msgParameter is kept, and then no workflow instance is created.
  return store.add(s, '', {
    msgType: kind,
    msgContent: body.msgContent || sample?.msgContent || kind,
    msgParameter: body.msgParameter ?? sample?.msgParameter(app) ?? '',
  }, at)
}

/** One notice of each kind for the official: the oldest two read, one recalled. */
export function seedBusinessNotices(app: FastifyInstance): void {
  const now = clockNow()
  const kinds = ['工作通知', '会议通知', '接访预警', '工作日记', '工作审批', '紧急事项']
  kinds.forEach((kind, i) => {
    // Index 0 is dated 6 hours back and index 5 one hour back, so the list runs from oldest to
    // newest.
    const m = addNotice(app, OFFICIAL, kind, {}, now - (kinds.length - i) * HOUR)
    if (i < 2) app.records.put(MSG, m.id, { ...m, reads: { [String(OFFICIAL)]: m.sendTime + 60000 } } as never)
    // Both rewrites spread the same m, so on one record this one would drop the reads set above.
    // The recalled kind sits at index 2, just outside the two read ones.
    if (kind === '接访预警') app.records.put(MSG, m.id, { ...m, msgState: '0' } as never)
  })
}

export const businessNoticeSeed: Seed = { name: 'messaging-business-notices', run: ({ app }) => seedBusinessNotices(app) }
