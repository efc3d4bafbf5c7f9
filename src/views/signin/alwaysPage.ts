// The live-location switch: flips the tab-bar shell's recorder on and off
// through storage and the shell's event, shows its elapsed time and draws the
// track it stored (WGS-84 as the device delivered it; converted to the map's
// GCJ-02 only here, for drawing).
import { ref } from 'vue'
import type { Services } from '@/services/ports'
import type { MapMarker, MapPolyline } from '@/platform/map/types'
import { defaultCentre } from '@/platform/map/props'
import { Events, StorageKeys } from '@/common/keys'
import { ICONS } from './mapIcons'
import { fixToMapDatum } from '@/common/coordConvert'

export const TICK = 1000

/**
 * One stored fix: jd is the longitude and wd the latitude, in degrees.
 */
export interface trackPoint { jd: number; wd: number }

export interface AlwaysExtras {
  /** Raises an event on the shell's own channel. */
  emit(name: string, payload: unknown): void
}

/**
 * Accepts the track as an array or as JSON text; anything else, including text that does not
 * parse, gives an empty list. The entries are not checked here, so seeXl has to drop the unusable
 * ones.
 */
export function readTrack(raw: unknown): trackPoint[] {
  if (Array.isArray(raw)) return raw as trackPoint[]
  if (typeof raw !== 'string' || !raw) return []
  try {
    const v = JSON.parse(raw)
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

export function createAlwaysPage(s: Services, extras: AlwaysExtras) {
  const saveZt = ref(false)
  const nums = ref('')
  const mapZt = ref(false)
  const covers = ref<MapMarker[]>([])
  const polyline = ref<MapPolyline[]>([])
  const scale = ref(15)
  const centre = ref(defaultCentre())
  let ticker: ReturnType<typeof setInterval> | null = null

  const elapsed = () => String(s.storage.get(StorageKeys.alwaysTime) ?? '')

  function startTicker(): void {
    // Clears a running interval first: kqdsq after a load that already started one would otherwise
    // leave an interval that nothing can stop.
    stopTicker()
    ticker = setInterval(() => { nums.value = elapsed() }, TICK)
  }
  function stopTicker(): void {
    if (ticker) clearInterval(ticker)
    ticker = null
  }

  function load(): void {
    saveZt.value = s.storage.get(StorageKeys.always) === '1'
    nums.value = elapsed()
    // Ticking depends on a stored elapsed text, not on the switch, so an old time shown beside a
    // switched-off recorder is polled too.
    if (nums.value) startTicker()
  }

  function kqdsq(): void {
    // Stored before the event goes out, so a listener that reads storage finds the new state.
    s.storage.set(StorageKeys.always, '1')
    extras.emit(Events.always, { msg: '1' })
    startTicker()
    saveZt.value = true
  }

  function qkdsq(): void {
    // Without this the next tick would refill the emptied text, because the stored time itself is
    // not removed.
    stopTicker()
    nums.value = ''
    s.storage.set(StorageKeys.always, '0')
    extras.emit(Events.always, { msg: '0' })
    saveZt.value = false
  }

  function seeXl(): void {
    mapZt.value = true
    covers.value = []
    polyline.value = []
    // A missing or non-numeric coordinate becomes NaN and is filtered out before the conversion,
    // so one bad entry costs only its own point.
    const track = readTrack(s.storage.get(StorageKeys.alwaysXl))
      .map((p) => ({ latitude: Number(p?.wd), longitude: Number(p?.jd) }))
      .filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude))
      .map((p) => {
        const [longitude, latitude] = fixToMapDatum(p.longitude, p.latitude)
        return { latitude, longitude }
      })
    // The map is already open and the old drawing cleared by now; an empty track just keeps the
    // previous centre.
    if (!track.length) return
    polyline.value = [{ points: track, color: '#1989fa', width: 6, arrow: true }]
    centre.value = { ...track[0] }
    const marks: MapMarker[] = [{ id: 'start', ...track[0], icon: ICONS.me, width: 30, height: 30, title: '起点', label: { text: '起点' } }]
    if (track.length > 1) marks.push({ id: 'end', ...track[track.length - 1], icon: ICONS.end, width: 30, height: 30, title: '终点', label: { text: '终点' } })
    covers.value = marks
  }

  function back(): void {
    mapZt.value = false
  }

  return { saveZt, nums, mapZt, covers, polyline, scale, centre, load, kqdsq, qkdsq, seeXl, back, unload: stopTicker }
}
