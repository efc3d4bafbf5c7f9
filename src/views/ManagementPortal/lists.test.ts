/*
 * Runs the grid, building and people pages' loaders through a real PagedList on fake services,
 * with one set of cases for all three. PAGES reduces each page to a loader, a list reference and a
 * confirm action, and mountList joins them to a mounted list. The first test follows one reply to
 * its outcome: ended, further or failed. The second holds two replies back and releases them in
 * reverse order, to show that only the newer load counts.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { List } from 'vant'
import PagedList from '@/shell/paged-list/PagedList.vue'
import type { PagedListExpose } from '@/shell/paged-list'
import { createFakeServices } from '@/services/fake'
import { createPeopleListPage } from '@/views/member/peopleList'
import { createBuildingPage } from './buildingPage'
import { createGridPage } from './gridPage'

// The three list pages answer their paged list the same way; the list itself is tested with the shell.
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: 'r' + (from + i) }))
/**
 * The total is given apart from the rows, so page(rows(10), 25) is a full page with 15 rows still
 * to come.
 */
const page = (content: unknown[], totalElements: number) => ({ code: '0', data: { content, totalElements } })
const failure = (status: number) => Object.assign(new Error('Request failed with status code ' + status), { status })

/**
 * The people page names its loader differently, hence the mapping. The building page is opened
 * first with an id and a phone, and that call is not awaited.
 */
const PAGES = {
  grid: ['/vqgrid/unipage', (s: ReturnType<typeof createFakeServices>['services']) => { const p = createGridPage(s); return { up: p.up, list: p.list, confirm: p.dqSelect } }],
  building: ['/vqbuilding/page', (s: ReturnType<typeof createFakeServices>['services']) => { const p = createBuildingPage(s); void p.open({ lyid: '1', tel: 'x' }); return { up: p.up, list: p.list, confirm: p.dqSelect } }],
  people: ['/vqpeople/page', (s: ReturnType<typeof createFakeServices>['services']) => { const p = createPeopleListPage(s); return { up: p.getListDataFromNet, list: p.list, confirm: p.dqSelect } }],
} as const

function mountList(name: keyof typeof PAGES, answer: (url: string, body: unknown) => unknown) {
  const [path, make] = PAGES[name]
  // The page's own path gets the answer under test; other POST requests get an empty success, so
  // they cannot disturb the outcome.
  const f = createFakeServices({ replies: { [`POST ${path}`]: answer as never, 'POST *': { code: '0', data: { content: [] } } } })
  const p = make(f.services)
  const wrapper = mount(PagedList, { props: { up: p.up, rowKey: 'id', finishedText: '没有更多数据' }, slots: { row: ({ row }: { row: unknown }) => (row as { name: string }).name } })
  // The list is mounted without its page, so the reference must be set by hand. Without it the
  // grid's dqSelect would skip the reset silently, because it calls list.value?.reset().
  p.list.value = wrapper.vm as unknown as { reset(): void }
  // A log line carries its JSON body after the path, so parsing from the first brace gives the
  // page number, and the result lists the pages in the order asked.
  const asked = () => f.log.filter((l) => l.startsWith('POST ' + path)).map((l) => JSON.parse(l.slice(l.indexOf('{'))).page)
  return { f, p, wrapper, asked, list: wrapper.vm as unknown as PagedListExpose }
}

describe.each(Object.keys(PAGES) as Array<keyof typeof PAGES>)('%s list answers', (name) => {
  it.each<[string, () => unknown, 'ended' | 'further' | 'failed']>([
    ['a short page', () => page(rows(3), 3), 'ended'],
    ['a full page reaching the total', () => page(rows(10), 10), 'ended'],
    ['a full page below the total', () => page(rows(10), 25), 'further'],
    ['code "1"', () => ({ code: '1', msg: '查询失败' }), 'failed'],
    ['code "0" without rows', () => ({ code: '0', data: null }), 'failed'],
    ['HTTP 500', () => failure(500), 'failed'],
    ['HTTP 403', () => failure(403), 'failed'],
    ['no reply', () => failure(0), 'failed'],
  ])('%s → %s', async (_n, reply, want) => {
    // Page 1 answers as the row says; a later page waits.
    const { wrapper, list, asked } = mountList(name, (_u, body) => ((body as { page: number }).page === 1 ? reply() : new Promise(() => {})))
    await flushPromises()
    const vanList = wrapper.findComponent(List)
    // The load event is sent by hand only if the list has neither asked for page 2, nor finished,
    // nor failed; otherwise it would cause an extra request.
    if (!asked().includes(2) && !vanList.props('finished') && list.status !== 'error') {
      vanList.vm.$emit('load')
      await flushPromises()
    }
    // An error is looked at first, then the end. "stuck" matches no expected value, so a list that
    // does nothing fails the test with a telling word.
    const got = list.status === 'error' ? 'failed' : vanList.props('finished') ? 'ended' : asked().includes(2) ? 'further' : 'stuck'
    expect(got).toBe(want)
    if (want === 'failed') {
      // The retry asks for the same page again.
      vanList.vm.$emit('load')
      await flushPromises()
      // The page number must not advance after a failure, or the rows of page 1 would be skipped.
      expect(asked()).toEqual([1, 1])
    }
  })

  it('a reload through 确定 drops the late reply of the load it superseded', async () => {
    // Collects the resolvers in request order: index 0 is the load from mounting, index 1 the one
    // started by confirm.
    const waiting: Array<(r: unknown) => void> = []
    const { wrapper, p, asked } = mountList(name, () => new Promise((r) => waiting.push(r)))
    await flushPromises()
    p.confirm()
    await flushPromises()
    expect(asked()).toEqual([1, 1])
    // The newer load answers first with r50 and r51, then the superseded one with r1 and r2. If
    // the late reply were accepted, r1 would appear in the text.
    waiting[1](page(rows(2, 50), 2))
    waiting[0](page(rows(2, 1), 2))
    await flushPromises()
    expect(wrapper.text()).toContain('r50')
    expect(wrapper.text()).not.toContain('r1')
  })
})
