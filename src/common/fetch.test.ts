/*
 * Drives the HTTP client against an msw server on which the path segment after the base picks the
 * reply, so `/401` or `/drop` provokes that kind of answer. Requests that reach the shared handler
 * are noted in `seen`, while toasts, relaunches and store dispatches land on doubles that the
 * tests inspect. The renewal counter sits in device storage and the hold inside the client, so a
 * test's steps build on each other and their order matters. Ordering tests swap the axios adapter
 * or XMLHttpRequest for a recorder, and the last group imports the module anew to catch it before
 * axios is loaded.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { AxiosError } from 'axios'
import { setupServer } from 'msw/node'

vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../tests/doubles/shellModule')).shellModule }))
vi.mock('@/store', async () => (await import('../../tests/doubles/storeModule')).storeModule)

import { resetShellModule, shellModule } from '../../tests/doubles/shellModule'
import { freshDevice } from '../../tests/doubles/device'
import store from '@/store'
import { createHttpClient, JSON_MARKER, loadHttpLib, type HttpClient } from './fetch'
import { encodeForm } from './http/lib'

const device = freshDevice({ socketAutoOpen: false })

const BASE = 'http://api.test/tingheapi/'
const server = setupServer()
/**
 * The handler and the tests share this one array, so it is emptied through `length = 0` and not
 * replaced.
 */
const seen: Array<{ method: string; path: string; headers: Headers; body: string }> = []
let client: HttpClient

type Reply = 'ok' | '401' | 'expired' | 'userfail' | 'drop' | 'other500'
/**
 * Functions, not ready responses: a Response body can be read only once, so each request needs its
 * own.
 */
const replies: Record<Reply, () => Response> = {
  ok: () => HttpResponse.json({ code: '0', msg: '', data: 1, pra: null }),
  '401': () => HttpResponse.json({ code: '401', msg: '未登录' }, { status: 401 }),
  // The client compares only the start of the message with `MSG_JWT_EXPIRED`, so the text after
  // the comma does not matter. `other500` has the same status without that prefix and must start
  // no renewal.
  expired: () => HttpResponse.json({ code: '500', message: 'JWT 令牌过期，请重新登录' }, { status: 500 }),
  other500: () => HttpResponse.json({ code: '500', message: '服务器错误' }, { status: 500 }),
  // Answers with HTTP 200, so the client meets it in its reply handler and not in its failure
  // handler.
  userfail: () => HttpResponse.json({ code: '1', msg: '获取用户信息失败' }),
  drop: () => HttpResponse.error(),
}

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // With the libraries loaded up front, requests leave at once and `client.axios`, which throws
  // before that, can be used by the recording adapter.
  await loadHttpLib()
})
afterAll(() => server.close())
beforeEach(() => {
  vi.clearAllMocks()
  resetShellModule()
  seen.length = 0
  // Each client owns its hold, so one still taken at the end of a test cannot block the next
  // test's requests.
  client = createHttpClient(BASE)
  server.use(
    http.all(BASE + ':kind', async ({ request, params }) => {
      // Recorded before the body is read, so the order is the order of arrival.
      const entry = { method: request.method, path: new URL(request.url).pathname + new URL(request.url).search, headers: request.headers, body: '' }
      seen.push(entry)
      entry.body = await request.text()
      return replies[params.kind as Reply]?.() ?? replies.ok()
    }),
  )
  // Keeps expected failures out of the output and also records them for the logging test.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  server.resetHandlers()
  vi.useRealTimers()
})

function login(): void {
  device().storage.set('accessToken', 'acc-secret')
  device().storage.set('refreshToken', 'ref-secret')
  device().storage.set('userInfo', JSON.stringify({ userId: '15' }))
}

/** Sends one request of the given kind and waits until its handling is done. */
async function hit(kind: Reply): Promise<unknown> {
  // A rejection becomes the returned value, so callers can await failing kinds in a row and
  // inspect the failure record.
  return client.get('/' + kind).catch((e) => e)
}

const toastTitles = () => shellModule.showToast.mock.calls.map((c: any[]) => c[0].title)

