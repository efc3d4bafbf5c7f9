// The news list and search pages as the shell opens them: the strip, a
// category change, the row kinds, searches answered out of order, hot words.
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { PullRefresh } from 'vant'
import { ok, reply, server } from '../../../../tests/helpers/msw'
import { idle, openPage } from '../../../../tests/helpers'
import { newsRow } from './newsPages'

const LIST = 'views/xinwenzixun/pages/list'
const SEARCH = 'views/xinwenzixun/pages/search'
/**
 * Overrides are spread last, so a case can also set a field to undefined and really lose its
 * default.
 */
const article = (wzId: number, o: Record<string, unknown> = {}) => ({ wzId, wzTitle: '新闻' + wzId, wzAuthor: '城关街道', wzCreatedate: '2026-12-01 09:30:00', wzHits: 5, wzThumb: '', ...o })
/**
 * Reads a clone, which leaves the recorded request's own body unconsumed.
 */
const bodyOf = (r: Request) => r.clone().json()
/**
 * The & and # in the second name would cut the address apart if typeList were not encoded; the tap
 * test compares the whole text after the trip.
 */
const categories = JSON.stringify([{ id: 1, name: '城市要闻' }, { id: 3, name: '平安&建设#' }])
const file = (p: string) => '/f?' + p

describe('news rows', () => {
  // The two types differ on a missing thumbnail: "pd" treats undefined like empty text, while "xt"
  // compares with '' only, so undefined still counts as a picture and falls back to NO_THUMB. The
  // last case also has no hit count, which reads as 0.
  it.each([
    ['pd', { wzThumb: '' }, '城关街道 2026-12-01 已读:5', null],
    ['pd', { wzThumb: undefined }, '城关街道 2026-12-01 已读:5', null],
    ['pd', { wzThumb: 'a.jpg' }, '城关街道 2026-12-01 09:30 已读:5', '/f?a.jpg'],
    ['xt', { wzThumb: '' }, '城关街道 2026-12-01 09:30 已读:5', null],
    ['xt', { wzThumb: undefined }, '城关街道 2026-12-01 09:30 已读:5', './static/images/zwsj.png'],
    ['xt', { wzThumb: 'a.jpg', wzHits: undefined }, '城关街道 2026-12-01 09:30 已读:0', '/f?a.jpg'],
  ] as const)('%s with %j', (type, o, foot, picture) => {
    expect(newsRow(article(1, o), type, file)).toEqual({ id: 1, title: '新闻1', foot, picture })
  })
})

describe('news list page', () => {
  // The address carries typeId as text while the strip keeps the number 3 from the JSON, so the
  // highlight has to match across the two types.
  it.each([['3'], [3]])('highlights the category whose id is %j and lists it', async (id) => {
    const seen = reply('post', '/website/article/infoList', ok({ rows: [article(1), article(2, { wzThumb: 'x.jpg' })] }))
    const { wrapper } = await openPage(LIST, { typeId: String(id), typeList: categories })
    await idle()
    expect(wrapper.findAll('.sliding-tab').map((t) => [t.text(), t.classes().includes('active')])).toEqual([['城市要闻', false], ['平安&建设#', true]])
    expect(await bodyOf(seen[0])).toEqual({ page: 1, size: 10, sort: '', dir: '', parameters: { wzKeyword: '', zyZt: '', catId: '3' } })
    expect(wrapper.findAll('.news-row')).toHaveLength(2)
    // Only article 2 has a thumbnail; the other row's picture is null and draws no image.
    expect(wrapper.findAll('.news-row__img')).toHaveLength(1)
    expect(wrapper.text()).toContain('没有更多数据')
  })

  it('a category tap replaces the page, keeping the strip', async () => {
    reply('post', '/website/article/infoList', ok({ rows: [article(1)] }))
    const { wrapper, shell } = await openPage(LIST, { typeId: '1', typeList: categories })
    await idle()
    await wrapper.findAll('.sliding-tab')[1].trigger('click')
    await idle()
    const pages = shell.stack.getCurrentPages()
    // A single entry in the stack shows that the tap redirected instead of pushing a second page.
    expect(pages).toHaveLength(1)
    // The title is the fixed NEWS_TITLE, not the name of the tapped category.
    expect(pages[0]).toMatchObject({ route: LIST, options: { typeId: '3', typeList: categories, title: '城市要闻' } })
  })

  it('"[]" shows no strip and lists catId "0"; a pull-down replaces the rows with page 1', async () => {
    let n = 0
    // The first request gets articles 1 and 2, later ones get article 9, so a refresh that
    // appended rows would show three titles.
    const seen = reply('post', '/website/article/infoList', () => ok({ rows: n++ === 0 ? [article(1), article(2)] : [article(9)] }))
    const { wrapper } = await openPage(LIST, { typeId: '0', typeList: '[]' })
    await idle()
    expect(wrapper.findAll('.sliding-tab')).toHaveLength(0)
    expect(wrapper.findAll('.news-row__title').map((t) => t.text())).toEqual(['新闻1', '新闻2'])
    // Emitting the event on the component stands for the pull gesture, with no touch events to
    // simulate.
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await idle()
    expect(wrapper.findAll('.news-row__title').map((t) => t.text())).toEqual(['新闻9'])
    expect((await Promise.all(seen.map(bodyOf))).map((b) => [b.page, b.parameters.catId])).toEqual([[1, '0'], [1, '0']])
  })
})

