// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

/**
 * A hundred rows a page holds all the records these tests expect, and descending ids put a record
 * just created first.
 */
const pq = (parameters: Record<string, unknown> = {}) => ({ page: 1, size: 100, sort: 'id', dir: 'desc', parameters })

describe('dispute records', () => {
  const api = useApp({}, { user: 'ganbu01' })

  it('lists the seeded records at their steps, and one save per guid updates its record', async () => {
    const list = await api.post('/vqmdjftj/page', pq({ yzdqr: '1', lsyl: '0', status: 0 }))
    expect(list.body.code).toBe('0')
    const rows = list.body.data.content
    // Sorting both sides leaves the order open but still demands exactly five rows, one for each
    // step.
    expect(rows.map((r: any) => r.taskName).sort()).toEqual(['化解考评', '纠纷化解', '纠纷审核', '纠纷归档', '纠纷详情'].sort())
    const row = rows.find((r: any) => r.taskName === '纠纷详情')
    expect(row).toMatchObject({ ywState: '办理中', blRyNames: '刘洋', createUserName: '张伟' })
    expect(row.ywId).toBeTruthy()

    // The whole row travels as JSON text in one form field. Changing zydsrxm is allowed; the
    // made-up id 999 and creator 'x' must be ignored, because the guid decides which record is
    // meant.
    const saved = await api.postForm('/vqmdjftj/save', { vqMdjftj: JSON.stringify({ ...row, zydsrxm: '王五', id: 999, createUserName: 'x' }) })
    expect(saved.body.code).toBe('0')
    const again = (await api.post('/vqmdjftj/page', pq())).body.data.content
    // An unchanged row count shows that the save updated the record instead of adding a second
    // one.
    expect(again).toHaveLength(rows.length)
    expect(again.find((r: any) => r.guid === row.guid)).toMatchObject({ zydsrxm: '王五', createUserName: '张伟' })
  })

  it('filters by the creation day and refuses a record without guid or not JSON', async () => {
    expect((await api.post('/vqmdjftj/page', pq({ createdate: '2000-01-01' }))).body.data.content).toEqual([])
    // '{}' is readable JSON but has no guid; 'x' already fails at parsing.
    expect((await api.postForm('/vqmdjftj/save', { vqMdjftj: '{}' })).body).toMatchObject({ code: '1', msg: '缺少 guid' })
    expect((await api.postForm('/vqmdjftj/save', { vqMdjftj: 'x' })).body.code).toBe('1')
  })

  it('shows a resident none of the staff records', async () => {
    const resident = await api.login('13800000001')
    // A resident gets an empty list here, not a 403.
    expect((await api.post('/vqmdjftj/page', pq(), resident)).body.data.content).toEqual([])
  })

  it('answers the names of listed users', async () => {
    // The 'x' is no user id and is skipped; the names follow the order asked for, 5 then 4.
    expect((await api.get('/system/user/yiXuanId?yxIds=5,4,x')).body.data.map((u: any) => u.userName)).toEqual(['刘洋', '张伟'])
    expect((await api.get('/system/user/yiXuanId?yxIds=')).body.data).toEqual([])
  })

  it('carries a guid on every event type', async () => {
    const types = (await api.get('/vqeventtype')).body.data
    // An icon may be empty, but its key must be there; guid, name and category need a value.
    expect(types.every((t: any) => t.guid && t.name && t.category && 'icon' in t)).toBe(true)
  })
})

describe('residents\' dispute reports', () => {
  const api = useApp({}, { user: '13800000001' })

  it('stores a report as the token\'s user, 待处理, whatever the body names', async () => {
    // The body claims another name, phone, manager and a finished state. Each must give way to the
    // session's user and to 待处理, otherwise a resident could file in someone else's name.
    const r = await api.postForm('/vqqunzhongmdjftj/mdjfShangBao', {
      name: '冒名', phoneNumber: '1', managerId: '5', minxinState: '已办结', typeId: '16', deptId: '11', fssj: '1766880000000',
      description: '["","吵架"]', attr: '[]', mapType: '2', address: '', lyId: '901',
    })
    expect(r.body.code).toBe('0')
    const own = (await api.post('/vqqunzhongmdjftj/page', pq({ managerId: 2 }))).body.data.content
    // Newest id first, so own[0] is the report just stored. Its typename is filled in from the
    // typeId sent.
    expect(own[0]).toMatchObject({ name: '李明', phoneNumber: '13800000001', managerId: 2, minxinState: '待处理', typename: expect.any(String) })
    // The other states come from seeded reports; arrayContaining allows further rows.
    expect(own.map((x: any) => x.minxinState)).toEqual(expect.arrayContaining(['待处理', '审核通过', '审核不通过', '已办结', '已完结', '已撤销']))
  })

  it('refuses another managerId with 403 and no rows', async () => {
    const r = await api.post('/vqqunzhongmdjftj/page', pq({ managerId: 5 }))
    expect(r.status).toBe(403)
    expect(r.body.message).toContain('not have permission')
    // The status alone would not show rows sent along with the refusal. `?.` allows a body without
    // data.
    expect(r.body.data?.content).toBeUndefined()
  })

  it('lets the demo control answer a report', async () => {
    const id = (await api.post('/vqqunzhongmdjftj/page', pq())).body.data.content[0].id
    // The demo control is called without a session.
    expect((await api.post('/__demo__/disputes/review', { id, minxinState: '已办结', answer: '已答复' }, null)).body.code).toBe('0')
    const row = (await api.post('/vqqunzhongmdjftj/page', pq())).body.data.content.find((x: any) => x.id === id)
    // taskPz and userName were not in the request, so the control has to fill them with texts.
    expect(row).toMatchObject({ minxinState: '已办结', answer: '已答复', taskPz: expect.any(String), userName: expect.any(String) })
    expect((await api.post('/__demo__/disputes/review', { id, minxinState: '乱写' }, null)).body.code).toBe('1')
  })
})
