/*
 * Runs the typed bridge calls against a fake platform and checks what reaches the shell: class
 * name, method, arguments and the quiet flag. The fake's recorded calls are the evidence, both for
 * masked secrets and for calls that must not happen. Failures have to surface as BridgeError with
 * no other device facility used. The guest id range and the format checks on the build settings
 * are tested at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { REDACTED } from '@/platform/browser/redact'
import {
  anchorJoinRoom, audienceJoinRoom, BridgeError, bridgeSettings, guestId, jinru, joinMeeting, openActivity, openSsysp,
} from './bridges'

/**
 * Gives 64 lowercase hex characters, the exact shape avSecretKey accepts; the leak check below
 * looks for its "abab" run.
 */
const KEY = 'ab'.repeat(32)
let fake: ReturnType<typeof createFakePlatform>

// A fresh fake for each test keeps the recorded calls from adding up, and its default reply is
// success, so only the failure tests need to change it.
beforeEach(() => {
  fake = createFakePlatform()
  fake.native.reply = { ok: true }
  setPlatform(fake)
})
// Stubbed build settings would otherwise carry into later tests, such as the one that expects no
// package name.
afterEach(() => {
  vi.unstubAllEnvs()
  resetPlatform()
})

const tokens = { serverBase: 'http://h/tingheapi/', accessToken: 'acc-1', refreshToken: 'ref-1' }

