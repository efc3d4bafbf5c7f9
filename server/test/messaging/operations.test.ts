/*
 * Sends a fresh message, then recalls, deletes or collects it, and checks both the stored result
 * and the frames pushed to users. The default session is user 2 and the partner, wangge01, is user
 * 4; both read their chat under the same group id 6. The spy on sendToUser is set after the send,
 * so the frames of the send itself do not count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClockOffset } from '../../src/clock'
import { useApp } from '../helper'

const api = useApp({}, { user: '13800000001' })
const history = async (s = api.session) => (await api.postForm('/immsg/mygrouplist', { group: '好友聊天', groupId: '6' }, s)).body.data as any[]
/**
 * The default receiver is user 4, so a send from user 4's session has to name '2' instead.
 */
const send = async (s = api.session, receiveUserId = '4') =>
  (await api.postForm('/immsg/sendchat', { receiveUserId, msgType: '文本', msgContent: '刚发的' }, s)).body.data.id as number
const del = (msgId: number, type: string, s = api.session) => api.postForm('/immsg/delMsg/', { msgId: String(msgId), type }, s)

afterEach(() => setClockOffset(0))

describe('recall, delete and collect', () => {
  // The window is 1,200,000 ms, or 20 minutes, with its end excluded: one millisecond less still
  // passes, the full length is refused.
  it.each([
    ['just sent', 0, '0'],
    ['1,199,999 ms old', 1_199_999, '0'],
    ['1,200,000 ms old', 1_200_000, '1'],
  ])('recalls his own message %s only inside the window', async (_n, age, code) => {
    // Only Date is replaced. Real timers keep running, so the asynchronous request handling does
    // not stall, and the frozen Date makes the message's age exact.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 28, 4) })
    try {
      const id = await send()
      vi.setSystemTime(Date.UTC(2026, 11, 28, 4) + age)
      const sent = vi.spyOn(api.app, 'sendToUser')
      expect((await del(id, '撤回')).body.code).toBe(code)
      const row = (await history()).find((m) => m.id === id)
      expect(row.msgState).toBe(code === '0' ? '0' : '1')
      // A recall changes what both sides see, so both get a frame; a refused one sends nothing.
      expect(sent.mock.calls.map((c) => [c[0], (c[1] as any).msgType])).toEqual(code === '0' ? [[2, '读消息'], [4, '读消息']] : [])
    } finally {
      // Runs even when an expectation fails, so the frozen date does not leak into later tests.
      vi.useRealTimers()
    }
  })

  it('refuses recalling the partner\'s message and anything outside the caller\'s sessions', async () => {
    const grid = await api.login('wangge01')
    const theirs = await send(grid, '2')
    expect((await del(theirs, '撤回')).body.code).toBe('1')
    // This user is neither sender nor receiver, so even deleting and collecting are refused to
    // him.
    const other = await api.login('13800000002')
    expect((await del(theirs, '删除', other)).body.code).toBe('1')
    expect((await api.postForm('/immsg/collectMsg/', { msgId: String(theirs) }, other)).body.code).toBe('1')
    expect((await history(grid)).find((m) => m.id === theirs).msgState).toBe('1')
  })

  it('a delete hides the message for the caller only and frames only him', async () => {
    const grid = await api.login('wangge01')
    const id = await send()
    const sent = vi.spyOn(api.app, 'sendToUser')
    expect((await del(id, '删除')).body.code).toBe('0')
    // The frame carries just the message id and goes to user 2 alone, unlike a recall.
    expect(sent.mock.calls).toEqual([[2, { msgType: '删消息', payload: { id } }]])
    expect((await history()).some((m) => m.id === id)).toBe(false)
    // Hiding covers the single read as well as the history.
    expect((await api.get('/immsginfo/' + id)).body.code).toBe('1')
    expect((await history(grid)).some((m) => m.id === id)).toBe(true)
  })

  it('a collect copies the message into the caller\'s collection and frames him', async () => {
    const grid = await api.login('wangge01')
    const theirs = await send(grid, '2')
    const sent = vi.spyOn(api.app, 'sendToUser')
    const r = (await api.postForm('/immsg/collectMsg/', { msgId: String(theirs) })).body
    expect(r.code).toBe('0')
    // The id in the frame is that of the new copy, not of the message collected, and the
    // collection's group id is the caller's user id.
    expect(sent.mock.calls).toEqual([[2, { msgType: '新消息', payload: { id: r.data.id, msgGroup: '我的收藏', msgGroupId: 2 } }]])
    const mine = (await api.postForm('/immsg/mygrouplist', { group: '我的收藏', groupId: '2' })).body.data
    // The copy stands first in the collection and keeps the original sender, user 4.
    expect(mine[0]).toMatchObject({ id: r.data.id, msgContent: '刚发的', sendUserId: 4 })
  })
})
