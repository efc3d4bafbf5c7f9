/*
 * Fills the messaging store with friendships, groups and chats for the demo accounts. Friend and
 * group rows are inserted first, then each chat is resolved to a session and its messages are
 * added with explicit past times. The long friend chat is first built as an array of 45 rows,
 * where chosen positions are replaced by special messages, and only then stored. Read marks and
 * the recalled state are written afterwards over the record that add returned.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { Seed } from '../index'
import { seedFile } from '../helpers'
import { silentMp3 } from '../events/event-types'
import { clockNow, nowText } from '../../clock'
import { COLLECTED, DEPT_MEMBER, FRIEND, GROUP, GROUP_MEMBER, MSG, createStore } from '../../handlers/messaging/store'

const RESIDENT = 2
const GRID = 4
const OFFICIAL = 5
const VOLUNTEER = 8
const HOUR = 3600000

/**
 * The path is resolved from this module's own location, so it does not depend on the working
 * directory.
 */
const photo = () => readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'events', 'assets', 'photo.jpg'))

function friends(app: FastifyInstance, a: number, b: number): void {
  const store = createStore(app)
  const at = nowText()
  // Friendship is stored as two rows, one per direction, each carrying the other person's name.
  for (const [u, f] of [[a, b], [b, a]]) {
    const name = store.userName(f) ?? ''
    app.records.insert(FRIEND, { userId: u, friendUserId: f, friendUserName: name, friendUserPetName: name, createTime: at }, 'id', 'number')
  }
}

function group(app: FastifyInstance, groupName: string, admin: number, mode: string, members: number[]): number {
  const g = app.records.insert(GROUP, { groupName, groupIcon: '', groupAdmin: admin, groupMode: mode, groupNotice: '', createTime: nowText() }, 'id', 'number')
  // The admin gets no membership row of his own here, so callers must list him among the members.
  for (const u of members) app.records.insert(GROUP_MEMBER, { groupId: g.id, userId: u }, 'id', 'number')
  return Number(g.id)
}

/**
 * The list has 14 entries, an even number, so a repeated line keeps its speaker when the two sides
 * alternate: entry 0 returns at rows 14, 28 and 42, again from the grid worker.
 */
const TALK = [
  '你好，我是东湖社区的网格员张伟', '张师傅好[emotion_001]', '楼道的灯坏了好几天了', '好的，我登记一下[emotion_014]',
  '大概什么时候能修好？', '今天下午安排电工过去', '太感谢了[emotion_002][emotion_002]', '[好的] 收到', '不客气，有事随时找我',
  '小区门口的垃圾桶满了', '我联系一下物业', '物业说马上处理', '<b>加急</b> & 请尽快 <script>x</script>', '已经在处理了',
]

