import { randomUUID } from 'node:crypto'
import type { Statement } from 'better-sqlite3'
import { nextSeq, raiseSeq, type DB } from './db'
import { shanghaiTime } from './clock'

export type Doc = Record<string, any>

export interface StoredRecord {
  id: string
  doc: Doc
  createdAt: number
  updatedAt: number
}

const NAME = /^[A-Za-z_]\w{0,63}$/

/** A plain field or resource name, the only kind written into a statement's text. */
export function isPlainName(name: string): boolean {
  return NAME.test(name)
}

/**
 * The text of a top-level field as SQL. The name is written into the statement (not bound) so the
 * expression matches its index; only plain names pass.
 */
export function fieldExpr(field: string, table = ''): string {
  if (!NAME.test(field)) throw new Error('bad field name: ' + field)
  const doc = docOf(table)
  // Booleans read as "true"/"false", as String() writes them on the JS side.
  return `(CASE json_type(${doc}, '$.${field}') WHEN 'true' THEN 'true' WHEN 'false' THEN 'false' ELSE CAST(json_extract(${doc}, '$.${field}') AS TEXT) END)`
}

/** The stored value of a top-level field, for ordering: missing first, then numbers, then text. */
export function valueExpr(field: string, table = ''): string {
  if (!NAME.test(field)) throw new Error('bad field name: ' + field)
  return `json_extract(${docOf(table)}, '$.${field}')`
}

/** The document column, of a named table in a join (an index on `doc` still serves it). */
function docOf(table: string): string {
  if (table && !NAME.test(table)) throw new Error('bad table name: ' + table)
  return table ? `${table}.doc` : 'doc'
}

/** A digit id small enough to be a counter value. */
function counterValue(id: string): number | null {
  return /^\d{1,15}$/.test(id) ? Number(id) : null
}

/** Milliseconds of a time given as ms, a digit text, or a "YYYY-MM-DD[ HH:mm[:ss]]" text (Asia/Shanghai). */
export function toMillis(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || !v.trim()) return null
  const t = v.trim()
  if (/^\d{11,}$/.test(t)) return Number(t)
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(t)
  if (!m) return null
  return shanghaiTime(+m[1], +m[2], +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
}

/** A query over one resource: conditions (SQL text with `?` args) compiled from whitelisted names. */
export interface Selection {
  where?: string[]
  args?: unknown[]
  /** ORDER BY terms; created order breaks ties. */
  order?: string[]
  limit?: number
  /** Whether to count every match (for a page's total); default when a limit is given. */
  count?: boolean
  offset?: number
}

/** The generic document store behind most resources: one row per (resource, id), the document as JSON. */
export class RecordStore {
  /** Writes per resource in this process; a cached count is good while its resource's number stands. */
  private writes = new Map<string, number>()
  private counts = new Map<string, { writes: number; total: number }>()
  private joinedCounts = new Map<string, { writes: string; total: number }>()
  private derivedValues = new Map<string, { writes: string; value: unknown }>()
  private statements = new Map<string, Statement>()

  constructor(private db: DB) {
    // Date filters compare times written in any of the forms toMillis reads.
    db.function('to_millis', { deterministic: true }, (v: unknown) => toMillis(v))
  }

  /** A new id: a random one, or the next value of the resource's counter (kept past every digit id stored). */
  newId(resource: string, kind: 'uuid' | 'number' = 'uuid'): string {
    if (kind === 'uuid') return randomUUID().replace(/-/g, '')
    return String(nextSeq(this.db, 'records:' + resource))
  }

  get(resource: string, id: string | number): Doc | undefined {
    const row = this.statement('SELECT doc FROM records WHERE resource = ? AND id = ?').get(resource, String(id)) as
      | { doc: string }
      | undefined
    return row ? JSON.parse(row.doc) : undefined
  }

  /** All documents of a resource, oldest first. */
  all(resource: string): Doc[] {
    const rows = this
      .statement('SELECT doc FROM records WHERE resource = ? ORDER BY created_at, rowid')
      .all(resource) as { doc: string }[]
    return rows.map((r) => JSON.parse(r.doc))
  }

  /** Documents whose top-level `field` equals `value` (compared as text). */
  where(resource: string, field: string, value: unknown): Doc[] {
    return this.matching(resource, { [field]: value })
  }

