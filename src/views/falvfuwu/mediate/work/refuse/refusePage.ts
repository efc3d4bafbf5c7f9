// A worker refuses a waiting case with the conditions it does not meet; the detail below then loads it again.
import { reactive } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { useBusy } from '@/composables/useBusy'

export const SAVE_FAILED = '内容保存失败,请重试'

export function createRefusePage(s: Pick<Services, 'http' | 'ui' | 'nav'>, deps: { below: () => { reload?: () => unknown } | null; popup: (text: string) => void }) {
  const form = reactive({ bufuheshoulitiaojian: '', qita: '' })
  const { busy, run } = useBusy()
  let id = ''

  function open(q: Record<string, string | undefined> = {}): void {
    id = q.id ?? ''
  }

  const submit = () => run(async () => {
    if (!form.bufuheshoulitiaojian.trim()) {
      s.ui.toast('请输入原因')
      return
    }
    const answer = await s.ui.showModal({ content: '是否拒绝？' })
    if (!answer.confirm) return
    const r = await s.http.post('/vqfuwujiufentiaojie/refuse', { id, bufuheshoulitiaojian: form.bufuheshoulitiaojian, qita: form.qita || '' })
    if (!isOk(r)) {
      // The server's reason when it gives one; the typed texts stay.
      deps.popup(r?.msg ? `${SAVE_FAILED}：${r.msg}` : SAVE_FAILED)
      return
    }
    const below = deps.below()
    await s.nav.navigateBack(1)
    await below?.reload?.()
  })

  return { form, busy, open, submit }
}
