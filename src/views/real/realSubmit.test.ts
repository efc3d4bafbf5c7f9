import { describe, expect, it, vi } from 'vitest'
import { submitAndGoBack } from './realSubmit'

function deps() {
  const log: string[] = []
  const d = {
    ui: { toast: vi.fn(), showToast: vi.fn((o: any) => { log.push(`toast:${o.title}:${o.duration}`) }), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
    nav: { togo: vi.fn(), navigateTo: vi.fn(), redirectTo: vi.fn(), reLaunch: vi.fn(), navigateBack: vi.fn(async (n: number) => { log.push('back:' + n) }) },
    wait: vi.fn(async (ms: number) => { log.push('wait:' + ms) }),
  }
  return { d: d as any, log }
}

describe('sending a real-name form', () => {
  it.each([
    [{ code: '0' }, ['toast:提交成功:3000', 'wait:500', 'back:2']],
    [{ code: '1', msg: '重复提交' }, ['toast:重复提交:800']],
    [null, ['toast::800']],
  ])('reply %j', async (reply, expected) => {
    const { d, log } = deps()
    const state = { submitting: false }
    let during: boolean | undefined
    await submitAndGoBack(d, state, { send: async () => { during = state.submitting; return reply }, okMsg: '提交成功', back: 2, failLog: 'x' })
    expect(log).toEqual(expected)
    expect([during, state.submitting]).toEqual([true, false])
  })

  it('a failed request is logged, nothing shown, and the form can be sent again', async () => {
    const { d, log } = deps()
    const state = { submitting: false }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await submitAndGoBack(d, state, { send: async () => { throw new Error('offline') }, okMsg: '提交成功', back: 1, failLog: '实名认证提交失败' })
    expect(warn).toHaveBeenCalledWith('实名认证提交失败', 'offline')
    expect(log).toEqual([])
    expect(state.submitting).toBe(false)
    warn.mockRestore()
  })
})
