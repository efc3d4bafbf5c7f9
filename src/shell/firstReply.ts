// A page's first request, started by the shell when the page's opening begins,
// beside its code. The route row names it (`first`, given the page's query);
// the page makes the very same request while it loads (its `onLoad`, its lists'
// first load) and gets this reply in place of a new one. A reply nobody takes
// then is dropped, so a later reload never gets an old answer.
import type { Query } from './url'

export interface FirstRequest {
  /** `post` is form-encoded, `postJson` a JSON body. */
  method: 'get' | 'post' | 'postJson'
  url: string
  body?: Record<string, unknown>
}

/** The stored user, for requests that name the caller (null when logged out). */
export type StoredUser = Record<string, unknown> | null

/**
 * What a route row declares: the request(s) its page makes first (a tabbed page
 * one per list), or nothing for this query.
 */
export type FirstLoader = (query: Query, user: StoredUser) => FirstRequest | FirstRequest[] | null | undefined

export interface FirstReply {
  readonly key: string
  readonly reply: Promise<unknown>
}

type Runner = (req: FirstRequest) => Promise<unknown>
let runner: Runner | null = null
let readUser: () => StoredUser = () => null

/** How first requests are sent (the app's HTTP client) and who asks; without it no route's request starts early. */
export function setFirstRequestRunner(fn: Runner | null, user: () => StoredUser = () => null): void {
  runner = fn
  readUser = user
}

function stable(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(stable)
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {}
    for (const k of Object.keys(v).sort()) out[k] = stable((v as Record<string, unknown>)[k])
    return out
  }
  return v
}

/** The same request whatever order its body's fields were written in. */
export function requestKey(method: string, url: string, body?: unknown): string {
  return method + ' ' + url + ' ' + (body === undefined ? '' : JSON.stringify(stable(body)))
}

/** Starts the row's first requests for this query; empty when it has none. */
export function startFirst(loader: FirstLoader | undefined, query: Query): FirstReply[] {
  const send = runner
  if (!loader || !send) return []
  let reqs: FirstRequest[]
  try {
    const r = loader({ ...query }, readUser())
    reqs = !r ? [] : Array.isArray(r) ? r : [r]
  } catch (err) {
    console.warn('[shell] first request not started', err instanceof Error ? err.message : err)
    return []
  }
  return reqs.map((req) => {
    let reply: Promise<unknown>
    try {
      reply = send(req)
    } catch (err) {
      reply = Promise.reject(err)
    }
    // A failure nobody takes is nobody's to report; the taker still sees it.
    reply.catch(() => undefined)
    return { key: requestKey(req.method, req.url, req.body), reply }
  })
}

interface Holder { first: FirstReply[] }
let opening: Holder | null = null

/** Runs `fn` (a page's load hooks) with the page's first reply on offer; whatever is left is dropped after. */
export function whileOpening(holder: Holder, fn: () => void): void {
  const prev = opening
  opening = holder
  try {
    fn()
  } finally {
    opening = prev
    holder.first = []
  }
}

/** The reply of the opening page's first request when this is that request; taken once. */
export function takeFirstReply<T = unknown>(method: FirstRequest['method'], url: string, body?: unknown): Promise<T> | null {
  const h = opening
  if (!h?.first.length) return null
  const key = requestKey(method, url, body)
  const i = h.first.findIndex((f) => f.key === key)
  if (i < 0) return null
  const [{ reply }] = h.first.splice(i, 1)
  return reply as Promise<T>
}
