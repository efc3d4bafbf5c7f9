import { randomUUID } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { SignJWT, jwtVerify, errors as joseErrors } from 'jose'
import type { Account } from './accounts'
import type { Config } from './config'
import type { DB } from './db'
import { ApiError, fail } from './envelope'

export interface SessionUser {
  userId: number
  userName: string
  sid: string
  account: Account
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The caller, from its access token; null on public routes called without one. */
    user: SessionUser | null
  }
  interface FastifyContextConfig {
    /** Reachable without an access token. */
    public?: boolean
  }
  interface FastifyInstance {
    tokens: TokenService
  }
}

export const MSG_EXPIRED = 'JWT 令牌过期，请重新登录'
export const MSG_USER_FAIL = '获取用户信息失败'
export const MSG_UNAUTHORIZED = '未登录或登录已失效'

export type TokenCheck =
  | { ok: true; userId: number; sid: string }
  | { ok: false; reason: 'missing' | 'invalid' | 'expired' }

export interface TokenPair {
  accessToken: string
  refreshToken: string
}

export class TokenService {
  private key: Uint8Array
  constructor(private db: DB, private config: Config) {
    this.key = new TextEncoder().encode(config.jwtSecret)
  }

  private async sign(typ: 'access' | 'refresh', userId: number, sid: string, ttl: number): Promise<string> {
    const now = Math.floor(Date.now() / 1000)
    return new SignJWT({ typ, sid })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(String(userId))
      .setJti(randomUUID())
      .setIssuedAt(now)
      .setExpirationTime(now + ttl)
      .sign(this.key)
  }

  /** Starts a session and answers its token pair. */
  async login(userId: number, client = ''): Promise<TokenPair> {
    const sid = randomUUID()
    const now = Date.now()
    this.db.prepare('INSERT INTO sessions(sid, user_id, client, created_at, renewed_at) VALUES(?, ?, ?, ?, ?)').run(sid, userId, client, now, now)
    return this.issue(userId, sid)
  }

  async issue(userId: number, sid: string, ttl: Partial<Pick<Config, 'accessTtl' | 'refreshTtl'>> = {}): Promise<TokenPair> {
    return {
      accessToken: await this.sign('access', userId, sid, ttl.accessTtl ?? this.config.accessTtl),
      refreshToken: await this.sign('refresh', userId, sid, ttl.refreshTtl ?? this.config.refreshTtl),
    }
  }

  async check(token: unknown, typ: 'access' | 'refresh'): Promise<TokenCheck> {
    if (typeof token !== 'string' || !token || token === 'undefined' || token === 'null') return { ok: false, reason: 'missing' }
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] })
      const userId = Number(payload.sub)
      if (payload.typ !== typ || typeof payload.sid !== 'string' || !Number.isInteger(userId)) return { ok: false, reason: 'invalid' }
      if (!this.sessionLive(payload.sid, userId)) return { ok: false, reason: 'invalid' }
      return { ok: true, userId, sid: payload.sid }
    } catch (e) {
      return { ok: false, reason: e instanceof joseErrors.JWTExpired ? 'expired' : 'invalid' }
    }
  }

  private sessionLive(sid: string, userId: number): boolean {
    const row = this.db.prepare('SELECT user_id, revoked_at FROM sessions WHERE sid = ?').get(sid) as
      | { user_id: number; revoked_at: number | null }
      | undefined
    return !!row && row.user_id === userId && row.revoked_at === null
  }

  touch(sid: string): void {
    this.db.prepare('UPDATE sessions SET renewed_at = ? WHERE sid = ?').run(Date.now(), sid)
  }

  revoke(sid: string): void {
    this.db.prepare('UPDATE sessions SET revoked_at = ? WHERE sid = ? AND revoked_at IS NULL').run(Date.now(), sid)
  }

  /** Ends every session of a user (password change, account deletion). */
  revokeUser(userId: number): void {
    this.db.prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(Date.now(), userId)
  }
}

/** The session failures the app's HTTP client reacts to. */
export function sendUnauthorized(reply: FastifyReply): FastifyReply {
  return reply.code(401).send(fail(MSG_UNAUTHORIZED, '401'))
}

export function sendExpired(reply: FastifyReply): FastifyReply {
  // The client reads `message` of a 500 reply; the envelope fields ride along.
  return reply.code(500).send({ ...fail(MSG_EXPIRED, '500'), message: MSG_EXPIRED })
}

export function sendUserFail(reply: FastifyReply): FastifyReply {
  return reply.code(200).send(fail(MSG_USER_FAIL))
}

function header(request: FastifyRequest, name: string): string | undefined {
  const v = request.headers[name.toLowerCase()]
  return Array.isArray(v) ? v[0] : v
}

export function accessTokenOf(request: FastifyRequest): string | undefined {
  return header(request, 'accessToken')
}

export function refreshTokenOf(request: FastifyRequest): string | undefined {
  return header(request, 'refreshToken')
}

/** Loads the caller of a token check; answers the reply already sent when it cannot. */
export function loadUser(app: FastifyInstance, check: TokenCheck & { ok: true }): SessionUser | 'userfail' {
  const account = app.accounts.get(check.userId)
  if (!account || account.status !== 'active') return 'userfail'
  return { userId: account.userId, userName: String(account.info.userName ?? account.loginName), sid: check.sid, account }
}

export function installAuth(app: FastifyInstance, config: Config): void {
  app.decorate('tokens', new TokenService(app.db, config))
  app.decorateRequest('user', null)
  const prefix = `/${config.tenant}api/`

  app.addHook('onRequest', async (request, reply) => {
    // The matched route decides, not the raw address: "/%74ingheapi/…" reaches
    // the same routes. Unknown routes (or the static files' wildcard) fall
    // through to the not-found reply.
    if (!request.routeOptions.url?.startsWith(prefix)) return
    const isPublic = request.routeOptions.config?.public === true
    const token = accessTokenOf(request)
    if (isPublic && !token) return
    const check = await app.tokens.check(token, 'access')
    if (!check.ok) {
      // A public route still answers a caller whose stale token fails.
      if (isPublic) return
      return check.reason === 'expired' ? sendExpired(reply) : sendUnauthorized(reply)
    }
    const user = loadUser(app, check)
    if (user === 'userfail') {
      if (isPublic) return
      return sendUserFail(reply)
    }
    request.user = user
  })
}

/** The caller; for handlers of routes that are not public. */
export function currentUser(request: FastifyRequest): SessionUser {
  if (!request.user) throw new ApiError(MSG_UNAUTHORIZED, 401, '401')
  return request.user
}

/**
 * Refuses a body or filter that names another user than the caller.
 * An absent or empty id passes; handlers then use the caller's own id.
 */
export function requireSelf(request: FastifyRequest, userId: unknown): SessionUser {
  const user = currentUser(request)
  if (userId === undefined || userId === null || userId === '') return user
  if (String(userId) !== String(user.userId)) throw new ApiError('无权访问其他用户的数据', 403, '403')
  return user
}
