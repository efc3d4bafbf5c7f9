import type { FilterRule } from '../define'
import { defineResource } from '../define'
import { inDepartment, requireGridStaff, requirePopulationReader } from './population-access'

// The floating population (流动人口): one record per person, kept by grid staff.

export const FLOATING = 'vqzzliudongrenkou'

/** The calendar day of a stored date: "YYYY-MM-DD…" text as it stands, a time in milliseconds in local time. */
export function dayOf(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const text = String(v)
  if (/^\d{10,}$/.test(text)) {
    const d = new Date(Number(text))
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  return text.slice(0, 10).replace(/\//g, '-')
}

const sameDay: FilterRule = (row, v) => dayOf(row.registerDate) === dayOf(v)
const underDept: FilterRule = (row, v, ctx) => inDepartment(ctx.request.server, row.deptId, v)

defineResource({
  name: FLOATING,
  prefix: '/vqzzliudongrenkou',
  idKind: 'number',
  guard: (ctx, action) => (action === 'read' ? requirePopulationReader(ctx.request) : requireGridStaff(ctx.request)),
  sort: 'id',
  dir: 'desc',
  filters: {
    deptId: underDept,
    flowReason: 'eq',
    idcard: 'contains',
    isKeyPerson: 'eq',
    name: 'contains',
    nation: 'eq',
    registerDate: sameDay,
    sex: 'eq',
    tel: 'contains',
  },
})
