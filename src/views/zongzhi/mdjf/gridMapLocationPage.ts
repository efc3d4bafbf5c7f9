// The community picker: the community map in a web view; the last community it
// posts is handed to the page below by its getVillAgeId on "确定". The session
// goes to the map's frame by message once it has loaded, never in its address.
import { StorageKeys } from '@/common/keys'
import type { Services } from '@/services/ports'

export const GRID_MAP = 'hybrid/html/gridMap.html'

export interface VillageLocation { xqId: unknown; deptId: unknown; name: unknown; lng: unknown; lat: unknown }
export interface VillageReceiver { getVillAgeId?(v: VillageLocation): unknown }

/** The map's address: only the centre, encoded. */
export function gridMapUrl(q: { long?: string; lat?: string } = {}): string {
  const v = (x: string | undefined) => encodeURIComponent(x ?? '')
  return `${GRID_MAP}?long=${v(q.long)}&lat=${v(q.lat)}`
}

const isVillage = (d: unknown): d is VillageLocation =>
  !!d && typeof d === 'object' && 'xqId' in d && 'lng' in d && 'lat' in d

export function createGridMapLocationPage(s: Services, below: () => VillageReceiver | null) {
  let url = ''
  let chosen: VillageLocation | null = null

  function open(q: Record<string, string | undefined> = {}): string {
    url = gridMapUrl({ long: q.long, lat: q.lat })
    return url
  }

  /** What the map's frame gets once loaded. */
  function session(): { api: string; accessToken: string; refreshToken: string } {
    return {
      api: s.files.serverBase(),
      accessToken: String(s.storage.get(StorageKeys.accessToken) ?? ''),
      refreshToken: String(s.storage.get(StorageKeys.refreshToken) ?? ''),
    }
  }

  function handleMessage(event: { detail: { data: unknown[] } }): void {
    const first = event?.detail?.data?.[0]
    if (!isVillage(first)) return
    chosen = { xqId: first.xqId, deptId: first.deptId, name: first.name, lng: first.lng, lat: first.lat }
  }

  async function confirm(): Promise<void> {
    if (!chosen) {
      s.ui.toast('请选择您所在的小区')
      return
    }
    const answer = { ...chosen }
    const target = below()
    await s.nav.navigateBack(1)
    target?.getVillAgeId?.(answer)
  }

  return { open, session, handleMessage, confirm, get url() { return url }, get chosen() { return chosen } }
}
