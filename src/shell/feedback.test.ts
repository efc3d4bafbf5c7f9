/*
 * Drives toasts, loading, modals and the action sheet through their public functions and reads the
 * result from the elements Vant puts into the document. Modals and sheets are opened first, then
 * their buttons are clicked, and the promise they returned is checked last. The toast state is
 * shared by the whole module, so the setup loads Vant's parts once and each test ends with the
 * toasts closed. Flushing promises between steps lets the lazy imports and Vue's rendering catch
 * up.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from './feedback'

// Vant keeps one toast element and hides it after its leave transition.
function toast(): HTMLElement | null {
  const all = [...document.querySelectorAll<HTMLElement>('.van-toast')]
  const el = all[all.length - 1]
  return el && el.style.display !== 'none' ? el : null
}
/**
 * Null stands for no visible toast as well as for a toast without a text element.
 */
const toastText = () => toast()?.querySelector('.van-toast__text')?.textContent ?? null

beforeAll(async () => {
  // Loaded on first use in the app; loaded up front here so answers come in a few ticks.
  await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style'), import('vant/es/action-sheet'), import('vant/es/action-sheet/style')])
  // The first toast also brings Vant's toast; what was asked meanwhile shows once it is there.
  showLoading({ title: '加载中' })
  // Asked in the same synchronous stretch as the loading above, so the two are replayed back to
  // back and this text is the one left showing.
  showToast({ title: '第一次', icon: 'none' })
  await vi.waitFor(() => expect(toastText()).toBe('第一次'))
})

afterEach(async () => {
  // With `true` Vant closes every open toast, so the next test does not start with this one's.
  closeToast(true)
  await flushPromises()
  // Restored here and not in the test that fakes the timers, so they come back even when that test
  // fails; later tests wait on real ones.
  vi.useRealTimers()
})

describe('toast and loading', () => {
  it('a later toast replaces the current one', async () => {
    showToast({ title: '第一条', icon: 'none' })
    await flushPromises()
    showToast({ title: '第二条', icon: 'none' })
    await flushPromises()
    expect(toastText()).toBe('第二条')
    expect(document.querySelectorAll('.van-toast')).toHaveLength(1)
  })

  it.each([
    ['success', 'van-toast--success'],
    ['error', 'van-toast--fail'],
    ['none', 'van-toast--text'],
  ] as const)('icon %s is drawn as %s', async (icon, cls) => {
    showToast({ title: 't', icon })
    await flushPromises()
    expect(toast()!.classList.contains(cls)).toBe(true)
  })

  it('goes away after its duration (default 1500 ms)', async () => {
    vi.useFakeTimers()
    showToast({ title: '稍后消失', icon: 'none' })
    await flushPromises()
    // 1400 ms is short of the default 1500, so the text must still stand. The next step takes the
    // clock to 2400, past the duration, and the last one leaves time for the hiding to finish.
    vi.advanceTimersByTime(1400)
    await flushPromises()
    expect(toastText()).toBe('稍后消失')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(toast()).toBeNull()
  })

  it('hideLoading leaves a toast shown after the loading', async () => {
    showLoading({ title: '加载中' })
    await flushPromises()
    showToast({ title: '完成', icon: 'none' })
    await flushPromises()
    // The later toast has set `showing` to 'toast', so this call returns before it reaches Vant's
    // closeToast.
    hideLoading()
    await flushPromises()
    expect(toastText()).toBe('完成')
  })
})

describe('loading styles', () => {
  it.each([
    [{}, 'van-loading--circular'],
    [{ style: 'spinner' as const }, 'van-loading--spinner'],
  ])('%j draws %s', async (opts, cls) => {
    showLoading({ title: '请稍候', ...opts })
    await flushPromises()
    expect(toast()!.querySelector('.van-loading')!.classList.contains(cls)).toBe(true)
  })

  it('with closeOnShade a tap on the shade closes it; without, the shade does nothing', async () => {
    showLoading({ style: 'spinner', closeOnShade: true })
    await flushPromises()
    const overlays = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => o.style.display !== 'none')
    expect(overlays).toHaveLength(1)
    // the page below stays covered by the shade, which itself must take the tap
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    overlays[0].click()
    await flushPromises()
    // Hiding can take longer than one promise flush, hence the polling.
    await vi.waitFor(() => expect(toast()).toBeNull())
    // closed by its shade, a later hideLoading has nothing to close and leaves a new toast alone
    showToast({ title: '之后', icon: 'none' })
    await flushPromises()
    hideLoading()
    await flushPromises()
    expect(toastText()).toBe('之后')
  })
})

