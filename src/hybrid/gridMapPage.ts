// The community map: every community with a position is a marker; a tap names
// it in an info window and posts it to the host as a `villageLocation`. The
// REST base and the tokens come only from the host window, by message, never
// in the address.
import { defaultCentre, degrees, round6, type LngLat, type MapApi, type MapFactory, type MarkerHandle } from './map'
import { parseQuery } from './query'

export interface Village { id: unknown; name?: unknown; deptId?: unknown; jingDu?: unknown; weiDu?: unknown }
export interface VillageLocation { xqId: unknown; deptId: unknown; name: string; lng: number; lat: number }
export interface HostSession { api: string; accessToken: string; refreshToken: string }

export const START_ZOOM = 13
/**
 * Zoom 11 still shows markers and 10 does not; the starting zoom of 13 is above the limit, so they
 * are drawn at first.
 */
export const MARKER_MIN_ZOOM = 11

export interface GridMapDeps {
  address: string
  el: HTMLElement
  createMap: MapFactory
  /** The window that hosts this page; only its messages count. */
  host: Window | null
  origin: string
  listen(cb: (e: MessageEvent) => void): void
  fetchJson(url: string, headers: Record<string, string>): Promise<unknown>
  post(data: VillageLocation): void
  notice(text: string, ms: number): void
}

/** The start centre: the query's, unless `long` is unusable (then the default for both). */
export function startCentre(q: Record<string, string>): LngLat {
  const lng = degrees(q.long)
  const d = defaultCentre()
  // A good `lat` is dropped here too. In the opposite case, a good `long` with an unusable `lat`,
  // the longitude is kept and only the latitude is the default.
  if (lng === null) return d
  return { lng, lat: degrees(q.lat) ?? d.lat }
}

/**
 * Needed before `Number`, which turns null and blank text into 0 and would put such a community at
 * zero degrees. A real 0 counts as present.
 */
const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** A community's rounded point, or null without a usable position. */
export function villagePoint(v: Village): LngLat | null {
  if (!present(v.jingDu) || !present(v.weiDu)) return null
  const lng = Number(v.jingDu)
  const lat = Number(v.weiDu)
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng: round6(lng), lat: round6(lat) } : null
}

/**
 * The base address must not be empty, but empty tokens pass; only their type is checked.
 */
function isSession(d: unknown): d is HostSession {
  const s = d as HostSession
  return !!s && typeof s === 'object' && typeof s.api === 'string' && !!s.api && typeof s.accessToken === 'string' && typeof s.refreshToken === 'string'
}

/**
 * Built from nodes with `textContent`, so a name containing markup appears as plain text.
 */
export function infoContent(name: string): HTMLElement {
  const box = document.createElement('div')
  box.className = 'village-info'
  const label = document.createElement('div')
  label.textContent = '小区名称'
  const heading = document.createElement('h4')
  heading.textContent = name
  heading.style.margin = '4px 0 0'
  box.append(label, heading)
  return box
}

/**
 * Waits for the first valid session from the host, then loads the list and draws the map. `ready`
 * stays pending until that message arrives and gives null when loading fails.
 */
export function startGridMap(d: GridMapDeps): { ready: Promise<MapApi | null> } {
  const centre = startCentre(parseQuery(d.address))
  let resolveReady: (m: MapApi | null) => void = () => {}
  const ready = new Promise<MapApi | null>((r) => { resolveReady = r })
  let started = false

  async function load(s: HostSession): Promise<MapApi | null> {
    let reply: { code?: unknown; msg?: unknown; data?: unknown }
    try {
      // Trailing slashes are cut first: a base ending in "/api//" gives "/api/vqvillage".
      reply = (await d.fetchJson(s.api.replace(/\/+$/, '') + '/vqvillage', {
        accessToken: s.accessToken,
        refreshToken: s.refreshToken,
        'Content-Type': 'application/json;charset=UTF-8',
      })) as typeof reply
    } catch {
      return null
    }
    if (!reply || typeof reply !== 'object') return null
    // Compared as text, so both 0 and "0" mean success.
    if (String(reply.code) !== '0') {
      d.notice(String(reply.msg ?? '加载失败'), 5000)
      return null
    }
    const villages = (Array.isArray(reply.data) ? reply.data : []) as Village[]
    // Created only once the list is in, so a failed request leaves the element without a map.
    const map = await d.createMap(d.el)
    map.centerAndZoom(centre, START_ZOOM)
    map.addScale()
    // Communities without a usable point drop out once, here; each redraw reuses the remaining
    // pairs.
    const placed = villages.flatMap((v) => {
      const at = villagePoint(v)
      return at ? [{ v, at }] : []
    })
    let markers: MarkerHandle[] = []
    const draw = () => {
      markers = placed.map(({ v, at }) => map.addMarker(at, {
        onTap: () => {
          const name = String(v.name ?? '')
          map.openInfoWindow(at, infoContent(name), [0, -30])
          d.post({ xqId: v.id, deptId: v.deptId, name, lng: at.lng, lat: at.lat })
        },
      }))
    }
    map.onZoomEnd((zoom) => {
      // `markers` doubles as the visible flag. Going from 12 to 10 removes them and empties the
      // list, 10 to 11 draws them again, and 11 to 13 finds them present and adds no duplicates.
      if (zoom < MARKER_MIN_ZOOM) {
        for (const m of markers) map.removeMarker(m)
        markers = []
      } else if (!markers.length) {
        draw()
      }
    })
    draw()
    return map
  }

  d.listen((e) => {
    // The sender's window and origin must both match before the data is looked at.
    if (started || !d.host || e.source !== d.host || e.origin !== d.origin || !isSession(e.data)) return
    // Set before loading begins, so later sessions are ignored even if this load fails.
    started = true
    load(e.data).then(resolveReady, () => resolveReady(null))
  })
  return { ready }
}
