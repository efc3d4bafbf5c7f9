import type { FastifyReply, FastifyRequest } from 'fastify'
import type { SessionUser } from './auth'
import { ApiError, fail, type Envelope } from './envelope'

// One way to say no, for every subsystem:
// - a read the caller may not see: HTTP 403, `message` says so (`msg` beside it for older callers);
// - a refused action: HTTP 200 with a code other than "0" and a `msg` (`refuse(msg)`).

export const MSG_FORBIDDEN = '无权访问'
export const MESSAGE_FORBIDDEN = 'You do not have permission to access this resource'

export function forbiddenBody(msg = MSG_FORBIDDEN): Envelope<null> & { message: string } {
  return { ...(fail(msg, '403') as Envelope<null>), message: MESSAGE_FORBIDDEN }
}

/** Answers 403 on a reply at hand. */
export function forbidden(reply: FastifyReply, msg = MSG_FORBIDDEN): FastifyReply {
  return reply.code(403).send(forbiddenBody(msg))
}

/** Thrown from a handler; the error handler answers it as `forbidden` does. */
export class ForbiddenError extends ApiError {
  constructor(msg = MSG_FORBIDDEN) {
    super(msg, 403, '403')
  }
}

/** Ends a handler with a refused action: HTTP 200, `code` (not "0") and `msg`. */
export function refuse(msg: string, code = '1'): never {
  if (code === '0') throw new Error('a refusal needs a code other than "0"')
  throw new ApiError(msg, 200, code)
}

/** The caller holds one of the role codes, else 403. Answers the caller. */
export function requireRole(request: FastifyRequest, ...roles: string[]): SessionUser {
  const user = request.user
  if (!user) throw new ApiError('未登录或登录已失效', 401, '401')
  if (!user.account.roles.some((r) => roles.includes(r.roleCode))) throw new ForbiddenError()
  return user
}
