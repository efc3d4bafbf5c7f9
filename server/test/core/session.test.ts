// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { decodeJwt } from 'jose'
import { API, build, call, login, useApp } from '../helper'
import { MSG_EXPIRED } from '../../src/auth'

const api = useApp()

describe('login', () => {
  it('answers the access token in data and the refresh token in pra, by account name or phone', async () => {
    // Both names belong to the same account, so each login must yield tokens whose sub is '4'.
    for (const userName of ['wangge01', '13800000003']) {
      const s = await login(api.app, userName)
      expect(decodeJwt(s.accessToken)).toMatchObject({ sub: '4', typ: 'access' })
      expect(decodeJwt(s.refreshToken)).toMatchObject({ sub: '4', typ: 'refresh' })
    }
  })

  // A wrong password and an unknown account get the same message, so the reply does not tell which
  // accounts exist. All four refusals use HTTP 200 with code '1'.
  it.each([
    ['wrong password', { userName: '13800000001', pwd: 'nope-nope' }, '账号或密码错误'],
    ['unknown account', { userName: 'nobody', pwd: 'Demo@2026' }, '账号或密码错误'],
    ['empty form', { userName: '', pwd: '' }, '请输入账号和密码'],
    ['wrong captcha', { userName: '13800000001', pwd: 'Demo@2026', checkId: 'x', checkCode: '0000' }, '验证码错误'],
  ])('refuses a login with %s', async (_name, payload, msg) => {
    const { status, body } = await call(api.app, null, { method: 'POST', url: `${API}/system/user/login`, payload })
    expect(status).toBe(200)
    expect(body).toMatchObject({ code: '1', msg, data: null })
  })

  it('takes a form-encoded body with the demo captcha, and asks for a captcha after a failure', async () => {
    const cap = (await call(api.app, null, { method: 'GET', url: `${API}/system/user/getyzm` })).body
    expect(cap.code).toBe('0')
    // A JPEG image starts with the bytes FF D8, so this checks that data is a base64 picture.
    expect(Buffer.from(cap.data, 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]))
    // Builds the form-encoded login request; extra adds the password and, where wanted, the
    // captcha fields. The password must be percent-encoded there, with %40 for @.
    const form = (extra: string) => ({
      method: 'POST' as const,
      url: `${API}/system/user/login`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `userName=13800000001&client=phone&${extra}`,
    })
    // The first attempt needs no captcha. Its failure is what makes the next one ask for it.
    expect((await call(api.app, null, form('pwd=bad-password'))).body.msg).toBe('账号或密码错误')
    // Right password but no captcha right after a failure.
    expect((await call(api.app, null, form('pwd=Demo%402026'))).body.msg).toBe('验证码错误')
    // pra of the captcha reply is its id, sent back as checkId so that the server can match the
    // code to the picture.
    const ok = await call(api.app, null, form(`pwd=Demo%402026&checkId=${cap.pra}&checkCode=8888`))
    expect(ok.body.code).toBe('0')
    // A captcha is used once.
    const again = await call(api.app, null, form(`pwd=Demo%402026&checkId=${cap.pra}&checkCode=8888`))
    expect(again.body.msg).toBe('验证码错误')
  })

  it('logs in by SMS code from the outbox, for registered numbers only', async () => {
    const sms = (tel: string) => call(api.app, null, { method: 'GET', url: `${API}/system/user/loginyzm?tel=${tel}` })
    // An unregistered number and one that is too short are both refused before any code is issued.
    expect((await sms('13999999999')).body).toMatchObject({ code: '1', msg: '该手机号未注册' })
    expect((await sms('123')).body.code).toBe('1')
    expect((await sms('13800000002')).body.code).toBe('0')
    // The account and password stay empty; the SMS code together with the phone number identifies
    // the user.
    const loginBy = (smsCode: string) =>
      call(api.app, null, { method: 'POST', url: `${API}/system/user/login`, payload: { userName: '', pwd: '', smsCode, userTel: '13800000002', checkCode: '', checkId: '' } })
    // One wrong guess does not use up the code: the right one still logs in directly afterwards.
    expect((await loginBy('999999')).body.msg).toBe('短信验证码错误或已过期')
    const res = await loginBy('1234')
    expect(res.body.code).toBe('0')
    expect(decodeJwt(res.body.data).sub).toBe('3')
  })

  // Each row has a wrong and a right set of fields and the message expected for the wrong one, so
  // both login kinds go through the same sequence.
  it.each([
    ['an SMS login', { smsCode: '000000', userTel: '13800000002' }, { smsCode: '1234', userTel: '13800000002' }, '短信验证码错误或已过期'],
    ['a password login', { userName: '13800000002', pwd: 'wrong-pass1' }, { userName: '13800000002', pwd: 'Demo@2026' }, '账号或密码错误'],
  ])('spends the captcha of %s refused for another reason, so a second try needs a new one', async (_n, wrong, right, msg) => {
    // Only the SMS row needs this code; for the password row the request makes no difference.
    await call(api.app, null, { method: 'GET', url: `${API}/system/user/loginyzm?tel=13800000002` })
    const captcha = async () => (await call(api.app, null, { method: 'GET', url: `${API}/system/user/getyzm` })).body.pra as string
    const loginWith = (checkId: string, fields: object) =>
      call(api.app, null, { method: 'POST', url: `${API}/system/user/login`, payload: { ...fields, checkCode: '8888', checkId } })
    const first = await captcha()
    // The captcha is right here, so the message names the real reason. The attempt still spends
    // it, which is why the correct fields fail on the next line.
    expect((await loginWith(first, wrong)).body.msg).toBe(msg)
    expect((await loginWith(first, right)).body.msg).toBe('验证码错误')
    const second = await captcha()
    expect((await loginWith(second, right)).body.code).toBe('0')
    // A successful login spends its captcha in the same way as a refused one.
    expect((await loginWith(second, right)).body.msg).toBe('验证码错误')
  })

  it('outside demo mode issues random one-time SMS codes and holds a resend for a minute', async () => {
    const sent: string[] = []
    // With demo off the fixed code no longer applies, so onSms collects the codes that would be
    // sent and the test can use them.
    await api.rebuild({ demo: false, onSms: (m) => sent.push(m.code) })
    expect((await call(api.app, null, { method: 'GET', url: `${API}/system/user/loginyzm?tel=13800000002` })).body.code).toBe('0')
    expect((await call(api.app, null, { method: 'GET', url: `${API}/system/user/loginyzm?tel=13800000002` })).body.msg).toMatch(/秒后再试/)
    // The held resend must not send anything: two requests, one message.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatch(/^\d{4}$/)
    const payload = { smsCode: sent[0], userTel: '13800000002' }
    expect((await call(api.app, null, { method: 'POST', url: `${API}/system/user/login`, payload })).body.code).toBe('0')
    // The same code that just logged in is refused the second time.
    expect((await call(api.app, null, { method: 'POST', url: `${API}/system/user/login`, payload })).body.code).toBe('1')
  })

  // The rule is the reverse of the login code: here a registered number is refused and a new one
  // gets its code.
  it('registration codes go only to numbers not yet registered', async () => {
    const r = (tel: string) => call(api.app, null, { method: 'GET', url: `${API}/system/user/registeryzm?tel=${tel}` })
    expect((await r('13800000001')).body).toMatchObject({ code: '1', msg: '该手机号已注册' })
    expect((await r('13912345678')).body.code).toBe('0')
  })
})

