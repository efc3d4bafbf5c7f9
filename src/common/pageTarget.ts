// Pages that outside input (a push notice, a banner, a server menu) names are
// opened only when the address points at a page of the route table. The table
// is not part of the first screen: it loads on first need (or with the page index).
import { lazyModule } from '@/utils/lazyModule'

const known = lazyModule(() => import('@/pages').then((m) => new Set(m.routes.map((r) => r.path))))

/** The address as "/views/…" when its path is a page of the app, else null (also when the table cannot load). */
export async function knownPageUrl(address: unknown): Promise<string | null> {
  if (typeof address !== 'string') return null
  const url = address.trim()
  if (!url || /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//')) return null
  const abs = url.startsWith('/') ? url : '/' + url.replace(/^\.\//, '')
  const path = abs.split(/[?#]/)[0]
  const paths = await known.load().catch(() => null)
  return paths?.has(path) ? abs : null
}
