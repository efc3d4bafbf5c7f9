/*
 * Answers questions about residents, families and houses, and records home-visit sign-ins, the one
 * write here. The resident list is filtered and paged in the database, while the other reads
 * follow ids from record to record. Most of them check the caller's role before looking anything
 * up. Coded values such as sex and relationship are turned into names through codeName, and a
 * record that cannot be found is answered with fail instead of an exception.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser } from '../../auth'
import { fail, ok } from '../../envelope'
import type { Doc } from '../../records'
import { fieldExpr } from '../../records'
import { resourceByName } from '../../resources/define'
import { contentPage, readPageQuery } from '../../resources/paging'
import { compileQuery } from '../../resources/query'
import { pageBodySchema } from '../../resources/schemas'
import { BUILDING, DATA_CHECKS, FAMILY, HOUSE, PEOPLE, membersOf, peopleOf, placeOf, typeCounts } from '../../resources/grid/population'
import { requireGridStaff, requirePopulationReader, textOf } from '../../resources/grid/population-access'
import { Fields, Refusal, Text, route } from '../../schemas'

/**
 * Shared by the three routes that take nothing but an id in the query.
 */
const idQuery = route({ querystring: Fields({ id: Text(64) }) })

/** Residents' lookups, a grid's population counts, the family pages' reads and the home-visit sign-in. */
const population: FastifyPluginAsyncTypebox = async (app) => {
  const codeName = (table: string, code: unknown) => textOf(app.records.get('dm:' + table, textOf(code))?.dmName)
  // The main family comes first, followed by the extra ones. Ids without a family record are
  // dropped, and the type guard tells the compiler so.
  const familiesOf = (person: Doc) =>
    [person.familyId, ...(Array.isArray(person.extraFamilyIds) ? person.extraFamilyIds : [])]
      .map((id) => app.records.get(FAMILY, textOf(id)))
      .filter((f): f is Doc => !!f)

  // The resident list: the engine's filters and grid scope, with the department (and its sub-departments) and the data checks in SQL too.
  app.post('/vqpeople/page', route({ body: pageBodySchema }), async (request) => {
    requirePopulationReader(request)
    const q = readPageQuery(request.body)
    const ctx = { request, userId: request.user?.userId ?? null }
    // The compiled query is extended below by pushing onto its where and args, so both must be
    // complete before select runs.
    const c = compileQuery(resourceByName(PEOPLE)!, ctx, q.parameters, q.sort, q.dir)
    for (const [flag, field] of Object.entries(DATA_CHECKS)) {
      const v = q.parameters[flag]
      // A raised flag asks for residents whose field is missing: NULL, empty and spaces alone all
      // count. The field name becomes part of the SQL text, so it is taken from DATA_CHECKS and
      // never from the request.
      if (v === true || v === 'true') c.where.push(`COALESCE(TRIM(${fieldExpr(field)}), '') = ''`)
    }
    const dept = textOf(q.parameters.deptid).trim()
    if (dept) {
      // The path is split and compared by whole ids: department 12 matches the path "1,12,30" but
      // not "1,112".
      const ids = app.records.all('department').filter((d) => String(d.deptId) === dept || String(d.deptPath ?? '').split(',').includes(dept)).map((d) => String(d.deptId))
      // The whole id list travels as one JSON parameter, so the SQL stays the same however many
      // departments there are. An unknown department gives an empty list and therefore no
      // residents.
      c.where.push(`${fieldExpr('deptId')} IN (SELECT value FROM json_each(?))`)
      // Placeholders are filled by position, so this argument must be pushed in step with its
      // condition. A further condition with a placeholder needs the same pairing.
      c.args.push(JSON.stringify(ids))
    }
    // The database cuts the page, so a filter added after this call would shorten pages without
    // correcting the total. Page 3 of size 20 skips 40 rows.
    const { rows, total } = app.records.select(PEOPLE, { where: c.where, args: c.args, order: c.order, limit: q.size, offset: (q.page - 1) * q.size, count: true })
    return ok(contentPage(rows, q, total))
  })

  app.get('/vqpeople/selPeople', idQuery, async (request) => {
    requirePopulationReader(request)
    const person = app.records.get(PEOPLE, textOf(request.query.id))
    return person ? ok(person) : fail('人员不存在')
  })

  app.get('/vqpeople/selRyxx', route({ querystring: Fields({ sfzh: Text(64) }) }), async (request) => {
    requirePopulationReader(request)
    const sfzh = textOf(request.query.sfzh).trim()
    // A blank number skips the lookup; otherwise it could match a resident stored with an empty
    // idcard. If several share the number, the first is used.
    const person = sfzh ? app.records.where(PEOPLE, 'idcard', sfzh)[0] : undefined
    if (!person) return fail('未找到该人员信息')
    // Builds one entry per family of the person, each with its details and all its members. A
    // person with no family on record still gets an answer, with an empty list.
    const jtxx = familiesOf(person).map((f) => ({
      jtjbxx: { id: f.id, code: f.code ?? '', residenttype: f.residentType ?? '', familystate: f.familyState ?? '', registerstate: f.registerState ?? '', familytype: f.familyType ?? '' },
      jtxx: membersOf(app, f.id).map((m) => ({
        id: m.id,
        name: m.name,
        xb: codeName('dmxingbie', m.sex),
        hzgx: codeName('dmyuhuzhuguanxi', m.relationshipHouseholder),
        idcard: m.idcard,
      })),
    }))
    return ok({ grxx: person, jtxx })
  })

  app.get('/vqpeople/zzNineTermType', route({ querystring: Fields({ wgId: Text(64) }) }), async (request) => {
    const wgId = textOf(request.query.wgId)
    // Goes from the grid to its buildings and on to their families, so a family counts here only
    // through its buildId.
    const families = app.records.where(BUILDING, 'gridId', wgId).flatMap((b) => app.records.where(FAMILY, 'buildId', b.id))
    const people = peopleOf(app, families.map((f) => f.id))
    return ok(typeCounts(app, people), { fsum: families.length, psum: people.length })
  })

  app.get('/zongzhi/vqfamily/getHouse/:houseId', route({ params: Type.Object({ houseId: Text(64) }) }), async (request) => {
    requirePopulationReader(request)
    const house = app.records.get(HOUSE, request.params.houseId)
    if (!house) return fail('房屋不存在')
    // The building may be absent; the fields drawn from it then fall back to ''.
    const building = app.records.get(BUILDING, textOf(house.buildId))
    const { grid, village } = placeOf(app, { houseId: house.id, buildId: house.buildId })
    return ok({
      deptid: building?.deptId ?? '',
      fullid: deptPathOf(building?.deptId),
      villageid: building?.villageId ?? '',
      buildid: house.buildId,
      houseid: house.id,
      villagename: village?.name ?? '',
      gridname: grid?.name ?? '',
      hosecode: house.code ?? '',
      deptnames: building?.bmname ?? '',
    })
  })

  app.get('/zongzhi/vqfamily/getVqFamilyInfo', idQuery, async (request) => {
    requirePopulationReader(request)
    const family = app.records.get(FAMILY, textOf(request.query.id))
    if (!family) return fail('家庭不存在')
    const { house, building, grid, village } = placeOf(app, family)
    return ok(family, { deptnames: building?.bmname ?? '', villagename: village?.name ?? '', gridname: grid?.name ?? '', housecode: house?.code ?? '' })
  })

  app.get('/zongzhi/vqfamily/appGetJtcy', idQuery, async (request) => {
    requirePopulationReader(request)
    const id = textOf(request.query.id)
    // Tells an unknown family, which fails, from a known one without members, which gives an empty
    // list.
    if (!app.records.get(FAMILY, id)) return fail('家庭不存在')
    return ok(membersOf(app, id).map((m) => ({
      id: m.id,
      name: m.name,
      sex: m.sex ?? '',
      gxmx: codeName('dmyuhuzhuguanxi', m.relationshipHouseholder),
      idcard: m.idcard ?? '',
      tel: m.tel ?? '',
    })))
  })

  // The page takes code 0 as a number here, as the visit service answers it.
  const signInReply = Type.Object({ code: Type.Union([Type.Number(), Type.String()]), msg: Type.String(), data: Type.Unknown(), pra: Type.Unknown() }, { additionalProperties: true })
  // Fastify serializes the reply by this schema. The union lets code be a number or a text, since
  // the success answer below uses the number 0 and fail builds its own; additionalProperties keeps
  // other fields from being stripped.
  const signInRoute = { schema: { querystring: Fields({ familyId: Text(64) }), response: { 200: signInReply, '4xx': Refusal } } }
  app.post('/vqtaskfamilysign/signIn', signInRoute, async (request) => {
    // Signing in asks for grid staff, a different check from the reader check on the lookups
    // above.
    requireGridStaff(request)
    const family = app.records.get(FAMILY, textOf(request.query.familyId))
    if (!family) return fail('家庭不存在')
    const user = currentUser(request)
    // The user comes from the session and the family id from the stored record. Each successful
    // call inserts a new sign-in, so two visits leave two records.
    const sign = app.records.insert('vqtaskfamilysign', { familyId: family.id, userId: user.userId, userName: user.userName, signTime: Date.now() }, 'id', 'number')
    // Written out by hand instead of through ok so that code is certain to be the number 0.
    return { code: 0, msg: '签到成功', data: sign, pra: null }
  })

  // A function declaration is hoisted, so the routes above can use it.
  function deptPathOf(deptId: unknown): string {
    return textOf(app.records.get('department', textOf(deptId))?.deptPath)
  }
}

export default population
