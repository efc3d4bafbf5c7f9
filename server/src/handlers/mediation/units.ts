import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { currentUser } from '../../auth'
import { ok } from '../../envelope'
import { M } from '../../resources/mediation/names'
import { route } from '../../schemas'

const units: FastifyPluginAsyncTypebox = async (app) => {
  /** The mediation units of the caller; nobody else's, and none for a user who belongs to none. */
  app.get('/vqfuwujiufentiaojierenyuan/danweiList', route(), async (request) => {
    const user = currentUser(request)
    const rows = app.records.matching(M.unitMember, { userId: user.userId })
      .map((m) => app.records.get(M.organisation, String(m.danweiId)))
      .filter((o): o is NonNullable<typeof o> => !!o)
      .sort((a, b) => Number(a.id) - Number(b.id))
      .map((o) => ({ id: o.id, name: o.name }))
    return ok(rows)
  })
}

export default units
