/*
 * Answers device questions from browser globals: window sizes, a model and brand guessed from the
 * user agent, the network state and page visibility. parseUserAgent and mapNetworkType turn raw
 * values into the shared types, and createBrowserSystem feeds them from navigator on each call.
 * Subscriptions hand back a function that removes the listeners they added. The one value kept
 * between calls is the measured top inset, held per facility.
 */
import type { NetworkType, SystemFacility, SystemInfo } from '../types'

interface NetInfo extends EventTarget { type?: string; effectiveType?: string }

function connection(): NetInfo | undefined {
  return (navigator as unknown as { connection?: NetInfo }).connection
}

export function parseUserAgent(ua: string): Pick<SystemInfo, 'model' | 'brand' | 'platform' | 'system'> {
  if (/iPhone|iPad|iPod/i.test(ua)) {
    // "iPhone OS 16_5 like Mac OS X" yields "16_5" and then "16.5". Without a match ver is empty,
    // and the trim below leaves plain "iOS".
    const ver = /OS (\d+[_\d]*)/.exec(ua)?.[1]?.replace(/_/g, '.') ?? ''
    // iPod comes before the fallback because an iPod user agent also contains "iPhone OS".
    const model = /iPad/i.test(ua) ? 'iPad' : /iPod/i.test(ua) ? 'iPod' : 'iPhone'
    return { platform: 'ios', brand: 'Apple', model, system: ('iOS ' + ver).trim() }
  }
  if (/Android/i.test(ua)) {
    const ver = /Android\s*([\d.]+)/i.exec(ua)?.[1] ?? ''
    // "Android 13; SM-G9910 Build/..." → the model sits after the version
    let model = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/i.exec(ua)?.[1]?.trim() ?? ''
    // Some user agents carry "wv" or a locale such as "zh-cn" in this place. That is no model, so
    // it is dropped and the brand then rests on the whole user agent.
    if (/^(wv|[a-z]{2}[-_][a-z]{2})$/i.test(model)) model = ''
    const brands: Array<[RegExp, string]> = [
      [/HUAWEI|HONOR|HMA-|ELE-|VOG-|LIO-|NOH-/i, 'HUAWEI'], [/\bMI\b|Redmi|Xiaomi|M2\d{3}/i, 'Xiaomi'],
      [/SM-|Samsung/i, 'samsung'], [/OPPO|PCAM|PDEM|CPH/i, 'OPPO'], [/vivo|V\d{4}/i, 'vivo'],
      [/OnePlus/i, 'OnePlus'], [/Pixel/i, 'google'], [/MEIZU|MX\d/i, 'Meizu'],
    ]
    // The first matching row wins, so row order matters when a user agent fits several. "Android
    // 13; SM-G9910 Build/..." gives model "SM-G9910" and brand "samsung".
    const brand = brands.find(([re]) => re.test(model) || re.test(ua))?.[1] ?? ''
    return { platform: 'android', brand, model, system: ('Android ' + ver).trim() }
  }
  return { platform: 'web', brand: '', model: '', system: (typeof navigator !== 'undefined' && navigator.platform) || 'web' }
}

export function mapNetworkType(online: boolean, c?: NetInfo): NetworkType {
  // Being offline outranks whatever the connection object still reports.
  if (!online) return 'none'
  if (!c) return 'unknown'
  switch (c.type) {
    case 'wifi': return 'wifi'
    case 'ethernet': return 'ethernet'
    case 'none': return 'none'
  }
  // Reached when type is absent or is another value: type "cellular" with effectiveType "4g" gives
  // "4g".
  switch (c.effectiveType) {
    case 'slow-2g': case '2g': return '2g'
    case '3g': return '3g'
    case '4g': return '4g'
    case '5g': return '5g'
  }
  return 'unknown'
}

function safeAreaTop(): number {
  // env() only resolves through layout: measure a probe element once.
  try {
    const el = document.createElement('div')
    el.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;height:env(safe-area-inset-top, 0px)'
    document.body.appendChild(el)
    // The probe has to be attached at this point, since a detached element measures 0.
    const h = el.getBoundingClientRect().height
    el.remove()
    return Number.isFinite(h) ? Math.round(h) : 0
  } catch {
    return 0
  }
}

export function createBrowserSystem(): SystemFacility {
  let statusBar: number | undefined
  return {
    info() {
      // Compares with undefined because 0 is a valid measurement. Later calls reuse the first
      // result.
      if (statusBar === undefined) statusBar = safeAreaTop()
      return {
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        screenWidth: window.screen?.width ?? window.innerWidth,
        screenHeight: window.screen?.height ?? window.innerHeight,
        statusBarHeight: statusBar,
        pixelRatio: window.devicePixelRatio || 1,
        ...parseUserAgent(navigator.userAgent || ''),
      }
    },
    async networkType() {
      // Comparing with false makes a missing onLine value count as online.
      return mapNetworkType(navigator.onLine !== false, connection())
    },
    onNetworkChange(cb) {
      const fire = () => {
        const t = mapNetworkType(navigator.onLine !== false, connection())
        // "unknown" counts as connected; "none" alone means offline.
        cb({ isConnected: t !== 'none', networkType: t })
      }
      window.addEventListener('online', fire)
      window.addEventListener('offline', fire)
      // The object is held so that the returned function removes the listener from the same one it
      // was added to.
      const c = connection()
      c?.addEventListener?.('change', fire)
      return () => {
        window.removeEventListener('online', fire)
        window.removeEventListener('offline', fire)
        c?.removeEventListener?.('change', fire)
      }
    },
    onBackKey(_cb) {
      // A browser has no device back key; the shell listens to popstate itself.
      return () => {}
    },
    onVisibility(cb) {
      const fire = () => cb(document.visibilityState !== 'hidden')
      document.addEventListener('visibilitychange', fire)
      return () => document.removeEventListener('visibilitychange', fire)
    },
  }
}
