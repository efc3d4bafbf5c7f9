// The application chain: the form, the special-group picker, the materials
// step and the confirmation. Nothing is saved before the confirmation; each
// page hands its record on in the address (see chain.ts).
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { isOk, readUser, type Services } from '@/services/ports'
import { validate, type validateRule } from '@/utils/vq-validate'
import { useBusy } from '@/composables/useBusy'
import { isStaff } from './entryPages'
import { SHELL, TIME_FORMAT, previewMaterial, refusal, uploadedMaterial, type Uploader } from './materials'
import { proofMessage } from './proofs'
import {
  formNext, pickerToUpload, readData, readMaterials, recordOf, saveBody, toConfirm, unwrap,
  type AidRecord, type Material, type PickerPair,
} from './chain'

export const CLOCK_TICK = 1000

export const NOTICE_LINES = [
  '请准备好申请法律援助需提交的电子版材料：',
  '1、居民身份证复印件（正反面复印在一张A4纸上）；',
  '2、《法律援助申请表》；',
  '3、家庭户群众端口复印件；',
  '4、《经济状况证明行表》（加盖乡镇街级政府公章有效）；',
  '5、证明材料（此项为特定申请人需提供）；',
  '6、案件材料。',
  '《法律援助申请表》和《经济状况证明行表》可在“下载法律援助所需表格”中下载。',
]

/**
 * The card and the phone each have one rule for a missing value and one for the format; a phone is
 * 1 followed by ten digits. The special-group answer uses its own rule so that 0, a valid answer,
 * passes and only undefined, null and '' are refused.
 */
export const FORM_RULES: validateRule[] = [
  { name: 'name', checkType: 'require', errorMsg: '请输入姓名' },
  { name: 'idcard', checkType: 'require', errorMsg: '请输入身份证' },
  { name: 'idcard', checkType: 'idCard', errorMsg: '身份证号码不正确' },
  { name: 'tel', checkType: 'require', errorMsg: '请输入手机号' },
  { name: 'tel', checkType: 'regular', checkRule: /^1\d{10}$/, errorMsg: '手机号不正确' },
  { name: 'yuanzhuShixiang', checkType: 'require', errorMsg: '请选择援助事项' },
  { name: 'buzhuleibie', checkType: 'require', errorMsg: '请选择补助类别' },
  { name: 'isTedingshenqinren', checkType: 'customRule', errorMsg: '请选择是否特殊人群', validate: { rule: (v) => v !== undefined && v !== null && v !== '' } },
]

/**
 * The interval functions are passed in so a caller can drive the ticks itself; whatever set
 * returns is handed back to clear.
 */
type Clock = { set(fn: () => void, ms: number): unknown; clear(id: unknown): void }
const realClock: Clock = { set: (fn, ms) => setInterval(fn, ms), clear: (id) => clearInterval(id as ReturnType<typeof setInterval>) }

/**
 * First step of the chain. open fills the form and starts the clock, next validates and moves on,
 * and close must run when the page leaves or the interval keeps ticking.
 */
