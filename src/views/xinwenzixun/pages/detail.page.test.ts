// The news detail as the shell opens it: the order of its requests, the content
// kinds, the date and the comment bar's reload hook.
import { describe, expect, it, vi } from 'vitest'
import { fail, ok, reply } from '../../../../tests/helpers/msw'
import { idle, openPage } from '../../../../tests/helpers'
import { defineComponent, h } from 'vue'
import Detail from './detail.vue'

const DETAIL = 'views/xinwenzixun/pages/detail'
/**
 * `extra` is spread last, so a case overrides just the fields it names. By default the kind is 无
 * with a thumbnail, which shows a picture.
 */
const header = (extra: Record<string, unknown> = {}) => ({ wzId: 7, wzTitle: '城关新闻', wzCreatedate: '2026-12-20 14:05:00', wzHits: 33, wzThumb: 't/7.jpg', wzNrlx: '无', refLink: '', zbid: '', ...extra })

/**
 * The body holds both "capital" and an image address starting with "api/", so one article shows
 * that the reference is rewritten while the same letters in the text stay.
 */
function serve(head: unknown = ok(header()), body: unknown = ok({ wzSource: '澄邻日报', wzContent: '<p>正文 capital</p><img src="api/dfs/local/downfile?filePath=a.jpg">', wzVideo: '' })) {
  // Handlers push their names as they answer, giving one sequence across endpoints. The separate
  // lists returned by reply() keep the requests themselves, for checking addresses and bodies.
  const order: string[] = []
  const note = (name: string) => () => { order.push(name) }
  reply('get', '/system/user/reuserinfo', ok({ userId: 2, isMember: '2' }))
  const hits = reply('get', '/website/article/updateHits/:id', (i) => { note('hits')(); void i; return head as never })
  reply('get', '/website/article/info/:id', () => { note('info')(); return body as never })
  const history = reply('post', '/website/article/cmsHisotry', () => { note('history')(); return ok(null) })
  // The counts are not requested by load(), so the order checks filter them out.
  const counts = reply('post', '/volunteer/vecomment/commentInfo', () => { note('counts')(); return ok({ like: [{ user_id: 4 }], comment: [] }) })
  reply('post', '/website/article/isCollections', ok(null))
  return { order, hits, history, counts }
}

