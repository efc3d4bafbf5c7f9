/* eslint-disable vue/one-component-per-file -- small pages defined inline per test */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Popup } from 'vant'
import { openPage } from '../../tests/helpers'
import { getCurrentPages, navigateBack, navigateTo, onLoad, onPullDownRefresh, onReachBottom, setNavigationBarButton, setNavigationBarTitle, stopPullDownRefresh } from '@/shell'
import { log, testConfig, testPages, testRoutes, veto } from './test/pages'
import { PagedList } from './paged-list'

const base = { pages: testPages, routes: testRoutes, appConfig: testConfig, plugins: false }

// The test pages write to the same `log` array and read the same `veto` object, so both are reset
// in place; a new array would not receive their entries.
beforeEach(() => {
  log.length = 0
  veto.answer = false
})

describe('mounted shell', () => {
  // The covered page leaves the drawn tree but its instance lives on: its method still answers,
  // and the typed text is there on return.
  it('keeps a covered page with its input and calls a method of the page below', async () => {
    const { wrapper } = await openPage('views/a/list', {}, base)
    await wrapper.find('.page-list .field').setValue('typed')
    // Relative to the top page: from `views/a/list`, `./apply` leads to `views/a/apply`.
    await navigateTo('./apply')
    expect(wrapper.find('.page-list').exists()).toBe(false)
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['views/a/list', 'views/a/apply'])
    expect(pages[0].$vm.hello('apply')).toBe('list greets apply')
    await navigateBack()
    expect((wrapper.find('.page-list .field').element as HTMLInputElement).value).toBe('typed')
    // The order is part of the contract: the old page hides before the new one loads, and on the
    // way back the upper page unloads before the lower one shows. The list gets a second show but
    // no second load or ready.
    expect(log).toEqual(['list load {}', 'list show', 'list ready', 'list hide', 'apply load {}', 'apply show', 'apply ready', 'apply unload', 'list show'])
  })

  // Query values reach the page as strings, so the number 3 arrives as '3'. The `&` inside the
  // name must be encoded on the way, or it would split the value into two parameters.
  it('hands the page its query through openPage and exposes the page', async () => {
    const { page } = await openPage('views/a/apply', { name: '张三&李四', n: 3 }, base)
    expect(page.received).toEqual({ name: '张三&李四', n: '3' })
  })

  it('mirrors the top page in the address and follows the browser back button', async () => {
    const { history, wrapper, shell } = await openPage('views/a/list', {}, base)
    await navigateTo('/views/a/apply?x=%E4%B8%AD')
    expect(history.hash()).toBe('#/views/a/apply?x=%E4%B8%AD')
    // Going back takes several steps: the first flush lets the stack hear of the history change,
    // `idle` waits for the navigation it starts, and the last flush lets Vue draw the result.
    history.back()
    await flushPromises()
    await shell.stack.idle()
    await flushPromises()
    expect(wrapper.find('.page-apply').exists()).toBe(false)
    expect(wrapper.find('.page-list').exists()).toBe(true)
  })
})

describe('lists in a page', () => {
  // `up` reads `kind` when it is called, not when it is made. A list that asked before `onLoad`
  // had run would record 'first ' with no kind. The later list mounts when `onLoad` is long past,
  // so it can ask at once.
  it('ask for their first page after the page\'s onLoad read its query, and a list shown later asks on mount', async () => {
    const asked: string[] = []
    const later = ref(false)
    const ListPage = defineComponent({
      setup() {
        let kind = ''
        onLoad((q) => { kind = String(q.kind ?? '') })
        // Answers by resolving to rows instead of calling `endSuccess`. `hasNext: false` ends
        // paging, so each list asks exactly once and `asked` can be compared whole.
        const up = (name: string) => async () => { asked.push(`${name} ${kind}`); return { rows: [], hasNext: false } }
        return () => h('div', [h(PagedList, { up: up('first') }), later.value ? h(PagedList, { up: up('later') }) : null])
      },
    })
    await openPage('views/a/list', { kind: '楼宇' }, { ...base, pages: { ...testPages, 'views/a/list': ListPage } })
    expect(asked).toEqual(['first 楼宇'])
    later.value = true
    await flushPromises()
    expect(asked).toEqual(['first 楼宇', 'later 楼宇'])
  })
})

