import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ok } from '../../envelope'
import { refuse, requireSelf } from '../../auth'
import { Fields, Id, Text, route } from '../../schemas'
import { nowText } from '../../clock'
import { V } from '../volunteers/common'

export const DEPT_CHAT = 'msgDeptChat'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

// A text to one of the older groups. The "活动" group of an activity holds its signed-up users.
const deptChat: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/msg/msgmain/senddeptchat', route({
    body: Fields({ userId: Id, groupType: Text(16), groupId: Id, groupName: Text(200), chatType: Text(16), chatText: Text(2000) }),
  }), async (request) => {
    const b = request.body ?? {}
    const user = requireSelf(request, b.userId)
    if (text(b.groupType) !== '活动') refuse('不支持的群组')
    const a = app.records.get(V.activity, text(b.groupId))
    if (!a) refuse('群组不存在')
    const members = app.records.all(V.signup).filter((s) => String(s.activityId) === String(a.id))
    if (!members.some((s) => String(s.userId) === String(user.userId))) refuse('您不在该群组中')
    if (text(b.chatText) === '') refuse('消息内容不能为空')
    const saved = app.records.insert(DEPT_CHAT, {
      groupType: '活动', groupId: a.id, groupName: a.activityTitle, chatType: text(b.chatType) || 'text', chatText: text(b.chatText),
      sendUserId: user.userId, sendUserName: user.userName, receivers: members.map((s) => s.userId), createTime: nowText(),
    }, 'id', 'number')
    return ok({ id: saved.id })
  })
}

export default deptChat
