/*
 * Exercises the dialogue page on fake services with two spied native bridges, one for calls and
 * one for meetings. Opening a record is followed from the choice of history request through the
 * write check to the read mark and the scroll. Later groups act on single messages: joining calls
 * and meetings, playing a recording and deleting an own message. Most expectations compare the
 * services' log, so the order of requests and notices counts as well as their content.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createDialoguePage, CALL_FAILED, IOS_REFUSED, MEETING_FAILED, PLAY_FAILED } from './dialoguePage'
import type { GroupSummary, MsgMain } from './records'

/**
 * Unit 10 and department 11 are what the DwChat and BmChat cases below compare with the group id.
 */
const USER = { userId: 12, userName: '李明', userDwid: 10, userBmid: 11 }

/**
 * The user goes into storage as JSON text, the form the page reads it in. Modal answers are given
 * in advance through modals.
 */
function setup(opts: { me?: Record<string, unknown>; replies?: Record<string, unknown>; platform?: string; modals?: Array<{ confirm: boolean; cancel: boolean }>; bridgeThrows?: boolean } = {}) {
  const fake = createFakeServices({
    storage: { userInfo: JSON.stringify(opts.me ?? USER) },
    platform: { system: { platform: (opts.platform ?? 'android') as never } },
    replies: opts.replies as never,
    modals: opts.modals,
  })
  // Builds the rejection when the bridge is called; one made during setup would count as unhandled
  // in tests that never call the bridge.
  const fail = () => Promise.reject(new Error('no class'))
  const bridges = {
    openActivity: vi.fn(opts.bridgeThrows ? fail : () => Promise.resolve()),
    jinru: vi.fn(opts.bridgeThrows ? fail : () => Promise.resolve()),
  }
  const page = createDialoguePage(fake.services, bridges)
  return { fake, page, bridges }
}
/**
 * A string is passed on as it is, which lets a test hand over broken JSON. The default type opens
 * the dialogue as from the message list, without an initlist request.
 */
const open = (page: ReturnType<typeof setup>['page'], g: Partial<GroupSummary> | string, type = '聊天') =>
  page.load({ data: typeof g === 'string' ? g : JSON.stringify(g), type })
const history = (log: string[]) => log.filter((l) => l.includes('/msg/msgmain/msglist'))

