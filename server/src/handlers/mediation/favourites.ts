import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser } from '../../auth'
import { ok } from '../../envelope'
import { Id, Text, route } from '../../schemas'
import { R } from '../../resources/mediation/directory'

const Target = { code: Text(32), modelId: Id }

const same = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim()

/**
 * Whether an item is the caller's favourite, saving and cancelling one. Always the token's
 * user: no user id is taken from the request. The list is the resource's page.
 */
const favourites: FastifyPluginAsyncTypebox = async (app) => {
  const mine = (userId: number, code: unknown, modelId: unknown) =>
    app.records.where(R.favourite, 'userId', userId).filter((f) => same(f.code, code) && same(f.modelId, modelId))

  app.get('/vqfuwumyshouchang/check', route({ querystring: Type.Object(Target) }), async (request) => {
    const { userId } = currentUser(request)
    return ok(mine(userId, request.query.code, request.query.modelId)[0] ?? null)
  })

  // Saving the same item again keeps one favourite (its title renewed), so a second tap does no harm.
  app.post('/vqfuwumyshouchang/save', route({ body: Type.Object({ ...Target, title: Type.Optional(Text(2000)) }) }), async (request) => {
    const { userId } = currentUser(request)
    const { code, modelId, title = '' } = request.body
    const found = mine(userId, code, modelId)[0]
    const saved = found
      ? app.records.put(R.favourite, found.id, { ...found, title })
      : app.records.insert(R.favourite, { userId, code: code.trim(), modelId, title, createTime: app.now() }, 'id', 'number')
    return ok({ id: saved.id }, null, '收藏成功')
  })

  // A favourite that is not there is cancelled already.
  app.get('/vqfuwumyshouchang/cancel', route({ querystring: Type.Object(Target) }), async (request) => {
    const { userId } = currentUser(request)
    for (const f of mine(userId, request.query.code, request.query.modelId)) app.records.remove(R.favourite, f.id)
    return ok(null, null, '取消收藏成功')
  })
}

export default favourites
