/*
 * Runs the friends page and the groups page against fake services and a bus double, with no
 * component mounted. `setup` builds both doubles through `base`, hands them to the page factory of
 * the requested kind and returns them beside the page. A test opens the page first, then taps or
 * answers a dialog, and reads the outcome from `page.state`, the request and toast log, and the
 * calls of `bus.$emit`. Dialog answers have to be given to `setup` up front, in the order in which
 * the dialogs will open.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { Events } from '@/common/keys'
import { createBusDouble } from '../../../tests/doubles/bus'
import { createFriendsPage, createGroupsPage } from './contactsPages'

const USER = JSON.stringify({ userId: 2, userName: '李明' })
/**
 * `data` holds the friends and `pra` the colleagues by department. User 4 appears in both under
 * different names, and the second department is empty on purpose: `load` filters on the colleague
 * list being an array, so an empty one stays.
 */
const friendsReply = { code: '0', data: [{ friendUserId: 4, friendUserName: '张伟', friendUserPetName: '老张', firstPy: 'L' }], pra: [{ 部门信息: { deptSname: '东湖社区' }, 部门同事: [{ userId: 4, userName: '张伟', firstPy: 'Z' }] }, { 部门信息: { deptSname: '空' }, 部门同事: [] }] }

type Modal = { confirm: boolean; cancel: boolean; content?: string }
function base(replies: Record<string, unknown>, isUser: string, modals?: Modal[]) {
  const bus = createBusDouble()
  // `replies` is spread last, so a test can replace the account reply as well as add its own.
  const fake = createFakeServices({ storage: { userInfo: USER }, modals, replies: { 'GET /system/user/2': { code: '0', data: { userId: 2, isUser } }, ...replies } as never })
  return { bus, fake }
}
/**
 * The overloads tie the type of `page` to `kind`; with the union signature alone, `openFriend` or
 * `openGroup` would not type-check in the tests.
 */
function setup(kind: 'friends', replies: Record<string, unknown>, isUser?: string, modals?: Modal[]): ReturnType<typeof base> & { page: ReturnType<typeof createFriendsPage> }
function setup(kind: 'groups', replies: Record<string, unknown>, isUser?: string, modals?: Modal[]): ReturnType<typeof base> & { page: ReturnType<typeof createGroupsPage> }
function setup(kind: 'friends' | 'groups', replies: Record<string, unknown>, isUser = '1', modals?: Modal[]) {
  const b = base(replies, isUser, modals)
  return { ...b, page: kind === 'friends' ? createFriendsPage(b.fake.services, b.bus) : createGroupsPage(b.fake.services, b.bus) }
}

