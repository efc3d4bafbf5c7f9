/*
 * Exercises sharing through the system sheet and through its clipboard fallback. The navigator is
 * stubbed before each case with a clipboard that records into written and with no share function,
 * so a case adds just what it needs. The toast library is mocked, which lets the cases check that
 * the user is told of a copied link and not of a failed one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserShare, LINK_COPIED } from './share'

/**
 * vi.mock is hoisted above ordinary declarations, so its factory can use this object only because
 * vi.hoisted creates it equally early.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style', () => ({}))

function stubNavigator(extra: Record<string, unknown>) {
  // Plain assignment would not replace read-only navigator properties; configurable allows the
  // next stub to redefine them.
  for (const [k, v] of Object.entries(extra)) Object.defineProperty(navigator, k, { value: v, configurable: true, writable: true })
}

describe('share', () => {
  const written: string[] = []
  beforeEach(() => {
    written.length = 0
    vant.showToast.mockClear()
    stubNavigator({ clipboard: { writeText: async (t: string) => { written.push(t) } }, share: undefined, canShare: undefined })
  })
  afterEach(() => stubNavigator({ share: undefined, canShare: undefined }))

  it('uses the system share sheet when there is one', async () => {
    const share = vi.fn(async () => {})
    stubNavigator({ share })
    const r = await createBrowserShare().share({ title: '新闻', summary: '摘要', href: 'https://x/y?id=1' })
    expect(r).toEqual({ ok: true })
    expect(share).toHaveBeenCalledWith({ title: '新闻', text: '摘要', url: 'https://x/y?id=1' })
    expect(written).toEqual([])
  })

  it('copies the link and says so when the browser cannot share', async () => {
    const r = await createBrowserShare().share({ title: '新闻', href: 'https://x/y?id=1' })
    expect(r).toEqual({ ok: true, message: LINK_COPIED })
    expect(written).toEqual(['https://x/y?id=1'])
    expect(vant.showToast).toHaveBeenCalledWith({ message: '链接已复制' })
  })

  it('falls back to copying when the share sheet fails, but not when the user cancels', async () => {
    // NotAllowedError means the sheet could not be used, so the link is copied; AbortError is the
    // user's own choice and must leave the clipboard as it was.
    stubNavigator({ share: vi.fn(async () => { throw new DOMException('no', 'NotAllowedError') }) })
    await expect(createBrowserShare().share({ href: 'https://a' })).resolves.toMatchObject({ ok: true })
    expect(written).toEqual(['https://a'])
    stubNavigator({ share: vi.fn(async () => { throw new DOMException('cancel', 'AbortError') }) })
    await expect(createBrowserShare().share({ href: 'https://b' })).resolves.toMatchObject({ ok: false })
    expect(written).toEqual(['https://a'])
  })

  it('reports a copy that fails instead of claiming success', async () => {
    stubNavigator({ clipboard: { writeText: async () => { throw new Error('denied') } } })
    // The text area fallback has to fail as well, otherwise the copy would still succeed after
    // writeText rejects.
    const exec = vi.fn(() => false)
    ;(document as unknown as { execCommand: unknown }).execCommand = exec
    await expect(createBrowserShare().share({ href: 'https://c' })).resolves.toEqual({ ok: false, message: '复制失败' })
    expect(vant.showToast).not.toHaveBeenCalled()
  })
})
