/*
 * Types into a mounted search input under fake timers and compares the `search` events with the
 * time that has passed. The helpers set the text as a user would and collect the emitted texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { SearchInput } from '..'

// The waits are stepped by hand; real timers come back after each test so that nothing else runs
// on a stopped clock.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * Setting `value` raises no event by itself, so the input event is dispatched too.
 */
async function type(input: HTMLInputElement, text: string): Promise<void> {
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

function setup(props = {}) {
  const wrapper = mount(SearchInput, { props })
  const input = wrapper.find('input').element as HTMLInputElement
  // A function, because the list grows; before the first event `emitted` gives undefined.
  const searched = () => (wrapper.emitted('search') ?? []).map(([t]) => t)
  return { wrapper, input, searched }
}

describe('SearchInput', () => {
  it('emits once the typing has rested 200 ms, each change restarting the wait', async () => {
    const { input, searched, wrapper } = setup()
    await type(input, '张')
    vi.advanceTimersByTime(150)
    await type(input, '张三')
    // 300 ms since the first change but only 150 since the second, so nothing is due; 60 more
    // makes 210, past the 200.
    vi.advanceTimersByTime(150)
    expect(searched()).toEqual([])
    vi.advanceTimersByTime(60)
    await flushPromises()
    expect(searched()).toEqual(['张三'])
    expect((wrapper.emitted('update:modelValue') ?? []).map(([t]) => t)).toEqual(['张', '张三'])
  })

  it('the search key emits at once and the pending emit does not repeat it', async () => {
    const { input, searched, wrapper } = setup({ delay: 500 })
    await type(input, '网格')
    await wrapper.find('input').trigger('keypress', { keyCode: 13 })
    expect(searched()).toEqual(['网格'])
    // Goes past the 500 ms delay, when the pending emit would have fired.
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(searched()).toEqual(['网格'])
  })

  it('typing back to the text last searched emits nothing; clearing searches the empty text', async () => {
    // The initial text counts as already searched, so returning to it is no change.
    const { input, searched, wrapper } = setup({ modelValue: '初始' })
    await type(input, '初')
    await type(input, '初始')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(searched()).toEqual([])
    // Vant shows the clear icon only while the field has focus and holds text.
    await wrapper.find('input').trigger('focus')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(searched()).toEqual([''])
  })
})
