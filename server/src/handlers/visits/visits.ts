/*
 * Records on-site visits, lists and shows them to staff and residents, and takes the resident's
 * rating once a visit is finished; video visits are only read and rated here. An on-site record
 * shares its `guid` with a workflow instance, which supplies the state, the open steps and the
 * right to read or write. Saving resolves the card number to a user and stores it as
 * `massesUserId`, which later decides whose visit it is. The on-site list runs as one cached SQL
 * statement; the detail route builds the same row from single lookups.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import type { FastifyInstance } from 'fastify'
import { currentUser, forbidden, refuse } from '../../auth'
import { ApiError, ok } from '../../envelope'
import { fieldExpr, valueExpr, type Doc } from '../../records'
import { contentPage, readPageQuery, sortRows } from '../../resources/paging'
import { sortField } from '../../resources/query'
import { nowText } from '../../resources/routes'
import { Fields, Id, PageQuery, Text, TextOrNumber, route } from '../../schemas'
import { FINISHED, MAIN, MSG, READING, RECEIVE, STREAM, engineOf } from '../workflow/engine'
import { MAIN_FIELDS, READABLE, ensureWorkflowIndexes, mainJoin, openStepsOf, stepsOf } from '../workflow/sql'
import { R as ACCOUNTS } from '../accounts/common'
import { STAFF, holds } from '../../roles'

// On-site visits (one record per workflow instance, by `guid`) and video
// visits (made outside the app). A visit belongs to the resident whose
// verified ID number it names; only that resident reads and rates it.

export const SITE_VISIT = 'vqEventSiteVisit'
export const VIDEO_VISIT = 'vqEventVideo'
const VISIT_TYPE = 'vqeventvideotype'

const RECORD_MAX = 100_000
/**
 * Stripped from a posted record before it is saved. `massesUserId` decides who may rate the visit,
 * and the `evaluate` fields hold the rating, so accepting them here would let the person saving
 * the visit set both.
 */
const SERVER_FIELDS = ['id', 'createUserId', 'createUserName', 'createTime', 'updateTime', 'massesUserId', 'evaluate', 'evaluateExplain', 'evaluateType', 'gzdyj', 'dfyj'] as const

const SaveBody = Fields({
  guid: Text(64), typeId: TextOrNumber(32), title: Text(200), wzdescription: Text(5000), source: TextOrNumber(32), level: TextOrNumber(32),
  area: TextOrNumber(32), attachments: Text(RECORD_MAX), fileData: Text(RECORD_MAX), jingDu: TextOrNumber(32), weiDu: TextOrNumber(32),
  address: Text(500), category: Text(200), description: Text(RECORD_MAX), photo: Text(2_000_000), name: Text(64), idcard: Text(32), tel: Text(32),
  birthday: TextOrNumber(32), sex: TextOrNumber(8), nation: TextOrNumber(8), addressInfo: Text(500), householdRegister: Text(500),
  qianfa: Text(200), validityStart: TextOrNumber(32), validityEnd: TextOrNumber(32), sameVisitor: Text(RECORD_MAX), visitors: TextOrNumber(8),
  firstVisit: TextOrNumber(4), lawRelated: TextOrNumber(4), revisit: TextOrNumber(4), gangsAndEvils: TextOrNumber(4), isXtPhoto: TextOrNumber(8),
  mapType: TextOrNumber(8), IdentityInfo: Text(2_100_000),
})

const CommentBody = Type.Object({
  id: Id,
  guid: Type.Optional(Text(64)),
  evaluate: TextOrNumber(4),
  evaluateExplain: Type.Optional(Text(2000)),
  evaluateType: Type.Optional(Text(16)),
})

const WORDS: Record<number, string> = { 1: '非常差', 2: '差', 3: '一般', 4: '满意', 5: '非常满意' }

/**
 * Keeps the day of a date filter: "2024-05-01 08:30" gives "2024-05-01". Text of another shape
 * gives "", which the lists treat as no filter.
 */
const dayOf = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v.trim()) ? v.trim().slice(0, 10) : '')
const named = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The user whose verified real-name record holds this ID number, or null. */
export function residentOf(app: FastifyInstance, idcard: unknown): number | null {
  const card = String(idcard ?? '').trim().toUpperCase()
  // Without this return, a blank card number would match a verified record whose own `cardCode` is
  // blank.
  if (!card) return null
  // Upper case on both sides lets a card ending in "x" match one stored with "X". Only
  // `authStatus` 9 counts, and the first match wins.
  const rec = app.records.all(ACCOUNTS.realname).find((r) => String(r.authStatus) === '9' && String(r.cardCode ?? '').toUpperCase() === card)
  return rec ? Number(rec.userId) : null
}

