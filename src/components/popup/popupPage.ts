// Reading the query records of the push popup and the in-app banner.

export interface Notice { t: string; c: string; target: Record<string, any> | null }

function parse(text: unknown): any {
  if (typeof text !== 'string' || !text) return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** `content` = {t, c, p}; `p` is itself JSON text of the target record. */
export function readNotice(content: unknown): Notice {
  const rec = parse(content) ?? {}
  const p = typeof rec.p === 'string' ? parse(rec.p) : rec.p && typeof rec.p === 'object' ? rec.p : null
  return { t: String(rec.t ?? ''), c: String(rec.c ?? ''), target: p }
}

/** Only app pages are opened from a notice: an address of the page list, never an outside one. */
export function pageTarget(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const u = url.trim()
  if (!u || /^[a-z][a-z0-9+.-]*:/i.test(u) || u.startsWith('//')) return null
  return u.startsWith('/') ? u : '/' + u
}
