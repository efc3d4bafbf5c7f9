import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { currentUser } from '../../auth'
import { ok } from '../../envelope'
import { AUTH, R } from './common'

/** The caller's points total. */
const points: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/integral/igintegralincome/info', AUTH, async (request) => {
    const user = currentUser(request)
    const row = app.records.get(R.points, user.userId)
    return ok({ zsrjf: Number(row?.zsrjf ?? 0) })
  })
}

export default points
