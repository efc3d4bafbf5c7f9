/*
 * Drives the chat page against fake services and a bus double, then reads back its state and the
 * text log of calls. Replies are keyed by method and path, and each log line holds the method, the
 * path and the body, so a test can prove both what was sent and that nothing was sent. `load()`
 * has to run before history, taps or bus events, because it sets the session and registers the
 * handlers. Live updates are emitted on the same bus the page was given, and their results show
 * once the pending promises have settled.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { Events } from '@/common/keys'
import { createBusDouble } from '../../../tests/doubles/bus'
import { createChatPage } from './chatPage'
import type { ImMsg } from './records'

/**
 * The signed-in user is 2 and the friend session is 6, which makes the partner 6 - 2 = 4; the
 * complaint test relies on these numbers.
 */
const USER = JSON.stringify({ userId: 2, userName: '李明', isUser: '0' })
const FRIEND = JSON.stringify({ msgGroup: '好友聊天', msgGroupId: 6, msgGroupName: '张伟' })
const GROUP = JSON.stringify({ msgGroup: '自建群聊', msgGroupId: '1', msgGroupName: '邻里互助群' })

/** `n` messages newest first, ids from `top` down; the newest unread when told. */
function page(n: number, top = 100, unread = false): ImMsg[] {
  // `page(3, 10)` gives ids 10, 9, 8. An empty `receiveTime` goes on index 0 alone, because the
  // page looks at the newest record when it decides on a read mark.
  return Array.from({ length: n }, (_, i) => ({
    id: top - i, msgGroup: '好友聊天', msgGroupId: 6, msgType: '文本', msgContent: 'm' + (top - i), sendUserId: 4, sendUserName: '张伟',
    sendTime: 1000 * (top - i), receiveTime: unread && i === 0 ? '' : 5, msgState: '1',
  }))
}

function setup(replies: Record<string, unknown> = {}, data = FRIEND) {
  const bus = createBusDouble()
  // `load()` asks for both contact lists, so they have empty defaults here; `replies` is spread
  // last and can override them.
  const fake = createFakeServices({ storage: { userInfo: USER }, replies: { 'GET /imfriends/myfriends': { code: '0', data: [], pra: null }, 'GET /imgroup/mygroups': { code: '0', data: [], pra: [] }, ...replies } as never })
  const p = createChatPage(fake.services, bus)
  return { bus, fake, p, load: () => p.load({ data }) }
}

/**
 * Matches by prefix because the JSON body follows the path in the log line.
 */
const posts = (log: string[], path: string) => log.filter((l) => l.startsWith('POST ' + path))

describe('chat: the first load and older pages', () => {
  // The page size is 20: 19 rows clear `more`, 20 rows set it. The unread flag affects the number
  // of read marks, not the rows.
  it.each([
    ['19 rows: nothing older, read mark for an unread newest', 19, true, false, 1],
    ['20 rows: older may remain, the newest read: no mark', 20, false, true, 0],
    ['no rows', 0, false, false, 0],
  ])('%s', async (_n, count, unread, more, marks) => {
    const { p, fake, load } = setup({ 'POST /immsg/mygrouplist': { code: '0', data: page(count, 100, unread), pra: { chat: true, attribute: true } } })
    await load()
    expect(p.state).toMatchObject({ status: 'ready', more, chat: true, attribute: true })
    // The server's order is newest first and the page's is oldest first, hence the reversed
    // expectation.
    expect(p.state.rows.map((r) => r.id)).toEqual(page(count).map((r) => r.id).reverse())
    expect(posts(fake.log, '/immsg/readmsglist')).toHaveLength(marks)
    if (marks) expect(posts(fake.log, '/immsg/readmsglist')[0]).toBe('POST /immsg/readmsglist {"msgGroup":"好友聊天","msgGroupId":6}')
    expect(fake.log).toContain('button {"index":1,"hide":false}')
  })

  it('prepends an older page asked with the oldest id shown, and ends after an empty one', async () => {
    // The replies are used up in order: ids 100 to 81, then 80 to 61, then an empty page.
    const pages = [page(20, 100), page(20, 80), []]
    const { p, fake, load } = setup({ 'POST /immsg/mygrouplist': () => ({ code: '0', data: pages.shift(), pra: { chat: true, attribute: false } }) })
    await load()
    await p.getMsgHistory()
    // The oldest of the first 20 rows is 100 - 19 = 81, and the next page has to start below it.
    expect(posts(fake.log, '/immsg/mygrouplist')[1]).toBe('POST /immsg/mygrouplist {"group":"好友聊天","groupId":6,"maxId":81}')
    expect(p.state.rows.map((r) => r.id)).toEqual(Array.from({ length: 40 }, (_, i) => 61 + i))
    await p.getMsgHistory()
    expect(posts(fake.log, '/immsg/mygrouplist')[2]).toContain('"maxId":61')
    expect([p.state.more, p.state.rows.length]).toEqual([false, 40])
    // The empty page cleared `more`, so this call returns at the guard and the count stays at
    // three requests.
    await p.getMsgHistory()
    expect(posts(fake.log, '/immsg/mygrouplist')).toHaveLength(3)
  })

  // A refused reply brings its own message to toast; for a request that throws, the page adds no
  // toast.
  it.each([
    ['refused', { code: '1', msg: '您不在该群组中' }, ['util:您不在该群组中']],
    ['failing', new Error('network'), []],
  ])('a %s first load ends in the retry state, the composer hidden', async (_n, reply, toasts) => {
    const { p, fake, load } = setup({ 'POST /immsg/mygrouplist': reply })
    await load()
    expect(p.state).toMatchObject({ status: 'error', chat: false })
    expect(fake.log.filter((l) => l.startsWith('util:'))).toEqual(toasts)
  })

  it('an unreadable address sends nothing and leaves the page empty', async () => {
    // The address is cut-off JSON, so `load()` stops before it asks for messages or contacts.
    const { p, fake, load } = setup({}, '{"msgGroup":')
    await load()
    expect(p.state.status).toBe('invalid')
    expect(fake.log.filter((l) => /^(GET|POST)/.test(l))).toEqual([])
  })

  it('shows "投诉" in friend chats only and opens the complaint about the partner', async () => {
    const reply = { 'POST /immsg/mygrouplist': { code: '0', data: [], pra: { chat: true, attribute: false } } }
    const friend = setup(reply)
    await friend.load()
    expect(friend.fake.log).toContain('button {"index":0,"hide":false}')
    friend.p.buttonTap({ index: 0 })
    expect(friend.fake.log).toContain('togo /views/recall/index?recallUser=4')
    const group = setup(reply, GROUP)
    await group.load()
    expect(group.fake.log).toContain('button {"index":0,"hide":true}')
    // The tap is sent although the button is hidden: `buttonTap` checks the kind of session
    // itself.
    group.p.buttonTap({ index: 0 })
    expect(group.fake.log.some((l) => l.startsWith('togo'))).toBe(false)
  })
})

