/*
 * Serves three lists in id order with the members field removed from the rows: two keep only the
 * rows whose members include the caller, the third returns all projects.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { currentUser } from '../../auth'
import { ok } from '../../envelope'
import type { Doc } from '../../records'
import { route } from '../../schemas'

// What the daily report lists: the caller's projects, all projects, and the
// chat groups the caller belongs to.
export const PROJECT = 'xmMain'
export const GROUP = 'groupMain'

/**
 * Members are compared as numbers, so a stored "12" matches user 12. A record without a members
 * array belongs to nobody's list.
 */
const member = (doc: Doc, userId: number) => Array.isArray(doc.members) && doc.members.map(Number).includes(userId)
const strip = ({ members: _m, ...rest }: Doc) => rest

const daily: FastifyPluginAsyncTypebox = async (app) => {
  // Numeric, so id 9 comes before 10 even when ids are stored as text.
  const byId = (a: Doc, b: Doc) => Number(a.id) - Number(b.id)
  app.get('/xmmain/mylist', route(), async (request) => {
    const user = currentUser(request)
    return ok(app.records.all(PROJECT).filter((p) => member(p, user.userId)).sort(byId).map(strip))
  })
  app.get('/xmmain', route(), async (request) => {
    currentUser(request)
    return ok(app.records.all(PROJECT).sort(byId).map(strip))
  })
  app.get('/groupmain/mylist', route(), async (request) => {
    const user = currentUser(request)
    return ok(app.records.all(GROUP).filter((g) => member(g, user.userId)).sort(byId).map(strip))
  })
}

export default daily