  /** Documents whose top-level fields equal the given values (compared as text), oldest first. */
  matching(resource: string, equal: Record<string, unknown>): Doc[] {
    const fields = Object.keys(equal)
    const sql = ['SELECT doc FROM records WHERE resource = ?', ...fields.map((f) => `AND ${fieldExpr(f)} = ?`), 'ORDER BY created_at, rowid']
    const rows = this.statement(sql.join(' ')).all(resource, ...fields.map((f) => String(equal[f]))) as { doc: string }[]
    return rows.map((r) => JSON.parse(r.doc))
  }

  /** Documents of one resource by a compiled selection, and how many match without limit and offset. */
  select(resource: string, sel: Selection): { rows: Doc[]; total: number } {
    const { sql, where, args, paged } = this.selectSql(resource, sel)
    const rows = this.statement(sql).all(...args, ...(paged ? [sel.limit, sel.offset ?? 0] : [])) as { doc: string }[]
    const docs = rows.map((r) => JSON.parse(r.doc))
    const counted = sel.count ?? paged
    return { rows: docs, total: counted ? this.countWhere(resource, where, args) : docs.length }
  }

  /**
   * Rows of a read-only statement that a handler writes over several resources (a join). Its text comes from
   * code and fieldExpr/valueExpr alone; every value is bound.
   */
  query<T = Record<string, unknown>>(sql: string, args: unknown[] = []): T[] {
    return this.statement(sql).all(...args) as T[]
  }

  /** The first column of a counting statement over the named resources, held until one of them changes. */
  countOf(resources: string[], sql: string, args: unknown[] = []): number {
    const key = sql + '\u0000' + JSON.stringify(args)
    const writes = resources.map((r) => this.writes.get(r) ?? 0).join(',')
    const hit = this.joinedCounts.get(key)
    if (hit && hit.writes === writes) return hit.total
    const total = Number(Object.values(this.statement(sql).get(...args) as object)[0]) || 0
    if (this.db.inTransaction) return total
    if (this.joinedCounts.size >= 1000) this.joinedCounts.clear()
    this.joinedCounts.set(key, { writes, total })
    return total
  }

  /**
   * A value derived from the named resources (a list's page), made once and kept until one of them changes.
   * Every writer goes through this store, so a kept value is never stale.
   */
  derived<T>(resources: string[], key: string, make: () => T): T {
    const writes = resources.map((r) => this.writes.get(r) ?? 0).join(',')
    const full = resources.join(',') + '\u0000' + key
    const hit = this.derivedValues.get(full)
    if (hit && hit.writes === writes) return hit.value as T
    const value = make()
    if (this.db.inTransaction) return value
    if (this.derivedValues.size >= 500) this.derivedValues.clear()
    this.derivedValues.set(full, { writes, value })
    return value
  }

  /** How SQLite runs a statement written by a handler. */
  explainQuery(sql: string, args: unknown[] = []): string[] {
    return (this.db.prepare('EXPLAIN QUERY PLAN ' + sql).all(...args) as { detail: string }[]).map((p) => p.detail)
  }

  /** How SQLite runs a selection (EXPLAIN QUERY PLAN), to see whether a list needs an index. */
  explain(resource: string, sel: Selection): string[] {
    const { sql, args, paged } = this.selectSql(resource, sel)
    const plan = this.db.prepare('EXPLAIN QUERY PLAN ' + sql).all(...args, ...(paged ? [sel.limit, sel.offset ?? 0] : [])) as { detail: string }[]
    return plan.map((p) => p.detail)
  }

  private selectSql(resource: string, sel: Selection) {
    const where = ['resource = ' + this.resourceLiteral(resource), ...(sel.where ?? [])].join(' AND ')
    const order = [...(sel.order ?? []), 'created_at', 'rowid'].join(', ')
    const paged = sel.limit !== undefined
    return { sql: `SELECT doc FROM records WHERE ${where} ORDER BY ${order}${paged ? ' LIMIT ? OFFSET ?' : ''}`, where, args: sel.args ?? [], paged }
  }

