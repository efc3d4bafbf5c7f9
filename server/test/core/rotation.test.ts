// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { WebSocket } from 'ws'
import { API, build, call, login, type Session, type TestApp } from '../helper'
import { RENEW_RACE_MS } from '../../src/auth'

let t: TestApp
afterEach(async () => {
  // Runs after failed tests too, so a faked Date never carries over into the next one.
  vi.useRealTimers()
  await t?.close()
})

/**
 * The token travels as a plain header with no session attached, so a test decides exactly which
 * generation of token it presents.
 */
const renew = (refreshToken: string) => call(t.app, null, { method: 'GET', url: `${API}/system/user/reuserinfo`, headers: { refreshToken } })
const me = (accessToken: string) => call(t.app, null, { method: 'GET', url: `${API}/system/user/allMyData`, headers: { accessToken } })

describe('refresh tokens rotate', () => {
  it('a renewal answers a new refresh token, and the one used no longer renews', async () => {
    t = await build()
    // Only Date is faked. Timers keep running, so requests that wait on them still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = await login(t.app)
    const first = await renew(s.refreshToken)
    expect(first.body.code).toBe('0')
    expect(first.body.pra).not.toBe(s.refreshToken)
    const second = await renew(first.body.pra)
    expect(second.body.code).toBe('0')
    // first.body.pra was spent by the second renewal. Going one second past RENEW_RACE_MS makes
    // its next use count as reuse and not as a simultaneous renewal.
    vi.setSystemTime(Date.now() + RENEW_RACE_MS + 1000)
    expect((await renew(first.body.pra)).status).toBe(401)
    // This token was never used, but the reuse just above ended the whole session, so it fails as
    // well.
    expect((await renew(second.body.pra)).status).toBe(401)
  })

  it('a rotated token used again ends the session: every token of it stops working', async () => {
    t = await build()
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = await login(t.app)
    const next = (await renew(s.refreshToken)).body
    vi.setSystemTime(Date.now() + RENEW_RACE_MS + 1000)
    // A copied token shows up after the owner renewed.
    expect((await renew(s.refreshToken)).status).toBe(401)
    expect((await renew(next.pra)).status).toBe(401)
    // data holds the access token of the renewal, so the end of the session reaches access tokens
    // and not only refresh tokens.
    expect((await me(next.data)).status).toBe(401)
    // Other sessions of the user are not touched.
    const other = await login(t.app)
    expect((await me(other.accessToken)).body.code).toBe('0')
  })

  it('two renewals sent at once with the same token both succeed, with tokens of one generation', async () => {
    t = await build()
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = await login(t.app)
    const [a, b] = await Promise.all([renew(s.refreshToken), renew(s.refreshToken)])
    expect([a.body.code, b.body.code]).toEqual(['0', '0'])
    // The middle part of a JWT is its payload in base64url. Equal jti values show that both
    // replies belong to one generation.
    const jti = (tok: string) => JSON.parse(Buffer.from(tok.split('.')[1], 'base64url').toString()).jti
    expect(jti(a.body.pra)).toBe(jti(b.body.pra))
    // Whichever the client kept renews; past the race window the first token is a copy.
    vi.setSystemTime(Date.now() + RENEW_RACE_MS + 1000)
    const next = await renew(b.body.pra)
    expect(next.body.code).toBe('0')
    expect((await me(next.body.data)).body.code).toBe('0')
    // The original token is now two generations old and outside the window, so using it ends the
    // session; the access token that worked a moment ago then fails too.
    expect((await renew(s.refreshToken)).status).toBe(401)
    expect((await me(next.body.data)).status).toBe(401)
  })

  it('a session ends at its absolute lifetime however often it is renewed', async () => {
    // The lifetimes make the cap matter: a token renewed at second 1000 would run to 4000 on
    // refreshTtl alone, beyond the session's end at 3600.
    t = await build({ sessionTtl: 3600, refreshTtl: 3000, accessTtl: 1800 })
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = Date.now()
    let s: Session | { refreshToken: string } = await login(t.app)
    // Each step renews with the token from the step before, well within its 3000 seconds.
    for (const at of [1000, 2000, 3000]) {
      vi.setSystemTime(start + at * 1000)
      const r = await renew(s.refreshToken)
      expect(r.body.code).toBe('0')
      // No token outlives the session.
      const exp = JSON.parse(Buffer.from(r.body.pra.split('.')[1], 'base64url').toString()).exp
      // exp counts whole seconds, so the start is rounded down before the session lifetime is
      // added.
      expect(exp).toBeLessThanOrEqual(Math.floor(start / 1000) + 3600)
      s = { refreshToken: r.body.pra }
    }
    vi.setSystemTime(start + 3601 * 1000)
    const late = await renew(s.refreshToken)
    // The token has run out and was not revoked, so the answer is the expiry error with status 500
    // and not a 401.
    expect(late.status).toBe(500)
    expect(late.body.message.startsWith('JWT 令牌过期')).toBe(true)
  })
})

describe('revoking sessions closes the app socket', () => {
  const socket = (s: Session) => t.app.injectWS(`/tinghesocketapi/websocket2/app-2-${encodeURIComponent('李明')}?accessToken=${encodeURIComponent(s.accessToken)}`)
  const closed = (ws: WebSocket) => new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)))

  it.each([
    ['a password change', (s: Session) => call(t.app, s, { method: 'POST', url: `${API}/system/user/changemypwd`, payload: { oldpwd: 'Demo@2026', newpwd: 'newpass123' } })],
    ['an account deletion', (s: Session) => call(t.app, s, { method: 'DELETE', url: `${API}/system/user/zhuxiao` })],
    ['a reused refresh token', async (s: Session) => {
      await renew(s.refreshToken)
      // Moving the rotation time to 0 puts it far outside the race window, so the second use
      // counts as reuse without faking the clock.
      t.app.db.prepare('UPDATE sessions SET rotated_at = 0').run()
      return renew(s.refreshToken)
    }],
  ])('after %s', async (_n, revoke) => {
    t = await build()
    const s = await login(t.app)
    const ws = await socket(s)
    // The listener is attached before the revocation; a close that came earlier would otherwise be
    // missed and the test would hang.
    const done = closed(ws)
    await revoke(s)
    expect(await done).toBe(4001)
  })

  it('leaves the socket of another session open when one session ends', async () => {
    t = await build()
    const kept = await login(t.app)
    const ended = await login(t.app)
    const ws = await socket(kept)
    t.app.tokens.revoke(JSON.parse(Buffer.from(ended.accessToken.split('.')[1], 'base64url').toString()).sid)
    // Both sessions belong to user 2. A result of true shows that the kept session's socket is
    // still there to receive the message.
    expect(t.app.sendToUser(2, { msgType: 'x', payload: null })).toBe(true)
    ws.terminate()
  })
})
