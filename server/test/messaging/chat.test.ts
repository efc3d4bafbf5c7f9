/*
 * Drives the messaging API end to end: sessions and history, sending and reading, then friends,
 * groups, complaints and meeting rooms. Most requests run as the resident, user 2, with other
 * accounts logged in to see the same chat from the far side or to be refused. A friend chat is
 * addressed by the sum of the two user ids, so the server also needs the caller to know which chat
 * is meant. Frames pushed to users are observed by spying on sendToUser. The tests count on
 * starting from the same demo data: one marks a chat read, and the next again expects its unread
 * messages.
 */
import { describe, expect, it, vi } from 'vitest'
import { useApp } from '../helper'

const api = useApp({}, { user: '13800000001' })
const RESIDENT = 2
const GRID = 4
/**
 * maxId is sent only when given, so a first page carries no such key at all. The ids become
 * strings, as a form would send them.
 */
const history = (group: string, groupId: number | string, maxId?: number, s = api.session) =>
  api.postForm('/immsg/mygrouplist', { group, groupId: String(groupId), ...(maxId ? { maxId: String(maxId) } : {}) }, s)

describe('chat sessions and history', () => {
  it('pages the resident–grid-worker chat back 20 at a time, newest first, ending after two older pages', async () => {
    // User ids 2 and 4 give session 6, the number written out in later calls.
    const first = (await history('好友聊天', RESIDENT + GRID)).body
    expect(first.code).toBe('0')
    expect(first.pra).toEqual({ chat: true, attribute: true })
    expect(first.data).toHaveLength(20)
    const ids = first.data.map((m: any) => m.id)
    expect(ids).toEqual([...ids].sort((a: number, b: number) => b - a))
    // The oldest id of a page is the cursor for the next, and it is exclusive: the message with
    // that id is not repeated. The chat holds 20 + 20 + 5 = 45 messages, and asking beyond the
    // last one gives an empty list.
    const second = (await history('好友聊天', 6, ids[19])).body.data
    const third = (await history('好友聊天', 6, second[19].id)).body.data
    expect([second.length, third.length]).toEqual([20, 5])
    expect(second[0].id).toBeLessThan(ids[19])
    expect((await history('好友聊天', 6, third[4].id)).body.data).toEqual([])
    // The newest three from the grid worker are unread for the resident, read for their sender.
    expect(first.data.slice(0, 3).map((m: any) => m.receiveTime)).toEqual(['', '', ''])
  })

  it('keeps the pairs (1,5) and (2,4) apart although both sum to 6', async () => {
    const admin = await api.login('admin')
    const grid = await api.login('wangge01')
    // Users 1 and 5 also add up to 6. The partner has to be worked out as the sum minus the
    // caller's id: for user 1 that is 5, for user 2 it is 4. Selecting messages by the sum alone
    // would mix the two chats.
    await api.postForm('/immsg/sendchat', { receiveUserId: '5', msgType: '文本', msgContent: '管理员的话' }, admin)
    const adminSide = (await history('好友聊天', 6, undefined, admin)).body
    expect(adminSide.data.map((m: any) => m.msgContent)).toEqual(['管理员的话'])
    // Chat is allowed between users who are not friends, but attribute is false; for the friends 2
    // and 4 it is true.
    expect(adminSide.pra).toEqual({ chat: true, attribute: false })
    const mine = (await history('好友聊天', 6)).body.data
    expect(mine.some((m: any) => m.msgContent === '管理员的话')).toBe(false)
    expect((await history('好友聊天', 6, undefined, grid)).body.data[0].id).toBe(mine[0].id)
  })

  it.each([
    ['an own group', '自建群聊', 1, { chat: true, attribute: true }],
    ['a department group', '部门群聊', 11, { chat: true, attribute: false }],
    ['the business messages', '业务信息', RESIDENT, { chat: false, attribute: false }],
    ['the collected messages', '我的收藏', RESIDENT, { chat: false, attribute: false }],
  ])('answers the flags of %s', async (_n, group, id, pra) => {
    expect((await history(group, id)).body).toMatchObject({ code: '0', pra })
  })

  // The last two rows test the sum. 2 + 999 = 1001 points to user 999, who does not exist, and 2 *
  // 2 = 4 leaves 4 - 2 = 2, the caller himself.
  it.each([
    ['a group he is not in', '自建群聊', 2],
    ['another department', '部门群聊', 40],
    ['another user\'s business messages', '业务信息', 5],
    ['another user\'s collection', '我的收藏', 4],
    ['a chat with nobody', '好友聊天', RESIDENT + 999],
    ['a chat with himself', '好友聊天', RESIDENT * 2],
  ])('refuses %s', async (_n, group, id) => {
    const r = await history(group, id)
    expect(r.body.code).toBe('1')
    // Marking as read has to apply the same membership rule as reading, or a user could act on a
    // session whose history he is refused.
    expect((await api.postForm('/immsg/readmsglist', { msgGroup: group, msgGroupId: String(id) })).body.code).toBe('1')
  })

  it('lists the sessions newest first with name, icon, last message and unread count', async () => {
    const rows = (await api.get('/immsg/mymsglist')).body.data
    const chat = rows.find((r: any) => r.msgGroup === '好友聊天')
    expect(chat).toMatchObject({ msgGroupId: 6, msgGroupName: '张伟', msgUnread: 3, sendUserName: expect.any(String) })
    expect(rows.map((r: any) => r.msgGroup).sort()).toEqual(['好友聊天', '我的收藏', '自建群聊'].sort())
    const times = rows.map((r: any) => r.sendTime)
    // sendTime is a number here, so the descending order can be checked by subtraction.
    expect(times).toEqual([...times].sort((a: number, b: number) => b - a))
    // The exact set of keys is fixed, so adding a field to a session row fails this test as much
    // as dropping one.
    expect(Object.keys(chat).sort()).toEqual(['msgContent', 'msgGroup', 'msgGroupId', 'msgGroupName', 'msgIcon', 'msgState', 'msgType', 'msgUnread', 'sendTime', 'sendUserName'])
  })
})

