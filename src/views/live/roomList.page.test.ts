// 直播互动 as the shell opens it: the tap rules, the refresh timer and its replies.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fail, http, HttpResponse, ok, reply, server } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { createFakePlatform } from '@/platform/fake'
import { services } from '@/services'
import { audienceJoinRoom, guestId } from '@/platform/bridges'
import { REFRESH_MS, UNSTABLE } from './roomList'

// Vitest hoists this call above the imports, so the page receives these stubs instead of the
// native bridge. The fixed guest id is what the logged-out case expects as userId.
vi.mock('@/platform/bridges', () => ({
  audienceJoinRoom: vi.fn(async () => {}),
  anchorJoinRoom: vi.fn(async () => {}),
  guestId: vi.fn(() => '-4242'),
  bridgeSettings: { liveSharePage: () => '' },
}))

// With the clock faked, the refresh timer moves when a test advances it, not with real time.
useFakeClock()
const USER = { userId: 2, userName: '李明' }
/**
 * Spread both into the storage and into the expected bridge call, so the names must suit both.
 */
const TOKENS = { accessToken: 'acc-token', refreshToken: 'ref-token' }
/**
 * extra is spread last and can therefore override any default, such as cover or address.
 */
const room = (id: number, live: string | null, pushUrl: string | null, extra: Record<string, unknown> = {}) =>
  ({ id, live, pushUrl, anchor: 'a' + id, userName: '主播' + id, cover: 'ab/c' + id + '.jpg', name: '直播间' + id, address: '文化站', ...extra })
// The toasts the page asked for (the shell's toast stays on screen across tests under the fake clock).
const toasts = () => vi.mocked(services.ui.toast).mock.calls.map((c) => c[0])
// The spy may carry calls over from an earlier test, so it is cleared before the next one; the
// real toast still runs behind it.
beforeEach(() => { vi.spyOn(services.ui, 'toast').mockClear() })

/**
 * Logged out means an empty storage: the tokens then read as empty strings and the user id as
 * null, which makes a tap ask for a guest id.
 */
async function openList(platform: 'android' | 'ios' | 'web', loggedIn: boolean, rooms: unknown[]) {
  const requests = reply('get', '/live/lite/liveRooms', ok(rooms))
  const storage: Record<string, unknown> = loggedIn ? { ...TOKENS, userInfo: JSON.stringify(USER) } : {}
  const ctx = await openPage('views/live/index', {}, { platform: createFakePlatform({ storage, system: { platform } }) })
  await idle()
  return { ...ctx, requests, rows: () => ctx.wrapper.findAll('.live-room') }
}

