/*
 * Checks the strip sizes, the vertical motion and the ticker order as plain functions, with fake
 * timers for the ticker.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { textStrip, verticalMotion, createTicker } from './marquee'

describe('headline marquee', () => {
  // Half the font size is counted per character: 'ab' gives 2 × 28 / 2 = 28. With two titles, 3
  // characters give 42, and one gap of 375 − 103 is added, since the last title has none.
  it.each([
    [[], 'left', { width: 0, items: [] }],
    [[{ newsTitle: 'ab' }], 'left', { width: 28 }],
    [[{ newsTitle: 'ab' }, { newsTitle: 'c' }], 'left', { width: 42 + 375 - 103 }],
  ])('strip of %o', (data, dir, out) => {
    expect(textStrip(data, dir, 375)).toMatchObject(out)
  })

  it('right reverses the titles; the defaults give T = W / 2520', () => {
    const s = textStrip([{ newsTitle: 'a' }, { newsTitle: 'b' }], 'right', 375)
    expect(s.items.map((i) => i.text)).toEqual(['b', 'a'])
    // 2520 is the default speed 90 times the font size 28.
    expect(s.duration).toBeCloseTo(s.width / 2520)
  })

  // 200 − 195 leaves 5, not more than 10, so the content moves by half of 195.
  it.each([
    [200, 150, { moves: false }],
    [200, 195, { moves: true, distance: 97.5 }],
  ])('vertical view %i, content %i', (v, c, out) => {
    expect(verticalMotion(v, c, 90)).toMatchObject(out)
  })
})

describe('news ticker', () => {
  afterEach(() => { vi.useRealTimers() })
  it('A, B, C: B on top after 1.5 s, C after 2.5 s, A after 3.5 s; stops cleanly', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    const t = createTicker(3, (order, sliding) => { if (!sliding) seen.push(order[0]) })
    t.start()
    vi.advanceTimersByTime(1500)
    expect(t.order[0]).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(t.order[0]).toBe(2)
    vi.advanceTimersByTime(1000)
    expect(t.order[0]).toBe(0)
    expect(seen).toEqual([1, 2, 0])
    t.stop()
    // No callback may follow stop, neither a new slide nor a pending reorder.
    vi.advanceTimersByTime(5000)
    expect(seen).toHaveLength(3)
  })
})
