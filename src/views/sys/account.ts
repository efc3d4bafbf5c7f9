// Logout, account deletion, password change and reset, and the personal-info
// helpers. Every path that ends a session goes through `clearSession`.
import type { HttpPort, NavPort, Services, StoragePort, UiPort } from '@/services/ports'
import { isOk, readUser } from '@/services/ports'

export interface AccountDeps {
  http: HttpPort
  ui: UiPort
  nav: NavPort
  storage: StoragePort
  clearSession(): void
  closeSocket(): unknown
  wait(ms: number): Promise<void>
  checkPwd(v: string): boolean
}

/** The account pages' part of the app's services. */
export function accountDeps(s: Services): AccountDeps {
  return {
    http: s.http,
    ui: s.ui,
    nav: s.nav,
    storage: s.storage,
    clearSession: () => s.session.clear(),
    closeSocket: () => s.session.closeSocket(),
    wait: (ms) => s.wait(ms),
    checkPwd: (v) => s.checks.checkPwd(v),
  }
}

export const ENTRY = '/views/tabbar/tabbar'
export const LOGIN = '/views/sys/login'

export function createAccountActions(d: AccountDeps) {
  async function endSession(): Promise<void> {
    d.clearSession()
    try {
      await d.closeSocket()
    } catch {}
    await d.wait(200)
    await d.nav.reLaunch(ENTRY)
  }

  /** Confirm of "确定退出登录?". */
  async function logout(): Promise<void> {
    await endSession()
  }

  /**
   * After the confirmation and the password dialog: verify the password, then
   * delete. The session ends only once the server has deleted the account.
   * Answers false when the dialog should stay open (nothing typed).
   */
  async function deleteAccount(password: string): Promise<boolean> {
    if (!password) return false
    d.ui.showLoading('正在验证您的身份，请稍后...')
    let check
    try {
      check = await d.http.post('/system/user/checkpassword', { password })
    } catch {
      d.ui.hideLoading()
      d.ui.showToast({ title: '网络异常，请稍后重试', icon: 'none', duration: 3000 })
      return true
    }
    d.ui.hideLoading()
    if (!isOk(check)) {
      d.ui.showToast({ title: '密码验证操作失败', icon: 'none', duration: 3000 })
      return true
    }
    const user = readUser(d.storage)
    let reply
    try {
      reply = await d.http.delete('/system/user/zhuxiao?id=' + encodeURIComponent(String(user?.userId ?? '')))
    } catch {
      d.ui.showToast({ title: '注销失败，请稍后重试', icon: 'none', duration: 3000 })
      return true
    }
    if (!isOk(reply)) {
      d.ui.showToast({ title: reply?.msg || '注销失败', icon: 'none', duration: 3000 })
      return true
    }
    await endSession()
    return true
  }

  return { logout, deleteAccount, endSession }
}

export interface PasswordForm { oldpwd: string; newpwd: string; tooNewpwd: string }

export type CheckResult = { msg: string; util?: boolean; clear?: boolean } | null

/** Checks of the password change page in order; `util` marks the util toast, `clear` empties the inputs. */
export function changePwdCheck(f: PasswordForm, checkPwd: (v: string) => boolean): CheckResult {
  if (f.oldpwd === '') return { msg: '请输入原密码' }
  return newPwdCheck(f, checkPwd) ?? (f.tooNewpwd === f.oldpwd ? { msg: '新旧密码相同，无需更改！！！', clear: true } : null)
}

/** Rows 2 to 5: shared by change and reset. */
export function newPwdCheck(f: Pick<PasswordForm, 'newpwd' | 'tooNewpwd'>, checkPwd: (v: string) => boolean): CheckResult {
  if (f.newpwd === '') return { msg: '请输入新密码' }
  if (!checkPwd(f.newpwd)) return { msg: '密码为8~20位数字和字母组合', util: true }
  if (f.tooNewpwd === '') return { msg: '请输入确认密码' }
  if (f.tooNewpwd !== f.newpwd) return { msg: '两次密码不一样，请重新输入！！！', clear: true }
  return null
}

export function showCheck(ui: UiPort, r: NonNullable<CheckResult>): void {
  if (r.util) ui.toast(r.msg)
  else ui.showToast({ title: r.msg, icon: 'none', duration: 1500 })
}

/**
 * The server's word on a new password is shown; once it is taken the session
 * ends and the login page replaces the whole stack. Answers true when the
 * inputs should be emptied.
 */
async function afterPasswordReply(d: AccountDeps, reply: Awaited<ReturnType<AccountDeps['http']['post']>>): Promise<boolean> {
  d.ui.showToast({ title: reply?.msg ?? '', icon: 'none', duration: 1500 })
  if (isOk(reply)) {
    d.clearSession()
    await d.nav.reLaunch(LOGIN)
    return false
  }
  return true
}

/**
 * Password change: the login page replacing the whole stack on success keeps
 * the back key from returning to the logged-out settings.
 */
export async function changePassword(d: AccountDeps, f: PasswordForm): Promise<boolean> {
  const c = changePwdCheck(f, d.checkPwd)
  if (c) {
    showCheck(d.ui, c)
    return !!c.clear
  }
  return afterPasswordReply(d, await d.http.post('/system/user/changemypwd', { newpwd: f.newpwd, oldpwd: f.oldpwd }))
}

export interface ResetForm { newpwd: string; tooNewpwd: string; userPhone: string; smsCode: string }

/** Password reset by phone: the verified SMS code goes with it. Answers true when the inputs should be emptied. */
export async function resetPassword(d: AccountDeps, f: ResetForm): Promise<boolean> {
  if (!/^1\d{10}$/.test(f.userPhone ?? '')) {
    d.ui.toast('请输入正确手机号')
    return false
  }
  if (!f.smsCode) {
    d.ui.toast('请输入短信验证码')
    return false
  }
  const c = newPwdCheck(f, d.checkPwd)
  if (c) {
    showCheck(d.ui, c)
    return !!c.clear
  }
  return afterPasswordReply(d, await d.http.post('/system/user/resetPassword', { newpwd: f.newpwd, userTel: f.userPhone, smsCode: f.smsCode }))
}

/** "手机绑定": ask first when the stored record has a `userTel` key at all. */
export async function bindPhone(d: Pick<AccountDeps, 'ui' | 'nav' | 'storage'>): Promise<void> {
  const user = readUser(d.storage) ?? {}
  if (user.userTel !== undefined && user.userTel !== null) {
    const a = await d.ui.showModal({ title: '提示', content: '手机号已绑定，确定要重新绑定吗？', showCancel: true })
    if (!a.confirm) return
  }
  d.nav.togo('/views/sys/bdTel', 1)
}

export function userTypePd(userType: unknown): string {
  const t = String(userType ?? '')
  if (t === '0') return '一般'
  if (t === '1') return '实名'
  return '志愿团体'
}