describe('news search page', () => {
  const hot = () => reply('post', '/website/cmshotsearch/pageData', ok({ rows: [{ name: '公交' }, { name: '电梯' }] }))

  it('answers out of order show only the latest text\'s rows; clearing shows the hot words', async () => {
    const seen = hot()
    // Each search waits until the test lets it answer.
    const held = new Map<string, () => void>()
    server.use(http.post(/\/website\/article\/infoContent$/, async ({ request }) => {
      const t = ((await request.json()) as any).parameters.wzTitle as string
      // The empty text of the opening page is answered at once; other texts park their resolver
      // under their own key.
      if (t) await new Promise<void>((r) => held.set(t, r))
      return HttpResponse.json({ code: '0', data: { rows: [article(t.length + 1, { wzTitle: '结果' + t })] } })
    }))
    const { wrapper } = await openPage(SEARCH)
    await idle()
    expect(await bodyOf(seen[0])).toEqual({ page: 1, size: 10, sort: 'sort', dir: 'desc', parameters: {} })
    expect(wrapper.findAll('.news-search__chip').map((c) => c.text())).toEqual(['公交', '电梯'])
    const input = wrapper.get('input')
    for (const t of ['a', 'ab', 'abc']) await input.setValue(t)
    // All three searches must be pending before the first release, or held.get would return
    // undefined.
    await vi.waitFor(() => expect(held.size).toBe(3))
    held.get('abc')!()
    await vi.waitFor(() => expect(wrapper.findAll('.news-row__title').map((x) => x.text())).toEqual(['结果abc']))
    // The late replies find that their text differs from the current one, so up returns no rows
    // for them and 结果abc has to stay.
    held.get('ab')!()
    held.get('a')!()
    await idle()
    expect(wrapper.findAll('.news-row__title').map((x) => x.text())).toEqual(['结果abc'])
    expect(wrapper.find('.news-search__hot').exists()).toBe(false)
    // Clearing sends one more search with empty text; up turns shown off only once that reply
    // arrives, hence the wait below.
    await input.setValue('')
    await idle()
    await vi.waitFor(() => expect(wrapper.find('.news-search__hot').exists()).toBe(true))
  })

  it('a hot word chip searches it', async () => {
    hot()
    const seen = reply('post', '/website/article/infoContent', ok({ rows: [article(1, { wzTitle: '市区新增三条公交线路' })] }))
    const { wrapper } = await openPage(SEARCH)
    await idle()
    await wrapper.findAll('.news-search__chip')[0].trigger('click')
    await idle()
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('公交')
    expect(wrapper.text()).toContain('市区新增三条公交线路')
    // The leading '' is the search made on opening, before the chip fills the input.
    expect((await Promise.all(seen.map(bodyOf))).map((b) => b.parameters.wzTitle)).toEqual(['', '公交'])
  })
})
