import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser, refuse } from '../../auth'
import { ForbiddenError, requireRole } from '../../refuse'
import { STAFF } from '../../roles'
import { ApiError, ok } from '../../envelope'
import { fieldExpr, toMillis, type Doc } from '../../records'
import { contentPage, readPageQuery } from '../../resources/paging'
import { nowText } from '../../resources/routes'
import { idParamsSchema } from '../../resources/schemas'
import { Fields, Id, PageQuery, Text, TextOrNumber, route } from '../../schemas'
import { DICTIONARY } from '../../seed/helpers'
import { MAIN, MSG, RECEIVE, STREAM } from '../workflow/engine'
import { gridScopeOf, type GridScope } from '../../resources/grid/grid-scope'
import { MAIN_FIELDS, READABLE, ensureWorkflowIndexes, mainJoin, namesOf, openStepsOf, stepsOf } from '../workflow/sql'
import { R } from './events'

/** Report states that may be rated. */
export const RATEABLE = ['已办结', '已完结']

const RatingBody = Type.Intersect([
  Type.Object({ evaluate: TextOrNumber(2), minxinguid: Text(64, { minLength: 1 }) }),
  Fields({ evaluateType: Text(16), evaluateExplain: Text(500), id: Id, guid: Text(64) }),
])

const ReviewBody = Type.Object({
  id: TextOrNumber(32),
  minxinState: Text(16),
  failExplain: Type.Optional(Text(500)),
  userName: Type.Optional(Text(64)),
  answer: Type.Optional(Text(2000)),
  taskPz: Type.Optional(Text(2000)),
})

/** The states the back office moves a resident's report to. */
const REVIEWED = ['审核通过', '审核不通过', '已办结', '已完结']

const blank = (v: unknown) => v === undefined || v === null || v === ''