describe('sending and reading', () => {
  it('stores a friend message under the sum and sends the frame to both, sender included', async () => {
    // The spy records calls and still runs the real method, so delivery is not replaced.
    const sent = vi.spyOn(api.app, 'sendToUser')
    const r = (await api.postForm('/immsg/sendchat', { receiveUserId: String(GRID), msgType: '文本', msgContent: '[emotion_003]你好', msgParameter: '' })).body
    expect(r.code).toBe('0')
    const frame = { msgType: '新消息', payload: { id: r.data.id, msgGroup: '好友聊天', msgGroupId: 6 } }
    // The sender gets the frame too. Sort without a comparator orders numbers as text, which is
    // fine for the one-digit ids used here.
    expect(sent.mock.calls.map((c) => c[0]).sort()).toEqual([RESIDENT, GRID])
    // Comparing the JSON text also fixes the order of the keys, so building the frame in another
    // order would fail.
    expect(sent.mock.calls.every((c) => JSON.stringify(c[1]) === JSON.stringify(frame))).toBe(true)
    const grid = await api.login('wangge01')
    const info = (await api.get('/immsginfo/' + r.data.id, grid)).body.data
    expect(info).toMatchObject({ sendUserId: RESIDENT, sendUserName: '李明', msgContent: '[emotion_003]你好', receiveTime: '' })
    expect((await api.get('/immsginfo/' + r.data.id, await api.login('ganbu01'))).body.code).toBe('1')
  })

  it('sends into a group to every member', async () => {
    const sent = vi.spyOn(api.app, 'sendToUser')
    const r = (await api.postForm('/immsg/sendgroupchat', { msgGroup: '自建群聊', msgGroupId: '1', msgType: '文本', msgContent: '大家好' })).body
    expect(r.code).toBe('0')
    expect(sent.mock.calls.map((c) => c[0]).sort()).toEqual([2, 4, 8])
  })

  it.each([
    ['himself', '/immsg/sendchat', { receiveUserId: String(RESIDENT) }],
    ['an unknown user', '/immsg/sendchat', { receiveUserId: '9999' }],
    ['a group he is not in', '/immsg/sendgroupchat', { msgGroup: '自建群聊', msgGroupId: '2' }],
    ['his business messages', '/immsg/sendgroupchat', { msgGroup: '业务信息', msgGroupId: String(RESIDENT) }],
    ['his collection', '/immsg/sendgroupchat', { msgGroup: '我的收藏', msgGroupId: String(RESIDENT) }],
    ['a friend through the group route', '/immsg/sendgroupchat', { msgGroup: '好友聊天', msgGroupId: '6' }],
  ])('refuses a message to %s', async (_n, path, to) => {
    // Besides the code, each refusal must leave no trace on the wire: no frame may go out before
    // the check. The last row uses a session the caller does belong to, yet the group route must
    // not accept it.
    const sent = vi.spyOn(api.app, 'sendToUser')
    expect((await api.postForm(path, { ...to, msgType: '文本', msgContent: 'x' })).body.code).toBe('1')
    expect(sent).not.toHaveBeenCalled()
  })

  it('marks the session read for the caller only and tells him', async () => {
    const sent = vi.spyOn(api.app, 'sendToUser')
    expect((await api.postForm('/immsg/readmsglist', { msgGroup: '好友聊天', msgGroupId: '6' })).body.code).toBe('0')
    // Only the reader is notified; the partner gets no frame. The list in toEqual also rules out a
    // second call.
    expect(sent.mock.calls).toEqual([[RESIDENT, { msgType: '读消息', payload: { msgGroup: '好友聊天', msgGroupId: 6 } }]])
    const rows = (await api.get('/immsg/mymsglist')).body.data
    expect(rows.find((r: any) => r.msgGroup === '好友聊天').msgUnread).toBe(0)
    const first = (await history('好友聊天', 6)).body.data
    expect(first.every((m: any) => m.receiveTime !== '')).toBe(true)
  })

  it('the push tap marks one message read once; another user\'s message answers as missing', async () => {
    const newest = (await history('好友聊天', 6)).body.data[0]
    const official = await api.login('ganbu01')
    expect((await api.postForm('/immsg/readmsginfo', { id: String(newest.id) }, official)).body.msg).toBe('消息不存在')
    // The id is accepted as a number and as text. The second call finds the message already read
    // and still answers '0', and the unread count drops once, from 3 to 2.
    for (const id of [newest.id, String(newest.id)]) expect((await api.post('/immsg/readmsginfo', { id })).body.code).toBe('0')
    expect((await api.get('/immsg/mymsglist')).body.data.find((r: any) => r.msgGroup === '好友聊天').msgUnread).toBe(2)
    // An unknown id and a missing one answer just like another user's message, so the reply does
    // not tell the caller which case applies.
    for (const payload of [{ id: 99999 }, {}]) expect((await api.post('/immsg/readmsginfo', payload)).body).toMatchObject({ code: '1', msg: '消息不存在' })
  })

  it('the demo control posts as a chosen user; refused for a session he is not in', async () => {
    // The call has no session; the userId in the body decides who the sender is. That user must
    // still belong to the session, as the refused call for user 5 shows.
    const r = await api.post('/__demo__/messages/send', { userId: GRID, msgGroup: '好友聊天', msgGroupId: 6, msgContent: '演示' }, null)
    expect(r.body.code).toBe('0')
    expect((await history('好友聊天', 6)).body.data[0].msgContent).toBe('演示')
    expect((await api.post('/__demo__/messages/send', { userId: 5, msgGroup: '自建群聊', msgGroupId: 1, msgContent: 'x' }, null)).body.code).toBe('1')
  })

  it('the demo control is not there outside demo mode', async () => {
    // The app is built again with demo mode off. The 404 means that the route is absent, not that
    // the message was refused.
    await api.rebuild({ demo: false })
    expect((await api.post('/__demo__/messages/send', { userId: GRID, msgGroup: '好友聊天', msgGroupId: 6, msgContent: 'x' }, null)).status).toBe(404)
  })
})

