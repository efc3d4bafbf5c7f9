// The friend settings drawer as the chat page in the shell opens it.
import { describe, expect, it, vi } from 'vitest'
import { fail, ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { eventHub } from '@/shell'
import { Events } from '@/common/keys'

useFakeClock()
const USER = { userId: 2, userName: '李明', isUser: '0', isMember: '2' }
/**
 * The session id 6 is the sum of both user ids, so for user 2 the partner is 4, as in `RECORD`.
 */
const DATA = JSON.stringify({ msgGroup: '好友聊天', msgGroupId: 6, msgGroupName: '张伟' })
const RECORD = { id: 3, userId: 2, friendUserId: 4, friendUserName: '张伟', friendUserPetName: '张伟', msgIstop: 0 }
/**
 * Form fields arrive as text, which is why the expectations below compare with '3' and '0' rather
 * than numbers.
 */
const form = async (r: Request) => Object.fromEntries(new URLSearchParams(await r.text()))
/**
 * Closed dialogs can stay in the document with `display: none`, so the last visible one is taken.
 */
const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').pop()
/**
 * `waitFor` tries again while the callback rejects, so a missing dialog has to be turned into a
 * rejection.
 */
const shownDialog = () => vi.waitFor(() => dialog() ?? Promise.reject(new Error('no dialog')))
const toastText = () => document.querySelector('.van-toast')?.textContent ?? ''

/**
 * The replies must be registered before the page opens, because it asks for its lists at once. The
 * listeners come after the opening, so `events` holds just what the drawer causes, with both event
 * names in one list to show their order.
 */
async function openDrawer() {
  reply('post', '/immsg/mygrouplist', ok([], { chat: true, attribute: true }))
  reply('get', '/imfriends/myfriends', ok([], []))
  reply('get', '/imgroup/mygroups', ok([], []))
  reply('get', '/imfriends/myfriendinfo', ok(RECORD, { userName: '张伟', userTel: '13900000004', userQq: '' }))
  const ctx = await openPage('views/msg2/msg', { data: DATA }, { user: USER })
  await idle()
  const events: Array<[string, unknown]> = []
  for (const n of [Events.initFriend, Events.openMsg2]) eventHub.$on(n, (p?: unknown) => events.push([n, p]))
  await ctx.wrapper.find('.shell-titlebar-btn[data-index="1"]').trigger('click')
  await idle()
  return { ...ctx, events, drawer: () => document.querySelector('.chat-drawer') as HTMLElement }
}

describe('the friend drawer', () => {
  it('shows the record and contact, hides the composer, and empty fields stay empty', async () => {
    const { drawer, wrapper } = await openDrawer()
    const text = drawer().textContent ?? ''
    expect(text).toContain('好友备注：张伟')
    expect(text).toContain('用户手机：13900000004')
    // `userQq` is empty while the landline and WeChat fields are absent from the reply; both cases
    // must leave nothing but white space after the label.
    expect(text).toMatch(/固定电话：\s*用户QQ：\s*用户微信：/)
    expect(wrapper.find('.chat-composer').exists()).toBe(false)
  })

  it('an empty name keeps the dialog; a saved name raises initFriend, then openMsg2.0 with it', async () => {
    const saved = reply('post', '/imfriends/save', ok(null))
    const { drawer, events } = await openDrawer()
    ;(drawer().querySelector('.chat-drawer__edit') as HTMLElement).click()
    const d = await shownDialog()
    const input = d.querySelector('input, textarea') as HTMLInputElement
    expect(input.value).toBe('张伟')
    input.value = ''
    // Setting `value` from a script fires no event, so the component learns of the new text only
    // through this one.
    input.dispatchEvent(new Event('input'))
    ;(d.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await idle()
    // Confirming an empty name neither sends a request nor closes the dialog, so the same input
    // can be filled again.
    expect(saved).toHaveLength(0)
    expect(dialog()).toBeTruthy()
    input.value = '老张'
    input.dispatchEvent(new Event('input'))
    ;(d.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await idle()
    // The whole record is sent with the new name merged in, not just the changed field.
    expect(await form(saved[0])).toMatchObject({ id: '3', friendUserId: '4', friendUserPetName: '老张', msgIstop: '0' })
    // The group kind and id stay the same; the new title is what makes the chat page show the
    // name.
    expect(events).toEqual([[Events.initFriend, undefined], [Events.openMsg2, { msgGroup: '好友聊天', msgGroupId: 6, msgGroupName: '老张' }]])
  })

  // The switch moves before the request is answered. After a refusal it is set again from the
  // stored record, whose `msgIstop` is still 0; an empty message falls back to the general text.
  it.each([
    ['a refusal', () => fail('不允许置顶'), '不允许置顶'],
    ['a refusal without msg', () => fail(''), '保存失败'],
  ])('after %s the pin switch turns back and the toast says why', async (_n, answer, toast) => {
    reply('post', '/imfriends/save', answer())
    const { drawer, events } = await openDrawer()
    ;(drawer().querySelector('.van-switch') as HTMLElement).click()
    await idle()
    expect(drawer().querySelector('.van-switch')!.classList.contains('van-switch--on')).toBe(false)
    expect(toastText()).toContain(toast)
    expect(events).toEqual([])
  })

  it('ending the friendship asks, then raises initFriend and reopens the chat', async () => {
    const relieve = reply('post', '/imfriends/myfriendrelieve', ok(null))
    const { drawer, events } = await openDrawer()
    ;([...drawer().querySelectorAll('button')].find((b) => b.textContent?.includes('解除好友')) as HTMLElement).click()
    const d = await shownDialog()
    expect(d.textContent).toContain('你确定要解除好友关系吗?')
    ;(d.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await idle()
    // The request names the partner, 4, and not the chat id 6.
    expect(await form(relieve[0])).toEqual({ userId: '4' })
    expect(events).toEqual([[Events.initFriend, undefined], [Events.openMsg2, { msgGroup: '好友聊天', msgGroupId: 6, msgGroupName: '张伟' }]])
  })
})