describe('user data and renewal', () => {
  it('answers the caller\'s own user record, roles and grants', async () => {
    const s = await login(api.app, 'zhiyuan01')
    const { body } = await call(api.app, s, { method: 'GET', url: `${API}/system/user/allMyData` })
    expect(body.code).toBe('0')
    expect(body.data.myInfoData).toMatchObject({ userId: 8, userName: '孙丽', userCode: 'zhiyuan01', userTel: '13800000007', isMember: '2', isVolunteer: '1' })
    expect(body.data.roles.map((r: any) => r.roleCode)).toEqual(['zhiyuanzhe', 'huiyuanzhuce'])
    // For the grants only the presence of the two fields is checked, not what they contain.
    expect(body.data).toHaveProperty('peData')
    expect(body.data).toHaveProperty('menuData')
  })

  it('answers streets and their communities without a session', async () => {
    const { body } = await call(api.app, null, { method: 'GET', url: `${API}/system/department/deptGroup?code=jiedao` })
    expect(body.code).toBe('0')
    // The list is flat, so streets are found as the entries whose parent is not in the list
    // themselves; communities point to a street by deptPid, as two of them do with 10.
    const streets = body.data.filter((d: any) => !body.data.some((p: any) => p.deptId === d.deptPid))
    expect(streets.map((d: any) => d.deptName)).toEqual(['城关街道', '河西街道', '湖滨街道'])
    expect(body.data.filter((d: any) => d.deptPid === 10).map((d: any) => d.deptName)).toEqual(['东湖社区', '西街社区'])
    expect(Object.keys(body.data[0]).sort()).toEqual(['deptId', 'deptName', 'deptPid'])
  })

  it('renews with the refresh token even when the access token has expired', async () => {
    // A negative lifetime puts the expiry five seconds before the time of issue, so the token is
    // expired from the start and no waiting is needed.
    await api.rebuild({ accessTtl: -5 })
    const s = await login(api.app)
    expect((await call(api.app, s, { method: 'GET', url: `${API}/system/user/allMyData` })).status).toBe(500)
    // The same session is sent with its expired access token, which must not stop the renewal.
    const renewed = await call(api.app, s, { method: 'GET', url: `${API}/system/user/reuserinfo?longitude=&latitude=` })
    expect(renewed.body.code).toBe('0')
    expect(decodeJwt(renewed.body.pra)).toMatchObject({ typ: 'refresh', sub: '2' })
    // An unchanged sid shows that renewal continues the existing session and does not open a new
    // one.
    expect(decodeJwt(renewed.body.data).sid).toBe(decodeJwt(s.accessToken).sid)
  })

  it.each([
    ['no refresh token', {}, 401],
    ['a forged refresh token', { refreshToken: 'eyJhbGciOiJIUzI1NiJ9.e30.x' }, 401],
  ])('refuses a renewal with %s', async (_n, headers, status) => {
    const res = await call(api.app, null, { method: 'GET', url: `${API}/system/user/reuserinfo`, headers })
    expect(res.status).toBe(status)
  })

  it('refuses an access token used as the refresh token', async () => {
    const s = await login(api.app)
    // The access token is genuine and still current, so a good signature is not enough: the kind
    // of token has to match its use.
    const res = await call(api.app, null, { method: 'GET', url: `${API}/system/user/reuserinfo`, headers: { refreshToken: s.accessToken } })
    expect(res.status).toBe(401)
  })

  it('answers an expired refresh token like an expired access token', async () => {
    // Here the refresh token is the one issued already expired, so the renewal itself must report
    // the expiry.
    await api.rebuild({ refreshTtl: -5 })
    const s = await login(api.app)
    const res = await call(api.app, s, { method: 'GET', url: `${API}/system/user/reuserinfo` })
    expect(res.status).toBe(500)
    expect(res.body.message.startsWith('JWT 令牌过期')).toBe(true)
  })
})

