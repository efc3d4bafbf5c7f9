// The long-press menu and forwarding, as the rules and as the chat page in the shell draws them.
import { describe, expect, it, vi } from 'vitest'
import { ok, fail, reply } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { eventHub } from '@/shell'
import { Events } from '@/common/keys'
import { forwardTargets, menuEntries } from './operations'
import type { ImMsg } from './records'

const NOW = 1_798_500_000_000
const msg = (o: Partial<ImMsg> = {}): ImMsg => ({ id: 1, msgGroup: '好友聊天', msgGroupId: 6, msgType: '文本', msgContent: 'x', sendUserId: 2, sendTime: NOW, ...o }) as ImMsg

describe('the operations menu', () => {
  it.each([
    ['my collection, own message', '我的收藏', msg(), ['删除', '转发', '取消']],
    ['my collection, another\'s message', '我的收藏', msg({ sendUserId: 4 }), ['删除', '转发', '取消']],
    ['own message 1,199,999 ms old', '好友聊天', msg({ sendTime: NOW - 1_199_999 }), ['撤回', '收藏', '转发', '删除', '取消']],
    ['own message 1,200,000 ms old', '好友聊天', msg({ sendTime: NOW - 1_200_000 }), ['收藏', '转发', '删除', '取消']],
    ['own message, id as text', '自建群聊', msg({ sendUserId: '2' }), ['撤回', '收藏', '转发', '删除', '取消']],
    ['a partner\'s message just sent', '好友聊天', msg({ sendUserId: 4 }), ['收藏', '转发', '删除', '取消']],
  ])('%s', (_n, group, m, entries) => {
    expect(menuEntries({ msgGroup: group }, m, 2, NOW)).toEqual(entries)
  })

  it('lists department groups, own groups, friends and colleagues in that order, doubles kept', () => {
    const targets = forwardTargets({
      deptGroups: [{ deptId: 11, deptName: '市综治中心' }],
      groups: [{ id: 1, groupName: '邻里互助群' }],
      friends: [{ friendUserId: 4, friendUserName: '张伟', friendUserPetName: '老张' }],
      colleagues: [{ 部门信息: { deptId: 11 }, 部门同事: [{ userId: 4, userName: '张伟' }] }, { 部门信息: {} } as any],
    }, 2)
    expect(targets).toEqual([
      { label: '市综治中心', type: '部门群聊', id: 11 },
      { label: '邻里互助群', type: '自建群聊', id: 1 },
      { label: '老张', type: '好友聊天', id: 6 },
      { label: '张伟', type: '好友聊天', id: 6 },
    ])
  })
})

useFakeClock()
const USER = { userId: 2, userName: '李明', isUser: '0', isMember: '2' }
const DATA = JSON.stringify({ msgGroup: '好友聊天', msgGroupId: 6, msgGroupName: '张伟' })
const row = (id: number, o: object = {}) => ({ id, msgGroup: '好友聊天', msgGroupId: 6, msgType: '图片', msgContent: '[图片]', msgParameter: '{"wjUrl":"a.jpg","wjName":"a.jpg"}', sendUserId: 4, sendUserName: '张伟', sendTime: Date.now(), receiveTime: 1, msgState: '1', ...o })

async function chat() {
  reply('post', '/immsg/mygrouplist', ok([row(7), row(8, { msgType: '系统消息', msgContent: '张伟加入了群聊' })], { chat: true, attribute: true }))
  reply('get', '/imfriends/myfriends', ok([{ friendUserId: 4, friendUserName: '张伟', friendUserPetName: '老张' }], []))
  reply('get', '/imgroup/mygroups', ok([{ id: 1, groupName: '邻里互助群' }], []))
  const ctx = await openPage('views/msg2/msg', { data: DATA }, { user: USER })
  await idle()
  return ctx
}

async function longPress(el: Element) {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 40, clientY: 200 }))
  await vi.advanceTimersByTimeAsync(600)
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
  await idle()
}

const items = () => [...document.querySelectorAll('.chat-ops__item')] as HTMLElement[]
const tap = async (el: Element | undefined) => { (el as HTMLElement).click(); await idle() }
const button = (text: string) => [...document.querySelectorAll('.center-dialog button')].find((b) => b.textContent?.includes(text))

describe('the chat page\'s operations', () => {
  it('a long press on a message opens the menu; collect posts the message once and closes it', async () => {
    const collect = reply('post', '/immsg/collectMsg/', fail('不行'))
    const { wrapper } = await chat()
    await longPress(wrapper.find('.chat-row__body').element)
    expect(items().map((i) => i.textContent)).toEqual(['收藏', '转发', '删除', '取消'])
    await tap(items()[0])
    expect(items()).toHaveLength(0)
    expect(await collect[0].text()).toBe('msgId=7')
    expect(document.body.textContent).not.toContain('不行')
  })

  it('forwards to the chosen target once, then opens its chat; "添加" without a choice keeps the dialog', async () => {
    const sent = reply('post', '/immsg/sendgroupchat', ok({ id: 99 }))
    const opened = vi.fn()
    const { wrapper } = await chat()
    eventHub.$on(Events.openMsg2, opened)
    await longPress(wrapper.find('.chat-row__body').element)
    await tap(items().find((i) => i.textContent === '转发'))
    expect(document.querySelector('.center-dialog')?.textContent).toContain('转发至')
    expect([...document.querySelectorAll('.chat-ops__target')].map((r) => r.textContent)).toEqual(['邻里互助群', '老张'])
    await tap(button('添加'))
    expect(sent).toHaveLength(0)
    expect(document.querySelectorAll('.chat-ops__target')).toHaveLength(2)
    await tap(document.querySelectorAll('.chat-ops__target .van-radio__icon')[0])
    const add = button('添加')
    ;(add as HTMLElement).click()
    ;(add as HTMLElement).click()
    await idle()
    expect(sent).toHaveLength(1)
    expect(new URLSearchParams(await sent[0].text()).get('msgParameter')).toBe('{"wjUrl":"a.jpg","wjName":"a.jpg"}')
    expect(opened).toHaveBeenCalledWith({ msgGroup: '自建群聊', msgGroupId: 1, msgGroupName: '邻里互助群' })
    eventHub.$off(Events.openMsg2, opened)
  })

  it('a system line has no menu', async () => {
    const { wrapper } = await chat()
    await longPress(wrapper.findAll('.chat-row__line').at(-1)!.element)
    expect(items()).toHaveLength(0)
  })
})
