import { randomUUID } from 'node:crypto'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser, forbidden, refuse } from '../../auth'
import { ApiError, ok } from '../../envelope'
import type { Doc } from '../../records'
import { contentPage, readPageQuery, sortRows } from '../../resources/paging'
import { nowText } from '../../resources/routes'
import { Fields, PageQuery, Text, TextOrNumber, route } from '../../schemas'
import { MAIN, READING, STREAM, engineOf } from '../workflow/engine'
import { STAFF, holds } from '../../roles'

// Dispute records (one per workflow instance, by `guid`, saved again by every
// step) and the residents' own dispute reports.

export const DISPUTE = 'vqMdjftj'
export const REPORT = 'vqQunzhongMdjftj'
const TYPE = 'vqeventtype'

const RECORD_MAX = 100_000

// What a client may not write on a dispute record: the server's own fields.
const SERVER_FIELDS = ['id', 'createUserId', 'createUserName', 'createTime', 'updateTime'] as const
// ...and on a report: its owner, state and the handling result.
const REPORT_SERVER_FIELDS = [...SERVER_FIELDS, 'managerId', 'minxinState', 'userName', 'answer', 'failExplain', 'taskPz', 'typename', 'guid'] as const

const ReportBody = Fields({
  name: Text(64), phoneNumber: Text(32), deptId: TextOrNumber(32), deptName: Text(128), fssj: TextOrNumber(32),
  typeId: TextOrNumber(32), category: Text(128), typeGuid: Text(64), xqId: TextOrNumber(32), xqName: Text(128),
  jingDu: TextOrNumber(32), weiDu: TextOrNumber(32), lyId: TextOrNumber(32), vname: Text(128), wgId: TextOrNumber(32),
  wzdescription: Text(2000), description: Text(5000), attr: Text(RECORD_MAX), mapType: TextOrNumber(8), address: Text(200),
})

const ReviewBody = Type.Object({
  id: TextOrNumber(32),
  minxinState: Text(16),
  failExplain: Type.Optional(Text(500)),
  userName: Type.Optional(Text(64)),
  answer: Type.Optional(Text(2000)),
  taskPz: Type.Optional(Text(2000)),
})

/** A posted record: JSON text of an object, else refused. */
function recordOf(text: string): Doc {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    refuse('数据格式错误')
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) refuse('数据格式错误')
  return v as Doc
}

function without(doc: Doc, keys: readonly string[]): Doc {
  const out = { ...doc }
  for (const k of keys) delete out[k]
  return out
}

/** "YYYY-MM-DD" of a filter value, or "" for none. */
const dayOf = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v.trim()) ? v.trim().slice(0, 10) : '')

