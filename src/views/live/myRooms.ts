// 我的直播: the rooms the caller may host, going on air through the native live
// bridge, and a room's share link to QQ or WeChat.
import { reactive, ref } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { buildUrl } from '@/shell'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import { DEVICE_UNSUPPORTED, IOS_UNSUPPORTED, NO_DATA_PICTURE, text, type LiveBridges, type LiveWill } from './records'
import { sessionOf, thumbnail } from './session'

export const ROOMS_PAGE = '/live/livewill/pages'
export const ON_AIR_CHECK = '/liveroom/roomId/'
export const SHARED = '分享成功'
export const SHARE_FAILED = '分享失败'
export const SHARE_TOAST_MS = 9000

export class LoadFailed extends Error {}

/** A page of a list: its rows and, when the reply tells it, the number of rows in all. */
export function pageAnswer<T>(rows: unknown, total: unknown, size: number): PageAnswer<T> {
  const list = (Array.isArray(rows) ? rows : []) as T[]
  const n = Number(total)
  return total !== undefined && total !== null && total !== '' && Number.isFinite(n) ? { rows: list, total: n } : { rows: list, hasNext: list.length >= size }
}

/** The line on whether a room may go on air: only for the pairs 0/0 and 1/1. */
export function flagLine(row: LiveWill): string {
  const pair = `${text(row.enable)}/${text(row.canlive)}`
  return pair === '0/0' ? '是否可以直播:否' : pair === '1/1' ? '是否可以直播:是' : ''
}

export type ShareTarget = 'qq' | 'timeline' | 'session'

export function createMyRooms(s: Pick<Services, 'http' | 'ui' | 'storage' | 'files' | 'device'>, bridges: LiveBridges) {
  const share = reactive({ shown: false, title: '', picture: '', link: '' })
  const going = ref(false)

  async function load(page: PageRequest): Promise<PageAnswer<LiveWill>> {
    let r
    try {
      r = await s.http.postJson<{ rows?: LiveWill[]; counts?: number; size?: number }>(ROOMS_PAGE, { page: page.num, size: page.size, sort: 'id', dir: 'desc', parameters: {} })
    } catch {
      throw new LoadFailed()
    }
    if (!isOk(r)) throw new LoadFailed()
    return pageAnswer<LiveWill>(r.data?.rows, r.data?.counts, page.size)
  }

  const coverOf = (row: LiveWill) => (text(row.cover) ? thumbnail(s, text(row.cover)) : NO_DATA_PICTURE)

  /** 我要开播: the server's check decides, then the platform; taps while it runs are ignored. */
  async function goOnAir(row: LiveWill): Promise<void> {
    if (going.value) return
    going.value = true
    try {
      let r
      try {
        r = await s.http.get(ON_AIR_CHECK + encodeURIComponent(text(row.id)))
      } catch {
        return
      }
      if (!isOk(r)) return s.ui.showToast({ title: text(r.msg), icon: 'none', duration: 800 })
      const platform = s.device.system.info().platform
      if (platform === 'ios') return s.ui.toast(IOS_UNSUPPORTED)
      const me = sessionOf(s)
      if (platform === 'android' && me.userId !== null) {
        try {
          await bridges.anchorJoinRoom({
            serverBase: me.serverBase, accessToken: me.accessToken, refreshToken: me.refreshToken,
            anchorId: me.userId, userId: me.userId, roomId: text(row.id),
          })
          return
        } catch {}
      }
      s.ui.toast(DEVICE_UNSUPPORTED)
    } finally {
      going.value = false
    }
  }

  function openShare(row: LiveWill): void {
    const base = bridges.liveSharePage()
    share.title = text(row.name)
    share.picture = text(row.cover)
    share.link = base ? buildUrl(base, { anchor: text(row.anchor), roomId: text(row.id) }) : ''
    share.shown = true
  }

  async function shareTo(target: ShareTarget): Promise<void> {
    const shareToast = (ok: boolean) => s.ui.showToast({ title: ok ? SHARED : SHARE_FAILED, icon: 'none', duration: SHARE_TOAST_MS })
    // Without the share page's address there is nothing to share.
    if (!share.link) return shareToast(false)
    const base = { title: share.title, href: share.link, imageUrl: thumbnail(s, share.picture) }
    const opts = target === 'qq'
      ? { provider: 'qq', type: 2, ...base }
      : { provider: 'weixin', scene: target === 'timeline' ? 'WXSceneTimeline' : 'WXSceneSession', type: 0, ...base }
    let ok = false
    try {
      ok = (await s.device.share.share(opts)).ok
    } catch {}
    shareToast(ok)
  }

  return { share, going, load, coverOf, flagLine, goOnAir, openShare, shareTo }
}
