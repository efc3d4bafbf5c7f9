// The password login page's logic: captcha with its 60 s renewal, the form
// checks in their fixed order, the login through the store and the step after
// it (shared with the SMS login page). The remembered account holds the
// account name only, never the password; login replies and tokens are never logged.
import { reactive } from 'vue'
import { lookupPublicIp } from '@/common/publicIp'
import { Actions, StorageKeys } from '@/common/keys'
import { isOk, type Reply, type Services } from '@/services/ports'
import { useCaptcha } from '@/composables/useCaptcha'
import { afterLogin } from './afterLogin'

export const CAPTCHA_PERIOD = 60000

export interface LoginFormState {
  username: string
  password: string
  checkCode: string
  checkId: string
}

/** The remembered account name, whatever form an earlier version stored it in. */
export function rememberedAccount(raw: unknown): string | null {
  let v = raw
  if (typeof v === 'string') {
    if (!v) return null
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  if (v && typeof v === 'object' && typeof (v as Record<string, unknown>).username === 'string') return (v as Record<string, string>).username
  return null
}

export function createLoginPage(s: Services) {
  const form = reactive<LoginFormState>({ username: '', password: '', checkCode: '', checkId: '' })
  const captcha = useCaptcha(s.http, (id) => {
    form.checkCode = ''
    form.checkId = id
  })
  const state = reactive({
    form,
    checked: false,
    checkCodeShow: false,
    basePng: captcha.basePng,
    showPassword: true,
    submitting: false,
  })
  let closed = false

  async function open(): Promise<void> {
    const name = rememberedAccount(s.storage.get(StorageKeys.userAccountNumber))
    if (name !== null) state.form.username = name
    else state.checkCodeShow = true
    await captcha.refresh()
    if (!closed) captcha.startRenewal(CAPTCHA_PERIOD)
    void lookupPublicIp()
  }

  function onInput(): void {
    state.checkCodeShow = true
  }

  function check(): string | null {
    const f = state.form
    if (!state.checked) return ' 请阅读并接受用户协议和隐私政策'
    if (String(f.username ?? '').length < 4) return '无效账户，账户小于四位'
    if (s.checks.isNullOrEmpty(f.username)) return '请输入账号或者手机号'
    if (String(f.password ?? '').length < 6) return '无效密码，密码小于六位'
    if (s.checks.isNullOrEmpty(f.password)) return '请输入密码'
    if (state.checkCodeShow && s.checks.isNullOrEmpty(f.checkCode)) return '请输入登录验证码'
    return null
  }

  async function formLogin(): Promise<void> {
    if (state.submitting) return
    const problem = check()
    if (problem) {
      s.ui.toast(problem)
      return
    }
    if (!state.checkCodeShow) {
      state.form.checkCode = ''
      state.form.checkId = ''
    }
    state.submitting = true
    let res: Reply | undefined
    try {
      res = await s.store.dispatch(Actions.Login, { ...state.form })
    } catch {
      // transport failure: nothing shown, the form stays as typed
      state.submitting = false
      return
    }
    if (isOk(res)) {
      captcha.stopRenewal()
      // the button stays busy until the relaunch replaces the page
      await afterLogin(s, { username: state.form.username, password: state.form.password })
      return
    }
    state.submitting = false
    void captcha.refresh()
    state.form.checkCode = ''
    s.ui.toast(res?.msg)
  }

  /** The back key on this page: stop renewing, let the page close. */
  function backPress(): boolean {
    captcha.stopRenewal()
    return false
  }

  function close(): void {
    closed = true
    captcha.stopRenewal()
  }

  return { state, open, dlyzm: captcha.refresh, onInput, formLogin, backPress, close, check }
}
