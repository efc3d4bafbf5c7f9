/*
 * Checks the party activity endpoints over HTTP: the lists, sign-up and withdrawal, sign-in by
 * code, rating, and the code listing of test mode. Requests go through one shared `api` whose
 * default session is ganbu01; a second login as wangge01 shows that a sign-up and a sign-in belong
 * to one user. The expectations name seeded activities by id, so a change to the seed data means
 * changing the numbers here. Sign-in codes are read straight from the record store, because the
 * list answers leave them out.
 */
import { describe, expect, it } from 'vitest'
import { PARTY_ACTIVITY, signinCodes } from '../../src/handlers/tasks/party-activities'
import { useApp } from '../helper'

/**
 * Test mode has to be on for /__test__/dzzcodes to answer; the last test rebuilds without it and
 * expects 404.
 */
const api = useApp({ testMode: true }, { user: 'ganbu01' })

/**
 * Filters go into `parameters`. `extra` is spread last, so it overrides the paging defaults, for
 * example { page: 2 } or { size: 20 }.
 */
const q = (parameters: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({ page: 1, size: 10, sort: 'hdStateOrder', dir: 'desc', parameters, ...extra })
const ids = (r: any) => r.body.data.content.map((a: any) => a.hdId)
/**
 * The default session is evaluated on each call, not once when the helper is defined.
 */
const info = async (hdId: number, s = api.session) => (await api.get(`/dzzactivity/getinfo?hdId=${hdId}`, s)).body.data[0]
const codeOf = (hdId: number) => String(api.app.records.get(PARTY_ACTIVITY, hdId)!.signinCode)

describe('party activity lists', () => {
  it('pages in the fixed order with the caller\'s part, never the sign-in code', async () => {
    const r = await api.post('/dzzactivity/activitylist', q())
    expect(r.body.data.numberOfElements).toBe(10)
    expect(r.body.data.totalElements).toBe(12)
    // State "2" first; within it category descending, then id descending.
    expect(ids(r)).toEqual([10, 5, 3, 6, 4, 2, 11, 8, 7, 1])
    // Twelve activities at ten a page leave two for page 2, and they continue the same order.
    expect(ids(await api.post('/dzzactivity/activitylist', q({}, { page: 2 })))).toEqual([12, 9])
    const row = r.body.data.content.find((a: any) => a.hdId === 4)
    // mySignupNum counts the caller's own sign-up and signupNum everyone's; wangge01 below sees
    // mySignupNum 0 for the same activity.
    expect(row).toMatchObject({ dqzt: '1', hdCategoryName: '志愿服务', mySignupNum: 1, signupNum: 1, hdSignin: '0' })
    expect(row.signinCode).toBeUndefined()
    // Searching the whole body text also catches a code that slips out under another field name.
    expect(JSON.stringify(r.body)).not.toContain(codeOf(6))
    // The grid worker's own part.
    const grid = await api.login('wangge01')
    const theirs = (await api.post('/dzzactivity/activitylist', q(), grid)).body.data.content
    expect(theirs.find((a: any) => a.hdId === 4).mySignupNum).toBe(0)
    expect(theirs.find((a: any) => a.hdId === 6).mySignupNum).toBe(1)
    expect((await api.post('/dzzactivity/activitylist', q(), null)).status).toBe(401)
  })

  it.each([
    [{ hdTitle: '党' }, [1, 3, 4, 6, 9, 11]],
    [{ hdCategory: '1' }, [7, 1, 9]],
    [{ hdState: '3' }, [2, 1]],
    [{ hdState: '4' }, [3, 4, 11]],
    [{ hdState: '5' }, [5]],
    [{ hdState: '6' }, [6, 7]],
    [{ hdState: '7' }, [10, 8]],
    [{ hdState: '9' }, [12, 9]],
    [{ hdState: '8' }, []],
    [{ hdTitle: '', hdCategory: '', hdState: '', signupDateMin: '', hdDateMax: '' }, [10, 5, 3, 6, 4, 2, 11, 8, 7, 1, 12, 9]],
  ])('filters by %j', async (parameters, want) => {
    // Twenty is more than the twelve seeded activities, so a filter's full result fits on one
    // page. The last case shows that a blank text counts as no filter: it answers all twelve.
    const r = await api.post('/dzzactivity/activitylist', q(parameters, { size: 20 }))
    // Only membership is checked here, not order. The comparator is needed because a plain sort()
    // compares as text and would put 10 before 2.
    expect([...ids(r)].sort((a, b) => a - b)).toEqual([...want].sort((a, b) => a - b))
  })

  it('bounds the periods by "YYYY-MM-DD HH:mm:ss" texts', async () => {
    const a = api.app.records.get(PARTY_ACTIVITY, 7)!
    // toISOString prints UTC, so adding eight hours first gives UTC+8 clock time whatever the
    // machine's time zone: 0 ms becomes "1970-01-01 08:00:00". The slice drops the milliseconds
    // and the Z.
    const text = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
    // Bounds equal to activity 7's own start and end, cut to whole seconds, must still include it.
    const around = await api.post('/dzzactivity/activitylist', q({ hdDateMin: text(a.hdDateStart), hdDateMax: text(a.hdDateEnd) }, { size: 20 }))
    expect(ids(around)).toContain(7)
    expect(ids(around)).not.toContain(1)
    // A lower bound one minute after sign-up opened must drop activity 7; a full minute survives
    // the cut to whole seconds.
    const after = await api.post('/dzzactivity/activitylist', q({ signupDateMin: text(a.signupDateStart + 60_000) }, { size: 20 }))
    expect(ids(after)).not.toContain(7)
  })

  it('lists only the caller\'s sign-ups by id, never filtered by category', async () => {
    // Category '4' is sent but must have no effect: 7 and 9, which the category '1' filter above
    // finds, are still in the answer.
    const mine = await api.post('/dzzactivity/myactivitylist', q({ hdCategory: '4' }, { sort: 'hdId' }))
    expect(ids(mine)).toEqual([9, 8, 7, 6, 5, 4])
    const grid = await api.login('wangge01')
    expect(ids(await api.post('/dzzactivity/myactivitylist', q({}, { sort: 'hdId' }), grid))).toEqual([6, 5])
  })
})

describe('sign-up, sign-in and rating', () => {
  it('signs up while sign-up is open, once, and withdraws before it closes', async () => {
    expect((await api.postForm('/dzzactivity/receive', { hdId: 3 })).body.code).toBe('0')
    expect(await info(3)).toMatchObject({ mySignupNum: 1, signupNum: 1 })
    expect((await api.postForm('/dzzactivity/receive', { hdId: 3 })).body).toMatchObject({ code: '1', msg: '您已报名该活动' })
    expect((await api.postForm('/dzzactivity/recall', { hdId: 3 })).body.code).toBe('0')
    // Withdrawing takes back the count and the signupId, so a second recall finds nothing to
    // withdraw and answers '1'.
    expect(await info(3)).toMatchObject({ mySignupNum: 0, signupNum: 0, signupId: null })
    expect((await api.postForm('/dzzactivity/recall', { hdId: 3 })).body.code).toBe('1')
    for (const hdId of [1, 5, 9]) expect((await api.postForm('/dzzactivity/receive', { hdId })).body).toMatchObject({ code: '1', msg: '当前不在报名时间内' })
    // Sign-up closed: the official's sign-up to activity 5 stays.
    expect((await api.postForm('/dzzactivity/recall', { hdId: 5 })).body.code).toBe('1')
    expect((await api.postForm('/dzzactivity/receive', { hdId: 99 })).body).toMatchObject({ code: '1', msg: '活动不存在' })
  })

  it('signs in by the activity\'s own code only, while it runs, once', async () => {
    const sign = (hdId: number, qrGuid: string, s = api.session) => api.postForm('/dzzactivity/qrcodesignin', { hdId, qrGuid, qdType: '扫码' }, s)
    // ganbu01 is signed up for 6, so the foreign code is the only reason for this refusal.
    expect((await sign(6, codeOf(7))).body).toMatchObject({ code: '1', msg: '签到码与活动不符' })
    expect((await sign(6, '')).body.code).toBe('1')
    expect((await sign(6, codeOf(6))).body.code).toBe('0')
    expect((await info(6)).hdSignin).toBe('1')
    expect((await sign(6, codeOf(6))).body).toMatchObject({ code: '1', msg: '您已签到' })
    // Not signed up, or not running.
    expect((await sign(3, codeOf(3))).body.msg).toBe('您未报名该活动')
    expect((await sign(5, codeOf(5))).body.msg).toBe('活动未在进行中')
    // The grid worker's sign-in is theirs alone.
    const grid = await api.login('wangge01')
    // ganbu01 has just signed in to activity 6, which must not mark wangge01 as signed in.
    expect((await info(6, grid)).hdSignin).toBe('0')
    expect((await sign(6, codeOf(6), grid)).body.code).toBe('0')
  })

  it('takes a rating 1–5 of the caller\'s own signed-in sign-up', async () => {
    const signupId = (await info(7)).signupId
    // `fields` is spread last, so each check changes just one part of an otherwise valid rating.
    const rate = (fields: Record<string, unknown>, s = api.session) => api.postForm('/dzzactivity/wdEvaluate', { signupId, hdId: 7, wdEvaluate: 3, wdEvaluateExplain: '', ...fields }, s)
    // Below the range, above it, a fraction and a non-number; the second argument of expect names
    // the failing value.
    for (const wdEvaluate of [0, 6, 2.5, 'x']) expect((await rate({ wdEvaluate })).body.code, String(wdEvaluate)).toBe('1')
    // The signupId belongs to activity 7, so pairing it with 6 must not match.
    expect((await rate({ hdId: 6 })).body.code).toBe('1')
    const grid = await api.login('wangge01')
    expect((await rate({}, grid)).body).toMatchObject({ code: '1', msg: '未找到您的报名记录' })
    // The ampersand shows that the explanation survives form encoding whole.
    expect((await rate({ wdEvaluateExplain: '很好 & 有收获' })).body.code).toBe('0')
    expect(await info(7)).toMatchObject({ wdEvaluate: 3, wdEvaluateExplain: '很好 & 有收获' })
    // Not signed in yet: no rating.
    const notIn = (await info(6)).signupId
    expect((await api.postForm('/dzzactivity/wdEvaluate', { signupId: notIn, hdId: 6, wdEvaluate: 4 })).body.msg).toBe('签到后才能评价')
  })

  it('reads the running activities\' codes in test mode only', async () => {
    const r = await api.app.inject({ method: 'GET', url: '/__test__/dzzcodes' })
    expect(JSON.parse(r.body).data.map((c: any) => c.hdId)).toEqual(signinCodes(api.app).map((c) => c.hdId))
    expect(signinCodes(api.app, true).map((c) => c.hdId).sort()).toEqual([6, 7])
    // From here on `api.app` must be the app without test mode, so the next line reads it again
    // instead of keeping an earlier reference.
    await api.rebuild({ testMode: false })
    expect((await api.app.inject({ method: 'GET', url: '/__test__/dzzcodes' })).statusCode).toBe(404)
  })
})
