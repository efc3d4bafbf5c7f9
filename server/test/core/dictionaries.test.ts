import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { API, build, call, login, type Session, type TestApp } from '../helper'

let t: TestApp
let s: Session
beforeEach(async () => {
  t = await build()
  s = await login(t.app)
})
afterEach(() => t.close())

const get = (url: string, session: Session | null = s) => call(t.app, session, { method: 'GET', url: API + url })

describe('GET /system/dictionary/group', () => {
  it('answers the entries of a group in order, also without a session', async () => {
    const { status, body } = await get('/system/dictionary/group?dicGroup=feedback', null)
    expect(status).toBe(200)
    expect(body.code).toBe('0')
    expect(body.data.map((d: any) => d.dicName)).toEqual(['功能建议', '界面体验', '程序错误', '其他'])
    expect(Object.keys(body.data[0]).sort()).toEqual(['dicCode', 'dicId', 'dicName', 'dicPid'])
  })

  it.each([
    ['an unknown group', '/system/dictionary/group?dicGroup=nope', '0', 0],
    ['no group', '/system/dictionary/group', '1', undefined],
  ])('%s', async (_n, url, code, len) => {
    const { body } = await get(url)
    expect(body.code).toBe(code)
    if (len !== undefined) expect(body.data).toHaveLength(len)
  })
})

describe('code tables', () => {
  it('GET /dmxingbie answers the rows with dmUplv and dmOrder', async () => {
    const { body } = await get('/dmxingbie', null)
    expect(body.code).toBe('0')
    expect(body.data).toEqual([
      { dmCode: '1', dmName: '男', dmUplv: '0', dmOrder: 1 },
      { dmCode: '2', dmName: '女', dmUplv: '0', dmOrder: 2 },
    ])
  })

  it('a table that does not exist answers a failure code', async () => {
    const { body } = await get('/dmnothing')
    expect(body.code).not.toBe('0')
  })
})

describe('POST /system/user/saveClientId', () => {
  it('binds the client id to the caller', async () => {
    const { body } = await call(t.app, s, { method: 'POST', url: API + '/system/user/saveClientId', payload: 'clientId=cid-42', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(body.code).toBe('0')
    const row = t.app.db.prepare('SELECT user_id FROM push_clients WHERE cid = ?').get('cid-42') as { user_id: number }
    expect(row).toBeTruthy()
  })

  it.each([
    ['without a session', null, 'clientId=x', 401],
    ['with an empty id', 'session', 'clientId=', 200],
  ])('%s', async (_n, who, payload, status) => {
    const res = await call(t.app, who ? s : null, { method: 'POST', url: API + '/system/user/saveClientId', payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(res.status).toBe(status)
    expect(res.body.code).not.toBe('0')
  })
})

describe('POST /worktasklog/save', () => {
  it('stores the entry with the caller and answers its id in pra', async () => {
    const payload = 'actionConten=%E6%94%B9%E5%8F%98%E5%89%8D&actionType=%E5%B7%A5%E4%BD%9C%E4%BB%BB%E5%8A%A1&logRemarks=%E4%BB%BB%E5%8A%A1%E6%8F%8F%E8%BF%B0&subordinateId=12'
    const { body } = await call(t.app, s, { method: 'POST', url: API + '/worktasklog/save', payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(body.code).toBe('0')
    const rows = t.app.records.where('worktasklog', 'subordinateId', '12')
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ actionConten: '改变前', actionType: '工作任务', logRemarks: '任务描述', id: body.pra })
    expect(rows[0].userId).toBeTruthy()
  })

  it('refuses an entry without a task id, and a caller without a session', async () => {
    const a = await call(t.app, s, { method: 'POST', url: API + '/worktasklog/save', payload: 'actionConten=x', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(a.body.code).not.toBe('0')
    const b = await call(t.app, null, { method: 'POST', url: API + '/worktasklog/save', payload: 'subordinateId=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(b.status).toBe(401)
  })
})
