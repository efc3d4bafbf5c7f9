// Pages that outside input (a push notice, a banner, a server menu) names are
// opened only when the address points at a page of the route table.
import { routes } from '@/pages'

const known = new Set(routes.map((r) => r.path))

/** The address as "/views/…" when its path is a page of the app, else null. */
export function knownPageUrl(address: unknown): string | null {
  if (typeof address !== 'string') return null
  const url = address.trim()
  if (!url || /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//')) return null
  const abs = url.startsWith('/') ? url : '/' + url.replace(/^\.\//, '')
  const path = abs.split(/[?#]/)[0]
  return known.has(path) ? abs : null
}
