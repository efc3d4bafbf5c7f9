import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform } from '@/platform'
import { anchorJoinRoom, audienceJoinRoom, jinru, joinMeeting, openActivity, openSsysp } from '../bridges'
import { createBrowserNative, nativeCallLog, NATIVE_UNSUPPORTED } from './native'
import { redact, REDACTED } from './redact'

const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style', () => ({}))

describe('native bridge in a browser', () => {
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
    expect(JSON.stringify(nativeCallLog)).not.toMatch(/p@ss|sig"|"k"/)
    expect(log).not.toHaveBeenCalled()
    expect(native.available('InstallApk')).toBe(false)
  })

  it('leaves the failure to a quiet caller, which shows its own text', async () => {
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

describe('recording fakes of the meeting, live and call classes', () => {
  const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36'
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
  const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36'
  beforeEach(() => {
    nativeCallLog.length = 0
    vant.showToast.mockClear()
    document.querySelectorAll('.native-fake').forEach((e) => e.remove())
  })
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.restoreAllMocks()
    resetPlatform()
  })

  const ua = (v: string) => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(v)

  it.each([
    ['an Android browser', ANDROID, '1', true],
    ['an iPhone browser', IPHONE, '1', true],
    ['a desktop browser', DESKTOP, '1', false],
    ['a phone without the setting', ANDROID, '', false],
  ])('in %s the classes are faked: %s', async (_n, agent, setting, faked) => {
    ua(agent)
    vi.stubEnv('VITE_NATIVE_FAKES', setting)
    vi.stubEnv('VITE_APP_PACKAGE_NAME', 'org.demo.app')
    const native = createBrowserNative()
    expect(native.available('org.demo.app.hst.HSTManager')).toBe(faked)
    expect(native.available('com.kavimex.opensdkdemo.UpSphy')).toBe(faked)
    expect(native.available('org.demo.app.install.InstallApk')).toBe(false)
    const r = await native.call('org.demo.app.hst.HSTManager', 'joinMeeting', { userName: '张三', roomId: '8001', password: '135790' }, { quiet: true })
    expect(r.ok).toBe(faked)
    expect(nativeCallLog).toEqual([{ className: 'org.demo.app.hst.HSTManager', method: 'joinMeeting', args: { userName: '张三', roomId: '8001', password: REDACTED } }])
    expect(document.querySelector('.native-fake__title')?.textContent ?? null).toBe(faked ? '视频会议：房间 8001' : null)
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['joinMeeting', () => joinMeeting('张三', 8001, '135790'), '视频会议：房间 8001'],
    ['anchorJoinRoom', () => anchorJoinRoom({ serverBase: 'http://h/', accessToken: 'acc-9', refreshToken: 'ref-9', anchorId: 'u1', userId: 'u1', roomId: 'r5' }), '直播开播：直播间 r5'],
    ['audienceJoinRoom', () => audienceJoinRoom({ serverBase: 'http://h/', accessToken: 'acc-9', refreshToken: 'ref-9', anchor: '主播甲', userId: '-3' }), '观看直播：主播 主播甲'],
    ['openActivity', () => openActivity('李四', 301), '视频通话：房间 301'],
    ['jinru', () => jinru('77', '王五', '135790'), '视频会议：房间 77'],
    ['openSsysp', () => openSsysp({ userName: 'user_1', roomId: 12, SDKAPPID: 1400000001, SECRETKEY: 'cd'.repeat(32) }), '音视频通话：房间 12'],
  ])('the typed %s resolves on a faked phone, names its room and records no secret', async (_n, run, line) => {
    ua(ANDROID)
    vi.stubEnv('VITE_NATIVE_FAKES', '1')
    vi.stubEnv('VITE_AV_PLUGIN_ID', 'av-plugin')
    const log = vi.spyOn(console, 'log')
    resetPlatform()
    await expect(run()).resolves.toBeUndefined()
    expect(document.querySelector('.native-fake__title')!.textContent).toBe(line)
    expect(JSON.stringify(nativeCallLog)).not.toMatch(/acc-9|ref-9|135790|cdcd|1400000001/)
    expect(log).not.toHaveBeenCalled()
    ;(document.querySelector('.native-fake__close') as HTMLButtonElement).click()
    expect(document.querySelector('.native-fake')).toBeNull()
  })
})
