import type { FastifyInstance } from 'fastify'
import { currentUser } from '../../auth'
import { fail, ok } from '../../envelope'

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** Push client ids of the caller's device. */
export default async function push(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { clientId?: string } }>('/system/user/saveClientId', async (request) => {
    const user = currentUser(request)
    const cid = text(request.body?.clientId)
    if (!cid) return fail('客户端标识为空')
    app.bindPushClient(cid, Number(user.userId))
    return ok(null, null, '保存成功')
  })
}
