import type { MapFacility } from '../map/types'

// Leaflet and the drawing code load with the first map shown, or ahead of it
// with the code of a page that shows one.
export function createBrowserMap(): MapFacility {
  return {
    async create(host, state, events) {
      const { createLeafletMap } = await import('./leafletMap')
      return createLeafletMap(host, state, events)
    },
    preload() {
      void Promise.all([import('./leafletMap'), import('./leafletBase').then((b) => b.loadLeaflet())]).catch(() => undefined)
    },
  }
}
