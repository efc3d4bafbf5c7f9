// Checks and request bodies of the SMS login and registration pages.

export interface AccountUtil {
  isNullOrEmpty(v: unknown): boolean
  isMobile(v: string): boolean
  checkPwd(v: string): boolean
}

export const AGREEMENT_MSG = ' 请阅读并接受用户协议和隐私政策'

/** Eleven digits beginning with 1 (the validation rule "fixedPhone"). */
export function isFixedPhone(v: string): boolean {
  return /^1\d{10}$/.test(String(v ?? ''))
}

export interface SmsLoginForm { username: string; smsCode: string; checkCode: string; checkId: string }

/** The message of the first failed check, or null when the form may be sent. */
export function smsLoginCheck(form: SmsLoginForm, checked: boolean, checkCodeShow: boolean, util: AccountUtil): string | null {
  if (!checked) return AGREEMENT_MSG
  if (String(form.username ?? '').length < 4) return '无效账户，账户小于四位'
  if (util.isNullOrEmpty(form.username)) return '请输入账号或者手机号'
  if (!form.smsCode || String(form.smsCode).length !== 4) return '无效短信验证码'
  const phoneOk = isFixedPhone(form.username)
  // A required but empty captcha is reported in place of the phone message.
  if (checkCodeShow && util.isNullOrEmpty(form.checkCode)) return '请输入登录验证码'
  if (!phoneOk) return '手机号格式不正确'
  return null
}

/** What `Login` is dispatched with; without a required captcha none is sent. */
export function smsLoginPayload(form: SmsLoginForm, checkCodeShow: boolean) {
  return {
    smsCode: form.smsCode,
    checkId: checkCodeShow ? form.checkId : '',
    checkCode: checkCodeShow ? form.checkCode : '',
    userTel: form.username,
  }
}

export interface RegisterForm {
  userPhone: string
  userName: string
  loginPwd: string
  smsCode: string
  checkCode: string
  checkId: string
  memberIdentity?: string
  userType: string
  userBmid?: number | string | null
}

export function registerCheck(form: RegisterForm, reloginPwd: string, checked: boolean, util: AccountUtil): string | null {
  if (!checked) return AGREEMENT_MSG
  if (!util.isMobile(form.userPhone)) return '请输入正确手机号'
  if (util.isNullOrEmpty(form.userName)) return '请输入昵称'
  if (!util.checkPwd(form.loginPwd)) return '密码请输入8~20位数字和字母组合'
  if (form.loginPwd !== reloginPwd) return '两次输入的密码不一致'
  if (util.isNullOrEmpty(form.checkCode)) return '请输入验证码'
  return null
}

export function registerBody(form: RegisterForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    loginName: form.userPhone,
    userName: form.userName,
    userType: '1',
    loginPwd: form.loginPwd,
    userPhone: form.userPhone,
    smsCode: form.smsCode ?? '',
    checkCode: form.checkCode,
    checkId: form.checkId,
    registerChannel: '澄邻汇',
  }
  if (form.memberIdentity !== undefined && form.memberIdentity !== '') body.memberIdentity = form.memberIdentity
  if (form.userBmid !== undefined && form.userBmid !== null && form.userBmid !== '') body.userBmid = form.userBmid
  return body
}

/** A refused registration's reason as plain text (never the JSON-quoted form). */
export function replyText(msg: unknown): string {
  if (msg === null || msg === undefined) return ''
  return typeof msg === 'string' ? msg : JSON.stringify(msg)
}
