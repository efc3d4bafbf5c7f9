// 直播互动: the public live rooms, kept fresh by a timer while the page is open.
// Anyone may watch a room on air through the native live bridge.
import { ref } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { DEVICE_UNSUPPORTED, IOS_UNSUPPORTED, NO_COVER, text, type LiveBridges, type LiveRoom } from './records'
import { sessionOf } from './session'

export const ROOMS_URL = '/live/lite/liveRooms?type='
export const REFRESH_MS = 10_000
export const NOT_STARTED = '直播暂未开始'
export const UNSTABLE = '网络不稳定，请稍后再试！'

/** How one load ended; a reply older than the one on screen is dropped. */
export type LoadEnd = 'ok' | 'refused' | 'failed' | 'dropped'

export function createRoomList(s: Pick<Services, 'http' | 'ui' | 'storage' | 'files' | 'device'>, bridges: LiveBridges) {
  const type = ref('')
  const rooms = ref<LiveRoom[]>([])
  let asked = 0
  let shown = 0
  let timer: ReturnType<typeof setInterval> | null = null

  async function load(): Promise<LoadEnd> {
    const n = ++asked
    let r
    try {
      r = await s.http.get<LiveRoom[]>(ROOMS_URL + encodeURIComponent(type.value))
    } catch {
      return n < shown ? 'dropped' : 'failed'
    }
    // The timer and a pull-down may ask at once: a reply to an older request never replaces a newer one.
    if (n < shown) return 'dropped'
    shown = n
    if (!isOk(r)) {
      s.ui.toast(UNSTABLE)
      return 'refused'
    }
    rooms.value = Array.isArray(r.data) ? r.data : []
    return 'ok'
  }

  function open(query: Record<string, string | undefined>): Promise<LoadEnd> {
    type.value = text(query.type)
    return load()
  }

  function start(): void {
    stop()
    timer = setInterval(() => void load(), REFRESH_MS)
  }
  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  const onAir = (room: LiveRoom) => text(room.live) !== '0'
  const coverOf = (room: LiveRoom) => (text(room.cover) ? s.files.fileUrl(text(room.cover)) : NO_COVER)

  async function tap(room: LiveRoom): Promise<void> {
    const live = text(room.live)
    if (live === '0') return s.ui.toast(NOT_STARTED)
    // Rooms with a push address are not watched here.
    if (live === '1' && text(room.pushUrl) !== '') return
    const platform = s.device.system.info().platform
    if (platform === 'ios') return s.ui.toast(IOS_UNSUPPORTED)
    if (platform === 'android') {
      const me = sessionOf(s)
      try {
        await bridges.audienceJoinRoom({
          serverBase: me.serverBase, accessToken: me.accessToken, refreshToken: me.refreshToken,
          anchor: text(room.anchor), userId: me.userId ?? bridges.guestId(),
        })
        return
      } catch {}
    }
    s.ui.toast(DEVICE_UNSUPPORTED)
  }

  return { type, rooms, open, load, start, stop, tap, onAir, coverOf }
}
