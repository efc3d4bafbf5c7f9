/*
 * Answers a grid worker's read requests about work plans and grids; nothing here writes a record.
 * Routes that open a single plan go through ownPlan, so a missing plan becomes an ordinary failure
 * answer and someone else's plan an exception. The plan's targets are then worked out afresh by
 * planHouses, and both the completion counts and the detail list compare those houses with the
 * plan's completeHouseIds. The grid routes below them count or list what hangs on one grid id.
 */
import type { FastifyInstance } from 'fastify'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser, ForbiddenError } from '../../auth'
import { fail, ok } from '../../envelope'
import type { Doc } from '../../records'
import { contentPage, readPageQuery, rowsPage, sortRows } from '../../resources/paging'
import { pageBodySchema } from '../../resources/schemas'
import { BUILDING, GRID, HOUSE, VILLAGE, peopleOf } from '../../resources/grid/population'
import { requirePopulationReader, textOf } from '../../resources/grid/population-access'
import { FLOATING } from '../../resources/grid/floating'
import { GRID_MAP, GRID_USER, WORK_PLAN } from '../../resources/grid/staff'
import { Fields, Id, Text, route } from '../../schemas'

// The grid worker's desk: the grids and staff of the home, the grid's counts,
// and the caller's work plans with their target houses.

/** Ids from a list or a text joined by ",". */
export function idsOf(v: unknown): string[] {
  const list = Array.isArray(v) ? v : textOf(v).split(',')
  // Blank parts are dropped and order and duplicates are kept: "4, 7,,7" gives ['4', '7', '7'].
  return list.map((x) => textOf(x).trim()).filter(Boolean)
}

/** A plan the caller is in charge of; another's answers 403. */
function ownPlan(app: FastifyInstance, userId: number, planId: unknown): Doc | null {
  const plan = app.records.get(WORK_PLAN, textOf(planId))
  if (!plan) return null
  // Whole ids are compared, so user 1 does not match a plan that lists only 12. Throwing here
  // leaves callers one case to handle, the null of a plan that does not exist.
  if (!idsOf(plan.planUserIds).includes(String(userId))) throw new ForbiddenError()
  return plan
}

/** The houses a plan targets: its houses, the houses of its buildings, or of its grids' buildings. */
export function planHouses(app: FastifyInstance, plan: Doc): Doc[] {
  // The first non-empty level wins and the levels are not merged: once planHouseIds holds an id,
  // buildings and grids are ignored, even if none of those houses is on record.
  const houses = idsOf(plan.planHouseIds)
  if (houses.length) return houses.flatMap((id) => app.records.get(HOUSE, id) ?? [])
  let buildings = idsOf(plan.planBuildingIds)
  // Building ids are turned back to text so that both sources look alike to the last step. With
  // planGridIds "3" and buildings 11 and 12 in that grid, the list becomes ['11', '12'] and their
  // houses are returned.
  if (!buildings.length) buildings = idsOf(plan.planGridIds).flatMap((g) => app.records.where(BUILDING, 'gridId', Number(g)).map((b) => String(b.id)))
  return buildings.flatMap((b) => app.records.where(HOUSE, 'buildId', Number(b)))
}

/**
 * Follows house to building to grid. The grid's own name is preferred over the gname kept on the
 * building, which serves when the grid has no record or no name.
 */
function houseRow(app: FastifyInstance, house: Doc): Doc {
  const b = app.records.get(BUILDING, textOf(house.buildId))
  const g = b ? app.records.get(GRID, textOf(b.gridId)) : undefined
  return {
    id: house.id, code: house.code, bmname: textOf(b?.bmname), gname: textOf(g?.name ?? b?.gname), vname: textOf(b?.vname),
    builditype: textOf(b?.buildiType), name: textOf(b?.name), contact: textOf(b?.contact),
  }
}

const KINDS = ['totalList', 'iscomplete', 'incomplete'] as const

