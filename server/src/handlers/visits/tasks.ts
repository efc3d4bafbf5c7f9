/*
 * Handles governance tasks for the people named in them: listing, starting, reading and reporting
 * progress. Routes for one task first load it with `taskOf`, then test the caller's part in it, so
 * a missing task is refused before any permission is judged. Submissions live in their own store,
 * linked by `taskId`, while the task carries only the latest progress. Listing and submitting need
 * a participant row; starting and reading also accept the leader.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser, ForbiddenError, refuse } from '../../auth'
import { ok } from '../../envelope'
import type { Doc } from '../../records'
import { contentPage, readPageQuery, sortRows } from '../../resources/paging'
import { Fields, Id, PageQuery, Text, TextOrNumber, route } from '../../schemas'
import { R } from './common'

// Governance tasks as their participants see them. A task record keeps its
// participant rows (`canyurenList`) and its leader (`leaderId`); the list, the
// detail and the submissions are the participants' (and the leader's) only.

const ids = (task: Doc): string[] => (Array.isArray(task.canyurenList) ? task.canyurenList.map((p: Doc) => String(p?.canyurenId)) : [])
/**
 * Ids are compared as text, so a participant stored as 7 or "7" matches user 7; a task without a
 * participant array has none.
 */
const takesPart = (task: Doc, userId: number) => ids(task).includes(String(userId))
const mayRead = (task: Doc, userId: number) => takesPart(task, userId) || String(task.leaderId) === String(userId)

/** The task the record names, or a refusal for a missing one. */
function taskOf(app: Parameters<FastifyPluginAsyncTypebox>[0], id: unknown): Doc {
  const t = id === undefined || id === null || id === '' ? undefined : app.records.get(R.task, String(id))
  // Callers rely on `refuse` ending the request here, and use the result without a null check.
  if (!t) refuse('记录不存在')
  return t
}

function info(task: Doc): Doc {
  // Drops the participant rows: the list omits them, and the detail returns them beside `info`
  // instead.
  const { canyurenList: _list, ...rest } = task
  return rest
}

const SubmitBody = Fields({
  taskId: Id,
  type: TextOrNumber(4),
  taskProgress: TextOrNumber(8),
  handleMethod: Text(200),
  documentUrl: Text(20000),
  jingDu: TextOrNumber(32),
  weiDu: TextOrNumber(32),
  address: Text(200),
})

const tasks: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/vqtask/appPage', route({ body: PageQuery }), async (request) => {
    const me = currentUser(request)
    const q = readPageQuery(request.body)
    const state = q.parameters.taskState
    const name = typeof q.parameters.taskName === 'string' ? q.parameters.taskName.trim() : ''
    const rows = app.records.all(R.task).filter((t) =>
      takesPart(t, me.userId)
      && (state === undefined || state === null || state === '' || String(t.taskState) === String(state))
      && (!name || String(t.taskName ?? '').includes(name)))
    return ok(contentPage(sortRows(rows, q.sort, q.dir, 'id', 'desc').map(info), q))
  })

  // Kept a GET, as the app calls it.
  app.get('/vqtask/startTask', route({ querystring: Type.Object({ id: Id }) }), async (request) => {
    const me = currentUser(request)
    const task = taskOf(app, request.query.id)
    if (!mayRead(task, me.userId)) refuse('您不是该任务的负责人或参与人')
    // Only state 0 can be started, whether stored as number or text. Check and write run without
    // an await between them, so a second request in the same process finds state 1 and is refused.
    if (String(task.taskState) !== '0') refuse('任务不是待开始状态')
    app.records.put(R.task, String(task.id), { ...task, taskState: 1 })
    return ok(null, null, '操作成功')
  })

  app.get('/vqtask/:id', route({ params: Type.Object({ id: Text(64) }) }), async (request) => {
    const me = currentUser(request)
    const task = taskOf(app, request.params.id)
    if (!mayRead(task, me.userId)) throw new ForbiddenError()
    return ok({ info: info(task), canyurenList: task.canyurenList ?? [] })
  })

  app.post('/vqtasksubmit/save', route({ body: SubmitBody }), async (request) => {
    const me = currentUser(request)
    const b = request.body
    const task = taskOf(app, b.taskId)
    // Stricter than `mayRead`: a leader without a participant row is refused here.
    if (!takesPart(task, me.userId)) refuse('您不是该任务的参与人')
    const method = (b.handleMethod ?? '').trim()
    if (!method) refuse('请输入处理方式')
    let progress: number | undefined
    // Blank means no progress was given, tested before the conversion because `Number("")` is 0
    // and would pass as a real value. "45" becomes 45; "4.5" and "101" are refused.
    if (b.taskProgress !== undefined && String(b.taskProgress).trim() !== '') {
      progress = Number(b.taskProgress)
      if (!Number.isInteger(progress) || progress < 0 || progress > 100) refuse('任务进度应为0到100的整数')
    }
    // A missing, zero or non-numeric `type` is stored as 2, while "3" becomes 3. The user fields
    // come from the caller, not the body.
    const doc: Doc = {
      taskId: task.id,
      type: b.type === undefined ? 2 : Number(b.type) || 2,
      handleMethod: method,
      userId: me.userId,
      userName: me.userName,
      createTime: Date.now(),
    }
    // Compared with undefined because 0 is a valid progress that a truthiness test would drop.
    if (progress !== undefined) doc.taskProgress = progress
    if (b.documentUrl) doc.documentUrl = b.documentUrl
    if (b.jingDu !== undefined && b.jingDu !== '') doc.jingDu = Number(b.jingDu)
    if (b.weiDu !== undefined && b.weiDu !== '') doc.weiDu = Number(b.weiDu)
    if (b.address) doc.address = b.address.trim()
    const saved = app.records.insert(R.taskSubmit, doc, 'id', 'number')
    // The task's progress follows the latest report that gives one.
    if (progress !== undefined) app.records.put(R.task, String(task.id), { ...task, taskProgress: progress })
    return ok(saved, null, '提交成功')
  })

  app.post('/vqtasksubmit/page', route({ body: PageQuery }), async (request) => {
    const me = currentUser(request)
    const q = readPageQuery(request.body)
    const task = taskOf(app, q.parameters.taskId)
    if (!mayRead(task, me.userId)) throw new ForbiddenError()
    const rows = app.records.where(R.taskSubmit, 'taskId', task.id)
    return ok(contentPage(sortRows(rows, q.sort, q.dir, 'id', 'desc'), q))
  })
}

export default tasks
