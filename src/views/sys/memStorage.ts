// An in-memory key-value store with the storage facility's reading rules
// (a missing key reads as ""), for driving page logic without a device.
import type { StoragePort } from './accountPorts'

export function memStorage(init: Record<string, unknown> = {}): StoragePort & { keys(): string[] } {
  const m = new Map<string, unknown>(Object.entries(init))
  return {
    get: (k) => (m.has(k) ? (m.get(k) as any) : ''),
    set: (k, v) => { m.set(k, v) },
    remove: (k) => { m.delete(k) },
    clear: () => { m.clear() },
    keys: () => [...m.keys()],
  }
}
