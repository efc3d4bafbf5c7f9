import Fastify, { type FastifyInstance, type FastifySchemaValidationError, type FastifyServerOptions } from 'fastify'
import multipart from '@fastify/multipart'
import qs from 'qs'
import { withDefaults, type Config } from './config'
import { ApiError, fail } from './envelope'
import { installFaults } from './faults'
import { installSecurityHeaders } from './headers'
import { installLimits } from './limits'
import handlers from './handlers/index'
import './resources/index'
import { resourceRoutes } from './resources/routes'
import { validationMessage } from './schemas'
import { runSeeds } from './seed/index'
import { installSite } from './site'
import type { SmsMessage } from './sms'
import { accountsPlugin, captchasPlugin, configPlugin, dbPlugin, recordsPlugin, smsPlugin, thumbnailsPlugin, tokensPlugin } from './repositories'
import { installSockets } from './ws'
import { forbiddenBody } from './refuse'

declare module 'fastify' {
  interface FastifyInstance {
    /** Method and path (under the REST base, without it) of every REST route, in the order registered. */
    restRoutes: ReadonlyArray<{ method: string; url: string }>
  }
}

export interface BuildOptions extends Partial<Config> {
  /** Skips sample data (tests that want an empty store). */
  seed?: boolean
  /** Called for each SMS code put in the outbox. */
  onSms?: (m: SmsMessage) => void
  fastify?: FastifyServerOptions
}

/** Callers join `interfaceUrl()` and "/path", so "//" may appear; treat it as one. */
export function collapseSlashes(url: string): string {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return path.replace(/\/{2,}/g, '/') + (q < 0 ? '' : url.slice(q))
}

/** A request address fit for a log line: token query values masked. */
export function redactUrl(url: string): string {
  return url.replace(/([?&](?:accessToken|refreshToken)=)[^&#]*/gi, '$1***')
}

export async function buildApp(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const { seed = true, onSms, fastify: fastifyOpts, ...rest } = opts
  const config = withDefaults(rest)
  const app = Fastify({
    logger: config.logger
      ? {
          level: 'info',
          serializers: {
            // The socket address carries the access token in its query.
            req: (req) => ({ method: req.method, url: redactUrl(req.url), remoteAddress: req.ip }),
          },
        }
      : false,
    rewriteUrl: (req) => collapseSlashes(req.url ?? '/'),
    bodyLimit: 2 * 1024 * 1024,
    // Form bodies carry ids as text or number; schemas may say either.
    ajv: { customOptions: { allowUnionTypes: true } },
    ...fastifyOpts,
  })

  const restRoutes: { method: string; url: string }[] = []
  app.decorate('restRoutes', restRoutes)
  const restBase = `/${config.tenant}api`

  // Tier 1: outside plugins and body parsers.
  await installSecurityHeaders(app)
  await app.register(multipart, { limits: { fileSize: config.uploadLimit, files: 1, fields: 20 } })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, qs.parse(body as string, { depth: 5, arrayLimit: 200, parameterLimit: 2000 }))
    } catch (e) {
      done(e as Error, undefined)
    }
  })

  // Tier 2: storage, repositories, auth.
  await app.register(configPlugin, { config })
  await app.register(dbPlugin)
  await app.register(recordsPlugin)
  await app.register(accountsPlugin)
  await app.register(captchasPlugin)
  await app.register(smsPlugin, { onSms })
  await app.register(thumbnailsPlugin)
  // The fault switch answers before the session hook looks at tokens.
  installFaults(app, config, () => {})
  await app.register(tokensPlugin)
  await installLimits(app, config)
  await installSockets(app, config)

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string; validation?: FastifySchemaValidationError[]; validationContext?: string }, request, reply) => {
    if (err instanceof ApiError) {
      return reply.code(err.statusCode).send(err.statusCode === 403 ? forbiddenBody(err.message) : fail(err.message, err.code))
    }
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500
    if (status >= 500) {
      request.log.error(err)
      return reply.code(status).send(fail('服务器内部错误', '500'))
    }
    if (err.code === 'FST_REQ_FILE_TOO_LARGE') return reply.code(413).send(fail('文件过大', '413'))
    if (err.validation) return reply.code(400).send(fail(validationMessage(err.validation, err.validationContext), '400'))
    return reply.code(status).send(fail(err.message, String(status)))
  })
  app.setNotFoundHandler((request, reply) => reply.code(404).send(fail('接口不存在：' + request.method + ' ' + request.url.split('?')[0], '404')))

  // Tier 3: routes.
  await app.register(
    async (api) => {
      // Every REST route states its schemas (route() of ./schemas); one without fails at start-up, not in use.
      api.addHook('onRoute', (r) => {
        if (!r.schema?.response) throw new Error(`${r.method} ${r.url}: no reply schema; pass route({ ... }) from server/src/schemas.ts`)
        for (const method of [r.method].flat()) if (method !== 'HEAD') restRoutes.push({ method, url: r.url.slice(restBase.length) })
      })
      await api.register(handlers)
      await api.register(resourceRoutes)
    },
    { prefix: restBase },
  )
  await installSite(app, config)

  await app.ready()
  if (seed) runSeeds(app)
  return app
}