describe('request preparation', () => {
  it('sends the tokens and CityIP, 127.0.0.1 when none is stored', async () => {
    login()
    await client.get('/ok')
    expect(seen[0].headers.get('accessToken')).toBe('acc-secret')
    expect(seen[0].headers.get('refreshToken')).toBe('ref-secret')
    expect(seen[0].headers.get('CityIP')).toBe('127.0.0.1')
    device().storage.set('CityIP', '58.1.2.3')
    await client.get('/ok')
    expect(seen[1].headers.get('CityIP')).toBe('58.1.2.3')
  })

  it('sends empty token headers when logged out', async () => {
    await client.get('/ok')
    expect(seen[0].headers.get('accessToken')).toBe('')
    expect(seen[0].headers.get('refreshToken')).toBe('')
  })

  it('form-encodes POST bodies with bracketed keys, %20 blanks, null/empty as name=, undefined left out', async () => {
    await client.post('/ok', { name: 'a b', parameters: { xqId: 3, wgId: '' }, ids: ['x', 'y'], gone: undefined, none: null })
    expect(seen[0].headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    // Nested keys are written as `parameters[xqId]` and list items as `ids[0]`, with the brackets
    // percent-encoded to %5B and %5D. `gone` is undefined and disappears, while `none` is null and
    // stays as an empty field.
    expect(seen[0].body).toBe('name=a%20b&parameters%5BxqId%5D=3&parameters%5BwgId%5D=&ids%5B0%5D=x&ids%5B1%5D=y&none=')
  })

  it('sends JSON text with the JSON marker', async () => {
    const page = { page: 1, size: 10, sort: 'id', dir: 'desc', parameters: { name: 'a b' } }
    await client.post('/ok', page, JSON_MARKER)
    expect(seen[0].headers.get('content-type')).toBe('application/json')
    expect(JSON.parse(seen[0].body)).toEqual(page)
  })

  it('puts the GET query into the address, encoded', async () => {
    await client.get('/ok', { id: 'a&b', name: '张 三' })
    expect(seen[0].path).toBe('/tingheapi/ok?id=a%26b&name=%E5%BC%A0%20%E4%B8%89')
    expect(seen[0].body).toBe('')
  })

  it('joins paths to the base with one slash, and sends whole addresses as they are', async () => {
    // The extra handler is needed because the server treats a request without a handler as an
    // error.
    server.use(http.get('http://other.test/x', () => HttpResponse.json({ code: '0', data: 'other' })))
    await client.get('/ok')
    await client.delete('/ok', { id: 5 })
    expect(seen.map((r) => [r.method, r.path])).toEqual([['GET', '/tingheapi/ok'], ['DELETE', '/tingheapi/ok?id=5']])
    await expect(client.get('http://other.test/x')).resolves.toEqual({ code: '0', data: 'other' })
  })

  it.each([
    [{ a: 1, b: { c: [1, 2] } }, 'a=1&b%5Bc%5D%5B0%5D=1&b%5Bc%5D%5B1%5D=2'],
    [{ t: '' }, 't='],
    [{ t: null, u: undefined }, 't='],
    [null, ''],
  ])('encodeForm(%j)', (body, text) => {
    expect(encodeForm(body)).toBe(text)
  })
})

describe('reply handling', () => {
  // The numeric and the text zero both count as success. The code "1" case carries a message other
  // than `MSG_USER_FAIL`, and plain text is no record, so each returns before the hold or the
  // counter is touched.
  it.each([
    [{ code: '0', data: 7 }],
    [{ code: 0, data: 7 }],
    [{ code: '1', msg: '名称重复' }],
    ['plain text'],
  ])('hands %j to the caller unchanged, nothing else happens', async (body) => {
    server.use(http.get(BASE + 'x', () => (typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body))))
    await expect(client.get('/x')).resolves.toEqual(body)
    expect(store.dispatch).not.toHaveBeenCalled()
    expect(shellModule.showToast).not.toHaveBeenCalled()
    expect(device().storage.get('restartNum')).toBe('')
  })

  it('rejects a failure with status, message and the parsed reply, without request headers', async () => {
    login()
    const e: any = await hit('other500')
    expect(e.status).toBe(500)
    expect(e.response.data).toEqual({ code: '500', message: '服务器错误' })
    expect(typeof e.message).toBe('string')
    // The rejection is a plain record built from status, message and reply. An AxiosError passed
    // on as it is would serialise its config, and the token headers with it.
    expect(JSON.stringify(e)).not.toContain('acc-secret')
    const dropped: any = await hit('drop')
    expect(dropped.status).toBe(0)
    expect(dropped.response).toBeUndefined()
  })

  it('logs failures with method, path, status and message only', async () => {
    login()
    // The query travels in `params`, and the logged path is cut at any question mark, so the value
    // cannot show up in the log.
    await client.get('/other500', { q: 'private' }).catch(() => undefined)
    const logged = JSON.stringify((console.warn as any).mock.calls)
    expect(logged).toContain('GET')
    expect(logged).toContain('/other500')
    expect(logged).toContain('500')
    expect(logged).not.toContain('acc-secret')
    expect(logged).not.toContain('private')
  })
})

