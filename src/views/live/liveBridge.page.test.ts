// The live pages over the real native bridge and the device fake: what the shell is asked,
// with the tokens masked, and each page's own toast when the class is missing.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { createFakePlatform } from '@/platform/fake'
import { REDACTED } from '@/platform/browser/redact'
import { services } from '@/services'

useFakeClock()
/**
 * Each token is a distinctive string, so the searches at the end of the test can tell a leaked
 * token from other text.
 */
const STORED = { accessToken: 'acc-secret-1', refreshToken: 'ref-secret-2', userInfo: JSON.stringify({ userId: 2, userName: '李明' }) }

beforeEach(() => { vi.spyOn(services.ui, 'toast').mockClear() })

describe('live pages over the native bridge', () => {
  it.each([
    ['the viewer', 'views/live/index', '.live-room', 'audienceJoinRoom', { anchor: 'a3', userId: '2' }],
    ['the anchor', 'views/live/wode', '.live-mine__row .live-mine__btn--air', 'anchorJoinRoom', { anchorId: '2', userId: '2', roomId: '3' }],
  ])('%s: the call is quiet, its tokens masked; a missing class gives the page\'s own toast', async (_n, path, tap, method, args) => {
    // Both cases register all three replies: the viewer's page needs the room list, the anchor's
    // page its own rooms and the on-air check. The ids are numbers here, while the expected bridge
    // arguments hold strings such as '3'.
    reply('get', '/live/lite/liveRooms', ok([{ id: 3, live: '1', pushUrl: '', anchor: 'a3', name: '讲堂' }]))
    reply('post', '/live/livewill/pages', ok({ rows: [{ id: 3, name: '讲堂', enable: '1', canlive: '1', anchor: '2' }], counts: 1 }))
    reply('get', '/liveroom/roomId/:id', ok(null))
    const platform = createFakePlatform({ storage: STORED })
    // The native side refuses with wording of its own, so the toast expected below can only come
    // from the page.
    platform.native.reply = { ok: false, message: '当前设备不支持该功能' }
    const log = vi.spyOn(console, 'log')
    const { wrapper } = await openPage(path, {}, { platform })
    await idle()
    await wrapper.find(tap).trigger('click')
    await idle()
    // Comparing the whole list also proves there was a single native call, with the quiet option
    // set.
    expect(platform.native.calls.map((c) => c.args)).toEqual([[
      'live.LiveBridge', method, { serverBase: 'http://localhost:3000/tingheapi/', accessToken: REDACTED, refreshToken: REDACTED, ...args }, { quiet: true },
    ]])
    expect(vi.mocked(services.ui.toast).mock.calls).toEqual([['您的设备暂不支持此业务']])
    // Searches the serialized calls and console output as well, which would catch a token in a
    // field or log line the exact comparison does not name.
    expect(JSON.stringify(platform.native.calls)).not.toMatch(/acc-secret|ref-secret/)
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/acc-secret|ref-secret/)
  })
})
