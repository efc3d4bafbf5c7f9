import type { WebviewFacility } from '../types'

// Our own bundled pages live under /hybrid/html/; anything else must be a
// plain web address.
export function isAllowedUrl(url: string, base: string = typeof location !== 'undefined' ? location.href : 'http://localhost/'): boolean {
  const text = String(url ?? '').trim()
  if (!text) return false
  let u: URL
  try {
    u = new URL(text, base)
  } catch {
    return false
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')
  // A relative address may only reach the bundled pages (URL resolution has
  // already folded any "..").
  if (!hasScheme) return u.pathname.includes('/hybrid/html/')
  return true
}

export function createBrowserWebview(): WebviewFacility {
  return {
    isAllowed: (url) => isAllowedUrl(url),
    onMessage(frame, cb) {
      const handler = (e: MessageEvent) => {
        // Only the frame's own window may talk to us; other windows are ignored.
        if (!frame.contentWindow || e.source !== frame.contentWindow) return
        cb(e.data)
      }
      window.addEventListener('message', handler)
      return () => window.removeEventListener('message', handler)
    },
  }
}
