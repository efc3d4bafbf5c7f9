// Longitude-first wrapper of the datum conversion, answering [lng, lat].
import { transformGCJ2WGS, transformWGSGCJ } from '@/utils/coordTransform'

export function wgs84togcj02(lng: number, lat: number): [number, number] {
  const p = transformWGSGCJ(lat, lng)
  return [p.lon, p.lat]
}

export function gcj02towgs84(lng: number, lat: number): [number, number] {
  const p = transformGCJ2WGS(lat, lng)
  return [p.lon, p.lat]
}

/**
 * A position fix taken in WGS-84, in the datum stored places and spots are
 * converted to before they are measured and drawn (GCJ-02), so that fix, places
 * and map agree. Answers [lng, lat].
 */
export function fixToMapDatum(lng: number, lat: number): [number, number] {
  return wgs84togcj02(lng, lat)
}

export default { wgs84togcj02, gcj02towgs84, fixToMapDatum }
