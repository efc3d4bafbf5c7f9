// Versions are dotted numbers ("1.10.0"); comparing them as text would rank
// 1.9.0 above 1.10.0 and offer 1.0.10 users a "newer" 1.0.9.

function segments(v: string): number[] {
  return String(v ?? '')
    .trim()
    .replace(/^v/i, '')
    .split('.')
    .map((s) => {
      const m = /^\d+/.exec(s.trim())
      return m ? Number(m[0]) : 0
    })
}

/** Negative when a < b, 0 when equal (missing segments count as 0), positive when a > b. */
export function compareVersions(a: string, b: string): number {
  const x = segments(a)
  const y = segments(b)
  const n = Math.max(x.length, y.length)
  for (let i = 0; i < n; i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

/** True only when `published` is strictly newer than `installed`. */
export function isNewer(installed: string, published: string): boolean {
  if (!String(published ?? '').trim()) return false
  return compareVersions(installed, published) < 0
}
