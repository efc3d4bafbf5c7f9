/*
 * Checks the shell calls from two sides. The first test loads the real services over mocked shell
 * and navigation modules and asserts which arguments arrive there. The others build their own fake
 * with scripted answers and read back what it returned and recorded, so they never touch the
 * mocks.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from './fake'

// The shell calls pages reach through the seam: the real binding hands them on
// unchanged, the fake records them. Whole mocks: with the real modules spread
// in, the binding kept the real calls.
vi.mock('@/shell/feedback', () => ({
  loadToast: vi.fn(),
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false, content: '理由' })),
  hideModal: vi.fn(),
  showActionSheet: vi.fn(),
  setNavigationBarTitle: vi.fn(),
  setNavigationBarButton: vi.fn(),
}))
vi.mock('@/common/navTo', () => ({ togo: vi.fn(), togoChoice: vi.fn(async () => 'cancel') }))

describe('services: shell calls', () => {
  it('the real binding passes loading style, title-bar buttons, input-dialog flags and the guard choice on', async () => {
    // Both imports resolve to the mocks above, so these spies are the same functions the binding
    // calls.
    const shell = await import('@/shell/feedback')
    const navTo = await import('@/common/navTo')
    const { ui, nav } = await import('./index')
    ui.showLoading('加载中', { style: 'spinner', closeOnShade: true })
    // The plain text argument arrives as `title`, and `mask: true` is there although the caller
    // never passed it.
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true, style: 'spinner', closeOnShade: true })
    ui.setNavigationBarButton({ index: 1, hide: true })
    expect(shell.setNavigationBarButton).toHaveBeenCalledWith({ index: 1, hide: true })
    const answer = await ui.showModal({ title: '驳回', editable: true, placeholderText: '请输入理由', keepOpenWhenEmpty: true })
    expect(answer).toEqual({ confirm: true, cancel: false, content: '理由' })
    // Only these three fields are pinned; the binding may send more beside them.
    expect(shell.showModal).toHaveBeenCalledWith(expect.objectContaining({ editable: true, placeholderText: '请输入理由', keepOpenWhenEmpty: true }))
    expect(await nav.togoChoice('/views/a', 1)).toBe('cancel')
    expect(navTo.togoChoice).toHaveBeenCalledWith('/views/a', 1)
  })

  it('the fake writes loading options and title-bar buttons to the log', () => {
    const f = createFakeServices()
    f.ui.showLoading('保存中')
    f.ui.showLoading('加载中', { style: 'spinner', closeOnShade: true })
    f.ui.setNavigationBarButton({ text: '提交', color: '#ffffff' })
    f.ui.setNavigationBarButton({ index: 1, hide: true })
    // Options are appended as JSON only when given. A button without an index is logged with index
    // 0.
    expect(f.log).toEqual([
      'loading:保存中',
      'loading:加载中 {"style":"spinner","closeOnShade":true}',
      'button {"index":0,"text":"提交","color":"#ffffff"}',
      'button {"index":1,"hide":true}',
    ])
  })

  it('the fake answers an input dialog with the typed text, else its starting text, and keeps its flags', async () => {
    const f = createFakeServices({ spy: vi.fn, modals: [{ confirm: true, cancel: false, content: '理由' }] })
    const o = { title: '驳回', content: '', editable: true, placeholderText: '请输入理由', keepOpenWhenEmpty: true }
    expect(await f.ui.showModal(o)).toEqual({ confirm: true, cancel: false, content: '理由' })
    expect(f.ui.showModal).toHaveBeenCalledWith(o)
    // The one scripted answer is used up by now, so the fake confirms by itself: an editable
    // dialog returns its starting text, a plain one returns no content.
    expect(await f.ui.showModal({ editable: true, content: '原文' })).toEqual({ confirm: true, cancel: false, content: '原文' })
    expect(await f.ui.showModal({ content: '删除？' })).toEqual({ confirm: true, cancel: false })
    // Each dialog's content is recorded, the scripted one included, hence the leading empty
    // string.
    expect(f.asked).toEqual(['', '原文', '删除？'])
  })

  it('the fake guard answers the scripted choices in order, then opens', async () => {
    // Two choices for three calls: the third finds the list empty and gets `open`.
    const f = createFakeServices({ choices: ['cancel', 'refused'] })
    const got = [await f.nav.togoChoice('/views/a', 1), await f.nav.togoChoice('/views/b', 2), await f.nav.togoChoice('/views/c')]
    expect(got).toEqual(['cancel', 'refused', 'open'])
    expect(f.log).toEqual(['togoChoice /views/a', 'togoChoice /views/b', 'togoChoice /views/c'])
  })
})
