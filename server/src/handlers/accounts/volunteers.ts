/*
 * Returns the caller's first volunteer row, found by the userId that requireSelf gives back;
 * having no row is answered as a failure, where the real-name lookup answers null.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { requireSelf } from '../../auth'
import { fail, ok } from '../../envelope'
import { Fields, Id, route } from '../../schemas'
import { R } from './common'

/** The caller's own volunteer record. */
const volunteers: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/volunteer/vevolunteer/getvolunteereInfo', route({ querystring: Fields({ userid: Id }) }), async (request) => {
    const user = requireSelf(request, request.query.userid)
    const rec = app.records.where(R.volunteer, 'userId', user.userId)[0]
    return rec ? ok(rec) : fail('未找到志愿者信息')
  })
}

export default volunteers
