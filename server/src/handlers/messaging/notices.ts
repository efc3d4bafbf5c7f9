import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { ApiError, ok } from '../../envelope'
import { refuse } from '../../refuse'
import { Id, Text, route } from '../../schemas'
import { addNotice, NOTICE_SAMPLES } from '../../seed/messaging/business'
import { BUSINESS, createStore, intId } from './store'

/** Business notices: the demo control that posts one, as the business systems would. */
const notices: FastifyPluginAsyncTypebox = async (app) => {
  const store = createStore(app)

  // Posts a notice of a chosen kind into a user's "业务信息" with its frame: only a demo server answers.
  app.post(
    '/__demo__/messages/notice',
    route({ public: true, body: Type.Object({ userId: Id, msgType: Text(16), msgContent: Type.Optional(Text(4000)), msgParameter: Type.Optional(Text(8000)) }) }),
    async (request) => {
      if (!app.config.demo) throw new ApiError('接口不存在', 404, '404')
      const b = request.body
      const to = intId(b.userId)
      if (to === null || !store.userName(to)) refuse('用户不存在')
      const kind = String(b.msgType ?? '').trim()
      if (!NOTICE_SAMPLES[kind]) refuse('消息类型不正确')
      const m = addNotice(app, to, kind, { msgContent: b.msgContent, msgParameter: b.msgParameter })
      store.announce(store.resolve(to, BUSINESS, to), m)
      return ok({ id: m.id }, null, '发送成功')
    },
  )
}

export default notices
