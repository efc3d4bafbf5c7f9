// Deployment settings of the device layer. The app may override them at
// start-up through configurePlatform() (see ../index.ts).
import { isOk } from '@/common/reply'

export interface PlatformSettings {
  /** Fix answered when the browser cannot locate (WGS-84): the demo city centre. */
  defaultFix: { latitude: number; longitude: number }
  /** REST base ending in "/", for the stand-in's geocode and place search. */
  restBase: () => string
  /** Map tile address template ({z}/{x}/{y}); empty draws a plain grid. */
  tileUrl: string
}

function envText(name: string): string {
  try {
    const v = (import.meta.env as Record<string, unknown>)[name]
    return typeof v === 'string' ? v.trim() : ''
  } catch {
    return ''
  }
}

function envNumber(name: string, fallback: number): number {
  const n = Number(envText(name))
  return envText(name) && Number.isFinite(n) ? n : fallback
}

export function defaultRestBase(): string {
  const server = (envText('VITE_SERVER') || (typeof location !== 'undefined' ? location.origin : '')).replace(/\/+$/, '')
  const tenant = envText('VITE_TENANT') || 'tinghe'
  return `${server}/${tenant}api/`
}

export const settings: PlatformSettings = {
  defaultFix: {
    latitude: envNumber('VITE_DEFAULT_LAT', 26.08),
    longitude: envNumber('VITE_DEFAULT_LNG', 119.3),
  },
  restBase: defaultRestBase,
  tileUrl: envText('VITE_TILE_URL'),
}

export function configure(partial: Partial<PlatformSettings>): void {
  Object.assign(settings, partial)
}

/** GET/POST against the stand-in, answering the envelope's data or undefined. */
export async function demoRequest<T>(path: string, init?: { method?: string; body?: unknown; timeout?: number }): Promise<T | undefined> {
  const ctrl = typeof AbortController !== 'undefined' ? new AbortController() : undefined
  const timer = setTimeout(() => ctrl?.abort(), init?.timeout ?? 8000)
  try {
    const res = await fetch(settings.restBase() + path, {
      method: init?.method ?? 'GET',
      headers: init?.body !== undefined ? { 'Content-Type': 'application/json' } : undefined,
      body: init?.body !== undefined ? JSON.stringify(init.body) : undefined,
      signal: ctrl?.signal,
    })
    if (!res.ok) return undefined
    const env = (await res.json()) as { code?: unknown; data?: T }
    return isOk(env) ? env.data : undefined
  } catch {
    return undefined
  } finally {
    clearTimeout(timer)
  }
}
