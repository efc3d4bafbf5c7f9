import type { StorageFacility } from '../types'

// Values are kept in an envelope with a type tag so numbers, booleans and
// records read back as what was written. Anything without the envelope is an
// older raw value and reads as text.
const TAG = '\u0001clh:'

/** Keys of the device layer itself; they survive clear() like device state does. */
export const PRIVATE_PREFIX = '__clh.'

type Tagged = { t: 's' | 'n' | 'b' | 'j' | 'u'; v: unknown }

export function encodeValue(value: unknown): string {
  let env: Tagged
  if (typeof value === 'string') env = { t: 's', v: value }
  else if (typeof value === 'number') env = { t: 'n', v: Number.isFinite(value) ? value : String(value) }
  else if (typeof value === 'boolean') env = { t: 'b', v: value }
  else if (value === undefined) env = { t: 'u', v: null }
  else env = { t: 'j', v: value }
  return TAG + JSON.stringify(env)
}

export function decodeValue(raw: string | null): any {
  if (raw === null) return ''
  if (!raw.startsWith(TAG)) return raw
  try {
    const env = JSON.parse(raw.slice(TAG.length)) as Tagged
    switch (env.t) {
      case 's': return String(env.v)
      case 'n': return typeof env.v === 'number' ? env.v : Number(env.v)
      case 'b': return Boolean(env.v)
      case 'u': return ''
      default: return env.v
    }
  } catch {
    return raw
  }
}

export function createWebStorage(backend: Storage = window.localStorage): StorageFacility {
  return {
    get(key) {
      try { return decodeValue(backend.getItem(key)) } catch { return '' }
    },
    set(key, value) {
      try {
        backend.setItem(key, encodeValue(value))
      } catch (e) {
        // Quota or private mode: keep going, the caller cannot do better.
        console.warn('storage: could not save', key, (e as Error)?.name)
      }
    },
    remove(key) { try { backend.removeItem(key) } catch {} },
    clear() {
      try {
        const keep: Array<[string, string]> = []
        for (let i = 0; i < backend.length; i++) {
          const k = backend.key(i)
          if (k !== null && k.startsWith(PRIVATE_PREFIX)) keep.push([k, backend.getItem(k) ?? ''])
        }
        backend.clear()
        for (const [k, v] of keep) backend.setItem(k, v)
      } catch {}
    },
    keys() {
      const out: string[] = []
      try {
        for (let i = 0; i < backend.length; i++) {
          const k = backend.key(i)
          if (k !== null && !k.startsWith(PRIVATE_PREFIX)) out.push(k)
        }
      } catch {}
      return out
    },
  }
}
