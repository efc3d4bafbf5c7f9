// The address constant: server part, "@", tenant key. Every server address of
// the app is derived from it (src/common/request.ts). One value per build.

function env(name: string): string {
  const v = (import.meta.env as Record<string, unknown>)[name]
  return typeof v === 'string' ? v.trim() : ''
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://127.0.0.1:8080'
}

export const tenant = env('VITE_TENANT') || 'tinghe'

/** Server part: VITE_SERVER when set, else the page's own origin (the stand-in serves both). */
export const server = (env('VITE_SERVER') || pageOrigin()).replace(/\/+$/, '')

export const api = server + '@' + tenant

/** Deployment hosts of the tenant tables and fixed addresses. */
export const hosts = {
  production: env('VITE_PRODUCTION_HOST') || 'zz.kavimex.com',
  test: env('VITE_TEST_HOST') || '10.10.10.10',
  debug: env('VITE_DEBUG_HOST') || '127.0.0.1',
  newsShare: env('VITE_NEWS_SHARE_HOST') || 'share.kavimex.com',
  vr: env('VITE_VR_ADDRESS') || 'http://10.10.10.10:8090/',
}

/** Public-IP lookup for the CityIP header; called outside the HTTP client. */
export const ipLookupUrl = env('VITE_IP_LOOKUP_URL') || pageOrigin() + '/__ip'

export default { api }
