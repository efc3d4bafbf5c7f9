// The feedback page's logic: the two dictionaries it offers, the form and the
// submit after a confirmation (the page's own dialog when it has one).
import { computed, reactive, ref } from 'vue'
import { Actions } from '@/common/keys'
import { isOk, type Services } from '@/services/ports'
import { failureText } from '@/common/toast'

export interface Dic { dicId?: unknown; dicCode: string; dicName: string }

export const CONFIRM_TEXT = '确定提交意见反馈信息？'
export const THANKS_TEXT = '提交成功，非常感谢您反馈的宝贵意见！'

/**
 * A dialog may also resolve to nothing; submit takes that as a no.
 */
type Confirm = (text: string) => Promise<{ confirm: boolean } | null | undefined>

export function createFeedbackPage(s: Services) {
  const initialized = ref(false)
  const categories = ref<Dic[]>([])
  const categoryIndex = ref(0)
  const contactCategories = ref<Dic[]>([])
  // -1 means no contact kind is picked. No entry exists at that index, so the picker text stays
  // empty and submit leaves contactCategory out of the body.
  const contactPickerValue = ref(-1)
  const contactPickerText = computed(() => contactCategories.value[contactPickerValue.value]?.dicName ?? '')
  const formData = reactive({ content: '', contact: '', attachments: '' })
  const showPicker = ref(false)
  const busy = ref(false)
  // value is the position in contactCategories, which is what onContact later stores and submit
  // looks up.
  const columns = computed(() => contactCategories.value.map((d, i) => ({ text: d.dicName, value: i })))

  async function open(): Promise<void> {
    s.ui.showLoading('')
    initialized.value = false
    try {
      // The dictionaries load one after the other, and initialized turns true only after both. If
      // the second fails, the categories are already set but the form stays closed.
      categories.value = ((await s.store.dispatch(Actions.getDic, 'feedback')) as Dic[] | undefined) ?? []
      contactCategories.value = ((await s.store.dispatch(Actions.getDic, 'contact')) as Dic[] | undefined) ?? []
      initialized.value = true
    } catch (e) {
      await s.ui.showModal({ title: '提示', content: '页面初始化错误:' + failureText(e), showCancel: false })
    } finally {
      s.ui.hideLoading()
    }
  }

  function onContact({ selectedValues }: { selectedValues: number[] }): void {
    // An empty selection falls back to -1, the state with nothing picked.
    contactPickerValue.value = Number(selectedValues[0] ?? -1)
    showPicker.value = false
  }

  /** `confirm` is the page's own dialog; without one the shell's asks. */
  async function submit(confirm?: Confirm): Promise<void> {
    // Ignores a call while an earlier save is still running.
    if (busy.value) return
    const ask = confirm ? confirm(CONFIRM_TEXT) : s.ui.showModal({ title: '提示', content: CONFIRM_TEXT, showCancel: true })
    // A rejected dialog becomes null, so closing it ends the submit quietly and the form keeps its
    // content.
    const a = await ask.catch(() => null)
    if (!a?.confirm) return
    const body: Record<string, unknown> = { ...formData }
    const c = categories.value[categoryIndex.value]
    // The code and name are sent together or not at all; with an empty dictionary the body has
    // neither.
    if (c) Object.assign(body, { category: c.dicCode, categoryName: c.dicName })
    const ct = contactCategories.value[contactPickerValue.value]
    if (ct) body.contactCategory = ct.dicCode
    busy.value = true
    try {
      const r = await s.http.post('/system/feedback/save', body)
      if (isOk(r)) {
        s.ui.showToast({ title: THANKS_TEXT, icon: 'none' })
        // busy stays true through this second and the step back, so another press meanwhile sends
        // nothing.
        await s.wait(1000)
        await s.nav.navigateBack(1)
      } else {
        await s.ui.showModal({ title: '提示', content: r?.msg ?? '', showCancel: false })
      }
    } catch (e) {
      await s.ui.showModal({ title: '提示', content: failureText(e), showCancel: false })
    } finally {
      busy.value = false
    }
  }

  return { initialized, categories, categoryIndex, contactCategories, contactPickerValue, contactPickerText, formData, showPicker, busy, columns, open, onContact, submit }
}
