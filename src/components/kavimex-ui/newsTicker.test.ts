/*
 * Mounts the ticker with fake timers and follows which title stands on top, both while it runs and
 * while a KeepAlive parent hides it. The async timer calls let Vue render between ticks, so the
 * DOM can be read right after them.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import NewsTicker from './newsTicker.vue'

afterEach(() => { vi.useRealTimers() })

describe('news ticker component', () => {
  it('after two moves the top title is C and a tap reports its place in the list', async () => {
    vi.useFakeTimers()
    const w = mount(NewsTicker, { props: { list: ['A', 'B', 'C'] } })
    const top = () => w.findAll('.ticker__item')[0]
    expect(top().text()).toBe('A')
    await vi.advanceTimersByTimeAsync(1500)
    expect(top().text()).toBe('B')
    await vi.advanceTimersByTimeAsync(1000)
    expect(top().text()).toBe('C')
    await top().trigger('click')
    // C is on top, but the tap reports 2, its index in the list prop.
    expect(w.emitted('tap_event')).toEqual([[2]])
    w.unmount()
  })

  it('rests while its page is covered (kept alive) and runs on when shown again', async () => {
    vi.useFakeTimers()
    const shown = ref(true)
    const Page = defineComponent(() => () => h(NewsTicker, { list: ['A', 'B', 'C'] }))
    const w = mount(defineComponent(() => () => h(KeepAlive, null, [shown.value ? h(Page) : null])))
    const top = () => w.findAll('.ticker__item')[0]
    await vi.advanceTimersByTimeAsync(1500)
    expect(top().text()).toBe('B')
    shown.value = false
    await nextTick()
    // Five seconds would bring several moves if the timer still ran; B staying on top shows it
    // rested.
    await vi.advanceTimersByTimeAsync(5000)
    shown.value = true
    await nextTick()
    expect(top().text()).toBe('B')
    // Once shown again, a full 1000 ms tick plus the 500 ms slide must pass before C is on top.
    await vi.advanceTimersByTimeAsync(1500)
    expect(top().text()).toBe('C')
    w.unmount()
  })
})
