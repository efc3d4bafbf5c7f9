/*
 * Runs the picture and badge helpers over tables of inputs, then mounts the badge component once
 * to see an entry's text and colour reach the page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { badgeFor, buildingPicture, countedBadges, portraitOf, PopulationBadge } from '../index'

/**
 * Encodes the path, so a result with `a%2Fb.png` shows that the photo went through `fileUrl`.
 */
const url = (p: string) => 'http://srv/f?filePath=' + encodeURIComponent(p)
const TYPES = [{ dicCode: 'hjrk', dicFont: '户', dicFontbase: '#1989fa' }, { dicCode: 'ldrk', dicFont: '流', dicFontbase: '#ff976a' }]

describe('pictures of people and buildings', () => {
  // The text "null" counts as no photo, and a sex other than "0", even an empty one, gets the male
  // portrait.
  it.each([
    ['a/b.png', '0', 'http://srv/f?filePath=a%2Fb.png'],
    ['', '0', 'static/images/mrNv.png'],
    [null, '0', 'static/images/mrNv.png'],
    ['null', '1', 'static/images/mrNan.png'],
    ['', '', 'static/images/mrNan.png'],
    [undefined, '2', 'static/images/mrNan.png'],
  ])('photo %j, sex %j → %s', (photo, sex, want) => expect(portraitOf(url, photo, sex)).toBe(want))

  it.each([['p.jpg', 'http://srv/f?filePath=p.jpg'], ['', 'static/images/mrLou.png'], [null, 'static/images/mrLou.png']])('building photo %j', (photo, want) =>
    expect(buildingPicture(url, photo)).toBe(want))
})

describe('population badges', () => {
  // Numeric text counts ("2" is 2), while "x" becomes NaN and so 0, which hides the badge.
  it.each([
    [{ hjrk: '2' }, ['hjrk']],
    [{ hjrk: 1, ldrk: 3 }, ['hjrk', 'ldrk']],
    [{ hjrk: '0', ldrk: '' }, []],
    [{ other: 5 }, []],
    [{ ldrk: 'x' }, []],
  ])('row %j shows %j', (row, want) => expect(countedBadges(TYPES, row).map((t) => t.dicCode)).toEqual(want))

  it('finds a state badge by code and draws the short text on its colour', () => {
    expect(badgeFor(TYPES, 'ldrk')?.dicFont).toBe('流')
    expect(badgeFor(TYPES, '')).toBeUndefined()
    const w = mount(PopulationBadge, { props: { entry: TYPES[1] } })
    expect(w.text()).toBe('流')
    // The DOM may give the hex colour back as rgb: ff, 97, 6a are 255, 151, 106.
    expect(w.attributes('style')).toMatch(/background: (#ff976a|rgb\(255, 151, 106\))/)
  })
})
