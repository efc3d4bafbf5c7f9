/*
 * Feeds plain boxes and strings to the two layout functions and checks which ids survive and how
 * large a label is reckoned, so no map is needed.
 */
import { describe, expect, it } from 'vitest'
import { labelSize, shownLabels, type LabelBox } from './labelLayout'

/**
 * With the default 80 by 30 px, boxes at left 0 and 60 share 20 px, while at 0 and 80 they share
 * only an edge.
 */
const box = (id: string, left: number, top: number, distance: number, width = 80, height = 30): LabelBox => ({ id, left, top, width, height, distance })

describe('map labels that overlap', () => {
  it.each([
    ['apart, both stay', [box('a', 0, 0, 5), box('b', 100, 0, 1)], ['a', 'b']],
    ['overlapping, the nearer stays whatever the order', [box('far', 0, 0, 9), box('near', 40, 10, 1)], ['near']],
    ['edges that only touch stay', [box('a', 0, 0, 1), box('b', 80, 0, 2)], ['a', 'b']],
    // b hides under a; c overlaps only b, which is gone, so c stays
    ['a hidden label hides nothing', [box('a', 0, 0, 1), box('b', 60, 0, 2), box('c', 120, 0, 3)], ['a', 'c']],
    ['the same place: one label', [box('me', 0, 0, 0), box('spot', 0, 0, 0.1)], ['me']],
  ])('%s', (_n, boxes, shown) => {
    // Sorted on both sides: the set holds ids by distance, so the first case yields b before a.
    expect([...shownLabels(boxes)].sort()).toEqual([...shown].sort())
  })

  it('sizes a Chinese label wider than a Latin one of as many characters', () => {
    const cjk = labelSize('巡逻点：东门', 12)
    const latin = labelSize('abcdef', 12)
    expect(cjk.width).toBeGreaterThan(latin.width)
    // 72 + 14 = 86 wide, 17 + 14 = 31 high.
    expect(cjk).toEqual({ width: 6 * 12 + 14, height: Math.ceil(12 * 1.4) + 14 })
  })
})