describe('native bridges', () => {
  // Each row gives a title, the call, then the expected class, method and recorded arguments. Room
  // 8001 turns into the text '8001' and '0042' keeps its zeros, while openActivity passes 301 on
  // as a number. Even an empty password is recorded as masked.
  it.each([
    ['joinMeeting with a number', () => joinMeeting('张三', 8001, '123456'), 'pkg.x.hst.HSTManager', 'joinMeeting', { userName: '张三', roomId: '8001', password: REDACTED }],
    ['joinMeeting with a text', () => joinMeeting('-', '0042', ''), 'pkg.x.hst.HSTManager', 'joinMeeting', { userName: '-', roomId: '0042', password: REDACTED }],
    ['anchorJoinRoom', () => anchorJoinRoom({ ...tokens, anchorId: 'u1', userId: 'u1', roomId: 'r9' }), 'pkg.x.live.LiveBridge', 'anchorJoinRoom',
      { serverBase: tokens.serverBase, accessToken: REDACTED, refreshToken: REDACTED, anchorId: 'u1', userId: 'u1', roomId: 'r9' }],
    ['audienceJoinRoom', () => audienceJoinRoom({ ...tokens, anchor: 'a7', userId: '-5' }), 'pkg.x.live.LiveBridge', 'audienceJoinRoom',
      { serverBase: tokens.serverBase, accessToken: REDACTED, refreshToken: REDACTED, anchor: 'a7', userId: '-5' }],
    ['openActivity', () => openActivity('李四', 301), 'pkg.x.ssysp.Ssysp', 'openActivity', { calleeName: '李四', roomNumber: 301 }],
    ['jinru (fixed class name)', () => jinru('55', '王五', 'pw'), 'com.kavimex.opensdkdemo.UpSphy', 'jinru', { roomId: '55', userName: '王五', password: REDACTED }],
    ['openSsysp (the plug-in id)', () => openSsysp({ userName: 'user_7', roomId: 12, SDKAPPID: 1400000001, SECRETKEY: KEY }), 'av-plugin', 'openSsysp',
      { userName: 'user_7', roomId: 12, SDKAPPID: REDACTED, SECRETKEY: REDACTED }],
  ])('%s calls its class quietly with the agreed arguments, secrets masked in the record', async (_n, run, className, method, args) => {
    vi.stubEnv('VITE_APP_PACKAGE_NAME', 'pkg.x')
    vi.stubEnv('VITE_AV_PLUGIN_ID', 'av-plugin')
    const log = vi.spyOn(console, 'log')
    await expect(run()).resolves.toBeUndefined()
    // Comparing the whole list also proves that there was exactly one call.
    expect(fake.native.calls.map((c) => c.args)).toEqual([[className, method, args, { quiet: true }]])
    // Searches the complete record, not just the arguments, for pieces of each secret used in the
    // table.
    expect(JSON.stringify(fake.calls)).not.toMatch(/acc-1|ref-1|123456|abab|1400000001/)
    expect(log).not.toHaveBeenCalled()
  })

  it('names the class path alone when no package is set', async () => {
    await joinMeeting('a', 1, 'p')
    expect(fake.native.calls[0]!.args[0]).toBe('hst.HSTManager')
  })

  // The two ways a call can fail: the shell answers with ok false, or the call itself throws. The
  // first reaches the result check in invoke, the second its catch.
  it.each([
    ['a refusal', { ok: false, message: '当前设备不支持该功能' }],
    ['a throw', (): never => { throw new Error('ClassNotFoundException') }],
  ])('turns %s into a BridgeError and shows nothing itself', async (_n, reply) => {
    fake.native.reply = reply
    // One entry for each of the three class paths, as all of them go through the same invoke.
    for (const run of [() => joinMeeting('a', 1, 'p'), () => openActivity('b', 2), () => audienceJoinRoom({ ...tokens, anchor: 'a', userId: '1' })]) {
      await expect(run()).rejects.toBeInstanceOf(BridgeError)
    }
    // Anything recorded outside the native facility, such as a toast, would mean the user sees a
    // second message beside the page's own.
    expect(fake.calls.filter((c) => c.facility !== 'native')).toEqual([])
  })

  it('fails openSsysp as a lookup without the plug-in id or the credentials, calling nothing', async () => {
    const o = { userName: 'user_1', roomId: 1, SDKAPPID: 1400000001, SECRETKEY: KEY }
    // No plug-in id is stubbed yet, so this is rejected although both credentials are present.
    await expect(openSsysp(o)).rejects.toBeInstanceOf(BridgeError)
    vi.stubEnv('VITE_AV_PLUGIN_ID', 'av-plugin')
    // With the id in place, the unset settings supply the missing credentials: 0 for the
    // application id here, and an empty key in the next call.
    await expect(openSsysp({ ...o, SDKAPPID: bridgeSettings.avAppId() })).rejects.toBeInstanceOf(BridgeError)
    await expect(openSsysp({ ...o, SECRETKEY: bridgeSettings.avSecretKey() })).rejects.toBeInstanceOf(BridgeError)
    expect(fake.native.calls).toEqual([])
  })

  it('draws guest ids from -999999 to -1', () => {
    const spy = vi.spyOn(Math, 'random')
    // The two ends of the range: 0 gives -1 - 0 = -1, and 0.9999999999 * 999999 floors to 999998,
    // which gives -999999.
    spy.mockReturnValueOnce(0).mockReturnValueOnce(0.9999999999)
    expect([guestId(), guestId()]).toEqual(['-1', '-999999'])
    spy.mockRestore()
    for (let i = 0; i < 200; i++) {
      const n = Number(guestId())
      expect(Number.isInteger(n) && n >= -999999 && n <= -1).toBe(true)
    }
  })

  // Values are trimmed before their format is checked, so ' 012345 ' passes as six digits. A wrong
  // length or an uppercase key yields the setting's unset value, not the malformed text.
  it.each([
    ['VITE_MEETING_PASSWORD', ' 012345 ', () => bridgeSettings.meetingPassword(), '012345'],
    ['VITE_MEETING_PASSWORD', '12345', () => bridgeSettings.meetingPassword(), ''],
    ['VITE_AV_APP_ID', '1400000001', () => bridgeSettings.avAppId(), 1400000001],
    ['VITE_AV_APP_ID', '14000', () => bridgeSettings.avAppId(), 0],
    ['VITE_AV_SECRET_KEY', KEY, () => bridgeSettings.avSecretKey(), KEY],
    ['VITE_AV_SECRET_KEY', KEY.toUpperCase(), () => bridgeSettings.avSecretKey(), ''],
    ['VITE_LIVE_SHARE_PAGE', 'https://share.example/live.html', () => bridgeSettings.liveSharePage(), 'https://share.example/live.html'],
  ])('reads %s=%j as its setting', (name, value, read, expected) => {
    vi.stubEnv(name, value)
    expect(read()).toBe(expected)
  })
})
