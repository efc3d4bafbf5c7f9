/*
 * Holds the coordinate conversions to three reference city pairs, then tests the place picker
 * built on them. The forward transform must hit the references closely, while the inverses get
 * looser limits because they are approximations. The longitude-first functions of `coordConvert`
 * run on the same pairs, so the two modules cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import * as ct from './coordTransform'
import { gcj02towgs84, wgs84togcj02 } from '@/common/coordConvert'

// WGS-84 → GCJ-02 reference pairs of the published transform.
const known: Array<[string, number, number, number, number]> = [
  ['Shanghai', 31.1774276, 121.5272106, 31.17530398364597, 121.531541859215],
  ['Shenzhen', 22.543847, 113.912316, 22.540796131694766, 113.9171764808363],
  ['Beijing', 39.911954, 116.377817, 39.91334545536069, 116.38404722455657],
]

describe('coordTransform', () => {
  // Nine digits means a difference below 5e-10 degrees, well under a millimetre on the ground.
  it.each(known)('%s: WGS-84 to GCJ-02 matches the reference', (_n, lat, lon, glat, glon) => {
    const g = ct.transformWGSGCJ(lat, lon)
    expect(g.lat).toBeCloseTo(glat, 9)
    expect(g.lon).toBeCloseTo(glon, 9)
  })

  // 0.0001 degrees is about 11 m of latitude. The last check pins the leftover error, so a more
  // exact inverse would have to change this test.
  it.each(known)('%s: the one-step inverse lands within a few metres, not exactly', (_n, lat, lon, glat, glon) => {
    const w = ct.transformGCJ2WGS(glat, glon)
    expect(Math.abs(w.lat - lat)).toBeLessThan(0.0001)
    expect(Math.abs(w.lon - lon)).toBeLessThan(0.0001)
    expect(w.lat === lat && w.lon === lon).toBe(false)
  })

  // Longitude 2.35 is west of the 72.004 limit. The two directions therefore do not undo each
  // other out there.
  it('a point outside China comes back unchanged forward, but the inverse still subtracts', () => {
    expect(ct.transformWGSGCJ(48.85, 2.35)).toEqual({ lat: 48.85, lon: 2.35 })
    expect(ct.transformGCJ2WGS(48.85, 2.35)).not.toEqual({ lat: 48.85, lon: 2.35 })
  })

  // The way back works out its small corrections at a slightly different point, hence five digits.
  // The composites are compared exactly, so even a last-digit change in the forward transform can
  // fail here.
  it('BD-09 round trip through GCJ-02, and the composites chain', () => {
    const [, lat, lon, glat, glon] = known[2]
    const b = ct.transformGCJbaidu(glat, glon)
    expect(b.lat - glat).toBeGreaterThan(0.005)
    expect(b.lon - glon).toBeGreaterThan(0.005)
    const back = ct.transformbaiduGCJ(b.lat, b.lon)
    expect(back.lat).toBeCloseTo(glat, 5)
    expect(back.lon).toBeCloseTo(glon, 5)
    expect(ct.transformWGSbaidu(lat, lon)).toEqual(b)
    expect(ct.transformbaiduWGS(b.lat, b.lon)).toEqual(ct.transformGCJ2WGS(back.lat, back.lon))
  })

  // 121.5 taken as a latitude is above the 55.8271 limit, so swapped arguments raise no error and
  // simply come back unshifted.
  it('swapped arguments give another point', () => {
    const [, lat, lon] = known[0]
    expect(ct.transformWGSGCJ(lon, lat)).toEqual({ lat: lon, lon: lat })
  })
})

describe('coordConvert (longitude first)', () => {
  // The return trip starts from the computed pair, and four digits allow it 0.00005 degrees, about
  // 5 m.
  it.each(known)('%s: [lng, lat] pairs agree with coordTransform and round-trip', (_n, lat, lon, glat, glon) => {
    const [gx, gy] = wgs84togcj02(lon, lat)
    expect(gx).toBeCloseTo(glon, 9)
    expect(gy).toBeCloseTo(glat, 9)
    const [wx, wy] = gcj02towgs84(gx, gy)
    expect(wx).toBeCloseTo(lon, 4)
    expect(wy).toBeCloseTo(lat, 4)
  })
})

describe('chooseWgsPlace', () => {
  const [, wlat, wlon, glat, glon] = known[0]
  // The stub answers Shanghai in GCJ-02, so the result must land near its WGS-84 pair, latitude in
  // `weiDu` and longitude in `jingDu`.
  it.each([
    ['a picked place, in WGS-84 with its name', async () => ({ latitude: glat, longitude: glon, name: '东湖社区', address: '' }), { name: '东湖社区' }],
    ['a cancelled picker', async () => null, null],
    ['a failing picker', async () => { throw new Error('denied') }, null],
  ])('%s', async (_n, chooseLocation, expected) => {
    const got = await ct.chooseWgsPlace({ chooseLocation })
    if (expected === null) return expect(got).toBeNull()
    expect(got).toMatchObject(expected)
    expect(got!.weiDu).toBeCloseTo(wlat, 4)
    expect(got!.jingDu).toBeCloseTo(wlon, 4)
  })
})