export function createAidForm(s: Pick<Services, 'http' | 'nav' | 'storage'>, clock: Clock = realClock) {
  const form = reactive<AidRecord>({ name: '', idcard: '', yuanzhuShixiang: '民事案件', buzhuleibie: '', isTedingshenqinren: 1, tel: '' })
  const now = ref(dayjs().format(TIME_FORMAT))
  const notice = ref(false)
  let timer: unknown = null

  function open(q: Record<string, string | undefined>): void {
    const c = Number(q.data)
    // Number('') is 0, so an empty value is excluded by name before the number is accepted: '2'
    // gives 2, while '' and 'abc' give ''.
    form.buzhuleibie = q.data !== undefined && q.data !== '' && Number.isFinite(c) ? c : ''
    now.value = dayjs().format(TIME_FORMAT)
    timer = clock.set(() => { now.value = dayjs().format(TIME_FORMAT) }, CLOCK_TICK)
    // Staff get neither the notice nor their own details, as the form is left blank for them; the
    // clock above runs for everyone.
    if (isStaff(s)) return
    notice.value = true
    const user = readUser(s.storage)
    form.name = user?.userName ? String(user.userName) : ''
    form.tel = user?.userTel ? String(user.userTel) : ''
    // Not awaited, so the page opens without waiting for the card number.
    void prefillCard(user?.userId)
  }

  async function prefillCard(userId: unknown): Promise<void> {
    try {
      const r = await s.http.get<{ cardCode?: string } | null>('/volunteer/veRealname/getrealnameInfo', { userid: userId ?? '' })
      // The user may have typed a number meanwhile.
      if (r?.data?.cardCode && !form.idcard) form.idcard = String(r.data.cardCode)
    } catch {
      // left for the user to type
    }
  }

  let gone = false
  function close(): void {
    gone = true
    // The null check lets close run before open, or twice, without clearing a timer that is not
    // there.
    if (timer !== null) clock.clear(timer)
    timer = null
  }

  /** Cancel leaves the form; a page already leaving (the dialog closes with it) goes nowhere. */
  function noticeAnswer(confirm: boolean): void {
    notice.value = false
    if (!confirm && !gone) void s.nav.navigateBack()
  }

  function next(): void {
    if (!validate(form, FORM_RULES)) return
    // The flag chooses the page: 1 leads to the picker and 0 straight to the upload step. The copy
    // hands over a plain object instead of the reactive form.
    const url = formNext({ ...form })
    if (url) s.nav.togo(url, 0)
  }

  return { form, now, notice, open, close, noticeAnswer, next }
}

export interface PickerOption { value: string; label: string; select: boolean }
export type Version = 'new' | 'existing'
export { TIME_FORMAT, type Uploader }

/**
 * Serves two uses. As a step of the chain it joins the form with the chosen category and goes on
 * to the upload; in select mode it goes back and gives the choice to the page below.
 */
export function createPicker(s: Pick<Services, 'http' | 'ui' | 'nav'>, version: Version, below: () => Record<string, any> | null) {
  const options = ref<PickerOption[]>([])
  const message = ref('')
  const dialog = ref(false)
  let form: AidRecord | undefined
  let selectMode = false
  let handedBack = false

  async function open(q: Record<string, string | undefined>): Promise<void> {
    // Query values are texts, so only the exact text 'true' turns select mode on, and only in the
    // existing version.
    selectMode = version === 'existing' && q.select === 'true'
    let reply
    try {
      reply = await s.http.get('/system/dictionary/group', { dicGroup: 'lawyer_ziliao' })
    } catch {
      // Options stay empty and form stays undefined, so next in the chain asks for a category
      // instead of moving on.
      return
    }
    const list = Array.isArray(reply?.data) ? reply.data : []
    const current = q.tedingshenqinren ?? ''
    // The test for an empty current value keeps an entry without a dicCode, which also reads as
    // '', from being preselected.
    options.value = list.map((d: { dicCode?: unknown; dicName?: unknown }) => ({
      value: String(d?.dicCode ?? ''),
      label: String(d?.dicName ?? ''),
      select: version === 'existing' && current !== '' && String(d?.dicCode ?? '') === current,
    }))
    form = readData(q.data)
  }

  function say(text: string): void {
    if (version === 'new') {
      message.value = text
      dialog.value = true
    } else {
      void s.ui.showModal({ title: '提示', content: text, showCancel: false, confirmText: '确定' })
    }
  }

  function tap(i: number): void {
    const chosen = options.value[i]
    if (!chosen) return
    // Rebuilding the list leaves exactly one option selected; tapping the selected one again keeps
    // it.
    options.value = options.value.map((o, k) => ({ ...o, select: k === i }))
    const proof = proofMessage(chosen.value)
    if (proof) say(proof)
  }

  const selected = () => options.value.find((o) => o.select)

  async function next(): Promise<void> {
    if (selectMode) {
      // A second press while the page is still leaving would otherwise go back one page too many.
      if (handedBack) return
      handedBack = true
      // The host is fetched before navigating, while this page is still the one above it.
      const host = below()
      const choice = selected()
      await s.nav.navigateBack()
      // Runs after the return, with undefined when nothing was chosen, and is skipped if the host
      // has no onBack.
      host?.onBack?.(choice ? { ...choice } : undefined)
      return
    }
    const choice = selected()
    if (!choice || !form) {
      say('请选择特定人员类别')
      return
    }
    s.nav.togo(pickerToUpload(form, choice.value), 0)
  }

  return { options, message, dialog, open, tap, next }
}