  /** Counting every match of a wide list costs more than its page; the count holds until the resource changes. */
  private countWhere(resource: string, where: string, args: unknown[]): number {
    const key = where + '\u0000' + JSON.stringify(args)
    const writes = this.writes.get(resource) ?? 0
    const hit = this.counts.get(key)
    if (hit && hit.writes === writes) return hit.total
    const total = (this.statement(`SELECT COUNT(*) AS n FROM records WHERE ${where}`).get(...args) as { n: number }).n
    // Inside a transaction the count may include writes that are rolled back.
    if (this.db.inTransaction) return total
    if (this.counts.size >= 1000) this.counts.clear()
    this.counts.set(key, { writes, total })
    return total
  }

  /** Prepared once per text: preparing costs more than running most of these. */
  private statement(sql: string): Statement {
    let st = this.statements.get(sql)
    if (!st) {
      if (this.statements.size >= 500) this.statements.clear()
      st = this.db.prepare(sql)
      this.statements.set(sql, st)
    }
    return st
  }

  /** How many writes this process made to a resource: a value derived from its rows holds while it stands. */
  version(resource: string): number {
    return this.writes.get(resource) ?? 0
  }

  private changed(resource: string): void {
    this.writes.set(resource, (this.writes.get(resource) ?? 0) + 1)
  }

  /**
   * An index over one resource's rows only, on the given expressions (from fieldExpr/valueExpr).
   * The resource is written as a literal so that queries from select() can use it.
   */
  ensureResourceIndex(resource: string, name: string, exprs: string[]): void {
    if (!/^[A-Za-z_]\w{0,200}$/.test(name)) throw new Error('bad index name: ' + name)
    // The resource leads although every row has the same one: with it, the planner weighs this index against
    // records_resource_created on equal terms and takes it for the order, instead of sorting the whole resource.
    this.db.exec(`CREATE INDEX IF NOT EXISTS ri_${name} ON records(resource, ${exprs.join(', ')}) WHERE resource = ${this.resourceLiteral(resource)}`)
  }

  private resourceLiteral(resource: string): string {
    // Resource names come from code; still, only a plain name is written into the text.
    if (!/^[\w:.-]{1,64}$/.test(resource)) throw new Error('bad resource name: ' + resource)
    return `'${resource}'`
  }

  /** An index for lists that filter on `field` (any resource). */
  ensureIndex(field: string): void {
    fieldExpr(field)
    this.db.exec(`CREATE INDEX IF NOT EXISTS records_by_${field} ON records(resource, ${fieldExpr(field)})`)
  }

  /** Inserts or replaces the document under `id`. A digit id also moves the resource's counter past it. */
  put(resource: string, id: string | number, doc: Doc, now = Date.now()): Doc {
    const key = String(id)
    const counted = counterValue(key)
    this.db.transaction(() => {
      this.write(resource, key, doc, now)
      if (counted !== null) raiseSeq(this.db, 'records:' + resource, counted)
    })()
    return doc
  }

  private write(resource: string, id: string, doc: Doc, now: number): void {
    this.changed(resource)
    this
      .statement(
        `INSERT INTO records(resource, id, doc, created_at, updated_at) VALUES(?, ?, ?, ?, ?)
         ON CONFLICT(resource, id) DO UPDATE SET doc = excluded.doc, updated_at = excluded.updated_at`,
      )
      .run(resource, id, JSON.stringify(doc), now, now)
  }

  /** Creates a document, giving it an id in `idField` when it has none; counter and row in one transaction. */
  insert(resource: string, doc: Doc, idField = 'id', kind: 'uuid' | 'number' = 'uuid'): Doc {
    const given = doc[idField] !== undefined && doc[idField] !== null && doc[idField] !== ''
    if (given) {
      const id = doc[idField]
      const stored = { ...doc, [idField]: kind === 'number' && typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id }
      return this.put(resource, String(id), stored)
    }
    return this.db.transaction(() => {
      const id = this.newId(resource, kind)
      const stored = { ...doc, [idField]: kind === 'number' ? Number(id) : id }
      this.write(resource, id, stored, Date.now())
      return stored
    })()
  }

  remove(resource: string, id: string | number): boolean {
    this.changed(resource)
    return this.statement('DELETE FROM records WHERE resource = ? AND id = ?').run(resource, String(id)).changes > 0
  }

  count(resource: string): number {
    return (this.statement('SELECT COUNT(*) AS n FROM records WHERE resource = ?').get(resource) as { n: number }).n
  }
}
