import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLeafletMap } from './leafletMap'
import type { MapMarker, MapState } from '../map/types'

vi.mock('leaflet/dist/leaflet.css', () => ({}))

const at = (id: string, dLat: number, text: string): MapMarker => ({ id, latitude: 26.08 + dLat, longitude: 119.3, label: { text } })
const state = (dLat: number, scale: number, markers: MapMarker[]): MapState => ({ latitude: 26.08 + dLat, longitude: 119.3, scale, markers, circles: [], polyline: [], polygons: [] })
const visible = (host: HTMLElement) =>
  [...host.querySelectorAll<HTMLElement>('.clh-map-label')].filter((el) => el.style.visibility !== 'hidden').map((el) => el.textContent)

describe('the Leaflet map view', () => {
  afterEach(() => { document.body.innerHTML = '' })

  it('hides the farther of two overlapping labels, keeps labels apart, and lays them out again on a zoom', async () => {
    const host = document.createElement('div')
    document.body.append(host)
    const markers = [at('me', 0, '我'), at('near', 0.00005, '巡逻点：东门'), at('far', 0.01, '巡逻点：北门')]
    const map = await createLeafletMap(host, state(0, 16, markers), { onTap: vi.fn(), onMarkerTap: vi.fn() })
    // 5 m apart at zoom 16 is under a pixel; 1.1 km is hundreds
    expect(visible(host)).toEqual(['我', '巡逻点：北门'])
    // the spot nearest the centre keeps its label when it and a farther one overlap
    map.update(state(0.00005, 16, markers))
    expect(visible(host)).toEqual(['巡逻点：东门', '巡逻点：北门'])
    // zoomed out far enough, all three overlap: one label stays, never the far spot's
    map.update(state(0.00005, 5, markers))
    expect(visible(host)).toHaveLength(1)
    expect(visible(host)).not.toContain('巡逻点：北门')
    expect(host.querySelectorAll('.clh-map-marker')).toHaveLength(3)
    map.destroy()
  })
})
