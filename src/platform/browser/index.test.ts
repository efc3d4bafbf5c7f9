import { describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are hoisted above the imports, so the counters they touch have to be hoisted too.
 */
const made = vi.hoisted(() => ({ transfer: 0, location: 0, aborted: 0 }))
vi.mock('./transfer', () => ({
  createBrowserTransfer: () => {
    made.transfer++
    return {
      upload: async () => ({ statusCode: 200, data: 'ok' }),
      download: () => ({ promise: Promise.resolve({ statusCode: 200, tempFilePath: 'blob:x' }), abort: () => { made.aborted++ } }),
      clearDownloads: vi.fn(),
      openDocument: async () => undefined,
    }
  },
}))
vi.mock('./location', () => ({
  createBrowserLocation: () => {
    made.location++
    return { getLocation: async () => ({ latitude: 1, longitude: 2 }), chooseLocation: async () => null }
  },
}))

import { createBrowserPlatform } from './index'

describe('browser platform: facilities loaded on first call', () => {
  it('loads the transfer and location code only when first called, once', async () => {
    const p = createBrowserPlatform()
    // With nothing loaded there are no downloads to clear, so this call must not trigger the load.
    p.transfer.clearDownloads()
    expect(made).toMatchObject({ transfer: 0, location: 0 })
    await expect(p.location.getLocation({ type: 'gcj02' })).resolves.toMatchObject({ latitude: 1 })
    await expect(p.transfer.upload({ url: '/u', filePath: 'blob:a', name: 'file' } as never)).resolves.toMatchObject({ statusCode: 200 })
    await p.transfer.openDocument('/a.pdf')
    expect(made).toMatchObject({ transfer: 1, location: 1 })
  })

  it('a download aborted before its code arrived is aborted as soon as it starts', async () => {
    const p = createBrowserPlatform()
    // The counters are shared by the tests in this file, so the check compares against the earlier
    // value.
    const before = made.aborted
    const task = p.transfer.download({ url: '/f.zip' })
    task.abort()
    await task.promise
    expect(made.aborted).toBe(before + 1)
  })
})
