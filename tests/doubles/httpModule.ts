// Stand-in for the '@/common/fetch' module: an HTTP client scripted by
// "METHOD /path" (`httpScript.reply`), every call recorded (and written to the
// storeModule double's order log). Use it with
//   vi.mock('@/common/fetch', async () => (await import('<path>/tests/doubles/httpModule')).httpModule)
import { vi } from 'vitest'
import { log } from './storeModule'

type Reply = (body: any) => unknown
const replies = new Map<string, Reply>()

export const httpScript = {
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
    httpScript.calls.push(key)
    log.push(key)
    if (method === 'GET') httpScript.queries.push(body)
    else httpScript.bodies.push({ path: key, body })
    const fn = replies.get(key)
    if (!fn) throw { status: 404, message: 'no reply scripted for ' + key }
    const r = fn(body)
    if (r instanceof Error) throw r
    return r
  })
}

const client = { get: call('GET'), post: call('POST'), put: call('PUT'), delete: call('DELETE') }

export const httpModule = {
  default: client,
}

export function resetHttpScript(): void {
  replies.clear()
  httpScript.calls.length = 0
  httpScript.queries.length = 0
  httpScript.bodies.length = 0
}
