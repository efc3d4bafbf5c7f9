import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { nextSeq } from '../db'
import { extensionOf, mimeOf, newServerPath, normalizeServerPath, resolveUnder } from '../files'
import type { Doc } from '../records'

// What a subsystem's seed needs besides plain records: sample files on the file
// service, dictionary groups, and a way to replace a placeholder an earlier seed wrote.

export const DICTIONARY = 'sysDictionary'

/**
 * Stores a sample file on the file service, as an upload would, and answers its
 * server path (for `filePath` fields: lawyer photos, blank forms, templates, materials).
 */
export function seedFile(app: FastifyInstance, name: string, content: Buffer | string, type?: string, fixedPath?: string): string {
  const ext = extensionOf(name)
  // A fixed path is for files a build-time setting names; it must keep the file service's path rule.
  const filePath = fixedPath === undefined ? newServerPath(ext) : normalizeServerPath(fixedPath)
  if (!filePath) throw new Error(`not a file-service path: ${fixedPath}`)
  const full = resolveUnder(join(app.config.dataDir, 'files'), filePath)!
  const bytes = typeof content === 'string' ? Buffer.from(content, 'utf8') : content
  mkdirSync(dirname(full), { recursive: true })
  writeFileSync(full, bytes)
  app.db
    .prepare('INSERT OR REPLACE INTO files(path, original_name, mime, size, user_id, created_at) VALUES(?, ?, ?, ?, NULL, ?)')
    .run(filePath, name, type ?? mimeOf(ext), bytes.length, Date.now())
  return filePath
}

/** One dictionary entry: `[dicCode, dicName, dicPid?]`, or the fields themselves (badge groups add `dicFont`, `dicFontcolor`, `dicFontbase`). */
export type DictionaryRow =
  | [dicCode: string, dicName: string, dicPid?: string]
  | { dicCode: string; dicName: string; dicPid?: string; dicFont?: string; dicFontcolor?: string; dicFontbase?: string; [k: string]: unknown }

/**
 * Adds entries to a dictionary group, in the order given, after what the group holds.
 * Each new entry gets a `dicId` no other entry has; an entry with a code the group
 * already has is updated in place and keeps its id.
 */
export function addDictionary(app: FastifyInstance, group: string, rows: DictionaryRow[]): Doc[] {
  const existing = app.records.where(DICTIONARY, 'dicGroup', group)
  let sort = existing.reduce((m, d) => Math.max(m, Number(d.dicSort) || 0), 0)
  // Dictionaries written before the sequence existed hold ids of their own.
  const floor = () => app.records.all(DICTIONARY).reduce((m, d) => Math.max(m, Number(d.dicId) || 0), 0)
  let seeded: number | undefined
  return rows.map((row) => {
    const fields = Array.isArray(row) ? { dicCode: row[0], dicName: row[1], dicPid: row[2] } : row
    const key = `${group}:${fields.dicCode}`
    const old = app.records.get(DICTIONARY, key)
    seeded ??= floor()
    const dicId = old?.dicId ?? nextSeq(app.db, DICTIONARY, seeded)
    const doc = { ...fields, dicId, dicGroup: group, dicPid: fields.dicPid ?? '0', dicSort: old?.dicSort ?? ++sort }
    return app.records.put(DICTIONARY, key, doc)
  })
}

/** Replaces a whole dictionary group (a placeholder an earlier seed wrote) by these entries. */
export function replaceDictionary(app: FastifyInstance, group: string, rows: DictionaryRow[]): Doc[] {
  for (const d of app.records.where(DICTIONARY, 'dicGroup', group)) app.records.remove(DICTIONARY, `${group}:${String(d.dicCode)}`)
  return addDictionary(app, group, rows)
}

/** One code-table entry: `[dmCode, dmName, dmUplv]` or the fields themselves. */
export type CodeTableRow = [dmCode: string, dmName: string, dmUplv: string] | { dmCode: string; dmName: string; dmUplv?: string; [k: string]: unknown }

/** Replaces a code table (answered at `/dm…`, e.g. `dmxingbie`) by these entries, in this order. */
export function replaceCodeTable(app: FastifyInstance, table: string, rows: CodeTableRow[]): Doc[] {
  return replacePlaceholder(app, 'dm:' + table, rows.map((row, i) => {
    const fields = Array.isArray(row) ? { dmCode: row[0], dmName: row[1], dmUplv: row[2] } : { dmUplv: '0', ...row }
    return { ...fields, dmOrder: i + 1 }
  }), (d) => String(d.dmCode))
}

/**
 * Replaces every record of a resource by `docs`: for placeholders of other shapes.
 * `idOf` names a record's id, the same way for the old records and the new ones.
 */
export function replacePlaceholder(app: FastifyInstance, resource: string, docs: Doc[], idOf: (d: Doc) => string | number): Doc[] {
  for (const d of app.records.all(resource)) app.records.remove(resource, idOf(d))
  return docs.map((d) => app.records.put(resource, idOf(d), d))
}
