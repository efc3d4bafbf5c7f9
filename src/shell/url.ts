// Page addresses: "/views/a/b?x=1" or relative to the current page ("./apply",
// "../x/y", "apply"). Query values are decoded exactly once, here.

export type Query = Record<string, string>

export interface ParsedUrl {
  /** Route without leading "/": "views/sys/login". */
  route: string
  /** The query text as given (still encoded), without "?". */
  search: string
  query: Query
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" that is no escape: keep the text rather than lose the value.
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  if (!search) return query
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return query
}

/** Builds an address; every key and value is URI-encoded, undefined values are left out. */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return path
  return path + (path.includes('?') ? '&' : '?') + parts.join('&')
}

/** Resolves `target` against the route of the current page (without leading "/"). */
export function resolveRoute(target: string, currentRoute = ''): string {
  let path = target.trim()
  let segments: string[]
  if (path.startsWith('/')) {
    segments = []
    path = path.slice(1)
  } else {
    segments = currentRoute.split('/').filter(Boolean)
    segments.pop() // the current page's own name
  }
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  return segments.join('/')
}

export function parseUrl(url: string, currentRoute = ''): ParsedUrl {
  const q = url.indexOf('?')
  const pathPart = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  return { route: resolveRoute(pathPart, currentRoute), search, query: parseQuery(search) }
}

/** The hash address that mirrors a page: "#/views/x?a=1". */
export function hashOf(route: string, search: string): string {
  return '#/' + route + (search ? '?' + search : '')
}

/** Reads a hash address back ("#/views/x?a=1" → route and search); null when it names no page. */
export function parseHash(hash: string): ParsedUrl | null {
  const text = hash.replace(/^#/, '')
  if (!text.startsWith('/') || text.length < 2) return null
  return parseUrl(text)
}
