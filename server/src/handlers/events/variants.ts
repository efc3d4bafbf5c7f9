import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser, refuse } from '../../auth'
import { ForbiddenError, requireRole } from '../../refuse'
import { STAFF } from '../../roles'
import { ok } from '../../envelope'
import type { Doc } from '../../records'
import { contentPage, readPageQuery } from '../../resources/paging'
import { nowText } from '../../resources/routes'
import { idParamsSchema } from '../../resources/schemas'
import { Fields, Id, PageQuery, Text, TextOrNumber, route } from '../../schemas'
import { DICTIONARY } from '../../seed/helpers'
import { MAIN, STREAM } from '../workflow/engine'
import { R } from './events'

/** Report states that may be rated. */
export const RATEABLE = ['已办结', '已完结']

const RatingBody = Type.Intersect([
  Type.Object({ evaluate: TextOrNumber(2), minxinguid: Text(64, { minLength: 1 }) }),
  Fields({ evaluateType: Text(16), evaluateExplain: Text(500), id: Id, guid: Text(64) }),
])

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The calendar day of a stored time ("YYYY-MM-DD HH:mm:ss" or milliseconds). */
function dayOf(t: unknown): string {
  if (typeof t === 'number') return nowText(new Date(t)).slice(0, 10)
  return String(t ?? '').slice(0, 10)
}

const variants: FastifyPluginAsyncTypebox = async (app) => {
  const levelName = (code: unknown) => (blank(code) ? '' : String(app.records.get(DICTIONARY, `sjsbwtjb:${String(code)}`)?.dicName ?? ''))
  const typeOf = (id: unknown) => (blank(id) ? undefined : app.records.get(R.type, String(id)))

  /** A list row: the event with its instance's state, the open step and who holds it. */
  function eventRow(e: Doc): Doc {
    const main = e.guid ? app.records.where(MAIN, 'guid', String(e.guid))[0] : undefined
    const open = main ? app.records.where(STREAM, 'ywId', main.id).filter((s) => blank(s.jsTime)) : []
    const type = typeOf(e.typeId)
    return {
      ...e,
      // Without its instance a row keeps what it stored.
      ywId: main?.id ?? e.ywId ?? null,
      ywState: main?.ywState ?? e.ywState ?? '',
      taskName: main ? (open[0]?.taskName ?? '') : (e.taskName ?? ''),
      blRyNames: main ? [...new Set(open.map((s) => String(s.blRyName ?? '')))].filter(Boolean).join(',') : (e.blRyNames ?? ''),
      typePidName: e.typePidName ?? type?.category ?? '',
      levelname: e.levelname ?? levelName(e.level),
    }
  }

  // Staff list of events, newest first; `createdate` keeps one day, an empty text every day.
  app.post('/vqevent/page', route({ body: PageQuery }), async (request) => {
    // Staff only: a resident reads their own reports through /vqminxinshangbaoxinxi/.
    requireRole(request, ...STAFF)
    const q = readPageQuery(request.body)
    const day = String(q.parameters.createdate ?? '').trim()
    const state = String(q.parameters.blzt ?? '').trim()
    if (!state) {
      // One page in SQL (the day bound as a value); only that page is joined with its instances.
      const page = app.records.select(R.event, {
        where: day ? ["substr(json_extract(doc, '$.createTime'), 1, 10) = ?"] : [],
        args: day ? [day] : [],
        order: ['CAST(id AS INTEGER) DESC'],
        limit: q.size,
        offset: (q.page - 1) * q.size,
        count: true,
      })
      return ok(contentPage(page.rows.map(eventRow), q, page.total))
    }
    let rows = app.records.all(R.event)
    if (day) rows = rows.filter((e) => dayOf(e.createTime) === day)
    // blzt (the grid worker's first tab): only events whose instance is in that state.
    rows = rows.filter((e) => !!e.guid && app.records.where(MAIN, 'guid', String(e.guid))[0]?.ywState === state)
    rows.sort((a, b) => Number(b.id) - Number(a.id))
    const shown = rows.slice((q.page - 1) * q.size, q.page * q.size).map(eventRow)
    return ok(contentPage(shown, q, rows.length))
  })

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
}

export default variants
