/*
 * Runs the bundle's replacement for the side-channel package through its whole contract: set, get,
 * has, assert and delete.
 */
import { describe, expect, it } from 'vitest'
import { createRequire } from 'node:module'

const getSideChannel = createRequire(import.meta.url)('./side-channel.cjs') as () => {
  assert(k: unknown): void; get(k: unknown): unknown; has(k: unknown): boolean; set(k: unknown, v: unknown): void; delete(k: unknown): boolean
}

describe('side channel used by qs in the bundle', () => {
  // The keys cover both stores: objects and arrays go to the WeakMap, while text, numbers and
  // null, which a WeakMap refuses, go to the Map.
  it.each([[{}], [[]], ['text'], [1], [null]])('keeps a value under %j and forgets it on delete', (key) => {
    const ch = getSideChannel()
    expect(ch.has(key)).toBe(false)
    expect(() => ch.assert(key)).toThrow(TypeError)
    ch.set(key, 'v')
    expect([ch.has(key), ch.get(key)]).toEqual([true, 'v'])
    expect(ch.delete(key)).toBe(true)
    expect(ch.has(key)).toBe(false)
  })

  it('keeps channels apart', () => {
    const a = getSideChannel(), b = getSideChannel(), key = {}
    a.set(key, 1)
    expect(b.has(key)).toBe(false)
  })
})
