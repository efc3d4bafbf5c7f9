/*
 * Turns a loose request body into a page query, then filters, sorts and cuts rows held in memory.
 * Control runs from readPageQuery through applyFilters and sortRows to contentPage or rowsPage;
 * filtering must come before cutting, or the totals would count rows that do not match. The small
 * value readers (isBlank, endOf, listOf, rangeOf) also serve the SQL conditions in query.ts, so a
 * change to one alters both ways of filtering.
 */
import { toMillis, type Doc } from '../records'
import type { FilterRule, ResourceContext } from './define'

export { toMillis }

export interface PageQuery {
  page: number
  size: number
  sort: string
  dir: '' | 'asc' | 'desc'
  parameters: Record<string, any>
}

/** The largest page a list answers (a building list of a city runs to 100,000 rows). */
export const MAX_PAGE_SIZE = 100_000

/**
 * Takes an object or its JSON text, since `parameters` may itself arrive as a string inside the
 * body. Unparsable text gives {} instead of throwing.
 */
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
  // A size of 0 or text that is no number becomes 10, -5 becomes 1, and 250000 is cut to 100000.
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(b.size)) || 10))
  const dir = String(b.dir ?? '').toLowerCase()
  return {
    page,
    size,
    sort: typeof b.sort === 'string' ? b.sort : '',
    dir: dir === 'asc' || dir === 'desc' ? dir : '',
    parameters: obj(b.parameters),
  }
}

/**
 * 0 and false are not blank, so they still filter.
 */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
}

export function isDateOnly(v: unknown): boolean {
  return typeof v === 'string' && /^\d{4}-\d{1,2}-\d{1,2}$/.test(v.trim())
}

/**
 * A null result means "no upper bound" to the callers. A date with a time of day is kept exact.
 */
export function endOf(v: unknown): number | null {
  const ms = toMillis(v)
  if (ms === null) return null
  // "to 2026-12-28" means the whole of that day.
  return isDateOnly(v) ? ms + 86_400_000 - 1 : ms
}

/**
 * "a, b,," gives ["a", "b"]; the items of an array are only turned into text, neither trimmed nor
 * dropped.
 */
export function listOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String)
  return String(v).split(',').map((s) => s.trim()).filter(Boolean)
}

/**
 * A hyphen cannot separate the two ends because dates contain it. A single value leaves the second
 * end undefined.
 */
export function rangeOf(v: unknown): [unknown, unknown] {
  if (Array.isArray(v)) return [v[0], v[1]]
  const parts = String(v).split(/\s*(?:,|~|至)\s*/)
  return [parts[0], parts[1]]
}

function matches(row: Doc, key: string, filter: FilterRule | undefined, value: unknown, ctx: ResourceContext): boolean {
  if (typeof filter === 'function') return filter(row, value, ctx)
  if (filter === 'ignore') return true
  // For an undeclared key, rows lacking the field pass; only a differing stored value excludes a
  // row.
  if (filter === undefined) return !(key in row) || String(row[key]) === String(value)
  const kind = typeof filter === 'string' ? filter : filter.kind
  // The object form lets a parameter search another field, as `keyword` does on `name` for the
  // organisations.
  const field = typeof filter === 'string' ? key : filter.field
  const cell = row[field]
  switch (kind) {
    case 'eq':
      return cell !== undefined && cell !== null && String(cell) === String(value)
    case 'eqOrBlank':
      return cell === undefined || cell === null || cell === '' || String(cell) === String(value)
    case 'contains':
      return String(cell ?? '').includes(String(value))
    case 'in':
      return listOf(value).includes(String(cell))
    case 'dateFrom': {
      const c = toMillis(cell), f = toMillis(value)
      // An unreadable bound lets every row through, but once the bound is valid a row without a
      // readable date fails.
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

/**
 * Blanks rank below every value: first ascending, last descending. Numeric texts compare as
 * numbers, so "9" comes before "10".
 */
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
  // Only the field falls back here; a direction asked for still applies to the default field.
  if (!field || !rows.some((r) => field in r)) field = dfltSort ?? ''
  if (!field) return rows
  const sign = d === 'asc' ? 1 : -1
  return rows
    .map((r, i) => [r, i] as const)
    .sort(([a, ia], [b, ib]) => sign * compare(a[field], b[field]) || ia - ib)
    .map(([r]) => r)
}

/** A page in the `content` shape: `rows` is the whole list, or with `total` given the page's rows alone. */
export function contentPage(rows: Doc[], q: Pick<PageQuery, 'page' | 'size'>, total?: number) {
  // With 25 rows, page 3 of size 10 takes slice(20, 30), which holds 5 rows; `number` is then 2
  // and `totalPages` 3. A page past the end is empty.
  const content = total === undefined ? rows.slice((q.page - 1) * q.size, q.page * q.size) : rows
  const all = total ?? rows.length
  return {
    content,
    totalElements: all,
    numberOfElements: content.length,
    size: q.size,
    number: q.page - 1,
    totalPages: Math.ceil(all / q.size),
  }
}

/** A page in the `rows` shape; `total` as for contentPage. */
export function rowsPage(rows: Doc[], q: Pick<PageQuery, 'page' | 'size'>, total?: number) {
  const page = total === undefined ? rows.slice((q.page - 1) * q.size, q.page * q.size) : rows
  return { rows: page, counts: total ?? rows.length, size: q.size }
}
