import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import PagedList from './PagedList.vue'
import type { PageRequest, PagedListExpose } from './types'

// A list host that records every request and answers when the test says.
function setup(props: Record<string, unknown> = {}) {
  const asked: PageRequest[] = []
  const wrapper = mount(PagedList, {
    props: { up: (p: PageRequest) => { asked.push(p) }, ...props },
    slots: { default: () => 'rows' },
  })
  const list = wrapper.vm as unknown as PagedListExpose
  const more = async () => {
    wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
  }
  return { wrapper, asked, list, more }
}

describe('PagedList', () => {
  it('asks page 1 of 10 on mount, then the next page only after the answer', async () => {
    const { asked, list, more } = setup()
    await flushPromises()
    expect(asked.map((p) => [p.num, p.size])).toEqual([[1, 10]])
    await more()
    expect(asked).toHaveLength(1) // still waiting for page 1
    list.endSuccess(10, true)
    await more()
    expect(asked.map((p) => p.num)).toEqual([1, 2])
  })

  it.each<[string, number, boolean | number | undefined, boolean]>([
    ['a short page ends paging', 4, true, true],
    ['hasNext false ends paging', 10, false, true],
    ['hasNext true goes on', 10, true, false],
    ['rows reaching the total end paging', 10, 10, true],
    ['rows below the total go on', 10, 25, false],
  ])('%s', async (_n, count, more, finished) => {
    const { asked, list, wrapper, more: loadMore } = setup({ size: 10 })
    await flushPromises()
    list.endSuccess(count, more)
    await flushPromises()
    expect(wrapper.findComponent(List).props('finished')).toBe(finished)
    await loadMore()
    expect(asked).toHaveLength(finished ? 1 : 2)
    if (finished && count > 0) expect(wrapper.text()).toContain('没有更多数据')
  })

  it('an empty first page shows the empty view with its text and no end text', async () => {
    const { list, wrapper } = setup({ emptyText: '暂无审批' })
    await flushPromises()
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
    expect(asked.map((p) => p.num)).toEqual([1, 2, 2])
  })

  it('drops the answer of a load superseded by a reset', async () => {
    const { asked, list, wrapper } = setup()
    await flushPromises()
    const stale = asked[0]
    list.reset()
    await flushPromises()
    stale.endSuccess(10, true) // the old page 1 arrives late
    await flushPromises()
    expect(list.status).toBe('loading')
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
    const other = setup({ down: () => { downs += 1 } })
    await flushPromises()
    other.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    expect(downs).toBe(1)
    expect(other.asked).toHaveLength(1)
  })

  it('with auto false waits for reset()', async () => {
    const { asked, list, more } = setup({ auto: false })
    await flushPromises()
    await more()
    expect(asked).toHaveLength(0)
    list.reset()
    expect(asked.map((p) => p.num)).toEqual([1])
  })

  it('an up callback that throws ends in the error state', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = mount(PagedList, { props: { up: () => { throw new Error('x') } } })
    await flushPromises()
    expect(err).toHaveBeenCalled()
    err.mockRestore()
    expect((wrapper.vm as unknown as PagedListExpose).status).toBe('error')
  })
})
