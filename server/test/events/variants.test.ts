/*
 * Tests the staff event list, residents' access to their own reports, rating, and the demo control
 * that moves a report through its states. Reports are mostly picked from the caller's own list by
 * state, not by fixed id. A rating needs a closed report, its owner and no earlier rating, and it
 * is written to both the report and the linked event. The last block builds a second app without
 * demo mode, where the control must not exist.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'
import { CLOSED_UNRATED_TITLE, SAMPLES } from '../../src/seed/events/variants'

const api = useApp({ demo: true })

const page = (parameters: Record<string, unknown>, n = 1, size = 10) => ({ parameters, page: n, size, dir: 'desc', sort: 'id' })
/**
 * The userId must belong to the session, because a page naming another managerId is answered with
 * 403 and would have no content. The size of 50 is meant to bring the whole list in one page,
 * since callers search it with find.
 */
const ownReports = async (s: Awaited<ReturnType<typeof api.login>>, userId = 2) =>
  (await api.post('/vqminxinshangbaoxinxi/page', page({ managerId: userId }, 1, 50), s)).body.data.content as Array<Record<string, any>>

describe('staff event list', () => {
  it('pages every event newest first, with the instance state, open step, handlers and level name', async () => {
    const s = await api.login('ganbu01')
    const first = (await api.post('/vqevent/page', page({ yzdqr: '1', lsyl: '0', status: 0 }), s)).body.data
    expect(first.totalElements).toBeGreaterThan(SAMPLES.length)
    expect(first.content).toHaveLength(10)
    const ids = first.content.map((r: { id: number }) => r.id)
    // The ids are copied before sorting because sort works in place. Without the copy, the list
    // would be compared with itself and pass in any order.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids)
    // A page of 100 is needed because the event searched for below may lie beyond the first ten.
    const all = (await api.post('/vqevent/page', page({}, 1, 100), s)).body.data.content as Array<Record<string, any>>
    const running = all.find((r) => r.eventSupervise === '3')!
    expect(running).toMatchObject({ ywState: '办理中', taskName: '治安事件处理', blRyNames: '刘洋', typePidName: '社会治安' })
    expect(running.ywId).toEqual(expect.any(Number))
    // arrayContaining asks only that these values occur; repeats and other states are allowed.
    expect(all.map((r) => r.ywState)).toEqual(expect.arrayContaining(['办理中', '已办结', '已撤销']))
    expect(all.map((r) => r.levelname)).toEqual(expect.arrayContaining(['一般', '较重', '严重', '特别严重']))
  })

  it('createdate keeps one day; an empty text keeps every day', async () => {
    const s = await api.login('ganbu01')
    const all = (await api.post('/vqevent/page', page({ createdate: '' }, 1, 100), s)).body.data
    // The day comes from the newest event, so the filter has at least one match whatever the seed
    // dates are. Ten characters cut '2026-12-28 23:01:00' to '2026-12-28'.
    const day = String(all.content[0].createTime).slice(0, 10)
    const one = (await api.post('/vqevent/page', page({ createdate: day }, 1, 100), s)).body.data
    expect(one.content.every((r: { createTime: string }) => r.createTime.startsWith(day))).toBe(true)
    // A day without events gives a total of zero, not an ignored filter.
    expect((await api.post('/vqevent/page', page({ createdate: '2001-01-01' }), s)).body.data.totalElements).toBe(0)
    expect(all.totalElements).toBeGreaterThanOrEqual(one.totalElements)
  })
})

describe('residents\' own reports', () => {
  it('a report page naming another managerId is refused with 403, and so is another resident\'s report', async () => {
    const s = await api.login('13800000001')
    const refused = await api.post('/vqminxinshangbaoxinxi/page', page({ managerId: 3 }), s)
    expect(refused.status).toBe(403)
    expect(refused.body.message).toContain('not have permission')
    // The other resident's session is used to learn a real id, so the 403 below is about ownership
    // and not about a missing report.
    const other = (await ownReports(await api.login('13800000002'), 3))[0]
    const read = await api.get('/vqminxinshangbaoxinxi/' + other.id, s)
    expect(read.status).toBe(403)
    expect(read.body.message).toContain('not have permission')
    // Reading an own report by the same route succeeds, which shows that the route itself is open
    // to residents.
    const mine = await ownReports(s)
    expect((await api.get('/vqminxinshangbaoxinxi/' + mine[0].id, s)).body.data.id).toBe(mine[0].id)
  })

  it('the demo resident holds a closed unrated report with its event, a rated one and one without a point', async () => {
    const mine = await ownReports(await api.login('13800000001'))
    const unrated = mine.find((r) => String(r.content).includes(CLOSED_UNRATED_TITLE))!
    expect(unrated).toMatchObject({ minxinState: '已办结', eventGuid: expect.any(String), eventId: expect.any(Number) })
    // The field must be missing altogether. A null or 0 would fail here, and the rating tests also
    // find unrated reports by comparing with undefined.
    expect(unrated.evaluate).toBeUndefined()
    // A rated report stands in a different state, 已完结, from one that is closed and still waits for
    // its rating, 已办结.
    expect(mine.some((r) => r.minxinState === '已完结' && r.evaluate === 4)).toBe(true)
    expect(mine.some((r) => r.jingDu === undefined)).toBe(true)
  })
})

