import { fieldExpr, isPlainName, valueExpr, type Doc, type Selection } from '../records'
import type { FilterRule, ResourceContext, ResourceDef } from './define'
import { endOf, isBlank, listOf, rangeOf, toMillis } from './paging'

/** A page query turned into SQL over the store, plus the filters only code can decide. */
export interface CompiledQuery extends Required<Pick<Selection, 'where' | 'args' | 'order'>> {
  /** Function filters; when any is active, ordering and paging happen after them. */
  code: ((row: Doc) => boolean)[]
}

/** The field of a sort key ("h.fssj" → "fssj"), or '' when it is no plain field name. */
export function sortField(sort: string): string {
  const field = sort.includes('.') ? sort.slice(sort.lastIndexOf('.') + 1) : sort
  return isPlainName(field) ? field : ''
}

function bound(out: CompiledQuery, sql: string, value: unknown): void {
  out.where.push(sql)
  out.args.push(value)
}

/**
 * Field names reach the statement's text only through fieldExpr/valueExpr, which take plain names
 * alone; every value is bound. A parameter key that is no plain name matches nothing stored, so it
 * filters nothing.
 */
function condition(key: string, rule: FilterRule | undefined, value: unknown, out: CompiledQuery, ctx: ResourceContext): void {
  if (typeof rule === 'function') {
    out.code.push((row) => rule(row, value, ctx))
    return
  }
  if (rule === 'ignore') return
  if (rule === undefined) {
    if (!isPlainName(key)) return
    // Undeclared keys: rows without the field pass.
    out.where.push(`(json_type(doc, '$.${key}') IS NULL OR ${fieldExpr(key)} = ?)`)
    out.args.push(String(value))
    return
  }
  const kind = typeof rule === 'string' ? rule : rule.kind
  const field = typeof rule === 'string' ? key : rule.field
  const text = fieldExpr(field)
  const time = `to_millis(${valueExpr(field)})`
  switch (kind) {
    case 'eq':
      out.where.push(`${text} = ?`)
      out.args.push(String(value))
      return
    case 'eqOrBlank':
      out.where.push(`(COALESCE(${text}, '') = '' OR ${text} = ?)`)
      out.args.push(String(value))
      return
    case 'contains':
      out.where.push(`instr(COALESCE(${text}, ''), ?) > 0`)
      out.args.push(String(value))
      return
    case 'in':
      out.where.push(`${text} IN (SELECT value FROM json_each(?))`)
      out.args.push(JSON.stringify(listOf(value)))
      return
    case 'dateFrom': {
      const from = toMillis(value)
      if (from !== null) bound(out, `${time} >= ?`, from)
      return
    }
    case 'dateTo': {
      const to = endOf(value)
      if (to !== null) bound(out, `${time} <= ?`, to)
      return
    }
    case 'dateRange': {
      const [a, b] = rangeOf(value)
      const from = toMillis(a), to = endOf(b)
      if (from !== null) bound(out, `${time} >= ?`, from)
      if (to !== null) bound(out, `${time} <= ?`, to)
      return
    }
  }
}

export function compileQuery(def: ResourceDef, ctx: ResourceContext, parameters: Record<string, any>, sort = '', dir = ''): CompiledQuery {
  const out: CompiledQuery = { where: [], args: [], order: [], code: [] }
  if (def.owner) {
    out.where.push(`${fieldExpr(def.owner)} = ?`)
    out.args.push(String(ctx.userId))
  }
  const scope = def.scope?.(ctx)
  if (scope) {
    out.where.push(`(${scope.where})`)
    out.args.push(...scope.args)
  }
  for (const [key, value] of Object.entries(parameters)) {
    if (key === def.owner || isBlank(value)) continue
    condition(key, def.filters?.[key], value, out, ctx)
  }
  const dflt = def.sort && isPlainName(def.sort) ? def.sort : ''
  const dfltDir = (def.dir ?? 'desc').toUpperCase()
  const asked = sortField(sort)
  // A field no row has leaves the default order in force.
  if (asked) out.order.push(`${valueExpr(asked)} ${(dir || def.dir || 'desc').toUpperCase()}`)
  if (dflt && dflt !== asked) out.order.push(`${valueExpr(dflt)} ${dfltDir}`)
  return out
}

/**
 * Partial indexes for a resource's default order and its equality filters (owner included), and the
 * declared ones. A declared index lists its fields in order; the sort field is appended unless listed.
 * Filter fields after the sort field still answer a count from the index alone.
 */
export function indexesOf(def: ResourceDef): { name: string; exprs: string[] }[] {
  const sort = def.sort && isPlainName(def.sort) ? def.sort : ''
  const eqFields = Object.entries(def.filters ?? {})
    .filter(([, rule]) => rule === 'eq' || (typeof rule === 'object' && rule.kind === 'eq'))
    .map(([key, rule]) => (typeof rule === 'object' ? rule.field : key))
  const groups = [...(def.owner ? [[def.owner]] : []), ...eqFields.map((f) => [f]), ...(def.indexes ?? [])]
  if (sort) groups.push([])
  return groups.map((fields) => {
    const all = sort && !fields.includes(sort) ? [...fields, sort] : fields
    return { name: `${def.name}_${all.join('_')}`, exprs: all.map((f) => (f === sort ? valueExpr(f) : fieldExpr(f))) }
  })
}
