import type { Doc } from '../records'
import type { FilterRule, ResourceContext } from './define'

export interface PageQuery {
  page: number
  size: number
  sort: string
  dir: '' | 'asc' | 'desc'
  parameters: Record<string, any>
}

const MAX_SIZE = 1000

function obj(v: unknown): Record<string, any> {
  if (typeof v === 'string') {
    try {
      const parsed = JSON.parse(v)
      return parsed && typeof parsed === 'object' ? parsed : {}
    } catch {
      return {}
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {}
}

/** Reads a page query from a JSON or form body; missing or odd values get defaults. */
export function readPageQuery(body: unknown): PageQuery {
  const b = obj(body)
  const page = Math.max(1, Math.floor(Number(b.page)) || 1)
  const size = Math.min(MAX_SIZE, Math.max(1, Math.floor(Number(b.size)) || 10))
  const dir = String(b.dir ?? '').toLowerCase()
  return {
    page,
    size,
    sort: typeof b.sort === 'string' ? b.sort : '',
    dir: dir === 'asc' || dir === 'desc' ? dir : '',
    parameters: obj(b.parameters),
  }
}

export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
}

/** Milliseconds of a time given as ms, a digit text, or a "YYYY-MM-DD[ HH:mm[:ss]]" text (local time). */
export function toMillis(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || !v.trim()) return null
  const t = v.trim()
  if (/^\d{11,}$/.test(t)) return Number(t)
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(t)
  if (!m) return null
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
}

function isDateOnly(v: unknown): boolean {
  return typeof v === 'string' && /^\d{4}-\d{1,2}-\d{1,2}$/.test(v.trim())
}

function endOf(v: unknown): number | null {
  const ms = toMillis(v)
  if (ms === null) return null
  // "to 2026-12-28" means the whole of that day.
  return isDateOnly(v) ? ms + 86_400_000 - 1 : ms
}

function listOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String)
  return String(v).split(',').map((s) => s.trim()).filter(Boolean)
}

function rangeOf(v: unknown): [unknown, unknown] {
  if (Array.isArray(v)) return [v[0], v[1]]
  const parts = String(v).split(/\s*(?:,|~|至)\s*/)
  return [parts[0], parts[1]]
}

function matches(row: Doc, key: string, filter: FilterRule | undefined, value: unknown, ctx: ResourceContext): boolean {
  if (typeof filter === 'function') return filter(row, value, ctx)
  if (filter === 'ignore') return true
  if (filter === undefined) return !(key in row) || String(row[key]) === String(value)
  const kind = typeof filter === 'string' ? filter : filter.kind
  const field = typeof filter === 'string' ? key : filter.field
  const cell = row[field]
  switch (kind) {
    case 'eq':
      return cell !== undefined && cell !== null && String(cell) === String(value)
    case 'contains':
      return String(cell ?? '').includes(String(value))
    case 'in':
      return listOf(value).includes(String(cell))
    case 'dateFrom': {
      const c = toMillis(cell), f = toMillis(value)
      return f === null || (c !== null && c >= f)
    }
    case 'dateTo': {
      const c = toMillis(cell), t = endOf(value)
      return t === null || (c !== null && c <= t)
    }
    case 'dateRange': {
      const [from, to] = rangeOf(value)
      const c = toMillis(cell), f = toMillis(from), t = endOf(to)
      if (f === null && t === null) return true
      return c !== null && (f === null || c >= f) && (t === null || c <= t)
    }
  }
  return true
}

export function applyFilters(rows: Doc[], parameters: Record<string, any>, filters: Record<string, FilterRule> = {}, ctx: ResourceContext): Doc[] {
  const active = Object.entries(parameters).filter(([, v]) => !isBlank(v))
  if (!active.length) return rows
  return rows.filter((row) => active.every(([k, v]) => matches(row, k, filters[k], v, ctx)))
}

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0
  if (a === undefined || a === null || a === '') return -1
  if (b === undefined || b === null || b === '') return 1
  const na = Number(a), nb = Number(b)
  if (typeof a !== 'boolean' && typeof b !== 'boolean' && Number.isFinite(na) && Number.isFinite(nb)) return na - nb
  return String(a).localeCompare(String(b), 'zh-CN')
}

/** Sorts by the query's field (a table prefix such as "h." is dropped), else the default. Stable. */
export function sortRows(rows: Doc[], sort: string, dir: string, dfltSort?: string, dfltDir: 'asc' | 'desc' = 'desc'): Doc[] {
  let field = sort.includes('.') ? sort.slice(sort.lastIndexOf('.') + 1) : sort
  const d = dir || dfltDir
  if (!field || !rows.some((r) => field in r)) field = dfltSort ?? ''
  if (!field) return rows
  const sign = d === 'asc' ? 1 : -1
  return rows
    .map((r, i) => [r, i] as const)
    .sort(([a, ia], [b, ib]) => sign * compare(a[field], b[field]) || ia - ib)
    .map(([r]) => r)
}

export function contentPage(all: Doc[], q: Pick<PageQuery, 'page' | 'size'>) {
  const content = all.slice((q.page - 1) * q.size, q.page * q.size)
  return {
    content,
    totalElements: all.length,
    numberOfElements: content.length,
    size: q.size,
    number: q.page - 1,
    totalPages: Math.ceil(all.length / q.size),
  }
}

export function rowsPage(all: Doc[], q: Pick<PageQuery, 'page' | 'size'>) {
  return { rows: all.slice((q.page - 1) * q.size, q.page * q.size), counts: all.length, size: q.size }
}