export function createUploadStep(s: Pick<Services, 'ui' | 'nav'>, version: Version, uploader: () => Uploader | null | undefined) {
  const materials = ref<Material[]>([])
  // Kept in the shape it arrived in, a bare record or a picker pair, and passed on unchanged; the
  // confirmation unwraps both.
  let received: AidRecord | PickerPair = {}

  function open(q: Record<string, string | undefined>): void {
    received = readData(q.data)
    // An existing application brings its materials as text in attCailiao, while a new one starts
    // with none.
    materials.value = version === 'existing' ? readMaterials(recordOf(received).attCailiao) : []
  }

  const add = async () => { await uploader()?.upload({ name: 'file' }) }
  function uploaded(payload: { data?: { id?: unknown } }): void {
    const m = uploadedMaterial(payload)
    if (m) materials.value = [...materials.value, m]
  }
  const remove = (i: number) => { materials.value = materials.value.filter((_m, k) => k !== i) }
  const preview = (m: Material) => previewMaterial(uploader(), m)

  function next(): void {
    if (!materials.value.length) {
      s.ui.showToast({ title: '请上传资料' })
      return
    }
    s.nav.togo(toConfirm(received, materials.value), 0)
  }

  return { materials, open, add, uploaded, remove, preview, next }
}

export const SUBMITTED_NOTICE = './success'

/**
 * Last step of the chain and the only one that saves: open unpacks the hand-over, then save and
 * submit send the same body with a different zhuangtai.
 */
export function createConfirmation(s: Pick<Services, 'http' | 'ui' | 'nav'>, version: Version, uploader: () => Uploader | null | undefined) {
  const record = ref<AidRecord>({})
  const category = ref('')
  const materials = ref<Material[]>([])
  const time = ref('')
  const { busy, run } = useBusy()

  function open(q: Record<string, string | undefined>): void {
    const u = unwrap(q.data)
    record.value = u.record
    category.value = u.category
    materials.value = u.materials
    // Taken once at opening; unlike the form's clock it does not tick.
    time.value = dayjs().format(TIME_FORMAT)
  }

  // The text '-1' keeps a draft and the number 0 submits. The last argument of saveBody puts the
  // id in the body when an existing record is updated.
  async function send(zhuangtai: '-1' | 0): Promise<void> {
    const body = saveBody(record.value, category.value, materials.value, zhuangtai, version === 'existing')
    const r = await s.http.post('/vqfuwulawyyuanzhu/save', body)
    // An empty answer ends here without a message or a move.
    if (!r) return
    if (!isOk(r)) {
      await s.ui.showModal({ title: '提示', content: refusal('提交失败：', r.msg), showCancel: false })
      return
    }
    // The toast waits for the relaunch, so it appears over the page the user lands on.
    if (zhuangtai === '-1') {
      await s.nav.reLaunch(SHELL)
      s.ui.showToast({ title: '保存成功', icon: 'none' })
      return
    }
    s.nav.togo(version === 'new' ? SUBMITTED_NOTICE : '../slfw/success', 0)
  }

  // Both buttons go through the same run and so share one busy flag.
  const save = () => run(() => send('-1'))
  const submit = () => run(() => send(0))
  const preview = (m: Material) => previewMaterial(uploader(), m)
  return { record, category, materials, time, busy, open, save, submit, preview }
}
