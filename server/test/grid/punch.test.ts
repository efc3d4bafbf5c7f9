/*
 * Checks the attendance day that the server assembles for a user, and the punches saved into it.
 * The tests set the server's clock first and then send a punch whose own times and result may be
 * false, to show that the server relies on its clock, the shift and the token. Stored punches are
 * read back through the day or straight from the store. Days are addressed by user id and date,
 * and a user may read only his own.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'
import { parseClock } from '../../src/faults'
import { shanghaiMidnight } from '../../src/handlers/grid/punch'

const api = useApp({ testMode: true }, { user: 'wangge01' })

/**
 * Calls inject directly because the handle's shortcuts put the REST base before the path, and the
 * clock route lies outside it.
 */
const setClock = (now: string | null) => api.app.inject({ method: 'POST', url: '/__test__/clock', payload: { now } })

/**
 * A complete and acceptable punch for slot 1 of 2026-05-06. Since over is spread last, a test
 * names only the fields it wants to change or spoil.
 */
function punch(over: Record<string, unknown> = {}) {
  return {
    signUsername: '张伟', signUserid: 4, signDeptmc: '东湖社区', signDeptid: 11, signGsmc: '城关街道', signGsid: 10,
    signCode: 'wangge01', signPosition: '网格员', signKqzid: 1, signBcid: 1, signKqsj: parseClock('2026-05-06 08:30:00'),
    signLx: 0, signZt: 1, signSsrq: shanghaiMidnight('2026-05-06'), signSxbcs: 2, signTime: parseClock('2026-05-06 08:10:00'),
    signLng: 119.3, signLat: 26.08, signRange: 13, signMac: '', signAddress: '中国-示例省-汀禾市-城关区-东街-66号',
    signDevice: 'fake', signBz: '', signImg: '', signLsxx: '{"bcglId":1}', signWlid: '', signYxbz: 1, signResult: '正常',
    ...over,
  }
}

describe('attendance day', () => {
  it('assembles the token user\'s day: groups, shifts, places, Wi-Fi, working day and the server time', async () => {
    await setClock('2026-05-06 08:00:00')
    const r = await api.get('/kqsignin/rysjxx/4/2026-05-06')
    expect(r.body.code).toBe('0')
    const d = r.body.data
    expect(d.kqxx).toEqual([expect.objectContaining({ kqzId: 1, kqzYxwqdk: '1' })])
    // The group's member list is needed on the server to find the user's group, but must not reach
    // the client.
    expect(d.kqxx[0]).not.toHaveProperty('userIds')
    expect(d.bcxx.map((s: any) => [s.bcglMc, s.bcglSxbcs])).toEqual([['两段班', 2], ['全天班', 1], ['三段班', 3], ['夜班', 1]])
    expect(d.kqdz.map((p: any) => p.kqdzMc)).toEqual(['城关街道网格站', '城关街道办事处'])
    expect(d.wfdz).toEqual([expect.objectContaining({ kqwfMac: '3c:46:d8:1a:2b' })])
    // The day has no punches and no special dates yet, so both lists are empty arrays and not
    // null.
    expect(d).toMatchObject({ dkxx: [], bkqr: [], sfgzr: true, fwqDate: '2026-05-06 08:00:00' })
  })

  it('the server time runs on from the test clock and goes back on reset', async () => {
    await setClock('2026-05-06 23:59:58')
    const a = (await api.get('/kqsignin/rysjxx/4/2026-05-06')).body.data.fwqDate
    // The clock is set two seconds before midnight and may have run on into the next day, so a
    // window is checked. Comparing as text works because the form is fixed-width.
    expect(a >= '2026-05-06 23:59:58' && a < '2026-05-07 00:00:10').toBe(true)
    await api.app.inject({ method: 'POST', url: '/__test__/reset' })
    const now = (await api.get('/kqsignin/rysjxx/4/2026-05-06')).body.data.fwqDate
    // After the reset the server is back on real time; five seconds leave room for a slow run.
    expect(Math.abs(parseClock(now) - Date.now())).toBeLessThan(5000)
    expect((await setClock('tomorrow')).statusCode).toBe(400)
  })

  it.each([
    ['2026-05-09', false, []], // a Saturday
    ['2027-01-01', false, []], // the holiday, a Friday
    ['2026-12-31', true, ['年终安全大检查，全员到岗，下班时间顺延一小时']], // the special day
  ])('%s: working day %s, special-day notes %j', async (date, working, notes) => {
    // The two answers are separate: a special day can be a working day and carry a note, while a
    // Saturday or a holiday is off without one.
    const d = (await api.get(`/kqsignin/rysjxx/4/${date}`)).body.data
    expect(d.sfgzr).toBe(working)
    expect(d.bkqr.map((b: any) => b.tsrqYxbz)).toEqual(notes)
  })

  it('refuses another user\'s day (403) and a date that is not one', async () => {
    const other = await api.get('/kqsignin/rysjxx/5/2026-05-06')
    expect(other.status).toBe(403)
    expect(other.body.message).toContain('not have permission')
    // 2026-02-30 has the right form but is no real date, so checking the pattern alone would let
    // it through.
    expect((await api.get('/kqsignin/rysjxx/4/2026-02-30')).body).toMatchObject({ code: '1', msg: '日期格式应为 YYYY-MM-DD' })
    expect((await api.get('/kqsignin/rysjxx/4/2026-05-06', null)).status).toBe(401)
  })

  it('the other group forbids out-of-office punches and offers one shift; a user without a group gets an empty day', async () => {
    const s = await api.login('ganbu01')
    const d = (await api.get('/kqsignin/rysjxx/5/2026-05-06', s)).body.data
    expect(d.kqxx).toEqual([expect.objectContaining({ kqzId: 2, kqzYxwqdk: '0' })])
    expect(d.bcxx.map((b: any) => b.bcglMc)).toEqual(['全天班'])
    // Having no group is not an error: user 2 gets code and shape as usual, with empty lists.
    const none = (await api.get('/kqsignin/rysjxx/2/2026-05-06', await api.login('13800000001'))).body.data
    expect(none).toMatchObject({ kqxx: [], bcxx: [], dkxx: [], kqdz: [], wfdz: [] })
  })
})

