// The map view's objects. Every coordinate is GCJ-02 (the datum of maps in
// China) and is drawn as given; pages convert stored WGS-84 points first.

export interface MapPoint { latitude: number; longitude: number }

export interface MapMarker extends MapPoint {
  id: number | string
  /** Picture address; none draws a plain pin. */
  icon?: string
  /** Size of the picture in px (default 32 × 32); anchored at the middle of its bottom edge. */
  width?: number
  height?: number
  /** 0–1, default 1. */
  opacity?: number
  /** Hover and accessibility text. */
  title?: string
  /** Text shown above the marker. */
  label?: { text: string; color?: string; fontSize?: number }
}

export interface MapCircle extends MapPoint {
  /** Metres. */
  radius: number
  color?: string
  fillColor?: string
  strokeWidth?: number
}

export interface MapPolyline {
  points: MapPoint[]
  color?: string
  width?: number
  /** Arrows along the line in the direction of its points. */
  arrow?: boolean
}

export interface MapPolygon {
  points: MapPoint[]
  strokeColor?: string
  fillColor?: string
  strokeWidth?: number
}

/** What the map view hands its renderer; each list is drawn anew whenever anything changes. */
export interface MapState extends MapPoint {
  /** Zoom level 3–20. */
  scale: number
  markers: MapMarker[]
  circles: MapCircle[]
  polyline: MapPolyline[]
  polygons: MapPolygon[]
  /** The device's own position, drawn as a dot (when the view asks for it and has a fix). */
  location?: MapPoint
}

export interface MapEvents {
  onTap(p: MapPoint): void
  onMarkerTap(id: MapMarker['id']): void
}

export interface MapHandle {
  /** Redraws with a new state; the view moves only when the centre or the scale changed. */
  update(state: MapState): void
  /** The host's size changed (the view's height). */
  resize(): void
  destroy(): void
}

export interface MapFacility {
  /** Draws a map into `host` (which the caller sizes). */
  create(host: HTMLElement, state: MapState, events: MapEvents): Promise<MapHandle>
  /** Starts fetching the drawing code ahead of the first `create`; failures are left to it. */
  preload?(): void
}
