// The consultation and appointment pages as the shell opens them: the lists'
// paging and failures, the form's uploads, the windowed thread, the refusal chain.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, api, fail, http, ok, reply, server } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { fakeFile } from '@/platform/fake'

useFakeClock()

/**
 * The ids matter: 2 is expected as wodeId in 我的咨询, and 2 and 6 are the two writers in the thread
 * test.
 */
const user = { userId: 2, userName: '李明', userTel: '13800000001' }
const lawyerUser = { userId: 6, userName: '陈静', userTel: '13800000005' }
/**
 * Reads the whole document, not the page's wrapper, so messages drawn outside the page are seen
 * too.
 */
const body = () => document.body.textContent ?? ''
/**
 * Refuses in both ways at once: the HTTP status is 403 and the body carries code '403'.
 */
const forbidden = () => HttpResponse.json({ code: '403', msg: '无权访问', message: 'You do not have permission to access this resource' }, { status: 403 })

/**
 * Each entry gives the name, the page's path, the address it loads from and the selector of one
 * card. The name also picks the user in the paging test, so the lawyer's entry must go on starting
 * with "the lawyer".
 */
const LISTS = [
  ['公共法律咨询', 'views/falvfuwu/fuwulawyerzixun/gongxianglawyerzixun', '/vqfuwulawyerzixun/page', '.zx-card'],
  ['我的预约', 'views/falvfuwu/lawyeryuyue/people/myappointment', '/vqfuwulawyeryuyue/page', '.ap-card'],
  ['the lawyer\'s list', 'views/falvfuwu/lawyeryuyue/work/index', '/vqfuwulawyeryuyue/lawyerpage', '.ap-card'],
] as const
/**
 * Ids and texts count up from the first number, so pages don't repeat rows: rowsOf(21, 3) gives
 * 21, 22 and 23.
 */
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, neirong: '第' + (from + i) + '条', tel: '13800000001', zhuangtai: 0, createTime: 1767000000000 }))

describe('paging of the consultation and appointment lists', () => {
  // [total, rows each page answers] → the requests made and the rows shown, then the end text
  const CASES: Array<[string, number, number[], number]> = [
    ['7 rows', 7, [7], 7],
    ['10 rows', 10, [10], 10],
    ['23 rows', 23, [10, 10, 3], 23],
    ['a short page ends it', 40, [10, 4], 14],
  ]
  for (const [name, path, url, card] of LISTS) {
    // With 23 rows the pages hold 10, 10 and 3, so pages 1 to 3 are asked for and no fourth. With
    // exactly 10, the total is reached and page 2 is not requested. In the last case the total
    // says 40, but the second page has only 4 rows and loading stops at 14.
    it.each(CASES)(`${name}: %s`, async (_w, total, pages, shown) => {
      const asked: number[] = []
      server.use(http.post(api(url), async ({ request }) => {
        const q = await request.json() as { page: number; size: number }
        asked.push(q.page)
        // A page past the end answers with no rows, so a surplus request shows up in asked instead
        // of breaking the handler.
        const n = pages[q.page - 1] ?? 0
        return HttpResponse.json(ok({ content: rowsOf((q.page - 1) * 10 + 1, n), totalElements: total }))
      }))
      const { wrapper } = await openPage(path, {}, { user: name.startsWith('the lawyer') ? lawyerUser : user })
      await idle()
      // Compares the exact sequence, so a page asked for twice, skipped or out of order fails as
      // well.
      expect(asked).toEqual(pages.map((_p, i) => i + 1))
      expect(wrapper.findAll(card)).toHaveLength(shown)
      expect(wrapper.text()).toContain('没有更多数据')
    })

    it.each([
      ['a code other than "0"', () => HttpResponse.json(fail('服务繁忙'))],
      ['a 500', () => HttpResponse.json({ status: 500, message: '内部错误' }, { status: 500 })],
      ['a 403', forbidden],
    ])(`${name}: %s ends in the error state without a message; a retry loads`, async (_w, answer) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const err = vi.spyOn(console, 'error').mockImplementation(() => {})
      let n = 0
      // Only the first request gets the failing answer; the one made by the retry succeeds with
      // two rows.
      server.use(http.post(api(url), () => (++n === 1 ? answer() : HttpResponse.json(ok({ content: rowsOf(1, 2), totalElements: 2 })))))
      const { wrapper } = await openPage(path, {}, { user })
      await idle()
      expect(wrapper.text()).toContain('加载失败，点击重试')
      // This text is the msg of the first case. It must not reach the user, who sees only the
      // list's own error line.
      expect(body()).not.toContain('服务繁忙')
      await wrapper.find('.van-list__error-text').trigger('click')
      await idle()
      expect(wrapper.findAll(card)).toHaveLength(2)
      warn.mockRestore()
      err.mockRestore()
    })
  }

  it('我的咨询: three lists, each with its state and the user\'s own id, each keeping its rows', async () => {
    const seen: unknown[] = []
    server.use(http.post(api('/vqfuwulawyerzixun/page'), async ({ request }) => {
      const q = await request.json() as { parameters: { zhuangtai: number | null } }
      seen.push(q.parameters)
      // The counts 3, 2 and 1 differ per state, so the cards in each panel show which answer
      // landed there.
      const n = q.parameters.zhuangtai === null ? 3 : q.parameters.zhuangtai === 1 ? 2 : 1
      return HttpResponse.json(ok({ content: rowsOf(1, n), totalElements: n }))
    }))
    const { wrapper } = await openPage('views/falvfuwu/fuwulawyerzixun/wodezixun', {}, { user })
    await idle()
    expect(seen).toEqual([{ zhuangtai: null, wodeId: 2 }, { zhuangtai: 1, wodeId: 2 }, { zhuangtai: 0, wodeId: 2 }])
    expect(wrapper.findAll('.van-tab__panel').map((p) => p.findAll('.zx-card').length)).toEqual([3, 2, 1])
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await idle()
    // Going to the third tab sends no fourth request: its rows were loaded at the start and are
    // kept.
    expect(seen).toHaveLength(3)
  })
})

