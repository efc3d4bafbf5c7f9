/*
 * Checks how requestAndroid turns an Android permission name and the platform's answers into 1, 0
 * or a failure number, with the platform module replaced by mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted along with the mock below, whose factory needs this object before ordinary constants
 * exist.
 */
const runtime = vi.hoisted(() => ({ checkPermission: vi.fn(), requestPermission: vi.fn(), appId: 'app' }))
vi.mock('@/platform', () => ({ platform: { runtime, native: { call: vi.fn(async () => ({ ok: false })) } } }))

import { requestAndroid } from './permission'

describe('requestAndroid', () => {
  // A reset also drops unused one-time answers: when permission is already granted, the queued
  // request answer is never consumed and would leak into the next case.
  beforeEach(() => {
    runtime.checkPermission.mockReset()
    runtime.requestPermission.mockReset()
  })

  it.each([
    ['granted already', true, false, 1],
    ['granted on asking', false, true, 1],
    ['refused', false, false, 0],
  ])('%s → %s', async (_n, has, asked, out) => {
    runtime.checkPermission.mockResolvedValueOnce(has)
    runtime.requestPermission.mockResolvedValueOnce(asked)
    await expect(requestAndroid('android.permission.WRITE_EXTERNAL_STORAGE')).resolves.toBe(out)
    expect(runtime.checkPermission).toHaveBeenLastCalledWith('storage')
  })

  it.each([
    ['android.permission.CAMERA', 'camera'],
    ['android.permission.RECORD_AUDIO', 'microphone'],
  ])('%s asks for %s', async (name, p) => {
    runtime.checkPermission.mockResolvedValueOnce(true)
    await requestAndroid(name)
    expect(runtime.checkPermission).toHaveBeenLastCalledWith(p)
  })

  // The unknown name returns before any platform call, while the rejection is caught inside; both
  // resolve to -1.
  it('an unknown name or a failing request is not granted', async () => {
    await expect(requestAndroid('android.permission.NOPE')).resolves.not.toBe(1)
    runtime.checkPermission.mockRejectedValueOnce(new Error('x'))
    await expect(requestAndroid('android.permission.CAMERA')).resolves.not.toBe(1)
  })
})
