// The result of a mediation: success, failure with a reason, or (the resident)
// a new application that closes this case as failed.
import { computed, reactive, shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import { Actions } from '@/common/keys'
import { isOk, type Services } from '@/services/ports'
import { useBusy } from '@/composables/useBusy'
import { OTHER_REASON, PEOPLE_WIZARD, entryOf, type DicEntry } from '../../appointment/mediationCase'

export const SAVE_FAILED = '内容保存失败,请重试'
export const AGAIN_TEXT = '用户申请重新调解。'

interface Below { recallBack?: () => unknown }

export function createRecallPage(s: Pick<Services, 'http' | 'ui' | 'nav' | 'store'>, deps: { below: () => Below | null; popup: (text: string) => void }) {
  const form = reactive({ outcome: '1', reason: '' as string, description: '' })
  // The list is replaced as a whole and its entries are never changed, so shallow tracking is
  // enough.
  const reasons = shallowRef<DicEntry[]>([])
  const state = reactive({ id: '', resident: false })
  const { busy, run } = useBusy()

  async function open(q: Record<string, string | undefined> = {}): Promise<void> {
    state.id = q.id ?? ''
    state.resident = q.isPeoplePage === 'true'
    try {
      const list = await s.store.dispatch(Actions.getDic, 'tjbcgyy')
      // Anything but an array is ignored, which leaves the list empty as a failed load does.
      if (Array.isArray(list)) reasons.value = list
    } catch {
      // the selector loads its own entries; "其他" is then not known here
    }
  }

  const chosen = computed(() => entryOf(reasons.value, form.reason))
  const isOther = computed(() => chosen.value?.dicName === OTHER_REASON)

  const refused = (r: { msg?: unknown } | undefined) => deps.popup(r?.msg ? `${SAVE_FAILED}：${String(r.msg)}` : SAVE_FAILED)

  // Returns true only when the server accepts. A refusal shows the popup and returns false so that
  // callers stop, while a rejected request is not caught here and passes on to run.
  async function send(body: Record<string, unknown>): Promise<boolean> {
    const r = await s.http.post('/vqfuwujiufentiaojie/recall', { id: state.id, ...body })
    if (isOk(r)) return true
    refused(r)
    return false
  }

  async function saved(): Promise<void> {
    await s.ui.showModal({ content: '保存成功', showCancel: false })
    // Fetched before the navigation, because the page stack is different afterwards. Its
    // recallBack is optional and runs once this page has closed.
    const below = deps.below()
    await s.nav.navigateBack(1)
    await below?.recallBack?.()
  }

  // True means there is no id and the user has been told, so the caller must stop before sending
  // anything.
  async function unknownCase(): Promise<boolean> {
    if (state.id) return false
    await s.ui.showModal({ title: '提示', content: '未知错误', showCancel: false })
    return true
  }

  const success = () => run(async () => {
    if (await unknownCase()) return
    if (await send({ zhuangtai: 5 })) await saved()
  })

  // The id is checked first, then the reason, then the description, which is required only for the
  // "other" reason.
  const giveUp = () => run(async () => {
    if (await unknownCase()) return
    if (!form.reason) {
      s.ui.toast('请选择拒绝理由')
      return
    }
    if (isOther.value && !form.description.trim()) {
      s.ui.toast('请填写未成功原因')
      return
    }
    // The description is sent only with that reason, so text typed before switching to another one
    // is not stored.
    if (await send({ zhuangtai: 6, buchenggongyuanyin: form.reason, yuanyinmiaoshu: isOther.value ? form.description : '' })) await saved()
  })

  const again = () => run(async () => {
    // If the reasons did not load, no entry is found and an empty code is sent; the fixed text
    // still explains the closing.
    const other = reasons.value.find((e) => e.dicName === OTHER_REASON)
    if (!(await send({ zhuangtai: 6, buchenggongyuanyin: other ? String(other.dicCode ?? '') : '', yuanyinmiaoshu: AGAIN_TEXT }))) return
    // The order matters: the case is closed first, and a refusal ends here with the page still
    // open. Then this page is left before the wizard opens with the same id, so going back from
    // the wizard does not return to it.
    await s.nav.navigateBack(1)
    await s.nav.togo(buildUrl(PEOPLE_WIZARD, { id: state.id }), 0)
  })

  return { form, state, reasons, isOther, busy, open, success, giveUp, again }
}
