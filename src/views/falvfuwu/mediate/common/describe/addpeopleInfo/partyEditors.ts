// The three party editors: one record each, checked in order on "确定", then
// handed to the page below (the wizard, which relays it to its parties step).
import { reactive } from 'vue'
import type { Services } from '@/services/ports'
import { getValidateError, validate, type validateRule } from '@/utils/vq-validate'
import { pendingMessage, type PendingSource } from '../steps/pending'

/**
 * Selects both the checks and the callback; a new kind needs an entry in EDITOR_RULES and in
 * RELAY, which their Record types enforce.
 */
export type PartyKind = 'shenqingren' | 'dailiren' | 'beishenqingren'

/**
 * Value and text are the same, so the record stores the label itself and a changed wording changes
 * the stored data.
 */
export const AGENT_TYPES = ['委托代理人', '法定/指定代理人'].map((t) => ({ value: t, text: t }))
export const AUTHORITIES = ['特别授权代理', '一般代理'].map((t) => ({ value: t, text: t }))

const ADDRESS_LENGTH = '地址应该在2-20字符之内'
/**
 * Both ends count: 2 and 20 characters pass, 1 and 21 fail. Null or undefined is read as empty
 * text and fails.
 */
const addressFits = { rule: (v: unknown) => { const n = String(v ?? '').length; return n >= 2 && n <= 20 } }
/**
 * Takes the field because the agent's name is kept under dailirenName, the other parties' under
 * name.
 */
const name = (field: string): validateRule[] => [
  { name: field, checkType: 'require', errorMsg: '请输入姓名' },
  { name: field, checkType: 'chinese', errorMsg: '姓名不符合规范' },
]
const tel: validateRule[] = [
  { name: 'tel', checkType: 'require', errorMsg: '未输入联系方式' },
  { name: 'tel', checkType: 'fixedPhone', errorMsg: '手机号码不符合规范' },
]
const addressLength: validateRule = { name: 'address', checkType: 'customRule', errorMsg: ADDRESS_LENGTH, validate: addressFits }

/**
 * Order matters: it decides which message comes first, and checkParty splits the list at
 * guanxiFujian, so checks meant to run before the uploads are looked at must stand above it. The
 * respondent's address is not checked.
 */
export const EDITOR_RULES: Record<PartyKind, validateRule[]> = {
  shenqingren: [...name('name'), ...tel, { name: 'address', checkType: 'require', errorMsg: '地址未填写' }, addressLength],
  dailiren: [
    ...name('dailirenName'),
    ...tel,
    { name: 'address', checkType: 'require', errorMsg: '请输入地址' },
    { name: 'weituoQuanxian', checkType: 'require', errorMsg: '请选择委托权限' },
    { name: 'dailirenLeixing', checkType: 'require', errorMsg: '请选择代理人类型' },
    { name: 'idcard', checkType: 'require', errorMsg: '请输入身份证号' },
    { name: 'guanxi', checkType: 'require', errorMsg: '请输入关系' },
    { name: 'guanxiFujian', checkType: 'require', errorMsg: '请添加关系附件' },
    { name: 'shouquanshuFujian', checkType: 'require', errorMsg: '请添加授权书附件' },
    addressLength,
  ],
  beishenqingren: [...name('name'), ...tel],
}

const RELAY: Record<PartyKind, 'onShengQingRenBack' | 'onDaiLirenBack' | 'onBeiShengQingRenBack'> = {
  shenqingren: 'onShengQingRenBack',
  dailiren: 'onDaiLirenBack',
  beishenqingren: 'onBeiShengQingRenBack',
}

export type PartyReceiver = Partial<Record<(typeof RELAY)[PartyKind], (entry: Record<string, unknown>) => unknown>>

/** The first failing check's message, or ''. Files still uploading or failed are named before the file checks. */
export function checkParty(kind: PartyKind, data: Record<string, unknown>, files: Array<PendingSource | null | undefined> = []): string {
  const rules = EDITOR_RULES[kind]
  // For dailiren this is 9: rules 0 to 8 run first, then the pending uploads, then rules 9 to 11,
  // the last being the address length. The other kinds give -1, so all their rules run in the
  // first pass.
  const firstFileRule = rules.findIndex((r) => r.name === 'guanxiFujian')
  const before = firstFileRule < 0 ? rules : rules.slice(0, firstFileRule)
  // getValidateError takes no argument, so it is read directly after the validate call it belongs
  // to.
  if (!validate(data, before)) return getValidateError()
  const pending = pendingMessage(files)
  if (pending) return pending
  if (firstFileRule >= 0 && !validate(data, rules.slice(firstFileRule))) return getValidateError()
  return ''
}

/**
 * below and files are functions, so the receiver and the upload states are looked up at each tap,
 * not when the editor is created.
 */
export function createPartyEditor(
  s: Pick<Services, 'ui' | 'nav'>,
  kind: PartyKind,
  below: () => PartyReceiver | null,
  files: () => Array<PendingSource | null | undefined> = () => [],
) {
  // A field joins the record once it has been typed into or chosen.
  const formData = reactive<Record<string, unknown>>({})
  // Set only once the checks pass, so a rejected attempt can be repeated.
  let done = false

  async function goBack(): Promise<void> {
    if (done) return
    const message = checkParty(kind, formData, files())
    if (message) {
      s.ui.toast(message)
      return
    }
    // The page is closing: a second tap must not hand the entry back again.
    done = true
    // Hands over a shallow copy, so later writes to formData do not reach the receiver, and does
    // so before navigating back.
    below()?.[RELAY[kind]]?.({ ...formData })
    await s.nav.navigateBack(1)
  }

  // The field must be spelled as in EDITOR_RULES and the receiver's record, since any name is
  // accepted here.
  function set(field: string, value: unknown): void {
    formData[field] = value
  }

  return { formData, goBack, set }
}

export type PartyEditor = ReturnType<typeof createPartyEditor>
