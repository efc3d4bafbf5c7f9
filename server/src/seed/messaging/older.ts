/*
 * Seeds the older message groups with their messages, plus a volunteer's figures and
 * organisations. Two closures do most of the work: group stores a group record under a running id,
 * and say adds a message through the older store while moving a shared clock forward. Because of
 * that clock, the order of the say calls is the order of the messages in time. A message finds its
 * group by type and group id, so both must match between the two calls.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { Seed } from '../index'
import { seedFile } from '../helpers'
import { silentMp3 } from '../events/event-types'
import { clockNow } from '../../clock'
import { V } from '../../handlers/volunteers/common'
import { OLD_GROUP, createOlderStore, type OldMsg } from '../../handlers/messaging/older-store'

const RESIDENT = 2
const GRID = 4
const OFFICIAL = 5
const VOLUNTEER = 8
const NOTARY = 9
const MIN = 60000
const HOUR = 60 * MIN

const photo = () => readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'events', 'assets', 'photo.jpg'))

/** Fixture room of the sample video-meeting invitation. */
export const SAMPLE_ROOM = { roomId: '86001234', password: '135790' }

/** The older message groups of every kind, with their messages. */
export function seedOlderMessages(app: FastifyInstance): void {
  const store = createOlderStore(app)
  // The record id is separate from groupId, since groupId repeats across types: 40 is used by both
  // DwChat and BmChat.
  let nextGroup = 1
  const group = (groupType: string, groupId: string | number, groupName: string, members: number[] = []) => {
    const id = nextGroup++
    app.records.put(OLD_GROUP, id, { id, groupType, groupId: String(groupId), groupName, members })
  }
  const now = clockNow()
  // Shared by all say calls. Here 28 messages at 3 minutes and 25 at 1 minute add up to 109
  // minutes, so the last one lands 24 h 11 min before now and none lies in the future.
  let at = now - 26 * HOUR
  const say = (groupType: string, groupId: string | number, from: number, m: Partial<OldMsg>, readBy: number[] = [], gap = 3 * MIN) => {
    at += gap
    // Each reader is stamped one second after sending. Senders are not added on their own, so a
    // call must list the sender in readBy for the message to count him as a reader.
    const reads = Object.fromEntries(readBy.map((u) => [String(u), at + 1000]))
    // The reads are merged after the spread of m, so marks passed in m add to those from readBy
    // and win for the same user instead of replacing the whole set.
    return store.add(groupType, String(groupId), from, { ...m, reads: { ...reads, ...(m.reads ?? {}) } }, at)
  }
  const everyone = [RESIDENT, GRID, OFFICIAL, VOLUNTEER, NOTARY]
  const picture = seedFile(app, '社区活动照片.jpg', photo(), 'image/jpeg')
  const voice = seedFile(app, '留言.mp3', silentMp3(2), 'audio/mpeg')

  // The resident and the volunteer, one to one.
  const pair = `${RESIDENT},${VOLUNTEER}`
  // One-to-one chats get no group record; the two user ids joined by a comma, 2,8, serve as the
  // group id.
  say('Chat', pair, VOLUNTEER, { msgInfo: '李明您好，我是志愿者孙丽[emotion_001]' }, everyone)
  say('Chat', pair, RESIDENT, { msgInfo: '你好[emotion_118][emotion_01]，周末的活动还缺人吗？' }, everyone)
  say('Chat', pair, VOLUNTEER, { msgInfo: '还缺两位\n周六上午九点\n东湖公园门口集合' }, everyone)
  // Unbalanced brackets exercise text that resembles an emotion code without being one.
  say('Chat', pair, RESIDENT, { msgInfo: 'a]b[c' }, everyone)
  // Markup stored as plain message text, which a client has to show literally.
  say('Chat', pair, VOLUNTEER, { msgInfo: '<b>带好手套</b> & <img src=x onerror=alert(1)>' }, everyone)
  say('Chat', pair, VOLUNTEER, { msgType: 'image', msgInfo: '[图片]', msgParameter: JSON.stringify({ wjUrl: picture }) }, everyone)
  // The audio parameter is the bare file path, while the image above wraps its path in JSON as
  // wjUrl.
  say('Chat', pair, RESIDENT, { msgType: 'audio', msgInfo: '[语音]', msgParameter: voice }, everyone)
  say('Chat', pair, RESIDENT, { msgInfo: '这条发错了', msgState: '0' }, everyone)
  // Left unread by the resident, unlike the eight messages before it.
  say('Chat', pair, VOLUNTEER, { msgInfo: '好的，到时见[emotion_014]\n记得带水' }, [VOLUNTEER])

  // The official's unit and department, and another unit he reads without writing.
  group('DwChat', 40, '市综治中心')
  group('BmChat', 40, '市综治中心综合科')
  group('DwChat', 10, '城关街道', [OFFICIAL])
  say('DwChat', 40, OFFICIAL, { msgInfo: '请各位本周五前报送工作台账' }, [OFFICIAL])
  say('DwChat', 40, 7, { msgType: 'workDiary', msgInfo: '赵磊提交了今日工作日志' }, [7])
  say('BmChat', 40, OFFICIAL, { msgType: 'file', msgInfo: '[文件]', msgParameter: JSON.stringify({ wjName: '值班表.xlsx', wjUrl: picture }) }, [OFFICIAL])
  say('DwChat', 10, GRID, { msgInfo: '城关街道本周例会改到周四下午' }, [GRID])
  say('DwChat', 10, GRID, { msgType: 'file', msgInfo: '[文件]', msgParameter: '' }, [GRID])

  // Own groups: one the resident is in (21 unread for him), one he is not.
  group('GroupChat', 101, '邻里议事群', [RESIDENT, GRID, VOLUNTEER])
  group('GroupChat', 102, '楼栋管理群', [GRID, 10])
  // The resident's marks stop after message 4, which leaves 5 to 25 unread, and none of the 25 is
  // his own.
  for (let i = 1; i <= 25; i++) {
    const from = i % 2 === 0 ? GRID : VOLUNTEER
    say('GroupChat', 101, from, { msgInfo: `议事第${i}条：关于小区停车位的意见` }, i <= 4 ? [RESIDENT, GRID, VOLUNTEER] : [GRID, VOLUNTEER], MIN)
  }
  say('GroupChat', 102, GRID, { msgInfo: '三号楼电梯周一检修' }, [GRID])

  group('zyzGroupChat', 201, '东湖志愿服务队', [RESIDENT, VOLUNTEER])
  // The text is empty, so what there is to show comes from ywTitle in the parameter, here with
  // markup characters in it.
  say('zyzGroupChat', 201, VOLUNTEER, { msgType: 'workflow', msgInfo: '', msgParameter: JSON.stringify({ ywTitle: '<i>志愿</i>服务申请 & 审批' }) }, [VOLUNTEER])

  group('调度中心', 301, '调度中心', [OFFICIAL, GRID])
  say('调度中心', 301, OFFICIAL, { msgType: 'system', msgInfo: '调度中心已开通' }, [OFFICIAL, GRID])
  say('调度中心', 301, GRID, { msgInfo: '东湖社区巡查完毕' }, [GRID])

  // The help record's id, 1, is also the group id of the help chat below, so the two must change
  // together.
  app.records.put(V.help, 1, { id: 1, userId: RESIDENT, helpCode: 'QZ0001', categoryName: '助老服务', serverIntegral: 10, helpContent: '需要帮忙买菜', groupIds: `${RESIDENT},${VOLUNTEER}` })
  group('求助中心', 1, '助老服务求助', [RESIDENT, VOLUNTEER])
  say('求助中心', 1, RESIDENT, { msgInfo: '老人行动不便，需要帮忙买菜' }, [RESIDENT, VOLUNTEER])
  say('求助中心', 1, VOLUNTEER, { msgType: 'system', msgInfo: '孙丽接受了求助' }, [RESIDENT, VOLUNTEER])

  // The resident's notary consultation, answered by the notary staff.
  say('公证预约咨询', RESIDENT, RESIDENT, { msgInfo: '请问办理房产继承公证需要带哪些材料？', groupName: '李明的公证预约咨询' }, [RESIDENT, NOTARY])
  say('公证预约咨询', RESIDENT, NOTARY, { msgInfo: '请带身份证、户口簿和房产证原件', groupName: '李明的公证预约咨询' }, [NOTARY])

  // The activity comes from other seeding and may be absent; the group then takes the fallback
  // title.
  const activity = app.records.get(V.activity, 3)
  group('活动', 3, String(activity?.activityTitle ?? '实践活动'), [RESIDENT])
  say('活动', 3, VOLUNTEER, { msgInfo: '大家好!我是孙丽' }, [VOLUNTEER, RESIDENT])

  // Invitations and a help request: cards, read only.
  group('语音', 401, '视频连线', [RESIDENT, VOLUNTEER])
  // In these cards sendPlatform varies in form: a plain number string here, JSON for the meeting
  // and the help request, and text that does not parse in the forwarded invitation.
  say('语音', 401, VOLUNTEER, { msgInfo: '孙丽邀请您进行视频连线', receiveRyName: '孙丽', sendPlatform: '880011' }, [VOLUNTEER])
  group('视频会议', 402, '视频会议邀请', [RESIDENT, OFFICIAL, GRID])
  say('视频会议', 402, OFFICIAL, { msgInfo: '刘洋邀请您参加视频会议', sendPlatform: JSON.stringify(SAMPLE_ROOM) }, [OFFICIAL])
  say('视频会议', 402, RESIDENT, { msgInfo: '李明转发了会议邀请', sendPlatform: 'not json' }, [RESIDENT])
  group('求助', 403, '求助信息', [RESIDENT, VOLUNTEER])
  // Repeats the code, category and points of the help record stored above, so the card and the
  // record agree.
  say('求助', 403, VOLUNTEER, { msgInfo: '有一条新的求助：助老服务', sendPlatform: JSON.stringify({ helpCode: 'QZ0001', categoryName: '助老服务', serverIntegral: 10 }) }, [VOLUNTEER, RESIDENT])
  say('求助', 403, RESIDENT, { msgInfo: '我发布了求助' }, [VOLUNTEER, RESIDENT])

}

/** The person card's figures and organisations. */
export function seedVolunteerPeople(app: FastifyInstance): void {
  // The figures are keyed by the volunteer's user id, so running this again overwrites one record
  // instead of adding another.
  app.records.put(V.stats, VOLUNTEER, { id: VOLUNTEER, userId: VOLUNTEER, wdjf: 120, wcfws: 8, cjhds: 12, zyqfts: 5, pls: 23, dzs: 56 })
  const icon = seedFile(app, '志愿组织.jpg', photo(), 'image/jpeg')
  const orgs = [
    { id: 1, groupName: '东湖社区志愿服务队', groupIcon: icon },
    { id: 2, groupName: '汀禾市助老志愿队', groupIcon: '' },
    { id: 3, groupName: '河西环保志愿队', groupIcon: '' },
  ]
  for (const o of orgs) app.records.put(V.organisation, o.id, o)
}

export const olderMessagingSeed: Seed = { name: 'messaging-older-groups', run: ({ app }) => { seedVolunteerPeople(app); seedOlderMessages(app) } }
