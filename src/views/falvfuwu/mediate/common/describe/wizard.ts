// The mediation application wizard shared by the resident's online application
// and the worker's on-site record: three steps shown one at a time, each a
// component with its own working copy of the record, merged on 下一步.
import { reactive, ref } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, type Reply, type Services } from '@/services/ports'
import { useBusy } from '@/composables/useBusy'

export type WizardSide = 'people' | 'work'

export const STEPS = [
  { title: '描述纠纷', ref: 'addDescribe' },
  { title: '添加人员', ref: 'addPeople' },
  { title: '选择单位', ref: 'chooseCompany' },
] as const

export const PARTY_LISTS = ['shenqingren', 'dailiren', 'beishenqingren'] as const
export const SAVE_PATH = '/vqfuwujiufentiaojie/save'
export const RECALL_PAGE = '/views/falvfuwu/mediate/common/describe/recall/recall'
export const SAVE_FAILED = '提交失败'

export type Party = Record<string, unknown>
export type WizardRecord = Record<string, any>

/** What the page wants of a step component (its exposed members). */
export interface WizardStep {
  formData?: WizardRecord
  validate?: () => string | null | undefined | void
  onBack?: (answer: HandBack) => void
  onShengQingRenBack?: (entry: Party) => void
  onDaiLirenBack?: (entry: Party) => void
  onBeiShengQingRenBack?: (entry: Party) => void
}

/** The organisation list's answer. */
export interface HandBack { data: unknown; code?: string; ref?: string }

export interface WizardDialog {
  show: boolean
  message: string
  /** A second, smaller line. */
  detail: string
  showCancel: boolean
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The party lists as flat form keys: entry i of `shenqingren` gives
 * `shenqingren[i].name`…; the lists themselves leave the body, and an empty
 * list adds nothing.
 */
export function encodeFormArrayComponent(body: WizardRecord, names: readonly string[] = PARTY_LISTS): WizardRecord {
  const out: WizardRecord = { ...body }
  for (const name of names) {
    const list = out[name]
    delete out[name]
    if (!Array.isArray(list)) continue
    list.forEach((entry, i) => {
      if (!isRecord(entry)) return
      for (const [field, value] of Object.entries(entry)) out[`${name}[${i}].${field}`] = value
    })
  }
  return out
}

export function createWizardPage(s: Pick<Services, 'http' | 'ui' | 'nav'>, side: WizardSide, currentStep: () => WizardStep | null | undefined) {
  const active = ref(0)
  const pageOptions = STEPS
  const formData = reactive<WizardRecord>({ isOnline: side === 'people' ? 1 : 0 })
  const dialog = reactive<WizardDialog>({ show: false, message: '', detail: '', showCancel: false })
  let onConfirm: (() => unknown) | null = null
  const { busy, run } = useBusy()

  function openDialog(message: string, opts: { detail?: string; showCancel?: boolean; confirm?: () => unknown } = {}): void {
    dialog.message = message
    dialog.detail = opts.detail ?? ''
    dialog.showCancel = !!opts.showCancel
    onConfirm = opts.confirm ?? null
    dialog.show = true
  }

  /** The dialog's confirm: its action runs once. */
  async function confirmDialog(): Promise<void> {
    dialog.show = false
    const action = onConfirm
    onConfirm = null
    await action?.()
  }

  function cancelDialog(): void {
    dialog.show = false
    onConfirm = null
  }

  async function nextStep(): Promise<void> {
    const step = currentStep()
    if (!step) return
    // A tap on 提交 while the save is on its way does nothing.
    if (active.value === STEPS.length - 1 && busy.value) return
    if (typeof step.validate === 'function') {
      const message = step.validate()
      if (message) {
        s.ui.toast(message)
        return
      }
    }
    // Lists are merged as they are: once the parties step has passed, the
    // record and every later showing of it share the same three lists.
    if (isRecord(step.formData)) Object.assign(formData, step.formData)
    if (active.value < STEPS.length - 1) active.value += 1
    else await submit()
  }

  /** Back one step; what was changed on this step since it was shown is dropped. */
  function prevStep(): void {
    if (active.value > 0) active.value -= 1
  }

  function succeeded(reply: Reply): void {
    if (side === 'people') {
      openDialog('提交成功', { confirm: () => s.nav.navigateBack(1) })
      return
    }
    const id = (reply.data as { id?: unknown } | null)?.id
    openDialog('提交成功，是否需要立即进行反馈？', {
      showCancel: true,
      confirm: async () => {
        await s.nav.navigateBack(1)
        s.nav.togo(buildUrl(RECALL_PAGE, { id: id ?? '' }))
      },
    })
  }

  function submit(): Promise<void> {
    return run(async () => {
      const body = encodeFormArrayComponent({ ...formData })
      let reply: Reply | undefined
      try {
        reply = await s.http.post(SAVE_PATH, body)
      } catch {
        openDialog(SAVE_FAILED)
        return
      }
      // An expired user record reaches us as an empty result: the client renews the session.
      if (!reply) return
      if (isOk(reply)) succeeded(reply)
      else openDialog(typeof reply.msg === 'string' && reply.msg.trim() ? reply.msg : SAVE_FAILED)
    })
  }

  /** The user's back (device key, title-bar arrow, browser) asks first; the page's own backs pass. */
  function backPress(from: string): boolean {
    if (from !== 'backbutton') return false
    openDialog('确认退出？', { detail: '未提交的数据会丢失', showCancel: true, confirm: () => s.nav.navigateBack(1) })
    return true
  }

  // Relays of the party editors and the organisation list, which call the page below them.
  const relay = (name: 'onShengQingRenBack' | 'onDaiLirenBack' | 'onBeiShengQingRenBack') => (entry: Party) => {
    currentStep()?.[name]?.(entry)
  }

  function onBack(answer: HandBack): void {
    if (!answer?.ref || STEPS[active.value].ref !== answer.ref) return
    const step = currentStep()
    if (typeof step?.onBack === 'function') step.onBack(answer)
  }

  return {
    active,
    pageOptions,
    formData,
    dialog,
    busy,
    nextStep,
    prevStep,
    submit,
    backPress,
    confirmDialog,
    cancelDialog,
    onShengQingRenBack: relay('onShengQingRenBack'),
    onDaiLirenBack: relay('onDaiLirenBack'),
    onBeiShengQingRenBack: relay('onBeiShengQingRenBack'),
    onBack,
  }
}

export type WizardPage = ReturnType<typeof createWizardPage>
