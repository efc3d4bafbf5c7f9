/*
 * Feeds well-formed, partial and unreadable values to the two notice readers, which answer with
 * empty fields or null instead of throwing.
 */
import { describe, it, expect } from 'vitest'
import { readNotice, pageTarget } from './popupPage'

describe('notice records', () => {
  // `p` arrives as JSON text or as a ready object; both give the same kind of target.
  it.each([
    [JSON.stringify({ t: 'T', c: 'C', p: JSON.stringify({ url: '/views/a' }) }), { t: 'T', c: 'C', target: { url: '/views/a' } }],
    [JSON.stringify({ t: 'T', c: 'C', p: { type: 'url', data: 'x' } }), { t: 'T', c: 'C', target: { type: 'url', data: 'x' } }],
    [JSON.stringify({ t: 'T' }), { t: 'T', c: '', target: null }],
    ['not json', { t: '', c: '', target: null }],
    [undefined, { t: '', c: '', target: null }],
  ])('%s', (content, out) => {
    expect(readNotice(content)).toEqual(out)
  })

  // A relative path gains its leading slash; schemes, `//` addresses and non-strings give null.
  it.each([
    ['/views/msg2/msg?data=1', '/views/msg2/msg?data=1'],
    ['views/task/index', '/views/task/index'],
    ['javascript:alert(1)', null],
    ['https://evil.example', null],
    ['//evil.example', null],
    ['', null],
    [5, null],
  ])('target %j → %j', (u, r) => {
    expect(pageTarget(u)).toBe(r)
  })
})
