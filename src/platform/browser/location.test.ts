/*
 * Covers the coordinate conversion first, then the location calls with `navigator.geolocation` and
 * `fetch` replaced by stubs. The location tests set the request base and default fix through the
 * shared settings, which are put back after each test along with the stubs. Between them they
 * follow a device fix, the fallback fix, the optional address and the place search, including
 * failing requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gcjToWgs, outOfChina, wgsToGcj } from './gcj'
import { locate, searchPlaces } from './location'
import { configure, settings } from './settings'

describe('GCJ-02 conversion', () => {
  it('matches the published reference point', () => {
    const g = wgsToGcj(39.915, 116.404)
    expect(g.latitude).toBeCloseTo(39.91640428150164, 8)
    expect(g.longitude).toBeCloseTo(116.41024449916938, 8)
  })

  // There and back must land within 1e-5 degrees, about a metre of latitude; the last check keeps
  // a conversion that changes nothing from passing.
  it.each([[26.08, 119.3], [22.54, 114.06], [45.75, 126.63]])('round-trips (%s, %s) to within a metre', (lat, lng) => {
    const g = wgsToGcj(lat, lng)
    const back = gcjToWgs(g.latitude, g.longitude)
    expect(Math.abs(back.latitude - lat)).toBeLessThan(1e-5)
    expect(Math.abs(back.longitude - lng)).toBeLessThan(1e-5)
    // the offset itself is hundreds of metres, not nothing
    expect(Math.abs(g.longitude - lng) + Math.abs(g.latitude - lat)).toBeGreaterThan(1e-3)
  })

  it.each([[48.85, 2.35], [-33.86, 151.2]])('leaves points outside China alone (%s, %s)', (lat, lng) => {
    expect(outOfChina(lat, lng)).toBe(true)
    // Compared exactly: outside China the input comes back as it was, not merely close to it.
    expect(wgsToGcj(lat, lng)).toEqual({ latitude: lat, longitude: lng })
  })
})

type Geo = Partial<Geolocation>
function stubGeo(geo: Geo | undefined) {
  // `configurable` lets the next test define the property again; without it a second call with
  // another value would throw.
  Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true })
}
/**
 * Answers synchronously with null altitude and speed, as a device without those sensors may.
 */
const ok = (lat: number, lng: number): Geo => ({
  getCurrentPosition: (success: PositionCallback) => success({ coords: { latitude: lat, longitude: lng, accuracy: 12, altitude: null, speed: null } } as GeolocationPosition),
})
/**
 * Code 1 is the standard's permission denied; `locate` treats every failure alike, so the code
 * does not matter here.
 */
const denied: Geo = { getCurrentPosition: (_s: PositionCallback, fail?: PositionErrorCallback | null) => fail?.({ code: 1, message: 'denied' } as GeolocationPositionError) }

describe('getLocation', () => {
  const fetchMock = vi.fn()
  // Copied before any test runs, since `configure` changes settings that all tests share.
  const saved = { ...settings }
  beforeEach(() => {
    fetchMock.mockReset()
    vi.stubGlobal('fetch', fetchMock)
    configure({ restBase: () => 'http://srv/tingheapi/' })
  })
  afterEach(() => { vi.unstubAllGlobals(); configure(saved); stubGeo(undefined) })

  it('answers the device fix, converted when GCJ-02 is asked', async () => {
    stubGeo(ok(39.915, 116.404))
    await expect(locate({ type: 'wgs84' })).resolves.toMatchObject({ latitude: 39.915, longitude: 116.404, accuracy: 12 })
    const g = await locate({ type: 'gcj02' })
    expect(g.latitude).toBeCloseTo(39.9164043, 6)
    expect(g.fallback).toBeUndefined()
    // Without `geocode` a device fix needs no request at all.
    expect(fetchMock).not.toHaveBeenCalled()
  })

  // Two ways to the same fallback: denied fails through the error callback, missing is rejected
  // before any position is asked for.
  it.each([['denied', denied], ['missing', undefined]])('falls back to the configured fix when geolocation is %s', async (_n, geo) => {
    stubGeo(geo)
    configure({ defaultFix: { latitude: 26.08, longitude: 119.3 } })
    await expect(locate({ type: 'wgs84' })).resolves.toMatchObject({ latitude: 26.08, longitude: 119.3, fallback: true })
    const g = await locate({ type: 'gcj02' })
    // The default fix counts as WGS-84 too, so it is shifted like a device fix when GCJ-02 is
    // asked.
    expect(g).toMatchObject(wgsToGcj(26.08, 119.3))
  })

  it('adds the stand-in address when asked, and goes on without it on 404', async () => {
    stubGeo(ok(26.08, 119.3))
    // `extra` must not show up in the address: only known keys are copied. Each request gets its
    // own `Response`, because a body can be read only once.
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ code: '0', data: { country: '中国', city: '福州市', district: '鼓楼区', formatted: '福州市鼓楼区', extra: 1 } })))
    const fix = await locate({ type: 'wgs84', geocode: true })
    expect(fix.address).toEqual({ country: '中国', city: '福州市', district: '鼓楼区', formatted: '福州市鼓楼区' })
    expect(String(fetchMock.mock.calls[0][0])).toBe('http://srv/tingheapi/demo/geocode?lat=26.08&lng=119.3&type=wgs84')
    fetchMock.mockResolvedValueOnce(new Response('not found', { status: 404 }))
    const bare = await locate({ type: 'wgs84', geocode: true })
    expect(bare.address).toBeUndefined()
    // A failed address lookup costs the address alone; the position still arrives.
    expect(bare.latitude).toBe(26.08)
  })

  it('searches the sample places and drops malformed rows', async () => {
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ code: '0', data: [
      { name: '市政府', address: '中心路1号', latitude: 26.0789, longitude: 119.2966 },
      { name: 'broken', address: '', latitude: 'x', longitude: 1 },
    ] })))
    // The second row's latitude 'x' turns into NaN, so the row is dropped rather than placed
    // somewhere wrong.
    await expect(searchPlaces('市政')).resolves.toEqual([{ name: '市政府', address: '中心路1号', latitude: 26.0789, longitude: 119.2966 }])
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('http://srv/tingheapi/demo/places')
    expect(init).toMatchObject({ method: 'POST', body: JSON.stringify({ keyword: '市政' }) })
    // A network error gives an empty list, the same as no match.
    fetchMock.mockRejectedValueOnce(new TypeError('offline'))
    await expect(searchPlaces('x')).resolves.toEqual([])
  })
})
