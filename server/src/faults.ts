import type { FastifyInstance } from 'fastify'
import type { Config } from './config'
import { Fields, Scalar, Text, TextOrNumber, route } from './schemas'
import { sendExpired, sendUnauthorized, sendUserFail } from './auth'
import { clockNow, setClockOffset } from './clock'
import { signinCodes } from './handlers/tasks/party-activities'

declare module 'fastify' {
  interface FastifyInstance {
    /** The stand-in's clock (ms); test mode can set it with `POST /__test__/clock`. */
    now(): number
  }
}

export type FaultKind = '401' | 'expired' | 'userfail' | 'drop'
const KINDS: FaultKind[] = ['401', 'expired', 'userfail', 'drop']

/**
 * Test mode only: makes the next N REST requests fail in one of the four ways the app's
 * HTTP client handles, so browser tests can drive the renewal paths.
 */
export function installFaults(app: FastifyInstance, config: Config, onReset: () => void): void {
  // The test clock starts at the real time with each app.
  setClockOffset(0)
  app.decorate('now', clockNow)
  if (!config.testMode) return
  const prefix = `/${config.tenant}api/`
  let pending: { kind: FaultKind; count: number } = { kind: '401', count: 0 }

  app.addHook('onRequest', async (request, reply) => {
    if (pending.count <= 0 || !request.url.startsWith(prefix)) return
    pending.count--
    switch (pending.kind) {
      case '401':
        return sendUnauthorized(reply)
      case 'expired':
        return sendExpired(reply)
      case 'userfail':
        return sendUserFail(reply)
      case 'drop':
        reply.hijack()
        request.raw.socket.destroy()
        return reply
    }
  })

  app.post<{ Body: { kind?: string; count?: number | string } }>('/__test__/faults', route({ body: Fields({ kind: Text(16), count: TextOrNumber(12) }) }), async (request, reply) => {
    const kind = request.body?.kind as FaultKind
    const count = Number(request.body?.count ?? 1)
    if (!KINDS.includes(kind) || !Number.isInteger(count) || count < 0) {
      return reply.code(400).send({ code: '400', msg: 'kind must be one of ' + KINDS.join(', '), data: null, pra: null })
    }
    pending = { kind, count }
    return { code: '0', msg: '', data: pending, pra: null }
  })

  // Sets the clock to a moment ("YYYY-MM-DD HH:mm:ss" in Asia/Shanghai, or ms), from which it runs on; null puts it back.
  app.post<{ Body: { now?: string | number | null } }>('/__test__/clock', route({ body: Fields({ now: Scalar(32) }) }), async (request, reply) => {
    const v = request.body?.now
    const at = v === null || v === undefined || v === '' ? Date.now() : parseClock(v)
    if (!Number.isFinite(at)) return reply.code(400).send({ code: '400', msg: 'now must be "YYYY-MM-DD HH:mm:ss" or milliseconds', data: null, pra: null })
    setClockOffset(at - Date.now())
    return { code: '0', msg: '', data: app.now(), pra: null }
  })

  app.post('/__test__/reset', route(), async () => {
    pending = { kind: '401', count: 0 }
    setClockOffset(0)
    onReset()
    return { code: '0', msg: '', data: null, pra: null }
  })

  // The party activities' printed sign-in codes, for scanning in browser tests.
  app.get('/__test__/dzzcodes', route(), async () => ({ code: '0', msg: '', data: signinCodes(app), pra: null }))

  app.get('/__test__/sms', route(), async () => ({
    code: '0',
    msg: '',
    data: app.db.prepare('SELECT tel, purpose, code, created_at AS createdAt FROM sms_outbox ORDER BY id DESC LIMIT 50').all(),
    pra: null,
  }))
}

/** "YYYY-MM-DD HH:mm[:ss]" read in Asia/Shanghai (UTC+8, no summer time), or milliseconds. */
export function parseClock(v: string | number): number {
  if (typeof v === 'number') return v
  if (/^\d+$/.test(v)) return Number(v)
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(v.trim())
  if (!m) return Number.NaN
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4] - 8, +m[5], +(m[6] ?? 0))
}
