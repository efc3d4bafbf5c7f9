// Work plans: the completion percentage, which target ids name the targets,
// and the target names by plan type.

export interface WorkPlan {
  planId?: number | string
  planMc?: string
  planLx?: string
  planUsernames?: string
  planKssj?: string
  planWcsj?: string
  planNr?: string
  planBz?: string
  planBuildingIds?: unknown
  planHouseIds?: unknown
  planGridIds?: unknown
  [k: string]: unknown
}

export interface PlanCompletion { total?: number | string; complete?: number | string; incomplete?: number | string }
export interface PlanTargetName { name?: string | null; vname?: string | null; bname?: string | null; code?: string | null }

/** complete × 100 ÷ total with exactly two decimals and "%"; "0.00%" when there is no target. */
export function percentage(complete: unknown, total: unknown): string {
  const t = Number(total) || 0
  if (!t) return '0.00%'
  return ((Number(complete) || 0) * 100 / t).toFixed(2) + '%'
}

/** A list joined by ",", a text as it stands; missing is empty. */
function idText(v: unknown): string {
  if (v === undefined || v === null) return ''
  return Array.isArray(v) ? v.join(',') : String(v)
}

/** The building ids, else the house ids, else the grid ids; empty when the plan has none. */
export function targetIds(plan: WorkPlan): string {
  return idText(plan.planBuildingIds) || idText(plan.planHouseIds) || idText(plan.planGridIds)
}

const orUnknown = (v: unknown) => (v === undefined || v === null || v === '' ? '未确定' : String(v))
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** One row's name by plan type; null for a type that names nothing. */
export function targetName(planLx: unknown, row: PlanTargetName): string | null {
  if (planLx === '网格') return text(row.name)
  if (planLx === '楼宇') return orUnknown(row.vname) + '-' + text(row.name)
  if (planLx === '房屋') return orUnknown(row.vname) + '-' + orUnknown(row.bname) + '-' + text(row.code)
  return null
}

export function targetNames(planLx: unknown, rows: readonly PlanTargetName[]): string {
  return rows.map((r) => targetName(planLx, r)).filter((n): n is string => n !== null).join(',')
}

/** The house lists of the detail: row label, kind and title. */
export const HOUSE_KINDS = [
  { label: '房屋总数', kind: 'totalList', title: '全部', field: 'total' },
  { label: '已完成', kind: 'iscomplete', title: '已完成', field: 'complete' },
  { label: '未完成', kind: 'incomplete', title: '未完成', field: 'incomplete' },
] as const

/** "YYYY/MM/DD" of a date text or milliseconds. */
export function slashDay(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const s = String(v)
  if (/^\d{10,}$/.test(s)) {
    const d = new Date(Number(s))
    return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
  }
  return s.slice(0, 10).replace(/-/g, '/')
}
