/*
 * Stores one work-log entry per accepted request, built from the trimmed body texts, the caller's
 * id and name and the server's time. The new row's id goes back in the answer.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { currentUser } from '../../auth'
import { fail, ok } from '../../envelope'
import { Fields, Text, route } from '../../schemas'

export const WorkLogBody = Fields({
  actionConten: Text(2000),
  actionType: Text(64),
  logRemarks: Text(2000),
  subordinateId: Text(64),
})

/** The work log of tasks. */
const workLog: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/worktasklog/save', route({ body: WorkLogBody }), async (request) => {
    const user = currentUser(request)
    const b = request.body
    const entry = {
      actionConten: b.actionConten?.trim() ?? '',
      actionType: b.actionType?.trim() ?? '',
      logRemarks: b.logRemarks?.trim() ?? '',
      subordinateId: b.subordinateId?.trim() ?? '',
      userId: user.userId,
      userName: user.userName,
      createTime: Date.now(),
    }
    // Tested after trimming, so a text of spaces counts as missing, and before the insert, so a
    // refused request leaves no row.
    if (!entry.subordinateId) return fail('缺少任务ID')
    const saved = app.records.insert('worktasklog', entry, 'id', 'number')
    return ok(null, saved.id, '保存成功')
  })
}

export default workLog
