/*
 * Keeps each signed-in user's menu selection, stored as a `path` string under a portal `num`. Both
 * routes look records up through `mineFor`, so a saved path is what the next read for that `num`
 * returns. Saving changes a record already found and inserts one only when there is none.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser, ForbiddenError } from '../../auth'
import { fail, ok } from '../../envelope'
import { Fields, Id, Text, route } from '../../schemas'
import { P } from './common'

/**
 * Each id must end in a comma: "3,12," passes, "3,12" does not. An empty string also passes, so a
 * user can save an empty selection.
 */
const PATH = /^(\d{1,12},)*$/

/** The caller's chosen menu entries per portal key: one record per user and key. */
const choice: FastifyPluginAsyncTypebox = async (app) => {
  const mineFor = (userId: number, num: string) =>
    app.records.where(P.choice, 'userId', userId).filter((r) => r.num === num).sort((a, b) => Number(a.id) - Number(b.id))

  app.get('/vqzhinengbumenmenu/getMenu', route({ querystring: Fields({ num: Text(32) }) }), async (request) => {
    const user = currentUser(request)
    return ok(mineFor(user.userId, request.query.num?.trim() ?? ''))
  })

  app.post('/vqzhinengbumenmenu/save', route({ body: Type.Intersect([Fields({ id: Id }), Type.Object({ path: Text(2000), num: Text(32) })]) }), async (request) => {
    const user = currentUser(request)
    const { path, id } = request.body
    const num = request.body.num.trim()
    if (!num) return fail('缺少门户编号')
    if (!PATH.test(path)) return fail('菜单格式不正确')
    const named = id !== undefined && String(id).trim() !== '' ? app.records.get(P.choice, String(id).trim()) : undefined
    if (named && String(named.userId) !== String(user.userId)) throw new ForbiddenError('无权修改其他用户的菜单')
    if (id !== undefined && String(id).trim() !== '' && !named) return fail('记录不存在')
    // An id the caller named wins; otherwise the lowest-id record for this `num` is reused, so
    // saving again without an id does not add a duplicate.
    const existing = named ?? mineFor(user.userId, num)[0]
    if (existing && existing.num !== num) return fail('门户编号不一致')
    const saved = existing
      ? app.records.put(P.choice, existing.id, { ...existing, path })
      : app.records.insert(P.choice, { userId: user.userId, num, path }, 'id', 'number')
    return ok({ id: saved.id, path: saved.path, num: saved.num }, null, '保存成功')
  })
}

export default choice
