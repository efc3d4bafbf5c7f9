// 我的直播 as the shell opens it: paging to the end, the flag line, going on air per platform, sharing.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fail, http, HttpResponse, ok, reply, server } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { createFakePlatform } from '@/platform/fake'
import { anchorJoinRoom, bridgeSettings } from '@/platform/bridges'
import { services } from '@/services'
import { flagLine } from './myRooms'

// Vitest hoists this call above the imports, so the page receives these doubles instead of the
// real bridge. The functions are made once and shared by all tests in the file.
vi.mock('@/platform/bridges', () => ({
  audienceJoinRoom: vi.fn(async () => {}),
  anchorJoinRoom: vi.fn(async () => {}),
  guestId: vi.fn(() => '-1'),
  bridgeSettings: { liveSharePage: vi.fn(() => 'https://share.example/live/share.html') },
}))

useFakeClock()
const USER = { userId: 2, userName: '李明' }
const TOKENS = { accessToken: 'acc-token', refreshToken: 'ref-token' }
/**
 * A room the caller hosts, with both flags at 1; extra is spread last, so a test can override any
 * field, the id included.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: '直播间' + id, address: '文化站', cover: 'ab/c' + id + '.jpg', enable: '1', canlive: '1', anchor: '2', ...extra })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
/**
 * Reads a clone, so the recorded request keeps an unread body.
 */
const bodyOf = (r: Request) => r.clone().json()
/**
 * Two toast paths are watched separately: showToast carries a title and a duration, while the
 * plain toast carries just its text.
 */
const toasts = () => vi.mocked(services.ui.showToast).mock.calls.map((c) => [c[0].title, c[0].duration])
const utilToasts = () => vi.mocked(services.ui.toast).mock.calls.map((c) => c[0])

beforeEach(() => {
  // The services object outlives a test, and spying again on a method already spied returns the
  // same spy, so earlier calls have to be cleared.
  vi.spyOn(services.ui, 'toast').mockClear()
  vi.spyOn(services.ui, 'showToast').mockClear()
  vi.mocked(anchorJoinRoom).mockClear()
})

/**
 * Opens the page with a scripted list of answers, one per page request, and returns the requests
 * seen along with a fresh lookup of the cards.
 */
async function open(pages: unknown[], opts: { platform?: 'android' | 'ios' | 'web'; loggedIn?: boolean } = {}) {
  const seen: Request[] = []
  server.use(http.post(api('/live/livewill/pages'), ({ request }) => {
    seen.push(request.clone())
    // Requests beyond the script get its last answer again: with two answers, a third request
    // takes index min(2, 1) = 1.
    const a = pages[Math.min(seen.length - 1, pages.length - 1)]
    // A ready Response goes out untouched, which lets a case set its own status; anything else is
    // sent as JSON.
    return a instanceof Response ? a : HttpResponse.json(a as object)
  }))
  const storage: Record<string, unknown> = opts.loggedIn === false ? {} : { ...TOKENS, userInfo: JSON.stringify(USER) }
  const ctx = await openPage('views/live/wode', {}, { platform: createFakePlatform({ storage, system: { platform: opts.platform ?? 'android' } }) })
  await idle()
  return { ...ctx, seen, cards: () => ctx.wrapper.findAll('.live-mine__row') }
}

