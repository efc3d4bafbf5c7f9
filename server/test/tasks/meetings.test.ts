/*
 * Drives the meeting routes as one logged-in participant, with a second user to show where access
 * ends. The list supplies the meetings a caller belongs to, and the detail, participant and sign
 * routes hold to the same membership. The sign test depends on its order of calls, because each
 * sign-in or sign-out changes what the next one may do.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

const api = useApp({}, { user: 'ganbu01' })

/**
 * The extra fields are spread last, so they can override a default such as sort.
 */
const q = (parameters: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({ page: 1, size: 10, sort: 'meetingId', dir: 'desc', parameters, ...extra })
const ids = (r: any) => r.body.data.content.map((m: any) => m.meetingId)

describe('meeting notices', () => {
  it('lists the caller\'s meetings, searched by name and room, or by tab', async () => {
    expect(ids(await api.post('/vqbgmeetingnotice/page', q()))).toEqual([7, 6, 5, 4, 3, 2, 1])
    // 推进 is found in a meeting's name, while 视频会议室 finds meetings 6 and 3 by their room. The
    // message passed to expect names the case that failed.
    const cases: Array<[Record<string, unknown>, number[]]> = [
      [{ keyword: '' }, [7, 6, 5, 4, 3, 2, 1]],
      [{ keyword: '推进' }, [4]],
      [{ keyword: '视频会议室' }, [6, 3]],
      [{ keyword: '没有这个' }, []],
    ]
    for (const [p, want] of cases) expect(ids(await api.post('/vqbgmeetingnotice/page', q(p))), JSON.stringify(p)).toEqual(want)
    const tab = async (zt: number) => ids(await api.post('/vqbgmeetingnotice/page', q({ meetPersonnelZt: zt }, { sort: 'meetNoticeId' })))
    // The three tabs divide the caller's seven meetings without overlap: four, two and one.
    expect([await tab(0), await tab(1), await tab(2)]).toEqual([[7, 3, 2, 1], [5, 4], [6]])
    const row = (await api.post('/vqbgmeetingnotice/page', q({ keyword: '推进' }))).body.data.content[0]
    expect(row).toMatchObject({ roomName: '第一会议室', meetingRoomName: '第一会议室', meetingState: 2 })
    // List rows leave the participants out; they are asked for by a route of their own.
    expect(row.participants).toBeUndefined()
    // Another user sees only their own meetings.
    const grid = await api.login('wangge01')
    // Meetings 2 and 7 are missing for this user, which is why meeting 2 serves as the forbidden
    // one in the tests below.
    expect(ids(await api.post('/vqbgmeetingnotice/page', q(), grid))).toEqual([6, 5, 4, 3, 1])
    expect((await api.post('/vqbgmeetingnotice/page', q(), null)).status).toBe(401)
  })

  it('answers a meeting and its participants to those taking part only', async () => {
    expect((await api.get('/vqbgmeetingsq/4')).body.data).toMatchObject({ meetingName: '综治工作推进会', meetingGradeId: '2', meetingPersonnelNum: 3 })
    // Three names agree with the meetingPersonnelNum of 3 above.
    expect((await api.get('/vqbgmeetingsq/ids/4')).body.data).toEqual(['刘洋', '张伟', '钟鸣'])
    const grid = await api.login('wangge01')
    expect((await api.get('/vqbgmeetingsq/2', grid)).status).toBe(403)
    expect((await api.get('/vqbgmeetingsq/ids/2', grid)).status).toBe(403)
    expect((await api.get('/vqbgmeetinghyqd/signs?meetingId=2', grid)).status).toBe(403)
    // An unknown meeting answers with code '1' in the envelope, unlike the 403 for one the caller
    // has no part in.
    expect((await api.get('/vqbgmeetingsq/99')).body.code).toBe('1')
  })
})

describe('sign records', () => {
  it('signs in once and out after a sign-in, only while the meeting runs', async () => {
    // Reduces the records to their types: the steps below show '1' for a sign-in and '2' for a
    // sign-out.
    const signs = async (id: number) => (await api.get(`/vqbgmeetinghyqd/signs?meetingId=${id}`)).body.data.map((s: any) => s.type)
    expect(await signs(4)).toEqual([])
    // Signing out is tried first, while no sign-in exists, and must leave no record behind.
    expect((await api.post('/vqbgmeetinghyqd/signOut?meetingId=4', undefined)).body).toMatchObject({ code: '1', msg: '请先签到' })
    expect((await api.post('/vqbgmeetinghyqd/signIn?meetingId=4', undefined)).body.code).toBe('0')
    expect((await api.post('/vqbgmeetinghyqd/signIn?meetingId=4', undefined)).body).toMatchObject({ code: '1', msg: '已签到，请勿重复签到' })
    expect((await api.post('/vqbgmeetinghyqd/signOut?meetingId=4', undefined)).body.code).toBe('0')
    expect((await api.post('/vqbgmeetinghyqd/signOut?meetingId=4', undefined)).body.code).toBe('1')
    // Exactly two records remain, so the refused repeats stored nothing.
    expect(await signs(4)).toEqual(['1', '2'])
    // The state given as text runs too; the seed signed the caller in already.
    expect(await signs(5)).toEqual(['1'])
    // The caller takes part in these meetings, so the refusal is about their state and comes with
    // code '1', not 403.
    for (const id of [1, 3, 6]) expect((await api.post(`/vqbgmeetinghyqd/signIn?meetingId=${id}`, undefined)).body).toMatchObject({ code: '1', msg: '会议未在进行中' })
    // Someone else's records stay theirs.
    const grid = await api.login('wangge01')
    // This user takes part in meeting 4 too, yet gets an empty list although the first caller now
    // has two records there.
    expect((await api.get('/vqbgmeetinghyqd/signs?meetingId=4', grid)).body.data).toEqual([])
    expect((await api.post('/vqbgmeetinghyqd/signIn?meetingId=2', undefined, grid)).status).toBe(403)
  })
})
