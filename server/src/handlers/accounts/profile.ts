import type { FastifyInstance } from 'fastify'
import { requireSelf } from '../../auth'
import { fail, ok } from '../../envelope'
import type { Doc } from '../../records'
import { AUTH, body, text } from './common'

/** The caller's own profile. */
export default async function profile(app: FastifyInstance): Promise<void> {
  app.post('/system/user/getuserinfo', AUTH, async (request) => {
    const user = requireSelf(request, body(request).userId)
    const acc = app.accounts.get(user.userId)
    if (!acc) return fail('用户不存在')
    return ok(JSON.stringify({ myInfoData: app.accounts.userInfo(acc) }))
  })

  app.post('/system/user/save', AUTH, async (request) => {
    const b = body(request)
    const user = requireSelf(request, b.userId)
    const patch: Doc = {}
    for (const k of ['userName', 'userJob', 'userAvatar'] as const) if (b[k] !== undefined) patch[k] = text(b[k])
    if (patch.userName === '') return fail('请输入姓名')
    app.accounts.updateInfo(user.userId, patch)
    return ok(null, null, '保存成功')
  })

  app.get<{ Params: { id: string } }>('/system/user/:id', AUTH, async (request) => {
    const user = requireSelf(request, request.params.id)
    const acc = app.accounts.get(user.userId)
    return acc ? ok(app.accounts.userInfo(acc)) : fail('用户不存在')
  })
}
