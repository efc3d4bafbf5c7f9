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

export default { wgs84togcj02, gcj02towgs84 }
