// The registration page's logic: the form, the SMS code button (each reply
// and each refused registration renews the captcha), the street/community picker and the submit.
import { computed, reactive, ref } from 'vue'
import { LOGIN_PAGE } from '@/common/keys'
import { isOk, type Services } from '@/services/ports'
import { useBusy } from '@/composables/useBusy'
import { useCaptcha } from '@/composables/useCaptcha'
import { createSmsButton } from './smsCode'
import { registerBody, registerCheck, replyText, type RegisterForm } from './smsAuth'
import { buildDeptTree, initialPicker, moveStreet, pickDept, type DeptItem } from './deptTree'

/**
 * Builds the state and actions of one registration page. Call open once to load the captcha and
 * departments, and close on leaving to end the SMS countdown.
 */
export function createRegisterPage(s: Services) {
  const form = reactive<RegisterForm>({ userPhone: '', userName: '', loginPwd: '', smsCode: '', checkCode: '', checkId: '', userType: '1', userBmid: undefined })
  // Kept outside the form because it is only compared with loginPwd in registerCheck and is no
  // part of the request.
  const reloginPwd = ref('')
  const checked = ref(false)
  const { busy, run } = useBusy()
  const tree = ref<DeptItem[]>([])
  // Starts from an empty tree because the columns read both ranges before the departments have
  // arrived.
  const picker = ref(initialPicker([]))
  const showPicker = ref(false)
  // The typed captcha text stays when the picture changes (it then belongs to the old one).
  const captcha = useCaptcha(s.http, (id) => { form.checkId = id })
  const sms = createSmsButton({
    // Read through a function so that each tap uses the number typed at that moment.
    phone: () => form.userPhone,
    isMobile: s.checks.isMobile,
    request: (tel) => s.http.get('/system/user/registeryzm?tel=' + encodeURIComponent(tel)),
    toast: s.ui.toast,
    afterReply: () => { void captcha.refresh() },
  })
  // Each option's value is its position in the column, not its deptId. onChange and onConfirm rely
  // on this when they look departments up in the tree.
  const columns = computed(() => [
    picker.value.range[0].map((d, i) => ({ text: d.deptName, value: i })),
    picker.value.range[1].map((d, i) => ({ text: d.deptName, value: i })),
  ])
  const pickerValue = computed(() => [picker.value.value[0], picker.value.value[1]])

  // The captcha loads alongside the departments and is not waited for. If the department request
  // fails, the picker keeps its empty state and registration still works, since registerCheck does
  // not ask for an area.
  async function open(query?: Record<string, string>): Promise<void> {
    void captcha.refresh()
    if (query?.memberIdentity !== undefined) form.memberIdentity = query.memberIdentity
    try {
      const r = await s.http.get('/system/department/deptGroup?code=jiedao')
      tree.value = buildDeptTree(r?.data)
      picker.value = initialPicker(tree.value)
    } catch {}
  }

  function onChange({ columnIndex, selectedValues }: { columnIndex: number; selectedValues: number[] }): void {
    // A new street replaces the community list. A move in the community column needs no work here,
    // because onConfirm receives both positions.
    if (columnIndex === 0) picker.value = moveStreet(tree.value, picker.value, Number(selectedValues[0]))
  }

  // Turns the two positions into a department; a missing position counts as 0. If none is found,
  // userBmid becomes undefined and registerBody leaves it out. For example, [1, 0] means the
  // second street's first community.
  function onConfirm({ selectedValues }: { selectedValues: number[] }): void {
    const [i, j] = [Number(selectedValues[0] ?? 0), Number(selectedValues[1] ?? 0)]
    const c = pickDept(tree.value, i, j)
    form.userBmid = c ? c.deptId : undefined
    picker.value = { ...picker.value, value: [i, j], text: c ? c.deptName : '' }
    showPicker.value = false
  }

  // A second tap during a running request is dropped before the checks, so it shows no message
  // either. The first failed check is shown and nothing is sent.
  async function register(): Promise<void> {
    if (busy.value) return
    const msg = registerCheck(form, reloginPwd.value, checked.value, s.checks)
    if (msg) {
      s.ui.toast(msg)
      return
    }
    await run(async () => {
      const r = await s.http.post('/system/user/register', registerBody(form))
      if (isOk(r)) {
        s.ui.toast('注册成功')
        // Leaves the toast on screen briefly before the relaunch replaces the page.
        await s.wait(200)
        await s.nav.reLaunch(LOGIN_PAGE)
      } else {
        // the server spends the captcha on every attempt, so the next one needs a new picture
        void captcha.refresh()
        // The reason may be a record instead of text, so it is turned into a string first. The
        // form keeps what was typed.
        s.ui.toast(replyText(r?.msg))
      }
    })
  }

  // Without this the one-second countdown would keep running after the page is gone.
  function close(): void {
    sms.stop()
  }

  return { form, reloginPwd, checked, busy, picker, showPicker, columns, pickerValue, captcha, sms, open, onChange, onConfirm, register, close }
}
