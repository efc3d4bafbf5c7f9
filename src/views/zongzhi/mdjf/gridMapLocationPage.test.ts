/*
 * Drives the community picker page over fake services, with no web view: messages go straight into
 * handleMessage, and the fakes' log shows what was toasted or navigated. The page below is passed
 * in as a callback, so a case can give none, one that throws when called, or one that records.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { StorageKeys } from '@/common/keys'
import { createGridMapLocationPage, gridMapUrl } from './gridMapLocationPage'

const msg = (v: unknown) => ({ detail: { data: [v] } })
const A = { xqId: 1, deptId: 11, name: '东湖花园', lng: 119.302123, lat: 26.0812 }
const B = { xqId: 4, deptId: 12, name: '<b>新城</b>花苑', lng: 119.2958, lat: 26.0773 }

describe('community picker', () => {
  it('the frame address carries only the encoded centre; the session goes by message', () => {
    const fs = createFakeServices()
    fs.services.storage.set(StorageKeys.accessToken, 'ACCESS')
    fs.services.storage.set(StorageKeys.refreshToken, 'REFRESH')
    const p = createGridMapLocationPage(fs.services, () => null)
    const url = p.open({ long: '1&x=2', lat: '26' })
    expect(url).toBe('hybrid/html/gridMap.html?long=1%26x%3D2&lat=26')
    expect(url).not.toMatch(/ACCESS|REFRESH|api=/)
    expect(gridMapUrl()).toBe('hybrid/html/gridMap.html?long=&lat=')
    expect(p.session()).toEqual({ api: 'http://srv/tingheapi', accessToken: 'ACCESS', refreshToken: 'REFRESH' })
  })

  it('"确定" without a choice toasts and stays', async () => {
    const fs = createFakeServices()
    // This receiver throws, so confirm would reject if it handed anything back. The message sent
    // next has no xqId, lng or lat and therefore leaves nothing chosen.
    const p = createGridMapLocationPage(fs.services, () => ({ getVillAgeId: () => { throw new Error('no') } }))
    p.handleMessage(msg({ bridge: 'open', url: './detail?id=1' }))
    await p.confirm()
    expect(fs.log).toEqual(['util:请选择您所在的小区'])
  })

  it('two taps then "确定" hand back the second, after going back', async () => {
    const fs = createFakeServices()
    const got: unknown[] = []
    // Storing the last log entry beside the value proves the order: "navigateBack 1" must already
    // be logged when B arrives.
    const p = createGridMapLocationPage(fs.services, () => ({ getVillAgeId: (v) => { got.push([fs.log.at(-1), v]) } }))
    p.handleMessage(msg(A))
    p.handleMessage(msg(B))
    await p.confirm()
    expect(got).toEqual([['navigateBack 1', B]])
  })
})
