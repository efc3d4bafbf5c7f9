import { randomUUID } from 'node:crypto'
import { nextSeq, type DB } from './db'

export type Doc = Record<string, any>

export interface StoredRecord {
  id: string
  doc: Doc
  createdAt: number
  updatedAt: number
}

/**
 * The text of a top-level field as SQL. The name is written into the statement (not bound) so the
 * expression matches its index; only plain names pass.
 */
function fieldExpr(field: string): string {
  if (!/^[A-Za-z_]\w{0,63}$/.test(field)) throw new Error('bad field name: ' + field)
  // Booleans read as "true"/"false", as String() writes them on the JS side.
  return `(CASE json_type(doc, '$.${field}') WHEN 'true' THEN 'true' WHEN 'false' THEN 'false' ELSE CAST(json_extract(doc, '$.${field}') AS TEXT) END)`
}

/** The generic document store behind most resources: one row per (resource, id), the document as JSON. */
export class RecordStore {
  constructor(private db: DB) {}

  newId(resource: string, kind: 'uuid' | 'number' = 'uuid'): string {
    if (kind === 'uuid') return randomUUID().replace(/-/g, '')
    return String(nextSeq(this.db, 'records:' + resource, this.maxNumericId(resource)))
  }

  private maxNumericId(resource: string): number {
    const row = this.db
      .prepare("SELECT MAX(CAST(id AS INTEGER)) AS m FROM records WHERE resource = ? AND id GLOB '[0-9]*'")
      .get(resource) as { m: number | null }
    return row.m ?? 0
  }

  get(resource: string, id: string | number): Doc | undefined {
    const row = this.db.prepare('SELECT doc FROM records WHERE resource = ? AND id = ?').get(resource, String(id)) as
      | { doc: string }
      | undefined
    return row ? JSON.parse(row.doc) : undefined
  }

  /** All documents of a resource, oldest first. */
  all(resource: string): Doc[] {
    const rows = this.db
      .prepare('SELECT doc FROM records WHERE resource = ? ORDER BY created_at, rowid')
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
    const rows = this.db.prepare(sql.join(' ')).all(resource, ...fields.map((f) => String(equal[f]))) as { doc: string }[]
    return rows.map((r) => JSON.parse(r.doc))
  }

  /** An index for lists that filter on `field` (any resource). */
  ensureIndex(field: string): void {
    fieldExpr(field)
    this.db.exec(`CREATE INDEX IF NOT EXISTS records_by_${field} ON records(resource, ${fieldExpr(field)})`)
  }

  /** Inserts or replaces the document under `id`. */
  put(resource: string, id: string | number, doc: Doc, now = Date.now()): Doc {
    this.db
      .prepare(
        `INSERT INTO records(resource, id, doc, created_at, updated_at) VALUES(?, ?, ?, ?, ?)
         ON CONFLICT(resource, id) DO UPDATE SET doc = excluded.doc, updated_at = excluded.updated_at`,
      )
      .run(resource, String(id), JSON.stringify(doc), now, now)
    return doc
  }

  /** Creates a document, giving it an id in `idField` when it has none. */
  insert(resource: string, doc: Doc, idField = 'id', kind: 'uuid' | 'number' = 'uuid'): Doc {
    const id = doc[idField] !== undefined && doc[idField] !== null && doc[idField] !== '' ? doc[idField] : this.newId(resource, kind)
    const stored = { ...doc, [idField]: kind === 'number' && typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id }
    return this.put(resource, String(id), stored)
  }

  remove(resource: string, id: string | number): boolean {
    return this.db.prepare('DELETE FROM records WHERE resource = ? AND id = ?').run(resource, String(id)).changes > 0
  }

  count(resource: string): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM records WHERE resource = ?').get(resource) as { n: number }).n
  }
}
