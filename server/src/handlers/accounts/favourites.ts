import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { currentUser, requireSelf } from '../../auth'
import { fail, ok } from '../../envelope'
import { Fields, Id, Text, route } from '../../schemas'
import { R, trim } from './common'

const Target = { targetId: Id, modelCode: Text(64) }
export const FavouriteBody = Fields({ ...Target, userId: Id, targetUrl: Text(1000), targetTitle: Text(500) })

const idText = (v: string | number | undefined): string => String(v ?? '').trim()

/** Favourite articles of the caller. */
const favourites: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/website/article/isCollections', route({ public: true, body: Fields(Target) }), async (request) => {
    const uid = request.user?.userId
    if (uid === undefined) return ok(null)
    const b = request.body
    const fav = app.records.where(R.favourite, 'userId', uid).find((f) => String(f.targetId) === idText(b.targetId) && f.modelCode === trim(b.modelCode))
    return ok(fav ?? null)
  })

  app.post('/website/article/collections', route({ body: FavouriteBody }), async (request) => {
    const b = request.body
    const user = requireSelf(request, b.userId)
    const targetId = idText(b.targetId)
    if (!targetId) return fail('参数错误')
    const exists = app.records.where(R.favourite, 'userId', user.userId).find((f) => String(f.targetId) === targetId && f.modelCode === trim(b.modelCode))
    if (exists) return fail('已收藏')
    const fav = app.records.insert(R.favourite, {
      userId: user.userId,
      modelCode: trim(b.modelCode),
      targetUrl: trim(b.targetUrl),
      targetId,
      targetTitle: trim(b.targetTitle),
      createTime: Date.now(),
    }, 'id', 'number')
    return ok({ id: fav.id }, null, '收藏成功')
  })

  app.get('/website/article/unCollections', route({ querystring: Fields({ id: Id }) }), async (request) => {
    const user = currentUser(request)
    const fav = app.records.get(R.favourite, idText(request.query.id))
    if (!fav || String(fav.userId) !== String(user.userId)) return fail('收藏不存在')
    app.records.remove(R.favourite, fav.id)
    return ok(null, null, '已取消收藏')
  })
}

export default favourites
