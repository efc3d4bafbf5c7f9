/*
 * Pins which configured texts become a rooted path and which come back as null, so a caller can
 * tell a refusal from a path before it sends anything.
 */
import { describe, expect, it } from 'vitest'
import { configuredPath, configuredPathWith } from '../configuredPath'

describe('configured paths', () => {
  it.each([
    ['vqleave', '/vqleave'],
    ['api/check/leave', '/api/check/leave'],
    ['/api/worktime/compute', '/api/worktime/compute'],
    [' workflow/check ', '/workflow/check'],
    ['a/b.c/d', '/a/b.c/d'],
  ])('%j is kept as %s', (text, path) => {
    expect(configuredPath(text)).toBe(path)
  })

  it.each([
    'https://x/check', 'HTTP://x', '//evil.example/x', 'javascript:alert(1)', 'mailto:a@b', 'a/../b', '../b', 'a/%2e%2e/b',
    'a\\b', '\\\\host\\x', 'a b', 'a\nb', '', '/', '   ', null, undefined, 12, {},
  ])('%j is refused', (text) => {
    expect(configuredPath(text)).toBeNull()
  })

  // The prefix's trailing slash and the tail's leading slash merge into one, and a refused prefix
  // stays null instead of getting the tail.
  it('joins a fixed tail once', () => {
    expect(configuredPathWith('vqleave/', '/guid/save')).toBe('/vqleave/guid/save')
    expect(configuredPathWith('https://x', '/guid/save')).toBeNull()
  })
})