describe('title bar', () => {
  // The list opens above the other pages, so its button is looked up within its own `data-route`
  // layer. The tap reports the glyph from the route row, not the name of the Vant icon drawn for
  // it.
  it('draws title, back arrow above the bottom page, and maps the icon glyph to a Vant icon', async () => {
    const { wrapper } = await openPage('views/a/apply', {}, { ...base, below: ['/views/home/index'] })
    expect(wrapper.find('.shell-titlebar-title').text()).toBe('申请')
    expect(wrapper.find('.shell-titlebar-back').exists()).toBe(true)
    await navigateTo('/views/a/list')
    const btn = wrapper.find('[data-route="views/a/list"] .shell-titlebar-btn')
    expect(btn.find('.van-icon-filter-o').exists()).toBe(true)
    await btn.trigger('click')
    expect(log).toContain('list tap 0 \ue080')
  })

  it('has no back arrow on the bottom page, a word button keeps its text and colour', async () => {
    const { wrapper } = await openPage('views/c/word', {}, base)
    expect(wrapper.find('.shell-titlebar-back').exists()).toBe(false)
    const btn = wrapper.find('.shell-titlebar-btn')
    expect(btn.text()).toBe('投诉')
    expect((btn.element as HTMLElement).style.color).toBe('#0961bc')
    await btn.trigger('click')
    expect(log).toContain('word tap 0 投诉')
  })

  // The change belongs to the open page, not to the route row: a second copy of the same page
  // starts with the row's own text.
  it('a page hides, shows and renames its button at run time; a tap reports the text shown', async () => {
    const { wrapper, shell } = await openPage('views/c/word', {}, base)
    setNavigationBarButton({ index: 0, hide: true })
    await flushPromises()
    expect(wrapper.find('.shell-titlebar-btn').exists()).toBe(false)
    // Calls the stack directly, since a hidden button has no element to click; the refusal must
    // therefore come from the stack and not just from the drawing.
    shell.stack.tapButton(shell.stack.top()!, 0) // a hidden button cannot be tapped
    expect(log.filter((l) => l.includes('tap'))).toEqual([])
    // Without an `index` the call applies to button 0, the one hidden above.
    setNavigationBarButton({ hide: false, text: '提交' })
    await flushPromises()
    const btn = wrapper.find('.shell-titlebar-btn')
    expect(btn.text()).toBe('提交')
    await btn.trigger('click')
    expect(log).toContain('word tap 0 提交')
    // the route row stays as it was: the page opened again shows its own button
    await navigateTo('/views/c/word')
    // Two layers may carry this route now, and `:last-child` picks the newer one on top.
    expect(wrapper.find('[data-route="views/c/word"]:last-child .shell-titlebar-btn').text()).toBe('投诉')
    // The page has no button 3, so `setButton` changes nothing and answers false.
    expect(shell.stack.setButton({ index: 3, hide: true })).toBe(false)
  })

  it.each([
    ['custom navigation, even with a title', 'views/b/detail'],
    ['no title bar view', 'views/c/nobar'],
  ])('%s: no shell title bar', async (_n, route) => {
    const { wrapper } = await openPage(route, {}, base)
    // Checked first, so that a missing title bar cannot merely mean that the page failed to open.
    expect(wrapper.find(`[data-route="${route}"]`).exists()).toBe(true)
    expect(wrapper.find('.shell-titlebar').exists()).toBe(false)
  })

  it('setNavigationBarTitle changes the top page title; the default title comes from the app window', async () => {
    // An empty `window` leaves the title to the app config. The apply page's component is reused,
    // as only the title matters here.
    const routes = [...testRoutes, { path: '/views/a/untitled', meta: {}, window: {} }]
    const { wrapper } = await openPage('views/a/untitled', {}, { ...base, routes, pages: { ...testPages, 'views/a/untitled': testPages['views/a/apply'] } })
    expect(wrapper.find('.shell-titlebar-title').text()).toBe('默认标题')
    setNavigationBarTitle({ title: '新标题' })
    await flushPromises()
    expect(wrapper.find('.shell-titlebar-title').text()).toBe('新标题')
  })

  // `veto.answer` is read at each press, so one open page can first refuse and then allow the way
  // back. While it refuses, both pages stay on the stack; afterwards only the list is left.
  it('the back arrow asks the page: a veto keeps it, otherwise it goes back', async () => {
    const { wrapper, shell } = await openPage('views/b/guarded', {}, { ...base, below: ['/views/a/list'] })
    veto.answer = true
    await wrapper.find('.shell-titlebar-back').trigger('click')
    // The arrow only starts the back navigation; the stack's length means something once `idle`
    // has answered.
    await shell.stack.idle()
    expect(log).toContain('guarded back backbutton')
    expect(getCurrentPages()).toHaveLength(2)
    veto.answer = false
    await wrapper.find('.shell-titlebar-back').trigger('click')
    await shell.stack.idle()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['views/a/list'])
  })

  it('the app going to the background hides the top page and coming back shows it', async () => {
    const { platform } = await openPage('views/a/list', {}, { ...base, below: ['/views/home/index'] })
    // Opening the page has already logged its load, show and ready, so the log is emptied to leave
    // only what the visibility changes cause.
    log.length = 0
    platform.system.setVisible(false)
    platform.system.setVisible(true)
    // Read without waiting, so the hide and show hooks must run within `setVisible` itself.
    expect(log).toEqual(['list hide', 'list show'])
  })

  // With a single page on the stack there is nothing to go back to, so the key ends in one quit of
  // the app instead.
  it('the device back key on the entry page leaves the app', async () => {
    const { platform, shell } = await openPage('views/home/index', {}, base)
    platform.system.pressBack()
    await shell.stack.idle()
    expect(platform.runtime.quits).toBe(1)
  })
})

