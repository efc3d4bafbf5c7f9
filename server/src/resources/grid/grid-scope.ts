import type { FastifyInstance } from 'fastify'
import type { SessionUser } from '../../auth'
import { fieldExpr } from '../../records'
import type { ResourceContext, ScopeCondition } from '../define'
import { GRID } from './population'
import { GRID_MAP } from './staff'

// What a grid worker's lists reach: the grids he is attached to and the communities (departments) they lie in.
// Officials and the administrator read every grid.

export interface GridScope {
  grids: string[]
  depts: string[]
}

const EVERY_GRID = ['admin', 'zhinengbumen']

/** The caller's grids, or null when the caller reads every grid (or is no grid worker at all). */
export function gridScopeOf(app: FastifyInstance, user: SessionUser): GridScope | null {
  const roles = user.account.roles.map((r) => r.roleCode)
  if (!roles.includes('wanggeyuanzhang') || roles.some((r) => EVERY_GRID.includes(r))) return null
  const grids = [...new Set(app.records.where(GRID_MAP, 'userId', user.userId).map((m) => String(m.gridId ?? '')).filter(Boolean))]
  const depts = [...new Set(grids.map((g) => app.records.get(GRID, g)?.deptId).filter((d) => d !== undefined && d !== null && d !== '').map(String))]
  return { grids, depts }
}

/**
 * The engine's scope of records kept by community (`deptId`): a grid worker reaches those of his grids'
 * communities and those placed nowhere yet.
 */
export function communityScope(ctx: ResourceContext): ScopeCondition | null {
  const user = ctx.request.user
  const scope = user ? gridScopeOf(ctx.request.server, user) : null
  if (!scope) return null
  const dept = fieldExpr('deptId')
  return { where: `COALESCE(${dept}, '') = '' OR ${dept} IN (SELECT value FROM json_each(?))`, args: [JSON.stringify(scope.depts)] }
}
