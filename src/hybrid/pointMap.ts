// The point map: one position (WGS-84 degrees, drawn unconverted) at zoom 16
// with a scale bar and one marker; without a usable position the default
// centre and no marker.
import { defaultCentre, degrees, type LngLat, type MapApi } from './map'

export { degrees, scriptAddress } from './map/settings'

export const ZOOM = 16
export const MARKER_ICON = '../../static/images/chaosuobj.png'
export const PLACE_ICON = { url: MARKER_ICON, size: [30, 30] as [number, number], anchor: [15, 30] as [number, number], className: 'point-marker' }

/** The point of the query, or null when either value is unusable. */
export function pointOf(q: Record<string, string>): LngLat | null {
  const lng = degrees(q.mdlongitude)
  const lat = degrees(q.mdlatitude)
  return lng === null || lat === null ? null : { lng, lat }
}

export function showPoint(map: MapApi, q: Record<string, string>): void {
  const point = pointOf(q)
  map.centerAndZoom(point ?? defaultCentre(), ZOOM)
  map.addScale()
  if (point) map.addMarker(point, { icon: PLACE_ICON })
  map.resetStyle()
}
