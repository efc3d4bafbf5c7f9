import type { FastifyRequest } from 'fastify'

// Role codes that several subsystems check.

/** Grid workers and the administrator: they keep the population records. */
export const GRID_STAFF = ['wanggeyuanzhang', 'admin']
/** Staff of the platform: grid workers, officials and the administrator (residents are not). */
export const STAFF = [...GRID_STAFF, 'zhinengbumen']

/** Whether the caller holds one of the role codes. */
export function holds(request: FastifyRequest, roles: readonly string[]): boolean {
  return !!request.user?.account.roles.some((r) => roles.includes(r.roleCode))
}
