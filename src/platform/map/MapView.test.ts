/*
 * Mounts the map component on a fake platform and checks what it hands to the renderer: state,
 * updates, resizes and removal. Taps go the other way, from the fake view back to the component's
 * events. The last block needs no component and tests two pure functions, one for arrow angles and
 * one for zoom levels. Creating the map is asynchronous, so the component tests flush promises
 * before they look at the view.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { defaultCentre, MapView, type MapMarker, type MapViewProps } from '.'
import { bearing, zoomOf } from '../browser/leafletMap'

let fake: FakePlatform
// A new fake for each test, set before anything is mounted, so `fake.map.last` cannot be a view
// from an earlier test.
beforeEach(() => { fake = createFakePlatform(); setPlatform(fake) })
afterEach(() => resetPlatform())

/**
 * Has id 0, so a check that treats a falsy id as missing would show up in the tests that use it.
 */
const me: MapMarker = { id: 0, latitude: 26.1, longitude: 119.3, icon: '/static/images/maps/biaodian2.png', title: '我', label: { text: '我' } }
/**
 * Spreads the points by id along the latitude: `spot(3)` lies at about 26.103.
 */
const spot = (id: number): MapMarker => ({ id, latitude: 26.1 + id / 1000, longitude: 119.3, opacity: 0.5, label: { text: '巡逻点：' + id } })

/**
 * Mounts the component in a small parent. The parent spreads `state` inside its render function,
 * so a change to a reactive state renders it again with new props. Both tap events go into one
 * list, which also shows their order.
 */
function host(state: MapViewProps) {
  const taps: unknown[] = []
  const wrapper = mount(defineComponent({
    setup: () => () => h(MapView, { ...state, onTap: (p: unknown) => taps.push(['tap', p]), onMarkerTap: (id: unknown) => taps.push(['marker', id]) }),
  }))
  return { wrapper, taps }
}

