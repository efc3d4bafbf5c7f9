/*
 * Mounts a lazy part whose first load rejects and checks that the failed view stands in for it
 * until a retry brings the real component. Both triggers, a click on the button and a window
 * `online` event, run through the same steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyPart, LOAD_FAILED_TEXT } from './chunkRetry'

const Tab = defineComponent({
  setup(_, { expose }) {
    // Setup returns a render function, so a parent's ref reaches `hello` only because it is
    // exposed here.
    expose({ hello: () => 'hi' })
    return () => h('p', { class: 'tab' }, '我的')
  },
})

describe('a lazily loaded part whose code fails to arrive', () => {
  it.each([
    ['the retry button', async (w: ReturnType<typeof mount>) => { await w.get('button').trigger('click') }],
    ['the browser coming back online', async () => { window.dispatchEvent(new Event('online')) }],
  ])('shows the retry in its place and loads on %s, its ref reaching the part', async (_n, again) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Rejects once and resolves from then on: the second call counted below can only come from the
    // retry.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ default: Tab })
    const Part = lazyPart(load)
    const part = ref<{ hello(): string } | null>(null)
    const w = mount(defineComponent(() => () => h(Part, { ref: part })))
    await flushPromises()
    expect(w.text()).toContain(LOAD_FAILED_TEXT)
    expect(w.find('.tab').exists()).toBe(false)
    await again(w)
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(w.find('.tab').exists()).toBe(true)
    expect(w.text()).not.toContain(LOAD_FAILED_TEXT)
    expect(part.value?.hello()).toBe('hi')
    w.unmount()
  })
})