const desk: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/bgworkplan/mypage', route({ body: pageBodySchema }), async (request) => {
    const user = currentUser(request)
    const q = readPageQuery(request.body)
    const type = textOf(q.parameters.plantype).trim()
    const name = textOf(q.parameters.planname).trim()
    // An empty plantype or planname filters nothing, since every text includes ''.
    const mine = app.records.all(WORK_PLAN).filter((p) => idsOf(p.planUserIds).includes(String(user.userId))
      && textOf(p.planLx).includes(type) && textOf(p.planMc).includes(name))
    return ok(contentPage(sortRows(mine, q.sort, q.dir, 'plan_jltime'), q))
  })

  app.get('/bgworkplan/CompletionStatus', route({ querystring: Fields({ planId: Id, planLx: Text(16) }) }), async (request) => {
    const plan = ownPlan(app, currentUser(request).userId, request.query.planId)
    if (!plan) return fail('计划不存在')
    const houses = planHouses(app, plan)
    const done = new Set(idsOf(plan.completeHouseIds))
    // Counts within the target houses instead of taking the size of completeHouseIds, so
    // incomplete cannot go below zero. Targets 1, 2, 3 with completed "2,9" give total 3, complete
    // 1, incomplete 2.
    const complete = houses.filter((h) => done.has(String(h.id))).length
    return ok({ total: houses.length, complete, incomplete: houses.length - complete })
  })

  app.get('/bgworkplan/getNameInfo', route({ querystring: Fields({ planIds: Text(20_000), planLx: Text(16) }) }), async (request) => {
    currentUser(request)
    const ids = idsOf(request.query.planIds)
    const kind = textOf(request.query.planLx)
    // Ids without a record vanish from the answer, so it can be shorter than the list sent and
    // positions need not line up.
    if (kind === '网格') return ok(ids.flatMap((id) => app.records.get(GRID, id) ?? []).map((g) => ({ name: g.name })))
    if (kind === '楼宇') {
      return ok(ids.flatMap((id) => app.records.get(BUILDING, id) ?? []).map((b) => ({ name: b.name, vname: textOf(app.records.get(VILLAGE, textOf(b.villageId))?.name ?? b.vname) })))
    }
    // Every other planLx, an empty one included, is read as a list of house ids.
    return ok(ids.flatMap((id) => app.records.get(HOUSE, id) ?? []).map((h) => {
      const b = app.records.get(BUILDING, textOf(h.buildId))
      return { code: h.code, bname: textOf(b?.name), vname: textOf(b?.vname) }
    }))
  })

  app.post('/bgworkplan/detaillist/:kind', route({ params: Type.Object({ kind: Text(16) }), body: pageBodySchema }), async (request) => {
    const user = currentUser(request)
    const kind = request.params.kind as (typeof KINDS)[number]
    // The cast above only informs the type checker; this test is what stops other texts of the
    // permitted length.
    if (!KINDS.includes(kind)) return fail('参数错误')
    const q = readPageQuery(request.body)
    const plan = ownPlan(app, user.userId, q.parameters.planId)
    if (!plan) return fail('计划不存在')
    const done = new Set(idsOf(plan.completeHouseIds))
    const code = textOf(q.parameters.code).trim()
    // For 'iscomplete' the comparison keeps houses in done, for 'incomplete' those not in it, so
    // the two lists together make up totalList. Rows are built last, which spares the building and
    // grid lookups for houses already filtered out.
    const rows = planHouses(app, plan)
      .filter((h) => kind === 'totalList' || (kind === 'iscomplete') === done.has(String(h.id)))
      .filter((h) => textOf(h.code).includes(code))
      .map((h) => houseRow(app, h))
    return ok(rowsPage(rows, q))
  })

  // Fastify prefers a fixed path to a parameter, so getNameInfo and CompletionStatus still reach
  // their own handlers.
  app.get('/bgworkplan/:planId', route({ params: Type.Object({ planId: Text(64) }) }), async (request) => {
    const plan = ownPlan(app, currentUser(request).userId, request.params.planId)
    return plan ? ok(plan) : fail('计划不存在')
  })

  // The grids the caller works in.
  app.get('/vqgridmap/getAllGrid', route(), async (request) => {
    const user = currentUser(request)
    const rows = app.records.where(GRID_MAP, 'userId', user.userId).sort((a, b) => Number(a.id) - Number(b.id))
    return ok({ allGrid: rows.map((r) => ({ vqgridId: r.gridId, gridName: r.gridName ?? null })) })
  })

  app.get('/vqgridmap/getWanggezhang', route({ querystring: Fields({ gridId: Id }) }), async (request) => {
    requirePopulationReader(request)
    const rows = app.records.where(GRID_USER, 'gridId', textOf(request.query.gridId)).sort((a, b) => Number(a.id) - Number(b.id))
    return ok({ wanggezhang: rows })
  })

  app.get('/vqgridmap/getGridSubInfo', route({ querystring: Fields({ gridId: Id }) }), async (request) => {
    requirePopulationReader(request)
    const gridId = textOf(request.query.gridId)
    const buildings = app.records.where(BUILDING, 'gridId', Number(gridId))
    // Ids are held as text because louyuId is compared as text below.
    const buildIds = new Set(buildings.map((b) => String(b.id)))
    const families = buildings.flatMap((b) => app.records.where('vqfamily', 'buildId', b.id))
    const houses = buildings.reduce((n, b) => n + app.records.where(HOUSE, 'buildId', b.id).length, 0)
    // A key person counts only when their louyuId is one of this grid's buildings.
    const keyPersons = app.records.all(FLOATING).filter((p) => Number(p.isKeyPerson) === 1 && buildIds.has(textOf(p.louyuId))).length
    const events = app.records.where('vqevent', 'wgId', gridId).length
    return ok([{ syrk: peopleOf(app, families.map((f) => f.id)).length, zdry: keyPersons, syfw: houses, sj: events }])
  })
}

/**
 * index.ts registers this module through a dynamic import, and Fastify takes the plugin from the
 * default export.
 */
export default desk