describe('news detail', () => {
  it('logged out: counts the reading, then reads the body; no history; the date in 24 hours', async () => {
    const s = serve()
    const { wrapper } = await openPage(DETAIL, { wzId: '7', title: '城关新闻' })
    await idle()
    expect(s.order.filter((o) => o !== 'counts')).toEqual(['hits', 'info'])
    expect(new URL(s.hits[0].url).pathname).toMatch(/updateHits\/7$/)
    expect(wrapper.get('.news-detail__title').text()).toBe('城关新闻')
    expect(wrapper.get('.news-detail__meta').text()).toMatch(/来源：澄邻日报 2026-12-20 14:05\s*33 已读/)
    // The leading "api" is replaced, not prefixed: "api/dfs/…" becomes the REST base followed by
    // "/dfs/…".
    expect(wrapper.get('.news-detail__content img').attributes('src')).toBe('http://localhost:3000/tingheapi/dfs/local/downfile?filePath=a.jpg')
    expect(wrapper.text()).toContain('capital')
    expect(wrapper.find('.cbar').exists()).toBe(true)
  })

  it('logged in: the history record names the reader and the article', async () => {
    const s = serve()
    await openPage(DETAIL, { wzId: '7' }, { user: { userId: 2, isMember: '2' } })
    await idle()
    // The record leaves right after the body is asked for, without waiting for it.
    const sent = s.order.filter((o) => o !== 'counts')
    // load() awaits the count, so hits must come first. The body and the history record are then
    // sent back to back, and their arrival order is not fixed, so those two are sorted before
    // comparing.
    expect([sent[0], [...sent.slice(1)].sort()]).toEqual(['hits', ['history', 'info']])
    // targetId is text because load() turns the address's id into a string, while userId stays the
    // number held in the session. The title comes from the header, as this address has none, and
    // targetUrl is the raw thumbnail path.
    expect(await s.history[0].json()).toEqual({ targetId: '7', userId: 2, title: '城关新闻', targetUrl: 't/7.jpg', modelCode: '新闻详情' })
  })

  // The two cases take different ways out of load(): a reply that isOk turns down, and a request
  // that rejects.
  it.each([
    ['a refused count', fail('文章不存在')],
    ['a failed count', 'network'],
  ])('%s shows only the frame and the comment bar', async (_n, head) => {
    // load() logs both failures, so the console is silenced, then restored before the assertions
    // so that a failing one cannot leave it mocked.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = serve(head === 'network' ? Response.error() : head)
    const { wrapper } = await openPage(DETAIL, { wzId: '7' }, { user: { userId: 2, isMember: '2' } })
    await idle()
    err.mockRestore()
    warn.mockRestore()
    // Even with a logged-in reader, neither the body nor the history record is requested once the
    // count has failed.
    expect(s.order.filter((o) => o !== 'counts')).toEqual(['hits'])
    expect(wrapper.find('.news-detail__title').exists()).toBe(false)
    expect(wrapper.find('.cbar').exists()).toBe(true)
  })

  // A link video must start with http(s):// or a single slash, so the javascript: address gives no
  // player. A local video counts once under 视频(本地), because trailingVideo() leaves that kind out;
  // under 无 the same field adds a player beside the picture, giving [0, 1, 1].
  it.each([
    // kind, header fields, body video, what shows: web link, players, picture
    ['外部新闻', { refLink: 'hybrid/html/newsSource.html' }, '', [1, 0, 0]],
    ['外部新闻', { refLink: '' }, '', [0, 0, 0]],
    ['视频(链接)', { zbid: '/static/video/news-clip.webm' }, '', [0, 1, 0]],
    ['视频(链接)', { zbid: 'javascript:alert(1)' }, '', [0, 0, 0]],
    ['视频(本地)', {}, 'v/1.webm', [0, 1, 0]],
    ['视频(本地)', {}, '', [0, 0, 0]],
    ['无', {}, '', [0, 0, 1]],
    ['无', { wzThumb: '' }, '', [0, 0, 0]],
    ['无', {}, 'v/2.webm', [0, 1, 1]],
    ['其他', {}, '', [0, 0, 0]],
  ])('kind %s with %j and video %j', async (wzNrlx, extra, wzVideo, [web, players, pictures]) => {
    // The kind and its link fields travel in the header reply, but wzVideo comes with the body, so
    // both replies are set for each case.
    serve(ok(header({ wzNrlx, ...extra })), ok({ wzSource: '', wzContent: '<p>x</p>', wzVideo }))
    const { wrapper } = await openPage(DETAIL, { wzId: '7' })
    await idle()
    expect(wrapper.findAll('.news-detail__source')).toHaveLength(web)
    expect(wrapper.findAll('video')).toHaveLength(players)
    expect(wrapper.findAll('.news-detail__picture')).toHaveLength(pictures)
  })

  it('the outside article opens in the web-view page', async () => {
    serve(ok(header({ wzNrlx: '外部新闻', refLink: 'hybrid/html/newsSource.html' })))
    // The click navigates for real, so the target needs a registered page; a bare div is enough,
    // as only its route and options are checked.
    const pages = { [DETAIL]: Detail, 'views/main/pages/webview': defineComponent({ render: () => h('div') }) }
    const routes = Object.keys(pages).map((p) => ({ path: '/' + p, meta: {}, window: {} }))
    const { wrapper, shell } = await openPage(DETAIL, { wzId: '7' }, { pages, routes })
    await idle()
    await wrapper.get('.news-detail__source').trigger('click')
    await idle()
    expect(shell.stack.getCurrentPages().at(-1)).toMatchObject({ route: 'views/main/pages/webview', options: { url: 'hybrid/html/newsSource.html' } })
  })

  it('commentx() places the comment bar again, which reloads its counts', async () => {
    const s = serve()
    const { page, wrapper } = await openPage(DETAIL, { wzId: '7' })
    await idle()
    expect(s.counts).toHaveLength(1)
    // A request body can be read only once, so a clone is read and the recorded request stays
    // usable.
    expect(await s.counts[0].clone().text()).toContain('infoId=7')
    page.commentx()
    await idle()
    // commentx() raises commentKey by one, and the bar placed under the new key asks for its
    // counts a second time.
    expect(s.counts).toHaveLength(2)
    expect(wrapper.find('.cbar').exists()).toBe(true)
  })
})