describe('live room list', () => {
  it('shows each room with its badge, anchor and cover, or the placeholder without one', async () => {
    const { wrapper, requests } = await openList('android', true, [room(1, '0', ''), room(2, '2', 'rtmp://x', { cover: '', address: null })])
    expect(requests.map((r) => new URL(r.url).search)).toEqual(['?type='])
    const cards = wrapper.findAll('.live-room')
    // Any live value other than '0' counts as on air, so '2' gets the same badge as '1' would.
    expect(cards.map((c) => c.find('.live-room__badge').text())).toEqual(['未开播', '直播中'])
    expect(cards[0].text()).toContain('主播1')
    expect(cards[0].find('img').attributes('src')).toMatch(/dfs\/local\/downfile\?filePath=ab%2Fc1\.jpg$/)
    expect(cards[1].find('img').attributes('src')).toBe('/static/images/no-img.jpg')
    expect(cards[1].find('.live-room__address').text()).toBe('')
  })

  // The columns after the room are platform, logged in, expected toasts and expected bridge
  // parameters. The rows follow the order of checks in tap(): '0' is refused first, then '1' with
  // a push address ends silently, and the platform is looked at last. A push address does not hold
  // back a room with '2'.
  it.each([
    ['"0" with a push address', room(1, '0', 'rtmp://x'), 'android', true, ['直播暂未开始'], null],
    ['"1" with a push address', room(2, '1', 'rtmp://x'), 'android', true, [], null],
    ['"1" without one, Android, logged in', room(3, '1', ''), 'android', true, [], { anchor: 'a3', userId: '2', ...TOKENS }],
    ['"1" with null, Android, logged out', room(4, '1', null), 'android', false, [], { anchor: 'a4', userId: '-4242', accessToken: '', refreshToken: '' }],
    ['"2" with a push address, Android', room(5, '2', 'rtmp://x'), 'android', true, [], { anchor: 'a5', userId: '2', ...TOKENS }],
    ['"1" without one, iOS', room(6, '1', ''), 'ios', true, ['iOS系统暂不支持此业务'], null],
    ['"2", in a web browser', room(7, '2', ''), 'web', false, ['您的设备暂不支持此业务'], null],
  ])('a tap on a room %s', async (_n, r, platform, loggedIn, toast, bridged) => {
    // The stub belongs to the mocked module and lives across the cases, so earlier calls must go
    // before calls are counted.
    vi.mocked(audienceJoinRoom).mockClear()
    const { rows } = await openList(platform as 'android', loggedIn as boolean, [r])
    await rows()[0].trigger('click')
    await idle()
    expect(toasts()).toEqual(toast)
    if (bridged) {
      expect(audienceJoinRoom).toHaveBeenCalledTimes(1)
      expect(audienceJoinRoom).toHaveBeenCalledWith({ serverBase: 'http://localhost:3000/tingheapi/', ...bridged as object })
    } else {
      expect(audienceJoinRoom).not.toHaveBeenCalled()
    }
  })

  it('draws a fresh guest id at each tap, and a failing bridge ends in the device toast', async () => {
    vi.mocked(audienceJoinRoom).mockClear()
    vi.mocked(guestId).mockClear()
    const { rows } = await openList('android', false, [room(3, '1', '')])
    await rows()[0].trigger('click')
    await rows()[0].trigger('click')
    await idle()
    expect(guestId).toHaveBeenCalledTimes(2)
    // The rejection covers a single call. The two taps before it succeeded without a toast, so
    // exactly one toast is expected at the end.
    vi.mocked(audienceJoinRoom).mockRejectedValueOnce(new Error('no class'))
    await rows()[0].trigger('click')
    await idle()
    expect(toasts()).toEqual(['您的设备暂不支持此业务'])
  })

  it('reloads every 10 s from mount to unload; a refusing server keeps the last good rows and says so each tick', async () => {
    // The handler calls answer at the moment of a request, so assigning a new function changes
    // what the following ticks receive.
    let answer: () => unknown = () => ok([room(1, '0', '')])
    const requests: string[] = []
    server.use(http.get(api('/live/lite/liveRooms'), ({ request }) => { requests.push(new URL(request.url).search); return HttpResponse.json(answer() as object) }))
    // The page placed below gives navigateBack somewhere to go, which is how the list gets
    // unloaded later on.
    const { wrapper, shell } = await openPage('views/live/index', { type: '1' }, { below: ['/views/live/play'] })
    await idle()
    expect(requests).toEqual(['?type=1'])
    answer = () => ok([room(1, '0', ''), room(2, '1', '')])
    await vi.advanceTimersByTimeAsync(REFRESH_MS)
    await idle()
    expect(wrapper.findAll('.live-room')).toHaveLength(2)
    answer = () => fail('服务繁忙')
    // The toast list grows by one per refused tick, while the two rows stay because rooms is
    // written after the reply has passed isOk.
    for (let tick = 1; tick <= 2; tick++) {
      await vi.advanceTimersByTimeAsync(REFRESH_MS)
      await idle()
      expect(toasts()).toEqual(Array(tick).fill(UNSTABLE))
      expect(wrapper.findAll('.live-room')).toHaveLength(2)
    }
    // One request at opening, one tick with two rooms and two refused ticks.
    expect(requests).toHaveLength(4)
    await shell.stack.navigateBack()
    await idle()
    // Three more intervals pass with no new request, which proves the timer was cleared on
    // leaving.
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 3)
    await idle()
    expect(requests).toHaveLength(4)
  })

  it('drops an older reply that arrives after a newer one', async () => {
    // Holds the resolver of each delayed reply, so the test decides which request is answered
    // first.
    const pending: Array<(rows: unknown[]) => void> = []
    let first = true
    server.use(http.get(api('/live/lite/liveRooms'), async () => {
      // The opening request is answered at once; the later ones wait in pending.
      if (first) { first = false; return HttpResponse.json(ok([room(1, '0', '')])) }
      const rows = await new Promise<unknown[]>((r) => pending.push(r))
      return HttpResponse.json(ok(rows))
    }))
    const { wrapper } = await openPage('views/live/index')
    await idle()
    // The page's own timer asks twice; the second answers first.
    await vi.advanceTimersByTimeAsync(REFRESH_MS)
    await vi.advanceTimersByTimeAsync(REFRESH_MS)
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    // This answers the third request, which sets shown to 3. The second one, answered next, finds
    // 2 < 3 and is dropped, so room 9 must not appear.
    pending[1]([room(7, '1', ''), room(8, '1', '')])
    await vi.waitFor(() => expect(wrapper.findAll('.live-room')).toHaveLength(2))
    pending[0]([room(9, '0', '')])
    await idle()
    expect(wrapper.findAll('.live-room').map((c) => c.find('.live-room__name').text())).toEqual(['直播间7', '直播间8'])
  })
})
