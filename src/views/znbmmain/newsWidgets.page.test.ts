// The news widgets as the all-news page and the homes mount them: the config
// row fills the tabs, each tab's list pages by 15 and ends at `counts`.
import { describe, expect, it, vi } from 'vitest'
import { List } from 'vant'
import { mount } from '@vue/test-utils'
import { fail, ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage } from '../../../tests/helpers'
import { createFakeServices } from '@/services/fake'
import { createSwiper, thumbPath } from './newsWidgets'
import MiddleNews from './news.vue'

/**
 * A row as the article list answers it; `extra` overrides fields, so a test can blank the
 * thumbnail or change the title.
 */
const article = (wzId: number, extra: Record<string, unknown> = {}) => ({ wzId, wzTitle: '新闻' + wzId, wzAuthor: '城关街道', wzCreatedate: '2026-12-01 09:05:00', wzThumb: 'p/' + wzId + '.jpg', ...extra })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => article(from + i))
/**
 * Reads a clone, because a request body can be consumed only once and some checks below read the
 * same request twice.
 */
const bodyOf = async (r: Request) => (await r.clone().json()) as { page: number; size: number; parameters: Record<string, unknown> }

describe('carousel', () => {
  it('shows at most 4 of the rows; another code keeps the slides', async () => {
    // Six rows come back although 4 were asked for; the cut keeps ids 1 to 4.
    let answer: any = { code: '0', data: { rows: [...rows(1, 5), article(6, { wzThumb: '' })] } }
    const f = createFakeServices({ replies: { 'POST /website/article/infoList': () => answer } })
    const c = createSwiper(f.services)
    await c.refresh('1,2')
    expect(c.slides.value.map((s) => s.id)).toEqual([1, 2, 3, 4])
    // The log holds the body as JSON text, so the key order counts here as well as the values.
    expect(f.log[0]).toBe('POST /website/article/infoList {"totalElements":0,"page":1,"size":4,"sort":"","dir":"","parameters":{"zyZt":"","wzPid":"","wzTitle":"","catIds":"1,2","auditStatus":1,"wzSflb":1}}')
    // Code '1' is a refusal: `refresh` returns before it assigns the slides, so the four of the
    // first answer stay.
    answer = { code: '1', msg: 'x' }
    await c.refresh('3')
    expect(c.slides.value).toHaveLength(4)
    expect(c.picture({ id: 9, imgUrl: '', title: '' })).toBe('./static/images/zwsj.png')
  })

  // A thumbnail comes as a plain path, a JSON list of paths or a JSON list of file records, and
  // the first entry of a list counts. Text that starts like JSON but does not parse gives an empty
  // path, as null does, and the widgets then show their default picture.
  it.each([
    ['a/b.jpg', 'a/b.jpg'],
    ['["c/d.jpg","e.jpg"]', 'c/d.jpg'],
    ['[{"filePath":"f.jpg"}]', 'f.jpg'],
    ['[not json', ''],
    [null, ''],
  ])('thumbnail %j → %j', (v, path) => expect(thumbPath(v)).toBe(path))
})

describe('news list', () => {
  it('asks page 2 after 15 rows and ends after a short page; no thumbnail shows the empty picture', async () => {
    // Page 1 has 15 rows and no `counts`, so the loader reports that more may follow. Page 2 has 3
    // rows, fewer than 15, and that ends the list.
    const seen = reply('post', '/website/article/infoList', async ({ request }) => {
      const b = await request.clone().json()
      return ok({ rows: b.page === 1 ? rows(1, 15) : [article(16, { wzThumb: null }), ...rows(17, 2)] })
    })
    // The list asks for more as its end comes into view (at once under happy-dom).
    const w = mount(MiddleNews, { props: { catIds: '2,3' }, attachTo: document.body })
    await idle()
    expect(w.findAll('.news-card')).toHaveLength(18)
    // Index 15 is the first card of page 2, the row whose thumbnail is null.
    expect(w.findAll('.news-card__img')[15].attributes('src')).toBe('./static/images/nullnew.jpg')
    expect(w.text()).toContain('没有更多数据')
    // A load event after the end must send nothing: the check below still finds two requests.
    w.findComponent(List).vm.$emit('load')
    await idle()
    expect(await Promise.all(seen.map(bodyOf))).toEqual([
      { totalElements: 0, page: 1, size: 15, sort: '', dir: '', parameters: { zyZt: '', wzPid: '', wzTitle: '', wzSybj: '1', catIds: '2,3' } },
      expect.objectContaining({ page: 2 }),
    ])
    expect(w.text()).toContain('2026-12-01')
    w.unmount()
  })

  it('ends at counts although the page is full', async () => {
    // A full page of 15 would by itself mean another page. `counts` takes precedence: 15 loaded of
    // 15 ends the list.
    const seen = reply('post', '/website/article/infoList', ok({ rows: rows(1, 15), counts: 15 }))
    const w = mount(MiddleNews, { attachTo: document.body })
    await idle()
    w.findComponent(List).vm.$emit('load')
    await idle()
    expect(seen).toHaveLength(1)
    expect(w.text()).toContain('没有更多数据')
    w.unmount()
  })

  it('a refused page ends in the error state and keeps the cards; a refresh restarts from page 1 with the new ids', async () => {
    let n = 0
    // `n` counts the calls: the first answers ids 100 to 114, the second is refused, and the
    // third, after the refresh, answers 300 to 314. A total of 40 keeps the list unfinished after
    // the first 15.
    const seen = reply('post', '/website/article/infoList', () => (++n === 2 ? fail('服务繁忙') : ok({ rows: rows(n * 100, 15), counts: 40 })))
    const w = mount(MiddleNews, { attachTo: document.body })
    await idle()
    expect(seen).toHaveLength(2)
    expect(w.findAll('.news-card')).toHaveLength(15)
    expect(w.find('.van-list__error-text').exists()).toBe(true)
    ;(w.vm as unknown as { refresh(ids: string): void }).refresh('4')
    await idle()
    // Finding article 300 in the first card shows that the refresh replaced the old cards and did
    // not append to them.
    expect(w.findAll('.news-card').map((c) => c.text())[0]).toContain('新闻300')
    expect((await bodyOf(seen[2])).parameters.catIds).toBe('4')
    expect((await bodyOf(seen[2])).page).toBe(1)
    w.unmount()
  })
})

