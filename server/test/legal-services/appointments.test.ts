/*
 * Drives the lawyer-booking endpoints over HTTP as three kinds of user: the resident who booked,
 * the lawyer booked, and an unrelated resident. The first tests cover creating and reading, then a
 * table runs the state-changing actions and compares the stored state before and after. The
 * expected counts and states are those of the seeded bookings, so a test must not see what an
 * earlier one saved or changed.
 */
import { describe, expect, it } from 'vitest'
import { useApp, type Session } from '../helper'

const api = useApp({}, { user: '13800000001' })
const HOUR = 3_600_000

/**
 * The caller's fields are spread last and so replace the defaults. The wished time is computed at
 * call time, one hour ahead, so a default booking passes the check against past times.
 */
const book = (s: Session | null, body: Record<string, unknown> = {}) =>
  api.postForm('/vqfuwulawyeryuyue/save', { name: '李明', tel: '13800000001', idcardType: '身份证', idcard: '110101199003071234', neirong: '想咨询劳动合同纠纷，请律师当面分析。', lawyerId: 1, qidaibanliDate: Date.now() + HOUR, ...body }, s)
const list = (s: Session | null, path: 'page' | 'lawyerpage') => api.post(`/vqfuwulawyeryuyue/${path}`, { page: 1, size: 10, sort: 'id', dir: 'desc', parameters: {} }, s)

describe('lawyer appointments', () => {
  it('a booking is the caller\'s, state 0, named after the lawyer; a wished time in the past is refused', async () => {
    // The body tries to set the state, the owner and the lawyer's name. The answer must ignore all
    // three and keep just the lawyerId it was given.
    const { body } = await book(api.session, { zhuangtai: 2, createUserId: 9, lawyerName: '别人' })
    expect(body.code).toBe('0')
    expect(body.data).toMatchObject({ createUserId: 2, zhuangtai: 0, lawyerId: 1 })
    expect(body.data.lawyerName).not.toBe('别人')
    expect((await book(api.session, { qidaibanliDate: Date.now() - 60_000 })).body).toMatchObject({ code: '1', msg: '申请时间需大于当前日期' })
    expect((await book(api.session, { lawyerId: 999 })).body.code).toBe('1')
    expect((await book(null)).status).toBe(401)
  })

  it('each side lists and reads its own only', async () => {
    const lawyer = await api.login('lvshi01')
    const other = await api.login('13800000002')
    // Sorting by id descending turns the seeded states 0 to 4 of bookings 1 to 5 into 4 to 0.
    expect((await list(api.session, 'page')).body.data.content.map((a: any) => a.zhuangtai)).toEqual([4, 3, 2, 1, 0])
    expect((await list(lawyer, 'lawyerpage')).body.data.totalElements).toBe(5)
    // A resident asking for the lawyer's list gets an empty page, not an error.
    expect((await list(api.session, 'lawyerpage')).body.data.totalElements).toBe(0)
    expect((await list(other, 'page')).body.data.totalElements).toBe(0)
    expect((await api.get('/vqfuwulawyeryuyue/1', lawyer)).body.code).toBe('0')
    expect((await api.get('/vqfuwulawyeryuyue/1', api.session)).body.code).toBe('0')
    expect((await api.get('/vqfuwulawyeryuyue/1', other)).status).toBe(403)
  })

  // Seeded states: booking 1 is 0, 2 is 1, 3 is 2, 4 is 3, 5 is 4.
  const cases: Array<[action: string, actor: 'creator' | 'lawyer' | 'other', id: number, ok: boolean, after?: number]> = [
    ['cancel', 'creator', 4, true, 4],
    ['cancel', 'creator', 1, false],
    ['cancel', 'lawyer', 4, false],
    ['cancel', 'other', 4, false],
    ['view', 'lawyer', 1, true, 1],
    ['view', 'lawyer', 2, false],
    ['view', 'creator', 1, false],
    ['shouliyuyue', 'lawyer', 1, true, 2],
    ['shouliyuyue', 'lawyer', 2, true, 2],
    ['shouliyuyue', 'lawyer', 3, false],
    ['shouliyuyue', 'creator', 2, false],
    ['refuse', 'lawyer', 1, true, 3],
    ['refuse', 'lawyer', 2, true, 3],
    ['refuse', 'lawyer', 4, false],
    ['refuse', 'lawyer', 5, false],
    ['refuse', 'other', 1, false],
  ]
  // A refused row leaves out the fifth value, because the expected state is then the one read
  // before the action.
  it.each(cases)('%s by the %s on booking %i: %s', async (action, actor, id, allowed, after) => {
    const who = actor === 'creator' ? api.session! : await api.login(actor === 'lawyer' ? 'lvshi01' : '13800000002')
    // Acceptance and refusal need fields of their own; without them an allowed row could fail on
    // its input and not on its state.
    const extra = action === 'shouliyuyue' ? { lawyerTel: '13800000005', yuyuebanliAddress: '法律服务站', yuyuebanliDate: Date.now() + 2 * HOUR } : action === 'refuse' ? { huifu: '1' } : {}
    // State is read through the creator's session, since the "other" actor would get 403 on the
    // read itself.
    const before = (await api.get(`/vqfuwulawyeryuyue/${id}`, api.session)).body.data.zhuangtai
    const { body } = await api.postForm(`/vqfuwulawyeryuyue/${action}`, { id, ...extra }, who)
    expect(body.code === '0').toBe(allowed)
    const now = (await api.get(`/vqfuwulawyeryuyue/${id}`, api.session)).body.data
    // For example, cancelling booking 4 moves it from 3 to 4, while viewing booking 2 is refused
    // and leaves it at 1.
    expect(now.zhuangtai).toBe(allowed ? after : before)
    if (allowed && action === 'shouliyuyue') expect(now).toMatchObject({ lawyerTel: '13800000005', yuyuebanliAddress: '法律服务站' })
    if (allowed && action === 'refuse') expect(now.huifu).toBe('1')
  })

  it('an acceptance checks its phone', async () => {
    const lawyer = await api.login('lvshi01')
    // The phone has twelve digits and starts with 0, unlike the eleven-digit one accepted in the
    // table. Booking 1 is in state 0, from which acceptance is allowed, so the state is not what
    // stops it.
    const { body } = await api.postForm('/vqfuwulawyeryuyue/shouliyuyue', { id: 1, lawyerTel: '057985201234', yuyuebanliAddress: '站', yuyuebanliDate: Date.now() + HOUR }, lawyer)
    expect(body.code).toBe('1')
  })
})