describe('dialogue: opening', () => {
  // The request id is one above the newest known message: 77 gives 78, and with no matching row it
  // is 1. A person's id is paired with the user's, the smaller first: 12,345 but 345,500. Up to 20
  // unread ask for 20 rows, 21 ask for 50.
  it.each([
    ['the person card, user 12', { groupType: 'Chat', groupId: 345, id: 345 }, 12, '志愿圈', '"groupId":"12,345","id":1,"pageSize":20'],
    ['the person card, user 500', { groupType: 'Chat', groupId: 345, id: 345 }, 500, '志愿圈', '"groupId":"345,500","id":1,"pageSize":20'],
    ['a list row already paired', { groupType: 'Chat', groupId: '12,345', id: 77, wd: 20 }, 12, '聊天', '"groupId":"12,345","id":78,"pageSize":20'],
    ['a list row with 21 unread', { groupType: 'GroupChat', groupId: 101, id: 77, wd: 21 }, 12, '聊天', '"groupId":101,"id":78,"pageSize":50'],
    ['the notary page, a matching row', { groupType: '公证预约咨询', groupId: 2, id: 2 }, 12, '群组', '"groupId":2,"id":91,"pageSize":20'],
  ])('%s', async (_n, g, me, type, body) => {
    // Group 2 appears once as a number and once as text, and the expected 91 comes from the text
    // row's id 90. So ids must match across types, and the differing groupType must not rule that
    // row out. The 99 belongs to another group.
    const rows = [{ groupId: 2, id: 50 }, { groupId: '2', id: 90, groupType: 'Chat' }, { groupId: 3, id: 99 }]
    const { fake, page } = setup({ me: { ...USER, userId: me }, replies: { 'GET /msg/msgmain/initlist': { code: '0', data: rows } } })
    await open(page, g, type)
    expect(history(fake.log)).toEqual([`POST /msg/msgmain/msglist {"groupType":"${g.groupType}",${body}}`])
    // A dialogue opened as 聊天 uses the id of its own record; the other types look it up, once.
    expect(fake.log.filter((l) => l.includes('initlist'))).toHaveLength(type === '聊天' ? 0 : 1)
  })

  it('loads nothing when the list is refused, and nothing at all from an unreadable record', async () => {
    const a = setup({ replies: { 'GET /msg/msgmain/initlist': { code: '1', msg: 'x' } } })
    await open(a.page, { groupType: 'GroupChat', groupId: 9 }, '群组')
    expect(history(a.fake.log)).toEqual([])
    // The JSON lacks its closing brace. The page must then send no request, refuse writing and
    // show an empty title.
    const b = setup()
    await open(b.page, '{"groupType":"Chat"')
    expect([b.fake.log, b.page.state.writable, b.page.title()]).toEqual([[], 'no', ''])
  })

  // The server answers newest first, so the rows are turned round. Messages 20 and 30 have no read
  // time, and the mark belongs on the older one, 20. The read mark must be the last request.
  it('shows the history oldest first, marks the oldest unread, then marks read and scrolls', async () => {
    const rows: MsgMain[] = [
      { id: 30, createTime: 3, receiveReadTime: '' },
      { id: 20, createTime: 2, receiveReadTime: '' },
      { id: 10, createTime: 1, receiveReadTime: 5 },
    ]
    const { fake, page } = setup({ replies: { 'POST /msg/msgmain/msglist': { code: '0', data: { rows } } } })
    await open(page, { groupType: 'GroupChat', groupId: 101, groupName: '议事群', id: 30, wd: 2 })
    expect(page.state.rows.map((r) => r.id)).toEqual([10, 20, 30])
    expect(page.state.firstUnread).toBe(20)
    expect(fake.log.at(-1)).toBe('POST /msg/msgmain/setmsgread {"groupType":"GroupChat","groupId":101,"groupName":"议事群","ids":""}')
    expect(page.state.scrollTicks).toBe(1)
  })

  // The scroll follows an accepted read mark only, so the tick count stays 0.
  it('skips the scroll on a refused read mark', async () => {
    const { page } = setup({ replies: { 'POST /msg/msgmain/setmsgread': { code: '1' } } })
    await open(page, { groupType: 'GroupChat', groupId: 101 })
    expect(page.state.scrollTicks).toBe(0)
  })

  // The two kinds fetch their ids from different addresses. The log holds requests and not
  // replies, so finding 2,8 there would mean the ids had been sent somewhere.
  it('keeps the member ids of a dispatch or help centre and sends them nowhere', async () => {
    const a = setup({ replies: { 'POST /msg/msgmain/GroupIds': { code: '0', data: '5,4' } } })
    await open(a.page, { groupType: '调度中心', groupId: 301 })
    expect(a.page.state.memberIds).toBe('5,4')
    const b = setup({ replies: { 'GET /volunteer/vehelps/1': { code: '0', data: { groupIds: '2,8' } } } })
    await open(b.page, { groupType: '求助中心', groupId: '1' })
    expect(b.page.state.memberIds).toBe('2,8')
    expect(b.fake.log.filter((l) => l.includes('2,8'))).toEqual([])
  })
})

