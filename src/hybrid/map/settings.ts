// Settings of the map pages: the map service's script address and key (no
// value committed: without them our own map draws), and the default centre.
import type { LngLat } from './types'

const env = import.meta.env as Record<string, string | undefined>

/** The service's script address with its version and key, or "" while either setting is empty or the key malformed. */
export function scriptAddress(base: string | undefined = env.VITE_TIANDITU_SCRIPT, key: string | undefined = env.VITE_TIANDITU_KEY): string {
  const b = String(base ?? '').trim()
  const k = String(key ?? '').trim()
  if (!b || !/^[0-9a-f]{32}$/.test(k)) return ''
  return b + (b.includes('?') ? '&' : '?') + 'v=4.0&tk=' + k
}

function num(name: string, fallback: number): number {
  const t = String(env[name] ?? '').trim()
  const n = Number(t)
  return t && Number.isFinite(n) ? n : fallback
}

export const defaultCentre = (): LngLat => ({ lng: num('VITE_DEFAULT_LNG', 119.3), lat: num('VITE_DEFAULT_LAT', 26.08) })

/** Degrees of a query value, or null for an absent, "null" or non-numeric text. */
export function degrees(v: string | undefined | null): number | null {
  const t = String(v ?? '').trim()
  if (t === '' || t === 'null' || t === 'undefined') return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

export const round6 = (n: number) => Math.round(n * 1e6) / 1e6
