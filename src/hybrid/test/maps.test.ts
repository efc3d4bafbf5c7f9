/*
 * Runs the two map pages' drawing code against a fake map that records its calls in a log and
 * keeps the markers it was given, so each test reads back what was drawn. Requests, messages and
 * page opening go in as mocks, which lets a test check both what was sent and that nothing was.
 */
import { describe, expect, it, vi } from 'vitest'
import { showPoint } from '../pointMap'
import { showPractice } from '../practiceMap'
import { defaultCentre } from '../map'
import { fakeMap } from './fakeMap'

describe('point map', () => {
  it('centres on the position at zoom 16 with the place marker, drawn unconverted', () => {
    const m = fakeMap()
    showPoint(m.api, { mdlongitude: '119.2965', mdlatitude: '26.0741' })
    expect(m.log).toEqual(['centre 119.2965,26.0741 16', 'scale', 'resetStyle'])
    expect(m.markers()).toEqual([expect.objectContaining({ at: { lng: 119.2965, lat: 26.0741 }, icon: expect.objectContaining({ size: [30, 30], anchor: [15, 30] }) })])
  })

  // A position needs both halves: the text 'null' and an empty latitude beside a good longitude
  // count as none, just like a missing query.
  it.each([[{}], [{ mdlongitude: 'null', mdlatitude: 'null' }], [{ mdlongitude: '119.3', mdlatitude: '' }]])('without a usable position shows the default centre and no marker (%j)', (q) => {
    const m = fakeMap()
    showPoint(m.api, q as Record<string, string>)
    const c = defaultCentre()
    expect(m.log[0]).toBe(`centre ${c.lng},${c.lat} 16`)
    expect(m.markers()).toEqual([])
  })
})

describe('practice-place map', () => {
  // Place 8 has empty axes, so it gets no marker. That is why two places lead to one marker below.
  const places = { code: '0', data: { content: [{ id: 7, placeAxesLong: '119.31', placeAxesLat: '26.09' }, { id: 8, placeAxesLong: '', placeAxesLat: '' }] } }

  it('sends nothing without its server setting', async () => {
    const m = fakeMap()
    const postJson = vi.fn()
    await showPractice({ map: m.api, server: '', division: '', postJson, post: vi.fn(), open: vi.fn() })
    expect(postJson).not.toHaveBeenCalled()
    expect(m.markers()).toHaveLength(1)
  })

  it('draws the outline in red and one marker per place; a tap posts the id and asks to open its detail', async () => {
    const m = fakeMap()
    const post = vi.fn()
    const open = vi.fn()
    const postJson = vi.fn(async () => places)
    await showPractice({ map: m.api, server: 'https://places.example/', division: '某县', postJson, post, open })
    expect(postJson).toHaveBeenCalledWith('https://places.example/volunteer/veplace/getlist', { page: 1, size: 100, sort: 'id', parameters: { recordValid: '1' } })
    // arrayContaining checks that these entries are present, not their order, and lets other log
    // entries pass.
    expect(m.log).toEqual(expect.arrayContaining(['clear', 'line 2 red 3', 'fit 2']))
    const [marker] = m.markers() as Array<{ tap: () => void }>
    expect(m.markers()).toHaveLength(1)
    marker.tap()
    expect(post).toHaveBeenCalledWith({ action: 7 })
    expect(open).toHaveBeenCalledWith('./detail?id=7')
  })
})
