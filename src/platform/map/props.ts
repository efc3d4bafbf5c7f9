// Properties of the map view (MapView.vue), typed for pages and their tests.
import type { MapCircle, MapMarker, MapPoint, MapPolygon, MapPolyline } from './types'
import { platformSettings } from '@/platform'
import { wgsToGcj } from '@/platform/browser/gcj'

export interface MapViewProps {
  /** Centre, GCJ-02; without one the deployment's default point. */
  latitude?: number
  longitude?: number
  /** Zoom level 3–20. */
  scale?: number
  markers?: MapMarker[]
  circles?: MapCircle[]
  /** Lines; `arrow` draws their direction. */
  polyline?: MapPolyline[]
  polygons?: MapPolygon[]
  /** CSS height, or px; 0 hides the map (e.g. while a sheet covers the page). */
  height?: number | string
  /** Draws the device's own position (a GCJ-02 fix asked once when the view opens). */
  showLocation?: boolean
}

export const mapViewDefaults = {
  latitude: undefined,
  longitude: undefined,
  scale: 16,
  markers: () => [],
  circles: () => [],
  polyline: () => [],
  polygons: () => [],
  height: 300,
  showLocation: false,
} as const

/** The deployment's default point (a WGS-84 setting) in the map's datum. */
export function defaultCentre(): MapPoint {
  const { latitude, longitude } = platformSettings.defaultFix
  return wgsToGcj(latitude, longitude)
}