describe('my live rooms', () => {
  it('asks page after page and ends only at the total, even when a page is full', async () => {
    // Ten of 13 rows leave more to fetch, so page 2 is asked for; its three rows reach the total
    // and no third request follows.
    const { seen, wrapper, cards } = await open([ok({ rows: rows(1, 10), counts: 13, size: 10 }), ok({ rows: rows(11, 3), counts: 13, size: 10 })])
    expect(await Promise.all(seen.map(bodyOf))).toEqual([
      { page: 1, size: 10, sort: 'id', dir: 'desc', parameters: {} },
      { page: 2, size: 10, sort: 'id', dir: 'desc', parameters: {} },
    ])
    expect(cards()).toHaveLength(13)
    expect(wrapper.text()).toContain('我是有底线的 >_<')
    expect(cards()[0].find('img').attributes('src')).toBe('http://localhost:3000/tingheapi/dfs/local/thumimage?sizeWigth=400&sizeHeight=400&filePath=ab%2Fc1.jpg')
  })

  it.each([
    ['a refusal', fail('无权访问')],
    ['a server error', new Response('{}', { status: 500 })],
  ])('ends in the error state on %s, not in a spinner', async (_n, answer) => {
    // The HTTP client reports a failed call on the console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, cards } = await open([answer])
    // Only the 500 counts as a failed call and warns once. The refusal arrives as a normal reply,
    // so load turns it into the same error state without a warning.
    expect(warn).toHaveBeenCalledTimes(answer instanceof Response ? 1 : 0)
    warn.mockRestore()
    expect(cards()).toHaveLength(0)
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })

  // Only equal pairs of 0 or 1 give a line. The last case reads as "/" once null and undefined
  // become empty strings, which matches neither pair.
  it.each([
    ['0', '0', '是否可以直播:否'],
    ['1', '1', '是否可以直播:是'],
    ['1', '0', ''],
    ['0', '1', ''],
    [null, undefined, ''],
  ])('flags %s/%s give the line %j', (enable, canlive, line) => {
    expect(flagLine({ id: 1, enable, canlive } as never)).toBe(line)
  })

  it('draws the line only where there is one, and the empty picture for a room without cover', async () => {
    // A null and an empty cover both become '' and take the empty picture. The mixed flags of the
    // second room draw no line element at all, hence the null below.
    const { cards } = await open([ok({ rows: [row(1, { enable: '0', canlive: '0', cover: null }), row(2, { enable: '1', canlive: '0', cover: '' }), row(3)], counts: 3 })])
    expect(cards().map((c) => c.find('.live-mine__flag').exists() ? c.find('.live-mine__flag').text() : null)).toEqual(['是否可以直播:否', null, '是否可以直播:是'])
    expect(cards().slice(0, 2).map((c) => c.find('img').attributes('src'))).toEqual(['static/images/zwsj.png', 'static/images/zwsj.png'])
  })

  // The columns after the platform are the login, the check's result, the expected plain toasts
  // and whether the bridge is called. The check runs before the platform is looked at, so even iOS
  // and the browser send it.
  it.each([
    ['Android, logged in', 'android', true, '0', [], true],
    ['Android, logged out', 'android', false, '0', ['您的设备暂不支持此业务'], false],
    ['iOS', 'ios', true, '0', ['iOS系统暂不支持此业务'], false],
    ['a browser', 'web', true, '0', ['您的设备暂不支持此业务'], false],
    ['Android, the check refused', 'android', true, '1', [], false],
  ])('我要开播 on %s', async (_n, platform, loggedIn, code, util, bridged) => {
    const checks = reply('get', '/liveroom/roomId/:id', code === '0' ? ok(null) : fail('该直播间暂不能开播'))
    // Both flags are 0 on purpose: they affect the line on the card, while the server's check
    // decides about going on air.
    const { cards } = await open([ok({ rows: [row(7, { enable: '0', canlive: '0' })], counts: 1 })], { platform: platform as 'android', loggedIn: loggedIn as boolean })
    await cards()[0].find('.live-mine__btn--air').trigger('click')
    await idle()
    expect(checks.map((r) => new URL(r.url).pathname)).toEqual(['/tingheapi/liveroom/roomId/7'])
    expect(utilToasts()).toEqual(util)
    if (code !== '0') expect(toasts()).toEqual([['该直播间暂不能开播', 800]])
    if (bridged) {
      // The room's number 7 reaches the bridge as the string '7', and the caller's id serves as
      // both anchorId and userId.
      expect(anchorJoinRoom).toHaveBeenCalledWith({ serverBase: 'http://localhost:3000/tingheapi/', ...TOKENS, anchorId: '2', userId: '2', roomId: '7' })
    } else {
      expect(anchorJoinRoom).not.toHaveBeenCalled()
    }
  })

  it('ignores taps on 我要开播 while its check runs, and works again after a failing bridge', async () => {
    // The reply handler stores its resolver here, so the test decides when the check ends; until
    // then the page's flag stays up.
    let release: () => void = () => {}
    const checks = reply('get', '/liveroom/roomId/:id', async () => { await new Promise<void>((r) => { release = r }); return ok(null) })
    const { cards } = await open([ok({ rows: [row(7)], counts: 1 })])
    // Only the first call rejects; the next one falls back to the resolving double.
    vi.mocked(anchorJoinRoom).mockRejectedValueOnce(new Error('no class'))
    const button = () => cards()[0].find('.live-mine__btn--air')
    await button().trigger('click')
    await button().trigger('click')
    // Release does nothing until the handler has run, so the test must first see the request
    // arrive. A single check after two taps shows that the second was ignored.
    await vi.waitFor(() => expect(checks).toHaveLength(1))
    release()
    await idle()
    expect(utilToasts()).toEqual(['您的设备暂不支持此业务'])
    await button().trigger('click')
    await vi.waitFor(() => expect(checks).toHaveLength(2))
    release()
    await idle()
    // One failed call and one that went through: the flag was lowered after the failure.
    expect(anchorJoinRoom).toHaveBeenCalledTimes(2)
  })

  it('shares the room through each entry with its link, hostile values encoded, and says how it went', async () => {
    const platform = createFakePlatform({ storage: { ...TOKENS, userInfo: JSON.stringify(USER) } })
    // The anchor and the id hold characters with a meaning in a URL, so an unencoded value would
    // change the link's query.
    reply('post', '/live/livewill/pages', ok({ rows: [row(5, { anchor: 'a&b=#1', id: '5?x=1', name: '讲堂 & 直播' })], counts: 1 }))
    const { wrapper } = await openPage('views/live/wode', {}, { platform })
    await idle()
    await wrapper.find('.live-mine__row .live-mine__btn--share').trigger('click')
    await idle()
    const sheet = document.querySelector('.live-share') as HTMLElement
    expect(sheet.textContent).toContain('通过以下方式分享给朋友')
    const entries = [...sheet.querySelectorAll<HTMLElement>('.live-share__target')]
    expect(entries.map((e) => e.textContent)).toEqual(['腾讯QQ', '微信朋友圈', '微信好友'])
    platform.share.nextShare = { ok: false }
    // Waits after each tap, so the shares and their toasts are recorded in the order of the
    // entries.
    for (const e of entries) { e.click(); await idle() }
    // Traced: "a&b=#1" becomes a%26b%3D%231 and "5?x=1" becomes 5%3Fx%3D1, so each stays one query
    // value.
    const link = 'https://share.example/live/share.html?anchor=a%26b%3D%231&roomId=5%3Fx%3D1'
    const picture = 'http://localhost:3000/tingheapi/dfs/local/thumimage?sizeWigth=400&sizeHeight=400&filePath=ab%2Fc5.jpg'
    expect(platform.share.shared).toEqual([
      { provider: 'qq', type: 2, title: '讲堂 & 直播', href: link, imageUrl: picture },
      { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: '讲堂 & 直播', href: link, imageUrl: picture },
      { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '讲堂 & 直播', href: link, imageUrl: picture },
    ])
    expect(toasts()).toEqual([['分享失败', 9000], ['分享失败', 9000], ['分享失败', 9000]])
    platform.share.nextShare = { ok: true }
    entries[0].click()
    await idle()
    // The three failures are still in the spy's record, so only the newest toast is compared.
    expect(toasts().at(-1)).toEqual(['分享成功', 9000])
    // The sheet stays until 关闭.
    expect((document.querySelector('.live-share') as HTMLElement).closest('.van-popup')!.getAttribute('style') ?? '').not.toContain('display: none')
    ;(sheet.querySelector('.live-share__close') as HTMLElement).click()
    await idle()
    // Closing hides the popup and leaves its element in place, so the reference taken earlier
    // still serves.
    expect((sheet.closest('.van-popup') as HTMLElement).style.display).toBe('none')
  })

  it('without the share page setting a share fails and nothing is handed to the platform', async () => {
    // The empty value is used up when the sheet opens, since the link is built then; sharing
    // afterwards finds an empty link and stops before the platform call.
    vi.mocked(bridgeSettings.liveSharePage).mockReturnValueOnce('')
    const platform = createFakePlatform({ storage: { ...TOKENS, userInfo: JSON.stringify(USER) } })
    reply('post', '/live/livewill/pages', ok({ rows: [row(5)], counts: 1 }))
    const { wrapper } = await openPage('views/live/wode', {}, { platform })
    await idle()
    await wrapper.find('.live-mine__row .live-mine__btn--share').trigger('click')
    await idle()
    ;(document.querySelectorAll<HTMLElement>('.live-share__target')[0]).click()
    await idle()
    expect(platform.share.shared).toEqual([])
    expect(toasts()).toEqual([['分享失败', 9000]])
  })
})
