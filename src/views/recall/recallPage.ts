// The complaint about a chat partner: checks in their order, a confirmation,
// one request at a time; a refusal shows the server's message and keeps the form.
import { reactive } from 'vue'
import type { Services } from '@/services/ports'
import { isOk } from '@/common/reply'
import { useBusy } from '@/composables/useBusy'

export const MAX_TEXT = 1000
export const REFUSAL_SHOWN = 2000

export interface RecallForm { recallUser: string; yuanyin?: string; describe?: string; zhehngju?: string }

/** The first failed check's message, '' when all pass. */
export function checkForm(f: RecallForm): string {
  const reason = f.yuanyin ?? ''
  if (reason === '') return '请输入原因'
  if (Array.from(reason).length > MAX_TEXT) return '原因过长'
  if (Array.from(f.describe ?? '').length > MAX_TEXT) return '说明过长'
  return ''
}

export function createRecallPage(s: Services) {
  const form = reactive<RecallForm>({ recallUser: '' })
  const state = reactive({ confirm: false, postSuccess: true, msg: '' })
  const busy = useBusy()

  function open(query: { recallUser?: unknown } = {}): void {
    form.recallUser = query.recallUser == null ? '' : String(query.recallUser)
  }

  function submit(): void {
    const problem = checkForm(form)
    if (problem) {
      s.ui.toast(problem)
      return
    }
    state.postSuccess = true
    state.msg = ''
    state.confirm = true
  }

  /** The dialog's answer: true lets it close. A transport failure keeps it open, nothing shown. */
  async function decide(action: 'confirm' | 'cancel'): Promise<boolean> {
    if (action === 'cancel') return !busy.busy.value
    let close = false
    await busy.run(async () => {
      const body: Record<string, unknown> = {}
      for (const [k, v] of Object.entries(form)) if (v !== undefined) body[k] = v
      const res = await s.http.post('/vqapprecall/save', body)
      if (isOk(res)) {
        close = true
        state.confirm = false
        await s.nav.navigateBack()
        return
      }
      state.msg = String(res.msg || '提交失败')
      state.postSuccess = false
      void s.wait(REFUSAL_SHOWN).then(() => {
        if (!state.postSuccess) {
          state.confirm = false
          state.postSuccess = true
        }
      })
    })
    return close
  }

  return { form, state, busy: busy.busy, open, submit, decide }
}