describe('overlays and covered pages', () => {
  // Layers are in stack order: 0 is the list, 1 the overlay. The list stays drawn under the
  // overlay, but an ordinary page on top takes both out of view.
  it('an overlay page renders over the page below without hiding it', async () => {
    const { wrapper } = await openPage('views/pop/overlay', {}, { ...base, below: ['/views/a/list'] })
    expect(wrapper.find('.page-list').exists()).toBe(true)
    expect(wrapper.find('.page-overlay').exists()).toBe(true)
    const layers = wrapper.findAll('.shell-layer')
    expect(layers[1].classes()).toContain('shell-layer--overlay')
    expect(layers[0].classes()).not.toContain('shell-layer--hidden')
    await navigateTo('/views/a/apply')
    expect(wrapper.find('.page-list').exists()).toBe(false)
    expect(wrapper.find('.page-overlay').exists()).toBe(false)
  })

  // The popup is teleported to the body, outside its page's element, so hiding the page would not
  // hide it. It has to be closed through `update:show`, which writes to the page's own ref, and
  // that same ref turns true again on return.
  it('a Vant popup of a covered page closes while it is covered and reopens on return', async () => {
    const show = ref(true)
    const PopPage = defineComponent({
      setup: () => () => h(Popup, { show: show.value, 'onUpdate:show': (v: boolean) => { show.value = v }, teleport: 'body' }, () => h('p', '弹窗')),
    })
    await openPage('views/a/list', {}, { ...base, pages: { ...testPages, 'views/a/list': PopPage } })
    await navigateTo('/views/a/apply')
    await flushPromises()
    expect(show.value).toBe(false)
    await navigateBack()
    await flushPromises()
    expect(show.value).toBe(true)
  })

  // An error in `onLoad` goes to Vue's handler with no component instance (null) and the hook's
  // name as info. It must not stop the navigation, so the page is still drawn.
  it('a throwing hook reaches app.config.errorHandler and the page still opens', async () => {
    const Boom = defineComponent({
      setup() {
        onLoad(() => { throw new Error('boom') })
        return () => h('div', { class: 'boom' })
      },
    })
    const handler = vi.fn()
    const { wrapper } = await openPage('views/a/list', {}, {
      ...base,
      below: ['/views/a/apply'],
      pages: { ...testPages, 'views/a/list': Boom },
      setup: (app) => { app.config.errorHandler = handler },
    })
    expect(wrapper.find('.boom').exists()).toBe(true)
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }), null, 'onLoad')
  })
})

