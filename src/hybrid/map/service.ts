// The map service's script interface (version 4.0) behind our map interface.
import type { LngLat, MapApi, MarkerHandle } from './types'

/**
 * The handle given to callers also keeps the script's own marker in `raw`, because the script can
 * take a marker off the map only by that object.
 */
interface ServiceMarker extends MarkerHandle { raw: any }

export function serviceMap(T: any, el: HTMLElement): MapApi {
  const map = new T.Map(el, { projection: 'EPSG:4326' })
  // The class is added only once the map exists, so when the constructor throws and createMap
  // turns to our own map, the element does not carry it.
  el.classList.add('map-filtered')
  const ll = (p: LngLat) => new T.LngLat(p.lng, p.lat)
  return {
    kind: 'service',
    centerAndZoom: (at, zoom) => map.centerAndZoom(ll(at), zoom),
    getZoom: () => Number(map.getZoom()),
    addScale: () => map.addControl(new T.Control.Scale()),
    onZoomEnd: (cb) => map.addEventListener('zoomend', () => cb(Number(map.getZoom()))),
    addMarker(at, opts = {}) {
      // Without an icon in the options this stays undefined, and the marker below is then made
      // without options and gets the service's default icon.
      const icon = opts.icon && new T.Icon({ iconUrl: opts.icon.url, iconSize: new T.Point(...opts.icon.size), iconAnchor: new T.Point(...opts.icon.anchor) })
      const raw = new T.Marker(ll(at), icon ? { icon } : undefined)
      if (opts.onTap) raw.addEventListener('click', opts.onTap)
      map.addOverLay(raw)
      return { at, raw } as ServiceMarker
    },
    // The cast holds only for handles made by addMarker of this same map; a handle from elsewhere
    // has no `raw`.
    removeMarker: (m) => map.removeOverLay((m as ServiceMarker).raw),
    clearOverlays: () => map.clearOverLays(),
    openInfoWindow(at, content, offset) {
      const win = new T.InfoWindow()
      win.setContent(content)
      win.setOffset?.(new T.Point(...offset))
      map.openInfoWindow(win, ll(at))
    },
    resetStyle: () => map.setStyle?.('default'),
    // An exception while the search starts and a reply without points both resolve to [], so
    // callers can loop over the rings without a check.
    searchDivision: (name) => new Promise((resolve) => {
      try {
        const search = new T.AdministrativeDivision()
        search.search({ searchWord: name, searchType: 1, needSubInfo: false, needAll: false, needPolygon: true, needPre: false }, (r: any) => {
          const points = r?.getData?.()?.[0]?.points ?? []
          // A region is one text of pairs: "119.3 26.1,119.4 26.2" becomes two points. A pair with
          // one number has no latitude and is dropped, and so is the single empty pair of an empty
          // region, which leaves an empty ring.
          resolve(points.map((ring: any) => String(ring.region ?? '').split(',').map((pair: string) => {
            const [lng, lat] = pair.trim().split(/\s+/).map(Number)
            return { lng, lat }
          }).filter((p: LngLat) => Number.isFinite(p.lng) && Number.isFinite(p.lat))))
        })
      } catch {
        resolve([])
      }
    }),
    addLine: (points, s) => map.addOverLay(new T.Polyline(points.map(ll), { color: s.color, weight: s.weight, opacity: s.opacity, fillColor: 'transparent' })),
    fitView: (points) => map.setViewport(points.map(ll)),
  }
}
