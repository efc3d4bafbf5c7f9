// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { API, build, call, login, type TestApp } from '../helper'
import { MSG_SMS_LOCKED } from '../../src/sms'
import { MSG_TOO_MANY } from '../../src/limits'

/**
 * Each test builds its own app, because limits and demo mode are set at build time. The helpers
 * below read t when called, so a test must assign it first.
 */
let t: TestApp
// The ?. covers a first build that throws before t is assigned.
afterEach(async () => t?.close())

/**
 * remoteAddress lets a test pose as different clients, which the limits per address need.
 */
const post = (url: string, payload: object, remoteAddress = '127.0.0.1') =>
  call(t.app, null, { method: 'POST', url: `${API}${url}`, payload, remoteAddress } as never)
const get = (url: string, remoteAddress = '127.0.0.1') => call(t.app, null, { method: 'GET', url: `${API}${url}`, remoteAddress } as never)
const captcha = async () => (await get('/system/user/getyzm')).body.pra as string
const lastCode = (tel: string, purpose: string) =>
  (t.app.db.prepare('SELECT code FROM sms_outbox WHERE tel = ? AND purpose = ? ORDER BY id DESC LIMIT 1').get(tel, purpose) as { code: string }).code

async function loginWithCaptcha(userName: string, pwd: string) {
  return post('/system/user/login', { userName, pwd, checkId: await captcha(), checkCode: '8888' })
}

/**
 * The code request comes first because lastCode() reads the row it leaves behind. The expectations
 * sit in the helper so that a failed registration stops the test here.
 */
async function register(tel: string, pwd: string) {
  expect((await get(`/system/user/registeryzm?tel=${tel}`)).body.code).toBe('0')
  const r = await post('/system/user/register', {
    userPhone: tel, userName: '新用户', loginPwd: pwd, checkId: await captcha(), checkCode: '8888', smsCode: lastCode(tel, 'register'),
  })
  expect(r.body).toMatchObject({ code: '0' })
}

describe('a phone registered again after its account was deleted', () => {
  it('logs in by password and by SMS to the new account, and never to the deleted one', async () => {
    t = await build()
    const tel = '13900000101'
    await register(tel, 'first1234')
    const old = await login(t.app, tel, 'first1234')
    const oldId = (await call(t.app, old, { method: 'GET', url: `${API}/system/user/allMyData` })).body.data.myInfoData.userId
    // Without an id in the query, the deletion applies to the caller.
    expect((await call(t.app, old, { method: 'DELETE', url: `${API}/system/user/zhuxiao` })).body.code).toBe('0')

    // A deleted account is nobody: no login, no "already registered", no SMS code for it.
    expect((await post('/system/user/login', { userName: tel, pwd: 'first1234' })).body.msg).toBe('账号或密码错误')
    expect((await get(`/system/user/loginyzm?tel=${tel}`)).body.msg).toBe('该手机号未注册')
    await register(tel, 'second1234')

    const byPassword = await loginWithCaptcha(tel, 'second1234')
    expect(byPassword.body.code).toBe('0')
    // The login answers with the bare token as data, and it goes back in the accessToken header.
    const me = (await call(t.app, null, { method: 'GET', url: `${API}/system/user/allMyData`, headers: { accessToken: byPassword.body.data } })).body.data.myInfoData
    // A new id shows that registering created a new account instead of reviving the deleted one.
    expect(me.userId).not.toBe(oldId)
    expect(me).toMatchObject({ userCode: tel, userTel: tel })
    expect((await loginWithCaptcha(tel, 'first1234')).body.msg).toBe('账号或密码错误')
    expect((await get(`/system/user/loginyzm?tel=${tel}`)).body.code).toBe('0')
    // The fixed code 1234 is accepted by this app, built with default options. The reset test
    // below, with demo off, reads the issued code instead.
    const bySms = await post('/system/user/login', { userTel: tel, smsCode: '1234' })
    expect(bySms.body.code).toBe('0')
  })
})

