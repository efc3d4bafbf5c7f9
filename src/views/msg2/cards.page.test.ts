// The business cards and the meeting card as the chat page in the shell draws
// them, over stand-ins of the pages they open.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { eventHub } from '@/shell'
import { Events } from '@/common/keys'
import { REDACTED } from '@/platform/browser/redact'
import Chat from './msg.vue'

useFakeClock()

const CHAT = 'views/msg2/msg'
const WORKFLOW = 'views/workflow/main'
const NOTICE = 'views/notice/seeMeeting'
const URGENT = 'views/zongzhi/event-urgent/view'
const Stub = defineComponent({ render: () => h('div', { class: 'stub' }, 'stub') })
/**
 * The chat page is the real one; its targets share one stub, because the tests judge a tap by the
 * route and query on the shell's stack, not by what the target draws.
 */
const STUBBED = {
  pages: { [CHAT]: Chat, [WORKFLOW]: Stub, [NOTICE]: Stub, [URGENT]: Stub },
  routes: [CHAT, WORKFLOW, NOTICE, URGENT].map((p) => ({ path: '/' + p, meta: {}, window: {} })),
}

const USER = { userId: 5, userName: '刘洋', isUser: '1' }
/**
 * The group name and id match the defaults of msg below. Rows meant for FRIEND must override
 * msgGroup and msgGroupId to belong to that chat.
 */
const BUSINESS = JSON.stringify({ msgGroup: '业务信息', msgGroupId: 5, msgGroupName: '业务信息' })
const FRIEND = JSON.stringify({ msgGroup: '好友聊天', msgGroupId: 9, msgGroupName: '张伟' })
/**
 * Shared by the whole file and not reset between tests, so expectations read the current value
 * instead of a fixed id.
 */
let seq = 0
/**
 * The id is raised before sendTime is computed, so rows built later are also sent later, one
 * second apart. By default a row has no sender, counts as read through receiveTime 1, and is not
 * recalled; overrides are spread last and win.
 */
const msg = (msgType: string, msgParameter: string, o: object = {}) => ({
  id: ++seq, msgGroup: '业务信息', msgGroupId: 5, msgType, msgContent: msgType + '的内容', msgParameter, sendUserId: '', sendUserName: '',
  sendTime: 1798500000000 + seq * 1000, receiveTime: 1, msgState: '1', ...o,
})
/**
 * Decodes a form-encoded body, so the values come back as strings even where the page sent a
 * number.
 */
const form = async (r: Request) => Object.fromEntries(new URLSearchParams(await r.text()))
const toastText = () => document.querySelector('.van-toast')?.textContent ?? ''

/**
 * Rows are given oldest first, in the order the page shows them. The replies are registered before
 * the page opens, so that requests made while it loads are answered. cards is a function because
 * the rows have to be looked up again after a tap or a return to the page.
 */
async function open(rows: object[], data = BUSINESS, user: Record<string, unknown> = USER) {
  // The server answers newest first.
  reply('post', '/immsg/mygrouplist', ok([...rows].reverse(), { chat: false, attribute: false }))
  reply('get', '/imfriends/myfriends', ok([], []))
  reply('get', '/imgroup/mygroups', ok([], []))
  const read = reply('post', '/immsg/readmsginfo', ok(null))
  reply('post', '/immsg/readmsglist', ok(null))
  const ctx = await openPage(CHAT, { data }, { user, ...STUBBED })
  await idle()
  const hst: unknown[] = []
  eventHub.$on(Events.openHST, (p?: unknown) => hst.push(p))
  const cards = () => ctx.wrapper.findAll('.chat-row__card')
  return { ...ctx, read, hst, cards }
}

// The meeting tests stub the password setting; without this it would carry over into later tests.
afterEach(() => {
  vi.unstubAllEnvs()
})

