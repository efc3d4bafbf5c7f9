import type { FastifyInstance } from 'fastify'
import { fieldExpr as f, valueExpr as v } from '../../records'
import { MAIN, MSG, READING, RECEIVE, STREAM } from './engine'

// Pieces of statements that join a list's rows with their workflow instances, so that filter, join, order and
// page run in one statement. Resource names are written as literals: the partial indexes below serve only
// statements that name their resource so. The lookups name their index: without statistics the planner
// would rather walk a resource in created order than look a guid up. An id column compared with an indexed
// field is written `+id`: without the column's affinity the comparison can use the field's index.

const lit = (resource: string) => `'${resource}'`
export const MAIN_R = lit(MAIN)
export const STREAM_R = lit(STREAM)

/** Indexes the joins below look rows up by. */
export function ensureWorkflowIndexes(app: FastifyInstance): void {
  const r = app.records
  // The engine's own lookups by these fields (`where`, `matching`) bind the resource: they need whole indexes.
  for (const field of ['guid', 'ywId', 'blRyId', 'sqRyId', 'fqRyId', 'msgId', 'userId']) r.ensureIndex(field)
  r.ensureResourceIndex(MAIN, 'wf_main_guid', [f('guid'), 'created_at'])
  r.ensureResourceIndex(MAIN, 'wf_main_starter', [f('fqRyId'), v('fqTime')])
  r.ensureResourceIndex(STREAM, 'wf_stream_yw', [f('ywId'), 'created_at'])
  r.ensureResourceIndex(STREAM, 'wf_stream_handler', [f('blRyId'), v('ksTime')])
  r.ensureResourceIndex(STREAM, 'wf_stream_handler_done', [f('blRyId'), v('jsTime')])
  r.ensureResourceIndex(STREAM, 'wf_stream_deputy', [f('sqRyId'), v('ksTime')])
  r.ensureResourceIndex(MSG, 'wf_msg_yw', [f('ywId'), 'created_at'])
  r.ensureResourceIndex(MSG, 'wf_msg_user', [f('userid'), v('createTime')])
  r.ensureResourceIndex(RECEIVE, 'wf_receive_msg', [f('msgId'), f('userId')])
}

/**
 * Joins the row of `table` with its instance as `m`, by guid (instances are created each with a guid of its
 * own). `left` keeps the rows without one; otherwise `table` stays the outer loop, so its index orders the page.
 */
export function mainJoin(table: string, left: boolean): string {
  return `${left ? 'LEFT JOIN' : 'CROSS JOIN'} records AS m INDEXED BY ri_wf_main_guid
    ON m.resource = ${MAIN_R} AND ${f('guid', 'm')} = ${f('guid', table)}`
}

/** What the lists read of the joined instance `m`, as a JSON object (NULL without one): not its form data. */
export const MAIN_FIELDS = `CASE WHEN m.id IS NULL THEN NULL ELSE json_object('id', ${v('id', 'm')}, 'ywState', ${v('ywState', 'm')},
  'fqRyName', ${v('fqRyName', 'm')}, 'fqBmName', ${v('fqBmName', 'm')}) END`

const open = `COALESCE(${v('jsTime')}, '') = ''`

/**
 * The open steps of the instance whose id is `mainId`, as a JSON list of [taskName, blRyName] in the order
 * they were opened; `withReading` false leaves the reading steps out.
 */
export function openStepsOf(mainId: string, withReading = true): string {
  const reading = withReading ? '' : ` AND COALESCE(${f('taskCz')}, '') <> '${READING}'`
  return `(SELECT json_group_array(json_array(t, n)) FROM (SELECT ${v('taskName')} AS t, ${v('blRyName')} AS n FROM records INDEXED BY ri_wf_stream_yw
    WHERE resource = ${STREAM_R} AND ${f('ywId')} = +${mainId} AND ${open}${reading} ORDER BY created_at, rowid))`
}

/**
 * The instance `m` is the user's to read (the engine's canRead): they started it, hold a step of it or were
 * sent a copy. Binds the user id four times.
 */
export const READABLE = `(
    ${f('fqRyId', 'm')} = ?
    OR EXISTS (SELECT 1 FROM records INDEXED BY ri_wf_stream_yw WHERE resource = ${STREAM_R} AND ${f('ywId')} = +m.id AND (${f('blRyId')} = ? OR ${f('sqRyId')} = ?))
    OR EXISTS (SELECT 1 FROM records AS c INDEXED BY ri_wf_msg_yw WHERE c.resource = ${lit(MSG)} AND ${f('ywId', 'c')} = +m.id
      AND EXISTS (SELECT 1 FROM records INDEXED BY ri_wf_receive_msg WHERE resource = ${lit(RECEIVE)} AND ${f('msgId')} = +c.id AND ${f('userId')} = ?)))`

/** Distinct non-empty names in their first order, joined by ",". */
export function namesOf(list: unknown[]): string {
  return [...new Set(list.map((x) => String(x ?? '')))].filter(Boolean).join(',')
}

/** The open steps of a statement's JSON column. */
export function stepsOf(json: unknown): Array<[unknown, unknown]> {
  if (typeof json !== 'string') return []
  const v = JSON.parse(json)
  return Array.isArray(v) ? v : []
}
