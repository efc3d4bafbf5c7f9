/*
 * Mounts the headline marquee to check that the titles are drawn in the order its direction asks
 * for, and that the badge shows its title when switched on.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import VqMarquee from './vq-marquee.vue'

describe('headline marquee component', () => {
  it.each([
    [[], 'left', []],
    [[{ newsTitle: 'A' }, { newsTitle: 'B' }], 'left', ['A', 'B']],
    [[{ newsTitle: 'A' }, { newsTitle: 'B' }], 'right', ['B', 'A']],
  ])('%o %s draws %o', (data, direction, titles) => {
    const w = mount(VqMarquee, { props: { broadcastData: data, direction } })
    // An empty list must draw no span at all, not one blank title.
    expect(w.findAll('.vq-m__strip span').map((s) => s.text())).toEqual(titles)
  })

  it('shows the badge title when asked', () => {
    const w = mount(VqMarquee, { props: { broadcastData: [{ newsTitle: 'A' }], broadcastIconIsDisplay: true } })
    expect(w.find('.vq-m__badge').text()).toContain('今日热点:')
  })
})
