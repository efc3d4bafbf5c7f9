/*
 * Opens the popup through its exposed open method and checks the notify class drawn for each type,
 * then how long the text stays. Promises are flushed before the DOM is read, since rendering
 * follows the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { MessagePopup } from '..'
import type { MessagePopupExpose } from '..'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * Takes the last match in the document, so an element left by an earlier mount is not read
 * instead.
 */
const bar = () => [...document.querySelectorAll<HTMLElement>('.message-popup')].pop()
const visible = () => { const b = bar(); return !!b && b.style.display !== 'none' }

describe('MessagePopup', () => {
  it.each([
    ['error', 'van-notify--danger'],
    ['success', 'van-notify--success'],
    ['warn', 'van-notify--warning'],
    ['info', 'van-notify--primary'],
  ] as const)('type %s is drawn as %s', async (type, cls) => {
    const wrapper = mount(MessagePopup, { props: { type, message: '提示' }, attachTo: document.body })
    ;(wrapper.vm as unknown as MessagePopupExpose).open()
    await flushPromises()
    expect(bar()!.classList.contains(cls)).toBe(true)
    wrapper.unmount()
  })

  it('shows the text for its duration; a second open restarts the time', async () => {
    const wrapper = mount(MessagePopup, { props: { type: 'error', duration: 2000 }, attachTo: document.body })
    const popup = wrapper.vm as unknown as MessagePopupExpose
    popup.open('内容保存失败,请重试')
    await flushPromises()
    expect(visible()).toBe(true)
    expect(bar()!.textContent).toBe('内容保存失败,请重试')
    // The second open comes at 1500 ms and moves the end from 2000 to 3500. At 3000 the new text
    // is therefore still visible, and the further 600 ms pass the end.
    vi.advanceTimersByTime(1500)
    popup.open('再次失败')
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(bar()!.textContent).toBe('再次失败')
    expect(visible()).toBe(true)
    vi.advanceTimersByTime(600)
    await flushPromises()
    // Timers still waiting after the close are run before the display style is read.
    vi.runOnlyPendingTimers()
    await flushPromises()
    expect(visible()).toBe(false)
    wrapper.unmount()
  })
})