const visits: FastifyPluginAsyncTypebox = async (app) => {
  const wf = engineOf(app)
  const mainOf = (guid: unknown) => (named(guid) ? app.records.where(MAIN, 'guid', String(guid))[0] : undefined)
  const typeName = (typeId: unknown) => (named(typeId) ? String(app.records.get(VISIT_TYPE, String(typeId))?.name ?? '') : '')

  /** The row as the lists read it: the instance's state, step and handlers beside the record. */
  function withInstance(rec: Doc, main: Doc | undefined): Doc {
    // A step is open while it has no `jsTime`; reading steps are left out. Two open steps with the
    // same name appear once, so A, A, B gives "A,B". `listRow` builds the same fields from SQL, so
    // a change to either belongs in both.
    const open = main ? app.records.where(STREAM, 'ywId', Number(main.id)).filter((s) => !s.jsTime && s.taskCz !== READING) : []
    return {
      ...rec,
      ywId: main?.id ?? null,
      ywState: main?.ywState ?? rec.ywState ?? '',
      taskName: [...new Set(open.map((s) => s.taskName))].join(','),
      blRyNames: [...new Set(open.map((s) => s.blRyName))].join(','),
      createUserName: rec.createUserName ?? main?.fqRyName ?? '',
      deptName: rec.deptName || main?.fqBmName || '',
      typename: typeName(rec.typeId),
      userTel: rec.tel ?? '',
    }
  }

  app.post('/vqeventsitevisit/save', route({ body: SaveBody }), async (request) => {
    // Staff record visits; the resident is the one whose card number the record names.
    const user = currentUser(request)
    if (!holds(request, STAFF)) refuse('仅工作人员可以登记接访')
    const posted: Doc = { ...(request.body as Doc) }
    for (const k of SERVER_FIELDS) delete posted[k]
    const guid = String(posted.guid ?? '').trim()
    if (!guid) refuse('缺少 guid')
    const main = mainOf(guid)
    const existing = app.records.where(SITE_VISIT, 'guid', guid)[0]
    // Those taking part in the instance write the record; before there is one, its creator.
    if (main ? !wf.takesPart(main, user.userId) : existing && Number(existing.createUserId) !== user.userId) refuse('您不是该业务的办理人')
    // Worked out again at each save, so a corrected card number moves the visit to another
    // resident. A save that omits `idcard` uses the stored one; no matching user leaves the owner
    // null.
    const owner = residentOf(app, posted.idcard ?? existing?.idcard)
    // On update the posted fields override the stored ones, and the rating survives because
    // `SERVER_FIELDS` were removed from the posted copy. On insert `evaluate` starts as null,
    // which `rate` reads as not yet rated.
    const saved = existing
      ? app.records.put(SITE_VISIT, existing.id, { ...existing, ...posted, guid, id: existing.id, massesUserId: owner, updateTime: nowText() })
      : app.records.insert(SITE_VISIT, {
        ...posted, guid, massesUserId: owner, evaluate: null, evaluateExplain: '', createUserId: user.userId,
        createUserName: user.userName, deptName: String(user.account.info.userBmName ?? ''), createTime: nowText(),
      }, 'id', 'number')
    return ok(saved, null, '保存成功')
  })

  // The list statement names two of these indexes with an `ri_` prefix in its INDEXED BY clause,
  // so they have to exist before it runs.
  ensureWorkflowIndexes(app)
  app.records.ensureResourceIndex(SITE_VISIT, 'visit_guid', [fieldExpr('guid')])
  app.records.ensureResourceIndex(SITE_VISIT, 'visit_resident', [fieldExpr('massesUserId'), valueExpr('id')])
  app.records.ensureResourceIndex(SITE_VISIT, 'visit_id', [valueExpr('id')])

  /** A page's row from the statement below. */
  function listRow(r: { doc: string; main: string | null; open: string | null }): Doc {
    const rec = JSON.parse(r.doc)
    const main = r.main ? JSON.parse(r.main) : undefined
    const open = stepsOf(r.open)
    return {
      ...rec,
      ywId: main?.id ?? null,
      ywState: main?.ywState ?? rec.ywState ?? '',
      taskName: [...new Set(open.map((s) => s[0]))].join(','),
      blRyNames: [...new Set(open.map((s) => s[1]))].join(','),
      createUserName: rec.createUserName ?? main?.fqRyName ?? '',
      deptName: rec.deptName || main?.fqBmName || '',
      typename: typeName(rec.typeId),
      userTel: rec.tel ?? '',
    }
  }

  // Staff: the visits of the instances they may read. Residents: their own (massesUserId must be the caller).
  // Filter, join with the instance, order and page in one statement.
  app.post('/vqeventsitevisit/page', route({ body: PageQuery }), async (request, reply) => {
    const user = currentUser(request)
    const q = readPageQuery(request.body)
    const day = dayOf(q.parameters.createdate)
    // Conditions and `args` grow together: each pushed placeholder needs its value at the same
    // position.
    const where = [`v.resource = '${SITE_VISIT}'`]
    const args: unknown[] = []
    // The mere presence of the key selects the resident's branch, so a null or empty
    // `massesUserId` is refused as not the caller rather than widening to the staff list.
    const own = Object.prototype.hasOwnProperty.call(q.parameters, 'massesUserId')
    if (own) {
      if (String(q.parameters.massesUserId) !== String(user.userId)) return forbidden(reply)
      where.push(`${fieldExpr('massesUserId', 'v')} = ?`)
      args.push(String(user.userId))
    } else {
      const me = String(user.userId)
      where.push(READABLE)
      // `READABLE` takes the caller's id four times, hence the four arguments.
      args.push(me, me, me, me)
    }
    if (day) {
      where.push(`substr(COALESCE(${fieldExpr('createTime', 'v')}, ''), 1, 10) = ?`)
      args.push(day)
    }
    // The asked field orders when it is a plain name; the newest first breaks ties, as by default.
    const field = sortField(q.sort)
    // Column names cannot be bound as parameters, so the name goes into the SQL text after
    // `sortField`. Sorting by title ascending gives title ASC, id DESC; sorting by id ascending
    // gives id ASC alone.
    const order = [
      ...(field && field !== 'id' ? [`${valueExpr(field, 'v')} ${q.dir === 'asc' ? 'ASC' : 'DESC'}`] : []),
      `${valueExpr('id', 'v')} ${field === 'id' && q.dir === 'asc' ? 'ASC' : 'DESC'}`,
    ]
    // The lists poll the same pages: a page holds until a resource it reads changes.
    const key = JSON.stringify([user.userId, own, q.page, q.size, q.sort, q.dir, day])
    // `VISIT_TYPE` is listed because `listRow` looks up type names, so a renamed type must drop
    // the page as well. The count reads no type names and leaves it out.
    const page = app.records.derived([SITE_VISIT, MAIN, STREAM, MSG, RECEIVE, VISIT_TYPE], key, () => {
      // A resident's own visits keep the rows without an instance; staff read through the instance.
      const index = own ? 'ri_visit_resident' : 'ri_visit_id'
      // SQLite rejects a statement whose INDEXED BY index is missing or unusable, so the names,
      // the ensured indexes and the conditions have to stay in step.
      const from = `records AS v INDEXED BY ${index} ${mainJoin('v', own)} WHERE ${where.join(' AND ')}`
      // Paging happens in the inner query, so open steps are gathered only for the rows on the
      // page. Page 3 of size 20 skips 40 rows.
      const rows = app.records.query<{ doc: string; main: string | null; open: string | null }>(
        `WITH page AS (
           SELECT v.doc AS doc, m.id AS mid, ${MAIN_FIELDS} AS main FROM ${from}
           ORDER BY ${order.join(', ')} LIMIT ? OFFSET ?)
         SELECT doc, main, ${openStepsOf('page.mid', false)} AS open FROM page`,
        [...args, q.size, (q.page - 1) * q.size],
      )
      const resources = [SITE_VISIT, MAIN, STREAM, MSG, RECEIVE]
      const total = app.records.countOf(resources, `SELECT COUNT(*) FROM ${from}`, args)
      return contentPage(rows.map(listRow), q, total)
    })
    return ok(page)
  })

  app.get('/vqeventsitevisit/:id', route({ params: Type.Object({ id: Id }) }), async (request, reply) => {
    const user = currentUser(request)
    const rec = app.records.get(SITE_VISIT, String(request.params.id))
    if (!rec) refuse('记录不存在')
    const main = mainOf(rec.guid)
    const own = Number(rec.massesUserId) === user.userId
    // A visit without an instance is readable only by its own resident, since `canRead` needs an
    // instance to judge.
    if (!own && !(main && wf.canRead(main, user.userId))) return forbidden(reply)
    return ok(withInstance(rec, main))
  })

  app.post('/vqeventvideo/page', route({ body: PageQuery }), async (request, reply) => {
    const user = currentUser(request)
    const q = readPageQuery(request.body)
    if (named(q.parameters.massesUserId) && String(q.parameters.massesUserId) !== String(user.userId)) return forbidden(reply)
    const day = dayOf(q.parameters.createdate)
    const rows = app.records.where(VIDEO_VISIT, 'massesUserId', user.userId)
      .filter((r) => !day || String(r.createTime ?? '').slice(0, 10) === day)
    return ok(contentPage(sortRows(rows, q.sort, q.dir, 'id', 'desc'), q))
  })

  app.get('/vqeventvideo/:id', route({ params: Type.Object({ id: Id }) }), async (request, reply) => {
    const user = currentUser(request)
    const rec = app.records.get(VIDEO_VISIT, String(request.params.id))
    if (!rec) refuse('记录不存在')
    if (Number(rec.massesUserId) !== user.userId) return forbidden(reply)
    return ok(rec)
  })

  /** A rating: the record's own resident, once the visit is finished. */
  function rate(store: string, body: { id: string | number; evaluate: string | number; evaluateExplain?: string }, userId: number, state: (rec: Doc) => unknown): Doc {
    const rec = app.records.get(store, String(body.id))
    if (!rec) refuse('记录不存在')
    if (Number(rec.massesUserId) !== userId) refuse('只能评价本人的接访')
    // `state` differs by store: an on-site visit takes it from its workflow instance, a video
    // visit from its own record. An on-site visit without an instance yields undefined and is
    // refused.
    if (state(rec) !== FINISHED) refuse('办结后才能评价')
    if (named(rec.evaluate)) refuse('该接访已评价')
    const score = Number(body.evaluate)
    if (!Number.isInteger(score) || score < 1 || score > 5) refuse('评分只能是 1 到 5')
    // The wording follows the score, whatever `evaluateType` the body holds: 4 stores 满意.
    return app.records.put(store, rec.id, {
      ...rec, evaluate: score, evaluateExplain: String(body.evaluateExplain ?? ''), evaluateType: WORDS[score], updateTime: nowText(),
    })
  }

  app.post('/vqeventsitevisit/massComment', route({ body: CommentBody }), async (request) => {
    const user = currentUser(request)
    rate(SITE_VISIT, request.body, user.userId, (rec) => mainOf(rec.guid)?.ywState)
    return ok(null, null, '评价成功')
  })

  app.post('/vqeventvideo/massComment', route({ body: CommentBody }), async (request) => {
    const user = currentUser(request)
    rate(VIDEO_VISIT, request.body, user.userId, (rec) => rec.ywState)
    return ok(null, null, '评价成功')
  })

  // Finishes a visit's instance, as its last handler would: only a demo server answers.
  app.post('/__demo__/visits/finish', route({ public: true, body: Type.Object({ id: Type.Optional(Id), guid: Type.Optional(Text(64)) }) }), async (request) => {
    if (!app.config.demo) throw new ApiError('接口不存在', 404, '404')
    const b = request.body
    const rec = named(b.id) ? app.records.get(SITE_VISIT, String(b.id)) : app.records.where(SITE_VISIT, 'guid', String(b.guid ?? ''))[0]
    if (!rec) refuse('未找到接访记录')
    const main = mainOf(rec.guid)
    if (!main) refuse('未找到流程')
    // Closes reading steps too, as only `jsTime` is tested. Setting the instance to `FINISHED`
    // afterwards is what lets the resident rate the visit.
    for (const s of app.records.where(STREAM, 'ywId', Number(main.id))) if (!s.jsTime) wf.close(s, '已办结')
    wf.saveMain({ ...main, ywState: FINISHED, jsTime: nowText() })
    return ok(null, null, '已办结')
  })
}

export default visits
