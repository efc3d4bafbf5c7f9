import type { FastifyInstance } from 'fastify'
import { currentUser, requireSelf } from '../../auth'
import { fail, ok } from '../../envelope'
import { AUTH, PUBLIC, R, body, query, text } from './common'

/** Favourite articles of the caller. */
export default async function favourites(app: FastifyInstance): Promise<void> {
  app.post('/website/article/isCollections', PUBLIC, async (request) => {
    const uid = request.user?.userId
    if (uid === undefined) return ok(null)
    const b = body(request)
    const fav = app.records.where(R.favourite, 'userId', uid).find((f) => String(f.targetId) === text(b.targetId) && f.modelCode === text(b.modelCode))
    return ok(fav ?? null)
  })

  app.post('/website/article/collections', AUTH, async (request) => {
    const b = body(request)
    const user = requireSelf(request, b.userId)
    const targetId = text(b.targetId)
    if (!targetId) return fail('参数错误')
    const exists = app.records.where(R.favourite, 'userId', user.userId).find((f) => String(f.targetId) === targetId && f.modelCode === text(b.modelCode))
    if (exists) return fail('已收藏')
    const fav = app.records.insert(R.favourite, {
      userId: user.userId,
      modelCode: text(b.modelCode),
      targetUrl: text(b.targetUrl),
      targetId,
      targetTitle: text(b.targetTitle),
      createTime: Date.now(),
    }, 'id', 'number')
    return ok({ id: fav.id }, null, '收藏成功')
  })

  app.get('/website/article/unCollections', AUTH, async (request) => {
    const user = currentUser(request)
    const fav = app.records.get(R.favourite, text(query(request).id))
    if (!fav || String(fav.userId) !== String(user.userId)) return fail('收藏不存在')
    app.records.remove(R.favourite, fav.id)
    return ok(null, null, '已取消收藏')
  })
}
