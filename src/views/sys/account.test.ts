/*
 * Runs the account actions on a fake device and fake services, and judges them by an ordered log
 * of calls and by what remains in storage. Before each test a new platform is installed and then
 * filled with a logged-in session; `makeDeps` builds the dependencies on top of it, with chosen
 * replies replaced. Because whole logs are compared, the order of requests, toasts, clearing and
 * navigation is part of what is tested. The form checks and text helpers are called directly from
 * tables of cases.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { setPlatform, platform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createFakeServices } from '@/services/fake'
import { accountDeps, createAccountActions, changePassword, resetPassword, bindPhone, changePwdCheck, userTypePd, type AccountDeps } from './account'
import { avatarName } from '@/components/avatar/avatarText'

/**
 * Accepts 8 to 20 letters and digits with at least one of each: 'abc12345' passes, '1234' fails on
 * both length and the missing letter.
 */
const checkPwd = (v: string) => /^(?=.*\d)(?=.*[A-Za-z])[0-9A-Za-z]{8,20}$/.test(v)

/**
 * Writes through the current `platform`, so it must run after `setPlatform`. User id 7 reappears
 * in the expected deletion address.
 */
function seedSession() {
  const s = platform.storage
  s.set('accessToken', 'A')
  s.set('refreshToken', 'R')
  s.set('userInfo', JSON.stringify({ userId: 7, userName: '王五', userTel: '13800000000' }))
  s.set('role', [])
  s.set('userAccountNumber', { username: '13800000000' })
}

function storageSnapshot() {
  const s = platform.storage
  return Object.fromEntries(s.keys().sort().map((k) => [k, s.get(k)]))
}

/**
 * What must be left of the whole storage once a session ends: the account name survives for the
 * next login, `yhxy` is '1', and the tokens, user record and role are gone.
 */
const AFTER_CLEAR = { userAccountNumber: { username: '13800000000' }, yhxy: '1' }

/**
 * Replies are keyed by path, optionally with the method in front, and an Error as the value makes
 * that call fail. It reads `dev` when called, so use it inside a test, after `beforeEach` has set
 * the device.
 */
function makeDeps(replies: Record<string, any> = {}) {
  const f = createFakeServices({ device: dev, replies, spy: vi.fn as any })
  const d: AccountDeps = accountDeps(f.services)
  return { d, log: f.log, f }
}

let dev: FakePlatform

beforeEach(() => {
  dev = createFakePlatform()
  setPlatform(dev)
  seedSession()
})

describe('logout and deletion', () => {
  it('logout clears the session in four steps, closes the socket and relaunches the shell after 200 ms', async () => {
    const { d, log } = makeDeps()
    await createAccountActions(d).logout()
    expect(storageSnapshot()).toEqual(AFTER_CLEAR)
    expect(log).toEqual(['clear', 'closeSocket', 'wait 200', 'reLaunch /views/tabbar/tabbar'])
  })

  it('an empty password keeps the dialog open and sends nothing', async () => {
    const { d, log } = makeDeps()
    // False is the answer that leaves the dialog open. The empty log shows that not even the
    // loading notice appeared.
    expect(await createAccountActions(d).deleteAccount('')).toBe(false)
    expect(log).toEqual([])
  })

  it('a confirmed deletion ends the session', async () => {
    const { d, log } = makeDeps()
    await createAccountActions(d).deleteAccount('pw')
    // The notice is hidden before the deletion is sent, and the session is cleared only after it
    // succeeds, since the id in the address is read from the stored user record that clearing
    // removes.
    expect(log).toEqual([
      'loading:正在验证您的身份，请稍后...',
      'POST /system/user/checkpassword {"password":"pw"}',
      'hide',
      'DELETE /system/user/zhuxiao?id=7',
      'clear', 'closeSocket', 'wait 200', 'reLaunch /views/tabbar/tabbar',
    ])
    expect(storageSnapshot()).toEqual(AFTER_CLEAR)
  })

  it.each([
    ['wrong password', { '/system/user/checkpassword': { code: '1' } }, 'toast:密码验证操作失败'],
    ['refused deletion', { 'DELETE /system/user/zhuxiao': { code: '1', msg: '该账号存在未办结事项' } }, 'toast:该账号存在未办结事项'],
    ['deletion without reply', { 'DELETE /system/user/zhuxiao': new Error('net') }, 'toast:注销失败，请稍后重试'],
    ['check without reply', { '/system/user/checkpassword': new Error('net') }, 'toast:网络异常，请稍后重试'],
  ])('%s keeps the user logged in', async (_n, replies, shown) => {
    const { d, log } = makeDeps(replies)
    await createAccountActions(d).deleteAccount('pw')
    expect(log).toContain(shown)
    expect(log).not.toContain('clear')
    // Exactly one hide, whichever step fails: the notice covers only the password check, and must
    // close both when that check is answered and when it throws.
    expect(log.filter((l) => l === 'hide')).toHaveLength(1)
    expect(platform.storage.get('accessToken')).toBe('A')
  })
})

