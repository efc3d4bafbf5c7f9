/*
 * Keeps staff tasks as a tree, with progress rows (pid) and attachments (sid) hanging off a task's
 * id. Each route first obtains a staff user, then loads the task through taskOf, then checks
 * rights at one of three levels: involved for reading, adding sub-tasks and replacing attachments,
 * party for editing, leads for managing participants. The page of tasks works differently, as it
 * accepts only a query about the caller. Deleting has its own rule and takes the whole subtree
 * with it.
 */
import { randomUUID } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { ForbiddenError, refuse, requireRole, type SessionUser } from '../../auth'
import { ok } from '../../envelope'
import type { Doc } from '../../records'
import { contentPage, readPageQuery, sortRows } from '../../resources/paging'
import { STAFF } from '../../roles'
import { Fields, Id, PageQuery, Text, TextOrNumber, route } from '../../schemas'

// Work tasks among staff: the task and its sub-tasks (one record, `taskPid`
// names the parent), the participants' own progress rows and the attachment
// list. Who may touch a task is worked out from the task and its ancestors:
// its creator, distributor, owner and participants, and those of every parent.

export const T = { task: 'workTaskMain', part: 'workTaskPercentage', file: 'workTaskFile' } as const

/**
 * These two lists are the fields a client may save: they build the body schema and steer
 * readFields, so a new field must be added to one of them.
 */
const NUMERIC = ['taskPid', 'taskFzrId', 'taskDistributionId', 'taskUserId', 'taskStartTime', 'taskEndTime', 'completeTime',
  'taskPercentage', 'projectStage', 'taskStage', 'taskSort', 'projectSort'] as const
const TEXTS = ['taskTitle', 'taskChriden', 'projectStageName', 'taskRealZt', 'taskZt', 'taskFzrName', 'taskDistribution',
  'state', 'formContent', 'taskCyrIds', 'taskCyrNames', 'taskBz', 'taskProposal', 'taskYysjIds'] as const

const SaveBody = Fields({
  id: Id,
  ...Object.fromEntries(NUMERIC.map((k) => [k, TextOrNumber(20)])),
  ...Object.fromEntries(TEXTS.map((k) => [k, Text(k === 'taskBz' || k === 'taskProposal' || k === 'formContent' ? 5000 : 2000)])),
})

/**
 * Blank never equals anything, not even blank, so an unset owner matches no user; otherwise 7 and
 * "7" count as equal.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
/**
 * Splits a comma list and drops blanks: "3, ,5" gives "3" and "5".
 */
const idList = (v: unknown) => String(v ?? '').split(',').map((s) => s.trim()).filter(Boolean)

/** The task's own parties: creator, distributor, owner, participants. */
function party(task: Doc, userId: number): boolean {
  return same(task.taskUserId, userId) || same(task.taskDistributionId, userId) || same(task.taskFzrId, userId)
    || idList(task.taskCyrIds).includes(String(userId))
}

/** Whether the owner or distributor of the task. */
const leads = (task: Doc, userId: number) => same(task.taskFzrId, userId) || same(task.taskDistributionId, userId)

/**
 * Walks up from the task: 9 under 5 under 2 gives [9, 5, 2]. It stops at a parent id of 0 or at a
 * missing parent.
 */
function lineage(app: FastifyInstance, task: Doc): Doc[] {
  const out: Doc[] = [task]
  let t: Doc | undefined = task
  // The limit of 50 steps ends the walk even if tasks name each other as parents.
  for (let i = 0; i < 50 && t && Number(t.taskPid) > 0; i++) {
    t = app.records.get(T.task, String(t.taskPid))
    if (t) out.push(t)
  }
  return out
}

/** A party of the task or of one of its parents. */
const involved = (app: FastifyInstance, task: Doc, userId: number) => lineage(app, task).some((t) => party(t, userId))

/**
 * A missing or blank id is refused like an unknown one, so callers hold a real task from here on.
 */
function taskOf(app: FastifyInstance, id: unknown): Doc {
  const t = id === undefined || id === null || id === '' ? undefined : app.records.get(T.task, String(id))
  if (!t) refuse('记录不存在')
  return t
}

/**
 * The first call in every route below, so no task is looked up before the role has been checked.
 */
function staff(request: FastifyRequest): SessionUser {
  return requireRole(request, ...STAFF)
}

