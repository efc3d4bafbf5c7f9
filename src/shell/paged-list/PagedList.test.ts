/*
 * Drives the mounted list from outside: load is emitted from Vant's List and refresh from its
 * PullRefresh, requests are answered by hand, and status, page numbers and drawn text are checked.
 * Two kinds of `up` are covered. One leaves the answer to endSuccess or endErr while the parent
 * draws the rows (setup); the other returns a promise of rows that the list keeps and draws
 * through its row slot (owning). inScroller places a list in a scrolling body for the tests that
 * depend on position. Renders and promises settle in flushPromises, so most checks come after one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { List, PullRefresh } from 'vant'
import PagedList from './PagedList.vue'
import type { PageAnswer, PageRequest, PagedListExpose } from './types'

// A list host that records every request and answers when the test says.
function setup(props: Record<string, unknown> = {}) {
  // Holds the request objects themselves, so a test can answer an old one through its own
  // endSuccess after a newer one has been asked.
  const asked: PageRequest[] = []
  // The braces make `up` return undefined instead of push's number, so the request stays open
  // until the test answers. The test's props are spread last and can replace `up`.
  const wrapper = mount(PagedList, {
    props: { up: (p: PageRequest) => { asked.push(p) }, ...props },
    slots: { default: () => 'rows' },
  })
  const list = wrapper.vm as unknown as PagedListExpose
  // Emits List's load event directly, so the test and not the layout decides when the next page is
  // wanted.
  const more = async () => {
    wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
  }
  return { wrapper, asked, list, more }
}

// A page body 600 px high holding a list that owns its rows.
function inScroller(listProps: Record<string, unknown>) {
  // The scrolling element is an ancestor of the list and no prop names it, as in a page whose body
  // scrolls.
  const host = defineComponent({
    setup: () => () => h('div', { class: 'scroller', style: 'overflow-y: auto; height: 600px' }, [
      h(PagedList, { rowKey: 'id', ...listProps } as any, {
        row: ({ row }: { row: { id: number } }) => h('p', { class: 'row' }, String(row.id)),
      }),
    ]),
  })
  // Mounted into the real document, so it would outlive the test; the tests using it end with
  // wrapper.unmount().
  const wrapper = mount(host, { attachTo: document.body })
  return { wrapper, scroller: wrapper.find('.scroller').element as HTMLElement }
}

describe('PagedList', () => {
  it('asks page 1 of 10 on mount, then the next page only after the answer', async () => {
    const { asked, list, more } = setup()
    await flushPromises()
    expect(asked.map((p) => [p.num, p.size])).toEqual([[1, 10]])
    // A load event while page 1 is unanswered must ask nothing, or page 2 would be requested
    // before the list knows whether there is one.
    await more()
    expect(asked).toHaveLength(1) // still waiting for page 1
    list.endSuccess(10, true)
    await more()
    expect(asked.map((p) => p.num)).toEqual([1, 2])
  })

  // The columns are the name, the rows received, the second argument of endSuccess and whether
  // paging ends. A boolean there is hasNext, a number is the total. With size 10, 4 rows end
  // paging even though hasNext is true; 10 rows of 10 end it, 10 of 25 do not.
  it.each<[string, number, boolean | number | undefined, boolean]>([
    ['a short page ends paging', 4, true, true],
    ['hasNext false ends paging', 10, false, true],
    ['hasNext true goes on', 10, true, false],
    ['rows reaching the total end paging', 10, 10, true],
    ['rows below the total go on', 10, 25, false],
  ])('%s', async (_n, count, more, finished) => {
    const { asked, list, wrapper, more: loadMore } = setup({ size: 10, finishedText: '没有更多数据' })
    await flushPromises()
    list.endSuccess(count, more)
    await flushPromises()
    expect(wrapper.findComponent(List).props('finished')).toBe(finished)
    await loadMore()
    // A finished list ignores the load event and stays at one request; an unfinished one goes on
    // to page 2.
    expect(asked).toHaveLength(finished ? 1 : 2)
    if (finished && count > 0) expect(wrapper.text()).toContain('没有更多数据')
  })

  it('an empty first page shows the empty view with its text and no end text', async () => {
    const { list, wrapper } = setup({ emptyText: '暂无审批', finishedText: '没有更多数据' })
    await flushPromises()
    // No rows and a total of 0: the end text passed in must stay away, or two messages would stand
    // under each other.
    list.endSuccess(0, 0)
    await flushPromises()
    expect(wrapper.find('.van-empty').text()).toContain('暂无审批')
    expect(wrapper.text()).not.toContain('没有更多数据')
  })

  it('an error keeps the rows, shows a retry, and the retry asks the same page again', async () => {
    const { asked, list, wrapper } = setup()
    await flushPromises()
    list.endSuccess(10, true)
    await flushPromises()
    wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    list.endErr()
    await flushPromises()
    expect(list.status).toBe('error')
    expect(wrapper.text()).toContain('rows')
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // The failed page 2 does not count as loaded, so the retry asks for 2 again; going on to 3
    // would leave a gap in the rows.
    expect(asked.map((p) => p.num)).toEqual([1, 2, 2])
  })

  it('drops the answer of a load superseded by a reset', async () => {
    const { asked, list, wrapper } = setup()
    await flushPromises()
    // Kept so that its answer can arrive after the reset has started a second load.
    const stale = asked[0]
    list.reset()
    await flushPromises()
    stale.endSuccess(10, true) // the old page 1 arrives late
    await flushPromises()
    // Had the late answer counted, the status would have left loading while the second request was
    // still open.
    expect(list.status).toBe('loading')
    // With no second argument the count decides: 3 rows are fewer than the page size of 10, so
    // paging ends.
    asked[1].endSuccess(3)
    await flushPromises()
    expect(list.status).toBe('done')
    expect(wrapper.findComponent(List).props('finished')).toBe(true)
    expect(asked.map((p) => p.num)).toEqual([1, 1])
  })

  it('pull-down reloads from page 1, or calls the down handler when given', async () => {
    const { asked, list, wrapper } = setup()
    await flushPromises()
    list.endSuccess(10, true)
    wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    list.endSuccess(10, true)
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(asked.map((p) => p.num)).toEqual([1, 2, 1])

    let downs = 0
    // With a `down` handler the pull belongs to the parent: the handler runs within the event
    // itself, as no flush comes before the check, and the one request is that of the mount.
    const other = setup({ down: () => { downs += 1 } })
    await flushPromises()
    other.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    expect(downs).toBe(1)
    expect(other.asked).toHaveLength(1)
  })

  it('with auto false waits for reset()', async () => {
    const { asked, list, more } = setup({ auto: false })
    await flushPromises()
    // Auto false holds back more than the load on mount: a load event from List is ignored too
    // until the first reset().
    await more()
    expect(asked).toHaveLength(0)
    list.reset()
    // No flush in between, so reset() has to call `up` synchronously.
    expect(asked.map((p) => p.num)).toEqual([1])
  })

  it('an up callback that throws ends in the error state', async () => {
    // Keeps the expected error out of the test output and records that the list reported the
    // exception instead of swallowing it.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = mount(PagedList, { props: { up: () => { throw new Error('x') } } })
    await flushPromises()
    expect(err).toHaveBeenCalled()
    err.mockRestore()
    expect((wrapper.vm as unknown as PagedListExpose).status).toBe('error')
  })
})

describe('PagedList texts and layout', () => {
  it('shows the pull texts, the empty picture and the top space', async () => {
    // Besides `up` only `top` is passed, so the texts, distances and picture checked here are the
    // component's defaults.
    const { wrapper, list } = setup({ top: 44 })
    await flushPromises()
    const pull = wrapper.findComponent(PullRefresh)
    expect([pull.props('pullingText'), pull.props('loosingText'), pull.props('loadingText')]).toEqual(['下拉刷新', '释放更新', '加载中 ...'])
    // Pull-down and load-more both start 80 px from the edge.
    expect([Number(pull.props('headHeight')), Number(pull.props('pullDistance'))]).toEqual([80, 80])
    expect(Number(wrapper.findComponent(List).props('offset'))).toBe(80)
    expect((wrapper.element as HTMLElement).style.paddingTop).toBe('44px')
    list.endSuccess(0, 0)
    await flushPromises()
    expect(wrapper.find('.van-empty img').attributes('src')).toBe('static/images/nodata.png')
    expect(wrapper.find('.van-empty').text()).toBe('~ 暂无相关数据 ~')
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['the shared end text by default', {}, '-- END --'],
    ['the page\'s own end text', { finishedText: '没有更多数据' }, '没有更多数据'],
  ])('under the last page: %s', async (_n, props, text) => {
    const { wrapper, list } = setup(props)
    await flushPromises()
    list.endSuccess(3)
    await flushPromises()
    expect(wrapper.find('.van-list__finished-text').text()).toBe(text)
  })
})

describe('PagedList back to the top', () => {
  // A page body the list scrolls with; happy-dom keeps scrollTop as set.
  function longList(windowed: boolean) {
    const rows = Array.from({ length: 200 }, (_, i) => ({ id: i }))
    // One answer brings all 200 rows with hasNext false, so no further load mixes with the
    // scrolling.
    const { wrapper, scroller } = inScroller({ up: () => Promise.resolve({ rows, hasNext: false }), windowed, size: 200 })
    // Dispatches the scroll event itself instead of relying on the assignment to cause one.
    const scrollTo = async (y: number) => {
      scroller.scrollTop = y
      scroller.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    const button = () => wrapper.find('.paged-list-top')
    return { wrapper, scroller, scrollTo, button }
  }

  // Runs even when a test fails halfway; fake timers or a leftover scroller would otherwise reach
  // the next test.
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // 999 and 1000 lie on either side of the threshold, and 400 shows that the button goes away
  // again on the way up.
  it.each([false, true])('shows from 1,000 px of scrolling and hides above it (windowed %s)', async (windowed) => {
    const { wrapper, scrollTo, button } = longList(windowed)
    await flushPromises()
    expect(button().isVisible()).toBe(false)
    await scrollTo(999)
    expect(button().isVisible()).toBe(false)
    await scrollTo(1000)
    expect(button().isVisible()).toBe(true)
    await scrollTo(400)
    expect(button().isVisible()).toBe(false)
    wrapper.unmount()
  })

  it('gives the list end room below the last row while the button floats', async () => {
    const { wrapper, scrollTo } = longList(false)
    await flushPromises()
    // Looked up anew on each call, because the class comes and goes with the scroll position.
    const room = () => wrapper.find('.paged-list').classes().includes('paged-list--room')
    expect(room()).toBe(false)
    await scrollTo(5000)
    expect(room()).toBe(true)
    await scrollTo(300)
    expect(room()).toBe(false)
    wrapper.unmount()
  })

  it('a tap scrolls the page body up to 0 over 300 ms', async () => {
    // Clock, frames and timeouts are faked before the list mounts, so the animation moves only
    // when the test advances time.
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    const { wrapper, scroller, scrollTo, button } = longList(false)
    await flushPromises()
    await scrollTo(3000)
    await button().trigger('click')
    // Halfway through, the position must lie strictly between both ends, which rules out a plain
    // jump. The next step makes 310 ms in all, just past the end of the animation.
    await vi.advanceTimersByTimeAsync(150)
    expect(scroller.scrollTop).toBeGreaterThan(0)
    expect(scroller.scrollTop).toBeLessThan(3000)
    await vi.advanceTimersByTimeAsync(160)
    expect(scroller.scrollTop).toBe(0)
    await flushPromises()
    // The test sends no scroll event after the tap, yet the button must be hidden again.
    expect(button().isVisible()).toBe(false)
    wrapper.unmount()
  })
})

// A list that owns its rows: `up` resolves to the page's rows.
function owning(props: Record<string, unknown> = {}) {
  type Row = { id: number }
  // Each request is kept with the resolve and reject of its promise, so a test can answer requests
  // in any order or fail one.
  const calls: Array<{ page: PageRequest; resolve: (a: PageAnswer<Row>) => void; reject: (e: unknown) => void }> = []
  const wrapper = mount(PagedList, {
    props: {
      up: (page: PageRequest) => new Promise<PageAnswer<Row>>((resolve, reject) => { calls.push({ page, resolve, reject }) }),
      ...props,
    },
    slots: { row: ({ row }: { row: unknown }) => h('p', { class: 'row' }, String((row as Row).id)) },
  })
  const list = wrapper.vm as unknown as PagedListExpose<Row>
  // `from` is the first id and `n` the count: rowsOf(11, 5) gives ids 11 to 15.
  const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
  // Reads the ids from the drawn elements, not from list.rows, so the two can be checked
  // separately.
  const shown = () => wrapper.findAll('.row').map((r) => Number(r.text()))
  return { wrapper, calls, list, rowsOf, shown }
}

describe('PagedList owning its rows', () => {
  it('page 1 replaces the rows, later pages append, and v-model:rows hears each change', async () => {
    const { wrapper, calls, list, rowsOf, shown } = owning()
    await flushPromises()
    // 10 rows of 15 leave paging open; the 5 of the next page reach the total and end it.
    calls[0].resolve({ rows: rowsOf(1, 10), total: 15 })
    await flushPromises()
    wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    calls[1].resolve({ rows: rowsOf(11, 5), total: 15 })
    await flushPromises()
    expect(shown()).toEqual(rowsOf(1, 15).map((r) => r.id))
    expect(wrapper.findComponent(List).props('finished')).toBe(true)
    list.reset()
    await flushPromises()
    expect(shown()).toHaveLength(15) // the old rows stay until page 1 answers
    calls[2].resolve({ rows: rowsOf(100, 2), hasNext: false })
    await flushPromises()
    expect(shown()).toEqual([100, 101])
    expect(list.rows.map((r) => r.id)).toEqual([100, 101])
    const updates = wrapper.emitted('update:rows') as Array<[Array<{ id: number }>]>
    // One update per answer: 10 rows, 15 after appending, 2 after replacing. The reset itself
    // sends none.
    expect(updates.map(([r]) => r.length)).toEqual([10, 15, 2])
  })

  it('a reload drops the rows of the load it superseded, whenever they arrive', async () => {
    const { calls, list, rowsOf, shown, wrapper } = owning()
    await flushPromises()
    list.reset() // e.g. the search text changed while page 1 was loading
    await flushPromises()
    // The newer request answers first. The older one's ten rows and hasNext true must then neither
    // change the rows nor reopen paging.
    calls[1].resolve({ rows: rowsOf(50, 3) })
    await flushPromises()
    calls[0].resolve({ rows: rowsOf(1, 10), hasNext: true })
    await flushPromises()
    expect(shown()).toEqual([50, 51, 52])
    expect(list.status).toBe('done')
    // The dropped answer must not reach the parent through v-model:rows either.
    expect(wrapper.emitted('update:rows')).toHaveLength(1)
  })

  it('a failed first page after a reset (another tab or filter) shows the failure, not the old rows; a failed pull-down keeps them', async () => {
    const { calls, list, rowsOf, shown, wrapper } = owning()
    await flushPromises()
    calls[0].resolve({ rows: rowsOf(1, 10), hasNext: true })
    await flushPromises()
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    calls.at(-1)!.reject(new Error('网络错误'))
    await flushPromises()
    expect(list.status).toBe('error')
    expect(shown()).toHaveLength(10) // the same query's rows are still right
    list.reset()
    await flushPromises()
    expect(calls.at(-1)!.page.num).toBe(1)
    calls.at(-1)!.reject(new Error('网络错误'))
    await flushPromises()
    expect(list.status).toBe('error')
    // A reset may stand for a different query, under which the old ten rows would be wrong, so its
    // failure empties both the drawn and the exposed rows.
    expect(shown()).toEqual([])
    expect(list.rows).toEqual([])
    expect(wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    // The parent's copy is emptied as well; otherwise it would still hold ten rows that the list
    // no longer shows.
    expect((wrapper.emitted('update:rows') as unknown[][]).at(-1)).toEqual([[]])
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    calls.at(-1)!.resolve({ rows: rowsOf(20, 2), hasNext: false })
    await flushPromises()
    expect(shown()).toEqual([20, 21])
  })

  it('a rejected load ends as failed and keeps the rows; the retry asks the same page', async () => {
    const { calls, list, rowsOf, shown, wrapper } = owning()
    await flushPromises()
    calls[0].resolve({ rows: rowsOf(1, 10), hasNext: true })
    await flushPromises()
    wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    calls[1].reject(new Error('网络错误'))
    await flushPromises()
    expect(list.status).toBe('error')
    expect(shown()).toHaveLength(10)
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // The same rule as after endErr, reached here through a rejected promise.
    expect(calls.map((c) => c.page.num)).toEqual([1, 2, 2])
  })

  it('an async up that answers through the page request itself still works', async () => {
    const seen: number[] = []
    // An async `up` returns a promise even when it answers through endSuccess. That promise
    // resolves to undefined, which must not undo the answer already given or count as a failure.
    const wrapper = mount(PagedList, {
      props: { up: async (p: PageRequest) => { seen.push(p.num); p.endSuccess(3) } },
    })
    await flushPromises()
    expect(seen).toEqual([1])
    expect((wrapper.vm as unknown as PagedListExpose).status).toBe('done')
    expect(wrapper.findComponent(List).props('finished')).toBe(true)
  })
})

describe('PagedList windowed', () => {
  // happy-dom lays nothing out: give the page body a phone's height and each row 50 px.
  beforeEach(() => {
    // A regular function, since an arrow would not receive the element being measured as `this`.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('paged-list-row') ? 50 : 0
    })
    // 600 px of body over 50 px rows leaves room for 12 rows at a time.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('scroller') ? 600 : 0
    })
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  })
  // The spies sit on HTMLElement.prototype, so without the restore they would change sizes for
  // elements of later tests.
  afterEach(() => vi.restoreAllMocks())

  it('keeps fewer than 100 row elements for 2,000 rows and follows the scroll', async () => {
    const all = Array.from({ length: 2000 }, (_, i) => ({ id: i }))
    const { wrapper, scroller } = inScroller({ up: () => Promise.resolve({ rows: all, hasNext: false }), windowed: true, rowHeight: 50, size: 2000 })
    // Polls instead of flushing once, since the rows may take more than one round of rendering to
    // appear.
    await vi.waitFor(() => expect(wrapper.findAll('.row').length).toBeGreaterThan(0))
    const first = wrapper.findAll('.row')
    expect(first.length).toBeLessThan(100)
    expect(first[0].text()).toBe('0')
    // 2,000 rows × 50 px = 100,000 px: the container keeps the full height, so the scroll range is
    // that of the whole list although few rows exist.
    expect((wrapper.find('.paged-list-window').element as HTMLElement).style.height).toBe('100000px')

    // 50 px × 1000 brings row 1000 to the top edge of the body.
    scroller.scrollTop = 50 * 1000
    scroller.dispatchEvent(new Event('scroll'))
    await vi.waitFor(() => expect(wrapper.findAll('.row').map((r) => Number(r.text()))).toContain(1000))
    expect(wrapper.findAll('.row').length).toBeLessThan(100)
    // Row 0 must have left the document; a list that only added rows would grow as it is scrolled.
    expect(wrapper.findAll('.row').map((r) => Number(r.text()))).not.toContain(0)
    wrapper.unmount()
  })
})