describe('friends page', () => {
  it.each([
    ['"1": colleagues shown', '1', true],
    ['"0": only friends', '0', false],
  ])('isUser %s', async (_n, flag, shown) => {
    const { page, fake } = setup('friends', { 'GET /imfriends/myfriends': friendsReply }, flag)
    await page.open()
    // `open` starts both requests together, but `load` is called first, which fixes this order in
    // the log.
    expect(fake.log.filter((l) => l.startsWith('GET'))).toEqual(['GET /imfriends/myfriends', 'GET /system/user/2'])
    expect(page.state).toMatchObject({ isUser: shown, friends: [{ friendUserPetName: '老张' }] })
    // The flag does not filter the data: both departments are in the state even when `isUser` is
    // false.
    expect(page.state.colleagues).toHaveLength(2)
  })

  it('a reply without pra gives no colleagues; a tap opens the chat of the sum', async () => {
    const { page, bus } = setup('friends', { 'GET /imfriends/myfriends': { code: '0', data: friendsReply.data } })
    await page.open()
    expect(page.state.colleagues).toEqual([])
    page.openFriend(page.state.friends[0])
    // The chat id is the sum of both user ids, 2 + 4 = 6, and the name given to the friend wins
    // over his user name.
    expect(bus.$emit).toHaveBeenCalledWith(Events.openMsg2, { msgGroup: '好友聊天', msgGroupId: 6, msgGroupName: '老张' })
  })

  it('adding raises initFriend (a reload) before openMsg2.0 with the new friend', async () => {
    const { page, bus, fake } = setup('friends', { 'GET /imfriends/myfriends': friendsReply, 'POST /imfriends/addfriend': { code: '0', data: { userId: 5, userName: '刘洋' } } }, '1', [{ confirm: true, cancel: false, content: '13800000004' }])
    await page.open()
    await page.add()
    expect(fake.log).toContain('POST /imfriends/addfriend {"userTel":"13800000004"}')
    // The handler of the page hangs on the same bus, so the first event also causes the second
    // list request counted below.
    expect(bus.$emit.mock.calls.map((c) => c[0])).toEqual([Events.initFriend, Events.openMsg2])
    expect(bus.$emit.mock.calls[1][1]).toEqual({ msgGroup: '好友聊天', msgGroupId: 7, msgGroupName: '刘洋' })
    expect(fake.log.filter((l) => l === 'GET /imfriends/myfriends')).toHaveLength(2)
  })

  it('a refusal shows the message, and the next dialog offers what was typed; going back drops the subscription', async () => {
    const { page, bus, fake } = setup('friends', { 'GET /imfriends/myfriends': friendsReply, 'POST /imfriends/addfriend': { code: '1', msg: '该手机号码未注册' } }, '1', [{ confirm: true, cancel: false, content: '139' }, { confirm: false, cancel: true }])
    await page.open()
    await page.add()
    await page.add()
    expect(fake.log).toContain('toast:该手机号码未注册')
    // `asked` holds the text each dialog was opened with: empty at first, then the refused "139",
    // which is cleared only after a success.
    expect(fake.asked).toEqual(['', '139'])
    expect(bus.$emit).not.toHaveBeenCalled()
    // The count is still one after two dialogs; `leave` must bring it to zero.
    expect(bus.count(Events.initFriend)).toBe(1)
    page.leave()
    expect(bus.count(Events.initFriend)).toBe(0)
  })
})

describe('groups page', () => {
  const groups = { code: '0', data: [{ id: 1, groupName: '邻里互助群' }], pra: [{ deptId: 11, deptName: '东湖社区', deptSname: '东湖' }] }

  it('a tap opens an own group or a department group; without pra no department groups', async () => {
    const { page, bus } = setup('groups', { 'GET /imgroup/mygroups': groups })
    await page.open()
    page.openGroup(page.state.groups[0])
    page.openDept(page.state.depts[0])
    // Group ids go out as they are, 1 and 11, without the sum used for friend chats.
    expect(bus.$emit.mock.calls).toEqual([
      [Events.openMsg2, { msgGroup: '自建群聊', msgGroupId: 1, msgGroupName: '邻里互助群' }],
      [Events.openMsg2, { msgGroup: '部门群聊', msgGroupId: 11, msgGroupName: '东湖社区' }],
    ])
    const bare = setup('groups', { 'GET /imgroup/mygroups': { code: '0', data: [] } }, '0')
    await bare.page.open()
    expect([bare.page.state.depts, bare.page.state.isUser]).toEqual([[], false])
  })

  it('creating raises initGroup before openMsg2.0; a refusal shows its message and opens nothing', async () => {
    const ok = setup('groups', { 'GET /imgroup/mygroups': groups, 'POST /imgroup/addgroup': { code: '0', data: { id: 9, groupName: '新群' } } }, '0', [{ confirm: true, cancel: false, content: '新群' }])
    await ok.page.open()
    await ok.page.create()
    // `initGroup` is raised without a payload, and the chat takes its id from the reply, not from
    // the dialog.
    expect(ok.bus.$emit.mock.calls).toEqual([[Events.initGroup], [Events.openMsg2, { msgGroup: '自建群聊', msgGroupId: 9, msgGroupName: '新群' }]])
    const no = setup('groups', { 'GET /imgroup/mygroups': groups, 'POST /imgroup/addgroup': { code: '1', msg: '群组名称已存在' } }, '1', [{ confirm: true, cancel: false, content: '新群' }])
    await no.page.open()
    await no.page.create()
    expect(no.fake.log).toContain('toast:群组名称已存在')
    expect(no.bus.$emit).not.toHaveBeenCalled()
  })
})
