import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ok } from '../../envelope'
import { refuse, requireSelf } from '../../auth'
import { Fields, Id, Text, route } from '../../schemas'
import { V } from '../volunteers/common'
import { createOlderStore } from './older-store'
import { messageOf } from './older'

// A message to one of the older groups, by the kind's write rule; the sender is the caller.
// The "活动" group of an activity holds its signed-up users; its name is the activity's title.
const deptChat: FastifyPluginAsyncTypebox = async (app) => {
  const store = createOlderStore(app)
  app.post('/msg/msgmain/senddeptchat', route({
    body: Fields({ userId: Id, groupType: Text(16), groupId: Id, groupName: Text(200), chatType: Text(16), chatText: Text(2000), ids: Text(2000) }),
  }), async (request) => {
    const b = request.body ?? {}
    const user = requireSelf(request, b.userId)
    const groupType = String(b.groupType ?? '').trim()
    const groupId = String(b.groupId ?? '').trim()
    if (groupType === '活动' && !app.records.get(V.activity, groupId)) refuse('群组不存在')
    store.mayWrite(user.userId, groupType, groupId)
    const m = messageOf(b.chatType, b.chatText)
    const groupName = groupType === '活动' ? String(app.records.get(V.activity, groupId)?.activityTitle ?? '') : undefined
    const saved = store.add(groupType, groupId, user.userId, { ...m, ...(groupName !== undefined ? { groupName } : {}) })
    return ok({ id: saved.id })
  })
}

export default deptChat