describe('chat: live updates', () => {
  const first = { code: '0', data: page(3, 10), pra: { chat: true, attribute: true } }

  it('appends a new message once when it is delivered twice, with ids as number and text', async () => {
    const { p, bus, fake, load } = setup({ 'POST /immsg/mygrouplist': first, 'GET /immsginfo/11': { code: '0', data: page(1, 11)[0] } })
    await load()
    // Both events go out before either reply arrives, so two requests are expected; the duplicate
    // is dropped afterwards by comparing ids as text.
    bus.$emit(Events.newMsg2, { id: 11, msgGroup: '好友聊天', msgGroupId: 6 })
    bus.$emit(Events.newMsg2, { id: '11', msgGroup: '好友聊天', msgGroupId: '6' })
    // A zero timeout lets the chain of resolved promises finish before the rows are read.
    await new Promise((r) => setTimeout(r, 0))
    expect(p.state.rows.map((r) => r.id)).toEqual([8, 9, 10, 11])
    expect(fake.log.filter((l) => l === 'GET /immsginfo/11')).toHaveLength(2)
    // The first page is already read (`receiveTime` is 5), so the single mark comes from appending
    // row 11.
    expect(posts(fake.log, '/immsg/readmsglist')).toHaveLength(1)
  })

  it('ignores another session and removes a middle row on delMsg2.0', async () => {
    const { p, bus, fake, load } = setup({ 'POST /immsg/mygrouplist': first })
    await load()
    // Kind and id must both match: this event has the right id 6 under another kind, the next one
    // the right kind under id 7.
    bus.$emit(Events.newMsg2, { id: 50, msgGroup: '自建群聊', msgGroupId: 6 })
    bus.$emit(Events.newMsg2, { id: 51, msgGroup: '好友聊天', msgGroupId: 7 })
    await new Promise((r) => setTimeout(r, 0))
    expect(fake.log.some((l) => l.startsWith('GET /immsginfo'))).toBe(false)
    // The id is text while the row holds the number 9, so removal has to compare them as strings.
    bus.$emit(Events.delMsg2, { id: '9' })
    expect(p.state.rows.map((r) => r.id)).toEqual([8, 10])
  })

  it('closeMsg2.0 goes back; leaving drops every handler of the three events', async () => {
    const { p, bus, fake, load } = setup({ 'POST /immsg/mygrouplist': first })
    await load()
    expect([Events.newMsg2, Events.delMsg2, Events.closeMsg2].map((n) => bus.count(n))).toEqual([1, 1, 1])
    bus.$emit(Events.closeMsg2)
    expect(fake.log).toContain('navigateBack 1')
    p.leave()
    expect([Events.newMsg2, Events.delMsg2, Events.closeMsg2].map((n) => bus.count(n))).toEqual([0, 0, 0])
  })

  it('an avatar opens the friend chat with the sender through openMsg2.0', async () => {
    const { p, bus, load } = setup({ 'POST /immsg/mygrouplist': first }, GROUP)
    await load()
    // Opening sender 8 as user 2 gives friend session 2 + 8 = 10; the user's own id on the next
    // line emits nothing.
    p.openUser(8, '孙丽')
    p.openUser(2, '李明')
    expect(bus.$emit.mock.calls.filter((c) => c[0] === Events.openMsg2)).toEqual([[Events.openMsg2, { msgGroup: '好友聊天', msgGroupId: 10, msgGroupName: '孙丽' }]])
  })
})