describe('password reset', () => {
  it('checks the new password before it spends the SMS code', async () => {
    t = await build({ demo: false })
    const tel = '13800000001'
    expect((await get(`/system/user/resetyzm?tel=${tel}`)).body.code).toBe('0')
    const code = lastCode(tel, 'reset')
    expect((await post('/system/user/resetPassword', { userTel: tel, smsCode: code, newpwd: 'short' })).body.msg).toBe('密码为8~20位数字和字母组合')
    // The same code still works after the refusal above, so a password that breaks the rule does
    // not cost the user a new SMS.
    expect((await post('/system/user/resetPassword', { userTel: tel, smsCode: code, newpwd: 'better1234' })).body.code).toBe('0')
    await login(t.app, tel, 'better1234')
  })
})

describe('sign-in limits', () => {
  it('answers the 11th login attempt in a window from one address with 429, other addresses still pass', async () => {
    // The account limit is set far out of reach, so a 429 can come only from the address limit.
    t = await build({ limitPerAddress: 10, limitPerAccount: 1000 })
    // Ten different names, so no account collects more than one failure. A wrong password still
    // answers with HTTP 200 and an error code in the body.
    for (let i = 0; i < 10; i++) {
      const r = await post('/system/user/login', { userName: `user${i}`, pwd: 'wrong-pass1' })
      expect(r.status).toBe(200)
    }
    // The credentials are right this time: the limit applies before they could help. The same
    // login then passes from another address.
    const eleventh = await post('/system/user/login', { userName: '13800000001', pwd: 'Demo@2026' })
    expect(eleventh.status).toBe(429)
    expect(eleventh.body).toMatchObject({ code: '429', msg: MSG_TOO_MANY })
    expect((await post('/system/user/login', { userName: '13800000001', pwd: 'Demo@2026' }, '10.0.0.2')).body.code).toBe('0')
  })

  it('counts per account across addresses', async () => {
    t = await build({ limitPerAddress: 1000, limitPerAccount: 3 })
    // Three addresses, one account. The capital W here and the lower-case name in the next request
    // must count as the same account.
    for (let i = 0; i < 3; i++) expect((await post('/system/user/login', { userName: 'Wangge01', pwd: 'x' }, `10.0.1.${i}`)).status).toBe(200)
    expect((await post('/system/user/login', { userName: 'wangge01', pwd: 'Demo@2026' }, '10.0.2.1')).status).toBe(429)
    // The address that was just refused gets in with another account, so the block belongs to the
    // account.
    expect((await post('/system/user/login', { userName: 'ganbu01', pwd: 'Demo@2026' }, '10.0.2.1')).body.code).toBe('0')
  })

  it.each([
    ['an SMS code request', 'GET', '/system/user/loginyzm?tel=13800000002', undefined],
    ['a registration', 'POST', '/system/user/register', { userPhone: '13900000111' }],
    ['a password reset', 'POST', '/system/user/resetPassword', { userTel: '13800000002' }],
    ['an SMS login', 'POST', '/system/user/login', { userTel: '13800000002', smsCode: '0000' }],
  ])('limits %s', async (_n, method, url, payload) => {
    t = await build({ limitPerAddress: 2, limitPerAccount: 1000 })
    // The POST bodies lack fields or carry a code nobody requested, yet they answer 200 and still
    // use up the limit of two.
    const send = () => (method === 'GET' ? get(url) : post(url, payload!))
    expect((await send()).status).toBe(200)
    expect((await send()).status).toBe(200)
    expect((await send()).status).toBe(429)
  })

  it('limits password checks of a signed-in user', async () => {
    t = await build({ limitPerAddress: 1000, limitPerAccount: 2 })
    // Both checks below pass after this login, so logging in does not use up their allowance of
    // two.
    const s = await login(t.app)
    const check = () => call(t.app, s, { method: 'POST', url: `${API}/system/user/checkpassword`, payload: { password: 'guess1234' } })
    expect((await check()).body.msg).toBe('密码错误')
    expect((await check()).body.msg).toBe('密码错误')
    expect((await check()).status).toBe(429)
  })
})

