// Sample objects for the map view on the demo page, around the default point.
import { defaultCentre, type MapCircle, type MapMarker, type MapPolygon, type MapPolyline } from '@/platform/map'

/**
 * Builds fresh objects on each call, all placed relative to the default centre.
 */
export function demoMapObjects() {
  const c = defaultCentre()
  // Offsets are in degrees: at(0.002, -0.003) lies slightly north and west of the centre.
  const at = (dLat: number, dLng: number) => ({ latitude: c.latitude + dLat, longitude: c.longitude + dLng })
  const spots = [at(0.002, -0.003), at(0.003, 0.001), at(-0.001, 0.003)]
  // Patrol points take ids 1 to 3 from their index, which leaves 0 free for the centre marker.
  const markers: MapMarker[] = [
    ...spots.map((p, i) => ({ id: i + 1, ...p, opacity: 0.5, title: `巡逻点：${i + 1}`, label: { text: `巡逻点：${i + 1}` } })),
    { id: 0, ...c, title: '我', label: { text: '我', color: '#ee0a24', fontSize: 14 } },
  ]
  const circles: MapCircle[] = spots.map((p) => ({ ...p, radius: 80 }))
  const polyline: MapPolyline[] = [{ points: spots, arrow: true }]
  const polygons: MapPolygon[] = [{ points: [at(-0.004, -0.005), at(-0.004, -0.001), at(-0.002, -0.003)], strokeColor: '#07c160' }]
  return { centre: c, markers, circles, polyline, polygons }
}
