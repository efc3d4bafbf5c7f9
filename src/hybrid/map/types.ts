// The one map interface the local map pages use: points are EPSG:4326 degrees
// (WGS-84 as stored), drawn unconverted.

export interface LngLat { lng: number; lat: number }

export interface MarkerIcon { url: string; size: [number, number]; anchor: [number, number]; className?: string }

export interface MarkerHandle { readonly at: LngLat }

export interface LineStyle { color: string; weight: number; opacity: number }

export interface MapApi {
  /** Which implementation draws: the map service's script, or our own fallback. */
  readonly kind: 'service' | 'fallback'
  centerAndZoom(at: LngLat, zoom: number): void
  getZoom(): number
  addScale(): void
  /** Called after every zoom change with the new zoom. */
  onZoomEnd(cb: (zoom: number) => void): void
  /** A marker (the service's default icon unless one is given); `onTap` on a tap. */
  addMarker(at: LngLat, opts?: { icon?: MarkerIcon; onTap?: () => void }): MarkerHandle
  removeMarker(m: MarkerHandle): void
  clearOverlays(): void
  /** An info window at a point, lifted by a pixel offset; `content` is a node, never markup. */
  openInfoWindow(at: LngLat, content: Node, offset: [number, number]): void
  resetStyle(): void
  /** Outline rings of an administrative division by its name ([] when none). */
  searchDivision(name: string): Promise<LngLat[][]>
  addLine(points: LngLat[], style: LineStyle): void
  fitView(points: LngLat[]): void
}

/** Makes the map in an element that fills the page. */
export type MapFactory = (el: HTMLElement) => Promise<MapApi>