describe('all-news page', () => {
  it('loads the portal of its query as a visitor would; three categories send three first pages, a tab tap none', async () => {
    reply('get', '/website/article/updateHits/:id', ok(article(20)))
    reply('get', '/website/article/info/:id', ok({ wzContent: '' }))
    reply('post', '/website/article/cmsHisotry', ok(null))
    reply('post', '/volunteer/vecomment/commentInfo', ok({ like: [], comment: [] }))
    reply('post', '/website/article/isCollections', ok(null))
    reply('get', '/system/user/reuserinfo', ok({ userId: 2, isMember: '2' }))
    // The user is logged in, yet the row with `isOnline` 0 must fill the tabs: the category
    // request checked below carries 3,1,2 and not 9.
    const config = reply('post', '/vqapphomedetailconfig/apppage', ok({ content: [
      { leibie: 0, groupName: '3', moduleId: '9', isOnline: 1, rolesCount: 1 },
      { leibie: 0, groupName: '3', moduleId: '3,1,2', isOnline: 0 },
    ] }))
    const cats = reply('get', '/vqapphomedetailconfig/getCtgIdsName/:ids', ok([{ id: 3, name: '平安建设' }, { id: 1, name: '城市要闻' }, { id: 2, name: '政务公开' }]))
    // Each category answers one article with ten times the category id as its own id, and a total
    // of 1. So a list ends after its first page, and a card's title and id tell which category it
    // came from.
    const seen = reply('post', '/website/article/infoList', async ({ request }) => {
      const b = await request.clone().json()
      return ok({ rows: [article(Number(b.parameters.catIds) * 10, { wzTitle: '分类' + b.parameters.catIds })], counts: 1 })
    })
    const { wrapper, shell } = await openPage('views/znbmmain/newpage/allnews/index', { num: 'mx' }, { user: { userId: 2, isMember: '2' } })
    await idle()
    expect((await config[0].clone().json()).parameters).toEqual({ num: 'mx' })
    // The ids travel as one encoded path segment, commas as %2C, in the order of the configuration
    // row.
    expect(new URL(cats[0].url).pathname).toMatch(/getCtgIdsName\/3%2C1%2C2$/)
    expect(wrapper.findAll('.group-news__tab').map((t) => t.text())).toEqual(['平安建设', '城市要闻', '政务公开'])
    // Sorted before comparing, because the order in which the three lists send their requests is
    // not part of the rule.
    expect((await Promise.all(seen.map(bodyOf))).map((b) => b.parameters.catIds).sort()).toEqual(['1', '2', '3'])
    // The lists of all three tabs are mounted together, so visibility is what tells the active
    // one.
    const visible = () => wrapper.findAll('.group-news__list').filter((l) => l.isVisible()).map((l) => l.text())
    expect(visible()).toEqual([expect.stringContaining('分类3')])
    await wrapper.findAll('.group-news__tab')[2].trigger('click')
    await idle()
    // Still three requests: the tap only reveals a list that has already loaded.
    expect(seen).toHaveLength(3)
    expect(wrapper.findAll('.group-news__tab--on').map((t) => t.text())).toEqual(['政务公开'])
    await wrapper.findAll('.news-card').find((c) => c.text().includes('分类2'))!.trigger('click')
    await idle()
    await vi.waitFor(() => expect(shell.stack.getCurrentPages().at(-1)?.route).toBe('views/xinwenzixun/pages/detail'))
    // Category 2 gives article 2 * 10 = 20; page options hold it as text.
    expect(shell.stack.getCurrentPages().at(-1)?.options).toEqual({ wzId: '20' })
  })
})
