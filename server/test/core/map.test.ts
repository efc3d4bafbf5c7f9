// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { distance, wgsToGcj } from '../../src/geo'
import { PLACES } from '../../src/handlers/core/map'
import { useApp } from '../helper'

/**
 * The expected places come from the PLACES constant, so the app is built without seed data, and
 * every request here passes null for the session.
 */
const api = useApp({ seed: false })

describe('map service stand-in', () => {
  it.each([
    ['', PLACES.length],
    ['社区', 4],
    ['公证', 1],
    ['文化路', 2],
    ['没有这个地方', 0],
    ['河西区', 6],
  ])('finds places for the keyword %j without a session', async (keyword, n) => {
    const { status, body } = await api.post('/demo/places', { keyword }, null)
    expect(status).toBe(200)
    expect(body.data).toHaveLength(n)
    for (const p of body.data) expect(Object.keys(p).sort()).toEqual(['address', 'latitude', 'longitude', 'name'])
  })

  it('answers places in GCJ-02 and reverse-geocodes both coordinate kinds to the nearest place', async () => {
    const { body } = await api.post('/demo/places', { keyword: '东湖公园' }, null)
    const park = PLACES.find((p) => p.name === '东湖公园')!
    // PLACES holds WGS-84 positions, so the expected reply is converted first and then rounded to
    // six decimals; the unary plus turns the text from toFixed back into a number.
    const g = wgsToGcj(park.lat, park.lng)
    expect(body.data[0]).toMatchObject({ latitude: +g.lat.toFixed(6), longitude: +g.lng.toFixed(6) })
    // The same park is sent once in each coordinate system. Both must lead to the same place, so
    // the route has to respect type: the two points lie hundreds of metres apart.
    for (const [lat, lng, type] of [[park.lat, park.lng, 'wgs84'], [g.lat, g.lng, 'gcj02']] as const) {
      const r = await api.get(`/demo/geocode?lat=${lat}&lng=${lng}&type=${type}`, null)
      expect(r.body.data).toMatchObject({ poiName: '东湖公园', city: '汀禾市', street: '东湖路' })
      expect(r.body.data.formatted).toContain('东湖路1号')
    }
  })

  // A number is not refused with an error; it counts as no filter, so the full list comes back.
  it('answers a non-text keyword like an empty one', async () => {
    const { status, body } = await api.post('/demo/places', { keyword: 42 }, null)
    expect(status).toBe(200)
    expect(body.data).toHaveLength(PLACES.length)
  })

  // The reply names the nearest sample place, not the exact point asked for, and the district must
  // also appear inside the formatted address.
  it.each([
    [26.0625, 119.2866, '新桥社区居委会', '河西区'],
    [26.0744, 119.2966, '汀禾市人民政府', '城关区'],
    // far outside the city: still the nearest sample place, never an empty answer
    [25.0, 118.0, '汀禾火车站', '河西区'],
  ])('reverse-geocodes %f,%f to %s with a full address record', async (lat, lng, poiName, district) => {
    const { status, body } = await api.get(`/demo/geocode?lat=${lat}&lng=${lng}&type=wgs84`, null)
    expect(status).toBe(200)
    expect(body.code).toBe('0')
    expect(Object.keys(body.data).sort()).toEqual(['city', 'country', 'district', 'formatted', 'poiName', 'province', 'street', 'streetNum'])
    expect(body.data).toMatchObject({ country: '中国', poiName, district })
    expect(body.data.formatted).toContain(district)
  })

  // One case each for text that is not a number, a latitude beyond 90 and a missing latitude.
  it.each([['lat=abc&lng=1'], ['lat=91&lng=1'], ['lng=1']])('refuses the coordinates %s', async (q) => {
    expect((await api.get(`/demo/geocode?${q}`, null)).status).toBe(400)
  })

  it('offsets by a few hundred metres near the demo city, as the public formula does', () => {
    const g = wgsToGcj(26.08, 119.3)
    // The distance is in metres. A range is enough to show that the shift is applied and has the
    // right size.
    const d = distance(26.08, 119.3, g.lat, g.lng)
    expect(d).toBeGreaterThan(200)
    expect(d).toBeLessThan(800)
  })
})
