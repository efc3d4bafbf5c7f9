// The older framework's request function with its default failure handler. No
// password is stored and no automatic re-login is made: an authentication
// failure ends the session and opens the login page.
import dayjs from 'dayjs'
import type { OldRuntime } from './runtime'
import { createConfig } from './config'

export type Cb = (data: unknown) => void
export interface Failure { status?: number; body?: string }
export type Send = (o: { url: string; method: string; data: unknown; contentType: string; headers: Record<string, string>; timeout: number }) => Promise<unknown>

const AUTH = 'org.apache.shiro.authc.AuthenticationException'

export function createFetch(rt: OldRuntime, send: Send, base?: string) {
  const cfg = createConfig(rt, base)
  // One counter for all requests made through this object; it only goes up.
  let loginTimes = 0
  const toLogin = () => rt.open('/views/login', '/views/login')

  // The registered timers are stopped before the login page opens, so they do not go on running
  // for a session that has ended.
  function endSession(): void {
    cfg.clearIntervals()
    rt.set('userInfo', '')
    toLogin()
  }

  function detail(e: Record<string, unknown>): void {
    const time = e.timestamp ? dayjs(e.timestamp as string).format('YYYY年MM月DD日 HH:mm:ss') : ''
    rt.alert([`状态码: ${e.status}`, `消息: ${e.message}`, `接口路径: ${e.path}`, `时间: ${time}`, `异常: ${e.exception}`].join('\n\n'), String(e.error ?? ''))
  }

  // The case is chosen by the status inside the JSON body, not by the failure's own status field.
  // A failure without a body, or with one that is not JSON, is passed over silently.
  function defaultErrorCb(f: Failure): void {
    if (!f?.body) return
    let e: Record<string, unknown>
    try {
      e = JSON.parse(f.body)
    } catch {
      return
    }
    switch (Number(e.status)) {
      case 500:
        loginTimes += 1
        // The count rises before the delay, so in a burst of 25 such failures the first 19 are
        // reported and the rest stay silent.
        if (loginTimes >= 20) return
        rt.after(3000, () => {
          // An authentication failure arrives here as a status 500 and is told apart by its
          // exception name alone; other exceptions show the full detail and keep the session.
          if (e.exception !== AUTH) return detail(e)
          rt.alert('登录信息已失效，请重新登录！', '警告', '确定')
          endSession()
        })
        return
      case 504: return rt.alert(`接口${e.path}暂时不可用。\n${e.message}`, '接口暂时不可用')
      case 404: return rt.alert(`接口${e.path}不存在。\n请检查地址拼写。\n${e.message}`, '404错误')
      case 403: return rt.toast(`${e.path}权限不足!`)
      case 401:
        rt.toast(`${e.path}401超时!`)
        return endSession()
      default: return detail(e)
    }
  }

  // Results come through the callbacks: the promise carries no data, and a failed send goes to
  // errorCb, or to the default handler when none is given, instead of rejecting.
  async function request(url: string, params: unknown, dataType: string, method: string, contentType: string, successCb?: Cb, errorCb?: (f: Failure) => void, noToken?: boolean, completeCb?: () => void): Promise<void> {
    const headers: Record<string, string> = {}
    if (!noToken) {
      const t = rt.localToken()
      if (!t) toLogin()
      else headers.token = t
    }
    try {
      const data = await send({ url, method, data: params, contentType: contentType === 'json' ? 'application/json' : 'application/x-www-form-urlencoded', headers, timeout: 15000 })
      // This runs inside the try, so an exception thrown by successCb reaches the error handler as
      // well.
      successCb?.(data)
    } catch (err) {
      ;(errorCb ?? defaultErrorCb)(err as Failure)
    } finally {
      // Runs after success and failure alike, once the other callback has returned.
      completeCb?.()
    }
  }
  // Objects become JSON text, while strings and null pass through, so a body that is already
  // serialised is not quoted twice.
  const asJson = (p: unknown) => (p && typeof p === 'object' ? JSON.stringify(p) : p)

  return {
    fetch: request,
    defaultErrorCb,
    // A getter, so readers see the current count and not the 0 it had when the object was built.
    get loginTimes() { return loginTimes },
    getJSON: (url: string, s?: Cb, e?: (f: Failure) => void) => request(url, null, 'json', 'GET', 'json', s, e),
    postJSON: (url: string, p: unknown, s?: Cb, e?: (f: Failure) => void) => request(url, asJson(p), 'json', 'POST', 'json', s, e),
    get: (url: string, s?: Cb, e?: (f: Failure) => void) => request(url, null, 'json', 'GET', 'form', s, e),
    getWithCompleteCb: (url: string, c: () => void) => request(url, null, 'json', 'GET', 'form', undefined, undefined, false, c),
    postJSONWithCompleteCb: (url: string, p: unknown, c: () => void) => request(url, asJson(p), 'json', 'POST', 'json', undefined, undefined, false, c),
    post: (url: string, p: unknown, s?: Cb, e?: (f: Failure) => void) => request(url, p, 'json', 'POST', 'form', s, e),
    // The last argument skips the token step; without it, a login made before any token exists
    // would itself open the login page.
    jwtLogin: (url: string, p: unknown, s?: Cb, e?: (f: Failure) => void) => request(url, p, 'json', 'POST', 'form', s, e, true),
  }
}
