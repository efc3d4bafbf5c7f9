// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { sanitizeHtml } from '@/utils/sanitize'
import { linksToNewContext, replaceUri } from './replaceUri'

/**
 * The last segment of this root gives `replaceUri` its search text "/tinghe/". The whole root,
 * port and closing slash included, is what replaces it.
 */
const W = 'https://web.example.cn:65005/tinghe/'
const web = () => W

describe('replaceUri', () => {
  it.each([
    ['empty text', '', 'http://h/tingheapi/', ''],
    ['a file path in a src, base with "/"', '<img src="api/dfs/local/downfile?filePath=ab/c.png">', 'http://h/tingheapi/', '<img src="http://h/tingheapi/dfs/local/downfile?filePath=ab/c.png">'],
    ['a file path in a src, base without "/"', '<img src="api/dfs/local/downfile?filePath=ab/c.png">', 'http://h/tingheapi', '<img src="http://h/tingheapi/dfs/local/downfile?filePath=ab/c.png">'],
    ['the tenant folder in an href', '<a href="/tinghe/yhxy.html">说明</a>', 'http://h/tingheapi/', `<a href="${W}yhxy.html">说明</a>`],
    ['the same texts outside attributes', '<p>api/dfs/local/downfile 与 /tinghe/ 保持原样</p>', 'http://h/tingheapi/', '<p>api/dfs/local/downfile 与 /tinghe/ 保持原样</p>'],
  ])('%s', (_name, html, base, want) => {
    // `replaceUri` adds a missing "/" to the base, so both file path rows expect the same address.
    // Non-empty results are serialised again from a template element, hence inputs already written
    // in that form.
    expect(replaceUri(html, base, web)).toBe(want)
  })

  it('keeps the replacements so far when the tenant row is missing, and tells only the console', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The file path is rewritten before `web` is called, so the throw leaves the new `src` in
    // place and the "/tinghe/" link as it was.
    const out = replaceUri('<img src="api/dfs/local/downfile?filePath=a.png"><a href="/tinghe/x">x</a>', 'http://h/api/', () => { throw new Error('key配置错误') })
    expect(out).toBe('<img src="http://h/api/dfs/local/downfile?filePath=a.png"><a href="/tinghe/x">x</a>')
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('after sanitising, scripts and handlers are gone and links open in a new context', () => {
    const html = '<p onclick="alert(2)">文</p><script>alert(1)</script><a href="/tinghe/x.html">链接</a>'
    // `target` and `rel` are added last, after the sanitiser has run, so it never gets to judge
    // them.
    const out = linksToNewContext(replaceUri(sanitizeHtml(html), 'http://h/api/', web))
    expect(out).not.toMatch(/script|onclick/)
    expect(out).toContain(`<a href="${W}x.html" target="_blank" rel="noopener">链接</a>`)
  })
})

describe('withoutHandlers', () => {
  it('renames every handler attribute of a tag, leaving the text alone', async () => {
    // Imported here, so the detail page's module loads only when this case runs.
    const { withoutHandlers } = await import('./noticeDetailPage')
    // A handler is found after a space or a slash and with or without quotes, while "on=1" between
    // the tags is text and stays.
    expect(withoutHandlers('<p onclick="a" class=x onmouseover=b>on=1</p><img/onerror=x src=y>'))
      .toBe('<p x-onclick="a" class=x x-onmouseover=b>on=1</p><img/x-onerror=x src=y>')
    // The renamed attribute does not survive the sanitiser, so nothing of the handler reaches the
    // output.
    expect(sanitizeHtml(withoutHandlers('<p onclick="a">文</p>'))).toBe('<p>文</p>')
  })
})