describe('password change', () => {
  const f = (oldpwd: string, newpwd: string, tooNewpwd: string) => ({ oldpwd, newpwd, tooNewpwd })
  // The rows also fix the priority of the checks. In the fifth, the old and new passwords are
  // equal and the confirmation differs, yet the mismatch is reported, because equality is tested
  // only after the new password has passed.
  it.each([
    [f('', 'abc12345', 'abc12345'), '请输入原密码', false, false],
    [f('old1', '', ''), '请输入新密码', false, false],
    [f('old1', '1234', '1234'), '密码为8~20位数字和字母组合', true, false],
    [f('old1', 'abc12345', ''), '请输入确认密码', false, false],
    [f('abc12345', 'abc12345', 'abc123456'), '两次密码不一样，请重新输入！！！', false, true],
    [f('abc12345', 'abc12345', 'abc12345'), '新旧密码相同，无需更改！！！', false, true],
  ])('%o → %s', (form, msg, util, clear) => {
    expect(changePwdCheck(form, checkPwd)).toEqual({ msg, ...(util ? { util } : {}), ...(clear ? { clear } : {}) })
  })

  it('on success clears the session and relaunches the login page', async () => {
    const { d, log } = makeDeps({ '/system/user/changemypwd': { code: '0', msg: '修改成功' } })
    const clearInputs = await changePassword(d, f('old12345', 'new12345', 'new12345'))
    expect(clearInputs).toBe(false)
    // Unlike logout, this path neither closes the socket nor waits 200 ms, and it goes to the
    // login page instead of the entry page.
    expect(log).toEqual(['POST /system/user/changemypwd {"newpwd":"new12345","oldpwd":"old12345"}', 'toast:修改成功', 'clear', 'reLaunch /views/sys/login'])
    expect(storageSnapshot()).toEqual(AFTER_CLEAR)
    expect(d.nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a refusal keeps the session and asks to empty the inputs', async () => {
    const { d, log } = makeDeps({ '/system/user/changemypwd': { code: '1', msg: '原密码错误' } })
    expect(await changePassword(d, f('old12345', 'new12345', 'new12345'))).toBe(true)
    expect(log).toContain('toast:原密码错误')
    expect(platform.storage.get('accessToken')).toBe('A')
  })
})

describe('password reset', () => {
  // A form that passes all checks; each refusal row below spoils one field of it, so the message
  // can come only from that field.
  const r = { newpwd: 'new12345', tooNewpwd: 'new12345', userPhone: '13800000000', smsCode: '123456' }
  it('sends the SMS code with the phone and relaunches the login page', async () => {
    const { d, log } = makeDeps()
    await resetPassword(d, r)
    expect(log).toEqual(['POST /system/user/resetPassword {"newpwd":"new12345","userTel":"13800000000","smsCode":"123456"}', 'toast:操作成功', 'clear', 'reLaunch /views/sys/login'])
  })
  it.each([
    [{ ...r, smsCode: '' }, 'util:请输入短信验证码'],
    [{ ...r, userPhone: '' }, 'util:请输入正确手机号'],
    [{ ...r, tooNewpwd: 'x' }, 'toast:两次密码不一样，请重新输入！！！'],
  ])('refuses %o before sending', async (form, shown) => {
    const { d, log } = makeDeps()
    await resetPassword(d, form)
    // The log holds just the message, so no request was sent. Its prefix tells the two toast ports
    // apart: `util` for `ui.toast`, `toast` for `ui.showToast`.
    expect(log).toEqual([shown])
  })
})

describe('phone binding and personal info', () => {
  // The question depends on the field being present, not on its content: an empty `userTel` still
  // asks, a record without it goes straight on.
  it.each([
    [{ userTel: '13800000000' }, true],
    [{ userTel: '' }, true],
    [{}, false],
  ])('record %o asks first: %s', async (rec, asks) => {
    platform.storage.set('userInfo', JSON.stringify(rec))
    const { d, log } = makeDeps()
    await bindPhone(d)
    expect((d.ui.showModal as any).mock.calls.length > 0).toBe(asks)
    expect(log).toEqual(['togo /views/sys/bdTel'])
  })

  // Number and text codes are equal after conversion, and anything other than 0 or 1, undefined
  // included, ends in the last label.
  it.each([
    [0, '一般'], ['0', '一般'], [1, '实名'], ['1', '实名'], [2, '志愿团体'], [undefined, '志愿团体'],
  ])('userTypePd(%j) = %s', (t, s) => {
    expect(userTypePd(t)).toBe(s)
  })

  // Long names are cut to their last two characters; short, empty and undefined names pass through
  // unchanged.
  it.each([
    ['欧阳小明', '小明'], ['王五', '王五'], ['', ''], [undefined, undefined],
  ])('avatarName(%j) = %j', (n, s) => {
    expect(avatarName(n)).toBe(s)
  })
})
