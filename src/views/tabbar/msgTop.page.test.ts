// The in-app notice banner and the push popup page inside the real shell.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import MsgTop from './msgTop.vue'
import Popup from '@/components/popup/popup.vue'

/**
 * Bare pages are enough here, because the tests read the routes on the stack and not what these
 * two draw.
 */
const Below = defineComponent({ render: () => h('div', 'below') })
const Target = defineComponent({ render: () => h('div', 'target') })
const pages = { 'views/tabbar/msgTop': MsgTop, 'components/popup/popup': Popup, 'views/sys/setting': Below, 'views/task/index': Target }

useFakeClock()

/**
 * Lists the open pages from the bottom of the stack to the top.
 */
const routes = (shell: any) => shell.stack.getCurrentPages().map((p: any) => p.route)

describe('notice banner', () => {
  it('modal: the mask does not close it, 确定 does', async () => {
    const content = JSON.stringify({ t: '巡查提醒', c: '请按时巡查' })
    // The page below gives the banner something to return to, so closing it shows up as a shorter
    // stack.
    const { wrapper, shell } = await openPage('views/tabbar/msgTop', { type: 'modal', content }, { below: ['/views/sys/setting'], pages })
    await idle()
    expect(wrapper.text()).toContain('巡查提醒')
    await wrapper.find('.msgtop__mask').trigger('click')
    // Pending timers run before the check, so a close that was merely delayed would be noticed
    // too.
    await vi.runOnlyPendingTimersAsync()
    await idle()
    expect(routes(shell)).toEqual(['views/sys/setting', 'views/tabbar/msgTop'])
    await wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await vi.runOnlyPendingTimersAsync()
    await idle()
    expect(routes(shell)).toEqual(['views/sys/setting'])
  })

  // In each row the banner itself leaves the stack. Only a target of type url with a page address
  // of the app puts a page in its place; the same address under another type does not.
  it.each([
    ['a url target opens its page', { type: 'url', data: '/views/task/index' }, ['views/sys/setting', 'views/task/index']],
    ['another target opens nothing', { type: 'msg', data: '/views/task/index' }, ['views/sys/setting']],
    ['an outside address opens nothing', { type: 'url', data: 'https://evil.example/' }, ['views/sys/setting']],
  ])('message: %s', async (_n, p, after) => {
    // The target is JSON text inside the JSON content, so it is encoded twice and has to be parsed
    // twice on the way.
    const content = JSON.stringify({ t: '新消息', c: '你好', p: JSON.stringify(p) })
    const { wrapper, shell } = await openPage('views/tabbar/msgTop', { type: 'message', content }, { below: ['/views/sys/setting'], pages })
    await idle()
    await wrapper.find('.box--message').trigger('click')
    await idle()
    expect(routes(shell)).toEqual(after)
  })
})

describe('push popup page', () => {
  it.each([
    ['忽略', ['views/sys/setting']],
    ['查看', ['views/sys/setting', 'views/task/index']],
  ])('%s', async (button, after) => {
    // Unlike the banner's target, this one carries the address directly under url, with no type
    // beside it.
    const content = JSON.stringify({ t: '审批', c: '有新的审批', p: JSON.stringify({ url: '/views/task/index' }) })
    const { shell, platform } = await openPage('components/popup/popup', { content }, { below: ['/views/sys/setting'], pages })
    await idle()
    // The flag reads 1 while the popup is open and must be 0 again after either button, as the
    // last check shows.
    expect(platform.storage.get('pushbz')).toBe(1)
    // Searches the whole document, which also finds buttons drawn outside the page's own element.
    const btn = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === button)!
    btn.click()
    await vi.runOnlyPendingTimersAsync()
    await idle()
    expect(routes(shell)).toEqual(after)
    expect(platform.storage.get('pushbz')).toBe(0)
  })
})
