import type { ChosenLocation, CoordType, LocationFacility, LocationFix } from '../types'
import { wgsToGcj } from './gcj'
import { demoRequest, settings } from './settings'

export interface GeocodeData {
  country?: string; province?: string; city?: string; district?: string; street?: string; streetNum?: string; poiName?: string
  formatted?: string; address?: string
}

function browserFix(timeout: number): Promise<LocationFix> {
  return new Promise((resolve, reject) => {
    // `typeof` keeps this from throwing where `navigator` is not declared at all.
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject(new Error('no geolocation'))
      return
    }
    // A position up to 10 s old may be reused. Running out of time arrives through the error
    // callback, so it rejects like a denial.
    geo.getCurrentPosition(
      (p) => resolve({
        latitude: p.coords.latitude,
        longitude: p.coords.longitude,
        accuracy: p.coords.accuracy,
        altitude: p.coords.altitude ?? undefined,
        speed: p.coords.speed ?? undefined,
      }),
      (e) => reject(new Error(e?.message || 'location failed')),
      { enableHighAccuracy: true, timeout, maximumAge: 10000 },
    )
  })
}

/**
 * The coordinates must already be in the system `type` names; nothing is converted here.
 */
export async function reverseGeocode(lat: number, lng: number, type: CoordType): Promise<LocationFix['address'] | undefined> {
  const q = `lat=${encodeURIComponent(String(lat))}&lng=${encodeURIComponent(String(lng))}&type=${encodeURIComponent(type)}`
  const d = await demoRequest<GeocodeData>('demo/geocode?' + q, { timeout: 5000 })
  if (!d || typeof d !== 'object') return undefined
  const out: NonNullable<LocationFix['address']> = {}
  for (const k of ['country', 'province', 'city', 'district', 'street', 'streetNum', 'poiName', 'formatted'] as const) {
    // Values that are not strings are skipped, so an answer with no usable field gives an empty
    // object, not undefined.
    if (typeof d[k] === 'string') out[k] = d[k]
  }
  // An empty `formatted` is replaced as well, not just an absent one.
  if (!out.formatted && typeof d.address === 'string') out.formatted = d.address
  return out
}

export async function locate(opts: { type: CoordType; geocode?: boolean; timeout?: number }): Promise<LocationFix> {
  let fix: LocationFix
  try {
    // Only an absent timeout becomes 10 s; a 0 is passed on as 0.
    fix = await browserFix(opts.timeout ?? 10000)
  } catch {
    // Denied, unavailable or too slow: answer the configured default so the
    // page can go on (it may show that the place is approximate).
    fix = { ...settings.defaultFix, accuracy: 5000, fallback: true }
  }
  // Both the device fix and the default are taken as WGS-84. The spread keeps `accuracy` and
  // `fallback` through the conversion.
  if (opts.type === 'gcj02') {
    const g = wgsToGcj(fix.latitude, fix.longitude)
    fix = { ...fix, latitude: g.latitude, longitude: g.longitude }
  }
  if (opts.geocode) {
    // Must follow the conversion, so that the coordinates sent match the `type` sent with them.
    const address = await reverseGeocode(fix.latitude, fix.longitude, opts.type)
    // `fix` is a fresh object on every path, so this never writes into the shared default.
    if (address) fix.address = address
  }
  return fix
}

export interface Place { name: string; address: string; latitude: number; longitude: number }

/** Sample places of the stand-in (GCJ-02). */
export async function searchPlaces(keyword: string): Promise<Place[]> {
  const data = await demoRequest<unknown>('demo/places', { method: 'POST', body: { keyword } })
  if (!Array.isArray(data)) return []
  // Numeric strings pass the check and come out as numbers: '26.08' becomes 26.08.
  return data
    .filter((p): p is Place => !!p && typeof p === 'object' && Number.isFinite(Number((p as Place).latitude)) && Number.isFinite(Number((p as Place).longitude)))
    .map((p) => ({ name: String(p.name ?? ''), address: String(p.address ?? ''), latitude: Number(p.latitude), longitude: Number(p.longitude) }))
}

export function createBrowserLocation(): LocationFacility {
  return {
    getLocation: locate,
    async chooseLocation(opts): Promise<ChosenLocation | null> {
      const { openLocationPicker } = await import('./locationPicker')
      return openLocationPicker(opts ?? {})
    },
  }
}
