import type { FilterRule } from '../define'
import { defineResource } from '../define'
import { inDepartment } from './population-access'
import { BUILDING, FAMILY, GRID, VILLAGE, peopleOf } from './population'

// The place hierarchy: grids, communities (小区) and buildings. Any session reads
// them; residents' own forms pick communities and buildings too.

const underDept: FilterRule = (row, v, ctx) => inDepartment(ctx.request.server, row.deptId, v)

defineResource({
  name: GRID,
  prefix: '/vqgrid',
  idKind: 'number',
  // The list is /vqgrid/unipage (handlers/grid/places.ts).
  access: { read: 'session', save: 'none', delete: 'none' },
  without: ['page', 'list'],
  sort: 'createTime',
  dir: 'desc',
  filters: { deptId: underDept, name: 'contains', gridtypeid: 'eq' },
  // The single record spells the type and the department as the older table does.
  view: (doc) => ({ ...doc, typename: doc.gridtypename, dept_name: doc.deptName }),
})

defineResource({
  name: VILLAGE,
  prefix: '/vqvillage',
  idKind: 'number',
  access: { read: 'session', save: 'none', delete: 'none' },
  sort: 'id',
  dir: 'asc',
  filters: { deptId: underDept, name: 'contains' },
})

defineResource({
  name: BUILDING,
  prefix: '/vqbuilding',
  idKind: 'number',
  access: { read: 'session', save: 'none', delete: 'none' },
  sort: 'orderIndex',
  dir: 'asc',
  filters: { deptId: underDept, buildiType: 'eq', gridId: 'eq', name: 'contains', villageId: 'eq' },
  // Households and residents are counted from the families living there.
  view: (doc, ctx) => {
    const families = ctx.request.server.records.where(FAMILY, 'buildId', doc.id)
    return { ...doc, fsum: families.length, psum: peopleOf(ctx.request.server, families.map((f) => f.id)).length }
  },
})
