import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserNative, nativeCallLog, NATIVE_UNSUPPORTED } from './native'
import { redact, REDACTED } from './redact'

/**
 * vi.mock factories are moved above the imports, so the mock they return has to be created by
 * vi.hoisted to exist in time.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style', () => ({}))

describe('native bridge in a browser', () => {
  // The log is one array shared by the whole module, so it is emptied in place; otherwise records
  // from one test would show up in the next.
  beforeEach(() => { nativeCallLog.length = 0; vant.showToast.mockClear() })

  it('records the call with secrets masked and tells the user', async () => {
    const log = vi.spyOn(console, 'log')
    const native = createBrowserNative()
    const r = await native.call('HSTManager', 'joinMeeting', { userName: '张三', roomNumber: '8001', password: 'p@ss', userSig: 'sig', nested: { apiKey: 'k', note: 'n' } })
    expect(r).toEqual({ ok: false, message: NATIVE_UNSUPPORTED })
    expect(vant.showToast).toHaveBeenCalledWith({ message: '当前设备不支持该功能' })
    expect(nativeCallLog).toEqual([{
      className: 'HSTManager', method: 'joinMeeting',
      args: { userName: '张三', roomNumber: '8001', password: REDACTED, userSig: REDACTED, nested: { apiKey: REDACTED, note: 'n' } },
    }])
    // The pattern is case-sensitive: sig" matches the leaked value but not the key userSig, which
    // stays in the log.
    expect(JSON.stringify(nativeCallLog)).not.toMatch(/p@ss|sig"|"k"/)
    expect(log).not.toHaveBeenCalled()
    expect(native.available('InstallApk')).toBe(false)
  })

  it('leaves the failure to a quiet caller, which shows its own text', async () => {
    // quiet returns before the toast module is even imported, but after the call was logged, hence
    // the record expected below.
    const r = await createBrowserNative().call('HSTManager', 'joinMeeting', { roomNumber: '8001' }, { quiet: true })
    expect(r).toEqual({ ok: false, message: NATIVE_UNSUPPORTED })
    expect(vant.showToast).not.toHaveBeenCalled()
    expect(nativeCallLog).toEqual([{ className: 'HSTManager', method: 'joinMeeting', args: { roomNumber: '8001' } }])
  })

  it.each([
    ['pwd', true], ['newPassword', true], ['SDKAPPID', true], ['secretKey', true], ['accessToken', true], ['sign', true], ['UserSig', true],
    ['userName', false], ['fileName', false], ['roomNumber', false],
  ])('treats %s as secret: %s', (name, secret) => {
    expect((redact({ [name]: 'v' }) as Record<string, unknown>)[name]).toBe(secret ? REDACTED : 'v')
  })
})
