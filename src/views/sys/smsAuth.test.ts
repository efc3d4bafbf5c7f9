/*
 * Checks the pure rules behind SMS login and registration: which message a form earns, what is
 * sent, and how a refusal reads. Each table starts from a form that passes and changes a little of
 * it per row, so the expected message points at one check. Rows with more than one fault pin down
 * which message wins. The validators are passed in, so the rules used here are the ones defined
 * just below.
 */
import { describe, it, expect } from 'vitest'
import { smsLoginCheck, smsLoginPayload, registerCheck, registerBody, replyText, AGREEMENT_MSG, type RegisterForm } from './smsAuth'

/**
 * The password rule wants 8 to 20 characters, letters and digits only, with at least one of each.
 */
const util = {
  isNullOrEmpty: (v: unknown) => v === null || v === undefined || v === '',
  isMobile: (v: string) => /^1[3-9]\d{9}$/.test(v),
  checkPwd: (v: string) => /^(?=.*\d)(?=.*[A-Za-z])[0-9A-Za-z]{8,20}$/.test(v),
}

describe('SMS login checks', () => {
  // Passes each login check; the code has to be exactly four characters long.
  const ok = { username: '13800000000', smsCode: '1234', checkCode: '5', checkId: 'i' }
  // 'abcdefg' is long enough to pass the four-character account check and fails only as a phone
  // number. With the required captcha also empty, the captcha message is the one expected.
  it.each([
    ['agreement', ok, false, true, AGREEMENT_MSG],
    ['short account', { ...ok, username: '138' }, true, true, '无效账户，账户小于四位'],
    ['5-digit code', { ...ok, smsCode: '12345' }, true, true, '无效短信验证码'],
    ['6-digit code', { ...ok, smsCode: '123456' }, true, true, '无效短信验证码'],
    ['no code', { ...ok, smsCode: '' }, true, true, '无效短信验证码'],
    ['not a phone', { ...ok, username: 'abcdefg' }, true, true, '手机号格式不正确'],
    ['not a phone and required captcha empty', { ...ok, username: 'abcdefg', checkCode: '' }, true, true, '请输入登录验证码'],
    ['captcha empty but not required', { ...ok, checkCode: '' }, true, false, null],
    ['all fine', ok, true, true, null],
  ])('%s', (_n, form, checked, show, msg) => {
    expect(smsLoginCheck(form, checked as boolean, show as boolean, util)).toBe(msg)
  })

  it('sends no captcha when none is required', () => {
    // The captcha fields are emptied rather than dropped, so the payload has the same keys in both
    // cases, even though the form holds 'i' and '5'.
    expect(smsLoginPayload(ok, false)).toEqual({ smsCode: '1234', checkId: '', checkCode: '', userTel: '13800000000' })
    expect(smsLoginPayload(ok, true)).toEqual({ smsCode: '1234', checkId: 'i', checkCode: '5', userTel: '13800000000' })
  })
})

describe('registration', () => {
  // The SMS code is empty and no area is set, yet this form counts as valid: registerCheck looks
  // at neither.
  const form: RegisterForm = { userPhone: '13800000000', userName: '小王', loginPwd: 'abc12345', smsCode: '', checkCode: '8888', checkId: 'c1', userType: '1' }
  // The weak password is repeated identically, so it fails for having no letter and not for a
  // mismatch. The mismatch row keeps a strong password and adds one character to the repetition.
  it.each([
    ['agreement', form, 'abc12345', false, AGREEMENT_MSG],
    ['phone', { ...form, userPhone: '1380000' }, 'abc12345', true, '请输入正确手机号'],
    ['nickname', { ...form, userName: '' }, 'abc12345', true, '请输入昵称'],
    ['weak password', { ...form, loginPwd: '12345678' }, '12345678', true, '密码请输入8~20位数字和字母组合'],
    ['mismatch', form, 'abc123456', true, '两次输入的密码不一致'],
    ['captcha', { ...form, checkCode: '' }, 'abc12345', true, '请输入验证码'],
    ['no SMS code and no area are fine', form, 'abc12345', true, null],
  ])('%s', (_n, f, re, checked, msg) => {
    expect(registerCheck(f as RegisterForm, re as string, checked as boolean, util)).toBe(msg)
  })

  it('leaves out memberIdentity and userBmid when absent', () => {
    const b = registerBody(form)
    // The phone number serves as loginName too, and an empty smsCode is still sent.
    expect(b).toEqual({ loginName: '13800000000', userName: '小王', userType: '1', loginPwd: 'abc12345', userPhone: '13800000000', smsCode: '', checkCode: '8888', checkId: 'c1', registerChannel: '澄邻汇' })
    expect(registerBody({ ...form, memberIdentity: '2', userBmid: 12 })).toMatchObject({ memberIdentity: '2', userBmid: 12 })
  })

  // Text passes through without JSON quotes, null becomes an empty string, and a record is shown
  // as its JSON.
  it.each([
    ['手机号已注册', '手机号已注册'],
    [null, ''],
    [{ a: 1 }, '{"a":1}'],
  ])('shows a refusal %j as %s', (msg, text) => {
    expect(replyText(msg)).toBe(text)
  })
})