describe('scrolling pages', () => {
  const ScrollPage = defineComponent({
    setup() {
      onReachBottom(() => log.push('bottom'))
      // Ends the refresh within the hook itself, which lets the pull-down test read `refreshing`
      // without waiting.
      onPullDownRefresh(() => { log.push('refresh'); stopPullDownRefresh() })
      return () => h('div', { class: 'tall' })
    },
  })
  const routes = [...testRoutes, { path: '/views/s/scroll', meta: {}, window: { navigationBarTitleText: '滚动', enablePullDownRefresh: true } }]
  const opts = { ...base, routes, pages: { ...testPages, 'views/s/scroll': ScrollPage } }

  // The test DOM does no layout, so the sizes are set by hand. `configurable` is needed because
  // one test sizes the same element twice.
  function sizeBody(el: HTMLElement, scrollHeight: number) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  }

  // At height 1000 and offset 380 the view ends at 380 + 600 = 980, 20px short of the bottom, so
  // the hook fires. The second scroll event finds the same height and adds nothing. Growth to 2000
  // arms it again: 1390 + 600 = 1990 leaves 10px, giving the second call.
  it('reach-bottom fires once per growth of the content and the scroll offset comes back after a covering page', async () => {
    const { wrapper } = await openPage('views/s/scroll', {}, opts)
    const body = wrapper.find('.shell-page-body').element as HTMLElement
    sizeBody(body, 1000)
    body.scrollTop = 380
    await wrapper.find('.shell-page-body').trigger('scroll')
    await wrapper.find('.shell-page-body').trigger('scroll')
    expect(log.filter((l) => l === 'bottom')).toHaveLength(1)
    sizeBody(body, 2000)
    body.scrollTop = 1390
    await wrapper.find('.shell-page-body').trigger('scroll')
    expect(log.filter((l) => l === 'bottom')).toHaveLength(2)
    await navigateTo('/views/a/apply')
    await navigateBack()
    // The offset belongs to the page's own body element and must be back at 1390 after the other
    // page has covered it.
    expect((wrapper.find('[data-route="views/s/scroll"] .shell-page-body').element as HTMLElement).scrollTop).toBe(1390)
  })

  it('pull-down on a row that enables it calls the page, which stops the refresh', async () => {
    const { shell } = await openPage('views/s/scroll', {}, opts)
    const entry = shell.stack.top()!
    // Starts the refresh on the stack without a gesture, so this covers the call to the page and
    // the reset of `refreshing`, not the pulling itself.
    shell.stack.pullDownRefresh(entry)
    expect(log).toContain('refresh')
    expect(entry.refreshing).toBe(false)
  })
})

describe('action sheet and navigation', () => {
  it('a page opened while the sheet shows dismisses it as a cancel', async () => {
    // Loads the sheet's modules ahead, so that importing them does not use up the waiting time for
    // the sheet to appear.
    await Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')])
    await openPage('views/a/list', {}, base)
    const { showActionSheet } = await import('@/shell')
    const answer = showActionSheet({ itemList: ['两段班', '全天班'] })
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).not.toBeNull())
    // The expectation is attached before navigating because the promise rejects during the
    // navigation; without a handler by then it would count as an unhandled rejection. It is
    // awaited only afterwards.
    const refused = expect(answer).rejects.toThrow('cancel')
    await navigateTo('./apply')
    await refused
    // The sheet may outlast the rejection while its closing transition runs, so this waits up to
    // 2000ms for it to leave the document.
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull(), { timeout: 2000 })
  })
})
