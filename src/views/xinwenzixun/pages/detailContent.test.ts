// @vitest-environment jsdom
// The article HTML as a browser parses it: sanitised, server references given the REST base, pictures sized.
import { describe, expect, it } from 'vitest'
import { prepareContent } from './detailPage'

/**
 * It has no trailing slash, because the part kept after "api" brings its own: "api/x.jpg" leaves
 * "/x.jpg".
 */
const BASE = 'http://srv/tingheapi'

describe('article content', () => {
  it.each([
    ['<img src="api/x.jpg">', '<img src="http://srv/tingheapi/x.jpg" width="100%" height="100%">'],
    ['<a href="/api/y?z=1">y</a>', '<a href="http://srv/tingheapi/y?z=1">y</a>'],
    ['<p>capital api rapid</p>', '<p>capital api rapid</p>'],
    ['<a href="apis/x">x</a>', '<a href="apis/x">x</a>'],
    ['<a href="https://e.com/api/x">x</a>', '<a href="https://e.com/api/x">x</a>'],
    ['<p>a</p><script>window.bad = 1</script>', '<p>a</p>'],
    ['<img src="x" onerror="window.bad = 2">', '<img src="x" width="100%" height="100%">'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['', ''],
    [null, ''],
  ])('%j', (html, shown) => {
    // The comparison is on exact markup, so width and height must follow src, being set last.
    // "apis/x" stays because "api" must be followed by /, ?, # or the end.
    expect(prepareContent(html, BASE)).toBe(shown)
    // The script and onerror cases would set this global if their code ran.
    expect((window as unknown as { bad?: number }).bad).toBeUndefined()
  })
})
