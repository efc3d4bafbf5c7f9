// Conversion between WGS-84, GCJ-02 and BD-09 (the published GCJ-02 transform
// on the Krasovsky 1940 ellipsoid). Latitude first; answers new {lat, lon}.
import type { LocationFacility } from '@/platform/types'

export interface LatLon {
  lat: number
  lon: number
}

const pi = 3.141592653589793
/**
 * Gives the BD-09 correction a period of 360 / 3000 = 0.12 degrees.
 */
const x_pi = (pi * 3000) / 180
/**
 * Semi-major axis in metres; `ee` below is the squared eccentricity. Both belong to the transform,
 * so they must not be swapped for the WGS-84 values.
 */
const a = 6378245
const ee = 0.006693421622965943

/**
 * A plain rectangle in degrees, not the border; a point exactly on an edge counts as inside.
 */
export function outOfChina(lat: number, lon: number): boolean {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Northward shift in metres for a point x degrees east of 105 and y degrees north of 35.
 * `Math.abs` keeps the root real west of 105. At x = 0, y = 0 the result is -100.
 */
function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * pi) + 20 * Math.sin(2 * x * pi)) * 2) / 3
  r += ((20 * Math.sin(y * pi) + 40 * Math.sin((y / 3) * pi)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * pi) + 320 * Math.sin((y * pi) / 30)) * 2) / 3
  return r
}

/**
 * Eastward shift in metres, with the same x and y; 300 at x = 0, y = 0.
 */
function offsetLon(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * pi) + 20 * Math.sin(2 * x * pi)) * 2) / 3
  r += ((20 * Math.sin(x * pi) + 40 * Math.sin((x / 3) * pi)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * pi) + 300 * Math.sin((x / 30) * pi)) * 2) / 3
  return r
}

/**
 * Turns the metre shifts into degrees at this latitude. At latitude 35, longitude 105, the shifts
 * of -100 m and 300 m become about -0.0009 and 0.0033 degrees.
 */
function offset(lat: number, lon: number): LatLon {
  const x = lon - 105
  const y = lat - 35
  const radLat = (lat / 180) * pi
  let magic = Math.sin(radLat)
  magic = 1 - ee * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Divides by the length of the meridian arc; the next line uses the circle of latitude, which
  // shrinks with the cosine, so a metre is worth more degrees of longitude further north.
  const dLat = (offsetLat(x, y) * 180) / (((a * (1 - ee)) / (magic * sqrtMagic)) * pi)
  const dLon = (offsetLon(x, y) * 180) / ((a / sqrtMagic) * Math.cos(radLat) * pi)
  return { lat: dLat, lon: dLon }
}

export function transformWGSGCJ(lat: number, lon: number): LatLon {
  if (outOfChina(lat, lon)) return { lat, lon }
  const d = offset(lat, lon)
  return { lat: lat + d.lat, lon: lon + d.lon }
}

/** One-step inverse: the offset at the given GCJ-02 point is subtracted; no outside-China test. */
export function transformGCJ2WGS(lat: number, lon: number): LatLon {
  // An exact inverse would need the offset at the unknown WGS-84 point. The shifted point is close
  // by (some 475 m for Shanghai), where the offset differs by only a few metres.
  const d = offset(lat, lon)
  return { lat: lat - d.lat, lon: lon - d.lon }
}

/**
 * Treats the pair as a plane vector from (0, 0), nudges its length and angle, then adds a fixed
 * shift. No range test applies.
 */
export function transformGCJbaidu(lat: number, lon: number): LatLon {
  const x = lon
  const y = lat
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * x_pi)
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * x_pi)
  return { lat: z * Math.sin(theta) + 0.006, lon: z * Math.cos(theta) + 0.0065 }
}

/**
 * Takes the fixed shift off first, then subtracts the nudges. They are computed from the unshifted
 * point, so the result is close but not exact.
 */
export function transformbaiduGCJ(lat: number, lon: number): LatLon {
  const x = lon - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * x_pi)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * x_pi)
  return { lat: z * Math.sin(theta), lon: z * Math.cos(theta) }
}

/**
 * Outside the rectangle the first step changes nothing, yet the BD-09 step still moves the point.
 */
export function transformWGSbaidu(lat: number, lon: number): LatLon {
  const g = transformWGSGCJ(lat, lon)
  return transformGCJbaidu(g.lat, g.lon)
}

export function transformbaiduWGS(lat: number, lon: number): LatLon {
  const g = transformbaiduGCJ(lat, lon)
  return transformGCJ2WGS(g.lat, g.lon)
}

export default { transformWGSGCJ, transformGCJ2WGS, transformGCJbaidu, transformbaiduGCJ, transformWGSbaidu, transformbaiduWGS }

export interface WgsPlace { jingDu: number; weiDu: number; name: string }

/**
 * The device's place picker (GCJ-02) answered in WGS-84, as the records store it:
 * null when the user cancels or the picker fails, so the form keeps what it had.
 */
export async function chooseWgsPlace(location: Pick<LocationFacility, 'chooseLocation'>): Promise<WgsPlace | null> {
  let place
  // The `await` inside the `try` matters: without it a rejected promise would escape the `catch`.
  try {
    place = await location.chooseLocation()
  } catch {
    return null
  }
  if (!place) return null
  const wgs = transformGCJ2WGS(place.latitude, place.longitude)
  // A missing name becomes the empty text; the picker's address is not passed on.
  return { jingDu: wgs.lon, weiDu: wgs.lat, name: place.name ?? '' }
}
