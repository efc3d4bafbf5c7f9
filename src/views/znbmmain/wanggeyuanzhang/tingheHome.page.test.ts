// The city grid-head home as the shell opens it: counts, the event tabs'
// paging, rows and failures, the tiles' targets and gate, the configuration.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { List } from 'vant'
import { ok, reply, server } from '../../../../tests/helpers/msw'
import { idle, openPage } from '../../../../tests/helpers'
import { eventCategory } from './eventTabs'
import Home from './tingheIndex.vue'

const HOME = 'views/znbmmain/wanggeyuanzhang/tingheIndex'
/**
 * The two users differ in isMember, "2" against "1", which decides whether tiles and rows navigate
 * or ask for verification.
 */
const verified = { userId: 4, userName: '张伟', isMember: '2' }
const unverified = { userId: 3, userName: '王芳', isMember: '1' }
/**
 * ywId is 100 + id, so a row's id and its instance can't be confused: event 2 carries 102. The
 * overrides are spread last and win over the defaults.
 */
const event = (id: number, o: Record<string, unknown> = {}) => ({
  id, ywId: 100 + id, pid: '4', ywState: '办理中', description: JSON.stringify(['', '事件' + id]), taskName: '事件处理', blRyNames: '张伟',
  createUserName: '张伟', deptName: '东湖社区', createTime: '2026-12-01 09:30:00', ...o,
})
/**
 * n events with consecutive ids starting at from; range(1, 0) is an empty list.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => event(from + i))

/** Serves the event list from a list of rows, counting the bodies; `count` answers the size-1 count. */
function serveEvents(all: (blzt: string) => Array<ReturnType<typeof event>>, count = 99) {
  const bodies: Array<Record<string, any>> = []
  server.use(http.post(/\/vqevent\/page$/, async ({ request }) => {
    const b = await request.json() as Record<string, any>
    // The count request is answered before the body is recorded, so bodies holds only the requests
    // of the list itself.
    if (b.size === 1) return HttpResponse.json({ code: '0', data: { content: [], totalElements: count } })
    bodies.push(b)
    const rows = all(b.parameters.blzt ?? '')
    // Pages count from 1. With 40 rows and size 15, page 3 slices from 30 to 45 and yields the
    // last 10.
    return HttpResponse.json({ code: '0', data: { content: rows.slice((b.page - 1) * b.size, b.page * b.size), totalElements: rows.length } })
  }))
  // The handler keeps pushing to this same array, so a test can read it after later requests.
  return bodies
}

// Gives each test a verified user, an empty configuration and empty menus; a test that needs other
// replies registers its own afterwards.
beforeEach(() => {
  reply('get', '/system/user/reuserinfo', ok(verified))
  reply('post', '/vqapphomedetailconfig/apppage', ok({ content: [] }))
  reply('get', '/system/menu/appmymenu', ok([]))
  reply('get', '/vqzhinengbumenmenu/getMenu', ok([]))
})

const rowsShown = (w: { findAll(s: string): unknown[] }) => w.findAll('.event-tab__row').length
/**
 * The two counts in page order: 待办事项 first, 全部事项 second.
 */
const counts = (w: { findAll(s: string): Array<{ text(): string }> }) => w.findAll('.th-home__count').map((c) => c.text())

