/*
 * Checks the two ends of the map link: the address built by pointMapUrl, and the functions of the
 * hosted point map that read the values back. An absent coordinate leaves as an empty string and
 * must be read as null there, so that no point is drawn.
 */
import { describe, expect, it } from 'vitest'
import { pointMapUrl } from './mapLocationPage'
import { degrees, pointOf, scriptAddress } from '@/hybrid/pointMap'

describe('map location', () => {
  it('passes the two values to the point map, encoded, empty ones as empty', () => {
    expect(pointMapUrl({ mdlongitude: '119.3', mdlatitude: '26.07' })).toBe('hybrid/html/tianDituDW.html?mdlongitude=119.3&mdlatitude=26.07')
    expect(pointMapUrl({})).toBe('hybrid/html/tianDituDW.html?mdlongitude=&mdlatitude=')
    // Unencoded, the & would end the value and start a parameter named x.
    expect(pointMapUrl({ mdlongitude: '1&x=2' })).toContain('mdlongitude=1%26x%3D2&')
  })

  it.each([['119.3', 119.3], ['', null], ['null', null], ['abc', null], [undefined, null]])('the point map reads %j as %j', (v, n) => {
    expect(degrees(v)).toBe(n)
  })

  it('draws only with both values, and loads the service only with both settings', () => {
    // One unreadable coordinate is enough to give no point.
    expect(pointOf({ mdlongitude: '119.3', mdlatitude: 'null' })).toBeNull()
    expect(pointOf({ mdlongitude: '119.3', mdlatitude: '26' })).toEqual({ lng: 119.3, lat: 26 })
    expect(scriptAddress('', '')).toBe('')
    expect(scriptAddress('https://maps.example/api', 'nothex')).toBe('')
    expect(scriptAddress('https://maps.example/api', 'a'.repeat(32))).toBe('https://maps.example/api?v=4.0&tk=' + 'a'.repeat(32))
  })
})
