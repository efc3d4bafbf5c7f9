/*
 * Checks that web storage gives back values with the type they were written with, and that it
 * reads raw text from before the envelope unchanged. Most cases share one storage over the test
 * page's localStorage, emptied before each of them. The last one uses a backend that throws on
 * writing.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { createWebStorage, PRIVATE_PREFIX } from './storage'

describe('web storage', () => {
  beforeEach(() => localStorage.clear())
  const storage = createWebStorage(localStorage)

  // Pairs like '0' and 0 or '' and false would be confused if values were stored as bare text.
  it.each([
    ['text', 'hello'],
    ['empty text', ''],
    ['numeric text', '0'],
    ['number', 42],
    ['zero', 0],
    ['negative float', -1.5],
    ['true', true],
    ['false', false],
    ['record', { a: 1, b: ['x', { c: null }] }],
    ['list', [1, '2', false]],
    ['null', null],
    ['JSON-looking text', '{"a":1}'],
  ])('keeps the type of %s', (_n, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toStrictEqual(value)
  })

  it('reads a missing key as the empty text', () => {
    expect(storage.get('nothing')).toBe('')
  })

  it.each([
    ['plain text', 'tinghe'],
    ['JSON text written raw by older code', '{"userId":"1"}'],
    ['a number as text', '12'],
  ])('answers a legacy raw value (%s) as text', (_n, raw) => {
    // Written past the facility, so the entry has no type tag; even JSON must come back as text,
    // not as a record.
    localStorage.setItem('legacy', raw)
    expect(storage.get('legacy')).toBe(raw)
  })

  it('removes, lists and clears keys but keeps device-layer keys', () => {
    storage.set('a', 1)
    storage.set('b', 'x')
    // Keys with the private prefix are missing from keys() and must outlive clear().
    localStorage.setItem(PRIVATE_PREFIX + 'push.cid', 'abc')
    storage.remove('a')
    expect(storage.keys()).toEqual(['b'])
    storage.clear()
    expect(storage.keys()).toEqual([])
    expect(storage.get('b')).toBe('')
    expect(localStorage.getItem(PRIVATE_PREFIX + 'push.cid')).toBe('abc')
  })

  it('survives a backend that refuses to write', () => {
    const full = {
      getItem: () => null, setItem: () => { throw new DOMException('full', 'QuotaExceededError') },
      removeItem: () => {}, clear: () => {}, key: () => null, length: 0,
    } as unknown as Storage
    const s = createWebStorage(full)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Restores the spy even when an expectation below fails.
    onTestFinished(() => warn.mockRestore())
    expect(() => s.set('k', 'v')).not.toThrow()
    expect(warn).toHaveBeenCalledWith('storage: could not save', 'k', 'QuotaExceededError')
    expect(s.get('k')).toBe('')
  })
})
