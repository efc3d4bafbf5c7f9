/* eslint-disable vue/one-component-per-file -- small hosts defined inline per test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { useLongPress, vLongPress } from '..'

/**
 * Events bubble so that they also reach the window, where the click guard listens for the release.
 */
function pointer(el: Element, type: string, x = 10, y = 10): void {
  const e = new PointerEvent(type, { bubbles: true, clientX: x, clientY: y })
  // happy-dom leaves out the x/y aliases of clientX/clientY
  if (e.x === undefined) Object.defineProperties(e, { x: { value: x }, y: { value: y } })
  el.dispatchEvent(e)
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('useLongPress', () => {
  // The host logs both the long press and the click, so a test can see which of them got through
  // and in what order.
  async function host(opts = {}) {
    const log: string[] = []
    const wrapper = mount(defineComponent({
      setup() {
        const el = ref<HTMLElement>()
        useLongPress(el, () => log.push('long'), opts)
        return () => h('div', { ref: el, class: 'tile', onClick: () => log.push('click') })
      },
    }), { attachTo: document.body })
    await wrapper.vm.$nextTick()
    return { log, el: wrapper.find('.tile').element, wrapper }
  }

  // At 500 ms the default delay is reached, and the click after the release is swallowed. At 400
  // ms the press never fires, so the click passes as a normal tap.
  it.each([
    ['held 500 ms', 500, ['long']],
    ['released at 400 ms', 400, ['click']],
  ])('%s', async (_n, held, expected) => {
    const { log, el, wrapper } = await host()
    pointer(el, 'pointerdown')
    vi.advanceTimersByTime(held)
    pointer(el, 'pointerup')
    ;(el as HTMLElement).click()
    expect(log).toEqual(expected)
    wrapper.unmount()
  })

  it('moving away cancels the press; a given delay counts', async () => {
    const { log, el, wrapper } = await host({ delay: 800 })
    pointer(el, 'pointerdown')
    vi.advanceTimersByTime(500)
    expect(log).toEqual([])
    // Going from 10 to 40 on both axes exceeds the default distance of 10 px. The next 500 ms
    // bring the total to 1000, past the delay of 800, so the empty log proves the cancel.
    pointer(el, 'pointermove', 40, 40)
    vi.advanceTimersByTime(500)
    expect(log).toEqual([])
    pointer(el, 'pointerup', 40, 40)
    pointer(el, 'pointerdown')
    vi.advanceTimersByTime(800)
    expect(log).toEqual(['long'])
    wrapper.unmount()
  })

  it('only the click of the long press is swallowed, not the next tap', async () => {
    const { log, el, wrapper } = await host()
    pointer(el, 'pointerdown')
    vi.advanceTimersByTime(600)
    pointer(el, 'pointerup')
    // The guard disarms 400 ms after the release, so by now it is gone and the later click counts
    // as a new tap.
    vi.advanceTimersByTime(1000) // released elsewhere: no click came
    ;(el as HTMLElement).click()
    expect(log).toEqual(['long', 'click'])
    wrapper.unmount()
  })
})

describe('v-long-press', () => {
  it('reports the row held, with the handler of the latest render', async () => {
    const got: string[] = []
    const prefix = ref('a')
    const wrapper = mount(defineComponent({
      // Every render creates new handler closures. The directive's updated hook stores the latest
      // one, so the press reports 'by'; a handler kept from mounting would report 'ay'.
      setup: () => () => h('ul', ['x', 'y', 'z'].map((id) => withDirectives(h('li', { class: 'row-' + id }), [[vLongPress, () => got.push(prefix.value + id)]]))),
    }), { attachTo: document.body })
    prefix.value = 'b'
    await wrapper.vm.$nextTick()
    const y = wrapper.find('.row-y').element
    pointer(y, 'pointerdown')
    vi.advanceTimersByTime(500)
    pointer(y, 'pointerup')
    expect(got).toEqual(['by'])
    wrapper.unmount()
    // The detached element can still receive events; an unchanged list shows that unmounting
    // stopped the listeners.
    pointer(y, 'pointerdown')
    vi.advanceTimersByTime(500)
    expect(got).toEqual(['by'])
  })
})
