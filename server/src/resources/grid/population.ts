import type { FastifyInstance } from 'fastify'
import { fieldExpr, type Doc } from '../../records'
import { defineResource, type ResourceContext } from '../define'
import { communityScope } from './grid-scope'
import { GRID_STAFF, isBlankValue, requireGridStaff, requirePopulationReader, rowsWith, textFields, textOf } from './population-access'

// Residents (vqpeople) and families (zongzhi/vqfamily). A resident belongs to the
// family `familyId`; `extraFamilyIds` lists further families the resident is also
// a member of. The place fields (grid, community, building, house, department) are
// copied onto the resident at each save, so the list filters them in SQL.

export const PEOPLE = 'vqpeople'
export const FAMILY = 'vqfamily'
export const HOUSE = 'vqhouse'
export const BUILDING = 'vqbuilding'
export const GRID = 'vqgrid'
export const VILLAGE = 'vqvillage'

/** Population types: a counter field on each resident per `renKouLieXing` entry, derived from the record's flags. */
export const COUNTER_FLAGS: Record<string, string | null> = {
  hjrk: 'localOrNot',
  ldrk: 'isZanZhu',
  jwry: null,
  cjrk: 'isDisability',
  dbrk: 'isLowincome',
  jsrk: 'isJunShu',
}

/** The members of a family, its primary members first. */
export function membersOf(app: FastifyInstance, familyId: unknown): Doc[] {
  if (isBlankValue(familyId)) return []
  return rowsWith(app, PEOPLE, 'familyId', familyId, 'extraFamilyIds')
}

/** The members of many families in one query, by family id (a resident in two of them is listed under both). */
export function membersOfMany(app: FastifyInstance, familyIds: unknown[]): Map<string, Doc[]> {
  const ids = [...new Set(familyIds.filter((id) => !isBlankValue(id)).map(String))]
  const out = new Map<string, Doc[]>(ids.map((id) => [id, []]))
  if (!ids.length) return out
  const list = JSON.stringify(ids)
  const rows = app.records.select(PEOPLE, {
    where: [`(${fieldExpr('familyId')} IN (SELECT value FROM json_each(?)) OR EXISTS (SELECT 1 FROM json_each(doc, '$.extraFamilyIds') j WHERE CAST(j.value AS TEXT) IN (SELECT value FROM json_each(?))))`],
    args: [list, list],
  }).rows
  for (const p of rows) {
    const mine = [String(p.familyId), ...(Array.isArray(p.extraFamilyIds) ? p.extraFamilyIds.map(String) : [])]
    for (const id of new Set(mine)) out.get(id)?.push(p)
  }
  return out
}

/** The residents of these families, each once. */
export function peopleOf(app: FastifyInstance, familyIds: unknown[]): Doc[] {
  const seen = new Map<string, Doc>()
  for (const members of membersOfMany(app, familyIds).values()) for (const p of members) seen.set(String(p.id), p)
  return [...seen.values()]
}

/** The counter field names, in dictionary order. */
export function populationTypes(app: FastifyInstance): string[] {
  return app.records
    .where('sysDictionary', 'dicGroup', 'renKouLieXing')
    .sort((a, b) => (Number(a.dicSort) || 0) - (Number(b.dicSort) || 0))
    .map((d) => String(d.dicCode))
}

/** Residents per population type. */
export function typeCounts(app: FastifyInstance, people: Doc[]): Record<string, number> {
  const out: Record<string, number> = {}
  for (const code of populationTypes(app)) out[code] = people.filter((p) => Number(p[code]) > 0).length
  return out
}

/** Grid, community, building and house of a family, as shown to people. */
export function placeOf(app: FastifyInstance, family: Doc | undefined) {
  const house = family ? app.records.get(HOUSE, textOf(family.houseId)) : undefined
  const building = app.records.get(BUILDING, textOf(house?.buildId ?? family?.buildId))
  const grid = building ? app.records.get(GRID, textOf(building.gridId)) : undefined
  const village = app.records.get(VILLAGE, textOf(building?.villageId ?? family?.villageId))
  return { house, building, grid, village }
}

/** The data checks of the resident list: a true flag asks for the residents whose field is empty. */
export const DATA_CHECKS: Record<string, string> = {
  sfzhwk: 'idcard', srwk: 'birthday', xbwj: 'sex', mzwk: 'nation', bywk: 'militaryService', zzmmwk: 'renovateAppearance', xuwk: 'degreeEducation',
  zywk: 'occupation', zjxywk: 'religiousBelief', hywk: 'maritalStatus', zzdwwk: 'workUnit', zzdzwk: 'workAddress', xzxzwk: 'presentAddress',
  lxfswk: 'tel', zpwk: 'photo', xmpywk: 'namePy',
}

const gridStaff = (ctx: ResourceContext) => requireGridStaff(ctx.request)