describe('wrong SMS codes outside demo mode', () => {
  it('count per number across codes: the 11th attempt after ten wrong ones finds the number locked', async () => {
    t = await build({ demo: false })
    const tel = '13800000002'
    const now = Date.now()
    // Two codes, five wrong tries each: a new code brings no fresh guesses.
    const answers: string[] = []
    for (let round = 0; round < 2; round++) {
      // The codes are issued 120 and 59 seconds before now, 61 seconds apart, and ok confirms that
      // the second request is accepted at that distance. Both times lie in the past, since the
      // login posts run on the real clock.
      expect(t.app.sms.issue(tel, 'login', now - 120_000 + round * 61_000).ok).toBe(true)
      const code = lastCode(tel, 'login')
      // Switches to 0001 if the issued code happens to be 0000, so the try is wrong in either
      // case.
      const wrong = code === '0000' ? '0001' : '0000'
      for (let i = 0; i < 5; i++) answers.push((await post('/system/user/login', { userTel: tel, smsCode: wrong })).body.msg)
    }
    expect(answers.slice(0, 9)).toEqual(Array(9).fill('短信验证码错误或已过期'))
    // Index 9 is the tenth wrong try, and its own answer already reports the lock.
    expect(answers[9]).toBe(MSG_SMS_LOCKED)
    t.app.db.prepare('DELETE FROM sms_outbox').run()
    // The outbox is empty by now, so the refusal rests on the lock and not on codes sent earlier.
    expect(t.app.sms.issue(tel, 'login', now + 200_000)).toMatchObject({ ok: false, locked: true })
    // Issued at now + 4,000,000 ms, about 67 minutes ahead, because a request during the lock
    // would be refused. The checks below then step back to 50 minutes, inside the lock, by passing
    // the time explicitly.
    t.app.sms.issue(tel, 'reset', now + 4_000_000)
    const code = lastCode(tel, 'reset')
    // The right code of a fresh one is refused too while the lock lasts.
    expect(t.app.sms.consume(tel, 'reset', code, now + 3_000_000)).toBe(false)
    expect(t.app.sms.refusal(tel, now + 3_000_000)).toBe(MSG_SMS_LOCKED)
    expect(t.app.sms.isLocked(tel, now + 3_700_000)).toBe(false)
    // The refused attempt did not spend the code: it is accepted once the lock has run out.
    expect(t.app.sms.consume(tel, 'reset', code, now + 4_000_001)).toBe(true)
  })

  it('unlock after an hour, and failures older than an hour do not count', async () => {
    t = await build({ demo: false })
    const tel = '13800000003'
    const t0 = Date.now()
    t.app.sms.issue(tel, 'login', t0)
    // Four failures from t0 to t0 + 3 ms; the codes contain a letter and are meant to be wrong.
    for (let i = 0; i < 4; i++) t.app.sms.consume(tel, 'login', 'x' + i, t0 + i)
    t.app.sms.issue(tel, 'login', t0 + 3_600_000)
    for (let i = 0; i < 4; i++) t.app.sms.consume(tel, 'login', 'y' + i, t0 + 3_600_001 + i)
    // At this moment the first four failures are more than an hour old, while the second four
    // happened less than 100 ms ago.
    expect(t.app.sms.isLocked(tel, t0 + 3_600_100)).toBe(false)
  })
})

describe('volunteer record', () => {
  it('answers the caller\'s own record with its id and organisations, refuses others\' and non-volunteers', async () => {
    t = await build()
    const v = await login(t.app, 'zhiyuan01')
    const mine = await call(t.app, v, { method: 'GET', url: `${API}/volunteer/vevolunteer/getvolunteereInfo?userid=8` })
    // User 8 has volunteer record 1, so the lookup goes by user id and returns the record's own
    // id. The organisations come as one comma-separated string.
    expect(mine.body).toMatchObject({ code: '0', data: { id: 1, userId: 8, groupId: '1,2' } })
    const other = await call(t.app, v, { method: 'GET', url: `${API}/volunteer/vevolunteer/getvolunteereInfo?userid=2` })
    expect(other.status).toBe(403)
    const resident = await login(t.app, '13800000001')
    // This resident asks for their own id, so access is allowed and the answer is code '1' for a
    // missing record, not the 403 given for somebody else's.
    expect((await call(t.app, resident, { method: 'GET', url: `${API}/volunteer/vevolunteer/getvolunteereInfo?userid=2` })).body.code).toBe('1')
  })

  it('the demo user with an application under review is a member, as applying makes one', async () => {
    t = await build()
    // Read straight from the account store. The value '1' belongs to an application still under
    // review; the real-name test sees '2' after verification.
    expect(t.app.accounts.get(3)!.info.isMember).toBe('1')
  })
})
