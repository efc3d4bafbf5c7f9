/*
 * Returns the menu rows to a logged-in caller in ascending menuOrder, where a row without an order
 * counts as 0.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { currentUser } from '../../auth'
import { ok } from '../../envelope'
import { AUTH, R } from './common'

/** The work menu of the my tab. */
const menus: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/system/menu/appmymenu', AUTH, async (request) => {
    currentUser(request)
    return ok(app.records.all(R.menu).sort((a, b) => Number(a.menuOrder ?? 0) - Number(b.menuOrder ?? 0)))
  })
}

export default menus
