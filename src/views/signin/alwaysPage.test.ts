/*
 * Drives the live-location page against fake services, with the test itself playing the recorder
 * by writing the elapsed time into storage. The page only polls that value, so a change shows up
 * after the fake clock moves one tick. Events go into an array, which lets a case check both the
 * stored switch and what was announced. The map cases seed a stored track and compare the drawn
 * points, marks and centre.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { Events, StorageKeys } from '@/common/keys'
import { ICONS } from './dkjlPage'
import { createAlwaysPage, TICK } from './alwaysPage'
import { wgs84togcj02 } from '@/common/coordConvert'

// Only the interval functions are faked, which is what the ticker uses; other timers and the clock
// stay real.
beforeEach(() => { vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }) })
afterEach(() => vi.useRealTimers())

function setup(storage: Record<string, unknown> = {}) {
  const events: Array<[string, unknown]> = []
  const f = createFakeServices({ storage })
  const page = createAlwaysPage(f.services, { emit: (n, p) => events.push([n, p]) })
  return { f, page, events }
}

describe('live-location page', () => {
  it('"立即开启" switches the recorder on and shows its elapsed time each second', () => {
    const { f, page, events } = setup()
    page.load()
    expect([page.saveZt.value, page.nums.value]).toEqual([false, ''])
    page.kqdsq()
    expect(f.storage.get(StorageKeys.always)).toBe('1')
    expect(events).toEqual([[Events.always, { msg: '1' }]])
    expect(page.saveZt.value).toBe(true)
    vi.advanceTimersByTime(TICK)
    // The first tick finds no elapsed time in storage yet, so the text stays empty although the
    // switch is on.
    expect(page.nums.value).toBe('')
    f.storage.set(StorageKeys.alwaysTime, '0时0分1秒')
    vi.advanceTimersByTime(TICK)
    expect(page.nums.value).toBe('0时0分1秒')
  })

  it('"关闭定位" stops the ticker, empties the time and switches the recorder off', () => {
    const { f, page, events } = setup({ [StorageKeys.always]: '1', [StorageKeys.alwaysTime]: '0时5分12秒' })
    page.load()
    expect([page.saveZt.value, page.nums.value]).toEqual([true, '0时5分12秒'])
    page.qkdsq()
    expect(events).toEqual([[Events.always, { msg: '0' }]])
    expect(f.storage.get(StorageKeys.always)).toBe('0')
    // A late write by the recorder: if the ticker still ran, the next three ticks would bring this
    // text back.
    f.storage.set(StorageKeys.alwaysTime, '0时5分14秒')
    vi.advanceTimersByTime(3 * TICK)
    expect([page.saveZt.value, page.nums.value]).toEqual([false, ''])
  })

  it('after a restart the old elapsed time shows beside "立即开启" and the ticker stops on unload', () => {
    const { f, page } = setup({ [StorageKeys.always]: '0', [StorageKeys.alwaysTime]: '1时2分3秒' })
    // The stored text alone starts the ticker here, even with the switch at '0', so unload has an
    // interval to clear.
    page.load()
    expect([page.saveZt.value, page.nums.value]).toEqual([false, '1时2分3秒'])
    page.unload()
    f.storage.set(StorageKeys.alwaysTime, '0时0分1秒')
    vi.advanceTimersByTime(3 * TICK)
    expect(page.nums.value).toBe('1时2分3秒')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['an empty track draws nothing', '', [], 0],
    ['a track that does not parse draws nothing', '[{"jd"', [], 0],
    ['a one-point track shows only "起点"', JSON.stringify([{ jd: 119.31, wd: 26.09 }]), ['起点'], 1],
    ['a longer track shows both ends', JSON.stringify([{ jd: 119.31, wd: 26.09 }, { jd: 119.32, wd: 26.1 }, { jd: 119.33, wd: 26.11 }]), ['起点', '终点'], 3],
  ])('%s', (_n, xl, marks, points) => {
    const { page } = setup({ [StorageKeys.always]: '1', [StorageKeys.alwaysXl]: xl })
    page.load()
    // Copied before the map opens, because a track without points must leave the centre where it
    // was.
    const before = { ...page.centre.value }
    page.seeXl()
    expect(page.mapZt.value).toBe(true)
    expect(page.covers.value.map((m) => m.label?.text)).toEqual(marks)
    expect(page.polyline.value.map((l) => l.points.length)).toEqual(points ? [points] : [])
    if (points) {
      // stored in WGS-84, drawn in the map's GCJ-02, centred on the first point
      const [lng, lat] = wgs84togcj02(119.31, 26.09)
      expect(page.polyline.value[0]).toMatchObject({ arrow: true })
      expect(page.polyline.value[0].points[0]).toEqual({ latitude: lat, longitude: lng })
      // Guards the comparisons above: if the conversion returned its input unchanged, they would
      // pass without proving any shift between the two datums.
      expect(Math.abs(lng - 119.31)).toBeGreaterThan(0.001)
      expect(page.centre.value).toEqual({ latitude: lat, longitude: lng })
      // A single point gets only the start icon, since start and end would lie on top of each
      // other.
      expect(page.covers.value.map((m) => m.icon)).toEqual(points > 1 ? [ICONS.me, ICONS.end] : [ICONS.me])
    } else expect(page.centre.value).toEqual(before)
    page.back()
    expect(page.mapZt.value).toBe(false)
  })
})
