import { randomUUID } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { SignJWT, jwtVerify, errors as joseErrors } from 'jose'
import type { Account } from './accounts'
import type { Config } from './config'
import type { DB } from './db'
import { ApiError, fail } from './envelope'
import { ForbiddenError } from './refuse'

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
  | { ok: true; userId: number; sid: string; jti: string }
  | { ok: false; reason: 'missing' | 'invalid' | 'expired' }

export interface TokenPair {
  accessToken: string
  refreshToken: string
}

export type Renewal = { ok: true; userId: number; sid: string; pair: TokenPair } | { ok: false; reason: 'missing' | 'invalid' | 'expired' }

/** Whose sessions ended: one session, or every session of a user. */
export type Revocation = { userId: number; sid?: string }

/**
 * Two renewals sent at once with the same token (the start-up renewal and a refused
 * request) are not an attack: within this time the later one gets a pair of the same
 * generation as the first (its refresh token is as good as the first's), and nothing rotates.
 */
export const RENEW_RACE_MS = 10_000

interface SessionRow {
  user_id: number
  created_at: number
  revoked_at: number | null
  refresh_jti: string | null
  prev_jti: string | null
  rotated_at: number | null
}

export class TokenService {
  private key: Uint8Array
  private listeners: ((r: Revocation) => void)[] = []
  constructor(private db: DB, private config: Config) {
    this.key = new TextEncoder().encode(config.jwtSecret)
  }

  private async sign(typ: 'access' | 'refresh', userId: number, sid: string, jti: string, exp: number): Promise<string> {
    return new SignJWT({ typ, sid })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(String(userId))
      .setJti(jti)
      .setIssuedAt(Math.floor(Date.now() / 1000))
      .setExpirationTime(exp)
      .sign(this.key)
  }

  private row(sid: string): SessionRow | undefined {
    return this.db.prepare('SELECT user_id, created_at, revoked_at, refresh_jti, prev_jti, rotated_at FROM sessions WHERE sid = ?').get(sid) as
      | SessionRow
      | undefined
  }

  /** Seconds since the epoch at which a session ends, however often it is renewed. */
  private endOf(row: Pick<SessionRow, 'created_at'>): number {
    return Math.floor(row.created_at / 1000) + this.config.sessionTtl
  }

  /** Starts a session and answers its token pair. */
  async login(userId: number, client = ''): Promise<TokenPair> {
    const sid = randomUUID()
    const now = Date.now()
    this.db.prepare('INSERT INTO sessions(sid, user_id, client, created_at, renewed_at) VALUES(?, ?, ?, ?, ?)').run(sid, userId, client, now, now)
    return this.issue(userId, sid)
  }

  /** A new pair for a session; its refresh token becomes the only one that renews it. */
  async issue(userId: number, sid: string, ttl: Partial<Pick<Config, 'accessTtl' | 'refreshTtl'>> = {}): Promise<TokenPair> {
    return this.pair(userId, sid, this.rotate(sid), ttl)
  }

  /** Makes a new refresh token id the session's current one (synchronously, so two renewals cannot both rotate from one). */
  private rotate(sid: string): string {
    const jti = randomUUID()
    this.db
      .prepare('UPDATE sessions SET prev_jti = refresh_jti, refresh_jti = ?, rotated_at = ?, renewed_at = ? WHERE sid = ?')
      .run(jti, Date.now(), Date.now(), sid)
    return jti
  }

  private async pair(userId: number, sid: string, refreshJti: string, ttl: Partial<Pick<Config, 'accessTtl' | 'refreshTtl'>> = {}): Promise<TokenPair> {
    const row = this.row(sid)
    const now = Math.floor(Date.now() / 1000)
    const end = row ? this.endOf(row) : now + this.config.sessionTtl
    return {
      accessToken: await this.sign('access', userId, sid, randomUUID(), Math.min(end, now + (ttl.accessTtl ?? this.config.accessTtl))),
      refreshToken: await this.sign('refresh', userId, sid, refreshJti, Math.min(end, now + (ttl.refreshTtl ?? this.config.refreshTtl))),
    }
  }

  async check(token: unknown, typ: 'access' | 'refresh'): Promise<TokenCheck> {
    if (typeof token !== 'string' || !token || token === 'undefined' || token === 'null') return { ok: false, reason: 'missing' }
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] })
      const userId = Number(payload.sub)
      if (payload.typ !== typ || typeof payload.sid !== 'string' || typeof payload.jti !== 'string' || !Number.isInteger(userId)) {
        return { ok: false, reason: 'invalid' }
      }
      const row = this.row(payload.sid)
      if (!row || row.user_id !== userId || row.revoked_at !== null) return { ok: false, reason: 'invalid' }
      if (this.endOf(row) * 1000 <= Date.now()) return { ok: false, reason: 'expired' }
      return { ok: true, userId, sid: payload.sid, jti: payload.jti }
    } catch (e) {
      return { ok: false, reason: e instanceof joseErrors.JWTExpired ? 'expired' : 'invalid' }
    }
  }

  /**
   * Renews a session by its refresh token and rotates it: the token used stops
   * working. A token used again after its rotation was copied, so the session ends.
   */
  async renew(token: unknown): Promise<Renewal> {
    const check = await this.check(token, 'refresh')
    if (!check.ok) return check
    const row = this.row(check.sid)!
    // Sessions from before rotation have no current token yet.
    if (row.refresh_jti !== null && row.refresh_jti !== check.jti) {
      const raced = row.prev_jti === check.jti && row.rotated_at !== null && Date.now() - row.rotated_at < RENEW_RACE_MS
      if (raced) return { ok: true, userId: check.userId, sid: check.sid, pair: await this.pair(check.userId, check.sid, row.refresh_jti) }
      this.revoke(check.sid)
      return { ok: false, reason: 'invalid' }
    }
    const jti = this.rotate(check.sid)
    return { ok: true, userId: check.userId, sid: check.sid, pair: await this.pair(check.userId, check.sid, jti) }
  }

  /** Called with each revocation (the sockets close the sessions' connections). */
  onRevoke(fn: (r: Revocation) => void): void {
    this.listeners.push(fn)
  }

  private notify(r: Revocation): void {
    for (const fn of this.listeners) fn(r)
  }

  revoke(sid: string): void {
    const row = this.row(sid)
    const res = this.db.prepare('UPDATE sessions SET revoked_at = ? WHERE sid = ? AND revoked_at IS NULL').run(Date.now(), sid)
    if (row && res.changes) this.notify({ userId: row.user_id, sid })
  }

  /** Ends every session of a user (password change, reset, account deletion). */
  revokeUser(userId: number): void {
    this.db.prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(Date.now(), userId)
    this.notify({ userId })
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
  if (String(userId) !== String(user.userId)) throw new ForbiddenError('无权访问其他用户的数据')
  return user
}

export { forbidden, ForbiddenError, refuse, requireRole } from './refuse'
