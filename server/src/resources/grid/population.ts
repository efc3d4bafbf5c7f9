import type { FastifyInstance } from 'fastify'
import type { Doc } from '../../records'
import { defineResource, type FilterRule } from '../define'
import { GRID_STAFF, inDepartment, isBlankValue, requireGridStaff, requirePopulationReader, rowsWith, textOf } from './population-access'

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

const blank = (field: string): FilterRule => (row, v) => !(v === true || v === 'true') || isBlankValue(row[field])

defineResource({
  name: PEOPLE,
  prefix: '/vqpeople',
  idKind: 'number',
  without: ['list', 'get'],
  deletePaths: ['GET /delete'],
  guard: (ctx, action) => (action === 'read' ? requirePopulationReader(ctx.request) : requireGridStaff(ctx.request)),
  sort: 'createTime',
  dir: 'desc',
  filters: {
    deptid: (row, v, ctx) => inDepartment(ctx.request.server, row.deptId, v),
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
    sfzhwk: blank('idcard'),
    srwk: blank('birthday'),
    xbwj: blank('sex'),
    mzwk: blank('nation'),
    bywk: blank('militaryService'),
    zzmmwk: blank('renovateAppearance'),
    xuwk: blank('degreeEducation'),
    zywk: blank('occupation'),
    zjxywk: blank('religiousBelief'),
    hywk: blank('maritalStatus'),
    zzdwwk: blank('workUnit'),
    zzdzwk: blank('workAddress'),
    xzxzwk: blank('presentAddress'),
    lxfswk: blank('tel'),
    zpwk: blank('photo'),
    xmpywk: blank('namePy'),
  },
  beforeSave: (doc, existing, ctx) => {
    const app = ctx.request.server
    const out: Doc = { ...doc }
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
  deletePaths: ['DELETE /:id'],
  guard: (ctx, action) => (action === 'read' ? requirePopulationReader(ctx.request) : requireGridStaff(ctx.request)),
  indexes: [['houseId'], ['buildId']],
})

export { GRID_STAFF }
