// The patrol page: one route on the map, the spots in range of the position,
// their punch and the route's completion record.
import { ref } from 'vue'
import { isOk, type Services } from '@/services/ports'
import type { MapCircle, MapMarker, MapPolyline } from '@/platform/map/types'
import { defaultCentre } from '@/platform/map/props'
import { buildUrl } from '@/shell'
import { fixToMapDatum } from '@/common/coordConvert'
import { addressParts, type Fix } from './punch'
import { doneIds, evaluatePatrol, isPunched, routeState, sameIds, spotPoint, type kqPatrolRoute, type kqPatrolSpot, type kqPatrolSuccess } from './patrol'
import { ICONS, ME_ID } from './mapIcons'

export const BACK_DELAY = 1000
export const BANNER_PAGE = '/views/tabbar/msgTop'
/**
 * Doubles as a state: signin compares the label with this text to refuse a punch on a finished
 * route.
 */
export const DONE_LABEL = '巡逻已完成'

export function createPatrolPage(s: Services) {
  const addressId = ref('')
  // Punched spot ids as the server's comma-separated text, empty when it sends none.
  const dkInfo = ref('')
  const info = ref<kqPatrolSpot[]>([])
  const patrolInfo = ref<kqPatrolRoute | null>(null)
  // Coordinates and ids of the spots in route order, kept as text for the completion record.
  const route = ref({ lngs: [] as string[], lats: [] as string[], ids: [] as string[] })
  // What the next punch would send; ids and names match by position.
  const punchable = ref({ ids: [] as string[], names: [] as string[] })
  const anName = ref('打卡')
  const covers = ref<MapMarker[]>([])
  const circles = ref<MapCircle[]>([])
  const polyline = ref<MapPolyline[]>([])
  const scale = ref(15)
  const centre = ref(defaultCentre())
  const place = ref({ myplace: '', mycity: '' })
  const busy = ref(false)
  const leaving = ref(false)
  // The last real position in WGS-84, as delivered. It stays null until one arrives, and signin
  // refuses to punch without it.
  let fix: Fix | null = null
  // Each reload supersedes the ones before it, so repeated refreshes never mix their objects.
  let generation = 0

  async function error(msg: unknown): Promise<void> {
    await s.ui.showModal({ title: 'error', content: String(msg ?? ''), showCancel: false }).catch(() => undefined)
  }

  function banner(c: string): Promise<unknown> {
    return s.nav.navigateTo(buildUrl(BANNER_PAGE, { type: 'modal', content: JSON.stringify({ t: '巡逻提醒', c }) }))
  }

  // Rebuilds markers, circles, line and route from the spots alone. It replaces each array instead
  // of adding to it, so drawing again leaves no duplicates, and it drops the "我" marker until
  // reload adds it back.
  function drawRoute(spots: kqPatrolSpot[], punched: string): void {
    const points = spots.map(spotPoint)
    covers.value = spots.map((sp, i) => ({
      id: String(sp.id), ...points[i], icon: isPunched(sp.id, punched) ? ICONS.punched : ICONS.place, width: 30, height: 30, opacity: 0.5,
      title: '巡逻点：' + sp.spotName, label: { text: '巡逻点：' + sp.spotName },
    }))
    circles.value = spots.map((sp, i) => ({ ...points[i], radius: Number(sp.spotRange) || 0, color: '#ee0a24', fillColor: '#ee0a2422', strokeWidth: 1 }))
    // A route without spots gets no line at all, not a line with no points.
    polyline.value = points.length ? [{ points, color: '#1989fa', width: 6, arrow: true }] : []
    route.value = { lngs: spots.map((sp) => String(sp.spotLng)), lats: spots.map((sp) => String(sp.spotLat)), ids: spots.map((sp) => String(sp.id)) }
  }

  /** The route, its spots and punches, the map and, after a fix, the label. */
  async function reload(): Promise<void> {
    // Checked after every await: a reply that belongs to an older reload must not overwrite what a
    // newer one has set.
    const mine = ++generation
    const current = () => mine === generation
    try {
      const a = await s.http.get<string | null>('/kqpatrol/infoAddid', { addId: addressId.value })
      if (!current()) return
      if (!isOk(a)) return error(a?.msg)
      const punched = typeof a.data === 'string' ? a.data : ''
      const spots = (Array.isArray(a.pra) ? a.pra : []) as kqPatrolSpot[]
      dkInfo.value = punched
      info.value = spots
      covers.value = []
      const b = await s.http.get<kqPatrolRoute>('/kqpatroladdress/findId', { id: addressId.value })
      if (!current()) return
      if (!isOk(b)) return error(b?.msg)
      patrolInfo.value = b.data ?? null
      drawRoute(spots, punched)
    } catch {
      return // logged by the HTTP client
    }
    let got
    try {
      got = await s.device.location.getLocation({ type: 'wgs84', geocode: true })
    } catch {
      return
    }
    // A fallback position is not where the user is, so label, centre and punchable spots stay as
    // they were.
    if (!current() || !got || got.fallback) return
    // Kept unconverted because evaluatePatrol converts it itself and the punch sends it as
    // delivered. Storing the map's coordinates would shift the position twice.
    fix = { longitude: got.longitude, latitude: got.latitude }
    const [mlng, mlat] = fixToMapDatum(got.longitude, got.latitude)
    centre.value = { latitude: mlat, longitude: mlng }
    place.value = addressParts(got.address)
    covers.value = [...covers.value, { id: ME_ID, latitude: mlat, longitude: mlng, icon: ICONS.me, width: 30, height: 30, title: '我', label: { text: '我' } }]
    // Complete when the punched ids equal the route's in any order, so "3,1,2" finishes route
    // "1,2,3". A route without spots also counts as complete.
    if (sameIds(route.value.ids.join(','), dkInfo.value)) anName.value = DONE_LABEL
    else shuaxin()
  }

  // Works out label and punchable spots from the loaded spots, punches and fix, without any
  // request. It relies on reload having filled all three.
  function shuaxin(): void {
    if (!fix) return
    const e = evaluatePatrol(info.value, dkInfo.value, fix)
    anName.value = e.label
    punchable.value = { ids: e.ids, names: e.names }
    route.value = { ...route.value, ids: e.routeIds }
  }

  async function open(query: Record<string, string | undefined>): Promise<void> {
    addressId.value = String(query?.id ?? '')
    await reload()
  }

  function refresh(): Promise<void> {
    s.ui.showToast({ title: '刷新成功', icon: 'none' })
    return reload()
  }

  // Ends the page after a refused punch or completion record. The flag goes up first, so taps
  // during the delay are ignored, and it is not lowered again.
  async function leave(): Promise<void> {
    leaving.value = true
    s.ui.showToast({ title: '打卡失败，请联系管理员', icon: 'none' })
    await s.wait(BACK_DELAY)
    await s.nav.navigateBack(1)
  }

  async function successPd(state: '0' | '1'): Promise<void> {
    // Built before the first await, so it holds the route as it was when signin made the call,
    // whatever the reload started next does to it.
    const record: kqPatrolSuccess = {
      addressId: patrolInfo.value?.id ?? addressId.value,
      addressName: patrolInfo.value?.patrolName ?? '',
      patrolLng: route.value.lngs.join(','),
      patrolLat: route.value.lats.join(','),
      patrolOrder: route.value.ids.join(','),
      state,
    }
    let r
    try {
      r = await s.http.post('/kqpatrolsuccess/saveUpdate', { ...record })
    } catch {
      return
    }
    if (isOk(r)) {
      s.ui.showToast({ title: '打卡成功', icon: 'success' })
      // Takes over from the reload that signin started if that one is still running.
      await reload()
    } else await leave()
  }

  async function signin(): Promise<void> {
    if (busy.value || leaving.value) return
    // Must come before the check of punchable ids: on a finished route reload skips shuaxin, so
    // punchable can still hold the spots of the last punch.
    if (anName.value === DONE_LABEL) return void banner('巡逻已完成,无需打卡！')
    if (anName.value.includes('-已打卡')) return void banner('当前位置已打卡，无需打卡！')
    if (!punchable.value.ids.length || !fix) return void banner('未在巡逻点,无法打卡！')
    // Copied because a refresh during the request can replace punchable, and the ids counted as
    // done must be the ones that were sent.
    const ids = [...punchable.value.ids]
    const names = [...punchable.value.names]
    const { myplace, mycity } = place.value
    busy.value = true
    try {
      let r
      try {
        r = await s.http.post('/kqpatrol/signin', {
          addressId: addressId.value, partolOrder: ids.join(','), spotName: names.join(','),
          longitude: fix.longitude, latitude: fix.latitude, address: myplace + '-' + mycity,
        })
      } catch {
        return
      }
      // Waits for the return, so busy is held through the delay, and leaving keeps the button off
      // afterwards.
      if (!isOk(r)) return await leave()
      s.ui.showToast({ title: '打卡成功', icon: 'success' })
      // Taken before the reload below replaces dkInfo. Punched "2,3" and new id "1" give "2,3,1",
      // which equals route "1,2,3" once sorted and makes the state "1".
      const done = doneIds(dkInfo.value, ids)
      // The completion record goes out without waiting; its own reply reloads again.
      void successPd(routeState(route.value.ids, done))
      await reload()
    } finally {
      // Runs on success, refusal and failed request alike, so a request that fails leaves the
      // button usable.
      busy.value = false
    }
  }

  return { addressId, dkInfo, info, patrolInfo, route, punchable, anName, covers, circles, polyline, scale, centre, place, busy, leaving, open, reload, refresh, shuaxin, signin, successPd }
}
