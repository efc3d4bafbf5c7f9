// @vitest-environment jsdom
// A guide as a browser parses it: only text and formatting survive; a safe link keeps its address.
import { describe, expect, it } from 'vitest'
import { richText } from './richText'

describe('matter guides', () => {
  it('drop scripts, handlers and script addresses, keep lists, bold and safe links', () => {
    const html = '<p><b>出生公证</b></p><ol><li>预约</li></ol><script>window.bad = 1</script>'
      + '<img src="x" onerror="window.bad = 2"><a href="javascript:alert(1)">点我</a><a href="https://example.org/g">指南</a>'
    const shown = richText(html)
    // The result is parsed again through innerHTML, so the checks below see the DOM a page would
    // build from it.
    const box = document.createElement('div')
    box.innerHTML = shown
    expect(box.querySelector('script')).toBeNull()
    expect(box.querySelector('[onerror]')).toBeNull()
    // Both links survive; the javascript: one loses only its href, hence null here, and its text
    // 点我 still counts in the textContent check.
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, 'https://example.org/g'])
    expect(box.querySelector('b')?.textContent).toBe('出生公证')
    expect(box.querySelectorAll('li')).toHaveLength(1)
    expect(box.textContent).toBe('出生公证预约点我指南')
    // The script would write 1 and the image handler 2, so undefined means neither had run by this
    // point.
    expect((window as unknown as { bad?: number }).bad).toBeUndefined()
  })

  it.each([[null, ''], [undefined, ''], ['', '']])('%j shows nothing', (html, shown) => {
    expect(richText(html)).toBe(shown)
  })
})