describe('dialogue: who may write', () => {
  // The user is 12 in each case. The list 9,120 contains the characters 12 but not the id, so a
  // plain substring test would wrongly let him write. The applicant is recognised by the group id
  // equalling his own, though the staff list lacks him. A check that fails in transport counts as
  // a refusal.
  it.each([
    ['Chat', 1, {}, 'yes'],
    ['DwChat of his unit', 10, {}, 'yes'],
    ['DwChat of another unit', 40, {}, 'no'],
    ['BmChat of his department', '11', {}, 'yes'],
    ['GroupChat, a member', 101, { 'GET /msg/groupmain/groupyz/101': { code: '0' } }, 'yes'],
    ['GroupChat refused', 101, { 'GET /msg/groupmain/groupyz/101': { code: '1' } }, 'no'],
    ['GroupChat failing', 101, { 'GET /msg/groupmain/groupyz/101': new Error('offline') }, 'no'],
    ['zyzGroupChat', 201, {}, 'yes'],
    ['公证预约咨询, staff', 2, { 'GET /vqfuwugongzheng/getuserids': { code: '0', data: '9,12' } }, 'yes'],
    ['公证预约咨询, the applicant', 12, { 'GET /vqfuwugongzheng/getuserids': { code: '0', data: '9' } }, 'yes'],
    ['公证预约咨询, anyone else', 2, { 'GET /vqfuwugongzheng/getuserids': { code: '0', data: '9,120' } }, 'no'],
    ['活动', 3, {}, 'no'],
    ['语音', 401, {}, 'no'],
  ])('%s', async (name, groupId, replies, want) => {
    // The case name starts with the group type, and what follows the first space or comma is only
    // description.
    const groupType = name.split(/[ ,]/)[0]
    const { page } = setup({ replies: replies as never })
    await open(page, { groupType, groupId })
    expect(page.state.writable).toBe(want)
  })

  it('hides the input bar until the check answers', async () => {
    // Holds the membership reply back until the test calls answer, which keeps the page in its
    // checking state long enough to be seen.
    let answer: (r: unknown) => void = () => undefined
    const { page } = setup({ replies: { 'GET /msg/groupmain/groupyz/101': () => new Promise((r) => { answer = r }) } as never })
    const loading = open(page, { groupType: 'GroupChat', groupId: 101 })
    await vi.waitFor(() => expect(page.state.writable).toBe('checking'))
    answer({ code: '0' })
    await loading
    expect(page.state.writable).toBe('yes')
  })
})

