// The point map page of the events', activities' and party activities' map-location pages.
import { pageQuery } from './bridge'
import { MARKER_ICON, pointOf, scriptAddress, ZOOM } from './pointMap'

const el = document.getElementById('map')!
const point = pointOf(pageQuery())
const script = scriptAddress(import.meta.env.VITE_TIANDITU_SCRIPT, import.meta.env.VITE_TIANDITU_KEY)

function neutral(): void {
  el.style.cssText += ';background:#eef0f3;position:relative'
  if (!point) return
  const marker = document.createElement('img')
  marker.src = MARKER_ICON
  marker.alt = ''
  marker.className = 'point-marker'
  // The marker's tip (the middle of its bottom edge) sits on the centre.
  marker.style.cssText = 'position:absolute;left:50%;top:50%;width:30px;height:30px;margin:-30px 0 0 -15px'
  const caption = document.createElement('div')
  caption.className = 'point-caption'
  caption.textContent = `${point.lng.toFixed(6)}, ${point.lat.toFixed(6)}`
  caption.style.cssText = 'position:absolute;left:0;right:0;bottom:24px;text-align:center;font:13px -apple-system,"PingFang SC",sans-serif;color:#666'
  el.append(marker, caption)
}

function draw(): void {
  const T = (window as unknown as { T?: any }).T
  if (!T || !point) return neutral()
  try {
    const map = new T.Map(el, { projection: 'EPSG:4326' })
    const at = new T.LngLat(point.lng, point.lat)
    map.centerAndZoom(at, ZOOM)
    map.addControl(new T.Control.Scale())
    const icon = new T.Icon({ iconUrl: MARKER_ICON, iconSize: new T.Point(30, 30), iconAnchor: new T.Point(15, 30) })
    map.addOverLay(new T.Marker(at, { icon }))
    map.setStyle?.('default')
  } catch {
    neutral()
  }
}

if (script && point) {
  const tag = document.createElement('script')
  tag.src = script
  tag.onload = draw
  tag.onerror = neutral
  document.head.append(tag)
} else {
  neutral()
}
