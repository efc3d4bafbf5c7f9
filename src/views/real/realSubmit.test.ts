/*
 * Checks the shared send routine by its order of effects: toast, wait, then going back on success,
 * and a toast alone on refusal. The fake services write each effect to one log, which makes the
 * order comparable as a list.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { submitAndGoBack } from './realSubmit'

function deps() {
  const f = createFakeServices({ spy: vi.fn as any })
  const log = f.log
  const d = { ui: f.ui, nav: f.nav, wait: f.wait }
  const shown = () => vi.mocked(f.ui.showToast).mock.calls.map(([o]) => `${o.title}:${o.duration}`)
  return { d, log, shown }
}

describe('sending a real-name form', () => {
  // A null reply counts as a refusal and gives an empty toast, since there is no message to show.
  it.each([
    [{ code: '0' }, ['toast:提交成功', 'wait 500', 'navigateBack 2'], ['提交成功:3000']],
    [{ code: '1', msg: '重复提交' }, ['toast:重复提交'], ['重复提交:800']],
    [null, ['toast:'], [':800']],
  ])('reply %j', async (reply, expected, toasts) => {
    const { d, log, shown } = deps()
    const state = { submitting: false }
    let during: boolean | undefined
    // The flag is captured inside send because it is cleared again by the time the call returns.
    await submitAndGoBack(d, state, { send: async () => { during = state.submitting; return reply }, okMsg: '提交成功', back: 2, failLog: 'x' })
    expect(log).toEqual(expected)
    expect(shown()).toEqual(toasts)
    expect([during, state.submitting]).toEqual([true, false])
  })

  it('a failed request is logged, nothing shown, and the form can be sent again', async () => {
    const { d, log } = deps()
    const state = { submitting: false }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await submitAndGoBack(d, state, { send: async () => { throw new Error('offline') }, okMsg: '提交成功', back: 1, failLog: '实名认证提交失败' })
    expect(warn).toHaveBeenCalledWith('实名认证提交失败', 'offline')
    // An empty log means no toast and no way back, so the user stays on the form.
    expect(log).toEqual([])
    expect(state.submitting).toBe(false)
    warn.mockRestore()
  })
})
