import { describe, expect, it, vi } from 'vitest'
import { addCardPhoto } from './cardPhoto'
import { createChangePage } from './change'

function deps(outcome: unknown) {
  const log: string[] = []
  const ui = {
    toast: vi.fn(),
    showToast: vi.fn((o: { title: string }) => { log.push('toast:' + o.title) }),
    showModal: vi.fn(async (o: { content: string }) => { log.push('modal:' + o.content); return { confirm: true, cancel: false } }),
    showLoading: vi.fn(() => { log.push('loading') }),
    hideLoading: vi.fn(() => { log.push('hide') }),
  }
  const pickAndUpload = vi.fn(async () => {
    log.push('pick')
    if (outcome instanceof Error) throw outcome
    return outcome as any
  })
  return { ui, pickAndUpload, log }
}

describe('card photo upload', () => {
  it.each([
    [{ kind: 'ok', filePath: 'a/1.jpg' }, true, ['loading', 'pick', 'hide', 'stored:a/1.jpg', 'toast:上传成功']],
    [{ kind: 'ok', filePath: 'a/1.jpg' }, false, ['pick', 'stored:a/1.jpg', 'toast:上传成功']],
    [{ kind: 'refused' }, true, ['loading', 'pick', 'hide', 'toast:上传失败']],
    [{ kind: 'error', message: '网络异常' }, false, ['pick', 'modal:网络异常']],
    [null, true, ['loading', 'pick', 'hide']],
  ])('%j with loading %s', async (outcome, loading, expected) => {
    const d = deps(outcome)
    await addCardPhoto(d, { loading, stored: (p) => d.log.push('stored:' + p) })
    expect(d.log).toEqual(expected)
  })

  it('a thrown pick still hides the loading and stores nothing', async () => {
    const d = deps(new Error('cancelled'))
    const stored = vi.fn()
    await expect(addCardPhoto(d, { loading: true, stored })).rejects.toThrow('cancelled')
    expect(d.log).toEqual(['loading', 'pick', 'hide'])
    expect(stored).not.toHaveBeenCalled()
  })

  it.each([
    ['new', ['loading', 'pick', 'hide', 'toast:上传成功']],
    ['old', ['pick', 'toast:上传成功']],
  ] as const)('the %s change page shows loading accordingly and keeps the path', async (generation, expected) => {
    const d = deps({ kind: 'ok', filePath: 'c/3.jpg' })
    const page = createChangePage({ ...d, http: {} as any, nav: {} as any, storage: {} as any, wait: async () => {}, isMobile: () => true, today: () => '2026-01-01' }, generation)
    await page.addPhoto()
    expect(page.state.photos).toEqual(['c/3.jpg'])
    expect(d.log).toEqual(expected)
  })
})
