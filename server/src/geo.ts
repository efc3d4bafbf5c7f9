// WGS-84 → GCJ-02, the standard published offset formula (valid inside China).
const A = 6378245.0
/**
 * Both this value and A enter wgsToGcj twice, in the latitude and the longitude scale, so a change
 * to either moves both axes together.
 */
const EE = 0.006693421622965943

function tLat(x: number, y: number): number {
  // x is negative west of longitude 105, so the root takes its absolute value; otherwise the whole
  // offset would become NaN there.
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function tLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/**
 * The offsets are measured from longitude 105, latitude 35. At exactly that point the sines and
 * products vanish, leaving raw offsets of -100 for latitude and 300 for longitude, which the
 * divisions below turn into degrees.
 */
export function wgsToGcj(lat: number, lng: number): { lat: number; lng: number } {
  const dLat0 = tLat(lng - 105, lat - 35)
  const dLng0 = tLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sq = Math.sqrt(magic)
  const dLat = (dLat0 * 180) / (((A * (1 - EE)) / (magic * sq)) * Math.PI)
  const dLng = (dLng0 * 180) / ((A / sq) * Math.cos(radLat) * Math.PI)
  return { lat: lat + dLat, lng: lng + dLng }
}

/** Distance in metres (haversine). */
export function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (d: number) => (d * Math.PI) / 180
  // The squared sine makes the date line harmless: from longitude 179 to -179 the half difference
  // is -179 degrees, which gives the same square as 1 degree.
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}