describe('the four session failures', () => {
  const url = `${API}/system/user/allMyData`

  // Absent, empty and unreadable tokens all count as no session. The text "undefined" is what
  // results when client code turns a missing value into a string.
  it.each([
    ['missing', {}],
    ['empty', { accessToken: '' }],
    ['the text "undefined"', { accessToken: 'undefined' }],
    ['garbage', { accessToken: 'not-a-jwt' }],
  ])('answers HTTP 401 for a %s access token', async (_n, headers) => {
    const res = await call(api.app, null, { method: 'GET', url, headers })
    expect(res.status).toBe(401)
    expect(res.body).toMatchObject({ code: '401' })
  })

  it('answers 401 for a token signed with another key', async () => {
    const other = await build({ jwtSecret: 'another-secret' })
    const s = await login(other.app)
    // The second app serves only to issue a token under its own key; it can close first, since the
    // token is just text by now.
    await other.close()
    expect((await call(api.app, s, { method: 'GET', url })).status).toBe(401)
  })

  it('answers HTTP 500 with message "JWT 令牌过期…" for an expired access token', async () => {
    const s = await login(api.app)
    // The token is issued for the same user and the same live session, so its expiry is the only
    // reason left for refusal.
    const { accessToken } = await api.app.tokens.issue(2, decodeJwt(s.accessToken).sid as string, { accessTtl: -1 })
    const res = await call(api.app, null, { method: 'GET', url, headers: { accessToken } })
    expect(res.status).toBe(500)
    expect(res.body.message).toBe(MSG_EXPIRED)
    expect(res.body.message.startsWith('JWT 令牌过期')).toBe(true)
  })

  it('answers msg "获取用户信息失败" when the token\'s user cannot be loaded', async () => {
    const s = await login(api.app)
    // The session and its token stay valid; only the account is disabled. That is answered with
    // HTTP 200 and code '1', unlike the 401 for a bad token.
    api.app.accounts.setStatus(2, 'disabled')
    const res = await call(api.app, s, { method: 'GET', url })
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ code: '1', msg: '获取用户信息失败' })
  })

  it('refuses the tokens of a revoked session', async () => {
    const s = await login(api.app)
    // Revoking by user id reaches the session just created, and both its access token and its
    // refresh token stop working.
    api.app.tokens.revokeUser(2)
    expect((await call(api.app, s, { method: 'GET', url })).status).toBe(401)
    expect((await call(api.app, s, { method: 'GET', url: `${API}/system/user/reuserinfo` })).status).toBe(401)
  })
})

