// The point map: one position (WGS-84 degrees, drawn unconverted) on the map
// service's web map at zoom 16 with a scale bar and one marker. The service's
// script address and key are build settings; without them the page shows a
// neutral ground with the marker at its centre.

export const ZOOM = 16
export const MARKER_ICON = '../../static/images/chaosuobj.png'

/** Degrees of a query value, or null for an absent, "null" or non-numeric text. */
export function degrees(v: string | undefined | null): number | null {
  const t = String(v ?? '').trim()
  if (t === '' || t === 'null' || t === 'undefined') return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

/** The point of the query, or null when either value is unusable. */
export function pointOf(q: Record<string, string>): { lng: number; lat: number } | null {
  const lng = degrees(q.mdlongitude)
  const lat = degrees(q.mdlatitude)
  return lng === null || lat === null ? null : { lng, lat }
}

/** The service's script address with its version and key, or "" while either setting is empty. */
export function scriptAddress(base: string | undefined, key: string | undefined): string {
  const b = String(base ?? '').trim()
  const k = String(key ?? '').trim()
  if (!b || !/^[0-9a-f]{32}$/.test(k)) return ''
  return b + (b.includes('?') ? '&' : '?') + 'v=4.0&tk=' + k
}