describe('punch save', () => {
  it('stores the punch with user and department from the token, and the day shows it', async () => {
    // Sends a false name, department and record id along with the right user id, to show which
    // fields the server replaces.
    const r = await api.postForm('/kqsignin/savekq', punch({ signUsername: '冒名', signDeptid: 99, signDeptmc: 'x', signId: 77 }))
    expect(r.body.code).toBe('0')
    expect(r.body.data).toMatchObject({ signUserid: 4, signUsername: '张伟', signDeptid: 11, signDeptmc: '东湖社区', signGsid: 10, signZt: 1, signLsxx: '{"bcglId":1}' })
    // The id is given by the server. Taking 77 from the client would let a request choose which
    // record it writes.
    expect(r.body.data.signId).not.toBe(77)
    const other = await api.postForm('/kqsignin/savekq', punch({ signZt: 2 }))
    const d = (await api.get('/kqsignin/rysjxx/4/2026-05-06')).body.data
    // Two punches in different slots are two records, listed in the order they were saved.
    expect(d.dkxx.map((p: any) => [p.signId, p.signZt])).toEqual([[r.body.data.signId, 1], [other.body.data.signId, 2]])
    // another date does not show it
    expect((await api.get('/kqsignin/rysjxx/4/2026-05-07')).body.data.dkxx).toEqual([])
  })

  // The whole starting minute still counts as on time: 08:30:59 is 正常 and 08:31:00 is 迟到. Leaving
  // has no such grace, so 17:29:59 is 早退 by one second. Arriving early, as at 13:00 for 13:30, is
  // 正常.
  it.each([
    // clock, slot, result: the shift 两段班 is on 08:30, off 12:00, on 13:30, off 17:30
    ['2026-05-06 08:30:59', 1, '正常'],
    ['2026-05-06 08:31:00', 1, '迟到'],
    ['2026-05-06 21:40:00', 1, '迟到'],
    ['2026-05-06 11:59:00', 2, '早退'],
    ['2026-05-06 12:00:00', 2, '正常'],
    ['2026-05-06 13:00:00', 3, '正常'],
    ['2026-05-06 17:29:59', 4, '早退'],
  ])('at %s a punch of slot %i is stored at the server time as %s, whatever the client sent', async (clock, slot, result) => {
    await setClock(clock)
    // The client claims a punch at 08:00, a shift time of 23:59 and the result 正常. None of the
    // three may decide what is stored.
    const r = await api.postForm('/kqsignin/savekq', punch({ signZt: slot, signTime: parseClock('2026-05-06 08:00:00'), signKqsj: parseClock('2026-05-06 23:59:00'), signResult: '正常' }))
    expect(r.body.code).toBe('0')
    const stored = api.app.records.get('kqSignin', r.body.data.signId)!
    // The clock runs on between setting it and saving, hence the tolerance instead of an exact
    // match.
    expect(Math.abs(stored.signTime - parseClock(clock))).toBeLessThan(5000)
    // Slots count from 1 and the array from 0, so slot 3 takes index 2, which is 13:30.
    expect(stored.signKqsj).toBe(parseClock('2026-05-06 ' + ['08:30', '12:00', '13:30', '17:30'][slot - 1] + ':00'))
    expect(stored.signResult).toBe(result)
  })

  it.each([
    ['another user\'s id', { signUserid: 5 }, '不能为其他用户打卡'],
    ['no slot', { signZt: '' }, '打卡时段无效'],
    ['slot 7', { signZt: 7 }, '打卡时段无效'],
    ['no date', { signSsrq: 'x' }, '打卡日期无效'],
  ])('refuses %s with a code other than "0"', async (_n, over, msg) => {
    const r = await api.postForm('/kqsignin/savekq', punch(over))
    expect(r.status).toBe(200)
    expect(r.body).toMatchObject({ code: '1', msg })
    // A refusal must come before anything is written, so the store is still empty.
    expect(api.app.records.all('kqSignin')).toEqual([])
  })
})
