/*
 * Drives the account endpoints of a demo app through registration, password check and change,
 * reset by SMS code, and deletion. A registration first needs two lookups: captcha() fetches the
 * id that goes back as checkId, and smsCode() reads the issued code from the database, since no
 * response hands it out here. Requests pass null when logged out and a session from api.login()
 * otherwise. The tests change passwords and delete an account, so each needs fresh sample data.
 */
import { describe, it, expect } from 'vitest'
import { useApp } from '../helper'
import { DEMO_PASSWORD } from '../../src/seed/core/demo-accounts'

const api = useApp({ demo: true })

async function captcha(): Promise<string> {
  const r = await api.get('/system/user/getyzm', null)
  return r.body.pra
}

async function smsCode(tel: string, purpose: string): Promise<string> {
  // The highest id is the latest code for this number and purpose. Without a matching row,
  // row.code throws, so the code must have been requested first.
  const row = api.app.db.prepare('SELECT code FROM sms_outbox WHERE tel = ? AND purpose = ? ORDER BY id DESC LIMIT 1').get(tel, purpose) as { code: string }
  return row.code
}

describe('registration', () => {
  it('needs the SMS code; a registered number cannot register again', async () => {
    const tel = '13900000077'
    expect((await api.get(`/system/user/registeryzm?tel=${tel}`, null)).body.code).toBe('0')
    const base = { userPhone: tel, userName: '新用户', loginPwd: 'abc12345', checkCode: '8888', registerChannel: '澄邻汇' }
    // Each attempt fetches its own captcha, so the refusal comes from the SMS code and not from a
    // captcha already used.
    const bad = await api.post('/system/user/register', { ...base, checkId: await captcha(), smsCode: '0000' }, null)
    expect(bad.body).toMatchObject({ code: '1', msg: '短信验证码错误或已过期' })
    const good = await api.post('/system/user/register', { ...base, checkId: await captcha(), smsCode: await smsCode(tel, 'register') }, null)
    expect(good.body.code).toBe('0')
    await api.login(tel, 'abc12345')
    // No new SMS code is requested for this try, and the answer still names the taken number.
    const again = await api.post('/system/user/register', { ...base, checkId: await captcha(), smsCode: '123456' }, null)
    expect(again.body.msg).toBe('该手机号已注册')
  })

  it('refuses a wrong captcha before anything else', async () => {
    // Password, user name and SMS code are missing too, yet the message names the captcha, which
    // shows that it is checked first.
    const r = await api.post('/system/user/register', { userPhone: '13900000078', checkId: await captcha(), checkCode: '0000' }, null)
    expect(r.body).toMatchObject({ code: '1', msg: '验证码错误' })
  })
})

describe('passwords and deletion', () => {
  it('checks, changes and refuses with the old password', async () => {
    const s = await api.login()
    expect((await api.post('/system/user/checkpassword', { password: 'nope' }, s)).body.code).toBe('1')
    expect((await api.post('/system/user/checkpassword', { password: DEMO_PASSWORD }, s)).body.code).toBe('0')
    const ch = await api.post('/system/user/changemypwd', { oldpwd: DEMO_PASSWORD, newpwd: 'new12345' }, s)
    expect(ch.body.code).toBe('0')
    const again = await api.login('13800000001', 'new12345')
    expect((await api.post('/system/user/checkpassword', { password: DEMO_PASSWORD }, again)).body.code).toBe('1')
  })

  it.each([
    ['without a code', {}, '短信验证码错误或已过期'],
    ['with a wrong code', { smsCode: '999999' }, '短信验证码错误或已过期'],
  ])('a reset %s is refused', async (_n, extra, msg) => {
    // A missing and a wrong code get the same message.
    const r = await api.post('/system/user/resetPassword', { userTel: '13800000001', newpwd: 'new12345', ...extra }, null)
    expect(r.body).toMatchObject({ code: '1', msg })
  })

  it('a reset with the issued code works once', async () => {
    await api.rebuild({ demo: false })
    await api.get('/system/user/resetyzm?tel=13800000001', null)
    const code = await smsCode('13800000001', 'reset')
    const body = { userTel: '13800000001', newpwd: 'new12345', smsCode: code }
    expect((await api.post('/system/user/resetPassword', body, null)).body.code).toBe('0')
    // The identical body fails now because the first reset spent the code.
    expect((await api.post('/system/user/resetPassword', body, null)).body.code).toBe('1')
    await api.login('13800000001', 'new12345')
  })

  it('deletes only the caller', async () => {
    const s = await api.login()
    const other = await api.call(s, { method: 'DELETE', url: '/system/user/zhuxiao?id=3' })
    expect(other.status).toBe(403)
    const own = await api.call(s, { method: 'DELETE', url: '/system/user/zhuxiao?id=2' })
    expect(own.body.code).toBe('0')
    // The default login is the account just deleted, and the helper throws when a login is
    // refused.
    await expect(api.login()).rejects.toThrow()
  })
})
