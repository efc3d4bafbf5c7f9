// WGS-84 ↔ GCJ-02 for the device layer's fixes, in its own {latitude, longitude}
// shape; the forward offset is the shared one, the inverse iterates on it.
import { outOfChina, transformWGSGCJ } from '@/utils/coordTransform'

export { outOfChina }

export function wgsToGcj(lat: number, lng: number): { latitude: number; longitude: number } {
  const p = transformWGSGCJ(lat, lng)
  return { latitude: p.lat, longitude: p.lon }
}

/** Inverse by iteration; accurate to well under a metre. */
export function gcjToWgs(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let wLat = lat
  let wLng = lng
  for (let i = 0; i < 6; i++) {
    const g = wgsToGcj(wLat, wLng)
    wLat += lat - g.latitude
    wLng += lng - g.longitude
  }
  return { latitude: wLat, longitude: wLng }
}