describe('business cards', () => {
  // The diary without a flowName falls back to its card title, while 接访预警 with an empty parameter
  // has no instance to open and shows the toast. The id 'a/1?b' arrives whole only if it is
  // encoded in the address. Queries are matched in part, so a row lists just the keys it cares
  // about.
  it.each([
    // kind, parameter, title, button, where a tap leads (route + query) or a toast
    ['工作审批', JSON.stringify({ id: 31, flowName: '请假申请' }), '查阅办理', { route: WORKFLOW, query: { type: '待办', model: 'open', ywId: '31', istener: 'listrnerDb', title: '请假申请' } }],
    ['工作日记', JSON.stringify({ id: 32, flowName: '工作日报' }), '查阅办理', { route: WORKFLOW, query: { ywId: '32', title: '工作日报' } }],
    ['工作日记', JSON.stringify({ id: 33 }), '查阅办理', { route: WORKFLOW, query: { ywId: '33', title: '工作日记' } }],
    ['接访预警', '', '查阅办理', { toast: '暂未开放' }],
    ['工作通知', JSON.stringify({ id: 7 }), '查阅办理', { route: NOTICE, query: { info: '7' } }],
    ['紧急事项', JSON.stringify({ id: 'a/1?b' }), '查看详情', { route: URGENT, query: { id: 'a/1?b' } }],
  ])('%s %s: its title, button and tap', async (kind, param, button, lands) => {
    const { shell, cards } = await open([msg(kind, param)])
    expect(cards()).toHaveLength(1)
    expect(cards()[0].find('.chat-row__card-title').text()).toBe(kind)
    expect(cards()[0].find('.chat-row__card-text').text()).toBe(kind + '的内容')
    expect(cards()[0].find('.chat-row__card-button').text()).toBe(button)
    await cards()[0].trigger('click')
    await idle()
    if ('toast' in lands) {
      expect(toastText()).toContain(lands.toast)
      // A card that is not open must leave the chat on top, not merely show the toast.
      expect(shell.stack.top()!.route).toBe(CHAT)
    } else {
      expect(shell.stack.top()!.route).toBe(lands.route)
      expect(shell.stack.top()!.query).toMatchObject(lands.query)
    }
  })

  it('marks an unread approval read once, however often it is tapped, and its flow name arrives whole', async () => {
    // Unencoded, the &, # and ? in this name would cut the query short or split it into further
    // keys.
    const flowName = '请假&审批#1 ?x=1'
    // An empty receiveTime is what makes the row unread. openWorkFlow writes the time into the
    // message before it posts, so the second tap finds it read and sends nothing, giving one
    // request for two taps.
    const { cards, read, shell } = await open([msg('工作审批', JSON.stringify({ id: 31, flowName }), { receiveTime: '' })])
    await cards()[0].trigger('click')
    await idle()
    expect(shell.stack.top()!.query).toMatchObject({ ywId: '31', title: flowName })
    await shell.stack.navigateBack()
    await idle()
    await cards()[0].trigger('click')
    await idle()
    expect(read).toHaveLength(1)
    // One row was built for this test, so seq still equals its id.
    expect(await form(read[0])).toEqual({ id: String(seq) })
    // Going back removed the first workflow entry, so the second tap leaves two entries on the
    // stack, not three.
    expect(shell.stack.entries.map((e) => e.route)).toEqual([CHAT, WORKFLOW])
  })

  // The middle parameter is cut-off JSON, for which readCardParameter answers null, so the tap
  // returns before navigating. The card is still drawn, since its title depends on msgType and not
  // on the parameter.
  it('an unreadable parameter leaves only its own card dead', async () => {
    const { cards, shell, read } = await open([
      msg('工作通知', JSON.stringify({ id: 7 })),
      msg('工作审批', '{"id": 3, flowName'),
      msg('紧急事项', JSON.stringify({ id: 2 })),
    ])
    expect(cards().map((c) => c.find('.chat-row__card-title').text())).toEqual(['工作通知', '工作审批', '紧急事项'])
    await cards()[1].trigger('click')
    await idle()
    expect(shell.stack.top()!.route).toBe(CHAT)
    expect(read).toHaveLength(0)
    await cards()[2].trigger('click')
    await idle()
    expect(shell.stack.top()!).toMatchObject({ route: URGENT, query: { id: '2' } })
  })

  // The parameter is readable in these rows, so what keeps the notice from becoming a card is its
  // sender, its chat or its recalled state.
  it.each([
    ['with a sender', BUSINESS, { sendUserId: 4, sendUserName: '张伟' }],
    ['in a friend chat', FRIEND, { msgGroup: '好友聊天', msgGroupId: 9, sendUserId: 4, sendUserName: '张伟' }],
    ['recalled', BUSINESS, { msgState: '0' }],
  ])('a notice %s is no card', async (_n, data, o) => {
    const { cards, wrapper } = await open([msg('工作通知', JSON.stringify({ id: 7 }), o)], data)
    expect(cards()).toHaveLength(0)
    if ('msgState' in o) expect(wrapper.text()).toContain('撤回了一条消息')
    else expect(wrapper.find('.chat-row--theirs').exists()).toBe(true)
  })
})

