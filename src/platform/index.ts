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

// Bound methods are cached so a method read twice is the same function.
const bound = new WeakMap<object, WeakMap<(...a: any[]) => any, (...a: any[]) => any>>()

function bindTo(target: object, fn: (...a: any[]) => any) {
  // Test spies stay as they are, so `expect(platform.x.y).toHaveBeenCalled()` works.
  if ('mock' in fn) return fn
  let perTarget = bound.get(target)
  if (!perTarget) bound.set(target, (perTarget = new WeakMap()))
  let b = perTarget.get(fn)
  if (!b) perTarget.set(fn, (b = fn.bind(target)))
  return b
}

function facility<K extends keyof Platform>(key: K): Platform[K] {
  const target = () => impl()[key] as unknown as object
  return new Proxy({} as Platform[K], {
    get(_t, prop) {
      const t = target()
      const value = Reflect.get(t, prop)
      return typeof value === 'function' ? bindTo(t, value) : value
    },
    set(_t, prop, value) {
      return Reflect.set(target(), prop, value)
    },
    has(_t, prop) {
      return Reflect.has(target(), prop)
    },
    // vi.spyOn(platform.runtime, 'restart') lands on the current implementation.
    defineProperty(_t, prop, desc) {
      return Reflect.defineProperty(target(), prop, { ...desc, configurable: true })
    },
    deleteProperty(_t, prop) {
      return Reflect.deleteProperty(target(), prop)
    },
    getOwnPropertyDescriptor(_t, prop) {
      const d = Reflect.getOwnPropertyDescriptor(target(), prop)
      return d ? { ...d, configurable: true } : undefined
    },
    ownKeys() {
      return Reflect.ownKeys(target())
    },
  })
}

const keys: Array<keyof Platform> = [
  'storage', 'system', 'runtime', 'transfer', 'socket', 'location', 'media',
  'scanner', 'phone', 'share', 'push', 'webview', 'native', 'files', 'map',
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
