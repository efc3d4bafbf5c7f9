// The device layer. Modules import `platform` once; its facilities forward
// every access to the current implementation, so tests can swap in the fake
// with setPlatform() after those modules were loaded.
import type { Platform } from './types'
import { createBrowserPlatform } from './browser'

export type * from './types'

let current: Platform | undefined

function impl(): Platform {
  if (!current) current = createBrowserPlatform()
  return current
}

function facility<K extends keyof Platform>(key: K): Platform[K] {
  return new Proxy({} as Platform[K], {
    get(_t, prop) {
      const target = impl()[key] as any
      const value = target[prop]
      return typeof value === 'function' ? value.bind(target) : value
    },
    set(_t, prop, value) {
      (impl()[key] as any)[prop] = value
      return true
    },
    has(_t, prop) {
      return prop in (impl()[key] as object)
    },
  })
}

const keys: Array<keyof Platform> = [
  'storage', 'system', 'runtime', 'transfer', 'socket', 'location', 'media',
  'scanner', 'phone', 'share', 'push', 'webview', 'native',
]

export const platform: Platform = Object.freeze(
  Object.fromEntries(keys.map((k) => [k, facility(k)])) as unknown as Platform,
)

/** Replaces the implementation behind `platform` (tests pass the fake). */
export function setPlatform(p: Platform): void {
  current = p
}

/** Back to the browser implementation (built afresh on next use). */
export function resetPlatform(): void {
  current = undefined
}

/** The implementation currently behind `platform`. */
export function currentPlatform(): Platform {
  return impl()
}

export { configure as configurePlatform, settings as platformSettings } from './browser/settings'
