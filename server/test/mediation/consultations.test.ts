/*
 * Covers legal consultations over HTTP: asking, listing, reading, and the exchange of replies that
 * moves a consultation from pending (1) to completed (0). Three callers are set against each
 * other, the asker with user id 2, another resident and a lawyer user with id 6, and some calls
 * are made logged out. The ids and counts expected in the lists are those of the sample data, so
 * the consultation saved in the first test must not carry over into the next.
 */
import { describe, expect, it } from 'vitest'
import { useApp, type Session } from '../helper'

const api = useApp({}, { user: '13800000001' })

/**
 * The extra fields are spread last and can replace the paging. A null session means logged out,
 * not the default user.
 */
const page = (s: Session | null, parameters: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  api.post('/vqfuwulawyerzixun/page', { page: 1, size: 10, sort: 'z.id', dir: 'desc', parameters, ...extra }, s)
/**
 * The size is large enough to bring the whole thread in one page, in ascending id order, so a test
 * can compare it from its first message.
 */
const thread = (s: Session | null, zixunId: unknown) =>
  api.post('/vqfuwulawyerzixunhuifu/page', { page: 1, size: 100000, sort: 'h.id', dir: 'asc', parameters: { zixunId } }, s)
const ask = (s: Session | null, body: Record<string, unknown> = {}) =>
  api.postForm('/vqfuwulawyerzixun/save', { neirong: '邻居把楼道堆满杂物，物业不处理，我该怎么办才好呢？', attach: '[]', name: '李明', tel: '13800000001', projectId: '', ...body }, s)

describe('consultations', () => {
  it('a save is the caller\'s, pending, timed by the server; logged out it meets the 401', async () => {
    // The body claims another author, a completed state and a public consultation. The server
    // overrules all three with 2, 1 and 0, and keeps the chosen lawyer.
    const { body } = await ask(api.session, { lawyerId: 1, createUserId: 9, zhuangtai: 0, ggzixun: 1 })
    expect(body.code).toBe('0')
    expect(body.data).toMatchObject({ createUserId: 2, zhuangtai: 1, ggzixun: 0, lawyerId: 1 })
    expect(typeof body.data.createTime).toBe('number')
    expect((await ask(null)).status).toBe(401)
  })

  it('lists keep to the caller: his own, a lawyer\'s by the lawyer record tied to him, the public ones; another id is 403', async () => {
    const mine = await page(api.session, { zhuangtai: null, wodeId: 2 })
    expect(mine.body.data.content.map((c: any) => c.createUserId)).toEqual([2, 2, 2, 2])
    expect(mine.body.data.content.map((c: any) => c.id)).toEqual([4, 3, 2, 1])
    expect((await page(api.session, { zhuangtai: 1, wodeId: 2 })).body.data.totalElements).toBe(2)
    expect((await page(api.session, { zhuangtai: null, wodeId: 3 })).status).toBe(403)
    expect((await page(api.session, { zhuangtai: null, lawyerId: 6 })).status).toBe(403)
    const lawyer = await api.login('lvshi01')
    // lawyerId takes the lawyer's user id here, 6 for lvshi01; the server finds the lawyer record
    // from it.
    const addressed = await page(lawyer, { zhuangtai: null, lawyerId: 6 })
    expect(addressed.body.data.content.map((c: any) => c.id)).toEqual([3, 1])
    // The resident asks under his own id, which is allowed, but no lawyer record is tied to him,
    // so the list is empty and not refused.
    expect((await page(api.session, { zhuangtai: null, lawyerId: 2 })).body.data.totalElements).toBe(0)
    const pub = await page(null, { zhuangtai: null, ggzixun: 1 })
    expect(pub.body.data.totalElements).toBe(13)
    // The total counts all 13 public consultations while the page stops at its size of 10.
    expect(pub.body.data.content).toHaveLength(10)
    // Without wodeId, lawyerId or ggzixun the request would span everyone's consultations, so it
    // is refused. A wodeId of 0 when logged out names no one and gives an empty list.
    expect((await page(null, { zhuangtai: null })).status).toBe(403)
    expect((await page(null, { zhuangtai: null, wodeId: 0 })).body.data.totalElements).toBe(0)
  })

  it('reads: the asker, lawyer users, anyone signed in for a public one', async () => {
    const other = await api.login('13800000002')
    const lawyer = await api.login('lvshi01')
    expect((await api.get('/vqfuwulawyerzixun/1', api.session)).body.data.id).toBe(1)
    expect((await api.get('/vqfuwulawyerzixun/1', lawyer)).body.code).toBe('0')
    expect((await api.get('/vqfuwulawyerzixun/1', other)).status).toBe(403)
    // The thread follows the same rule as its consultation; otherwise the replies would reveal
    // what the detail withholds.
    expect((await thread(other, 1)).status).toBe(403)
    // Consultation 2 is a public one, so any signed-in resident may read it.
    expect((await api.get('/vqfuwulawyerzixun/2', other)).body.code).toBe('0')
    expect((await api.get('/vqfuwulawyerzixun/1', null)).status).toBe(401)
  })

  it('the thread joins each author\'s account and lawyer record, oldest first', async () => {
    const { body } = await thread(api.session, 1)
    const rows = body.data.content
    expect(rows.map((m: any) => m.createUserId)).toEqual([2, 6, 2, 6])
    // An author without a lawyer record gets empty strings for the lawyer's fields, and his
    // message still appears in the thread.
    expect(rows[0]).toMatchObject({ userName: '李明', name: '', lawfirmName: '' })
    expect(rows[1]).toMatchObject({ userName: '陈静', name: '陈静' })
    expect(rows[1].lawfirmName).not.toBe('')
  })

  it('answers come from lawyer users, follow-ups from the asker; a first answer completes the consultation', async () => {
    const other = await api.login('13800000002')
    const lawyer = await api.login('lvshi01')
    const reply = (s: Session, zixunId: unknown, neirong = '请问还需要什么材料？') => api.postForm('/vqfuwulawyerzixunhuifu/save', { zixunId, neirong }, s)
    expect((await reply(other, 3)).body.code).toBe('1')
    expect((await reply(api.session!, 3)).body.code).toBe('0')
    // The asker's own follow-up leaves the consultation pending; the lawyer's answer is what takes
    // it from 1 to 0.
    expect((await api.get('/vqfuwulawyerzixun/3', api.session)).body.data.zhuangtai).toBe(1)
    expect((await reply(lawyer, 3, '请携带合同原件。')).body.code).toBe('0')
    expect((await api.get('/vqfuwulawyerzixun/3', api.session)).body.data.zhuangtai).toBe(0)
    expect((await reply(lawyer, 3, '   ')).body.code).toBe('1')
    // Just the two accepted messages are there. The other resident's and the blank one were
    // refused before being stored.
    expect((await thread(api.session, 3)).body.data.content.map((m: any) => m.neirong)).toEqual(['请问还需要什么材料？', '请携带合同原件。'])
    // Another resident may read a public consultation but not write in it.
    expect((await reply(other, 2)).body.code).toBe('1')
  })

  it('the lawyer record of the caller only', async () => {
    const lawyer = await api.login('lvshi01')
    expect((await api.get('/vqfuwulawyer/getinfo/6', lawyer)).body.data).toMatchObject({ name: '陈静', userId: 6 })
    expect((await api.get('/vqfuwulawyer/getinfo/6', api.session)).status).toBe(403)
    // Asking for his own record is allowed, so a user who is no lawyer gets a success with null
    // data, where another user's id gives 403.
    expect((await api.get('/vqfuwulawyer/getinfo/2', api.session)).body).toMatchObject({ code: '0', data: null })
  })
})