describe('renewal counter', () => {
  beforeEach(login)

  it('three 401s renew three times; the fourth only toasts 4 and holds for 1,000 ms', async () => {
    for (const _ of [1, 2, 3]) await hit('401')
    expect(toastTitles()).toEqual(['重新连接 1 次', '重新连接 2 次', '重新连接 3 次'])
    await vi.waitFor(() => expect(store.dispatch).toHaveBeenCalledTimes(3))
    expect(store.dispatch).toHaveBeenCalledWith('Regain')
    expect(device().storage.get('restartNum')).toBe('3')

    // Only these two are faked, since the request itself must still complete while the clock
    // stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await hit('401')
    expect(toastTitles().at(-1)).toBe('重新连接 4 次')
    // The attempt number is the stored counter plus one, here 3 + 1 = 4. Past `MAX_RENEWALS` the
    // counter is not written, so it stays at 3 and the next 401 shows 4 again instead of 5.
    expect(device().storage.get('restartNum')).toBe('3')
    expect(client.hold.held).toBe(true)
    vi.advanceTimersByTime(999)
    expect(client.hold.held).toBe(true)
    vi.advanceTimersByTime(1)
    expect(client.hold.held).toBe(false)
    // Possible only after the release: during the hold this request would wait for a timer that
    // the frozen clock never fires.
    await hit('401')
    expect(toastTitles().at(-1)).toBe('重新连接 4 次')
    expect(store.dispatch).toHaveBeenCalledTimes(3)
  })

  // Each row reaches 3 by different branches: a 401 status, no reply at all, a 500 with the expiry
  // message, or a 200 with the user message. All of them read and write the same `restartNum`, so
  // the following expired token is attempt 4 and ends the session.
  it.each<[string, Reply[]]>([
    ['401, drop, expired', ['401', 'drop', 'expired']],
    ['userfail, expired, drop', ['userfail', 'expired', 'drop']],
    ['drop ×3', ['drop', 'drop', 'drop']],
  ])('one counter across paths: %s then an expired token ends the session', async (_n, kinds) => {
    device().storage.set('userAccountNumber', 'zhangsan')
    device().storage.set('role', '[]')
    for (const k of kinds) await hit(k)
    expect(device().storage.get('restartNum')).toBe('3')
    await vi.waitFor(() => expect(store.dispatch).toHaveBeenCalledTimes(3))
    // Drops the reconnect toasts of the first three failures, so the next check sees only the
    // expiry toast.
    shellModule.showToast.mockClear()

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await hit('expired')
    expect(toastTitles()).toEqual(['登录过期重新登录'])
    expect(shellModule.showToast).toHaveBeenCalledWith(expect.objectContaining({ icon: 'none', duration: 1500 }))
    // Comparing the whole dump shows that tokens, user, role and the counter are gone, while the
    // account number survives for the next login.
    expect(device().storage.dump()).toEqual({ userAccountNumber: 'zhangsan', yhxy: '1' })
    expect(shellModule.reLaunch).toHaveBeenCalledWith('/views/sys/login')
    expect(store.dispatch).toHaveBeenCalledTimes(3)

    // A request made inside the 500 ms goes out only after them.
    const later = client.get('/ok')
    // The hold is released 500 ms after the relaunch. `later` waits in the request interceptor
    // until then, so awaiting it before the last millisecond would never finish.
    vi.advanceTimersByTime(499)
    await Promise.resolve()
    const before = seen.length
    vi.advanceTimersByTime(1)
    await later
    expect(seen.length).toBe(before + 1)
    expect(seen.at(-1)!.path).toBe('/tingheapi/ok')
  })

  // 2 + 1 = 3 is still within the limit, so the client renews and releases the hold at once. This
  // branch shows a toast only when it gives up, unlike the 401 branch.
  it('counter "2" and an expired token: one more renewal, counter "3", no toast', async () => {
    device().storage.set('restartNum', '2')
    await hit('expired')
    expect(device().storage.get('restartNum')).toBe('3')
    await vi.waitFor(() => expect(store.dispatch).toHaveBeenCalledTimes(1))
    expect(shellModule.showToast).not.toHaveBeenCalled()
    expect(device().storage.get('userInfo')).not.toBe('')
    expect(client.hold.held).toBe(false)
  })

  it('"获取用户信息失败" toasts, renews and still hands the reply over', async () => {
    // The promise resolves although a renewal has started, so the caller still has to look at
    // `code` itself.
    await expect(client.get('/userfail')).resolves.toEqual({ code: '1', msg: '获取用户信息失败' })
    expect(toastTitles()).toEqual(['重新连接 1 次'])
    expect(device().storage.get('restartNum')).toBe('1')
    expect(shellModule.reLaunch).not.toHaveBeenCalled()
  })

  it('a failure of another kind counts nothing', async () => {
    await hit('other500')
    expect(device().storage.get('restartNum')).toBe('')
    expect(store.dispatch).not.toHaveBeenCalled()
  })
})

