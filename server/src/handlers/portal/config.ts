import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser } from '../../auth'
import { ok } from '../../envelope'
import { contentPage, readPageQuery } from '../../resources/paging'
import { PageQuery, Text, route } from '../../schemas'
import { P, idList, roleCodesOf, withoutRoles } from './common'

const Ids = Type.Object({ ids: Text(500) })

/** The portal configuration of the homes, the categories and visitors' menu entries it names, and the caller's menu list. */
const config: FastifyPluginAsyncTypebox = async (app) => {
  // Rows of one portal by id; `rolesCount` says how many of the caller's roles a row names (0 without a session).
  app.post('/vqapphomedetailconfig/apppage', route({ public: true, body: PageQuery }), async (request) => {
    const q = readPageQuery(request.body)
    const num = String(q.parameters.num ?? '')
    const mine = roleCodesOf(request)
    const rows = app.records.where(P.config, 'num', num).sort((a, b) => Number(a.id) - Number(b.id))
      .map((r) => ({ ...withoutRoles(r), rolesCount: (Array.isArray(r.roles) ? r.roles : []).filter((c: string) => mine.includes(c)).length }))
    return ok(contentPage(rows, q))
  })

  app.get('/vqapphomedetailconfig/getCtgIdsName/:ids', route({ public: true, params: Ids }), async (request) => {
    const found = idList(request.params.ids).map((id) => app.records.get(P.category, id)).filter((c) => c !== undefined)
    return ok(found.map((c) => ({ id: c.id, name: c.name })))
  })

  // The entries a portal names for visitors: any entry by id, in the order asked.
  app.get('/vqapphomedetailconfig/VqAppMenus/:ids', route({ public: true, params: Ids }), async (request) => {
    const found = idList(request.params.ids).map((id) => app.records.get(P.menu, id)).filter((m) => m !== undefined)
    return ok(found.map(withoutRoles))
  })

  // The caller's own menu rows: those meant for one of the caller's roles, in menu order.
  app.get('/system/menu/appmymenu', route(), async (request) => {
    currentUser(request)
    const mine = roleCodesOf(request)
    const rows = app.records.all(P.menu)
      .filter((m) => Array.isArray(m.roles) && m.roles.some((c: string) => mine.includes(c)))
      .sort((a, b) => Number(a.menuOrder) - Number(b.menuOrder))
    return ok(rows.map(withoutRoles))
  })
}

export default config
