/*
 * Answers lookups about grids and buildings, and describes the households behind a list of house
 * codes. People are reached from a building through its families, which carry the buildId, and not
 * from the houses directly. The house list gathers families and members up front, then houseRow
 * joins them in memory through maps keyed by text ids.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { fail, ok } from '../../envelope'
import type { Doc } from '../../records'
import { resourceByName } from '../../resources/define'
import { contentPage, readPageQuery } from '../../resources/paging'
import { compileQuery } from '../../resources/query'
import { pageBodySchema } from '../../resources/schemas'
import { BUILDING, FAMILY, GRID, HOUSE, membersOfMany, peopleOf, placeOf, typeCounts } from '../../resources/grid/population'
import { requirePopulationReader, textOf } from '../../resources/grid/population-access'
import { Fields, Text, route } from '../../schemas'

/** The householder of a family: the member marked 户主, else the one whose relation is 本人. */
export function householderOf(members: Doc[]): Doc | undefined {
  // Two separate passes, so a marked member wins even when one with relation '01' stands earlier
  // in the list. With neither present the result is undefined, and callers must allow for that.
  return members.find((m) => textOf(m.isHousehold) === '1') ?? members.find((m) => textOf(m.relationshipHouseholder) === '01')
}

/** Grid types, the grid list, a building's summary and the houses of one unit and floor. */
const places: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/vqgridtype/getWglxlist', route(), async () => {
    return ok(app.records.all('vqgridtype').sort((a, b) => Number(a.id) - Number(b.id)))
  })

  app.post('/vqgrid/unipage', route({ body: pageBodySchema }), async (request) => {
    const def = resourceByName(GRID)!
    const q = readPageQuery(request.body)
    const ctx = { request, userId: request.user?.userId ?? null }
    const c = compileQuery(def, ctx, q.parameters, q.sort, q.dir)
    // The query's code filters run on the selected rows, so paging has to wait until they are
    // done. Cutting the page earlier would give short pages and a wrong total.
    const rows = app.records.select(GRID, c).rows.filter((row) => c.code.every((f) => f(row)))
    // Pages count from 1: page 3 of size 20 starts at index 40.
    const from = (q.page - 1) * q.size
    // Only the rows of the requested page are passed through the view, while the total covers all
    // filtered rows.
    return ok(contentPage(rows.slice(from, from + q.size).map((d) => def.view!(d, ctx)), q, rows.length))
  })

  app.get('/vqbuilding/selsjdLyxx', route({ querystring: Fields({ lyid: Text(64) }) }), async (request) => {
    const building = app.records.get(BUILDING, textOf(request.query.lyid))
    if (!building) return fail('楼宇不存在')
    const families = app.records.where(FAMILY, 'buildId', building.id)
    const people = peopleOf(app, families.map((f) => f.id))
    const { village } = placeOf(app, { buildId: building.id, villageId: building.villageId })
    return ok({
      lyid: building.id,
      lymc: building.name,
      buildi_type: building.buildiType,
      contact: building.contact ?? '',
      contact_tel: building.contact_tel ?? '',
      gjhs: families.length,
      gjrs: people.length,
      xqmc: village?.name ?? building.vname ?? '',
      deptnames: building.bmname ?? '',
      structure: building.structure ?? null,
      ...typeCounts(app, people),
    })
  })

  app.get('/vqhouse/selfmlList', route({ querystring: Fields({ houseList: Text(20_000), lyid: Text(64) }) }), async (request) => {
    requirePopulationReader(request)
    const codes = textOf(request.query.houseList).split(',').map((c) => c.trim()).filter(Boolean)
    // Without codes there is nothing to look up, and the answer is an empty list, not a failure.
    if (!codes.length) return ok([])
    const lyid = textOf(request.query.lyid)
    const houses = app.records.where(HOUSE, 'buildId', lyid)
    // Results follow the order of the codes sent. Each code yields at most one house, the first
    // that matches, and an unknown code yields none.
    const picked = codes.flatMap((code) => houses.filter((h) => textOf(h.code) === code).slice(0, 1))
    const families = app.records.where(FAMILY, 'buildId', lyid)
    const familyOf = new Map<string, Doc>()
    // Where several families share a house, the first one found represents it.
    for (const f of families) if (!familyOf.has(textOf(f.houseId))) familyOf.set(textOf(f.houseId), f)
    // Members of all chosen families are fetched in one call instead of once per house; a house
    // without a family passes undefined.
    const members = membersOfMany(app, picked.map((h) => familyOf.get(textOf(h.id))?.id))
    return ok(picked.map((h) => houseRow(h, familyOf.get(textOf(h.id)), members)))
  })

  function houseRow(house: Doc, family: Doc | undefined, membersBy: Map<string, Doc[]>): Doc {
    const base = { fwid: house.id, fwcode: house.code }
    // An empty house gets a shorter row: the family state fields and the type counts are absent,
    // not blank.
    if (!family) return { ...base, jtid: '', jtcode: '', cysl: 0, hzname: '', hztel: '' }
    const members = membersBy.get(textOf(family.id)) ?? []
    // Without a householder the name is blank and the telephone comes from the family's ownTel.
    // That number also serves when the householder has no tel value.
    const head = householderOf(members)
    return {
      ...base,
      jtid: family.id,
      jtcode: family.code ?? '',
      cysl: members.length,
      hzname: head?.name ?? '',
      hztel: head?.tel ?? family.ownTel ?? '',
      family_type: family.familyType ?? '',
      family_state: family.familyState ?? '',
      resident_type: family.residentType ?? '',
      register_state: family.registerState ?? '',
      ...typeCounts(app, members),
    }
  }
}

export default places
