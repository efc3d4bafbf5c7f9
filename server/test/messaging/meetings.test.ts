/*
 * Covers three ways into a video meeting: a room made for chosen people, the list of planned
 * online meetings, and a team call that turns teams into user ids, opens a room and records
 * notices. Each suite has its own app and default caller, user 2 in the first and user 5 in the
 * other two. Refusals take two forms: code '1' in the body, or status 403 for another user's
 * meetings, teams or room.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

describe('a video meeting among friends and colleagues', () => {
  const api = useApp({}, { user: '13800000001' })

  it('makes a room of the caller and the chosen people, which the room check answers', async () => {
    // The repeated 4 is dropped and the caller added, so '4,8,4' sent by user 2 gives the members
    // 2, 4 and 8.
    const r = (await api.postForm('/hstconferenceroom/friendhst', { userIds: '4,8,4' })).body
    expect(r.code).toBe('0')
    expect(r.data.hysPassword).toBeUndefined()
    // The members are read from the stored record, while the answer itself must not carry the
    // password.
    expect(api.app.records.get('hstRoom', r.data.id)?.members).toEqual([2, 4, 8])
    const check = (await api.get('/hstconferenceroom/verificationConferenceRoom?id=' + r.data.id)).body
    expect(check).toMatchObject({ code: '0', data: { hysId: r.data.hysId } })
  })

  // User 2 is the caller, so '2' leaves nobody to meet. User 4 is accepted in the test above, so
  // '4,x' and '4,99999' show that one bad entry refuses the whole list instead of being skipped.
  it.each([
    ['nobody', ''],
    ['only oneself', '2'],
    ['an id that is none', '4,x'],
    ['someone neither friend nor colleague', '5'],
    ['an unknown user', '4,99999'],
  ])('refuses %s', async (_what, userIds) => {
    expect((await api.postForm('/hstconferenceroom/friendhst', { userIds })).body.code).toBe('1')
  })
})

describe('online meetings', () => {
  const api = useApp({}, { user: 'ganbu01' })
  const page = (parameters: Record<string, unknown>, s = api.session) => api.post('/vqbgvideomeeting/pageXianshang', { page: 1, size: 10, sort: 'id', dir: 'desc', parameters }, s)

  it('answers the caller\'s own meetings, newest first, filtered by a part of the name', async () => {
    const all = (await page({ meetingMc: '', userId: 5 })).body.data
    // The request sorts by id descending, so the meeting with the highest id, one not yet started,
    // comes first. An empty meetingMc filters nothing.
    expect(all.content.map((m: { sign: string }) => m.sign)).toEqual(['未开始', '进行中', '已结束'])
    expect(all.content[0].participants).toBeUndefined()
    // Leaving out userId is accepted too; the rows are still found for the session's user.
    const some = (await page({ meetingMc: '网格' })).body.data
    expect(some.content.map((m: { meetingMc: string }) => m.meetingMc)).toEqual(['东湖社区网格视频例会'])
    const grid = await api.login('wangge01')
    expect((await page({ meetingMc: '', userId: 4 }, grid)).body.data.totalElements).toBe(2)
  })

  it('refuses another user\'s meetings with 403', async () => {
    // User 4's list is the one that wangge01 could read above; here the session belongs to user 5.
    const r = await page({ meetingMc: '', userId: 4 })
    expect(r.status).toBe(403)
    expect(r.body.message).toBe('You do not have permission to access this resource')
  })
})

describe('the team call', () => {
  const api = useApp({}, { user: 'ganbu01' })

  it('lists the caller\'s organisations and their teams only', async () => {
    expect((await api.get('/zongzhi/vqzzqunfangduiwu/myZuzhi')).body.data).toEqual([{ id: 1, groupName: '城关街道联访组织' }, { id: 2, groupName: '东湖社区联访组织' }])
    expect((await api.get('/zongzhi/vqzzqunfangduiwu/duiwu?oid=2')).body.data.map((t: { name: string }) => t.name)).toEqual(['志愿服务队', '居民代表队', '平安巡防队'])
    const grid = await api.login('wangge01')
    expect((await api.get('/zongzhi/vqzzqunfangduiwu/myZuzhi', grid)).body.data).toEqual([{ id: 1, groupName: '城关街道联访组织' }])
    expect((await api.get('/zongzhi/vqzzqunfangduiwu/duiwu?oid=2', grid)).status).toBe(403)
  })

  it('turns teams into their members\' ids, once each and without the caller; refuses empty ids and others\' teams', async () => {
    // User 5 is the caller and is left out of the result, as the caller is not to be called by
    // himself.
    expect((await api.post('/zongzhi/vqzzqunfangduiwu/convert?ids=21,23', undefined)).body.data).toEqual([8, 10])
    expect((await api.post('/zongzhi/vqzzqunfangduiwu/convert?ids=', undefined)).body.code).toBe('1')
    const grid = await api.login('wangge01')
    // The expected order 10, 6, 9 is not sorted, and toEqual compares positions, so a change of
    // order in the conversion fails here.
    expect((await api.post('/zongzhi/vqzzqunfangduiwu/convert?ids=11,13', undefined, grid)).body.data).toEqual([10, 6, 9])
    expect((await api.post('/zongzhi/vqzzqunfangduiwu/convert?ids=22', undefined, grid)).status).toBe(403)
  })

  it('records a notice per listed user of the caller\'s own room, the list in bracketed form', async () => {
    const room = (await api.postForm('/hst/meeting/create-meeting-room', { name: '刘洋的联访呼叫会议室' })).body
    expect(room.code).toBe('0')
    // The room number is a string of exactly eight digits; toMatch would fail on a number.
    expect(room.data).toMatch(/^\d{8}$/)
    // The list is sent as separate form fields with an index in brackets. The answer's data is the
    // number of notices recorded, here 2.
    const r = await api.postForm('/hst/meeting/notice-users', { 'userIds[0]': '8', 'userIds[1]': '10', roomId: room.data, roomName: '刘洋的联访呼叫会议室' })
    expect(r.body).toMatchObject({ code: '0', data: 2 })
    const notices = api.app.records.where('hstCallNotice', 'roomId', room.data)
    expect(notices.map((n) => [n.userId, n.fromUserId])).toEqual([[8, 5], [10, 5]])
    const grid = await api.login('wangge01')
    // User 8 was accepted as a receiver above, but this room was opened by user 5, so another
    // caller gets 403.
    expect((await api.postForm('/hst/meeting/notice-users', { 'userIds[0]': '8', roomId: room.data }, grid)).status).toBe(403)
    // A name made of a blank alone counts as missing.
    expect((await api.postForm('/hst/meeting/create-meeting-room', { name: ' ' })).body.code).toBe('1')
  })
})
