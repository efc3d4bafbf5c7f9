// Leaflet and the map's ground layer, shared by the place chooser and the map
// view. Loaded only with the first map shown.
import type * as Leaflet from 'leaflet'
import { settings } from './settings'

export type LeafletNS = typeof Leaflet

export async function loadLeaflet(): Promise<LeafletNS> {
  // Code and style together, not one after the other.
  const [L] = await Promise.all([import('leaflet').then((m) => m.default), import('leaflet/dist/leaflet.css')])
  return L
}

/** Tiles from the configured address; without one a light grid, so panning and zooming still read. */
export function addBaseLayer(L: LeafletNS, map: Leaflet.Map): void {
  if (settings.tileUrl) {
    L.tileLayer(settings.tileUrl, { maxZoom: 19 }).addTo(map)
    return
  }
  const Grid = L.GridLayer.extend({
    createTile(this: unknown) {
      const tile = document.createElement('div')
      tile.style.cssText = 'background:#f2efe9;outline:1px solid #ddd8cf;box-sizing:border-box'
      return tile
    },
  })
  new Grid().addTo(map)
}
