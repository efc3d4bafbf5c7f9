/*
 * Pins how page addresses are resolved, built and read back. Building and parsing are tested as a
 * pair, so encoding in one must match the single decoding in the other.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseHash, parseQuery, parseUrl, resolveRoute } from './url'

describe('addresses', () => {
  // A relative target first drops the current page's own name. For '../../a', index goes, then
  // start and infodata, which leaves views and gives views/a.
  it.each([
    ['/views/sys/login', 'views/x/y', 'views/sys/login'],
    ['./apply', 'views/infodata/start/index', 'views/infodata/start/apply'],
    ['apply', 'views/infodata/start/index', 'views/infodata/start/apply'],
    ['../x/y', 'views/infodata/start/index', 'views/infodata/x/y'],
    ['../../a', 'views/infodata/start/index', 'views/a'],
    ['/views//a/./b', '', 'views/a/b'],
  ])('%s from %s → %s', (target, from, route) => {
    expect(resolveRoute(target, from)).toBe(route)
  })

  it('round-trips hostile values through buildUrl and parseUrl exactly once', () => {
    // The value '%25' exposes double decoding: a second pass would turn it into '%'.
    const query = { amp: 'a&b', eq: 'k=v', hash: '#x', pct: '50%', twice: '%25', json: JSON.stringify({ a: [1, '&'] }), zh: '中文 值', plus: 'a+b' }
    const url = buildUrl('/views/a/b', query)
    expect(url).not.toMatch(/[#\s]/)
    expect(parseUrl(url).query).toEqual(query)
  })

  it('leaves out undefined, writes null as empty, objects as JSON and appends to a query', () => {
    expect(buildUrl('/p', { a: undefined, b: null, c: { x: 1 }, d: 0 })).toBe('/p?b=&c=%7B%22x%22%3A1%7D&d=0')
    expect(buildUrl('/p?x=1', { y: 2 })).toBe('/p?x=1&y=2')
    expect(buildUrl('/p')).toBe('/p')
  })

  it('keeps a malformed escape as text and a key without value as empty', () => {
    // '%E4%B8' is a cut-off UTF-8 sequence that decodeURIComponent rejects. Only the first "="
    // splits, so c keeps '1=2'.
    expect(parseQuery('a=%E4%B8&b&=skip&c=1=2')).toEqual({ a: '%E4%B8', b: '', c: '1=2' })
  })

  it.each([
    ['#/views/a/b?x=1', { route: 'views/a/b', search: 'x=1', query: { x: '1' } }],
    ['#/views/a/b', { route: 'views/a/b', search: '', query: {} }],
    ['', null],
    ['#', null],
    ['#section', null],
  ])('reads the hash %s', (hash, parsed) => {
    expect(parseHash(hash)).toEqual(parsed)
  })
})
