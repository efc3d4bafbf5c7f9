// Paths that come from the server's configuration (a form-record prefix, a
// check's path, an option-list or computation address). The HTTP client sends
// an absolute address as it stands, session tokens included, so only a path
// under the REST base is accepted: no scheme, no "//host", no "..", no
// backslash, nothing invisible.

/** The path with one leading "/" for the HTTP client, or null when it is not a plain relative path. */
export function configuredPath(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const t = text.trim()
  if (!t || t === '/') return null
  if (/^[a-z][a-z0-9+.-]*:/i.test(t)) return null
  if (t.startsWith('//')) return null
  if (t.includes('\\')) return null
  // Control characters and spaces would change how the address is read.
  if ([...t].some((c) => c.charCodeAt(0) <= 0x20 || c.charCodeAt(0) === 0x7f)) return null
  const path = t.replace(/^\//, '')
  const segments = path.split(/[/?#]/)
  if (segments.some((s) => s === '..' || /^(\.|%2e){2}$/i.test(s))) return null
  return '/' + path
}

/** Joins a configured path and a fixed tail ("/guid/save"), or null when the path is refused. */
export function configuredPathWith(text: unknown, tail: string): string | null {
  const p = configuredPath(text)
  return p === null ? null : p.replace(/\/+$/, '') + tail
}