defineResource({
  name: PEOPLE,
  prefix: '/vqpeople',
  idKind: 'number',
  // The page is hand-written (handlers/grid/population.ts): its data checks and department run in SQL.
  access: { read: 'none', save: gridStaff, delete: gridStaff },
  deletePaths: ['GET /delete'],
  // A grid worker reads, changes and removes the residents of his grids' communities (and those placed nowhere yet).
  scope: communityScope,
  fields: {
    ...textFields(['photo', 'sex', 'idcard', 'birthday', 'dieTime', 'nation', 'tel', 'height', 'nativePlaceXzqid', 'occupation', 'renovateAppearance',
      'maritalStatus', 'degreeEducation', 'relationshipHouseholder', 'domicileXzqid', 'presentAddressXzqid', 'bloodType', 'isOut', 'outAddressXzqid',
      'religiousBelief', 'militaryService', 'health', 'workAddressXzqid', 'isBuildingDirector', 'isPartDirector', 'localOrNot', 'isZanZhu', 'isLowincome',
      'isJiushiCertificate', 'isHousehold', 'accountNature', 'isCityThreenos', 'isYiBao', 'yiBaoId', 'isSocialSecurity', 'isNongHe', 'nongHeId', 'isOrphan',
      'isYouFu', 'isJunShu', 'isZhuXiao', 'isExamine', 'isDisability', 'isDie', 'workUnitXzqid'], 500),
    ...textFields(['name', 'namePy', 'otherName', 'workUnit'], 100),
    ...textFields(['domicile', 'presentAddress', 'outAddress', 'workAddress', 'youFuContent', 'zhuXiaoReason'], 2000),
    familyId: 'id',
  },
  indexes: [['familyId'], ['idcard']],
  sort: 'createTime',
  dir: 'desc',
  filters: {
    // deptid and the data checks: handlers/grid/population.ts
    deptid: 'ignore',
    wangge: { kind: 'contains', field: 'wgname' },
    xiaoqu: { kind: 'contains', field: 'xqname' },
    louyu: { kind: 'contains', field: 'lyname' },
    fangwu: { kind: 'contains', field: 'fwcode' },
    xingming: { kind: 'contains', field: 'name' },
    cyming: { kind: 'contains', field: 'otherName' },
    sfzh: { kind: 'contains', field: 'idcard' },
    xingbie: { kind: 'eq', field: 'sex' },
    mingzhu: { kind: 'eq', field: 'nation' },
    hzgx: { kind: 'eq', field: 'relationshipHouseholder' },
    xueli: { kind: 'eq', field: 'degreeEducation' },
    zhiye: { kind: 'eq', field: 'occupation' },
    hyzk: { kind: 'eq', field: 'maritalStatus' },
    zzmm: { kind: 'eq', field: 'renovateAppearance' },
    zjxy: { kind: 'eq', field: 'religiousBelief' },
    byqk: { kind: 'eq', field: 'militaryService' },
    sfsb: { kind: 'eq', field: 'isSocialSecurity' },
    sfyb: { kind: 'eq', field: 'isYiBao' },
    ybzh: { kind: 'contains', field: 'yiBaoId' },
    jkzk: { kind: 'eq', field: 'health' },
    dateq: { kind: 'dateFrom', field: 'birthday' },
    datez: { kind: 'dateTo', field: 'birthday' },
    jgId: { kind: 'eq', field: 'nativePlaceXzqid' },
    sfzhwk: 'ignore',
    srwk: 'ignore',
    xbwj: 'ignore',
    mzwk: 'ignore',
    bywk: 'ignore',
    zzmmwk: 'ignore',
    xuwk: 'ignore',
    zywk: 'ignore',
    zjxywk: 'ignore',
    hywk: 'ignore',
    zzdwwk: 'ignore',
    zzdzwk: 'ignore',
    xzxzwk: 'ignore',
    lxfswk: 'ignore',
    zpwk: 'ignore',
    xmpywk: 'ignore',
  },
  beforeSave: (doc, existing, ctx) => {
    const app = ctx.request.server
    // The creator is the server's to set, like the id and the times.
    const out: Doc = { ...doc, createUserId: existing ? (existing.createUserId ?? null) : ctx.userId }
    for (const [counter, flag] of Object.entries(COUNTER_FLAGS)) {
      out[counter] = flag ? (textOf(doc[flag]) === '1' ? 1 : 0) : Number(existing?.[counter] ?? doc[counter]) > 0 ? 1 : 0
    }
    // The place comes from the family; what the app sends back of it is not taken.
    const family = app.records.get(FAMILY, textOf(doc.familyId))
    const { house, building, grid, village } = placeOf(app, family)
    Object.assign(out, {
      deptId: family?.deptId ?? '',
      wgname: textOf(grid?.name),
      xqname: textOf(village?.name),
      lyname: textOf(building?.name),
      fwcode: textOf(house?.code),
    })
    return out
  },
})

defineResource({
  name: FAMILY,
  prefix: '/zongzhi/vqfamily',
  idKind: 'number',
  without: ['page', 'list'],
  access: { read: (ctx) => requirePopulationReader(ctx.request), save: gridStaff, delete: gridStaff },
  deletePaths: ['DELETE /:id'],
  fields: {
    deptId: 'id', villageId: 'id', buildId: 'id', houseId: 'id',
    ...textFields(['fullId', 'code', 'ownTel', 'residenceBookletId', 'hkszd', 'familyType', 'familyState', 'residentType', 'hiddenDanger', 'registerState',
      'allInCome', 'ownIdcard', 'houseType', 'own', 'userArea', 'buildArea'], 500),
    ...textFields(['reason', 'remark', 'ownAddress'], 2000),
  },
  indexes: [['houseId'], ['buildId']],
})

// Houses: no routes of their own; read by the building's summary and house list.
defineResource({ name: HOUSE, prefix: '/vqhouse', idKind: 'number', access: { read: 'none', save: 'none', delete: 'none' }, indexes: [['buildId']] })

export { GRID_STAFF }
