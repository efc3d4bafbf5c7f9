// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { readerBody } from './studyPages'

describe('reader body', () => {
  it('keeps the text and pictures, drops scripts and handlers', () => {
    // The script's text must go along with its tag, and the picture must lose its handler while
    // its src, query string included, survives unchanged.
    const html = readerBody('<p>正文</p><script>alert(1)</script><img src="/tingheapi/dfs/local/downfile?filePath=a.jpg" onerror="alert(2)">')
    expect(html).toContain('<p>正文</p>')
    expect(html).toContain('src="/tingheapi/dfs/local/downfile?filePath=a.jpg"')
    expect(html).not.toContain('script')
    expect(html).not.toContain('onerror')
    // Both become an empty string, not the words undefined or null.
    expect([readerBody(undefined), readerBody(null)]).toEqual(['', ''])
  })
})
