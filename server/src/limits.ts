import rateLimit from '@fastify/rate-limit'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Config } from './config'
import { fail } from './envelope'

/** The sign-in steps a guesser repeats; each kind has its own count. */
export type LimitKind = 'login' | 'smsCode' | 'checkPassword' | 'register' | 'reset'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Counts calls per client address and per account (`LIMIT_*` settings); over the limit answers 429. */
    limit?: LimitKind
  }
}

/** The sign-in routes (below the REST base) and what they count; a route may also set `config.limit` itself. */
export const SIGN_IN_ROUTES: Record<string, LimitKind> = {
  '/system/user/login': 'login',
  '/system/user/loginyzm': 'smsCode',
  '/system/user/registeryzm': 'smsCode',
  '/system/user/resetyzm': 'smsCode',
  '/system/user/checkpassword': 'checkPassword',
  '/system/user/changemypwd': 'checkPassword',
  '/system/user/register': 'register',
  '/system/user/resetPassword': 'reset',
}

export const MSG_TOO_MANY = '请求过于频繁，请稍后再试'

function field(source: unknown, name: string): string {
  const v = source && typeof source === 'object' ? (source as Record<string, unknown>)[name] : undefined
  return typeof v === 'string' ? v.trim().toLowerCase() : typeof v === 'number' ? String(v) : ''
}

/** The account a call is about, as the caller names it ('' when it names none). */
const ACCOUNT_OF: Record<LimitKind, (r: FastifyRequest) => string> = {
  login: (r) => field(r.body, 'userTel') || field(r.body, 'userName'),
  smsCode: (r) => field(r.query, 'tel'),
  checkPassword: (r) => (r.user ? String(r.user.userId) : ''),
  register: (r) => field(r.body, 'userPhone'),
  reset: (r) => field(r.body, 'userTel'),
}

export async function installLimits(app: FastifyInstance, config: Config): Promise<void> {
  await app.register(rateLimit, { global: false, cache: 20_000 })
  const base = `/${config.tenant}api`
  app.addHook('onRoute', (route) => {
    const kind = route.url.startsWith(base + '/') ? SIGN_IN_ROUTES[route.url.slice(base.length)] : undefined
    if (kind && !route.config?.limit) route.config = { ...route.config, limit: kind }
  })
  const timeWindow = config.limitWindow * 1000
  const kindOf = (r: FastifyRequest) => r.routeOptions.config?.limit as LimitKind
  const byAddress = app.createRateLimit({ max: config.limitPerAddress, timeWindow, keyGenerator: (r) => `${kindOf(r)}|ip|${r.ip}` })
  const byAccount = app.createRateLimit({ max: config.limitPerAccount, timeWindow, keyGenerator: (r) => `${kindOf(r)}|acct|${ACCOUNT_OF[kindOf(r)](r)}` })

  // After the body is parsed (the account is in it), before anything checks it.
  app.addHook('preValidation', async (request, reply) => {
    const kind = request.routeOptions.config?.limit
    if (!kind) return
    for (const limiter of ACCOUNT_OF[kind](request) ? [byAddress, byAccount] : [byAddress]) {
      const r = await limiter(request)
      if (!r.isAllowed && r.isExceeded) {
        return reply.code(429).header('Retry-After', String(r.ttlInSeconds)).send(fail(MSG_TOO_MANY, '429'))
      }
    }
  })
}
