import type { FastifyInstance } from 'fastify'
import { currentUser } from '../../auth'
import { fail, ok } from '../../envelope'

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** The work log of tasks. */
export default async function workLog(app: FastifyInstance): Promise<void> {
  app.post<{ Body: Record<string, unknown> }>('/worktasklog/save', async (request) => {
    const user = currentUser(request)
    const b = request.body ?? {}
    const entry = {
      actionConten: text(b.actionConten),
      actionType: text(b.actionType),
      logRemarks: text(b.logRemarks),
      subordinateId: text(b.subordinateId),
      userId: user.userId,
      userName: user.userName,
      createTime: Date.now(),
    }
    if (!entry.subordinateId) return fail('缺少任务ID')
    const saved = app.records.insert('worktasklog', entry, 'id', 'number')
    return ok(null, saved.id, '保存成功')
  })
}