describe('map view', () => {
  it('hands the renderer its centre, scale and every list, and the default point without a centre', async () => {
    const state = reactive<MapViewProps>({ scale: 15, markers: [me], circles: [{ latitude: 26.1, longitude: 119.3, radius: 200 }], height: '90vh' })
    const { wrapper } = host(state)
    await flushPromises()
    const view = fake.map.last!
    // Lists the page did not pass arrive as empty arrays, and the missing centre is filled in from
    // `defaultCentre()`.
    expect(view.props).toEqual({ ...defaultCentre(), scale: 15, markers: [me], circles: [{ latitude: 26.1, longitude: 119.3, radius: 200 }], polyline: [], polygons: [] })
    expect((wrapper.element as HTMLElement).style.height).toBe('90vh')
    expect(view.host.parentElement).toBe(wrapper.element)
  })

  it('replaces the lists whole on every change, whether assigned or changed in place', async () => {
    const state = reactive<MapViewProps>({ latitude: 26, longitude: 119, markers: [spot(1), spot(2)], polyline: [] })
    host(state)
    await flushPromises()
    const view = fake.map.last!
    state.markers = [spot(3)]
    await nextTick()
    expect(view.props.markers).toEqual([spot(3)])
    // A push keeps the same array, so a component that compared just the reference would miss this
    // change.
    state.markers!.push(me)
    state.polyline!.push({ points: [{ latitude: 26, longitude: 119 }, { latitude: 26.01, longitude: 119.01 }], arrow: true })
    await nextTick()
    expect(view.props.markers.map((m) => m.id)).toEqual([3, 0])
    expect(view.props.polyline).toEqual([{ points: [{ latitude: 26, longitude: 119 }, { latitude: 26.01, longitude: 119.01 }], arrow: true }])
    // The recorded lists are copies: later changes of the page's lists do not leak into them.
    const before = view.props
    // `before` still holds the state from the previous update. Its two markers must survive this
    // assignment, which they would not if the view shared the page's array.
    state.markers = []
    await nextTick()
    expect(before.markers).toHaveLength(2)
    expect(view.props.markers).toEqual([])
    // Three updates for four changes: the first assignment, the two pushes together in one tick,
    // and the final clearing.
    expect(view.updates).toBe(3)
  })

  it('passes marker and map taps on as events', async () => {
    const { taps } = host({ markers: [spot(7)] })
    await flushPromises()
    fake.map.last!.tapMarker(7)
    fake.map.last!.tap(26.2, 119.4)
    expect(taps).toEqual([['marker', 7], ['tap', { latitude: 26.2, longitude: 119.4 }]])
    // Marker 8 was never drawn, so this throws in the fake itself and no event reaches the page.
    expect(() => fake.map.last!.tapMarker(8)).toThrow('no marker 8')
  })

  it('draws the own position once the fix arrives, only when asked for', async () => {
    fake.location.nextFix = { latitude: 26.05, longitude: 119.28, accuracy: 10 }
    host({ showLocation: true })
    await flushPromises()
    expect(fake.location.calls[0].args).toEqual([{ type: 'gcj02' }])
    expect(fake.map.last!.props.location).toEqual({ latitude: 26.05, longitude: 119.28 })
    // The second map gets a failing position. `fake.map.last` is now that newer view, and its
    // state must lack the `location` key altogether.
    fake.location.nextFix = new Error('denied')
    host({ showLocation: true })
    await flushPromises()
    expect(fake.map.last!.props).not.toHaveProperty('location')
  })

  it('resizes when its height changes (0 hides it under a sheet) and is removed with its page', async () => {
    const state = reactive<MapViewProps>({ height: 300 })
    const { wrapper } = host(state)
    await flushPromises()
    const view = fake.map.last!
    // Zero is a real height here and must become '0px', not fall back to a default.
    state.height = 0
    await flushPromises()
    expect((wrapper.element as HTMLElement).style.height).toBe('0px')
    expect(view.resizes).toBe(1)
    wrapper.unmount()
    expect(view.destroyed).toBe(true)
    // The view is still in `fake.map.views`, but `last` skips destroyed ones and finds none.
    expect(fake.map.last).toBeUndefined()
  })

  it('shows a notice when no map can be drawn', async () => {
    // Replaces the method on the fake after it was set; the component reaches it because the
    // holder looks methods up at each access.
    fake.map.create = async () => { throw new Error('no leaflet') }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Registered at once, so the console is restored even if an expectation below fails.
    onTestFinished(() => warn.mockRestore())
    const { wrapper } = host({})
    await flushPromises()
    expect(wrapper.text()).toContain('地图加载失败')
    expect(warn).toHaveBeenCalledWith('map view unavailable', 'no leaflet')
  })
})

describe('leaflet drawing helpers', () => {
  // A plain Mercator projection: x grows east, y grows south.
  const project = ([lat, lng]: [number, number]) => ({ x: lng, y: -Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) * (180 / Math.PI) })
  const map = { project } as unknown as Parameters<typeof bearing>[0]
  // Angles are measured on the screen, where y grows downwards, so they turn clockwise: east is 0,
  // south 90, west 180. Going north makes y smaller, hence -90.
  it.each([
    [{ latitude: 26, longitude: 119 }, { latitude: 26, longitude: 119.01 }, 0],
    [{ latitude: 26, longitude: 119 }, { latitude: 26.01, longitude: 119 }, -90],
    [{ latitude: 26, longitude: 119.01 }, { latitude: 26, longitude: 119 }, 180],
    [{ latitude: 26.01, longitude: 119 }, { latitude: 26, longitude: 119 }, 90],
  ])('points an arrow from %j to %j at %s°', (a, b, deg) => {
    expect(bearing(map, a, b)).toBeCloseTo(deg, 5)
  })
  // The table fixes the limits and rounding: 2 is raised to 3, 25 is cut to 20, 14.6 rounds to 15,
  // and a scale that is not a number gives 16.
  it.each([[15, 15], [2, 3], [25, 20], [Number.NaN, 16], [14.6, 15]])('scale %s draws at zoom %s', (scale, zoom) => {
    expect(zoomOf(scale)).toBe(zoom)
  })
})
