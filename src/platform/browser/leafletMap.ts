// The map view drawn with Leaflet. Points are GCJ-02 and drawn as given, so
// tiles must be GCJ-02 ones (as maps in China are). Every update clears the
// objects and draws the lists again: pages hand over whole lists.
import type * as Leaflet from 'leaflet'
import type { MapEvents, MapHandle, MapMarker, MapPoint, MapState } from '../map/types'
import { addBaseLayer, loadLeaflet, type LeafletNS } from './leafletBase'
import { labelSize, shownLabels, type LabelBox } from './labelLayout'

export const DEFAULT_MARKER_SIZE = 32
const LINE_COLOR = '#1989fa'

/** Screen angle in degrees (0 = east, clockwise) from a to b; Web Mercator keeps angles at every zoom. */
export function bearing(map: Pick<Leaflet.Map, 'project'>, a: MapPoint, b: MapPoint): number {
  const p = map.project([a.latitude, a.longitude], 10)
  const q = map.project([b.latitude, b.longitude], 10)
  return (Math.atan2(q.y - p.y, q.x - p.x) * 180) / Math.PI
}

/** The zoom a page's scale asks for, within what the map draws. */
export function zoomOf(scale: number): number {
  const z = Math.round(Number(scale))
  return Number.isFinite(z) ? Math.min(20, Math.max(3, z)) : 16
}

function isPoint(p: MapPoint | undefined): p is MapPoint {
  return !!p && Number.isFinite(Number(p.latitude)) && Number.isFinite(Number(p.longitude))
}

function latLng(p: MapPoint): [number, number] {
  return [Number(p.latitude), Number(p.longitude)]
}

// A label is drawn inside its marker's icon, styled as Leaflet's tooltip: a
// permanent tooltip per marker is a layer of its own that measures itself on
// every open, which with tens of spots costs a forced layout each.
function markerIcon(L: LeafletNS, m: MapMarker): Leaflet.Icon | Leaflet.DivIcon {
  const w = m.width && m.width > 0 ? m.width : DEFAULT_MARKER_SIZE
  const h = m.height && m.height > 0 ? m.height : DEFAULT_MARKER_SIZE
  const label = m.label?.text ? labelOf(m) : null
  if (m.icon && !label) return L.icon({ iconUrl: m.icon, iconSize: [w, h], iconAnchor: [w / 2, h], className: 'clh-map-marker' })
  const pin = document.createElement('div')
  pin.style.cssText = `position:relative;width:${w}px;height:${h}px;display:flex;align-items:flex-end;justify-content:center`
  if (m.icon) {
    const img = document.createElement('img')
    img.src = m.icon
    img.alt = m.title ?? ''
    img.draggable = false
    img.style.cssText = `display:block;width:100%;height:100%;opacity:${alphaOf(m)}`
    pin.append(img)
  } else {
    const dot = document.createElement('div')
    const d = Math.max(10, Math.round(Math.min(w, h) / 2))
    dot.style.cssText = `width:${d}px;height:${d}px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#ee0a24;border:2px solid #fff;box-sizing:border-box;margin-bottom:2px;opacity:${alphaOf(m)}`
    pin.append(dot)
  }
  if (label) pin.append(label)
  return L.divIcon({ html: pin, iconSize: [w, h], iconAnchor: [w / 2, h], className: 'clh-map-marker' })
}

function alphaOf(m: MapMarker): number {
  const a = Number(m.opacity ?? 1)
  return Number.isFinite(a) ? a : 1
}

function labelOf(m: MapMarker): HTMLElement {
  const box = document.createElement('div')
  box.className = 'leaflet-tooltip leaflet-tooltip-top clh-map-label'
  box.style.cssText = 'left:50%;bottom:100%;margin:0 0 6px;transform:translateX(-50%);opacity:0.9'
  const span = document.createElement('span')
  // Text only: labels often carry names from the server.
  span.textContent = m.label!.text
  span.style.color = m.label!.color || '#333'
  span.style.fontSize = `${m.label!.fontSize || 12}px`
  box.append(span)
  return box
}

function arrowIcon(L: LeafletNS, angle: number, color: string): Leaflet.DivIcon {
  const a = document.createElement('div')
  a.style.cssText = `width:0;height:0;border-top:5px solid transparent;border-bottom:5px solid transparent;border-left:9px solid ${color};transform:rotate(${angle.toFixed(1)}deg)`
  return L.divIcon({ html: a, iconSize: [9, 10], iconAnchor: [4.5, 5], className: 'clh-map-arrow' })
}

