// The one HTTP client of the app. Adds the session headers, encodes bodies,
// hands the reply envelope to the caller and handles a rejected session here
// and nowhere else: it counts renewal attempts (`restartNum`), starts renewals
// through the store, holds new requests meanwhile and, once attempts on an
// expired token run out, clears the session and opens the login page.
// The failed request itself is never repeated.
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { platform } from '@/platform'
import { getCurrentPages, reLaunch, showToast } from '@/shell'
import { isOk, type Reply } from './reply'
import store from '@/store'
import { interfaceUrl } from './request'
import { clearSession, isLoggedOut } from './session'
import { Actions, LOGIN_PAGE, StorageKeys } from './keys'
import { createHold, type RequestHold } from './http/hold'
import { lazyModule } from '@/utils/lazyModule'


/** What a failed call rejects with: no reply (status 0) or a status outside 200–299. */
export interface FailureRecord {
  status: number
  message: string
  response?: { status: number; data: unknown }
}

/** Options of `post`; the JSON marker is `{ headers: { post: { 'Content-Type': 'application/json' } } }`. */
export interface RequestOptions {
  headers?: Record<string, any>
  timeout?: number
}

export const JSON_MARKER: RequestOptions = { headers: { post: { 'Content-Type': 'application/json' } } }

export const MSG_USER_FAIL = '获取用户信息失败'
export const MSG_JWT_EXPIRED = 'JWT 令牌过期'
export const MAX_RENEWALS = 3

type HttpLib = typeof import('./http/lib')
const httpLib = lazyModule<HttpLib>(() => import('./http/lib'))

/** Loads axios and qs once; a failed load (offline before they were fetched) is tried again on the next request. */
export const loadHttpLib = (): Promise<HttpLib> => httpLib.load()

function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function readText(key: string): string {
  const v = platform.storage.get(key)
  return v === '' || v == null ? '' : String(v)
}

function counter(): number {
  const n = parseInt(readText(StorageKeys.restartNum), 10)
  return Number.isFinite(n) ? n : 0
}

function wantsJson(method: string, options?: RequestOptions): boolean {
  const h = options?.headers
  if (!h) return false
  const own = h[method.toLowerCase()]?.['Content-Type'] ?? h['Content-Type'] ?? h['content-type']
  return typeof own === 'string' && own.toLowerCase().includes('application/json')
}

/**
 * Sends a logged-out user to the login page, unless it is already open: there,
 * a captcha request failing offline would otherwise relaunch the page over and
 * over and throw away what the user typed.
 */
