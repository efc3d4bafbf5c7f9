import type { FastifyInstance } from 'fastify'
import { currentUser } from '../../auth'
import { ok } from '../../envelope'
import { AUTH, R } from './common'

/** The caller's points total. */
export default async function points(app: FastifyInstance): Promise<void> {
  app.get('/integral/igintegralincome/info', AUTH, async (request) => {
    const user = currentUser(request)
    const row = app.records.get(R.points, user.userId)
    return ok({ zsrjf: Number(row?.zsrjf ?? 0) })
  })
}
