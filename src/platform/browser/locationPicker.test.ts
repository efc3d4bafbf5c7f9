/*
 * Drives the full-screen place picker through the DOM it builds, with Leaflet and fetch replaced
 * by fakes. The hoisted map record is the shared state: the fake Leaflet writes centres, tile
 * addresses, removals and the tap handler into it, and a test reads them or calls the handler to
 * act as a tap. Each test opens a picker, clicks its buttons and awaits the promise it returned.
 * The record, the fetch stub, the settings and the page body are reset before each test, so one
 * picker's leftovers cannot reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openLocationPicker, PICKED_POINT_NAME } from './locationPicker'
import { configure, settings } from './settings'

/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations and could not otherwise
 * reach this record.
 */
const map = vi.hoisted(() => ({
  tap: null as null | ((e: { latlng: { lat: number; lng: number } }) => void),
  view: [] as unknown[],
  tiles: [] as string[],
  removed: 0,
  fail: false,
}))
vi.mock('leaflet/dist/leaflet.css', () => ({}))
vi.mock('leaflet', () => {
  // Calling addTo yields another fake layer, so chained calls keep working.
  const layer = () => ({ addTo: () => layer(), setLatLng: () => {} })
  const L = {
    map: () => {
      if (map.fail) throw new Error('no map here')
      const m = {
        // Must return the map itself, because the picker keeps the result of setView as its map.
        setView: (c: unknown) => { map.view.push(c); return m },
        // The event name is ignored, so the last handler registered is the one a test can fire.
        on: (_n: string, cb: typeof map.tap) => { map.tap = cb },
        panTo: () => {},
        remove: () => { map.removed += 1 },
      }
      return m
    },
    tileLayer: (url: string) => { map.tiles.push(url); return layer() },
    GridLayer: { extend: () => function Grid() { return layer() } },
    circleMarker: () => ({ setLatLng: () => {}, addTo: () => {} }),
  }
  return { default: L }
})

const q = <T extends Element>(s: string) => document.querySelector(s) as T
const click = (s: string) => q<HTMLElement>(s).click()

describe('location picker', () => {
  const fetchMock = vi.fn()
  // A copy, since configure is called with other values before each test and this puts the old
  // ones back.
  const saved = { ...settings }
  beforeEach(() => {
    Object.assign(map, { tap: null, view: [], tiles: [], removed: 0, fail: false })
    fetchMock.mockReset()
    vi.stubGlobal('fetch', fetchMock)
    configure({ restBase: () => '/tingheapi/', tileUrl: '' })
    document.body.innerHTML = ''
  })
  afterEach(() => { vi.unstubAllGlobals(); configure(saved) })

  it('chooses a searched place and answers it', async () => {
    fetchMock.mockResolvedValue(new Response(JSON.stringify({ code: '0', data: [{ name: '澄邻广场', address: '滨江路8号', latitude: 26.05, longitude: 119.31 }] })))
    const p = openLocationPicker({ keyword: '广场' })
    // No search click is needed: a keyword passed in starts the search on opening.
    await vi.waitFor(() => expect(document.querySelectorAll('.clh-lp-item')).toHaveLength(1))
    expect(q<HTMLInputElement>('.clh-lp-keyword').value).toBe('广场')
    click('.clh-lp-item')
    expect(q('.clh-lp-status').textContent).toContain('澄邻广场')
    click('.clh-lp-confirm')
    await expect(p).resolves.toEqual({ latitude: 26.05, longitude: 119.31, name: '澄邻广场', address: '滨江路8号' })
    expect(document.querySelector('.clh-location-picker')).toBeNull()
    expect(map.removed).toBe(1)
  })

  it('chooses a tapped point, named by the stand-in when it knows the place', async () => {
    // Builds a new Response per call, because a body can be read only once and both the start
    // point and the tap are looked up.
    fetchMock.mockImplementation(async () => new Response(JSON.stringify({ code: '0', data: { poiName: '市图书馆', formatted: '福州市鼓楼区' } })))
    const p = openLocationPicker({ latitude: 26.1, longitude: 119.2 })
    await vi.waitFor(() => expect(map.tap).not.toBeNull())
    expect(map.view).toEqual([[26.1, 119.2]])
    // Moves the choice away from the start point, so a late answer for 26.1, 119.2 must not
    // replace it.
    map.tap!({ latlng: { lat: 26.101, lng: 119.201 } })
    expect(q('.clh-lp-status').textContent).toContain(PICKED_POINT_NAME)
    await vi.waitFor(() => expect(q('.clh-lp-status').textContent).toContain('市图书馆'))
    click('.clh-lp-confirm')
    await expect(p).resolves.toEqual({ latitude: 26.101, longitude: 119.201, name: '市图书馆', address: '福州市鼓楼区' })
  })

  it('keeps a handed-in place chosen when the user confirms at once', async () => {
    fetchMock.mockImplementation(async () => new Response('', { status: 404 }))
    const p = openLocationPicker({ latitude: 26.05, longitude: 119.31 })
    // Clicked before any lookup has answered, so the result carries the provisional name and the
    // coordinates written to six decimals.
    click('.clh-lp-confirm')
    await expect(p).resolves.toEqual({ latitude: 26.05, longitude: 119.31, name: PICKED_POINT_NAME, address: '26.050000, 119.310000' })
  })

  it('asks for a choice before confirming and answers null on cancel', async () => {
    const p = openLocationPicker({})
    click('.clh-lp-confirm')
    expect(q('.clh-lp-status').textContent).toBe('请先选择位置')
    expect(document.querySelector('.clh-location-picker')).not.toBeNull()
    click('.clh-lp-cancel')
    await expect(p).resolves.toBeNull()
  })

  it('still searches when the map cannot be drawn, and uses a configured tile address', async () => {
    map.fail = true
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const p = openLocationPicker({})
    await vi.waitFor(() => expect(q('.clh-lp-map').textContent).toContain('地图加载失败'))
    // Blanks are trimmed away, so this counts as no keyword and no request is sent.
    q<HTMLInputElement>('.clh-lp-keyword').value = '   '
    click('.clh-lp-search')
    expect(q('.clh-lp-status').textContent).toBe('请输入地点名称')
    click('.clh-lp-cancel')
    await expect(p).resolves.toBeNull()

    map.fail = false
    configure({ tileUrl: '/tiles/{z}/{x}/{y}.png' })
    const p2 = openLocationPicker({})
    await vi.waitFor(() => expect(map.tiles).toEqual(['/tiles/{z}/{x}/{y}.png']))
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await expect(p2).resolves.toBeNull()
  })
})
