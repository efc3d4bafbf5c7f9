import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentUser, ForbiddenError, refuse } from '../../auth'
import type { Doc } from '../../records'
import type { FieldDecl } from '../define'
import { GRID_STAFF, STAFF } from '../../roles'

// Who may see and change the population records. Places (grids, communities,
// buildings) are read by any session: residents' own forms pick them.

/** Roles that keep the records: grid workers (and the administrator). */
export { GRID_STAFF }
/** Roles that may read residents and families: grid staff and officials. */
export const POPULATION_READERS = STAFF

function holds(request: FastifyRequest, roles: string[]): boolean {
  return currentUser(request).account.roles.some((r) => roles.includes(r.roleCode))
}

/** A read of personal records: HTTP 403 for anyone but staff. */
export function requirePopulationReader(request: FastifyRequest): void {
  if (!holds(request, POPULATION_READERS)) throw new ForbiddenError()
}

/** A save, delete or sign-in: refused (code "1") for anyone but grid staff. */
export function requireGridStaff(request: FastifyRequest): void {
  if (!holds(request, GRID_STAFF)) refuse('仅网格员可以进行此操作')
}

/** Whether department `deptId` is `root` or lies under it. */
export function inDepartment(app: FastifyInstance, deptId: unknown, root: unknown): boolean {
  if (deptId === undefined || deptId === null || deptId === '') return false
  if (String(deptId) === String(root)) return true
  const d = app.records.get('department', String(deptId))
  return !!d && String(d.deptPath ?? '').split(',').includes(String(root))
}

/** Text fields of a save, each at most `max` characters. */
export function textFields(names: string[], max: number): Record<string, FieldDecl> {
  return Object.fromEntries(names.map((n) => [n, { type: 'text', max }]))
}

export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export function isBlankValue(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === ''
}

/** Rows whose `field` equals `value`, also where a list field `listField` holds it. */
export function rowsWith(app: FastifyInstance, resource: string, field: string, value: unknown, listField?: string): Doc[] {
  const direct = app.records.where(resource, field, value)
  if (!listField || !/^[A-Za-z_]\w*$/.test(listField)) return direct
  const seen = new Set(direct.map((d) => String(d.id)))
  const extra = app.records.select(resource, {
    where: [`EXISTS (SELECT 1 FROM json_each(doc, '$.${listField}') WHERE CAST(value AS TEXT) = ?)`],
    args: [String(value)],
  }).rows
  return [...direct, ...extra.filter((d) => !seen.has(String(d.id)))]
}
