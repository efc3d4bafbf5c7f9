import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { currentUser } from '../../auth'
import { ok } from '../../envelope'
import { route } from '../../schemas'

/** The caller's own roles, always from the token: the app reads their names. */
const roles: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/system/role/myrole', route(), async (request) => {
    const user = currentUser(request)
    return ok(user.account.roles.map(({ roleId, roleCode, roleName }) => ({ roleId, roleCode, roleName })))
  })
}

export default roles
