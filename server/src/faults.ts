import type { FastifyInstance } from 'fastify'
import type { Config } from './config'
import { Fields, Text, TextOrNumber, route } from './schemas'
import { sendExpired, sendUnauthorized, sendUserFail } from './auth'

export type FaultKind = '401' | 'expired' | 'userfail' | 'drop'
const KINDS: FaultKind[] = ['401', 'expired', 'userfail', 'drop']

/**
 * Test mode only: makes the next N REST requests fail in one of the four ways the app's
 * HTTP client handles, so browser tests can drive the renewal paths.
 */
export function installFaults(app: FastifyInstance, config: Config, onReset: () => void): void {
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

  app.post('/__test__/reset', route(), async () => {
    pending = { kind: '401', count: 0 }
    onReset()
    return { code: '0', msg: '', data: null, pra: null }
  })

  app.get('/__test__/sms', route(), async () => ({
    code: '0',
    msg: '',
    data: app.db.prepare('SELECT tel, purpose, code, created_at AS createdAt FROM sms_outbox ORDER BY id DESC LIMIT 50').all(),
    pra: null,
  }))
}
