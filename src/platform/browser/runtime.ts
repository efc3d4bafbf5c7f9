/*
 * Builds the runtime facility for a page running in a plain browser tab. Restarting reloads the
 * page, opening an address goes through a scheme check, and installing answers a failure result
 * instead of throwing. The version is read once, when the facility is created.
 */
import type { Permission, RuntimeFacility } from '../types'

export const APP_ID = '__CLH__'
export const APP_NAME = '澄邻汇'

const SAFE_SCHEMES = /^(https?:|tel:|mailto:)/i

export function isOpenableUrl(url: string): boolean {
  // Trims just as openURL does, so the text checked is the text opened.
  return SAFE_SCHEMES.test(String(url).trim())
}

export function versionCodeOf(version: string): number {
  // "1.2.3" → 123, the way the version list numbers packages
  const n = Number(String(version).replace(/\D/g, ''))
  // Text without digits becomes Number(''), which is 0.
  return Number.isFinite(n) ? n : 0
}

export function createBrowserRuntime(): RuntimeFacility {
  // typeof lets an undefined __APP_VERSION__ fall back to 0.0.0 without a ReferenceError.
  const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0'
  return {
    appId: APP_ID,
    appName: APP_NAME,
    version,
    versionCode: versionCodeOf(version),
    restart() {
      window.location.reload()
    },
    openURL(url) {
      if (!isOpenableUrl(url)) {
        console.warn('runtime: refused to open a non-web address')
        return
      }
      window.open(String(url).trim(), '_blank', 'noopener,noreferrer')
    },
    async install() {
      return { ok: false, message: '浏览器中无法安装应用包' }
    },
    async checkPermission(_p: Permission) {
      return true
    },
    async requestPermission(_p: Permission) {
      return true
    },
    quit() {
      // A page cannot close a tab it did not open; try, then leave it be.
      try { window.close() } catch {}
    },
  }
}
