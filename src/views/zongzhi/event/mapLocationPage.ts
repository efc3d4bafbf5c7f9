// The map-location page: the hosted point map with the record's position.

export const POINT_MAP = 'hybrid/html/tianDituDW.html'

/** The hosted page's address; the values go in encoded, an absent one as "". */
export function pointMapUrl(q: { mdlongitude?: string; mdlatitude?: string } = {}): string {
  const v = (x: string | undefined) => encodeURIComponent(x ?? '')
  return `${POINT_MAP}?mdlongitude=${v(q.mdlongitude)}&mdlatitude=${v(q.mdlatitude)}`
}
