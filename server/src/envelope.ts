import type { TSchema } from 'typebox'
import { route } from './schemas'

/** The reply envelope every REST reply uses. */
export interface Envelope<T = unknown> {
  code: string
  msg: string
  data: T
  pra: unknown
}

export function ok<T>(data: T = null as T, pra: unknown = null, msg = '操作成功'): Envelope<T> {
  return { code: '0', msg, data, pra }
}

export function fail(msg: string, code = '1', data: unknown = null): Envelope<unknown> {
  return { code, msg, data, pra: null }
}

/** A failure a handler throws; the error handler turns it into an envelope with the given HTTP status. */
export class ApiError extends Error {
  constructor(message: string, public statusCode = 200, public code = '1') {
    super(message)
  }
}

/** Route options for a reply in the envelope, with optional request schemas; the same as `route()` of `./schemas`. */
export function replies(extra: { public?: boolean; querystring?: TSchema; body?: TSchema } = {}) {
  return route(extra)
}
