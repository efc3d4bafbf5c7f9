import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser, ForbiddenError, requireSelf } from '../../auth'
import { fail, ok } from '../../envelope'
import { refuse } from '../../refuse'
import { nowText } from '../../clock'
import { Fields, Id, Text, route } from '../../schemas'
import { P } from './common'

/** Role codes that may hand out points-mall goods. */
export const GRANT_ROLES = ['admin']

/** What the home's scanner reads: registered codes, the goods-grant right, and a PC client's login. */
const qrcode: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/sysqrcode/readingqrcode', route({ body: Fields({ qrGuid: Text(200) }) }), async (request) => {
    currentUser(request)
    const guid = String(request.body.qrGuid ?? '').trim()
    if (!guid) return fail('二维码内容为空')
    const code = app.records.get(P.qrCode, guid)
    return code ? ok(code) : fail('二维码未登记')
  })

  // How many goods-grant roles the caller holds; only the caller's own number.
  app.get('/system/role/userRoleNum/:userId/sa', route({ params: Type.Object({ userId: Id }) }), async (request) => {
    const user = requireSelf(request, request.params.userId)
    return ok(user.account.roles.filter((r) => GRANT_ROLES.includes(r.roleCode)).length)
  })

  // A PC client takes over the caller's session: both tokens must be the caller's own, current ones.
  // The tokens are checked, never stored or logged.
  app.post('/system/server/sendlogin', route({ body: Fields({ id: Text(100), accessToken: Text(4000), refreshToken: Text(4000) }) }), async (request) => {
    const user = currentUser(request)
    const id = String(request.body.id ?? '').trim()
    if (!/^pc-[\w-]{1,80}$/.test(id)) refuse('登录码不正确')
    const [access, refresh] = await Promise.all([
      app.tokens.check(request.body.accessToken, 'access'),
      app.tokens.check(request.body.refreshToken, 'refresh'),
    ])
    if (!access.ok || !refresh.ok || access.userId !== user.userId || refresh.userId !== user.userId) throw new ForbiddenError('令牌不属于当前用户')
    app.records.insert(P.pcLogin, { pcId: id, userId: user.userId, loginTime: nowText() }, 'id', 'number')
    return ok(null, null, '登录成功')
  })
}

export default qrcode
