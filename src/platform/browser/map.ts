import type { MapFacility } from '../map/types'

// Leaflet and the drawing code load with the first map shown.
export function createBrowserMap(): MapFacility {
  return {
    async create(host, state, events) {
      const { createLeafletMap } = await import('./leafletMap')
      return createLeafletMap(host, state, events)
    },
  }
}
