// A scripted HTTP client for this folder's tests: replies by "METHOD /path",
// every call recorded (and logged in the store mock's order log).
import { vi } from 'vitest'
import { log } from './storeMock'

type Reply = (body: any) => unknown
const replies = new Map<string, Reply>()

export const fetchMock = {
  calls: [] as string[],
  queries: [] as unknown[],
  bodies: [] as Array<{ path: string; body: any }>,
  reply(key: string, fn: Reply) {
    replies.set(key, fn)
  },
}

function call(method: string) {
  return vi.fn(async (url: string, body?: unknown) => {
    const key = `${method} ${url}`
    fetchMock.calls.push(key)
    log.push(key)
    if (method === 'GET') fetchMock.queries.push(body)
    else fetchMock.bodies.push({ path: key, body })
    const fn = replies.get(key)
    if (!fn) throw { status: 404, message: 'no reply scripted for ' + key }
    const r = fn(body)
    if (r instanceof Error) throw r
    return r
  })
}

const client = { get: call('GET'), post: call('POST'), put: call('PUT'), delete: call('DELETE') }

export const fetchModule = {
  default: client,
}

export function resetFetchMock(): void {
  replies.clear()
  fetchMock.calls.length = 0
  fetchMock.queries.length = 0
  fetchMock.bodies.length = 0
}
