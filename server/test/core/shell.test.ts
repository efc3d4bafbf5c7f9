import { describe, expect, it } from 'vitest'
import { type Session, useApp } from '../helper'

const api = useApp({}, { user: '13800000001' })

const get = (url: string, session: Session | null = api.session) => api.get(url, session)
const post = (url: string, payload: Record<string, unknown>, session: Session | null = api.session) =>
  api.post(url, payload, session)

describe('GET /immsg/mymsglist', () => {
  it('answers the user\'s own sessions, newest first, with unread counts', async () => {
    const { body } = await get('/immsg/mymsglist')
    expect(body.code).toBe('0')
    expect(body.data.map((r: any) => [r.msgGroupName, r.msgUnread])).toEqual([['张伟', 2], ['城关街道工作群', 1], ['刘洋', 0]])
    expect(Object.keys(body.data[0]).sort()).toEqual(['msgGroup', 'msgGroupId', 'msgGroupName', 'msgUnread'])
  })

  it('needs a session', async () => {
    const { status } = await get('/immsg/mymsglist', null)
    expect(status).toBe(401)
  })
})

describe('POST /immsg/readmsginfo', () => {
  it('marks a message read once and lowers its session\'s count', async () => {
    expect((await post('/immsg/readmsginfo', { id: 101 })).body.code).toBe('0')
    expect((await post('/immsg/readmsginfo', { id: '101' })).body.code).toBe('0')
    const { body } = await get('/immsg/mymsglist')
    expect(body.data[0].msgUnread).toBe(1)
  })

  it.each([
    ['an unknown id', { id: 999 }],
    ['no id', {}],
  ])('%s answers "消息不存在"', async (_n, payload) => {
    expect((await post('/immsg/readmsginfo', payload)).body).toMatchObject({ code: '1', msg: '消息不存在' })
  })

  it('another user\'s message is not touched', async () => {
    const other = await api.login('wangge01')
    expect((await post('/immsg/readmsginfo', { id: 101 }, other)).body.msg).toBe('消息不存在')
    expect((await get('/immsg/mymsglist')).body.data[0].msgUnread).toBe(2)
  })
})

describe('GET /hstconferenceroom/verificationConferenceRoom', () => {
  it.each([
    ['a known room', 'r1', { code: '0', data: { hysId: '8001', hysPassword: '246810' } }],
    ['an unknown room', 'nope', { code: '1', msg: '会议室不存在' }],
    ['no id', '', { code: '1', msg: '会议室不存在' }],
  ])('%s', async (_n, id, reply) => {
    expect((await get('/hstconferenceroom/verificationConferenceRoom?id=' + encodeURIComponent(id))).body).toMatchObject(reply)
  })
})

describe('POST /kqalways/ssjk', () => {
  it.each([
    ['a point with an address', { longitude: 119.29, latitude: 26.07, address: '-福建省-福州市' }, '0'],
    ['numbers as form text', { longitude: '119.29', latitude: '26.07', address: '' }, '0'],
    ['a latitude out of range', { longitude: 119.29, latitude: 126, address: '' }, '1'],
    ['no coordinates', { address: 'x' }, '1'],
  ])('%s', async (_n, payload, code) => {
    const { body } = await post('/kqalways/ssjk', payload)
    expect(body.code).toBe(code)
  })

  it('stores the point with the user from the token', async () => {
    await post('/kqalways/ssjk', { longitude: 120, latitude: 30, address: 'a', userId: 1 })
    const rows = api.app.records.all('kqalways')
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ userId: 2, longitude: 120, latitude: 30 })
  })
})
