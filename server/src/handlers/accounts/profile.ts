/*
 * Reads and updates the caller's own account. Each route hands the id from the request to
 * requireSelf and then works with the userId of the user that comes back. Both reads return the
 * same userInfo, once as a JSON string that the client has to parse again and once as a plain
 * object.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { requireSelf } from '../../auth'
import { fail, ok } from '../../envelope'
import type { Doc } from '../../records'
import { Fields, Id, Text, route } from '../../schemas'

export const ProfileBody = Fields({ userId: Id, userName: Text(64), userJob: Text(64), userAvatar: Text(500) })

/** The caller's own profile. */
const profile: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/system/user/getuserinfo', route({ body: Fields({ userId: Id }) }), async (request) => {
    const user = requireSelf(request, request.body.userId)
    const acc = app.accounts.get(user.userId)
    if (!acc) return fail('用户不存在')
    return ok(JSON.stringify({ myInfoData: app.accounts.userInfo(acc) }))
  })

  app.post('/system/user/save', route({ body: ProfileBody }), async (request) => {
    const b = request.body
    const user = requireSelf(request, b.userId)
    const patch: Doc = {}
    // Absent fields stay out of the patch. A name of spaces trims to '' and is refused below,
    // while an empty job or avatar passes.
    for (const k of ['userName', 'userJob', 'userAvatar'] as const) if (b[k] !== undefined) patch[k] = b[k].trim()
    if (patch.userName === '') return fail('请输入姓名')
    app.accounts.updateInfo(user.userId, patch)
    return ok(null, null, '保存成功')
  })

  app.get('/system/user/:id', route({ params: Type.Object({ id: Text(64) }) }), async (request) => {
    const user = requireSelf(request, request.params.id)
    const acc = app.accounts.get(user.userId)
    return acc ? ok(app.accounts.userInfo(acc)) : fail('用户不存在')
  })
}

export default profile
