// @vitest-environment jsdom
// DOMPurify needs a standards-faithful DOM; happy-dom parses in ways it cannot sanitize.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

// Results are compared as exact strings, so a change in how attributes or quotes are written out
// fails here too.
describe('sanitizeHtml', () => {
  it.each([
    ['<p>通知<b>内容</b></p>', '<p>通知<b>内容</b></p>'],
    ['<img src="/dfs/a.png" alt="图">', '<img src="/dfs/a.png" alt="图">'],
    ['<a href="https://x.example/n?id=1">详情</a>', '<a href="https://x.example/n?id=1">详情</a>'],
  ])('keeps ordinary markup %s', (input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  // A bad attribute goes while its element stays; a script or inline frame goes whole, and the
  // text beside it survives.
  it.each([
    ['script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handler', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['inline frame', '<iframe src="https://x.example"></iframe>正文', '正文'],
  ])('removes %s', (_name, input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  // Null and undefined return before DOMPurify is called, and the number 12 becomes text first.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [12, '12'],
  ])('answers text for %j', (input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })
})