const disputes: FastifyPluginAsyncTypebox = async (app) => {
  const wf = engineOf(app)

  // Creates the record of an instance, or updates it: one record per `guid`.
  app.post('/vqmdjftj/save', route({ body: Type.Object({ vqMdjftj: Text(RECORD_MAX) }) }), async (request) => {
    // Staff keep the dispute records: those taking part in the instance, or before there is one, the record's creator.
    const user = currentUser(request)
    if (!holds(request, STAFF)) refuse('仅工作人员可以登记纠纷')
    const posted = without(recordOf(request.body.vqMdjftj), SERVER_FIELDS)
    const guid = String(posted.guid ?? '').trim()
    if (!guid) refuse('缺少 guid')
    const main = app.records.where(MAIN, 'guid', guid)[0]
    const existing = app.records.where(DISPUTE, 'guid', guid)[0]
    if (main ? !wf.takesPart(main, user.userId) : existing && Number(existing.createUserId) !== user.userId) refuse('您不是该业务的办理人')
    const saved = existing
      ? app.records.put(DISPUTE, existing.id, { ...existing, ...posted, guid, id: existing.id, updateTime: nowText() })
      : app.records.insert(DISPUTE, { ...posted, guid, createUserId: user.userId, createUserName: user.userName, createTime: nowText() }, 'id', 'number')
    return ok(saved, null, '保存成功')
  })

  // The records of the instances the caller may read, with where each instance stands.
  app.post('/vqmdjftj/page', route({ body: PageQuery }), async (request) => {
    const user = currentUser(request)
    const q = readPageQuery(request.body)
    const day = dayOf(q.parameters.createdate)
    // The instances looked up once (the first of a guid, as before); only the rows of the page asked for get their open steps.
    const mains = new Map<string, Doc>()
    for (const m of app.records.all(MAIN)) if (!mains.has(String(m.guid))) mains.set(String(m.guid), m)
    const rows: Doc[] = []
    for (const rec of app.records.all(DISPUTE)) {
      const main = mains.get(String(rec.guid ?? ''))
      if (!main || !wf.canRead(main, user.userId)) continue
      const createTime = String(rec.createTime ?? main.fqTime ?? '')
      if (day && createTime.slice(0, 10) !== day) continue
      rows.push({
        ...rec,
        ywId: main.id,
        ywState: main.ywState,
        createUserName: rec.createUserName ?? main.fqRyName,
        deptName: rec.deptName || main.fqBmName,
        createTime,
      })
    }
    const page = contentPage(sortRows(rows, q.sort, q.dir, 'id', 'desc'), q)
    const withSteps = (row: Doc): Doc => {
      const open = app.records.where(STREAM, 'ywId', Number(row.ywId)).filter((s) => !s.jsTime && s.taskCz !== READING)
      return { ...row, taskName: [...new Set(open.map((s) => s.taskName))].join(','), blRyNames: [...new Set(open.map((s) => s.blRyName))].join(',') }
    }
    return ok({ ...page, content: page.content.map(withSteps) })
  })

  // A resident's report: always the caller's, whatever the body names.
  app.post('/vqqunzhongmdjftj/mdjfShangBao', route({ body: ReportBody }), async (request) => {
    const user = currentUser(request)
    const posted = without(request.body as Doc, REPORT_SERVER_FIELDS)
    const info = user.account.info
    const type = posted.typeId !== undefined && posted.typeId !== '' ? app.records.get(TYPE, String(posted.typeId)) : undefined
    const saved = app.records.insert(REPORT, {
      ...posted,
      name: String(info.userName ?? user.userName ?? ''),
      phoneNumber: String(info.userTel ?? user.account.phone ?? ''),
      managerId: user.userId,
      typename: type?.name ?? String(posted.category ?? ''),
      guid: randomUUID().toUpperCase(),
      minxinState: '待处理',
      createTime: nowText(),
    }, 'id', 'number')
    return ok(saved, null, '提交成功')
  })

  // The caller's own reports; naming anyone else is refused.
  app.post('/vqqunzhongmdjftj/page', route({ body: PageQuery }), async (request, reply) => {
    const user = currentUser(request)
    const q = readPageQuery(request.body)
    const named = q.parameters.managerId
    if (named !== undefined && named !== null && named !== '' && String(named) !== String(user.userId)) return forbidden(reply)
    const day = dayOf(q.parameters.createdate)
    const rows = app.records.where(REPORT, 'managerId', user.userId)
      .filter((r) => !day || String(r.createTime ?? '').slice(0, 10) === day)
    return ok(contentPage(sortRows(rows, q.sort, q.dir, 'id', 'desc'), q))
  })

  // The names of the listed users (ids separated by ","); unknown ids are left out.
  app.get('/system/user/yiXuanId', route({ querystring: Fields({ yxIds: Text(2000) }) }), async (request) => {
    currentUser(request)
    const ids = String(request.query.yxIds ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    const users = ids.flatMap((id) => {
      const a = /^\d+$/.test(id) ? app.accounts.get(Number(id)) : undefined
      return a ? [{ userId: a.userId, userName: String(a.info.userName ?? a.loginName) }] : []
    })
    return ok(users)
  })

  // Practice places of the old map page; none are kept here.
  app.post('/volunteer/veplace/getlist', route({ body: PageQuery }), async (request) => {
    currentUser(request)
    const q = readPageQuery(request.body)
    return ok(contentPage(app.records.all('vePlace'), q))
  })

  // The handling of a report, simulated: only a demo server answers.
  app.post('/__demo__/disputes/review', route({ public: true, body: ReviewBody }), async (request) => {
    if (!app.config.demo) throw new ApiError('接口不存在', 404, '404')
    const b = request.body
    const rec = app.records.get(REPORT, String(b.id))
    if (!rec) refuse('未找到上报记录')
    const state = b.minxinState.trim()
    if (!['审核通过', '审核不通过', '已办结'].includes(state)) refuse('minxinState 只能是 审核通过、审核不通过 或 已办结')
    const patch: Doc = { minxinState: state }
    if (state === '审核不通过') patch.failExplain = (b.failExplain ?? '').trim() || '材料不全'
    if (state === '已办结') {
      patch.userName = (b.userName ?? '').trim() || '刘洋'
      patch.answer = (b.answer ?? '').trim() || '已协调双方达成一致'
      patch.taskPz = (b.taskPz ?? '').trim() || '经社区调解，双方已签订调解协议'
    }
    app.records.put(REPORT, rec.id, { ...rec, ...patch, updateTime: nowText() })
    return ok(null, null, '处理完成')
  })
}

export default disputes
