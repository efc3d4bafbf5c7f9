/*
 * Sends requests for dictionary groups, a code table, push client ids and task log entries to the
 * app that useApp sets up. Reads go through the small get helper, which uses the shared session
 * unless a test passes null. Form posts go through api.call, and those that should store something
 * are then looked up in the database or the record store, so the reply alone is not taken as
 * proof.
 */
import { describe, expect, it } from 'vitest'
import { type Session, useApp } from '../helper'

const api = useApp({}, { user: '13800000001' })

/**
 * The default is evaluated on each call, so it picks up the session current at that moment. It
 * applies only to an omitted argument: an explicit null stays null and sends the request without a
 * session.
 */
const get = (url: string, session: Session | null = api.session) => api.get(url, session)

describe('GET /system/dictionary/group', () => {
  it('answers the entries of a group in order, also without a session', async () => {
    const { status, body } = await get('/system/dictionary/group?dicGroup=feedback', null)
    expect(status).toBe(200)
    expect(body.code).toBe('0')
    expect(body.data.map((d: any) => d.dicName)).toEqual(['功能建议', '界面体验', '程序错误', '其他'])
    // Comparing the full sorted key list makes the test fail on an extra field as well as on a
    // missing one.
    expect(Object.keys(body.data[0]).sort()).toEqual(['dicCode', 'dicId', 'dicName', 'dicPid'])
  })

  it.each([
    ['an unknown group', '/system/dictionary/group?dicGroup=nope', '0', 0],
    ['no group', '/system/dictionary/group', '1', undefined],
  ])('%s', async (_n, url, code, len) => {
    const { body } = await get(url)
    expect(body.code).toBe(code)
    // An unknown group is a success with an empty list, while a missing group is a failure; for
    // that row len is undefined and data is left unchecked.
    if (len !== undefined) expect(body.data).toHaveLength(len)
  })
})

describe('code tables', () => {
  it('GET /dmxingbie answers the rows with dmUplv and dmOrder', async () => {
    const { body } = await get('/dmxingbie', null)
    expect(body.code).toBe('0')
    expect(body.data).toEqual([
      { dmCode: '0', dmName: '女', dmUplv: '0', dmOrder: 1 },
      { dmCode: '1', dmName: '男', dmUplv: '0', dmOrder: 2 },
    ])
  })

  it('a table that does not exist answers a failure code', async () => {
    const { body } = await get('/dmnothing')
    expect(body.code).not.toBe('0')
  })
})

describe('POST /system/user/saveClientId', () => {
  it('binds the client id to the caller', async () => {
    const { body } = await api.call(api.session, { method: 'POST', url: '/system/user/saveClientId', payload: 'clientId=cid-42', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(body.code).toBe('0')
    const row = api.app.db.prepare('SELECT user_id FROM push_clients WHERE cid = ?').get('cid-42') as { user_id: number }
    expect(row).toBeTruthy()
  })

  // The two refusals differ in HTTP status: no session gives 401, but an empty id gives 200 and
  // shows its failure only in the body's code.
  it.each([
    ['without a session', null, 'clientId=x', 401],
    ['with an empty id', 'session', 'clientId=', 200],
  ])('%s', async (_n, who, payload, status) => {
    const res = await api.call(who ? api.session : null, { method: 'POST', url: '/system/user/saveClientId', payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(res.status).toBe(status)
    expect(res.body.code).not.toBe('0')
  })
})

describe('POST /worktasklog/save', () => {
  it('stores the entry with the caller and answers its id in pra', async () => {
    const payload = 'actionConten=%E6%94%B9%E5%8F%98%E5%89%8D&actionType=%E5%B7%A5%E4%BD%9C%E4%BB%BB%E5%8A%A1&logRemarks=%E4%BB%BB%E5%8A%A1%E6%8F%8F%E8%BF%B0&subordinateId=12'
    const { body } = await api.call(api.session, { method: 'POST', url: '/worktasklog/save', payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(body.code).toBe('0')
    const rows = api.app.records.where('worktasklog', 'subordinateId', '12')
    expect(rows).toHaveLength(1)
    // The percent-encoded form values must come back as decoded text, and pra must hold the id of
    // this very row.
    expect(rows[0]).toMatchObject({ actionConten: '改变前', actionType: '工作任务', logRemarks: '任务描述', id: body.pra })
    expect(rows[0].userId).toBeTruthy()
  })

  it('refuses an entry without a task id, and a caller without a session', async () => {
    // Each request lacks one thing only: this one has a session but no subordinateId, the next has
    // the id but no session.
    const a = await api.call(api.session, { method: 'POST', url: '/worktasklog/save', payload: 'actionConten=x', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(a.body.code).not.toBe('0')
    const b = await api.call(null, { method: 'POST', url: '/worktasklog/save', payload: 'subordinateId=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(b.status).toBe(401)
  })
})

describe('GET /system/dictionary/group with dicName', () => {
  // The name filter matches part of a name: '社区' keeps three of the five entries in their order.
  // An empty filter keeps all five, and no match gives an empty list.
  it.each([
    ['', ['城关街道', '河西街道', '东湖社区', '西街社区', '城南社区']],
    ['社区', ['东湖社区', '西街社区', '城南社区']],
    ['东湖', ['东湖社区']],
    ['无此名', []],
  ])('%j', async (name, names) => {
    const { body } = await get('/system/dictionary/group?dicGroup=sjsbgzlyyqy&dicName=' + encodeURIComponent(name), null)
    expect(body.data.map((d: any) => d.dicName)).toEqual(names)
  })
})