describe('consultation form uploads', () => {
  let nextUpload: string | null = null
  beforeEach(() => { nextUpload = null })
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['"0" with a path adds a tile', JSON.stringify({ code: '0', data: { filePath: 'ab/01.png', fileType: 'image/png' } }), 1, null],
    ['another code adds nothing and shows its msg', JSON.stringify({ code: '1', msg: '文件过大' }), 0, '文件过大'],
    ['no path adds nothing', JSON.stringify({ code: '0', data: {} }), 0, '上传失败'],
    ['not JSON adds nothing', '<html>', 0, '上传失败'],
  ])('%s', async (_w, text, tiles, message) => {
    nextUpload = text
    const { wrapper, platform } = await openPage('views/falvfuwu/fuwulawyerzixun/woyaozixun', {}, { user })
    await idle()
    platform.media.nextFiles = [fakeFile('a.png', 'image/png')]
    // The transfer itself succeeds with status 200 in each case, so only the text inside the reply
    // decides whether a tile appears.
    platform.transfer.uploadReply = { ok: true, statusCode: 200, data: nextUpload }
    await wrapper.find('.tile-add').trigger('click')
    await idle()
    // The add button is a tile too and has to be left out of the count.
    expect(wrapper.findAll('.tile:not(.tile-add)')).toHaveLength(tiles)
    if (message) expect(body()).toContain(message)
  })
})

// the page body's content: the question box above the bubbles' window
const contentHeight = () => 400 + (parseFloat((document.querySelector('.thread__window') as HTMLElement | null)?.style.height ?? '0') || 0)
/**
 * The same two elements the test may pick as its scroller, so the faked sizes apply whichever one
 * it finds.
 */
const isScroller = (el: HTMLElement) => el.classList.contains('shell-page-body') || el === document.documentElement

describe('thread page', () => {
  beforeEach(() => {
    // happy-dom lays nothing out: a phone-high page body and bubbles of 80 px
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // At 80 px a row, a 600 px page shows seven and a half bubbles, which is why fewer than 100
      // is a generous limit for the window.
      return this.classList.contains('thread__row') ? 80 : isScroller(this) ? 600 : 0
    })
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isScroller(this) ? 600 : 0
    })
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // The content grows with the height set on the bubbles' window: 2,000 rows of 80 px would
      // make 160,000, plus 400 for the question box.
      return isScroller(this) ? contentHeight() : 0
    })
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  })
  // The getters are replaced on the prototype that HTML elements share, so they must be put back
  // after the test.
  afterEach(() => vi.restoreAllMocks())

  it('2,000 messages keep a window of bubbles, bound as text', async () => {
    // Even indexes are written by user 2, odd ones by user 6. Only the first message holds markup,
    // and the last one reads 消息2000.
    const thread = Array.from({ length: 2000 }, (_, i) => ({ id: i + 1, createUserId: i % 2 ? 6 : 2, neirong: i === 0 ? '<b>加粗</b>' : '消息' + (i + 1), name: '陈静', lawfirmName: '明理', userName: i % 2 ? '陈静' : '李明' }))
    reply('get', '/vqfuwulawyerzixun/1', ok({ id: 1, createUserId: 2, tel: '13800000001', neirong: '问题', createTime: 1767000000000, attach: '[]' }))
    reply('post', '/vqfuwulawyerzixunhuifu/page', ok({ content: thread, totalElements: 2000 }))
    const { wrapper } = await openPage('views/falvfuwu/fuwulawyerzixun/zixunxq', { id: '1', zixunUserId: '2' }, { user })
    await idle()
    const bubbles = wrapper.findAll('.bubble')
    // Without this lower bound, a page that drew no bubbles would pass the limit below.
    expect(bubbles.length).toBeGreaterThan(0)
    expect(bubbles.length).toBeLessThan(100)
    // If messages were bound as HTML, the first one would produce a real b element inside its
    // bubble.
    expect(wrapper.find('.bubble__text b').exists()).toBe(false)
    expect(wrapper.text()).toContain('追问')
    expect(wrapper.text()).toContain('13800000001')
    const scroller = (wrapper.element.closest('.shell-page-body') ?? document.documentElement) as HTMLElement
        // happy-dom moves scrollTop without telling anyone: say it as a browser would
    await vi.waitFor(() => {
      // waitFor runs this callback again while it throws, so each try sends a new scroll event
      // until the last message is drawn.
      scroller.dispatchEvent(new Event('scroll'))
      expect(wrapper.findAll('.bubble__text').map((b) => b.text())).toContain('消息2000')
    })
    // at the end (a browser clamps scrollTop there; happy-dom does not)
    expect(scroller.scrollTop).toBeGreaterThanOrEqual(contentHeight() - 600)
    // Still under the limit after reaching the end, so bubbles that were passed are dropped and
    // don't pile up.
    expect(wrapper.findAll('.bubble').length).toBeLessThan(100)
  })
})