describe('logged out', () => {
  it.each<[string, Reply, boolean]>([
    ['transport failure without a refresh token', 'drop', true],
    ['"获取用户信息失败" without a user', 'userfail', true],
    ['401 (no relaunch on this path)', '401', false],
  ])('%s', async (_n, kind, relaunch) => {
    // Only the user is stored, without a refresh token, and the client must still treat this as
    // logged out.
    device().storage.set('userInfo', '{"userId":"1"}')
    await hit(kind)
    if (relaunch) expect(shellModule.reLaunch).toHaveBeenCalledWith('/views/sys/login')
    else expect(shellModule.reLaunch).not.toHaveBeenCalled()
  })
})

it('a logged-out failure on the login page itself does not relaunch it again', async () => {
  // Routes in the page stack have no leading slash, while the login constant has one. The client
  // evens this out before comparing; otherwise the login page would relaunch itself on each failed
  // request.
  shellModule.getCurrentPages.mockReturnValue([{ route: 'views/sys/login', options: {} }])
  await hit('drop')
  await hit('userfail')
  expect(shellModule.reLaunch).not.toHaveBeenCalled()
  shellModule.getCurrentPages.mockReturnValue([{ route: 'views/main/pages/home', options: {} }])
  await hit('drop')
  expect(shellModule.reLaunch).toHaveBeenCalledWith('/views/sys/login')
})

describe('the hold', () => {
  // Records the order in which requests leave the client (the network may reorder arrivals).
  function recordingAdapter() {
    const order: string[] = []
    const gates = new Map<string, Promise<void>>()
    // The adapter runs after the request interceptors, so a request waiting in the hold is not in
    // `order` until it is let go.
    client.axios.defaults.adapter = async (config: any) => {
      const key = config.url + (config.params ? '?' + new URLSearchParams(config.params).toString() : '') + (config.data ? ' ' + config.data : '')
      order.push(key)
      // Waits after the request is recorded, so a test can keep one reply open while others are
      // made. Addresses without a gate pass straight on.
      await gates.get(config.url)
      const status = config.url.includes('401') ? 401 : 200
      const response = { data: status === 200 ? { code: '0' } : { code: '401' }, status, statusText: '', headers: {}, config }
      // A custom adapter has to judge the status itself. The error needs the response attached, or
      // the client would take the 401 for a lost connection.
      if (status !== 200) throw new AxiosError('Request failed with status code ' + status, 'ERR_BAD_REQUEST', config, null, response as any)
      return response
    }
    return { order, gates }
  }

  it('sends requests made during the hold in order once released; two takes need one release', async () => {
    const { order } = recordingAdapter()
    client.hold.take()
    // The hold is a state and not a count: a second take changes nothing, and a single release
    // frees everyone waiting.
    client.hold.take()
    const all = ['a', 'b', 'c'].map((p) => client.post('/ok', { p }))
    await Promise.resolve()
    expect(order).toEqual([])
    client.hold.release()
    await Promise.all(all)
    expect(order).toEqual(['/ok p=a', '/ok p=b', '/ok p=c'])
  })

  // axios runs the request interceptor asynchronously, so the renewal's request finds the hold
  // already released and passes without waiting. The earlier request still has its wait promise to
  // get through, and therefore leaves second.
  it('a renewal started during the hold is sent ahead of the requests waiting in it', async () => {
    login()
    const { order, gates } = recordingAdapter()
    let answer!: () => void
    gates.set('/slow401', new Promise<void>((r) => (answer = r)))
    ;(store.dispatch as any).mockImplementationOnce(() => client.get('/ok', { renew: 1 }))
    const failing = client.get('/slow401').catch(() => undefined)
    // The failing request must have left before the hold is taken, or it would be stuck in the
    // hold itself.
    await vi.waitFor(() => expect(order).toEqual(['/slow401']))
    client.hold.take()
    const waiting = client.get('/ok', { waiting: 1 })
    answer()
    await failing
    await waiting
    expect(order).toEqual(['/slow401', '/ok?renew=1', '/ok?waiting=1'])
  })
})

