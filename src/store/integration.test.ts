// The store and the HTTP client together against scripted replies: a login,
// then an expired access token renewed through the client's failure path.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'

// Vitest hoists this call above the imports, so modules that import the shell get the double. The
// real exports are spread first, and the double's exports replace those of the same name.
vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../tests/doubles/shellModule')).shellModule }))

import { resetShellModule, shellModule } from '../../tests/doubles/shellModule'
import { freshDevice } from '../../tests/doubles/device'
import { freshAppContext } from '../../tests/helpers/appContext'
import store from '@/store'
import fetch from '@/common/fetch'

const device = freshDevice({ socketAutoOpen: false })
freshAppContext()

const BASE = location.origin + '/tingheapi'
const server = setupServer()
const user = { userId: 15, userName: '张三', isMember: '2' }
/**
 * The token pair the scripted server currently hands out; the renewal handler replaces it, so each
 * test has to start again from a1 and r1.
 */
let tokens = { access: 'a1', refresh: 'r1' }
const log: string[] = []

// A request that no handler covers is reported as an error, so an unexpected call cannot go
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  vi.clearAllMocks()
  resetShellModule()
  log.length = 0
  tokens = { access: 'a1', refresh: 'r1' }
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  server.use(
    http.post(BASE + '/system/user/login', async ({ request }) => {
      // The raw body is logged so that the test can check field order and encoding, not just the
      // parsed values.
      log.push('login ' + (await request.text()))
      return HttpResponse.json({ code: '0', msg: '', data: tokens.access, pra: tokens.refresh })
    }),
    http.get(BASE + '/system/user/allMyData', ({ request }) => {
      log.push('allMyData ' + request.headers.get('accessToken'))
      return HttpResponse.json({ code: '0', data: { myInfoData: user, roles: [{ roleId: 3 }], peData: [], dsData: [], menuData: [], configInfo: {} } })
    }),
    http.get(BASE + '/system/user/reuserinfo', ({ request }) => {
      log.push('reuserinfo ' + request.headers.get('refreshToken'))
      // From here on the pair is a2 and r2, and a2 is the one access token the list handler
      // accepts.
      tokens = { access: 'a2', refresh: 'r2' }
      return HttpResponse.json({ code: '0', data: tokens.access, pra: tokens.refresh })
    }),
    http.get(BASE + '/vqevent/list', ({ request }) => {
      // Any token but a2 gets status 500 with an expiry message, which is what sets off the
      // renewal in this test.
      const tok = request.headers.get('accessToken')
      log.push('list ' + tok)
      return tok === 'a2'
        ? HttpResponse.json({ code: '0', data: [] })
        : HttpResponse.json({ message: 'JWT 令牌过期，请重新登录' }, { status: 500 })
    }),
  )
})
afterEach(() => server.resetHandlers())

describe('session road', () => {
  it('logs in, then renews an expired token without the user noticing', async () => {
    const reply = await store.dispatch('Login', { username: 'zhangsan', password: 'Demo@2026', checkCode: '8888', checkId: 'k 1' })
    expect(reply.code).toBe('0')
    expect(log[0]).toBe('login userName=zhangsan&pwd=Demo%402026&checkCode=8888&checkId=k%201&client=phone')
    // Login answers before the user data has arrived, so the stored record has to be waited for.
    await vi.waitFor(() => expect(device().storage.get('userInfo')).toBe(JSON.stringify(user)))
    expect(log).toContain('allMyData a1')

    // The call that met the expired token still fails for its caller; the renewal runs beside it
    // and does not replay the request.
    await expect(fetch.get('/vqevent/list')).rejects.toMatchObject({ status: 500 })
    await vi.waitFor(() => expect(device().storage.get('accessToken')).toBe('a2'))
    expect(device().storage.get('refreshToken')).toBe('r2')
    // Login wrote "0" here, so "1" shows that the failure path counted one renewal.
    expect(device().storage.get('restartNum')).toBe('1')
    expect(log).toContain('reuserinfo r1')
    expect(shellModule.showToast).not.toHaveBeenCalled()
    expect(shellModule.reLaunch).not.toHaveBeenCalled()

    // The same call now succeeds because the client sends the renewed token a2.
    await expect(fetch.get('/vqevent/list')).resolves.toEqual({ code: '0', data: [] })
  })
})
