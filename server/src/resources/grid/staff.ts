import { defineResource } from '../define'
import { requirePopulationReader } from './population-access'

// Grid staff (网格长 and 网格员), one record per person and grid; the lists are /vqgridmap/….
export const GRID_USER = 'vqgriduser'
/** Which grids the home offers a user: { userId, gridId, gridName }. */
export const GRID_MAP = 'vqgridmap'
/** Work plans: one record per plan, id = `planId`. */
export const WORK_PLAN = 'bgworkplan'

defineResource({
  name: GRID_USER,
  prefix: '/vqgriduser',
  idKind: 'number',
  access: { read: (ctx) => requirePopulationReader(ctx.request), save: 'none', delete: 'none' },
  without: ['page', 'list'],
  indexes: [['gridId']],
})
