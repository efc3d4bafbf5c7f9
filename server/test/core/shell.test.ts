/*
 * Sends requests to a conference room lookup and to an endpoint that stores position points, and
 * judges replies by the code in the body. The last test also reads the record store to see what
 * was kept. The two wrappers fill in the default session of the app helper.
 */
import { describe, expect, it } from 'vitest'
import { type Session, useApp } from '../helper'

const api = useApp({}, { user: '13800000001' })

/**
 * The default is read at call time, so api.session may be set after this line has run. A null is
 * passed on as it is, because defaults replace only undefined.
 */
const get = (url: string, session: Session | null = api.session) => api.get(url, session)
const post = (url: string, payload: Record<string, unknown>, session: Session | null = api.session) =>
  api.post(url, payload, session)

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
  // Numeric text passes like numbers, while 126 fails because a latitude ends at 90.
  it.each([
    ['a point with an address', { longitude: 119.29, latitude: 26.07, address: '-福建省-福州市' }, '0'],
    ['numbers as form text', { longitude: '119.29', latitude: '26.07', address: '' }, '0'],
    ['a latitude out of range', { longitude: 119.29, latitude: 126, address: '' }, '1'],
    ['no coordinates', { address: 'x' }, '1'],
  ])('%s', async (_n, payload, code) => {
    const { body } = await post('/kqalways/ssjk', payload)
    expect(body.code).toBe(code)
  })

  // The body claims user 1, yet the row must carry 2, the caller's id.
  it('stores the point with the user from the token', async () => {
    await post('/kqalways/ssjk', { longitude: 120, latitude: 30, address: 'a', userId: 1 })
    const rows = api.app.records.all('kqalways')
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ userId: 2, longitude: 120, latitude: 30 })
  })
})
