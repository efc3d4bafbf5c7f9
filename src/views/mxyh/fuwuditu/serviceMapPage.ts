// 服务地图: public-service places as markers around the user, filtered by type or searched by
// name, with cards that give the distance and centre the map; a marker opens the place's page.
// Places are stored in WGS-84 and shown and measured in GCJ-02.
import { computed, ref, shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, type Services } from '@/services/ports'
import { transformWGSGCJ } from '@/utils/coordTransform'
import type { MapMarker, MapPoint } from '@/platform/map/types'

export interface serviceObjectType { id?: number | string; typeName?: string; modelCode?: string }
export interface serviceObject {
  id?: number | string
  typeId?: number | string
  name?: string
  address?: string
  jingDu?: number | string | null
  weiDu?: number | string | null
  remark?: string
  location?: string
  /** Set on arrival: the converted point and the icon. */
  point?: MapPoint
  icon?: string
}

export const DETAIL = '/views/mxyh/fuwuditu/detail'
export const ALL: serviceObjectType = { typeName: '全部', modelCode: '' }
const ICONS: Record<string, string> = { 1: '/static/images/fuwumap/store.png', 2: '/static/images/fuwumap/building.png' }
const NEAR_M = 10_000_000
const EARTH_KM = 6378.137
const SIZE = 80

const rad = (d: number) => (d * Math.PI) / 180

/** Great-circle distance in whole metres (the fraction dropped). */
export function haversineMetres(a: MapPoint, b: MapPoint): number {
  const dLat = rad(b.latitude) - rad(a.latitude)
  const dLng = rad(b.longitude) - rad(a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return Math.floor(2 * EARTH_KM * Math.asin(Math.sqrt(h)) * 1000)
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))

/** The place's point in GCJ-02, or none without both coordinates. */
export function placePoint(p: serviceObject): MapPoint | null {
  if (!present(p.jingDu) || !present(p.weiDu)) return null
  const c = transformWGSGCJ(Number(p.weiDu), Number(p.jingDu))
  return { latitude: c.lat, longitude: c.lon }
}

interface Load { typeId?: number | string; name?: string; search: boolean; centre: boolean }

export function createServiceMapPage(s: Pick<Services, 'http' | 'ui' | 'nav' | 'device'>) {
  const types = ref<serviceObjectType[]>([])
  const typeIndex = ref(0)
  const centre = ref<MapPoint | null>(null)
  const user = ref<MapPoint | null>(null)
  const markers = shallowRef<MapMarker[]>([])
  const nearby = shallowRef<serviceObject[]>([])
  const results = shallowRef<serviceObject[]>([])
  const loading = ref(false)
  const failed = ref(false)
  // Marker ids are numbers; each place marker's id leads to its page address here.
  let addresses = new Map<number, string>()
  let ticket = 0
  let last: Load = { search: false, centre: false }

  const cards = computed(() => (results.value.length ? results.value : nearby.value))
  /** The distance of a card from the latest position (0, 0 before the first fix). */
  const distance = (p: serviceObject) => (p.point ? haversineMetres(user.value ?? { latitude: 0, longitude: 0 }, p.point) : null)

  async function loadTypes(): Promise<void> {
    try {
      const r = await s.http.postJson<{ content?: serviceObjectType[] }>('/vqqunzhongobjecttype/page', { totalElements: 0, page: 1, size: 999, sort: 'id', dir: '', parameters: { status: 0 } })
      if (isOk(r) && Array.isArray(r.data?.content)) types.value = [ALL, ...r.data.content]
    } catch {
      // No picker then; the search still works.
    }
  }

  async function loadPlaces(load: Load): Promise<void> {
    const mine = ++ticket
    last = load
    loading.value = true
    failed.value = false
    let r
    try {
      r = await s.http.postJson<{ content?: serviceObject[] }>('/vqqunzhongobject/page', {
        totalElements: 0, page: 1, size: 999, sort: 'id', dir: '', parameters: { status: 0, typeId: load.typeId, name: load.name },
      })
    } catch (e) {
      if (mine !== ticket) return
      console.warn('服务地图加载失败', e instanceof Error ? e.message : e)
      loading.value = false
      failed.value = true
      return
    }
    // A later load has been asked for: this reply is stale.
    if (mine !== ticket) return
    loading.value = false
    if (!isOk(r)) {
      failed.value = true
      return
    }
    apply(Array.isArray(r.data?.content) ? r.data.content : [], load)
  }

  function apply(rows: serviceObject[], load: Load): void {
    const from = user.value ?? { latitude: 0, longitude: 0 }
    const near: serviceObject[] = []
    const found: serviceObject[] = []
    const next: MapMarker[] = user.value ? [{ id: 0, ...user.value, width: SIZE, height: SIZE }] : []
    addresses = new Map()
    let firstPlace: MapPoint | null = null
    rows.forEach((row, i) => {
      const icon = ICONS[String(row.typeId)]
      const point = placePoint(row)
      if (!point) return
      const id = i + 1
      addresses.set(id, String(row.address ?? ''))
      next.push({ id, ...point, icon, width: SIZE, height: SIZE, title: String(row.name ?? ''), label: { text: String(row.name ?? ''), color: '#ff0000', fontSize: 16 } })
      firstPlace ??= point
      const place = { ...row, point, icon }
      if (haversineMetres(from, point) < NEAR_M) near.push(place)
      if (load.search) found.push(place)
    })
    markers.value = next
    nearby.value = near
    results.value = found
    if (load.search && !found.length) s.ui.showToast({ title: '无结果', icon: 'none', duration: 2000 })
    if (load.centre && firstPlace) centre.value = firstPlace
  }

  /** After the first render: the fix, all places (without centring). */
  async function start(): Promise<void> {
    void loadTypes()
    void locate()
    await loadPlaces({ search: false, centre: false })
  }

  async function locate(): Promise<void> {
    let fix
    try {
      fix = await s.device.location.getLocation({ type: 'gcj02' })
    } catch {
      return
    }
    const at = { latitude: fix.latitude, longitude: fix.longitude }
    user.value = at
    centre.value = at
    markers.value = [...markers.value.filter((m) => m.id !== 0), { id: 0, ...at, width: 2 * SIZE, height: 2 * SIZE }]
  }

  function chooseType(index: number): void {
    typeIndex.value = index
    void loadPlaces({ typeId: types.value[index]?.id, search: false, centre: true })
  }

  function search(text: string): void {
    void loadPlaces({ name: text, search: true, centre: true })
  }

  function retry(): void {
    void loadPlaces(last)
  }

  function focus(p: serviceObject): void {
    if (p.point) centre.value = { ...p.point }
  }

  /** A place marker opens its page; the address goes whole, encoded. */
  function openMarker(id: MapMarker['id']): void {
    const address = addresses.get(Number(id))
    if (address === undefined) return
    void s.nav.togo(buildUrl(DETAIL, { url: address }), 0)
  }

  return {
    types, typeIndex, centre, user, markers, nearby, results, cards, loading, failed,
    distance, start, loadTypes, loadPlaces, locate, chooseType, search, retry, focus, openMarker,
  }
}

export type ServiceMapPage = ReturnType<typeof createServiceMapPage>