const variants: FastifyPluginAsyncTypebox = async (app) => {
  const levelName = (code: unknown) => (blank(code) ? '' : String(app.records.get(DICTIONARY, `sjsbwtjb:${String(code)}`)?.dicName ?? ''))
  const typeOf = (id: unknown) => (blank(id) ? undefined : app.records.get(R.type, String(id)))

  ensureWorkflowIndexes(app)
  // The list's order walks this index and stops at the page.
  app.records.ensureResourceIndex(R.event, 'vqevent_number', ['CAST(id AS INTEGER)'])

  /** A list row: the event with its instance's state, the open step and who holds it. */
  function eventRow(e: Doc, main: Doc | undefined, open: Array<[unknown, unknown]>, types: Map<string, Doc | undefined>, levels: Map<string, string>): Doc {
    const typeKey = String(e.typeId ?? '')
    if (!types.has(typeKey)) types.set(typeKey, typeOf(e.typeId))
    const type = types.get(typeKey)
    const levelKey = String(e.level ?? '')
    if (!levels.has(levelKey)) levels.set(levelKey, levelName(e.level))
    return {
      ...e,
      // Without its instance a row keeps what it stored.
      ywId: main?.id ?? e.ywId ?? null,
      ywState: main?.ywState ?? e.ywState ?? '',
      taskName: main ? String(open[0]?.[0] ?? '') : (e.taskName ?? ''),
      blRyNames: main ? namesOf(open.map((s) => s[1])) : (e.blRyNames ?? ''),
      typePidName: e.typePidName ?? type?.category ?? '',
      levelname: e.levelname ?? levels.get(levelKey),
    }
  }

  // Staff list of events, newest first; `createdate` keeps one day, an empty text every day, `blzt` (the grid
  // worker's first tab) the events whose instance is in that state. Filter, order and page in one statement;
  // only the page's rows are joined with their instance's open steps.
  app.post('/vqevent/page', route({ body: PageQuery }), async (request) => {
    // Staff only: a resident reads their own reports through /vqminxinshangbaoxinxi/.
    requireRole(request, ...STAFF)
    const user = currentUser(request)
    const q = readPageQuery(request.body)
    const day = String(q.parameters.createdate ?? '').trim()
    const state = String(q.parameters.blzt ?? '').trim()
    const scope = gridScopeOf(app, user)
    // The lists poll the same pages: a page holds until a resource it reads changes.
    const key = JSON.stringify([user.userId, scope, q.page, q.size, day, state])
    const read = [R.event, MAIN, STREAM, MSG, RECEIVE, R.type, DICTIONARY]
    return ok(app.records.derived(read, key, () => eventPage(q, day, state, scope && { scope, userId: String(user.userId) })))
  })

  function eventPage(q: ReturnType<typeof readPageQuery>, day: string, state: string, grid: { scope: GridScope; userId: string } | null) {
    const where: string[] = [`e.resource = '${R.event}'`]
    const args: unknown[] = []
    if (grid) {
      // A grid worker's list: the events of his grids (by community where an event names no grid), and those
      // whose instance he reads.
      where.push(`(${fieldExpr('wgId', 'e')} IN (SELECT value FROM json_each(?))
        OR (COALESCE(${fieldExpr('wgId', 'e')}, '') = '' AND ${fieldExpr('area', 'e')} IN (SELECT value FROM json_each(?)))
        OR (m.id IS NOT NULL AND ${READABLE}))`)
      const me = grid.userId
      args.push(JSON.stringify(grid.scope.grids), JSON.stringify(grid.scope.depts), me, me, me, me)
    }
    if (day) {
      // A time stored as milliseconds counts on the day it falls in.
      const from = toMillis(day)
      where.push(`(CASE WHEN json_type(e.doc, '$.createTime') IN ('integer', 'real') THEN json_extract(e.doc, '$.createTime') BETWEEN ? AND ?
        ELSE substr(json_extract(e.doc, '$.createTime'), 1, 10) = ? END)`)
      args.push(from ?? 0, from === null ? -1 : from + 86_400_000 - 1, day)
    }
    if (state) {
      where.push(`${fieldExpr('ywState', 'm')} = ?`)
      args.push(state)
    }
    const from = `records AS e INDEXED BY ri_vqevent_number ${mainJoin('e', true)} WHERE ${where.join(' AND ')}`
    const rows = app.records.query<{ doc: string; main: string | null; open: string | null }>(
      `WITH page AS (
         SELECT e.doc AS doc, m.id AS mid, ${MAIN_FIELDS} AS main FROM ${from}
         ORDER BY CAST(e.id AS INTEGER) DESC LIMIT ? OFFSET ?)
       SELECT doc, main, ${openStepsOf('page.mid')} AS open FROM page`,
      [...args, q.size, (q.page - 1) * q.size],
    )
    const total = app.records.countOf([R.event, MAIN], `SELECT COUNT(*) FROM ${from}`, args)
    const types = new Map<string, Doc | undefined>()
    const levels = new Map<string, string>()
    const shown = rows.map((r) => eventRow(JSON.parse(r.doc), r.main ? JSON.parse(r.main) : undefined, stepsOf(r.open), types, levels))
    return contentPage(shown, q, total)
  }

  // One report, to its reporter only.
  app.get('/vqminxinshangbaoxinxi/:id', route({ params: idParamsSchema }), async (request) => {
    const user = currentUser(request)
    const report = app.records.get(R.report, request.params.id)
    if (!report) refuse('记录不存在')
    if (String(report.managerId) !== String(user.userId)) throw new ForbiddenError()
    return ok(report)
  })

  // The reporter's rating of a closed report, once.
  app.post('/vqevent/massComment', route({ body: RatingBody }), async (request) => {
    const user = currentUser(request)
    const b = request.body
    const report = app.records.where(R.report, 'guid', b.minxinguid)[0]
    if (!report || String(report.managerId) !== String(user.userId)) refuse('只能评价本人上报的事件')
    if (!RATEABLE.includes(String(report.minxinState ?? ''))) refuse('事件尚未办结，不能评价')
    if (!blank(report.evaluate)) refuse('该事件已评价')
    const evaluate = Math.trunc(Number(b.evaluate))
    if (!(evaluate >= 1 && evaluate <= 5)) refuse('评价等级不正确')
    const rating = { evaluate, evaluateType: String(b.evaluateType ?? ''), evaluateExplain: String(b.evaluateExplain ?? ''), evaluateTime: nowText() }
    app.records.put(R.report, report.id, { ...report, ...rating })
    // The linked event carries the rating too, when the request names that very event.
    if (!blank(b.guid) && b.guid === report.eventGuid) {
      const event = app.records.where(R.event, 'guid', String(b.guid))[0]
      if (event) app.records.put(R.event, event.id, { ...event, ...rating })
    }
    return ok(null, null, '评价成功')
  })

  // The back office's handling of a resident's report, simulated: only a demo server answers.
  app.post('/__demo__/reports/review', route({ public: true, body: ReviewBody }), async (request) => {
    if (!app.config.demo) throw new ApiError('接口不存在', 404, '404')
    const b = request.body
    const report = app.records.get(R.report, String(b.id))
    if (!report) refuse('未找到上报记录')
    const state = b.minxinState.trim()
    if (!REVIEWED.includes(state)) refuse('minxinState 只能是 ' + REVIEWED.join('、'))
    if (!blank(report.evaluate)) refuse('该事件已评价')
    const patch: Doc = { minxinState: state }
    if (state === '审核不通过') patch.failExplain = (b.failExplain ?? '').trim() || '材料不全'
    if (RATEABLE.includes(state)) {
      patch.userName = (b.userName ?? '').trim() || '刘洋'
      patch.answer = (b.answer ?? '').trim() || '已转交社区处理'
      patch.taskPz = (b.taskPz ?? '').trim() || '已现场处理完毕'
    }
    app.records.put(R.report, report.id, { ...report, ...patch, updateTime: nowText() })
    return ok(null, null, '处理完成')
  })
}

export default variants