function readFields(body: Record<string, unknown>): Doc {
  const doc: Doc = {}
  for (const k of NUMERIC) {
    // Fields absent from the body stay absent from the result, which lets an edit leave them
    // untouched.
    if (!(k in body)) continue
    const v = body[k]
    const s = String(v ?? '').trim()
    // "12" becomes 12, blank stays blank so that a value can be cleared, and "abc" is refused.
    doc[k] = s === '' ? '' : Number.isFinite(Number(s)) ? Number(s) : refuse('数据格式不正确')
  }
  for (const k of TEXTS) if (k in body) doc[k] = String(body[k] ?? '').trim()
  return doc
}

/**
 * Collects sub-tasks level by level, nearest first, without the starting task itself.
 */
function descendants(app: FastifyInstance, id: string): Doc[] {
  const out: Doc[] = []
  const queue = [id]
  // The limit also ends the search if parents form a loop; it is tested per parent, so the last
  // batch may run slightly past it.
  while (queue.length && out.length < 10_000) {
    const pid = queue.shift()!
    // taskPid is kept as a number, while the queue holds ids as text.
    for (const c of app.records.where(T.task, 'taskPid', Number(pid))) {
      out.push(c)
      queue.push(String(c.id))
    }
  }
  return out
}

/** One attachment as the app writes it: a JSON record with these keys. */
function readFile(text: string): Doc {
  let v: unknown
  try { v = JSON.parse(text) } catch { refuse('附件数据格式不正确') }
  // JSON such as null, 5 or [] parses well but is no record, so it gets the same refusal as broken
  // text.
  if (!v || typeof v !== 'object' || Array.isArray(v)) refuse('附件数据格式不正确')
  const r = v as Record<string, unknown>
  const path = String(r.filePath ?? '').trim()
  if (!path) refuse('附件数据格式不正确')
  // Only these four values are kept; filePath is stored as fileAdd, and long texts are cut rather
  // than refused.
  return { fileName: String(r.fileName ?? '').slice(0, 200), fileSize: r.fileSize ?? '', fileType: String(r.fileType ?? '').slice(0, 100), fileAdd: path.slice(0, 500) }
}

const PartBody = Fields({ id: Id, pid: Id, cyrId: Text(5000), cyrNames: Text(5000), percentage: TextOrNumber(8), state: TextOrNumber(4) })

const OWNER_FIELDS = ['completedId', 'taskCyrIds', 'taskUserId'] as const

