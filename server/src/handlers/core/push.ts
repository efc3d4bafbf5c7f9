/*
 * Binds the push client id that a device reports to the signed-in user. The user id comes from the
 * session, not the body, and a blank client id is refused before anything is bound.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { currentUser } from '../../auth'
import { fail, ok } from '../../envelope'
import { Fields, Text, route } from '../../schemas'

/** Push client ids of the caller's device. */
const push: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/system/user/saveClientId', route({ body: Fields({ clientId: Text(128) }) }), async (request) => {
    const user = currentUser(request)
    const cid = request.body.clientId?.trim() ?? ''
    if (!cid) return fail('客户端标识为空')
    app.bindPushClient(cid, Number(user.userId))
    return ok(null, null, '保存成功')
  })
}

export default push