describe('rating', () => {
  // The values are text, as a form sends them, and minxinguid names the report by guid, not by id.
  const rate = (guid: string, extra: Record<string, unknown> = {}) => ({ evaluate: '2', evaluateType: '差', evaluateExplain: '太慢', minxinguid: guid, ...extra })

  it('the reporter rates a closed report once; the linked event gets the rating', async () => {
    const s = await api.login('13800000001')
    const r = (await ownReports(s)).find((x) => x.minxinState === '已办结' && x.evaluate === undefined)!
    // id and guid in the extra values belong to the linked event, while minxinguid still points to
    // the report.
    const done = await api.postForm('/vqevent/massComment', rate(r.guid, { id: r.eventId, guid: r.eventGuid }), s)
    expect(done.body).toMatchObject({ code: '0', msg: '评价成功' })
    // The text '2' from the form must be stored as the number 2, on the report and on the event
    // alike.
    expect(api.app.records.get('vqminxinshangbaoxinxi', r.id)).toMatchObject({ evaluate: 2, evaluateType: '差', evaluateExplain: '太慢' })
    expect(api.app.records.where('vqevent', 'guid', r.eventGuid)[0]).toMatchObject({ evaluate: 2 })
    const again = await api.postForm('/vqevent/massComment', rate(r.guid), s)
    expect(again.body.code).not.toBe('0')
    expect(again.body.msg).toBe('该事件已评价')
  })

  // The table holds functions because no reports exist yet when it is read; each one picks its
  // report inside the running test.
  it.each([
    ['another user\'s report', '13800000002', (m: any[]) => m.find((x) => x.minxinState === '已办结' && x.evaluate === undefined), '只能评价本人上报的事件'],
    ['an open report', '13800000001', (m: any[]) => m.find((x) => x.minxinState === '待处理'), '事件尚未办结，不能评价'],
  ])('refuses %s', async (_, who, pick, msg) => {
    // The report is picked from the first resident's list in both cases, and only then rated as
    // who. In the first case it is closed and unrated, so ownership is the sole reason to refuse
    // it.
    const report = pick(await ownReports(await api.login('13800000001')))
    const res = await api.postForm('/vqevent/massComment', rate(report.guid), await api.login(who))
    // A refused rating is a normal 200 reply with a code other than 0, unlike the 403 for reading
    // another resident's report.
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ msg })
    expect(res.body.code).not.toBe('0')
    expect(api.app.records.get('vqminxinshangbaoxinxi', report.id)?.evaluate).toBeUndefined()
  })
})

describe('public-security report', () => {
  // The key-area fields must end up on the report row itself, next to the caller's id as owner.
  it('keeps the key-area fields of the extension', async () => {
    const s = await api.login('13800000001')
    const text = JSON.stringify({ name: '李明', typeId: 1, typesOfKeyAreas: '2', problemOfKeyAreas: '3' })
    const sent = await api.postForm('/vqminxinshangbaoxinxi/eventShangBao', { vqMinxinShangBaoXinXi: text, vqEventExpand: text }, s)
    expect(sent.body.code).toBe('0')
    expect(api.app.records.get('vqminxinshangbaoxinxi', sent.body.data.id)).toMatchObject({ typesOfKeyAreas: '2', problemOfKeyAreas: '3', managerId: 2 })
  })
})

describe('the demo control of a resident\'s report', () => {
  // The order of calls is the point: rating is refused while the report is new, accepted once it
  // is closed, and refused again afterwards. The control is called with a null session, so it
  // needs no login.
  it('walks a new report through review and answer to one rating', async () => {
    const resident = await api.login('13800000001')
    const sent = await api.postForm('/vqminxinshangbaoxinxi/eventShangBao', { vqMinxinShangBaoXinXi: JSON.stringify({ name: '李明', typeId: 1, wzdescription: '路灯不亮' }) }, resident)
    // The guid is read from the store because rating identifies the report by guid, whereas the
    // control uses the id.
    const { id, guid } = api.app.records.get('vqminxinshangbaoxinxi', sent.body.data.id)!
    // A function, so that the same request can be sent again at three stages of the report.
    const rate = () => api.post('/vqevent/massComment', { minxinguid: guid, evaluate: 5, evaluateType: '非常满意' }, resident)
    expect((await rate()).body.msg).toBe('事件尚未办结，不能评价')
    expect((await api.post('/__demo__/reports/review', { id, minxinState: '审核通过' }, null)).body.code).toBe('0')
    expect((await api.post('/__demo__/reports/review', { id, minxinState: '已办结', answer: '已修复路灯' }, null)).body.code).toBe('0')
    const read = (await api.get('/vqminxinshangbaoxinxi/' + id, resident)).body.data
    expect(read).toMatchObject({ minxinState: '已办结', answer: '已修复路灯', userName: expect.any(String), taskPz: expect.any(String) })
    expect((await rate()).body.msg).toBe('评价成功')
    expect((await rate()).body.msg).toBe('该事件已评价')
    // A rated report is not moved again.
    expect((await api.post('/__demo__/reports/review', { id, minxinState: '审核不通过' }, null)).body.msg).toBe('该事件已评价')
  })

  it.each([
    ['an unknown state', { minxinState: '乱写' }, 'minxinState 只能是'],
    ['a missing report', { id: 999999, minxinState: '已办结' }, '未找到上报记录'],
  ])('refuses %s', async (_, body, msg) => {
    const id = (await ownReports(await api.login('13800000001')))[0].id
    // The body is spread after the real id, so the second case replaces it with 999999 while the
    // first keeps an existing report and fails on the state alone.
    expect((await api.post('/__demo__/reports/review', { id, ...body }, null)).body.msg).toContain(msg)
  })
})

describe('the demo control outside demo mode', () => {
  // Created inside the describe so that its setup belongs to this block, apart from the demo app
  // above.
  const plain = useApp({ demo: false })
  it('is not there', async () => {
    const r = await plain.post('/__demo__/reports/review', { id: 1, minxinState: '已办结' }, null)
    expect(r.body.code).toBe('404')
  })
})
