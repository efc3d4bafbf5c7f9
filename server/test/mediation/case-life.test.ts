// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'
import { organisationIds } from '../../src/resources/mediation/directory'

// The life of a mediation case: lists by side, the detail, the appointment, the refusal and the result.
const api = useApp()

const CASES = 'vqfuwujiufentiaojie'
/**
 * A function and not a constant, so that each use reads the records as they are at that moment,
 * after the app has started and after earlier calls have changed them.
 */
const cases = () => api.app.records.all(CASES)
const byText = (part: string) => cases().find((c) => String(c.jiufenMiaoshu).includes(part))!
const stored = (id: unknown) => api.app.records.get(CASES, String(id))!
/**
 * The mediator record behind the account tiaojie01. A case is assigned by this record's id, not by
 * the user id 7.
 */
const zhao = () => api.app.records.matching('mediator', { userId: 7 })[0]
/**
 * A mediator outside the unit that holds the noise case. A mediator can belong to several units,
 * so the whole list is searched, and the case's unit id is turned into text to compare with it.
 */
const otherMediator = () => api.app.records.all('mediator').find((m) => !organisationIds(m.danweiId).includes(String(byText('噪音').tiaojieDanweiId)))!

/** A case of the sample in the given state, made afresh from the resident's waiting case. */
function caseIn(state: number, over: Record<string, unknown> = {}) {
  const base = byText('噪音')
  // The old id is dropped so that the copy does not carry the id of the sample case, which has to
  // stay as it is for the other tests.
  const { id: _id, ...rest } = base
  return api.app.records.insert(CASES, { ...rest, zhuangtai: state, ...over }, 'id', 'number')
}

const list = (path: string, parameters: Record<string, unknown> = {}, session?: unknown) =>
  api.post(`/vqfuwujiufentiaojie/${path}`, { page: 1, size: 50, sort: 'createTime', dir: 'desc', parameters }, session as never)

describe('the four lists', () => {
  it('keeps each to its side, newest first', async () => {
    // Null filters count as no filter: the resident gets his cases in all their states.
    const mine = await list('peoplepage', { createUserId: null, zhuangtai: null }, await api.login('13800000001'))
    expect(mine.body.code).toBe('0')
    const rows = mine.body.data.content as Array<Record<string, any>>
    // Nine cases, one in each state from -1 to 7. Both sides go through the same text sort, so the
    // order of the rows plays no part here.
    expect(rows.map((r) => r.zhuangtai).sort()).toEqual([-1, 0, 1, 2, 3, 4, 5, 6, 7].sort())
    expect(rows.every((r) => r.createUserId === 2)).toBe(true)
    const times = rows.map((r) => r.createTime)
    // The times are copied before sorting because sort works in place and would otherwise reorder
    // the list under test.
    expect(times).toEqual([...times].sort().reverse())

    const assigned = await list('page', { zhuangtai: 2 }, await api.login('tiaojie01'))
    expect(assigned.body.data.content.length).toBeGreaterThan(0)
    // The ids are compared as text, so a number on one side and a string on the other still match.
    expect(assigned.body.data.content.every((r: any) => String(r.tiaojieRenyuanId) === String(zhao().id) && r.zhuangtai === 2)).toBe(true)

    // tiaojie01's units and the case he entered; none of the medical committee's.
    const records = (await list('tiaojiejilu', {}, await api.login('tiaojie01'))).body.data.content as any[]
    expect(records.some((r) => r.isOnline === 0)).toBe(true)
    expect(records.some((r) => r.tiaojieDanweiName === '市医疗纠纷人民调解委员会')).toBe(false)
    // tiaojie02 belongs to no unit, and that must give an empty list and not everyone's cases.
    expect((await list('tiaojiejilu', {}, await api.login('tiaojie02'))).body.data.content).toEqual([])
  })

  it('filters by state and by the three texts', async () => {
    const session = await api.login('zhipai01')
    const waiting = (await list('zhipai', { zhuangtai: 0 }, session)).body.data
    expect(waiting.content.length).toBeGreaterThanOrEqual(3)
    expect(waiting.content.every((r: any) => r.zhuangtai === 0)).toBe(true)
    // The filters combine: state 0, a part of the unit's name and a part of the description
    // together leave a single case.
    const named = (await list('zhipai', { zhuangtai: 0, tiaojieDanweiName: '物业', jiufenMiaoshu: '电梯' }, session)).body.data.content
    expect(named.map((r: any) => r.jiufenMiaoshu)).toEqual(['电梯长期故障，物业不予维修。'])
    const byMediator = (await list('peoplepage', { renyuanname: '赵' }, await api.login('13800000001'))).body.data.content
    expect(byMediator.length).toBeGreaterThan(0)
    expect(byMediator.every((r: any) => r.renyuanname.includes('赵'))).toBe(true)
  })

  // The dispatcher's list is closed to residents and mediators alike. In peoplepage the trouble is
  // the named user: null was fine for user 2 above, but 3 is someone else.
  it.each([
    ['zhipai', {}, '13800000001'],
    ['zhipai', {}, 'tiaojie01'],
    ['peoplepage', { createUserId: 3 }, '13800000001'],
  ])('%s %j is refused to %s with 403', async (path, parameters, account) => {
    const r = await list(path, parameters, await api.login(account))
    expect(r.status).toBe(403)
    expect(r.body.message).toContain('not have permission')
  })
})

