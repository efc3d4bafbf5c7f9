/*
 * Covers the settings a user keeps about a friend: reading them, changing the pet name and the
 * pin, and ending the friendship. Each side has its own record, so a change by one user must not
 * be possible through the other's session. The friendship itself is mutual and ends for both at
 * once.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

const api = useApp({}, { user: '13800000001' })
const info = (userId: string, s = api.session) => api.get('/imfriends/myfriendinfo?userId=' + userId, s)

describe('a friend\'s settings', () => {
  it('answers the caller\'s own record and the partner\'s contact to friends only', async () => {
    const r = (await info('4')).body
    expect(r.code).toBe('0')
    expect(r.data).toMatchObject({ friendUserId: 4, msgIstop: 0 })
    expect(Object.keys(r.pra).sort()).toEqual(['userName', 'userPhone', 'userQq', 'userTel', 'userWechat'])
    const other = await api.login('13800000002')
    expect((await info('4', other)).body.code).toBe('1')
  })

  it('saves only the name and the pin of the caller\'s own record', async () => {
    const rec = (await info('4')).body.data
    // The whole record is sent back, as a settings form would do. friendUserName is ignored, and
    // the text '1' is stored as the number 1.
    const r = await api.postForm('/imfriends/save', { ...rec, friendUserPetName: '老张', msgIstop: '1', friendUserName: '改了' })
    expect(r.body.code).toBe('0')
    expect((await info('4')).body.data).toMatchObject({ friendUserPetName: '老张', msgIstop: 1, friendUserName: rec.friendUserName })
    const grid = await api.login('wangge01')
    // The worker is the friend in this record but not its owner, so he is refused, and the pin is
    // still 1 afterwards.
    expect((await api.postForm('/imfriends/save', { ...rec, msgIstop: '0' }, grid)).body.code).toBe('1')
    expect((await api.postForm('/imfriends/save', { ...rec, friendUserPetName: ' ' })).body.code).toBe('1')
    expect((await info('4')).body.data.msgIstop).toBe(1)
  })

  it('ends the friendship both ways', async () => {
    const grid = await api.login('wangge01')
    expect((await api.postForm('/imfriends/myfriendrelieve', { userId: '4' })).body.code).toBe('0')
    expect((await info('4')).body.code).toBe('1')
    expect((await info('2', grid)).body.code).toBe('1')
    // Ending a friendship that no longer exists is refused, unlike cancelling a missing favourite.
    expect((await api.postForm('/imfriends/myfriendrelieve', { userId: '4' })).body.code).toBe('1')
  })
})