describe('event tabs', () => {
  // At 15 rows a page, 40 events take three requests (15, 15, 10) and 7 take one. Zero still takes
  // one, since only the reply can show that the list is empty.
  it.each([
    [40, [1, 2, 3]],
    [7, [1]],
    [0, [1]],
  ])('%s events page to their end and the total is shown after every page', async (n, pages) => {
    // The count of 500 matches no case's n, so the second number can only have come from the count
    // request and not from the first tab's list.
    const bodies = serveEvents(() => range(1, n), 500)
    const { wrapper } = await openPage(HOME, {}, { user: verified })
    await idle()
    // An empty list ends with a different text from one that has run out of rows.
    await vi.waitFor(() => expect(wrapper.text()).toContain(n ? '没有更多数据' : '暂无相关数据'))
    expect(rowsShown(wrapper)).toBe(n)
    expect(bodies.map((b) => b.page)).toEqual(pages)
    // Compares the whole body, so an extra or missing parameter fails the test as well.
    expect(bodies[0]).toEqual({ dir: 'desc', sort: 'id', page: 1, size: 15, parameters: { yzdqr: '1', lsyl: '0', status: 0, blzt: '办理中' } })
    expect(counts(wrapper)).toEqual([String(n), '500'])
  })

  it('rows: the category by pid as text, the description line, step or state', async () => {
    // Each row varies one thing: pid as text or number, closed and withdrawn states, a voice-only
    // description, an empty one, one that isn't JSON, and one with plain typed text.
    serveEvents(() => [
      event(1, { pid: '4' }), event(2, { pid: 4 }), event(3, { pid: '28', ywState: '已办结' }), event(4, { pid: '9', ywState: '已撤销' }),
      event(5, { description: JSON.stringify([{ filePath: 'v.mp3' }, '']) }), event(6, { description: '' }), event(7, { description: '{不是JSON' }), event(8, { description: JSON.stringify(['', '其后一行']) }),
    ])
    const { wrapper } = await openPage(HOME, {}, { user: verified })
    await idle()
    await vi.waitFor(() => expect(rowsShown(wrapper)).toBe(8))
    const rows = wrapper.findAll('.event-tab__row')
    // Only text pids match a category: "4" gives 社会治安, while the number 4 gives an empty cell, as
    // does the unlisted "9".
    expect(rows.map((r) => r.get('.event-tab__cat').text())).toEqual(['社会治安', '', '矛盾纠纷', '', '社会治安', '社会治安', '社会治安', '社会治安'])
    // Row 5 has a recording but no typed text and reads 语音; the empty and the unparsable
    // descriptions both leave the line blank.
    expect(rows.map((r) => r.get('.event-tab__text').text())).toEqual(['事件1', '事件2', '事件3', '事件4', '语音', '', '', '其后一行'])
    // A running event shows its step and handlers as two tags; the finished one below shows its
    // state alone.
    expect(rows[0].findAll('.van-tag').map((t) => t.text())).toEqual(['事件处理', '张伟'])
    expect(rows[2].findAll('.van-tag').map((t) => t.text())).toEqual(['已办结'])
    expect(rows[2].get('.event-tab__state').attributes('style')).toContain('background')
    // The foot joins the creator, the department in brackets and the time cut to minutes.
    expect(rows[0].get('.event-tab__foot').text()).toBe('张伟(东湖社区)2026-12-01 09:30')
    // None of the rows above uses pid "6", so this category is looked up directly.
    expect(eventCategory('6')?.name).toBe('信访诉求')
  })

  // Covers a bare server error, a refusal with a JSON body, and a reply with status 200 whose code
  // alone reports the failure.
  it.each([
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['HTTP 403', () => HttpResponse.json({ code: '403', msg: '无权访问' }, { status: 403 })],
    ['code "1"', () => HttpResponse.json({ code: '1', msg: '失败' })],
  ])('%s ends in the error state; a retry asks the same page and loads', async (_what, failure) => {
    // The handler reads this flag on each request, so clearing it later makes the same endpoint
    // succeed.
    let failing = true
    const pages: number[] = []
    server.use(http.post(/\/vqevent\/page$/, async ({ request }) => {
      const b = await request.json() as Record<string, any>
      // The count keeps succeeding, so the error state can only come from the list request.
      if (b.size === 1) return HttpResponse.json({ code: '0', data: { content: [], totalElements: 3 } })
      pages.push(b.page)
      if (failing) return failure()
      return HttpResponse.json({ code: '0', data: { content: range(1, 3), totalElements: 3 } })
    }))
    // The failures here are deliberate, so their console output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await openPage(HOME, {}, { user: verified })
    await idle()
    await vi.waitFor(() => expect(wrapper.text()).toContain('加载失败，点击重试'))
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
    failing = false
    // Emits the list's own load event, standing in for the tap on the error text.
    wrapper.findComponent(List).vm.$emit('load')
    await idle()
    await vi.waitFor(() => expect(rowsShown(wrapper)).toBe(3))
    // Page 1 twice: the failed attempt must not move the page number on, or the first rows would
    // be skipped.
    expect(pages).toEqual([1, 1])
  })
})

const Stub = defineComponent({ render: () => h('div', 'stub') })
const TARGETS = ['views/workflow/main', 'views/address/shipingyuyue/index/index', 'views/zongzhi/event/eventshangbaoUrgent']
/**
 * The real home is mounted while its targets are stubs, so navigation can be checked without
 * running those pages. Page keys have no leading slash; route paths do.
 */
const STUBBED = {
  pages: { [HOME]: Home, ...Object.fromEntries(TARGETS.map((p) => [p, Stub])) },
  routes: [HOME, ...TARGETS].map((p) => ({ path: '/' + p, meta: {}, window: {} })),
}
/**
 * Searches the document body rather than the wrapper, and gives an empty string while no dialog is
 * there, so it can be polled.
 */
const dialogText = () => document.body.querySelector('.authentication-dialog')?.textContent ?? ''

