/*
 * Follows the SMS button from tap to countdown and back to idle, with its collaborators replaced
 * by recorders. The test supplies the reply promise, so it decides when, or whether, the request
 * succeeds. Timers are faked before each test, which lets a countdown of a minute be stepped
 * through at once; the countdown starts only after the reply, so tests wait for the send before
 * moving the clock.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createSmsButton, SMS_IDLE_TEXT } from './smsCode'

describe('SMS code button', () => {
  beforeEach(() => { vi.useFakeTimers() })
  // Restores the real clock so that a countdown left running in one test cannot reach the next.
  afterEach(() => { vi.useRealTimers() })

  function make(reply: Promise<any>, phone = '13800000000') {
    const toast = vi.fn()
    const afterReply = vi.fn()
    const request = vi.fn(() => reply)
    const b = createSmsButton({ phone: () => phone, isMobile: (p) => /^1\d{10}$/.test(p), request, toast, afterReply })
    return { b, toast, afterReply, request }
  }

  it('refuses a bad number without sending', async () => {
    // '12345' fails the eleven-digit rule, so the button is never locked and needs no release.
    const { b, toast, request } = make(Promise.resolve({ code: '0' }), '12345')
    await b.btnSend()
    expect(toast).toHaveBeenCalledWith('请输入正确手机号')
    expect(request).not.toHaveBeenCalled()
    expect(b.state.disabled).toBe(false)
  })

  it('stays disabled while waiting, counts down 60…0 and is usable again 61 s after the reply', async () => {
    // Holding the resolver keeps the request open, which makes the waiting state observable.
    let resolve!: (v: any) => void
    const { b, afterReply } = make(new Promise((r) => { resolve = r }))
    const p = b.btnSend()
    // While waiting, the button is locked but still shows its idle text; the number appears only
    // with the reply.
    expect(b.state).toMatchObject({ disabled: true, btnText: SMS_IDLE_TEXT, timestatus: false })
    resolve({ code: '0' })
    await p
    expect(b.state).toMatchObject({ disabled: true, btnText: 60, timestatus: true })
    expect(afterReply).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(1000)
    expect(b.state.btnText).toBe(59)
    // One tick has already gone, so 59 more take 59 down to 0. Zero is still shown for a full
    // second, and the tick after it unlocks the button, 61 seconds after the reply.
    vi.advanceTimersByTime(59000)
    expect(b.state).toMatchObject({ btnText: 0, disabled: true })
    vi.advanceTimersByTime(1000)
    expect(b.state).toMatchObject({ btnText: SMS_IDLE_TEXT, disabled: false, timestatus: false })
    // Shows that the interval was cleared: a further tick would subtract 1 from the idle text and
    // give NaN.
    vi.advanceTimersByTime(5000)
    expect(b.state.btnText).toBe(SMS_IDLE_TEXT)
  })

  it.each([
    ['code "1" shows msg and still counts down', { code: '1', msg: '发送太频繁' }, ['发送太频繁']],
    ['other codes show nothing', { code: '2', msg: 'x' }, []],
  ])('%s', async (_n, reply, toasts) => {
    const { b, toast } = make(Promise.resolve(reply))
    await b.btnSend()
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    // The countdown starts for a refusal too, whatever the code, because the reply itself triggers
    // it.
    expect(b.state.btnText).toBe(60)
  })

  it('a failed request enables the button again', async () => {
    // A rejected request is not a reply, so there is no countdown and afterReply is not run.
    const { b, toast, afterReply } = make(Promise.reject(new Error('net')))
    await b.btnSend()
    expect(b.state).toMatchObject({ disabled: false, btnText: SMS_IDLE_TEXT, timestatus: false })
    expect(toast).toHaveBeenCalled()
    expect(afterReply).not.toHaveBeenCalled()
  })

  it('a tap while disabled sends nothing', async () => {
    const { b, request } = make(Promise.resolve({ code: '0' }))
    await b.btnSend()
    // The first send has been answered by now, so this tap meets the countdown rather than an open
    // request.
    await b.btnSend()
    expect(request).toHaveBeenCalledOnce()
  })
})
