/*
 * Checks iconOf against fixed labels, then against the glyph buttons of the real route table, so a
 * glyph missing from TITLE_ICONS fails here.
 */
import { describe, expect, it } from 'vitest'
import { iconOf } from './icons'
import { routes } from '@/pages'
import { titleButtons } from './stack'

describe('title-bar glyphs', () => {
  it.each([
    ['\ue080', 'filter-o'],
    ['\ue055', 'delete-o'],
    ['\ue034', 'success'],
    ['\ue461', 'replay'],
    ['投诉', null],
    ['确定', null],
    ['', null],
  ])('%s → %s', (text, icon) => {
    expect(iconOf(text)).toBe(icon)
  })

  it('every glyph button of the route table has its own icon', () => {
    const glyphs = routes.flatMap((r) => titleButtons(r)).map((b) => b.text).filter((t) => iconOf(t) !== null)
    // An empty list would let the loop below pass without checking anything.
    expect(glyphs.length).toBeGreaterThan(0)
    for (const g of glyphs) expect(iconOf(g)).not.toBe('question-o')
  })
})