const tasks: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/worktaskmain/save', route({ body: SaveBody }), async (request) => {
    const me = staff(request)
    const body = request.body as Record<string, unknown>
    const doc = readFields(body)
    const id = String(body.id ?? '').trim()
    if (!id) {
      if (!doc.taskTitle) refuse('请输入标题')
      // A blank or missing parent becomes 0, which marks a top-level task and needs no rights
      // check.
      const pid = Number(doc.taskPid || 0)
      // Being a party of a task higher up the tree is enough to add a sub-task here.
      if (pid > 0 && !involved(app, taskOf(app, pid), me.userId)) refuse('您不能为该任务添加子任务')
      // The order of the spread matters: defaults come first, the client's fields override them,
      // and the guid, creator and distributor come last so that the body cannot set them.
      const created = app.records.insert(T.task, {
        taskPid: 0, taskChriden: '1', taskSort: 0, taskPercentage: 0, state: '1', taskCyrIds: '', taskCyrNames: '',
        taskBz: '', taskProposal: '', taskYysjIds: '', formContent: '', taskFzrId: me.userId, taskFzrName: me.userName,
        ...doc, guid: randomUUID(), taskUserId: me.userId, taskDistributionId: me.userId, taskDistribution: me.userName,
      }, 'id', 'number')
      return ok(null, created.id, '保存成功')
    }
    const task = taskOf(app, id)
    // Editing asks for a party of this very task; a role in a parent task is not enough.
    if (!party(task, me.userId)) refuse('您不能修改该任务')
    // Creator and parent are fixed at creation, and an edit drops them silently rather than
    // refusing.
    delete doc.taskUserId
    delete doc.taskPid
    const ownerChange = 'taskFzrId' in doc && !same(doc.taskFzrId, task.taskFzrId)
    // The distributor may stay as stored or become the caller; naming a third person is refused.
    if ('taskDistributionId' in doc && !same(doc.taskDistributionId, me.userId) && !same(doc.taskDistributionId, task.taskDistributionId)) refuse('分配人只能是您本人')
    if (ownerChange) {
      // A new owner is accepted only if the same request names the caller as distributor, so the
      // record shows who made the change.
      if (!same(doc.taskDistributionId, me.userId)) refuse('更换负责人须由您作为分配人')
      // The name is taken from the session, so it matches the id just checked and not whatever the
      // body says.
      doc.taskDistribution = me.userName
    }
    app.records.put(T.task, id, { ...task, ...doc })
    return ok(null, task.id, '保存成功')
  })

  app.post('/worktaskmain/fatherList', route({ body: Fields({ taskId: Id }) }), async (request) => {
    const me = staff(request)
    const task = taskOf(app, request.body.taskId)
    if (!involved(app, task, me.userId)) throw new ForbiddenError()
    return ok(task)
  })

  app.post('/worktaskmain/zrwList', route({ body: Fields({ taskPid: Id }) }), async (request) => {
    const me = staff(request)
    const task = taskOf(app, request.body.taskPid)
    if (!involved(app, task, me.userId)) throw new ForbiddenError()
    return ok(sortRows(app.records.where(T.task, 'taskPid', Number(task.id)), 'id', 'asc'))
  })

  app.post('/worktaskmain/deleteChriden', route({ body: Fields({ taskId: Id }) }), async (request) => {
    const me = staff(request)
    const task = taskOf(app, request.body.taskId)
    const parent = Number(task.taskPid) > 0 ? app.records.get(T.task, String(task.taskPid)) : undefined
    // The distributor of the task may delete it, and so may the owner or distributor of its direct
    // parent; the creator as such may not.
    if (!same(task.taskDistributionId, me.userId) && !(parent && leads(parent, me.userId))) refuse('您没有删除权限')
    // The full list is built before the first removal; each task then goes together with its
    // progress rows and attachments, so none are left pointing at a missing task.
    for (const t of [task, ...descendants(app, String(task.id))]) {
      app.records.remove(T.task, String(t.id))
      for (const p of app.records.where(T.part, 'pid', Number(t.id))) app.records.remove(T.part, String(p.id))
      for (const f of app.records.where(T.file, 'sid', Number(t.id))) app.records.remove(T.file, String(f.id))
    }
    return ok(null, null, '删除成功')
  })

  app.post('/worktaskmain/pages', route({ body: PageQuery }), async (request) => {
    const me = staff(request)
    const q = readPageQuery(request.body)
    const p = q.parameters
    const named = OWNER_FIELDS.filter((k) => p[k] !== undefined && p[k] !== null && p[k] !== '')
    // Exactly one owner field must be given, holding the caller's id, along with state 1. User 7
    // may send completedId 7, but not completedId 8, nor completedId and taskUserId together.
    if (String(p.state) !== '1' || named.length !== 1 || String(p[named[0]]) !== String(me.userId)) throw new ForbiddenError()
    const field = named[0]
    const title = String(p.taskTitle ?? '').trim()
    const owner = String(p.taskFzrName ?? '').trim()
    const zt = String(p.taskZt ?? '').trim()
    const rows = app.records.all(T.task).filter((t) =>
      String(t.state) === '1'
      && (field === 'completedId' ? same(t.taskFzrId, me.userId) : field === 'taskCyrIds' ? idList(t.taskCyrIds).includes(String(me.userId)) : same(t.taskUserId, me.userId))
      && (!title || String(t.taskTitle ?? '').includes(title))
      && (!owner || String(t.taskFzrName ?? '').includes(owner))
      && (!zt || String(t.taskZt ?? '') === zt))
    return ok(contentPage(sortRows(rows, 'id', 'desc'), q))
  })

  app.post('/worktaskpercentage/page', route({ body: PageQuery }), async (request) => {
    const me = staff(request)
    const q = readPageQuery(request.body)
    const task = taskOf(app, q.parameters.pid)
    if (!involved(app, task, me.userId)) throw new ForbiddenError()
    // Only rows with state 1 are listed, the same ones saveList counts as present.
    const rows = app.records.where(T.part, 'pid', Number(task.id)).filter((r) => String(r.state) === '1')
    return ok(contentPage(sortRows(rows, q.sort || 'id', q.dir || 'asc', 'id', 'asc'), q))
  })

  app.post('/worktaskpercentage/saveList', route({ body: PartBody }), async (request) => {
    const me = staff(request)
    const b = request.body
    const task = taskOf(app, b.pid)
    // Only this task's owner or distributor may add participants; being its creator or leading a
    // parent does not count.
    if (!leads(task, me.userId)) refuse('您不能变更参与人')
    const ids = idList(b.cyrId)
    const names = String(b.cyrNames ?? '').split(',').map((s) => s.trim())
    // Checked for the whole list before anything is inserted, so one bad id leaves the rows
    // unchanged.
    if (ids.some((x) => !/^\d+$/.test(x))) refuse('参与人数据不正确')
    // Holds the participants already present; saving adds the missing ones and neither removes nor
    // resets the others.
    const have = new Set(app.records.where(T.part, 'pid', Number(task.id)).filter((r) => String(r.state) === '1').map((r) => String(r.cyrId)))
    ids.forEach((cid, i) => {
      if (have.has(cid)) return
      // Adding the id at once also covers repeats within the request: "4,4,6" creates one row for
      // 4 and one for 6.
      have.add(cid)
      // Names pair with ids by position, and an id without a name gets an empty one; progress
      // starts at 0.
      app.records.insert(T.part, { pid: Number(task.id), cyrId: Number(cid), cyrNames: names[i] ?? '', percentage: 0, state: '1' }, 'id', 'number')
    })
    return ok(null, null, '保存成功')
  })

  app.post('/worktaskpercentage/deletes', route({ body: PartBody }), async (request) => {
    const me = staff(request)
    const b = request.body
    const task = taskOf(app, b.pid)
    // Participants may remove themselves; removing others takes the owner or distributor.
    if (!leads(task, me.userId) && !same(b.cyrId, me.userId)) refuse('您不能移除该参与人')
    for (const r of app.records.where(T.part, 'pid', Number(task.id))) if (same(r.cyrId, b.cyrId)) app.records.remove(T.part, String(r.id))
    return ok(null, null, '删除成功')
  })

  app.post('/worktaskpercentage/save', route({ body: PartBody }), async (request) => {
    const me = staff(request)
    const b = request.body
    const row = b.id === undefined || b.id === '' ? undefined : app.records.get(T.part, String(b.id))
    if (!row) refuse('记录不存在')
    // The task comes from the stored row, not from the pid in the body, so rights are checked
    // against the task the row belongs to.
    const task = taskOf(app, row.pid)
    if (!leads(task, me.userId) && !same(row.cyrId, me.userId)) refuse('您不能调整该参与人的进度')
    const pct = Number(String(b.percentage ?? '').trim())
    // Accepts whole numbers including both ends: "0" and "100" pass, while "12.5" and "101" are
    // refused.
    if (!Number.isInteger(pct) || pct < 0 || pct > 100) refuse('请输入0到100之间的整数')
    app.records.put(T.part, String(row.id), { ...row, percentage: pct })
    return ok(null, row.id, '保存成功')
  })

  app.get('/worktaskfile/findSid', route({ querystring: Type.Object({ sid: Id }) }), async (request) => {
    const me = staff(request)
    const task = taskOf(app, request.query.sid)
    if (!involved(app, task, me.userId)) throw new ForbiddenError()
    const files = sortRows(app.records.where(T.file, 'sid', Number(task.id)), 'order', 'asc')
    // Only the four file fields are returned; the record id, sid and order stay internal.
    return ok(files.map(({ fileName, fileSize, fileType, fileAdd }) => ({ fileName, fileSize, fileType, fileAdd })))
  })

  app.post('/worktaskfile/fjSvar', route({ body: Fields({ fjdata: Text(200_000), sid: Id }) }), async (request) => {
    const me = staff(request)
    const task = taskOf(app, request.body.sid)
    if (!involved(app, task, me.userId)) refuse('您不能修改该任务的附件')
    // The JSON records arrive joined by "=", so that sign must not occur inside one; empty pieces,
    // such as after a trailing "=", are ignored.
    const records = String(request.body.fjdata ?? '').split('=').filter((s) => s.trim() !== '')
    if (records.length > 200) refuse('附件过多')
    // All records are parsed before the old ones are removed, so a malformed one refuses the
    // request with the stored list intact.
    const files = records.map(readFile)
    // The request replaces the whole list: files left out of it are dropped, and an empty list
    // clears them all.
    for (const f of app.records.where(T.file, 'sid', Number(task.id))) app.records.remove(T.file, String(f.id))
    // The position in the request is saved as order, which findSid sorts by to return the files in
    // the same sequence.
    files.forEach((f, order) => app.records.insert(T.file, { ...f, sid: Number(task.id), order }, 'id', 'number'))
    return ok(null, null, '保存成功')
  })
}

export default tasks
