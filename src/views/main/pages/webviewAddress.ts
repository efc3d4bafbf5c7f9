// The web-view page shows outside web pages only: http(s) addresses.
export function webviewAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const t = url.trim()
  let u: URL
  try {
    u = new URL(t)
  } catch {
    return null
  }
  return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
}
