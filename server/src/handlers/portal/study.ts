import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser } from '../../auth'
import { fail, ok } from '../../envelope'
import { PORTAL } from '../../resources/portal/names'
import { Fields, Id, route } from '../../schemas'

// One study material as the caller reads it (with the caller's read record) and the read record.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const study: FastifyPluginAsyncTypebox = async (app) => {
  const readOf = (userId: number, id: unknown) => app.records.where(PORTAL.materialRead, 'userId', userId).find((r) => text(r.materialId) === text(id))

  app.get('/vqrxmaterials/:id', route({ params: Type.Object({ id: Id }) }), async (request) => {
    const user = currentUser(request)
    const m = app.records.get(PORTAL.material, text(request.params.id))
    if (!m) return fail('资料不存在')
    return ok({ ...m, readId: readOf(user.userId, m.id)?.id ?? '' })
  })

  // Once per caller and material; a second record answers as done.
  app.post('/vqrxmaterials/read', route({ querystring: Fields({ id: Id }) }), async (request) => {
    const user = currentUser(request)
    const m = app.records.get(PORTAL.material, text(request.query.id))
    if (!m) return fail('资料不存在')
    if (!readOf(user.userId, m.id)) app.records.insert(PORTAL.materialRead, { materialId: m.id, userId: user.userId, readTime: app.now() }, 'id', 'number')
    return ok(null)
  })
}

export default study