describe('city grid-head home', () => {
  // Options arrive as text, so fcId 69 is expected as "69". Only the first case spells out mode
  // and ywId; toMatchObject lets the others omit them. Tile 2 has the title 信访诉求上报 but the
  // category code 信访事项, so the two can't be derived from each other.
  it.each([
    [0, 'views/workflow/main', { fcId: '69', mode: 'create', ywId: 'null', title: '社会治安上报', formData: '{"categoryCode":"社会治安"}' }],
    [1, 'views/workflow/main', { fcId: '70', title: '民生事项上报', formData: '{"categoryCode":"民生事项"}' }],
    [2, 'views/workflow/main', { fcId: '71', title: '信访诉求上报', formData: '{"categoryCode":"信访事项"}' }],
    [3, 'views/workflow/main', { fcId: '72', title: '矛盾纠纷上报', formData: '{"categoryCode":"矛盾纠纷"}' }],
    [4, 'views/address/shipingyuyue/index/index', {}],
    [5, 'views/zongzhi/event/eventshangbaoUrgent', {}],
  ])('tile %s opens %s for a verified member', async (i, route, options) => {
    serveEvents(() => [])
    const { wrapper, shell } = await openPage(HOME, {}, { user: verified, ...STUBBED })
    await idle()
    await wrapper.findAll('.th-home__tile')[i].trigger('click')
    await idle()
    // The last entry of the page stack is the page just opened.
    expect(shell.stack.getCurrentPages().at(-1)).toMatchObject({ route, options })
  })

  // Null stands for a visitor who isn't logged in. Each kind of user gets a different question.
  it.each([
    [null, '请登录后进行操作'],
    [unverified, '请实名认证后进行操作'],
  ])('tiles and rows ask %j to log in or verify, and open nothing', async (user, question) => {
    serveEvents(() => range(1, 2))
    const { wrapper, shell } = await openPage(HOME, {}, user ? { user, ...STUBBED } : STUBBED)
    await idle()
    await import('vant/es/dialog')
    await wrapper.findAll('.th-home__tile')[2].trigger('click')
    await idle()
    await vi.waitFor(() => expect(dialogText()).toContain(question))
    ;(document.body.querySelector('.authentication-dialog .van-dialog__cancel') as HTMLElement).click()
    await idle()
    // The rows load for these users too; only opening one is held back.
    await vi.waitFor(() => expect(rowsShown(wrapper)).toBe(2))
    await wrapper.get('.event-tab__row').trigger('click')
    await idle()
    // One page on the stack, the home itself, shows that neither the tile nor the row navigated.
    expect(shell.stack.getCurrentPages()).toHaveLength(1)
  })

  it('a row opens its instance by plain navigation', async () => {
    serveEvents(() => range(1, 2))
    const { wrapper, shell } = await openPage(HOME, {}, { user: verified, ...STUBBED })
    await idle()
    await vi.waitFor(() => expect(rowsShown(wrapper)).toBe(2))
    // Index 1 is event 2, hence ywId "102" in the expected options.
    await wrapper.findAll('.event-tab__row')[1].trigger('click')
    await idle()
    expect(shell.stack.getCurrentPages().at(-1)).toMatchObject({ route: 'views/workflow/main', options: { type: '待办', model: 'open', ywId: '102', istener: 'listrnerDb', title: '事件上报' } })
  })

  // The columns are the user, whether the menu block is drawn, and how many requests for the menu
  // rows are expected.
  it.each([
    [verified, true, 1],
    [null, false, 0],
  ])('user %j: 常用功能 %s; configuration asked as logged in; bottom menu rows applied %s times', async (user, block, applied) => {
    serveEvents(() => [])
    // moduleId "301" matches menuId 301 in the menu reply below, which is how the configured entry
    // gets its title.
    const config = reply('post', '/vqapphomedetailconfig/apppage', ok({ content: [{ leibie: 1, groupName: '3', moduleId: '301', isOnline: 1, rolesCount: 1 }] }))
    const menus = reply('get', '/system/menu/appmymenu', ok([{ menuId: 301, menuPid: 300, menuName: '考勤打卡', menuIcon: 'icon-kaoqin', menuUrl: '/views/signin/index', menuLevel: 3 }]))
    const { wrapper } = await openPage(HOME, {}, user ? { user } : {})
    await idle()
    // The configuration is requested once for both users, while the menu rows are requested only
    // for the logged-in one.
    expect(config).toHaveLength(1)
    expect(wrapper.find('.th-home__menu').exists()).toBe(block)
    expect(menus).toHaveLength(applied)
    if (block) await vi.waitFor(() => expect(wrapper.findAll('.menu-grid__title').map((t) => t.text())).toContain('考勤打卡'))
  })

  it('shows the all-events count at mount; a tab switch recreates its list from page 1', async () => {
    // Three different sizes tell the sources apart: 2 running events, 5 in all, and 42 from the
    // count request.
    const bodies = serveEvents((blzt) => (blzt ? range(1, 2) : range(1, 5)), 42)
    const { wrapper } = await openPage(HOME, {}, { user: verified })
    await idle()
    await vi.waitFor(() => expect(counts(wrapper)).toEqual(['2', '42']))
    await wrapper.findAll('.th-home__tab')[1].trigger('click')
    await idle()
    // Loading the second tab replaces the 42 from mount with the list's own total of 5; the first
    // count stays.
    await vi.waitFor(() => expect(counts(wrapper)).toEqual(['2', '5']))
    expect(wrapper.findAll('.th-home__tab')[1].classes()).toContain('th-home__tab--on')
    await wrapper.findAll('.th-home__tab')[0].trigger('click')
    await idle()
    await vi.waitFor(() => expect(bodies).toHaveLength(3))
    // Going back to the first tab asks for page 1 again instead of showing kept rows. The count
    // request isn't among these three.
    expect(bodies.map((b) => [b.page, b.parameters.blzt ?? ''])).toEqual([[1, '办理中'], [1, ''], [1, '办理中']])
  })
})
