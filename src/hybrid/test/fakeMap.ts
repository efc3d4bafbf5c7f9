/*
 * Implements the map interface in memory, so a test can check what a page draws without a map
 * script. Several drawing calls add a short line to a log, markers live in a set that removal and
 * clearing shrink, and info windows collect in a list. The zoom changes silently when the page
 * centres the map; only zoomTo, which plays the user's part, also calls the page's zoom callback.
 */
import type { LngLat, MapApi, MarkerHandle } from '../map'

/** A map that records what it was asked to draw. */
export function fakeMap() {
  let zoom = 0
  let zoomCb: (z: number) => void = () => {}
  const markers = new Set<MarkerHandle & { tap?: () => void }>()
  const log: string[] = []
  const infos: Array<{ at: LngLat; content: Node; offset: [number, number] }> = []
  const api: MapApi = {
    kind: 'fallback',
    centerAndZoom(at, z) { zoom = z; log.push(`centre ${at.lng},${at.lat} ${z}`) },
    getZoom: () => zoom,
    addScale() { log.push('scale') },
    onZoomEnd(cb) { zoomCb = cb },
    // The handle keeps the tap callback, so a test can tap a marker by calling it.
    addMarker(at, opts = {}) { const m = { at, tap: opts.onTap, icon: opts.icon }; markers.add(m); return m },
    removeMarker(m) { markers.delete(m) },
    clearOverlays() { markers.clear(); log.push('clear') },
    openInfoWindow(at, content, offset) { infos.push({ at, content, offset }) },
    resetStyle() { log.push('resetStyle') },
    async searchDivision() { return [[{ lng: 1, lat: 2 }, { lng: 3, lat: 4 }]] },
    addLine(points, s) { log.push(`line ${points.length} ${s.color} ${s.weight}`) },
    fitView(points) { log.push(`fit ${points.length}`) },
  }
  return {
    api,
    log,
    infos,
    markers: () => [...markers],
    zoomTo(z: number) { zoom = z; zoomCb(z) },
  }
}