describe('modal', () => {
  // The first flush lets the lazily loaded dialog be drawn, the second lets the click close it and
  // settle the promise. The last dialog in document order is taken as the current one.
  async function answer(button: 'confirm' | 'cancel') {
    await flushPromises()
    const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    dialogs[dialogs.length - 1].querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
    await flushPromises()
  }

  // Cancelling is an answer and not a failure: showModal turns Vant's rejection into a resolved
  // result, so both rows await the same way.
  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ] as const)('answers %s', async (button, result) => {
    const p = showModal({ title: '提示', content: '确定删除吗？', confirmText: '删除' })
    await flushPromises()
    expect(document.body.textContent).toContain('确定删除吗？')
    await answer(button)
    await expect(p).resolves.toEqual(result)
  })

  it('an editable modal answers the typed content', async () => {
    const p = showModal({ title: '原因', editable: true, placeholderText: '请输入原因' })
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('.shell-modal-input')!
    expect(input.placeholder).toBe('请输入原因')
    input.value = '不同意'
    // Setting `value` from code fires no event; this one copies the text into the ref that the
    // answer is read from.
    input.dispatchEvent(new Event('input'))
    await answer('confirm')
    await expect(p).resolves.toEqual({ confirm: true, cancel: false, content: '不同意' })
  })

  it('keepOpenWhenEmpty: confirming an empty input keeps the dialog; with a text it answers', async () => {
    const p = showModal({ title: '请输入密码', editable: true, keepOpenWhenEmpty: true })
    // A pending promise cannot be awaited to show that it is pending, so a flag records whether it
    // has settled.
    let settled = false
    void p.then(() => { settled = true })
    await answer('confirm')
    expect(settled).toBe(false)
    const input = document.querySelector<HTMLInputElement>('.van-dialog .shell-modal-input')!
    expect(input.isConnected).toBe(true)
    input.value = 'Demo@2026'
    input.dispatchEvent(new Event('input'))
    await answer('confirm')
    await expect(p).resolves.toEqual({ confirm: true, cancel: false, content: 'Demo@2026' })
  })

  it('without keepOpenWhenEmpty an empty input is answered as it is', async () => {
    // No `content` is given, so the text starts as '' and comes back as an empty string, not as a
    // missing field.
    const p = showModal({ editable: true })
    await answer('confirm')
    await expect(p).resolves.toEqual({ confirm: true, cancel: false, content: '' })
  })

  it('showCancel false shows no cancel button', async () => {
    // Only an explicit false hides the button; left out, it is drawn.
    const p = showModal({ content: '只有确定', showCancel: false })
    await flushPromises()
    const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    expect(dialogs[dialogs.length - 1].querySelector('.van-dialog__cancel')).toBeNull()
    await answer('confirm')
    await expect(p).resolves.toMatchObject({ confirm: true })
  })
})

describe('action sheet', () => {
  it('answers the tapped row', async () => {
    const p = showActionSheet({ itemList: ['拍照', '相册'] })
    await flushPromises()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent)).toEqual(['拍照', '相册'])
    items[1].click()
    // The index counts from 0, so the second row answers 1. It is answered on the selection,
    // without waiting for the sheet to finish closing.
    await expect(p).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects when cancelled', async () => {
    const p = showActionSheet({ itemList: ['拍照'] })
    await flushPromises()
    // The sheet of the test before may still be in the document, as its host is removed 300 ms
    // after closing; the last cancel button belongs to this one.
    const sheets = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')]
    sheets[sheets.length - 1].click()
    // The rejection comes once the sheet has closed with no row chosen; 'cancel' needs to match
    // only part of the message.
    await expect(p).rejects.toThrow('cancel')
  })
})
