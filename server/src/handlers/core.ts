/*
 * Serves dictionary groups and code tables without a login, and takes push client ids and work-log
 * entries from logged-in callers. Both lookups sort ascending and count a missing or non-numeric
 * order as 0. Most request values pass through text first, so a missing one turns into an empty
 * string and the required ones are refused on that.
 */
import type { FastifyInstance } from 'fastify'
import { currentUser } from '../auth'
import { fail, ok } from '../envelope'

const PUBLIC = { config: { public: true } }

/**
 * Numbers are kept as text, 12 becoming '12'; null, booleans and objects become ''.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** Dictionaries, code tables, push client ids and the work log. */
export default async function core(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { dicGroup?: string } }>('/system/dictionary/group', PUBLIC, async (request) => {
    const group = text(request.query.dicGroup)
    if (!group) return fail('请指定字典分组')
    const rows = app.records.where('sysDictionary', 'dicGroup', group)
    rows.sort((a, b) => (Number(a.dicSort) || 0) - (Number(b.dicSort) || 0))
    return ok(rows.map(({ dicId, dicCode, dicName, dicPid }) => ({ dicId, dicCode, dicName, dicPid })))
  })

  // Code tables answer at /<table>, e.g. /dmxingbie.
  app.get<{ Params: { table: string } }>('/:table(^dm[a-z0-9]+$)', PUBLIC, async (request) => {
    // The prefix is added to the full name, so /dmxingbie reads 'dm:dmxingbie'. An unknown table
    // and an empty one get the same failure.
    const rows = app.records.all('dm:' + request.params.table)
    if (!rows.length) return fail('代码表不存在')
    rows.sort((a, b) => (Number(a.dmOrder) || 0) - (Number(b.dmOrder) || 0))
    return ok(rows)
  })

  app.post<{ Body: { clientId?: string } }>('/system/user/saveClientId', async (request) => {
    const user = currentUser(request)
    const cid = text(request.body?.clientId)
    if (!cid) return fail('客户端标识为空')
    app.bindPushClient(cid, Number(user.userId))
    return ok(null, null, '保存成功')
  })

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
    // Only the task id is required; the other texts may be stored empty.
    if (!entry.subordinateId) return fail('缺少任务ID')
    const saved = app.records.insert('worktasklog', entry, 'id', 'number')
    return ok(null, saved.id, '保存成功')
  })
}
