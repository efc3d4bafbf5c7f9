// The practice-place map (no app page opens it): the places of a server of its
// own (a setting, empty by default: nothing is sent) over a division outline.
import { PLACE_ICON } from './pointMap'
import type { LngLat, MapApi } from './map'

export const PRACTICE_CENTRE: LngLat = { lng: 119.3, lat: 26.08 }
export const PRACTICE_ZOOM = 11

export interface PracticeDeps {
  map: MapApi
  server: string
  division: string
  postJson(url: string, body: unknown): Promise<unknown>
  post(data: unknown): void
  open(url: string): void
}

interface Place { id?: unknown; placeAxesLong?: unknown; placeAxesLat?: unknown }

/**
 * Draws the plain map first and the places only after an accepted reply. With no server, a failed
 * request or a refused reply it returns early, and the centre with its one marker stays on screen.
 */
export async function showPractice(d: PracticeDeps): Promise<void> {
  const { map } = d
  map.centerAndZoom(PRACTICE_CENTRE, PRACTICE_ZOOM)
  map.addScale()
  map.resetStyle()
  map.addMarker(PRACTICE_CENTRE)
  const server = d.server.trim().replace(/\/+$/, '')
  if (!server) return
  let reply: { code?: unknown; data?: { content?: unknown } }
  try {
    reply = (await d.postJson(server + '/volunteer/veplace/getlist', { page: 1, size: 100, sort: 'id', parameters: { recordValid: '1' } })) as typeof reply
  } catch {
    return
  }
  // Compared as text, so both 0 and "0" count as success.
  if (!reply || String(reply.code) !== '0') return
  const places = (Array.isArray(reply.data?.content) ? reply.data.content : []) as Place[]
  // This removes the centre marker too, and it must come before the outline and the places, which
  // it would otherwise wipe.
  map.clearOverlays()
  if (d.division.trim()) {
    const rings = await map.searchDivision(d.division.trim())
    for (const ring of rings) map.addLine(ring, { color: 'red', weight: 3, opacity: 1 })
    const all = rings.flat()
    // Without outline points the view stays at the practice centre and zoom.
    if (all.length) map.fitView(all)
  }
  for (const p of places) {
    const lng = Number(p.placeAxesLong)
    const lat = Number(p.placeAxesLat)
    // Number('') and Number(null) are both 0, which is finite, so a longitude left empty needs its
    // own test or it would be drawn at 0.
    if (!Number.isFinite(lng) || !Number.isFinite(lat) || p.placeAxesLong === '' || p.placeAxesLong == null) continue
    map.addMarker({ lng, lat }, {
      icon: PLACE_ICON,
      onTap: () => {
        d.post({ action: p.id })
        d.open('./detail?id=' + encodeURIComponent(String(p.id ?? '')))
      },
    })
  }
}
