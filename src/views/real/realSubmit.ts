// Sending a real-name form: the server's refusal is shown and the form kept;
// a success is announced, then the user is taken back.
import type { NavPort, UiPort } from '@/services/ports'
import { isOk } from '@/services/ports'

export interface SubmitDeps {
  ui: UiPort
  nav: NavPort
  wait(ms: number): Promise<void>
}

export async function submitAndGoBack(
  d: SubmitDeps,
  state: { submitting: boolean },
  o: { send(): Promise<any>; okMsg: string; back: number; failLog: string },
): Promise<void> {
  state.submitting = true
  try {
    const r = await o.send()
    if (isOk(r)) {
      d.ui.showToast({ title: o.okMsg, icon: 'none', duration: 3000 })
      await d.wait(500)
      await d.nav.navigateBack(o.back)
    } else {
      d.ui.showToast({ title: r?.msg ?? '', icon: 'none', duration: 800 })
    }
  } catch (e) {
    console.warn(o.failLog, (e as Error)?.message ?? e)
  } finally {
    state.submitting = false
  }
}
