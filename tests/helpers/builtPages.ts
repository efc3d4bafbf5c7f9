// Which rows of the route table have their page file yet. Areas not built yet
// are listed by path prefix; the issue that builds an area takes its entry off,
// and the tests then require every page of it to exist.
import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '../../src') + '/'

/** Rows without a screen of their own: no page opens them. */
export const SCREENLESS = ['/views/sys/phoneVerification', '/views/liyuan/index', '/views/liyuan/prizeQuery']

/** Areas not built yet: [what, route prefixes]. A prefix ending in "/" is a folder, otherwise one page. */
export const NOT_BUILT: Array<[string, string[]]> = [
  ['date picker of the older component kit', ['/components/kavimex-ui/']],
]

function under(path: string, prefix: string): boolean {
  return prefix.endsWith('/') ? path.startsWith(prefix) : path === prefix
}

/** The area a route (with or without the leading "/") waits for, or null once it is built. */
export function pendingArea(route: string): string | null {
  const path = '/' + route.replace(/^\//, '')
  for (const [area, prefixes] of NOT_BUILT) if (prefixes.some((p) => under(path, p))) return area
  return null
}

/** Whether the page file of a route exists under src/. */
export function pageFileExists(route: string): boolean {
  return existsSync(SRC + route.replace(/^\//, '') + '.vue')
}

/** The prefixes of NOT_BUILT, each with the routes it covers. */
export function notBuiltPrefixes(): Array<{ area: string; prefix: string }> {
  return NOT_BUILT.flatMap(([area, prefixes]) => prefixes.map((prefix) => ({ area, prefix })))
}

export { under as coveredBy }