/** The samples of instant messaging: friends, colleagues, groups and the chats. */
export function seedMessaging(app: FastifyInstance): void {
  // The earlier samples of the session list are not messages of this store.
  for (const name of ['imSession', 'imMessage']) for (const r of app.records.all(name)) app.records.remove(name, String(r.id))
  const store = createStore(app)
  friends(app, RESIDENT, GRID)
  friends(app, RESIDENT, VOLUNTEER)
  // The grid worker also sits in 市综治中心 with the official.
  app.records.insert(DEPT_MEMBER, { userId: GRID, deptId: 40 }, 'id', 'number')
  const help = group(app, '邻里互助群', RESIDENT, '群主加入', [RESIDENT, GRID, VOLUNTEER])
  group(app, '网格服务群', GRID, '自由加入', [GRID])

  // The friend chat is resolved with the sum of both user ids, 2 + 4 = 6, which is the same from
  // either side.
  const chat = store.resolve(RESIDENT, '好友聊天', RESIDENT + GRID)
  const picture = seedFile(app, '楼道照片.jpg', photo(), 'image/jpeg')
  const voice = seedFile(app, '语音.mp3', silentMp3(2), 'audio/mpeg')
  // Attachments travel as a JSON string in msgParameter, with the path that seedFile returned as
  // wjUrl.
  const file = (path: string, name: string, type: string, size: number, who: number) =>
    JSON.stringify({ wjName: name, wjType: type, wjSize: size, wjUrl: path, upTime: nowText(), userName: store.userName(who), userId: who })
  const now = clockNow()
  const start = now - 30 * HOUR
  const rows: Array<{ from: number | ''; type?: string; text: string; param?: string; state?: string }> = []
  for (let i = 0; i < 45; i++) {
    const from = i % 2 === 0 ? GRID : RESIDENT
    rows.push({ from, text: TALK[i % TALK.length] })
  }
  // These replacements go by index, so they must follow the loop and stay below 45 to leave no
  // gaps. An empty sender marks the system line.
  rows[5] = { from: '', type: '系统消息', text: '你们已经是好友了，可以开始聊天了' }
  rows[20] = { from: GRID, type: '图片', text: '[图片]', param: file(picture, '楼道照片.jpg', 'image', photo().length, GRID) }
  rows[27] = { from: RESIDENT, type: '音频', text: '[音频]', param: file(voice, '语音.mp3', 'mp3', 2048, RESIDENT) }
  rows[33] = { from: RESIDENT, text: '这条发错了', state: '0' }
  rows[43] = { from: GRID, text: '明天上午我再去看看[emotion_021]' }
  rows[38] = { from: GRID, type: '视频会议', text: '张伟发起了一个视频会议，请您及时进入参加视频会议。', param: JSON.stringify({ id: 'r1', hysName: '张伟和李明的视频会议', hysId: '8001' }) }
  // Row 24 lands 28 h 24 min before now. Row 25 jumps to 2 h 20 min before, and row 44 is 7
  // minutes old.
  rows.forEach((r, i) => {
    // Two days: the first 25 yesterday, a few minutes apart, the rest today, some far apart.
    const at = i < 25 ? start + i * 4 * 60000 : now - (45 - i) * 7 * 60000
    const m = store.add(chat, r.from, { msgType: r.type ?? '文本', msgContent: r.text, msgParameter: r.param ?? '' }, at)
    // Rows 42 to 44, all from the grid worker, carry no read marks, not even the sender's.
    const read = i < 42 ? { [String(RESIDENT)]: at + 1000, [String(GRID)]: at + 1000 } : {}
    app.records.put(MSG, m.id, { ...m, msgState: r.state ?? '1', reads: read } as never)
  })

  const helpChat = store.resolve(RESIDENT, '自建群聊', help)
  store.add(helpChat, RESIDENT, { msgType: '文本', msgContent: '欢迎大家加入邻里互助群[emotion_010]', msgParameter: '' }, now - 3 * HOUR)
  store.add(helpChat, VOLUNTEER, { msgType: '文本', msgContent: '周末有志愿服务活动，欢迎报名', msgParameter: '' }, now - 2 * HOUR)
  // Resolved for the grid worker, whose membership row for department 40 was inserted above, while
  // the message itself comes from the official.
  const dept = store.resolve(GRID, '部门群聊', 40)
  store.add(dept, OFFICIAL, { msgType: '文本', msgContent: '请各位本周五前报送工作台账', msgParameter: '' }, now - 5 * HOUR)
  // The official's business notices are their own seed (business.ts).
  // What one collected is read already.
  const collected = store.resolve(RESIDENT, COLLECTED, RESIDENT)
  // The stored messages are kept because markRead takes them as its list.
  const kept = [
    store.add(collected, GRID, { msgType: '文本', msgContent: '社区服务电话：0579-85201234', msgParameter: '' }, now - 20 * HOUR),
    store.add(collected, GRID, { msgType: '图片', msgContent: '[图片]', msgParameter: file(picture, '楼道照片.jpg', 'image', photo().length, GRID) }, now - 19 * HOUR),
  ]
  store.markRead(RESIDENT, kept, now)
}

export const messagingSeed: Seed = { name: 'messaging-samples', run: ({ app }) => seedMessaging(app) }
