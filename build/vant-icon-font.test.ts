/*
 * Checks the font split against the icon style of the installed Vant package, so a changed font
 * declaration there shows up here.
 */
import { describe, expect, it } from 'vitest'
import { splitFontFace, vantIconCss } from './vant-icon-font'

describe('vant icon font as a file', () => {
  it('takes the embedded woff2 out of the icon style and drops the outside fallback', () => {
    const { css, font } = splitFontFace(vantIconCss(), 'vant-icon.woff2')
    // A WOFF2 file starts with these four bytes, which proves the base64 was decoded.
    expect(font?.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(css).toContain('src:url("./vant-icon.woff2") format("woff2")')
    expect(css).not.toMatch(/data:font|\/\/at\.|https?:\/\//)
  })

  it('leaves other styles alone', () => {
    expect(splitFontFace('.a{color:red}', 'x.woff2')).toEqual({ css: '.a{color:red}', font: null })
  })
})