export async function createLeafletMap(host: HTMLElement, first: MapState, events: MapEvents): Promise<MapHandle> {
  const L = await loadLeaflet()
  const map = L.map(host, { attributionControl: false, zoomControl: false })
  map.setView(latLng(first), zoomOf(first.scale))
  addBaseLayer(L, map)
  L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(map)
  const objects = L.layerGroup().addTo(map)
  map.on('click', (e: Leaflet.LeafletMouseEvent) => events.onTap({ latitude: e.latlng.lat, longitude: e.latlng.lng }))

  let view = { latitude: first.latitude, longitude: first.longitude, scale: first.scale }
  let labelled: Array<{ m: MapMarker; el: HTMLElement }> = []

  // Near spots' labels overlap: keep the one nearer the centre, again after every zoom.
  const layoutLabels = () => {
    if (!labelled.length) return
    const c = map.latLngToLayerPoint(latLng(view))
    const boxes: LabelBox[] = labelled.map(({ m }, i) => {
      const p = map.latLngToLayerPoint(latLng(m))
      const h = m.height && m.height > 0 ? m.height : DEFAULT_MARKER_SIZE
      const size = labelSize(m.label!.text, m.label!.fontSize || 12)
      return { id: i, left: p.x - size.width / 2, top: p.y - h - 6 - size.height, ...size, distance: Math.hypot(p.x - c.x, p.y - c.y) }
    })
    const shown = shownLabels(boxes)
    labelled.forEach(({ el }, i) => { el.style.visibility = shown.has(i) ? '' : 'hidden' })
  }
  map.on('zoomend', layoutLabels)

  const draw = (s: MapState) => {
    objects.clearLayers()
    labelled = []
    for (const p of s.polygons ?? []) {
      const pts = (p.points ?? []).filter(isPoint)
      if (pts.length < 3) continue
      L.polygon(pts.map(latLng), {
        color: p.strokeColor || LINE_COLOR, weight: p.strokeWidth ?? 2,
        fillColor: p.fillColor || p.strokeColor || LINE_COLOR, fillOpacity: p.fillColor ? 1 : 0.15,
      }).addTo(objects)
    }
    for (const c of s.circles ?? []) {
      if (!isPoint(c) || !(Number(c.radius) > 0)) continue
      L.circle(latLng(c), {
        radius: Number(c.radius), color: c.color || LINE_COLOR, weight: c.strokeWidth ?? 1,
        fillColor: c.fillColor || c.color || LINE_COLOR, fillOpacity: c.fillColor ? 1 : 0.15,
      }).addTo(objects)
    }
    for (const line of s.polyline ?? []) {
      const pts = (line.points ?? []).filter(isPoint)
      if (pts.length < 2) continue
      const color = line.color || LINE_COLOR
      L.polyline(pts.map(latLng), { color, weight: line.width ?? 4, opacity: 0.9 }).addTo(objects)
      if (!line.arrow) continue
      // One arrow at the middle of every segment, pointing to the next point.
      for (let i = 1; i < pts.length; i++) {
        const a = pts[i - 1]
        const b = pts[i]
        const mid: MapPoint = { latitude: (Number(a.latitude) + Number(b.latitude)) / 2, longitude: (Number(a.longitude) + Number(b.longitude)) / 2 }
        L.marker(latLng(mid), { icon: arrowIcon(L, bearing(map, a, b), color), interactive: false, keyboard: false }).addTo(objects)
      }
    }
    if (isPoint(s.location)) {
      L.circleMarker(latLng(s.location), { radius: 7, color: '#fff', weight: 2, fillColor: '#1989fa', fillOpacity: 1, interactive: false }).addTo(objects)
    }
    for (const m of s.markers ?? []) {
      if (!isPoint(m)) continue
      // A drawn icon carries the marker's opacity on its picture, so its label stays as legible as a tooltip.
      const drawn = !m.icon || !!m.label?.text
      const marker = L.marker(latLng(m), { icon: markerIcon(L, m), title: m.title ?? '', alt: m.title ?? '', opacity: drawn ? 1 : alphaOf(m), keyboard: false })
      marker.on('click', () => events.onMarkerTap(m.id))
      marker.addTo(objects)
      const el = marker.getElement()?.querySelector<HTMLElement>('.clh-map-label')
      if (el) labelled.push({ m, el })
    }
    layoutLabels()
  }

  draw(first)
  return {
    update(s) {
      if (s.latitude !== view.latitude || s.longitude !== view.longitude || s.scale !== view.scale) {
        view = { latitude: s.latitude, longitude: s.longitude, scale: s.scale }
        map.setView(latLng(s), zoomOf(s.scale))
      }
      draw(s)
    },
    resize() { map.invalidateSize() },
    destroy() { map.remove() },
  }
}