describe('meeting entries', () => {
  // The columns after the name are the password setting, the bridge's answer, the expected native
  // calls and the toast. The two failures differ in how far they get: a refusing device is called
  // once and then reported, while a missing password stops before joinMeeting, so no call is
  // recorded.
  it.each([
    ['the password setting and a shell that joins', '135790', { ok: true }, [{ userName: '刘洋', roomId: '8001', password: REDACTED }], ''],
    ['a device without the meeting manager', '135790', { ok: false, message: '当前设备不支持该功能' }, [{ userName: '刘洋', roomId: '8001', password: REDACTED }], '加入会议室失败！'],
    ['no password set: no call', '', { ok: true }, [], '加入会议室失败！'],
  ])('会议通知 with %s', async (_n, password, bridge, calls, toast) => {
    vi.stubEnv('VITE_MEETING_PASSWORD', password)
    // Spied on before the page opens, so the check at the end covers both loading and joining.
    const log = vi.spyOn(console, 'log')
    const { cards, platform, shell } = await open([msg('会议通知', '8001')])
    // The answer has to be in place before the tap, which is when the bridge is called.
    platform.native.reply = bridge
    expect(cards()[0].find('.chat-row__card-button').text()).toBe('进入会议')
    await cards()[0].trigger('click')
    await idle()
    expect(platform.native.calls.map((c) => c.args[2])).toEqual(calls)
    // With no toast on the page toastText gives '', so this passes without one and still tolerates
    // an unrelated message.
    if (toast) expect(toastText()).toBe(toast)
    else expect(toastText()).not.toContain('加入会议室失败')
    expect(shell.stack.top()!.route).toBe(CHAT)
    expect(JSON.stringify(log.mock.calls)).not.toContain('135790')
  })

  // The stored user has an id but no userName, for which the cards module substitutes '-'. The
  // blanks around the room number are trimmed, so ' 8002 ' joins 8002.
  it('a 会议通知 without a user stored joins as "-"', async () => {
    vi.stubEnv('VITE_MEETING_PASSWORD', '135790')
    const { cards, platform } = await open([msg('会议通知', ' 8002 ')], BUSINESS, { userId: 5 })
    platform.native.reply = { ok: true }
    await cards()[0].trigger('click')
    await idle()
    expect(platform.native.calls.map((c) => c.args[2])).toEqual([{ userName: '-', roomId: '8002', password: REDACTED }])
  })

  it('a 视频会议 bubble on either side raises openHST with the room and the own name; an unreadable room does nothing', async () => {
    // id and hysId differ on purpose: the event must carry 'r1', not '8001'.
    const meeting = (o: object) => msg('视频会议', JSON.stringify({ id: 'r1', hysId: '8001' }), { msgGroup: '好友聊天', msgGroupId: 9, ...o })
    const { wrapper, hst } = await open([
      meeting({ sendUserId: 4, sendUserName: '张伟' }),
      meeting({ sendUserId: 5, sendUserName: '刘洋' }),
      msg('视频会议', 'not json', { msgGroup: '好友聊天', msgGroupId: 9, sendUserId: 4, sendUserName: '张伟' }),
    ], FRIEND)
    const bubbles = wrapper.findAll('.chat-row__meeting')
    expect(bubbles.map((b) => [b.find('.chat-row__meeting-title').text(), b.find('.chat-row__meeting-button').text()])).toEqual([
      ['视频会议', '进行会议室'], ['视频会议', '进行会议室'], ['视频会议', '进行会议室'],
    ])
    // Three taps produce two events, because readRoom finds no room in 'not json' and the handler
    // returns before emitting. Both events carry the viewer's own name, even the one from 张伟's
    // bubble.
    for (const b of bubbles) await b.trigger('click')
    await idle()
    expect(hst).toEqual([{ id: 'r1', name: '刘洋' }, { id: 'r1', name: '刘洋' }])
  })
})