describe('sending', () => {
  /** An XMLHttpRequest that notes when it is sent and answers a task later. */
  class NotingXhr {
    static sent: string[] = []
    readyState = 0
    status = 0
    statusText = ''
    responseText = ''
    response = ''
    responseURL = ''
    responseType = ''
    timeout = 0
    withCredentials = false
    /**
     * axios puts its completion handler here, and because the property exists it does not fall
     * back to `onreadystatechange`.
     */
    onloadend: (() => void) | null = null
    private url = ''
    open(_method: string, url: string): void { this.url = url; this.readyState = 1 }
    setRequestHeader(): void {}
    getAllResponseHeaders(): string { return 'content-type: application/json' }
    addEventListener(): void {}
    removeEventListener(): void {}
    abort(): void {}
    send(): void {
      NotingXhr.sent.push(this.url)
      setTimeout(() => {
        // Status and text must be in place before `onloadend` is called, since axios reads them
        // inside it.
        Object.assign(this, { readyState: 4, status: 200, statusText: 'OK', responseURL: this.url, responseText: JSON.stringify({ code: '0', msg: '', data: 1 }) })
        this.onloadend?.()
      }, 0)
    }
  }
  afterEach(() => {
    vi.unstubAllGlobals()
    // Set directly on `window`, so `unstubAllGlobals` does not remove it.
    delete (window as { cookieStore?: unknown }).cookieStore
  })

  // The browser's cookie store answers a task later (often a frame): a request that asked it first would leave late.
  it('a request to the page\'s own origin leaves in the task it is made, without asking the cookie store', async () => {
    NotingXhr.sent = []
    vi.stubGlobal('XMLHttpRequest', NotingXhr)
    const get = vi.fn(() => new Promise((ok) => setTimeout(() => ok(null), 0)))
    ;(window as { cookieStore?: unknown }).cookieStore = { get }
    // The page's own origin matters: axios looks for an XSRF cookie only on same-origin requests,
    // unless `withXSRFToken` is off.
    const c = createHttpClient(location.origin + '/tingheapi/')
    // Queued before the request is made, so its snapshot contains only what was sent in the
    // current task and its microtasks.
    const sentByNextTask = new Promise<string[]>((ok) => setTimeout(() => ok([...NotingXhr.sent]), 0))
    const reply = c.get('/ok', { q: 1 })
    expect(await sentByNextTask).toEqual([location.origin + '/tingheapi/ok?q=1'])
    expect(get).not.toHaveBeenCalled()
    await expect(reply).resolves.toMatchObject({ code: '0', data: 1 })
  })
})

describe('before the HTTP libraries arrive', () => {
  afterEach(() => {
    vi.doUnmock('./http/lib')
    vi.resetModules()
  })

  it('sends the requests made meanwhile once they load, each with its own reply', async () => {
    // Gives the import below a module whose libraries are not loaded yet; the shared `client`
    // belongs to the one loaded in `beforeAll`.
    vi.resetModules()
    const fresh = await import('./fetch')
    const c = fresh.createHttpClient(BASE)
    expect(() => c.axios).toThrow()
    const replies = await Promise.all([c.post('/ok', { p: 'a' }), c.get('/userfail'), c.post('/ok', { p: 'b' })])
    expect(replies.map((r: any) => r.code)).toEqual(['0', '1', '0'])
    // Arrival order at the server is not fixed, hence the sort. The filter drops the GET, whose
    // body is empty.
    expect(seen.map((r) => r.body).filter(Boolean).sort()).toEqual(['p=a', 'p=b'])
  })

  it('a failed load answers a network failure, and the next request loads them again', async () => {
    vi.resetModules()
    vi.doMock('./http/lib', () => {
      throw new Error('chunk unavailable')
    })
    const fresh = await import('./fetch')
    const c = fresh.createHttpClient(BASE)
    // The load failure is answered before axios exists, so it skips the failure handler and leaves
    // the renewal counter alone.
    await expect(c.get('/ok')).rejects.toEqual({ status: 0, message: 'Network Error' })
    expect(seen).toEqual([])
    vi.doUnmock('./http/lib')
    await expect(c.get('/ok')).resolves.toMatchObject({ code: '0' })
    expect(seen).toHaveLength(1)
  })
})
