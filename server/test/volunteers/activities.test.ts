/*
 * Sends requests for volunteer activities, sign-ups, group chat and the notary list to one app
 * whose default caller is a volunteer, then compares the answers with fixed seed data. The
 * activity ids, the counts and the order in the expectations all depend on that seed. A call
 * without a session argument runs as the default caller, null sends it with no login, and a
 * session from api.login acts as another user. The sign-up test also writes rows into the record
 * store and moves the test clock, so its steps have to run in the order given.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

const page = (parameters: Record<string, unknown> = {}, sort = 'id', size = 10) => ({ page: 1, size, sort, dir: 'desc', parameters })
/**
 * Undefined and null mean different things here. An omitted session is not passed on, so the
 * helper falls back to its default caller, while null is handed through and makes the request
 * anonymous.
 */
const info = async (api: ReturnType<typeof useApp>, code: string, session?: unknown) =>
  (session === undefined ? await api.get(`/volunteer/veactivity/getinfo?activityCode=${code}`) : await api.get(`/volunteer/veactivity/getinfo?activityCode=${code}`, session as never)).body

describe('practice activities', () => {
  const api = useApp({ testMode: true }, { user: 'zhiyuan01' })

  it('the list is public, filters by category and orders by the fixed keys only', async () => {
    const all = (await api.post('/volunteer/veactivity/activitylist', page(), null)).body
    expect(all.code).toBe('0')
    expect(all.data.numberOfElements).toBe(10)
    expect(all.data.totalElements).toBe(14)
    // With 14 activities and 10 to a page, page 2 holds the remaining 14 - 10 = 4.
    const second = (await api.post('/volunteer/veactivity/activitylist', { ...page(), page: 2 }, null)).body
    expect(second.data.numberOfElements).toBe(4)
    const care = (await api.post('/volunteer/veactivity/activitylist', page({ serviceObject: '助老助残' }), null)).body.data.content
    // Checked first because every() is true for an empty list, which would let a filter that
    // matches nothing pass.
    expect(care.length).toBeGreaterThan(0)
    expect(care.every((a: { serviceObject: string }) => a.serviceObject === '助老助残')).toBe(true)
    // Size 20 exceeds the 14 activities, so the order is checked over the whole set. The sort
    // string carries its own directions, and asc on the first key wins over the dir of desc that
    // page() sends.
    const asc = (await api.post('/volunteer/veactivity/activitylist', page({}, 'serviceDateStart asc,recruitNumber desc,id', 20), null)).body.data.content
    const starts = asc.map((a: { serviceDateStart: number }) => a.serviceDateStart)
    expect(starts).toEqual([...starts].sort((x, y) => x - y))
    for (const sort of ['createTime', 'id;drop', 'serviceDateStart up', 'recruitNumber asc desc']) {
      const r = (await api.post('/volunteer/veactivity/activitylist', page({}, sort), null)).body
      // The sort text is part of both tuples so that a failure shows which of the four inputs was
      // accepted.
      expect([sort, r.code, r.msg]).toEqual([sort, '1', '排序参数错误'])
    }
  })

  it('details give the jobs and sign-ups; the demo volunteer holds job 2 of a recruiting activity', async () => {
    const r = await info(api, 'SJHD0003', null)
    expect(r.data).toMatchObject({ id: 3, activityTitle: '周末义务植树' })
    const jobs = r.pra.veActivityJobList
    const mine = r.pra.veActivitySignupList.find((s: { userId: number }) => s.userId === 8)
    expect(mine.jobId).toBe(jobs[1].id)
    expect((await info(api, 'nothing', null)).code).toBe('1')
  })

  it('sign-up is refused outside recruitment, on a full job and for a second sign-up; recall then works until the service begins', async () => {
    // The request spells the field activiryId, while the stored sign-up below uses activityId. The
    // helper returns the body of accepted calls too, despite its name.
    const refused = async (activiryId: number, jobId: number) => (await api.postForm('/volunteer/veactivitysignup/receive', { activiryId, jobId })).body
    const jobsOf = async (code: string) => (await info(api, code, null)).pra.veActivityJobList as Array<{ id: number; recruitQuantity: number }>
    // Before recruitment (1), after it (7), and the job of another activity.
    const [before] = await jobsOf('SJHD0001')
    expect((await refused(1, before.id)).msg).toBe('当前不在招募时间内')
    const [gap] = await jobsOf('SJHD0007')
    expect((await refused(7, gap.id)).msg).toBe('当前不在招募时间内')
    // Activity 4 does accept a sign-up further down, so this refusal comes from pairing it with a
    // job of activity 1.
    expect((await refused(4, before.id)).msg).toBe('岗位不存在')
    // Already signed up for activity 3.
    const three = await jobsOf('SJHD0003')
    expect((await refused(3, three[0].id)).msg).toBe('您已报名该活动')
    // A full job: fill job 3 of activity 4 with other users.
    const four = await jobsOf('SJHD0004')
    const full = four[2]
    // Inserting recruitQuantity rows fills the job whatever it held before. User ids from 1000 up
    // keep these rows apart from the caller, who must not count as signed up yet.
    for (let i = 0; i < full.recruitQuantity; i++) api.app.records.insert('veActivitySignup', { activityId: 4, jobId: full.id, userId: 1000 + i }, 'id', 'number')
    expect((await refused(4, full.id)).msg).toBe('该岗位已招满')
    const ok = await refused(4, four[0].id)
    expect(ok.code).toBe('0')
    // Recall: without a sign-up, then the own one, then a late one.
    expect((await api.postForm('/volunteer/veactivitysignup/recall', { activiryId: 5 })).body.msg).toBe('您未报名该活动')
    // Depends on the successful sign-up to activity 4 just above, which is the row being recalled.
    expect((await api.postForm('/volunteer/veactivitysignup/recall', { activiryId: 4 })).body.code).toBe('0')
    expect((await api.postForm('/volunteer/veactivitysignup/recall', { activiryId: 9 })).body.msg).toBe('活动已开始，无法取消')
    // Moves the clock five days (5 * 86,400,000 ms) so that activity 3 has begun. It comes last
    // because the recruitment checks above need the earlier time.
    await api.app.inject({ method: 'POST', url: '/__test__/clock', payload: { now: api.app.now() + 5 * 86_400_000 } })
    expect((await api.postForm('/volunteer/veactivitysignup/recall', { activiryId: 3 })).body.msg).toBe('活动已开始，无法取消')
  })

  it('my activities: 2 gives the running sign-ups, 9 the completed ones, each only the caller\'s', async () => {
    const ids = async (status: number, session?: unknown) => ((await api.post('/volunteer/veactivity/myactivitylist', page({ activityStatus: status }), session as never)).body.data.content as Array<{ id: number }>).map((a) => a.id)
    // Id 9 comes before 3 because page() sorts by id descending.
    expect(await ids(2)).toEqual([9, 3])
    expect(await ids(9)).toEqual([13])
    const resident = await api.login('13800000001')
    expect(await ids(2, resident)).toEqual([])
    expect((await api.post('/volunteer/veactivity/myactivitylist', page({ activityStatus: 2 }), null)).status).toBe(401)
  })

  it('the greeting goes to the activity group of a member, as the caller only', async () => {
    const send = (body: Record<string, unknown>) => api.postForm('/msg/msgmain/senddeptchat', body)
    const hello = { userId: 8, groupType: '活动', groupId: 3, groupName: '周末义务植树', chatType: 'text', chatText: '大家好!我是孙丽' }
    const r = await send(hello)
    expect(r.body.code).toBe('0')
    const msg = api.app.records.all('msgMain').filter((m) => m.key === '活动:3').at(-1)
    // The group id is sent as the number 3 but stored as the string '3', and the record key joins
    // type and id as '活动:3'.
    expect(msg).toMatchObject({ groupType: '活动', groupId: '3', msgInfo: '大家好!我是孙丽', createRyId: 8, groupName: '周末义务植树' })
    const grid = await api.login('wangge01')
    const rows = (await api.postForm('/msg/msgmain/msglist', { groupType: '活动', groupId: 3, id: 1e9, pageSize: 5 }, grid)).body.data.rows
    expect(rows[0].msgInfo).toBe('大家好!我是孙丽')
    // Naming another user as sender fails with HTTP status 403, whereas a group the caller does
    // not belong to is refused through the message in the body.
    expect((await send({ ...hello, userId: 2 })).status).toBe(403)
    expect((await send({ ...hello, groupId: 5 })).body.msg).toBe('您不在该群组中')
  })

  it('the notary my-list: 0 is an empty page for anyone, another id needs that very user', async () => {
    const body = (createUserId: unknown) => ({ page: 1, size: 10, sort: 'id', dir: 'desc', parameters: { shenqingState: null, createUserId } })
    const empty = (await api.post('/vqfuwugongzheng/mylist', body(0), null)).body
    // Id 0 is answered even without a login. For any other id tried here the session counts: none
    // gives 401, a different user gives 403, and the user's own id succeeds.
    expect([empty.code, empty.data.content, empty.data.totalElements]).toEqual(['0', [], 0])
    expect((await api.post('/vqfuwugongzheng/mylist', body(8), null)).status).toBe(401)
    expect((await api.post('/vqfuwugongzheng/mylist', body(2))).status).toBe(403)
    expect((await api.post('/vqfuwugongzheng/mylist', body(8))).body.code).toBe('0')
  })
})