describe('GET /vqfuwujiufentiaojie/{id}', () => {
  it.each([
    ['the applicant', '13800000001', 200],
    ['a worker of its unit', 'tiaojie01', 200],
    ['the dispatcher', 'zhipai01', 200],
    ['another resident', '13800000002', 403],
    ['a worker of no unit', 'tiaojie02', 403],
    ['a grid worker', 'wangge01', 403],
  ])('%s: %s', async (_who, account, status) => {
    const c = byText('噪音')
    const r = await api.get(`/vqfuwujiufentiaojie/${c.id}`, await api.login(account))
    expect(r.status).toBe(status)
    // The three party lists must come as arrays, since the page that shows the detail can then
    // loop over them without a check.
    if (status === 200) expect(r.body.data).toMatchObject({ id: c.id, shenqingren: expect.any(Array), dailiren: expect.any(Array), beishenqingren: expect.any(Array) })
  })

  it('answers the assigned mediator a case of another unit, and the party lists when a record has none', async () => {
    // The unit is not one of tiaojie01's, so the assignment is what lets him read the case. One
    // list is undefined and the other null, and both must come out as [].
    const c = caseIn(2, { tiaojieDanweiId: 1, tiaojieDanweiName: '市医疗纠纷人民调解委员会', tiaojieRenyuanId: zhao().id, dailiren: undefined, shenqingren: null })
    const r = await api.get(`/vqfuwujiufentiaojie/${c.id}`, await api.login('tiaojie01'))
    expect(r.body.data).toMatchObject({ shenqingren: [], dailiren: [] })
  })

  it('getrenyuantype: 1 for the dispatcher only', async () => {
    expect((await api.get('/vqfuwujiufentiaojie/getrenyuantype', await api.login('zhipai01'))).body.data).toBe(1)
    // Other accounts get 0 as a normal answer and not a refusal, so the call can be made for any
    // of these users.
    for (const a of ['tiaojie01', '13800000001']) expect((await api.get('/vqfuwujiufentiaojie/getrenyuantype', await api.login(a))).body.data).toBe(0)
  })
})

