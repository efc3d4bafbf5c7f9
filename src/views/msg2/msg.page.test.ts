// The chat page inside the real shell: rows drawn from the replies, and every
// way of going back leaves no handler of the page's events behind.
import { describe, expect, it, vi } from 'vitest'
import { ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { eventHub, navigateBack } from '@/shell'
import { Events } from '@/common/keys'

useFakeClock()

const USER = { userId: 2, userName: '李明', isUser: '0', isMember: '2' }
const DATA = JSON.stringify({ msgGroup: '好友聊天', msgGroupId: 6, msgGroupName: '张伟' })
const row = (id: number, o: object = {}) => ({ id, msgGroup: '好友聊天', msgGroupId: 6, msgType: '文本', msgContent: 'm' + id, sendUserId: 4, sendUserName: '张伟', sendTime: 1798500000000 + id * 1000, receiveTime: 1, msgState: '1', ...o })

function answers() {
  reply('post', '/immsg/mygrouplist', ok([
    row(5, { msgContent: '<b>x</b>[emotion_002]' }),
    row(4, { msgType: '图片', msgContent: '[图片]', msgParameter: '{"wjUrl":' }),
    row(3, { msgState: '0' }),
    row(2, { sendUserId: 2, sendUserName: '李明', msgContent: '我的' }),
  ], { chat: true, attribute: false }))
  reply('get', '/imfriends/myfriends', ok([], []))
  reply('get', '/imgroup/mygroups', ok([], []))
  return reply('get', '/immsginfo/9', ok(row(9)))
}

describe('the chat page in the shell', () => {
  it('draws each row by its rule; a bad parameter loses only its own bubble; the composer shows', async () => {
    await import('./ChatComposer.vue')
    answers()
    const { wrapper } = await openPage('views/msg2/msg', { data: DATA }, { user: USER })
    await idle()
    const text = wrapper.text()
    expect(text).toContain('----没有更多的消息了---')
    expect(text).toContain('张伟撤回了一条消息')
    expect(text).toContain('我的')
    expect(wrapper.find('.chat-row__picture').exists()).toBe(false)
    expect(wrapper.findAll('.face-text__img').map((i) => i.attributes('src'))).toEqual(['static/images/face/emotion_002.png'])
    expect(wrapper.findAll('.face-text').at(-1)!.text()).toBe('<b>x</b>')
    expect(wrapper.find('b').exists()).toBe(false)
    await vi.waitFor(() => expect(wrapper.find('.chat-composer').exists()).toBe(true))
    expect(wrapper.findAll('.chat-row--mine')).toHaveLength(1)
  })

  it.each([
    ['the browser\'s back button', async (ctx: any) => ctx.history.back()],
    ['the title-bar arrow', async (ctx: any) => ctx.wrapper.find('.shell-titlebar-back').trigger('click')],
    ['navigateBack', async () => navigateBack()],
    ['closeMsg2.0', async () => eventHub.$emit(Events.closeMsg2)],
  ])('after %s no handler of the three events is left', async (_n, back) => {
    const info = answers()
    const ctx = await openPage('views/msg2/msg', { data: DATA }, { user: USER, below: ['/views/recall/index'] })
    await idle()
    await back(ctx)
    await idle()
    expect(ctx.shell.stack.entries).toHaveLength(1)
    eventHub.$emit(Events.newMsg2, { id: 9, msgGroup: '好友聊天', msgGroupId: 6 })
    eventHub.$emit(Events.closeMsg2)
    await idle()
    expect(info).toHaveLength(0)
    expect(ctx.shell.stack.entries).toHaveLength(1)
  })
})