describe('friends, groups, complaints and rooms', () => {
  it('lists friends by initial and one colleague entry per department', async () => {
    const grid = await api.login('wangge01')
    const r = (await api.get('/imfriends/myfriends', grid)).body
    expect(r.data.map((f: any) => [f.friendUserPetName, f.firstPy])).toEqual([['李明', 'L']])
    // The second part of the answer, pra, has one entry per department, with the department under
    // one key and the colleagues under another.
    expect(r.pra.map((d: any) => d['部门信息'].deptSname)).toEqual(['东湖社区', '市综治中心'])
    expect(r.pra[1]['部门同事'].map((u: any) => u.userName)).toContain('刘洋')
  })

  it.each([
    ['an unknown number', '13900000000', '该手机号码未注册'],
    ['his own number', '13800000001', '不能添加自己为好友'],
    ['an existing friend', '13800000003', '对方已是您的好友'],
  ])('refuses to add %s', async (_n, userTel, msg) => {
    expect((await api.postForm('/imfriends/addfriend', { userTel })).body).toMatchObject({ code: '1', msg })
  })

  it('adds a friend both ways by mobile number', async () => {
    const r = (await api.postForm('/imfriends/addfriend', { userTel: '13800000004' })).body
    expect(r).toMatchObject({ code: '0', data: { userId: 5, userName: '刘洋' } })
    const official = await api.login('ganbu01')
    expect((await api.get('/imfriends/myfriends', official)).body.data.map((f: any) => f.friendUserId)).toEqual([RESIDENT])
    // The new friends are users 2 and 5, so their chat is session 7. It can be opened at once,
    // with no message sent yet, and attribute is true because they are now friends.
    expect((await history('好友聊天', 7)).body.pra).toEqual({ chat: true, attribute: true })
  })

  it('creates a group with the caller as administrator and only member', async () => {
    const r = (await api.postForm('/imgroup/addgroup', { groupName: '新群' })).body
    expect(r.code).toBe('0')
    const mine = (await api.get('/imgroup/mygroups')).body
    expect(mine.data.find((g: any) => g.id === r.data.id)).toMatchObject({ groupName: '新群', groupAdmin: RESIDENT, groupMode: '群主加入' })
    expect(mine.pra).toEqual([{ deptId: 11, deptName: '东湖社区', deptSname: '东湖社区' }])
    // A new group must stay out of other users' lists until they are members.
    expect((await api.get('/imgroup/mygroups', await api.login('wangge01'))).body.data.some((g: any) => g.id === r.data.id)).toBe(false)
    // A name made only of spaces counts as empty.
    expect((await api.postForm('/imgroup/addgroup', { groupName: ' ' })).body.code).toBe('1')
  })

  // The 1,001 characters are just over the accepted length. The expected code stands second in
  // each row because the title prints the first two values.
  it.each([
    ['about a user', '0', { recallUser: '4', yuanyin: '骚扰' }],
    ['about an unknown user', '1', { recallUser: '9999', yuanyin: '骚扰' }],
    ['without a reason', '1', { recallUser: '4', yuanyin: '' }],
    ['with a reason of 1,001 characters', '1', { recallUser: '4', yuanyin: 'x'.repeat(1001) }],
  ])('a complaint %s answers code %s', async (_n, code, body: Record<string, string>) => {
    expect((await api.postForm('/vqapprecall/save', body)).body.code).toBe(code)
  })

  it('creates a meeting room the room check reads, answered without its password', async () => {
    const r = (await api.postForm('/hstconferenceroom/saveConferenceRoom', { hysName: '李明和张伟的视频会议' })).body
    expect(r.data.hysPassword).toBeUndefined()
    // The answer to the creation leaves the password out; the room check is where it is handed
    // over, as six digits.
    expect(r.data.hysId).toMatch(/^\d{8}$/)
    const check = (await api.get('/hstconferenceroom/verificationConferenceRoom?id=' + encodeURIComponent(r.data.id))).body
    expect(check.data).toEqual({ hysId: r.data.hysId, hysPassword: expect.stringMatching(/^\d{6}$/) })
  })
})