describe('dialogue: cards', () => {
  // The room number is stored as text, yet the bridge must receive the number 880011.
  const call: MsgMain = { id: 1, createTime: 0, createRyId: 8, createRyName: '孙丽', groupType: '语音', receiveRyName: '孙丽', sendPlatform: '880011' }
  // The meeting's data is JSON text with a numeric roomId, which the bridge must receive as text.
  const meeting: MsgMain = { id: 2, createTime: 0, createRyId: 5, groupType: '视频会议', sendPlatform: '{"roomId":86001234,"password":"135790"}' }

  // On ios the bridge is not called, but the page still goes back. When the bridge fails the page
  // stays, so the log ends with the notice.
  it.each([
    ['android calls and goes back', 'android', false, ['openActivity'], ['navigateBack 1']],
    ['ios says no and goes back', 'ios', false, [], ['util:' + IOS_REFUSED, 'navigateBack 1']],
    ['a failing bridge says so and stays', 'web', true, ['openActivity'], ['util:' + CALL_FAILED]],
  ])('video call: %s', async (_n, platform, bridgeThrows, calls, log) => {
    const { fake, page, bridges } = setup({ platform, bridgeThrows })
    await page.call(call)
    expect(fake.asked).toEqual(['是否进行与孙丽视频连线'])
    expect(bridges.openActivity.mock.calls.length ? ['openActivity'] : []).toEqual(calls)
    if (calls.length) expect(bridges.openActivity).toHaveBeenCalledWith('孙丽', 880011)
    expect(fake.log).toEqual(log)
  })

  // The question comes before any platform check or bridge call, so cancelling leaves both the log
  // and the spy empty.
  it('video call: cancel does nothing', async () => {
    const { fake, page, bridges } = setup({ modals: [{ confirm: false, cancel: true }] })
    await page.call(call)
    expect([fake.log, bridges.openActivity.mock.calls]).toEqual([[], []])
  })

  // Unlike a video call, a meeting refused on ios leaves the page open. Unreadable meeting data
  // ends quietly, with neither a notice nor a bridge call.
  it.each([
    ['android joins and goes back', 'android', meeting, false, ['navigateBack 1'], true],
    ['ios says no and stays', 'ios', meeting, false, ['util:' + IOS_REFUSED], false],
    ['a failing bridge says so', 'web', meeting, true, ['util:' + MEETING_FAILED], true],
    ['a record that is not JSON does nothing', 'android', { ...meeting, sendPlatform: 'not json' }, false, [], false],
  ])('video meeting: %s', async (_n, platform, m, bridgeThrows, log, called) => {
    const { fake, page, bridges } = setup({ platform, bridgeThrows })
    await open(page, { groupType: '视频会议', groupId: 402 })
    // Drops the lines written while opening, so the comparison sees only what joining adds.
    fake.log.length = 0
    await page.joinMeeting(m)
    expect(fake.log).toEqual(log)
    if (called) expect(bridges.jinru).toHaveBeenCalledWith('86001234', '李明', '135790')
    else expect(bridges.jinru).not.toHaveBeenCalled()
  })

  // Covers a readable and an unreadable record; neither may navigate nor throw.
  it('a help request opens no page', () => {
    const { fake, page } = setup()
    page.helpDetails({ id: 3, createTime: 0, sendPlatform: '{"helpCode":"QZ1"}' })
    page.helpDetails({ id: 4, createTime: 0, sendPlatform: 'x' })
    expect(fake.log.filter((l) => /navigate|togo \//.test(l))).toEqual([])
  })

  // The path is encoded whole, so its slash becomes %2F and its space %20. A failure adds the
  // notice but no line that hides the overlay, which is why it must open with closeOnShade.
  it('plays a recording, and on failure says so leaving the overlay to its shade', () => {
    const { fake, page } = setup()
    page.play({ id: 5, createTime: 0, msgType: 'audio', msgParameter: '/a b.mp3' })
    const player = fake.device.media.players[0]
    expect([player.src, fake.log[0]]).toEqual(['http://srv/tingheapi/dfs/local/downfile?filePath=%2Fa%20b.mp3', 'loading: {"style":"spinner","closeOnShade":true}'])
    player.fail()
    expect(fake.log).toEqual(['loading: {"style":"spinner","closeOnShade":true}', 'util:' + PLAY_FAILED])
  })
})

describe('dialogue: deleting an own message', () => {
  // Message 7 is by user 12 himself and 6 by someone else. Shown oldest first, the other's message
  // is row 0 and his own is row 1.
  const rows: MsgMain[] = [{ id: 7, createTime: 2, createRyId: 12 }, { id: 6, createTime: 1, createRyId: 8 }]
  // The success code may be text or a number. A refusal keeps the row although the request was
  // sent; a cancel sends none.
  it.each([
    ['code "0"', { code: '0' }, true, [6]],
    ['code 0', { code: 0 }, true, [6]],
    ['a refusal', { code: '1', msg: 'no' }, true, [6, 7]],
    ['cancel', { code: '0' }, false, [6, 7]],
  ])('%s', async (_n, reply, confirm, left) => {
    const { fake, page } = setup({
      replies: { 'POST /msg/msgmain/msglist': { code: '0', data: { rows } }, 'DELETE /msg/msgmain/7': reply } as never,
      modals: [{ confirm, cancel: !confirm }],
    })
    await open(page, { groupType: 'GroupChat', groupId: 101 })
    // A long press on another person's message must not open the menu.
    page.longPress(page.state.rows[0], 10, 10)
    expect(page.state.menu.show).toBe(false)
    page.longPress(page.state.rows[1], 10, 10)
    expect(page.state.menu.show).toBe(true)
    await page.menuChoice('删除')
    expect(fake.asked).toEqual(['请问要删除本条消息吗？'])
    expect(page.state.rows.map((r) => r.id)).toEqual(left)
    // The request depends on the confirmation alone, so it is in the log for a refusal too.
    expect(fake.log.includes('DELETE /msg/msgmain/7')).toBe(confirm)
  })
})
