/*
 * Requests are injected into the app without opening a port, first with no session and then with
 * the headers a login returns. Encoded spellings appear in the refused, logged-in and public cases
 * alike, so a guard that misses them fails, and so does one that turns every encoded address away.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './helper'

// The session hook follows the route a request reaches, however its address
// is spelled: "%74" reaches the same route as "t".
describe('staff and department lists refuse callers without a session', () => {
  const api = useApp()

  it.each([
    '/tingheapi/system/user/unifindBy',
    '/%74ingheapi/system/user/unifindBy',
    '/%74ingheapi/system/user/findNameFirstPy?yxIds=1',
    '/tingheap%69/system/department/uni',
    '/%74%69%6e%67%68%65%61%70%69/system/department',
    '/%74ingheapi/system/department/getDataScopeBm?code=x',
    '/%74ingheapi/system/department/1',
  ])('%s', async (url) => {
    const res = await api.app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(401)
    // The refusal keeps the reply envelope: the code is text here, while the HTTP status above is
    // a number.
    expect(res.json()).toMatchObject({ code: '401', data: null })
  })

  it.each(['/tingheapi/system/user/unifindBy', '/%74ingheapi/system/user/unifindBy'])('%s answers a logged-in caller', async (url) => {
    const s = await api.login()
    const res = await api.app.inject({ method: 'GET', url, headers: s.headers })
    expect(res.statusCode).toBe(200)
    expect(res.json().code).toBe('0')
    // An empty list would also answer 200, so the length shows that real rows came back.
    expect(res.json().data.length).toBeGreaterThan(0)
  })

  it('keeps public routes open without a session', async () => {
    const res = await api.app.inject({ method: 'GET', url: '/%74ingheapi/system/dictionary/group?dicGroup=x' })
    expect(res.statusCode).toBe(200)
    expect(res.json().code).toBe('0')
  })
})
