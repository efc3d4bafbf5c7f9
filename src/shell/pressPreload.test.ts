// A press on a control that names a page fetches that page's code and nothing
// else: no other page's code, no opening, and nothing more once it is loaded.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRegistry, createShell, ShellRoot, type Shell } from '@/shell'
import { namePart } from './pressPreload'
import { testConfig, testRoutes } from './test/pages'

/**
 * The outer `setup` arrow returns the render function, so `body` runs again on every render.
 * `name` is also the root's class, which the selectors below rely on.
 */
const page = (name: string, body: () => ReturnType<typeof h>[] = () => []) => defineComponent({ name, setup: () => () => h('div', { class: name }, body()) })

/**
 * The press lands on `.inner`, which has no data attribute itself, so it counts only because
 * `closest` climbs to `.to-apply`.
 */
const Home = page('home', () => [
  h('div', { class: 'to-apply', 'data-page': '/views/a/apply?x=1' }, [h('span', { class: 'inner' }, '申请')]),
  h('div', { class: 'to-nowhere', 'data-page': '/views/no/such' }),
  h('div', { class: 'to-part', 'data-part': 'test:part' }),
  h('div', { class: 'plain' }),
])

let shell: Shell | null = null
afterEach(() => { shell?.destroy(); shell = null })

/**
 * Every call makes fresh mocks, so call counts start at zero in each test.
 */
async function started() {
  const loaders = {
    '../views/home/index.vue': vi.fn(async () => ({ default: Home })),
    '../views/a/apply.vue': vi.fn(async () => ({ default: page('apply') })),
    '../views/a/list.vue': vi.fn(async () => ({ default: page('list') })),
  }
  // With `{}` as preloaded pages even the home page goes through its loader, which is why its key
  // is needed above.
  shell = createShell({ history: createMemoryHistory(), routes: testRoutes, appConfig: testConfig, registry: createRegistry(loaders, {}) })
  // The press listener sits on the document, so an event on a detached tree would never reach it.
  const wrapper = mount(ShellRoot, { props: { shell }, attachTo: document.body })
  await shell.start()
  await flushPromises()
  return { loaders, wrapper, s: shell }
}

const press = (el: Element) => el.dispatchEvent(new Event('pointerdown', { bubbles: true }))

describe('code before the tap', () => {
  it('a press fetches the named page\'s code once and opens nothing', async () => {
    const { loaders, wrapper, s } = await started()
    press(wrapper.find('.inner').element)
    await flushPromises()
    expect(loaders['../views/a/apply.vue']).toHaveBeenCalledOnce()
    expect(loaders['../views/a/list.vue']).not.toHaveBeenCalled()
    expect(s.stack.getCurrentPages().map((p) => p.route)).toEqual(['views/home/index'])
    // By now the page is in the registry's ready map, so neither this press nor the navigation
    // runs the loader again.
    press(wrapper.find('.to-apply').element)
    await s.stack.navigateTo('/views/a/apply')
    expect(loaders['../views/a/apply.vue']).toHaveBeenCalledOnce()
    wrapper.unmount()
  })

  it('a press on an unknown page, a plain element or after the shell is gone does nothing', async () => {
    const { loaders, wrapper, s } = await started()
    press(wrapper.find('.to-nowhere').element)
    press(wrapper.find('.plain').element)
    await flushPromises()
    // Destroyed by hand here and again in `afterEach`, so `destroy` has to bear a second call.
    s.destroy()
    press(wrapper.find('.to-apply').element)
    await flushPromises()
    expect(loaders['../views/a/apply.vue']).not.toHaveBeenCalled()
    expect(loaders['../views/a/list.vue']).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a press on a named part fetches that part', async () => {
    const part = vi.fn(async () => ({}))
    namePart('test:part', part)
    const { wrapper } = await started()
    press(wrapper.find('.to-part').element)
    // No flush is needed: `dispatchEvent` runs the listener synchronously, and `preloadPart` calls
    // the loader in that same run.
    expect(part).toHaveBeenCalledOnce()
    wrapper.unmount()
  })
})
