// The web-view page shows outside web pages (http(s) addresses) and the app's
// own local web pages under hybrid/html/, addressed relative to the app.
const LOCAL = /(^|\/)hybrid\/html\//

function documentBase(): string {
  return typeof document !== 'undefined' ? document.baseURI : 'http://localhost/'
}

export function webviewAddress(url: unknown, base: string = documentBase()): string | null {
  if (typeof url !== 'string') return null
  const t = url.trim()
  let u: URL
  try {
    u = new URL(t)
  } catch {
    return localPage(t, base)
  }
  return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
}

/** A local page's address on the app's own origin ("hybrid/html/x" gets its ".html"); null for anything else. */
function localPage(text: string, base: string): string | null {
  if (!LOCAL.test(text.split(/[?#]/)[0])) return null
  let u: URL
  try {
    u = new URL(text.replace(/^\/+/, ''), base)
  } catch {
    return null
  }
  const root = new URL('.', base)
  // Resolution has folded any "..": the page must still sit in the app's own hybrid/html/.
  if (u.origin !== root.origin || !u.pathname.startsWith(root.pathname + 'hybrid/html/')) return null
  if (!/\.[a-z0-9]+$/i.test(u.pathname)) u.pathname += '.html'
  return u.href
}

/** Whether an address the page shows is one of the app's own local pages (which may use its origin). */
export function isLocalPage(href: string, base: string = documentBase()): boolean {
  try {
    const u = new URL(href)
    const root = new URL('.', base)
    return u.origin === root.origin && u.pathname.startsWith(root.pathname + 'hybrid/html/')
  } catch {
    return false
  }
}
