// The password login page's logic: captcha with its 60 s renewal, the form
// checks in their fixed order, the login through the store and the relaunch.
// The remembered account holds the account name only, never the password;
// login replies and tokens are never logged.
import { reactive } from 'vue'
import { platform } from '@/platform'
import store from '@/store'
import fetch from '@/common/fetch'
import { isOk, type Reply } from '@/common/reply'
import { isNullOrEmpty, toast } from '@/common/util'
import { lookupPublicIp } from '@/common/publicIp'
import { reLaunch, showModal } from '@/shell'
import { Actions, ENTRY_PAGE, StorageKeys } from '@/common/keys'

export const CAPTCHA_PERIOD = 60000
export const RELAUNCH_DELAY = 200
export const WEAK_PASSWORD_TEXT = '系统登录成功，但您的密码过于简单，为了您的账户安全，请及时修改密码！'

const SEQUENCES = ['01234567890', '09876543210', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'ZYXWVUTSRQPONMLKJIHGFEDCBA']

/** True for an acceptable password; false when the whole of it is one run of a sequence or one character repeated. */
export function CheckPass(password: string): boolean {
  const s = String(password ?? '').toUpperCase().replace(/ /g, '')
  if (SEQUENCES.some((seq) => seq.includes(s))) return false
  for (let i = 1; i < s.length; i++) if (s[i] !== s[i - 1]) return true
  return false
}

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

export function createLoginPage() {
  const state = reactive({
    form: { username: '', password: '', checkCode: '', checkId: '' } as LoginFormState,
    checked: false,
    checkCodeShow: false,
    basePng: '',
    showPassword: true,
    submitting: false,
  })
  let timer: ReturnType<typeof setInterval> | null = null
  let closed = false

  function stopTimer(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  async function dlyzm(): Promise<void> {
    try {
      const res = await fetch.get<Reply<string, string>>('/system/user/getyzm')
      if (!isOk(res)) return
      state.basePng = 'data:image/jpeg;base64,' + res.data
      state.form.checkCode = ''
      state.form.checkId = String(res.pra ?? '')
    } catch {
      // picture and id stay; the next tap or renewal tries again
    }
  }

  async function open(): Promise<void> {
    const name = rememberedAccount(platform.storage.get(StorageKeys.userAccountNumber))
    if (name !== null) state.form.username = name
    else state.checkCodeShow = true
    await dlyzm()
    stopTimer()
    if (!closed) timer = setInterval(() => void dlyzm(), CAPTCHA_PERIOD)
    void lookupPublicIp()
  }

  function onInput(): void {
    state.checkCodeShow = true
  }

  function check(): string | null {
    const f = state.form
    if (!state.checked) return ' 请阅读并接受用户协议和隐私政策'
    if (String(f.username ?? '').length < 4) return '无效账户，账户小于四位'
    if (isNullOrEmpty(f.username)) return '请输入账号或者手机号'
    if (String(f.password ?? '').length < 6) return '无效密码，密码小于六位'
    if (isNullOrEmpty(f.password)) return '请输入密码'
    if (state.checkCodeShow && isNullOrEmpty(f.checkCode)) return '请输入登录验证码'
    return null
  }

  function relaunchAndRestart(): void {
    reLaunch(ENTRY_PAGE)
      .catch(() => undefined)
      .then(() => platform.runtime.restart())
  }

  function loginSuccess(): void {
    if (!CheckPass(state.form.password)) {
      showModal({ title: '提示', content: WEAK_PASSWORD_TEXT, showCancel: true })
        .catch(() => undefined)
        .then(() => relaunchAndRestart())
      return
    }
    relaunchAndRestart()
  }

  function registerDevice(): void {
    platform.push
      .getClientId()
      .then((clientId) => {
        if (clientId) return store.dispatch(Actions.SaveClientId, { clientId })
      })
      .catch(() => undefined)
  }

  async function formLogin(): Promise<void> {
    if (state.submitting) return
    const problem = check()
    if (problem) {
      toast(problem)
      return
    }
    if (!state.checkCodeShow) {
      state.form.checkCode = ''
      state.form.checkId = ''
    }
    state.submitting = true
    let res: Reply | undefined
    try {
      res = await store.dispatch(Actions.Login, { ...state.form })
    } catch {
      // transport failure: nothing shown, the form stays as typed
      state.submitting = false
      return
    }
    if (isOk(res)) {
      stopTimer()
      platform.storage.set(StorageKeys.userAccountNumber, { username: state.form.username })
      registerDevice()
      try {
        await store.dispatch(Actions.AppReload, { ...state.form })
      } catch {}
      setTimeout(loginSuccess, RELAUNCH_DELAY)
      return
    }
    state.submitting = false
    void dlyzm()
    state.form.checkCode = ''
    toast(res?.msg)
  }

  /** The back key on this page: stop renewing, let the page close. */
  function backPress(): boolean {
    stopTimer()
    return false
  }

  function close(): void {
    closed = true
    stopTimer()
  }

  return { state, open, dlyzm, onInput, formLogin, loginSuccess, backPress, close, check }
}
