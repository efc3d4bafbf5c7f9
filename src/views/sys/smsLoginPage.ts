// The SMS login page's logic: the account row, the SMS code button, the
// picture captcha with its 60 s renewal, the checks, the login through the
// store and the step after it (shared with the password login page).
import { reactive, ref } from 'vue'
import { Actions, StorageKeys } from '@/common/keys'
import { isOk, type Services } from '@/services/ports'
import { useBusy } from '@/composables/useBusy'
import { useCaptcha } from '@/composables/useCaptcha'
import { createSmsButton } from './smsCode'
import { smsLoginCheck, smsLoginPayload } from './smsAuth'
import { afterLogin } from './afterLogin'
import { CAPTCHA_PERIOD, rememberedAccount } from './loginForm'

export function createSmsLoginPage(s: Services) {
  const form = reactive({ username: '', smsCode: '', checkCode: '', checkId: '' })
  const checked = ref(false)
  const checkCodeShow = ref(false)
  const { busy, run } = useBusy()
  const captcha = useCaptcha(s.http, (id) => {
    form.checkCode = ''
    form.checkId = id
  })
  const sms = createSmsButton({
    phone: () => form.username,
    isMobile: s.checks.isMobile,
    request: (tel) => s.http.get('/system/user/loginyzm?tel=' + encodeURIComponent(tel)),
    toast: s.ui.toast,
  })

  async function open(): Promise<void> {
    const name = rememberedAccount(s.storage.get(StorageKeys.userAccountNumber))
    if (name) form.username = name
    else checkCodeShow.value = true
    await captcha.refresh()
    captcha.startRenewal(CAPTCHA_PERIOD)
  }

  function onAccountInput(): void {
    checkCodeShow.value = true
  }

  async function formLogin(): Promise<void> {
    if (busy.value) return
    const msg = smsLoginCheck(form, checked.value, checkCodeShow.value, s.checks)
    if (msg) {
      s.ui.toast(msg)
      return
    }
    await run(async () => {
      const res = await s.store.dispatch(Actions.Login, smsLoginPayload(form, checkCodeShow.value))
      if (!isOk(res)) {
        // the server spends a captcha on every attempt, right or wrong
        if (checkCodeShow.value) void captcha.refresh()
        form.checkCode = ''
        s.ui.toast(res?.msg ?? '')
        return
      }
      captcha.stopRenewal()
      // busy until the relaunch replaces the page
      await (await afterLogin(s, { username: form.username })).relaunched
    })
  }

  function backPress(): void {
    captcha.stopRenewal()
  }

  function close(): void {
    captcha.stopRenewal()
    sms.stop()
  }

  return { form, checked, checkCodeShow, busy, captcha, sms, open, onAccountInput, formLogin, backPress, close }
}
