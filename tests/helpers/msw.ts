// Scripted HTTP replies. Importing this module starts the MSW server for the
// test file; unhandled requests fail as network errors, reported on the
// console once the test calls strictNetwork(). Handlers are reset after each test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { trackIdle } from './idle'

export { http, HttpResponse }

/** REST base of the tests (happy-dom runs at http://localhost:3000/). */
export const API_BASE = 'http://localhost:3000/tingheapi'

let strict = false
/** Unhandled requests fail (a network error, reported on the console) until the test ends. */
export function strictNetwork(): void {
  strict = true
}

// The last handler: the handlers a test adds come first, so this sees only
// requests nobody answers. Nothing listens behind the test origin, so an
// unanswered request fails as a network error here instead of dialling a
// closed port (whose refusal lands on stderr outside any test).
const unhandled = http.all('*', ({ request }) => {
  if (strict) console.error(`[msw] unhandled request ${request.method} ${request.url}`)
  return HttpResponse.error()
})

export const server = setupServer(unhandled)

// idle() waits for every request seen to be answered.
let seen = 0
const open = new Set<string>()
const allAnswered: Array<() => void> = []
server.events.on('request:start', ({ requestId }) => { seen += 1; open.add(requestId) })
server.events.on('request:end', ({ requestId }) => {
  open.delete(requestId)
  if (open.size === 0) for (const r of allAnswered.splice(0)) r()
})
trackIdle({
  state: () => `${seen}/${open.size}`,
  settled: () => (open.size === 0 ? Promise.resolve() : new Promise<void>((r) => allAnswered.push(r))),
})

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
afterEach(() => {
  server.resetHandlers()
  strict = false
})
afterAll(() => server.close())

export interface Envelope<T = unknown> { code: string; msg: string; data: T; pra: unknown }

export function ok<T>(data: T, pra: unknown = null): Envelope<T> {
  return { code: '0', msg: '操作成功', data, pra }
}

export function fail(msg: string, code = '1'): Envelope<null> {
  return { code, msg, data: null, pra: null }
}

/** The full address of a REST path: api('/system/user/login'). */
export function api(path: string): string {
  return API_BASE + (path.startsWith('/') ? path : '/' + path)
}

type Method = 'get' | 'post' | 'put' | 'delete'
type Body = Envelope | ((info: { request: Request; params: Record<string, unknown> }) => Envelope | Promise<Envelope>)

/** Answers `method path` with an envelope (or a function of the request); records each request. */
export function reply(method: Method, path: string, body: Body) {
  const requests: Request[] = []
  server.use(http[method](api(path), async (info) => {
    requests.push(info.request.clone())
    const env = typeof body === 'function' ? await body(info as any) : body
    return HttpResponse.json(env)
  }))
  return requests
}