describe('fault switch', () => {
  it('is absent outside test mode', async () => {
    const res = await call(api.app, null, { method: 'POST', url: '/__test__/faults', payload: { kind: '401', count: 1 } })
    expect(res.status).toBe(404)
  })

  it.each([
    ['401', 401, undefined],
    ['expired', 500, MSG_EXPIRED],
    ['userfail', 200, undefined],
  ])('makes the next requests fail with %s, then lets them through', async (kind, status, message) => {
    await api.rebuild({ testMode: true })
    // The login comes after the rebuild, so the session belongs to the app that answers, and
    // before the fault is set, so it does not use up one of the two failures.
    const s = await login(api.app)
    expect((await call(api.app, null, { method: 'POST', url: '/__test__/faults', payload: { kind, count: 2 } })).body.code).toBe('0')
    // A count of 2 means exactly two failing requests; the third, after the loop, succeeds with
    // the same session.
    for (let i = 0; i < 2; i++) {
      const res = await call(api.app, s, { method: 'GET', url: `${API}/system/user/allMyData` })
      expect(res.status).toBe(status)
      // Only the expired row has a message to compare; userfail is told apart by its msg, since
      // its status is 200.
      if (message) expect(res.body.message).toBe(message)
      if (kind === 'userfail') expect(res.body.msg).toBe('获取用户信息失败')
    }
    expect((await call(api.app, s, { method: 'GET', url: `${API}/system/user/allMyData` })).body.code).toBe('0')
  })

  it('drops the connection without a reply, and reset clears pending faults', async () => {
    await api.rebuild({ testMode: true })
    // A dropped connection needs a real socket, so the app listens on a port; port 0 lets the
    // system choose a free one.
    const origin = await api.app.listen({ port: 0, host: '127.0.0.1' })
    await call(api.app, null, { method: 'POST', url: '/__test__/faults', payload: { kind: 'drop', count: 1 } })
    // With no reply at all, fetch rejects instead of resolving with an error status. The count of
    // 1 is then used up, so the next request gets through.
    await expect(fetch(`${origin}${API}/system/user/getyzm`)).rejects.toThrow()
    expect((await fetch(`${origin}${API}/system/user/getyzm`)).status).toBe(200)
    await call(api.app, null, { method: 'POST', url: '/__test__/faults', payload: { kind: '401', count: 5 } })
    // Five failures are pending, yet the reset itself is answered and clears them, so the next
    // request succeeds at once.
    await call(api.app, null, { method: 'POST', url: '/__test__/reset' })
    expect((await call(api.app, null, { method: 'GET', url: `${API}/system/user/getyzm` })).status).toBe(200)
  })

  it('rejects an unknown kind', async () => {
    await api.rebuild({ testMode: true })
    expect((await call(api.app, null, { method: 'POST', url: '/__test__/faults', payload: { kind: 'boom', count: 1 } })).status).toBe(400)
  })
})
