// Our own map behind the same interface, for builds without the map service
// (the default, offline, tests): Leaflet with plain markers, each call recorded.
import type * as Leaflet from 'leaflet'
import type { LngLat, MapApi, MarkerHandle } from './types'

/**
 * Carries the Leaflet layer along with the position, so `removeMarker` needs no lookup; it must be
 * given a marker that this map made.
 */
interface FallbackMarker extends MarkerHandle { layer: Leaflet.Layer }

export interface FallbackMap extends MapApi { readonly calls: string[] }

const env = import.meta.env as Record<string, string | undefined>

export async function fallbackMap(el: HTMLElement): Promise<FallbackMap> {
  // Imported on call, so Leaflet and its styles load only when this map is used.
  const L = (await import('leaflet')).default
  await import('leaflet/dist/leaflet.css')
  const calls: string[] = []
  const map = L.map(el, { attributionControl: false, zoomControl: true })
  const tiles = String(env.VITE_TILE_URL ?? '').trim()
  // Without a tile address no tiles are requested and a plain background takes their place;
  // markers and lines still work.
  if (tiles) {
    L.tileLayer(tiles, { maxZoom: 19 }).addTo(map)
    el.classList.add('map-filtered')
  } else {
    el.style.background = '#eef0f3'
  }
  // Markers and lines share this group, so `clearOverlays` removes both but leaves the tiles, the
  // scale and an open popup.
  const overlays = L.layerGroup().addTo(map)
  // The frame may be laid out after the map is made (a page sliding in): keep its size current.
  if (typeof ResizeObserver !== 'undefined') new ResizeObserver(() => map.invalidateSize()).observe(el)
  // Leaflet wants latitude first: lng 120, lat 30 becomes [30, 120].
  const ll = (p: LngLat): Leaflet.LatLngExpression => [p.lat, p.lng]
  const log = (line: string) => calls.push(line)
  return {
    kind: 'fallback',
    calls,
    centerAndZoom(at, zoom) { log(`centerAndZoom ${at.lng},${at.lat} ${zoom}`); map.setView(ll(at), zoom) },
    getZoom: () => map.getZoom(),
    addScale() { log('addScale'); L.control.scale({ imperial: false }).addTo(map) },
    // The callback gets the zoom read after the change has ended, not the one at registration.
    onZoomEnd(cb) { log('onZoomEnd'); map.on('zoomend', () => cb(map.getZoom())) },
    addMarker(at, opts = {}) {
      log(`addMarker ${at.lng},${at.lat}`)
      // Without an icon a circle is drawn as vector graphics, so no image file is needed.
      const layer = opts.icon
        ? L.marker(ll(at), { icon: L.icon({ iconUrl: opts.icon.url, iconSize: opts.icon.size, iconAnchor: opts.icon.anchor, className: opts.icon.className ?? '' }) })
        : L.circleMarker(ll(at), { radius: 9, color: '#fff', weight: 2, fillColor: '#2f7df6', fillOpacity: 1 })
      if (opts.onTap) layer.on('click', opts.onTap)
      layer.addTo(overlays)
      return { at, layer } as FallbackMarker
    },
    removeMarker(m) { log(`removeMarker ${m.at.lng},${m.at.lat}`); overlays.removeLayer((m as FallbackMarker).layer) },
    clearOverlays() { log('clearOverlays'); overlays.clearLayers() },
    openInfoWindow(at, content, offset) {
      log(`openInfoWindow ${at.lng},${at.lat}`)
      L.popup({ offset: L.point(offset[0], offset[1]), closeButton: false }).setLatLng(ll(at)).setContent(content as HTMLElement).openOn(map)
    },
    // Only recorded; there is no style to restore here.
    resetStyle() { log('resetStyle') },
    // Gives an empty list for any name, so callers must cope with finding no boundary.
    async searchDivision(name) { log(`searchDivision ${name}`); return [] },
    addLine(points, s) { log(`addLine ${points.length}`); L.polyline(points.map(ll), { color: s.color, weight: s.weight, opacity: s.opacity, fill: false }).addTo(overlays) },
    // Skipped for an empty list, because Leaflet throws on bounds without points; the call is
    // still recorded and the view stays put.
    fitView(points) { log(`fitView ${points.length}`); if (points.length) map.fitBounds(L.latLngBounds(points.map(ll) as Leaflet.LatLngTuple[])) },
  }
}