function toLogin(): void {
  let top: string | undefined
  try {
    const pages = getCurrentPages()
    top = pages.length ? String(pages[pages.length - 1].route ?? '') : undefined
  } catch {
    // no page stack (the app is gone, or a test has torn it down): nothing to relaunch
    return
  }
  if (top !== undefined && '/' + top.replace(/^\//, '') === LOGIN_PAGE) return
  void reLaunch(LOGIN_PAGE)
}

function pathOf(config?: InternalAxiosRequestConfig): string {
  const url = config?.url ?? ''
  return url.split('?')[0]
}

export interface HttpClient {
  get<T = Reply>(url: string, query?: Record<string, unknown>, options?: RequestOptions): Promise<T>
  post<T = Reply>(url: string, body?: unknown, options?: RequestOptions): Promise<T>
  put<T = Reply>(url: string, body?: unknown, options?: RequestOptions): Promise<T>
  delete<T = Reply>(url: string, query?: Record<string, unknown>, options?: RequestOptions): Promise<T>
  readonly baseURL: string
  readonly hold: RequestHold
  /** The axios instance; only once the libraries are loaded (`loadHttpLib`). */
  readonly axios: AxiosInstance
}

export function createHttpClient(baseURL: string = interfaceUrl()): HttpClient {
  const hold = createHold()
  let instance: AxiosInstance | undefined

  function renew(): void {
    // Dispatched while the hold is still taken, so the renewal's request is the
    // first to go on release. Its own failures run through this client again.
    try {
      void Promise.resolve(store.dispatch(Actions.Regain)).catch(() => undefined)
    } catch {}
  }

  /** The n-th renewal, started while held; then the held requests may go. */
  function renewHeld(n: number): void {
    renew()
    hold.release()
    platform.storage.set(StorageKeys.restartNum, String(n))
  }

  function reconnectToast(n: number): void {
    showToast({ title: '重新连接 ' + n + ' 次', icon: 'none', duration: 2000 })
  }

  function withHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const city = readText(StorageKeys.CityIP)
    config.headers.set('accessToken', readText(StorageKeys.accessToken))
    config.headers.set('refreshToken', readText(StorageKeys.refreshToken))
    config.headers.set('CityIP', city || '127.0.0.1')
    return config
  }

  // Hands the body on in place of the response: callers get the envelope.
  function onReply(res: AxiosResponse): any {
    const body = res.data
    if (!isRecord(body) || isOk(body) || body.msg !== MSG_USER_FAIL) return body
    if (isLoggedOut()) toLogin()
    hold.take()
    const n = counter() + 1
    reconnectToast(n)
    if (n <= MAX_RENEWALS) {
      renewHeld(n)
    } else {
      hold.releaseAfter(1000)
    }
    return body
  }

  function onFailure(error: AxiosError): Promise<never> {
    const res = error.response
    const status = res ? res.status : 0
    const data = res?.data
    const failure: FailureRecord = {
      status,
      message: error.message || (res ? 'Request failed with status code ' + status : 'Network Error'),
      ...(res ? { response: { status, data } } : {}),
    }
    // Method, path, status and message only: headers carry the tokens.
    console.warn('请求失败', (error.config?.method ?? '').toUpperCase(), pathOf(error.config), status, failure.message)

    const n = counter() + 1
    if (!res) {
      if (httpLib.value()?.axios.isCancel(error)) return Promise.reject(failure)
      if (isLoggedOut()) toLogin()
      if (n <= MAX_RENEWALS) {
        renew()
        platform.storage.set(StorageKeys.restartNum, String(n))
      }
    } else if (status === 401) {
      reconnectToast(n)
      hold.take()
      if (n > MAX_RENEWALS) {
        hold.releaseAfter(1000)
      } else {
        renewHeld(n)
      }
    } else if (status === 500 && isRecord(data) && typeof data.message === 'string' && data.message.startsWith(MSG_JWT_EXPIRED)) {
      hold.take()
      if (n <= MAX_RENEWALS) {
        renewHeld(n)
      } else {
        showToast({ title: '登录过期重新登录', icon: 'none', duration: 1500 })
        clearSession()
        void reLaunch(LOGIN_PAGE)
        hold.releaseAfter(500)
      }
    }
    return Promise.reject(failure)
  }

  function axiosOf(l: HttpLib): AxiosInstance {
    if (instance) return instance
    instance = l.axios.create({
      baseURL,
      timeout: 60000,
      paramsSerializer: { serialize: (p) => l.encodeQuery(p) },
      // Failure statuses are sorted out below; the adapter only reports.
      validateStatus: (s) => s >= 200 && s < 300,
      // The session travels in headers and the platform sets no XSRF cookie; asking the
      // browser's cookie store for one would hold every request back a task or more.
      withXSRFToken: false,
    })
    // Free: the config goes on at once, without a promise, so a renewal started
    // just before a release is not overtaken by the requests the release lets go.
    instance.interceptors.request.use((config) => (hold.held ? hold.wait().then(() => withHeaders(config)) : withHeaders(config)))
    instance.interceptors.response.use(onReply, onFailure)
    return instance
  }

  function dispatch<T>(l: HttpLib, method: 'get' | 'post' | 'put' | 'delete', url: string, payload: unknown, options?: RequestOptions): Promise<T> {
    const headers: Record<string, string> = {}
    const config: Record<string, unknown> = { method, url, headers, timeout: options?.timeout }
    if (method === 'post' || method === 'put') {
      if (wantsJson(method, options)) {
        headers['Content-Type'] = 'application/json'
        config.data = JSON.stringify(payload ?? {})
      } else {
        headers['Content-Type'] = 'application/x-www-form-urlencoded'
        config.data = l.encodeForm(payload)
      }
    } else {
      headers['Content-Type'] = 'application/x-www-form-urlencoded'
      if (payload && typeof payload === 'object') config.params = payload
    }
    return axiosOf(l).request(config) as Promise<T>
  }

  // Before the libraries arrive, requests wait for them and leave in the order
  // they were made; once loaded, on at once, as the hold expects.
  function send<T>(method: 'get' | 'post' | 'put' | 'delete', url: string, payload: unknown, options?: RequestOptions): Promise<T> {
    // Either way a promise of the reply.
    return httpLib.use(
      (l) => dispatch<T>(l, method, url, payload, options),
      (e) => {
        console.warn('请求失败', method.toUpperCase(), url.split('?')[0], 0, e instanceof Error ? e.message : String(e))
        const failure: FailureRecord = { status: 0, message: 'Network Error' }
        return Promise.reject(failure)
      },
    ) as Promise<T>
  }

  return {
    get: (url, query, options) => send('get', url, query, options),
    post: (url, body, options) => send('post', url, body, options),
    put: (url, body, options) => send('put', url, body, options),
    delete: (url, query, options) => send('delete', url, query, options),
    baseURL,
    hold,
    get axios(): AxiosInstance {
      const l = httpLib.value()
      if (!l) throw new Error('HTTP libraries not loaded yet')
      return axiosOf(l)
    },
  }
}

const fetch = createHttpClient()
export default fetch