describe('the actions', () => {
  // zhao() is looked up inside the function because the table below is built while tests are being
  // collected, before the records can be relied on.
  const yuyue = (id: unknown, over: Record<string, unknown> = {}) => ({ id, yuyueTime: '2027/01/05 09:30:00', yuyueAddress: '城关街道综治中心', tiaojieRenyuanId: zhao().id, ...over })
  const refusal = (id: unknown) => ({ id, bufuheshoulitiaojian: '不属于受理范围', qita: '' })
  const success = (id: unknown) => ({ id, zhuangtai: 5 })
  const failure = (id: unknown) => ({ id, zhuangtai: 6, buchenggongyuanyin: '', yuanyinmiaoshu: '用户申请重新调解。' })

  // The body is a function because the case gets its id when the test inserts it. A null in to
  // means that the action must be refused and the state stay as it was.
  type Row = [action: string, state: number, actor: string, body: (id: unknown) => Record<string, unknown>, to: number | null, over?: Record<string, unknown>]
  // An appointment is the dispatcher's, from state 0 or 1, with a mediator of the case's unit. A
  // refusal is open to the dispatcher and the unit's worker from the same two states. A result, 5
  // or 6 but not 7, comes from the applicant at state 2; a mediator may record it for cases with
  // isOnline 0, even straight from 0, but not once the case was refused at 3.
  it.each<Row>([
    ['submitYuyue', 0, 'zhipai01', yuyue, 2],
    ['submitYuyue', 1, 'zhipai01', yuyue, 2],
    ['submitYuyue', 2, 'zhipai01', yuyue, null],
    ['submitYuyue', 0, 'tiaojie01', yuyue, null],
    ['submitYuyue', 0, '13800000001', yuyue, null],
    ['submitYuyue', 0, 'zhipai01', (id) => yuyue(id, { tiaojieRenyuanId: otherMediator().id }), null],
    ['refuse', 0, 'tiaojie01', refusal, 3],
    ['refuse', 1, 'zhipai01', refusal, 3],
    ['refuse', 2, 'tiaojie01', refusal, null],
    ['refuse', 0, 'tiaojie02', refusal, null],
    ['refuse', 0, '13800000001', refusal, null],
    ['recall', 2, '13800000001', success, 5],
    ['recall', 2, '13800000001', failure, 6],
    ['recall', 0, '13800000001', success, null],
    ['recall', 2, '13800000002', success, null],
    ['recall', 2, '13800000001', (id) => ({ id, zhuangtai: 7 }), null],
    ['recall', 2, 'tiaojie01', success, null],
    ['recall', 2, 'tiaojie01', success, 5, { isOnline: 0 }],
    ['recall', 0, 'tiaojie01', failure, 6, { isOnline: 0 }],
    ['recall', 3, 'tiaojie01', success, null, { isOnline: 0 }],
    ['recall', 0, 'tiaojie02', success, 5, { isOnline: 0, createUserId: 120, tiaojieDanweiId: 0 }],
  ])('%s from %i by %s', async (action, state, actor, body, to, over) => {
    const c = caseIn(state, over)
    const r = await api.postForm(`/vqfuwujiufentiaojie/${action}`, body(c.id), await api.login(actor))
    // Refused actions answer 200 with a code other than '0' and a message, unlike the lists and
    // the detail, which answer 403.
    expect(r.status).toBe(200)
    if (to === null) {
      expect(r.body.code).not.toBe('0')
      expect(r.body.msg).toBeTruthy()
      // Reading the record back proves that a refused action did not change the state before
      // failing.
      expect(stored(c.id).zhuangtai).toBe(state)
    } else {
      expect(r.body.code).toBe('0')
      expect(stored(c.id).zhuangtai).toBe(to)
    }
  })

  it('stores what each action writes', async () => {
    const a = caseIn(0)
    await api.postForm('/vqfuwujiufentiaojie/submitYuyue', yuyue(a.id), await api.login('zhipai01'))
    // renyuanname is not part of the request; the server fills it in from the chosen mediator's
    // record.
    expect(stored(a.id)).toMatchObject({ yuyueTime: '2027/01/05 09:30:00', yuyueAddress: '城关街道综治中心', tiaojieRenyuanId: zhao().id, renyuanname: zhao().name })
    const b = caseIn(0)
    await api.postForm('/vqfuwujiufentiaojie/refuse', { id: b.id, bufuheshoulitiaojian: '已起诉', qita: '' }, await api.login('tiaojie01'))
    expect(stored(b.id)).toMatchObject({ bufuheshoulitiaojian: '已起诉', qita: '' })
    const c = caseIn(2)
    await api.postForm('/vqfuwujiufentiaojie/recall', { id: c.id, zhuangtai: 6, buchenggongyuanyin: '9', yuanyinmiaoshu: '对方未到场' }, await api.login('13800000001'))
    expect(stored(c.id)).toMatchObject({ zhuangtai: 6, buchenggongyuanyin: '9', yuanyinmiaoshu: '对方未到场' })
  })

  it('refuses an unknown case and a refusal without its reason', async () => {
    const session = await api.login('zhipai01')
    // The dispatcher has the right to refuse cases, so here the unknown id is what fails.
    expect((await api.postForm('/vqfuwujiufentiaojie/refuse', { id: 99999, bufuheshoulitiaojian: 'x' }, session)).body.code).toBe('1')
    const c = caseIn(0)
    // A reason made of a blank counts as no reason.
    expect((await api.postForm('/vqfuwujiufentiaojie/refuse', { id: c.id, bufuheshoulitiaojian: ' ' }, session)).body.code).toBe('1')
  })
})
