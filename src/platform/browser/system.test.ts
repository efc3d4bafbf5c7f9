/*
 * Covers the device and network information read from browser properties. The two parsing
 * functions are tested as plain tables of input and result, while the facility itself is tested on
 * the page with overridden properties and dispatched events. Subscriptions must deliver changes
 * until their returned function is called.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserSystem, mapNetworkType, parseUserAgent } from './system'

describe('system', () => {
  // The Android model ends before "Build/" or the closing bracket, and the brand follows from it:
  // SM- gives samsung, HMA- gives HUAWEI. For iOS the underscores turn into dots, 17_2_1 to
  // 17.2.1.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-G9910 Build/TP1A.220624.014; wv) AppleWebKit/537.36', { platform: 'android', brand: 'samsung', model: 'SM-G9910', system: 'Android 13' }],
    ['Mozilla/5.0 (Linux; Android 10; HMA-AL00) AppleWebKit/537.36', { platform: 'android', brand: 'HUAWEI', model: 'HMA-AL00', system: 'Android 10' }],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15', { platform: 'ios', brand: 'Apple', model: 'iPhone', system: 'iOS 17.2.1' }],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', { platform: 'web', brand: '', model: '' }],
  ])('reads the device from %s', (ua, expected) => {
    expect(parseUserAgent(ua)).toMatchObject(expected)
  })

  // Being offline wins over a reported wifi type. A cellular or missing type falls back to
  // effectiveType, where slow-2g counts as 2g; with no connection object the answer is unknown.
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, undefined, 'unknown'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { effectiveType: 'slow-2g' }, '2g'],
    [true, { effectiveType: '3g' }, '3g'],
  ])('network online=%s %j → %s', (online, conn, expected) => {
    expect(mapNetworkType(online, conn as never)).toBe(expected)
  })

  it('gives window metrics with no status bar in a browser', () => {
    const info = createBrowserSystem().info()
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(info.statusBarHeight).toBe(0)
    expect(info.pixelRatio).toBeGreaterThan(0)
  })

  it('reports online/offline and visibility changes until unsubscribed', () => {
    const sys = createBrowserSystem()
    const net = vi.fn()
    const vis = vi.fn()
    const offNet = sys.onNetworkChange(net)
    const offVis = sys.onVisibility(vis)
    // The event itself carries no state, so the property must change before the event is
    // dispatched. onLine is read-only, hence defineProperty.
    Object.defineProperty(navigator, 'onLine', { value: false, configurable: true })
    window.dispatchEvent(new Event('offline'))
    Object.defineProperty(navigator, 'onLine', { value: true, configurable: true })
    window.dispatchEvent(new Event('online'))
    // The false and true must arrive in the order of the events, one call for each.
    expect(net.mock.calls.map((c) => c[0].isConnected)).toEqual([false, true])
    expect(net.mock.calls[0][0].networkType).toBe('none')
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    expect(vis.mock.calls).toEqual([[false], [true]])
    offNet()
    offVis()
    window.dispatchEvent(new Event('offline'))
    document.dispatchEvent(new Event('visibilitychange'))
    // The counts stay at two, so the events sent after unsubscribing reached neither listener.
    expect(net).toHaveBeenCalledTimes(2)
    expect(vis).toHaveBeenCalledTimes(2)
  })
})
