/*
 * Checks the dialog state of useUpdateDialog against a mocked updater, so no update is queried or
 * downloaded. Each test first runs check(), where the mock reports an update at once and so opens
 * the dialog. The tests then drive confirm(), cancel() and the callbacks given to download.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * vi.mock is hoisted above the imports, so the object its factory uses has to be hoisted as well.
 */
const updater = vi.hoisted(() => ({
  update: vi.fn(),
  download: vi.fn(),
  clear: vi.fn(),
}))
vi.mock('@/services', () => ({ updater }))

import { useUpdateDialog } from './useUpdateDialog'

beforeEach(() => {
  vi.clearAllMocks()
  // The update is reported as forced in each test; the whole-package test relies on that to show
  // the flag being ignored.
  updater.update.mockImplementation(async (onNew: (c: string, f: boolean) => void) => onNew('notes', true))
})

describe('update components', () => {
  it('a forced resource update opens, and 取消 during the download changes nothing', async () => {
    const d = useUpdateDialog(false)
    await d.check(true)
    expect(updater.update).toHaveBeenCalledWith(expect.any(Function), true, false)
    expect(d.show.value).toBe(true)
    expect(d.isForceUpdate.value).toBe(true)
    d.confirm()
    d.cancel()
    expect(updater.clear).not.toHaveBeenCalled()
    expect(d.show.value).toBe(true)
  })

  it('the whole-package dialog ignores the forced flag and always cancels', async () => {
    const d = useUpdateDialog(true)
    await d.check(false)
    expect(d.isForceUpdate.value).toBe(false)
    d.cancel()
    expect(updater.clear).toHaveBeenCalledOnce()
    expect(d.show.value).toBe(false)
  })

  it('progress moves by whole percents; the end of the download closes the dialog', async () => {
    const d = useUpdateDialog(false)
    await d.check(true)
    d.confirm()
    // The download mock does nothing by itself, so the test takes the callbacks confirm() passed
    // and plays the updater's part.
    const [onState, onDone, isApk] = updater.download.mock.calls[0]
    expect(isApk).toBe(false)
    onState({ state: 3, downloadedSize: 1, totalSize: 3 })
    expect(d.percent.value).toBe(33)
    // With a total of 0 no percentage can be worked out, and the last value, 33, stays.
    onState({ state: 3, downloadedSize: 2, totalSize: 0 })
    expect(d.percent.value).toBe(33)
    onDone()
    expect(d.show.value).toBe(false)
  })
})
