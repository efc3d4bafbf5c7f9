// The group settings drawer as the chat page in the shell opens it.
import { describe, expect, it, vi } from 'vitest'
import { fail, ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { eventHub } from '@/shell'
import { Events } from '@/common/keys'
import { shortNick } from './groupDrawer'

useFakeClock()
const ME = 2
const USER = { userId: ME, userName: '李明', isUser: '1', isMember: '2' }
const DQ = { msgGroup: '自建群聊', msgGroupId: 1, msgGroupName: '邻里互助群' }
/**
 * `id` numbers the membership and `userId` the person. The two must stay different here, since
 * some requests below carry the one and some the other. Without `pet` the nickname equals the user
 * name.
 */
const member = (id: number, userId: number, name: string, pet = name, msgIstop = 0) =>
  ({ id, groupId: 1, memberUserId: userId, memberUserName: name, memberUserPetName: pet, memberUserAvatar: '', msgIstop })
const MINE = member(11, ME, '李明')
/**
 * 张伟 has a nickname that differs from his user name, so a test can tell which of the two was shown
 * or sent.
 */
const OTHERS = [member(12, 4, '张伟', '网格员张伟'), member(13, 8, '周敏')]
/**
 * The administrator's id decides the role of the signed-in user 2: `ME` makes him administrator, 4
 * makes him a plain member.
 */
const group = (admin: number, mode: string) =>
  ({ id: 1, groupName: '邻里互助群', groupNotice: '周末活动', groupMode: mode, adminUserId: admin, adminUserName: admin === ME ? '李明' : '张伟' })

const form = async (r: Request) => Object.fromEntries(new URLSearchParams(await r.text()))
/**
 * Leaves out dialogs that are closed but still in the document.
 */
const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
const dialog = () => vi.waitFor(() => shown().pop() ?? Promise.reject(new Error('no dialog')))
const toastText = () => document.querySelector('.van-toast')?.textContent ?? ''
/**
 * A missing element throws here, so a wrong selector fails at the press and not at a later
 * expectation.
 */
const press = (el: Element | null | undefined) => (el as HTMLElement).click()
const button = (root: Element, text: string) => [...root.querySelectorAll('button')].find((b) => b.textContent?.includes(text))

/**
 * By default the signed-in user administers a group of three that only the administrator may
 * extend. Replies are registered before the page opens, and events are recorded from after the
 * opening, just before the more button is clicked. `info` collects the requests for the group.
 */
async function openDrawer(o: { admin?: number; mode?: string; members?: object[] } = {}) {
  reply('post', '/immsg/mygrouplist', ok([], { chat: true, attribute: true }))
  reply('get', '/imfriends/myfriends', ok([], []))
  reply('get', '/imgroup/mygroups', ok([], []))
  const info = reply('get', '/imgroup/mygroupinfo', ok(group(o.admin ?? ME, o.mode ?? '群主加入'), o.members ?? [MINE, ...OTHERS]))
  const ctx = await openPage('views/msg2/msg', { data: JSON.stringify(DQ) }, { user: USER })
  await idle()
  const events: Array<[string, unknown]> = []
  for (const n of [Events.initGroup, Events.openMsg2]) eventHub.$on(n, (p?: unknown) => events.push([n, p]))
  await ctx.wrapper.find('.shell-titlebar-btn[data-index="1"]').trigger('click')
  await idle()
  // Looked up again on every call, because the drawer is outside the wrapper's own lookup and may
  // be rendered anew.
  const drawer = () => document.querySelector('.group-drawer') as HTMLElement
  return { ...ctx, events, info, drawer }
}

/** Types into the open input dialog and confirms. */
async function answer(text: string) {
  // Returns the text the dialog offered before it was overwritten, so one call can check the
  // preset value and send the new one. The input event is needed because a value set by script
  // announces nothing.
  const d = await dialog()
  const input = d.querySelector('input, textarea') as HTMLInputElement
  const before = input.value
  input.value = text
  input.dispatchEvent(new Event('input'))
  press(d.querySelector('.van-dialog__confirm'))
  await idle()
  return before
}

describe('the group drawer', () => {
  // Adding depends on role and mode: a plain member gets the entry only under 自由加入. Removing needs
  // the administrator and somebody besides him, so it is absent when he is alone. The remaining
  // administrator controls do not depend on the number of members.
  it.each([
    ['the administrator, 群主加入, several members', ME, '群主加入', [MINE, ...OTHERS], { add: true, remove: true, admin: true }],
    ['the administrator alone, 群主加入', ME, '群主加入', [MINE], { add: true, remove: false, admin: true }],
    ['a member, 群主加入', 4, '群主加入', [MINE, ...OTHERS], { add: false, remove: false, admin: false }],
    ['a member, 自由加入', 4, '自由加入', [MINE, ...OTHERS], { add: true, remove: false, admin: false }],
  ])('offers %s the entries of his role and the mode', async (_n, admin, mode, members, want) => {
    const { drawer, info, wrapper } = await openDrawer({ admin, mode, members })
    const d = drawer()
    // The session's `msgGroupId` goes out unchanged as the query parameter.
    expect(new URL(info[0].url).searchParams.get('groupId')).toBe('1')
    expect(wrapper.find('.chat-composer').exists()).toBe(false)
    expect(!!d.querySelector('.group-drawer__add')).toBe(want.add)
    expect(!!d.querySelector('.group-drawer__remove')).toBe(want.remove)
    for (const cls of ['.group-drawer__edit-name', '.group-drawer__edit-notice', '.group-drawer__edit-admin', '.group-drawer__mode']) {
      expect(!!d.querySelector(cls)).toBe(want.admin)
    }
    // Exactly one of the two buttons is offered: the administrator can dissolve the group, a
    // member can leave it.
    expect(!!button(d, '群组解散')).toBe(want.admin)
    expect(!!button(d, '退出群组')).toBe(!want.admin)
    // Everybody may change his own nickname, so this is expected in all four rows.
    expect(d.querySelector('.group-drawer__edit-nick')).toBeTruthy()
    expect(d.textContent).toContain(`群组模式：${mode}`)
    expect(d.textContent).toContain('群组公告：周末活动')
    expect([...d.querySelectorAll('.group-drawer__member .group-drawer__nick')].map((n) => n.textContent)).toEqual(members.map((m) => shortNick(m.memberUserPetName)))
  })

  it('cuts nicknames over three characters, and a member tap opens his chat but not one\'s own', async () => {
    // Three characters stay whole; anything longer keeps its first two and gets three dots. The
    // third sample has four characters but five UTF-16 units, because 𠀀 takes two of them.
    expect([shortNick('张小伟'), shortNick('网格员张伟'), shortNick('ab𠀀d')]).toEqual(['张小伟', '网格...', 'ab...'])
    const { drawer, events } = await openDrawer()
    const cells = drawer().querySelectorAll('.group-drawer__member')
    press(cells[0])
    press(cells[1])
    // The press on the first cell, one's own, leaves no event. The second opens chat 2 + 4 = 6
    // under the full nickname, not the shortened one from the grid.
    expect(events).toEqual([[Events.openMsg2, { msgGroup: '好友聊天', msgGroupId: 6, msgGroupName: '网格员张伟' }]])
  })

  it('collapses a large grid to two rows and expands it', async () => {
    // Ten members in all, since the signed-in user comes in addition to the nine generated ones.
    const many = [MINE, ...Array.from({ length: 9 }, (_v, i) => member(20 + i, 30 + i, '成员' + i))]
    const { drawer } = await openDrawer({ members: many })
    const cells = () => drawer().querySelectorAll('.group-drawer__cell').length
    expect(cells()).toBe(8)
    const more = drawer().querySelector('.group-drawer__more') as HTMLElement
    expect(more.textContent).toContain('查看更多群成员')
    more.click()
    await idle()
    // Ten members plus the add and remove entries make twelve cells; collapsed, the grid stops at
    // eight.
    expect(cells()).toBe(12)
    expect(more.textContent).toContain('收起群成员')
  })

  it('adds friends and colleagues who are not members; members are ticked and disabled, friends only under 我的好友', async () => {
    const { drawer, events } = await openDrawer()
    // User 4 is already in the group and user 9 is not, which gives one locked and one free box.
    const friends = [
      { friendUserId: 4, friendUserName: '张伟', friendUserPetName: '老张', firstPy: 'Z' },
      { friendUserId: 9, friendUserName: '赵六', friendUserPetName: '赵六', firstPy: 'Z' },
    ]
    const colleagues = [
      { 部门信息: { deptSname: '综治办' }, 部门同事: [{ userId: 4, userName: '张伟', firstPy: 'Z' }, { userId: 6, userName: '钱七', firstPy: 'Q' }] },
      { 部门信息: { deptSname: '空部门' }, 部门同事: [] },
    ]
    // Takes the place of the empty lists that `openDrawer` registered, so it has to come after
    // that call and before the add entry is pressed.
    reply('get', '/imfriends/myfriends', ok(friends, colleagues))
    const added = reply('post', '/imgroup/addgroupmember', ok(null))
    press(drawer().querySelector('.group-drawer__add'))
    const d = await dialog()
    expect(d.textContent).toContain('选择要添加的好友（0）')
    expect(d.textContent).toContain('我的好友（2）')
    // The department without colleagues gets no panel.
    expect([...d.querySelectorAll('.van-collapse-item__title')].map((t) => t.textContent?.trim())).toEqual(['我的好友（2）', '综治办的同事（2）'])
    const boxes = () => [...d.querySelectorAll('.van-checkbox')]
    // Just the two friends have boxes so far; the colleagues' boxes appear once their panel is
    // opened. The existing member is ticked and disabled.
    expect(boxes().map((b) => [b.getAttribute('aria-checked'), b.classList.contains('van-checkbox--disabled')])).toEqual([['true', true], ['false', false]])
    // "添加" with nothing ticked keeps the dialog and sends nothing.
    press(d.querySelector('.van-dialog__confirm'))
    await idle()
    expect(added).toHaveLength(0)
    // A press on the disabled box must change nothing; the next one ticks user 9.
    press(boxes()[0])
    press(boxes()[1])
    press(d.querySelectorAll('.van-collapse-item__title')[1])
    await idle()
    // 张伟 is a friend as well, so he is listed there and left out here, although the panel's title
    // counts him.
    expect(d.querySelectorAll('.van-collapse-item')[1].textContent).not.toContain('张伟')
    expect(d.querySelectorAll('.van-collapse-item')[1].textContent).toContain('钱七')
    // The third box overall is 钱七, after the two friends.
    press(boxes()[2])
    await idle()
    expect(d.textContent).toContain('选择要添加的好友（2）')
    press(d.querySelector('.van-dialog__confirm'))
    await idle()
    // These are user ids, in the order of ticking. User 4 is missing because his tick only marks
    // an existing member.
    expect(await form(added[0])).toEqual({ groupId: '1', memberUserIds: '9,6' })
    expect(events).toEqual([[Events.openMsg2, DQ]])
  })

  it('removes members but never the administrator, and the page is rebuilt', async () => {
    const { drawer, events } = await openDrawer()
    const removed = reply('post', '/imgroup/reducegroupmember', ok(null))
    press(drawer().querySelector('.group-drawer__remove'))
    const d = await dialog()
    expect(d.textContent).toContain('选择要清退的成员好友（0）')
    expect(d.textContent).toContain('群组成员（3 ）')
    const boxes = [...d.querySelectorAll('.van-checkbox')]
    // The administrator's own box is first, ticked and locked, yet the title above counts nobody
    // as selected.
    expect(boxes.map((b) => [b.getAttribute('aria-checked'), b.classList.contains('van-checkbox--disabled')])).toEqual([['true', true], ['false', false], ['false', false]])
    press(boxes[0])
    press(d.querySelector('.van-dialog__confirm'))
    await idle()
    // The press on the locked box selected nothing, so confirming sends no request.
    expect(removed).toHaveLength(0)
    press(boxes[2])
    press(boxes[1])
    await idle()
    press(d.querySelector('.van-dialog__confirm'))
    await idle()
    // Removing sends membership ids, unlike adding, which sends user ids. They follow the order of
    // ticking, 13 before 12, not the order of the list.
    expect(await form(removed[0])).toEqual({ groupId: '1', memberIds: '13,12' })
    expect(events).toEqual([[Events.openMsg2, DQ]])
  })

  it('a second tap on "清退" while the first is on its way sends nothing more', async () => {
    // A placeholder until the request arrives; the reply function below then stores the real one,
    // which lets the test decide when the server answers.
    let release = () => {}
    const removed = reply('post', '/imgroup/reducegroupmember', () => new Promise((r) => { release = () => r(ok(null)) }))
    const { drawer, events } = await openDrawer()
    press(drawer().querySelector('.group-drawer__remove'))
    const d = await dialog()
    press(d.querySelectorAll('.van-checkbox')[1])
    await idle()
    const confirm = d.querySelector('.van-dialog__confirm')
    press(confirm)
    press(confirm)
    // The request must have arrived before `release` is called, or the placeholder would run and
    // the reply would stay pending.
    await vi.waitFor(() => expect(removed).toHaveLength(1))
    release()
    await idle()
    // Counted again after the answer, so that a second request sent late would be noticed too.
    expect(removed).toHaveLength(1)
    expect(events).toEqual([[Events.openMsg2, DQ]])
  })

  it('hands the administration to a chosen member, not to oneself', async () => {
    const { drawer, events } = await openDrawer()
    const saved = reply('post', '/imgroup/save', ok(null))
    press(drawer().querySelector('.group-drawer__edit-admin'))
    const d = await dialog()
    expect(d.textContent).toContain('选择要转让管理权的成员')
    const radios = [...d.querySelectorAll('.van-radio')]
    // The current administrator is preselected and locked, so confirming at once is no choice and
    // sends nothing.
    expect(radios.map((r) => [r.getAttribute('aria-checked'), r.classList.contains('van-radio--disabled')])).toEqual([['true', true], ['false', false], ['false', false]])
    press(d.querySelector('.van-dialog__confirm'))
    await idle()
    expect(saved).toHaveLength(0)
    press(radios[1])
    await idle()
    press(d.querySelector('.van-dialog__confirm'))
    await idle()
    // The user name 张伟 is sent and not his nickname 网格员张伟. Besides the group id, only the two
    // administrator fields go out.
    expect(await form(saved[0])).toEqual({ id: '1', adminUserId: '4', adminUserName: '张伟' })
    expect(events).toEqual([[Events.openMsg2, DQ]])
  })

  it('renames the group (initGroup, then the chat with the new title); an empty name keeps the dialog; the notice rebuilds only', async () => {
    const saved = reply('post', '/imgroup/save', ok(null))
    const { drawer, events } = await openDrawer()
    press(drawer().querySelector('.group-drawer__edit-name'))
    // Confirms an empty name; the returned text shows that the dialog was opened with the current
    // one.
    expect(await answer('')).toBe('邻里互助群')
    expect(shown()).toHaveLength(1)
    expect(saved).toHaveLength(0)
    // Fills the same dialog, which is still open after the empty try.
    await answer('互助一家亲')
    expect(await form(saved[0])).toEqual({ id: '1', groupName: '互助一家亲' })
    expect(events).toEqual([[Events.initGroup, undefined], [Events.openMsg2, { ...DQ, msgGroupName: '互助一家亲' }]])
    // Emptied in place, because the listeners keep pushing into this very array.
    events.length = 0
    await openAgain()
    press(drawer().querySelector('.group-drawer__edit-notice'))
    expect(await answer('周日大扫除')).toBe('周末活动')
    expect(await form(saved[1])).toEqual({ id: '1', groupNotice: '周日大扫除' })
    // A new notice rebuilds the chat but raises no `initGroup`, unlike the rename, which changes a
    // name shown in the group list.
    expect(events).toEqual([[Events.openMsg2, DQ]])
  })

  it('a refused rename shows why and the next try is taken', async () => {
    let n = 0
    // The first request sees 0 and is refused; later ones succeed.
    const saved = reply('post', '/imgroup/save', () => (n++ ? ok(null) : fail('名称已存在')))
    const { drawer, events } = await openDrawer()
    press(drawer().querySelector('.group-drawer__edit-name'))
    await answer('重名')
    expect(toastText()).toContain('名称已存在')
    expect(events).toEqual([])
    await openAgain()
    press(drawer().querySelector('.group-drawer__edit-name'))
    await answer('新名')
    // Two requests show that the refusal did not leave the dialog blocked for the next attempt.
    expect(saved).toHaveLength(2)
    expect(events.map(([e]) => e)).toEqual([Events.initGroup, Events.openMsg2])
  })

  // The last column checks what else must be back in place: the mode is also written out as text,
  // whereas the pin has nothing more to compare. The empty message in the second row calls for the
  // general text.
  it.each([
    ['the mode switch', '.group-drawer__mode', '/imgroup/save', fail('模式不正确'), '模式不正确', (t: string) => expect(t).toContain('群组模式：群主加入')],
    ['the pin switch', '.group-drawer__top', '/imgroupmember/save', fail(''), '保存失败', () => undefined],
  ])('after a refusal %s turns back and the toast says why', async (_n, cls, path, refusal, toast, check) => {
    const posted = reply('post', path, refusal)
    const { drawer, events } = await openDrawer()
    press(drawer().querySelector(cls))
    await idle()
    expect(posted).toHaveLength(1)
    // Both switches start off, so turning back means that the class is gone again.
    expect(drawer().querySelector(cls)!.classList.contains('van-switch--on')).toBe(false)
    expect(toastText()).toContain(toast)
    check(drawer().textContent ?? '')
    expect(events).toEqual([])
  })

  it('switches the mode and the pin in place, the pin with the whole own record, and raises nothing', async () => {
    const mode = reply('post', '/imgroup/save', ok(null))
    const pin = reply('post', '/imgroupmember/save', ok(null))
    const { drawer, events } = await openDrawer()
    press(drawer().querySelector('.group-drawer__mode'))
    await idle()
    press(drawer().querySelector('.group-drawer__top'))
    await idle()
    expect(await form(mode[0])).toEqual({ id: '1', groupMode: '自由加入' })
    // `id` is the membership, 11, and not the group. The pin belongs to the member's own record,
    // which is sent whole, while the mode goes out as the group id and one field.
    expect(await form(pin[0])).toEqual({ id: '11', groupId: '1', memberUserId: '2', memberUserName: '李明', memberUserPetName: '李明', memberUserAvatar: '', msgIstop: '1' })
    expect(drawer().textContent).toContain('群组模式：自由加入')
    expect(drawer().querySelector('.group-drawer__top')!.classList.contains('van-switch--on')).toBe(true)
    // Both changes are shown in the open drawer, so neither the list nor the chat is told to load
    // again.
    expect(events).toEqual([])
  })

  it('a refused nickname is put back; a saved one shows in the drawer', async () => {
    let n = 0
    const saved = reply('post', '/imgroupmember/save', () => (n++ ? ok(null) : fail('昵称过长')))
    const { drawer, events } = await openDrawer()
    press(drawer().querySelector('.group-drawer__edit-nick'))
    expect(await answer('明哥')).toBe('李明')
    expect(toastText()).toContain('昵称过长')
    // The closed drawer still holds what it would show.
    expect(drawer().textContent).toContain('我的昵称：李明')
    // Editing closes the drawer, so it has to be opened again before the next try.
    await openAgain()
    press(drawer().querySelector('.group-drawer__edit-nick'))
    await answer('明哥')
    expect(await form(saved[1])).toMatchObject({ id: '11', memberUserPetName: '明哥' })
    expect(drawer().textContent).toContain('我的昵称：明哥')
    // The same nickname also stands in the member grid, where one's own cell comes first; both
    // places must change. With two characters it is shown uncut.
    expect(drawer().querySelector('.group-drawer__member .group-drawer__nick')!.textContent).toBe('明哥')
    expect(events).toEqual([])
  })

  // The value 4 makes somebody else the administrator, which turns the signed-in user into a
  // member and swaps the button, the question and the path.
  it.each([
    ['the administrator dissolves', ME, '群组解散', '你确定要解散群组吗?', '/imgroup/closegroup'],
    ['a member leaves', 4, '退出群组', '你确定要退出群组吗?', '/imgroup/exitgroup'],
  ])('%s the group after asking: initGroup, then the chat again', async (_n, admin, label, question, path) => {
    const sent = reply('post', path, ok(null))
    const { drawer, events } = await openDrawer({ admin })
    press(button(drawer(), label))
    const d = await dialog()
    expect(d.textContent).toContain(question)
    press(d.querySelector('.van-dialog__confirm'))
    await idle()
    expect(await form(sent[0])).toEqual({ groupId: '1' })
    // The chat is reopened with the unchanged session, and `initGroup` comes first, as with a
    // rename.
    expect(events).toEqual([[Events.initGroup, undefined], [Events.openMsg2, DQ]])
  })

  it('a refused opening leaves the drawer closed with the server\'s text', async () => {
    // The replies are listed here instead of using `openDrawer`, which registers a successful
    // group reply and opens the drawer itself.
    reply('post', '/immsg/mygrouplist', ok([], { chat: true, attribute: true }))
    reply('get', '/imfriends/myfriends', ok([], []))
    reply('get', '/imgroup/mygroups', ok([], []))
    reply('get', '/imgroup/mygroupinfo', fail('您不在该群组中'))
    const { wrapper } = await openPage('views/msg2/msg', { data: JSON.stringify(DQ) }, { user: USER })
    await idle()
    await wrapper.find('.shell-titlebar-btn[data-index="1"]').trigger('click')
    await idle()
    expect(toastText()).toContain('您不在该群组中')
    // The drawer's body is what must be absent; the composer, hidden while a drawer is open, has
    // to be there still.
    expect(document.querySelector('.group-drawer .chat-drawer__body')).toBeNull()
    expect(wrapper.find('.chat-composer').exists()).toBe(true)
  })
})

/** The more button again: the drawer opens over the same replies. */
async function openAgain() {
  ;(document.querySelector('.shell-titlebar-btn[data-index="1"]') as HTMLElement).click()
  // Waits for the group to be fetched and drawn, so that the caller can press an entry straight
  // away.
  await idle()
}
