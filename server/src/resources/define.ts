import type { FastifyRequest } from 'fastify'
import type { Doc } from '../records'

/**
 * How one `parameters` key of a page query filters the rows. All but a function run in SQL;
 * 'eqOrBlank' lets rows without the field (or with it blank) pass.
 */
export type FilterRule =
  | 'eq'
  | 'eqOrBlank'
  | 'contains'
  | 'dateRange'
  | 'ignore'
  | { kind: 'eq' | 'eqOrBlank' | 'contains' | 'in'; field: string }
  | { kind: 'dateFrom' | 'dateTo'; field: string }
  | { kind: 'dateRange'; field: string }
  | ((row: Doc, value: any, ctx: ResourceContext) => boolean)

/** Method and path of a delete under the prefix; ids come from ":id", or `id`/`ids` in the query or body. */
export type DeleteForm =
  | 'DELETE /:id'
  | 'DELETE /'
  | 'GET /delete'
  | 'GET /delete/:id'
  | 'POST /delete'
  | 'POST /deleteByIds'
  | `${'GET' | 'POST'} /${string}`

/** A field of a save body: its kind and bounds; the save schema is made from these. */
export interface FieldDecl {
  /** 'id' is a number or a short text; 'text' is stored trimmed. */
  type: 'text' | 'number' | 'id' | 'boolean' | 'list'
  /** Longest text in characters (default 2000), or most list items (default 100). */
  max?: number
  /** Longest text of one list item (default 2000). */
  itemMax?: number
  /** A save that leaves it blank is refused with this message. */
  required?: string
}

export interface ResourceContext {
  request: FastifyRequest
  /** The caller's id, or null on a public route without a token. */
  userId: number | null
}

export interface ResourceDef {
  /** Key in the record store; also the sample-data name. */
  name: string
  /** Path under the REST base, beginning with "/", e.g. "/vqevent". */
  prefix: string
  /** Further prefixes answering the same routes (an older address the app still calls). */
  alias?: string[]
  /**
   * The fields a save may write, with their bounds. When given, a save keeps only these (and the id)
   * and the schema refuses longer texts and lists; when left out, any field up to the default bounds.
   */
  fields?: Record<string, FieldDecl['type'] | FieldDecl>
  /** Extra indexes, each a list of fields, for lists that filter or sort on them at size. */
  indexes?: string[][]
  idField?: string
  idKind?: 'uuid' | 'number'
  /** Filters by `parameters` key. Undeclared keys compare equal to the field of the same name (rows without it pass). */
  filters?: Record<string, FilterRule>
  /** Default order: a field of the rows, and its direction. */
  sort?: string
  dir?: 'asc' | 'desc'
  shape?: 'contentPage' | 'rowsPage'
  /** The save body: the record's fields, or one JSON text under the given key. */
  saveBody?: 'fields' | { jsonField: string }
  /** A field that must equal the caller's user id: filled on create, enforced on every route. */
  owner?: string
  /** Delete forms; default ['DELETE /:id', 'GET /delete', 'POST /delete']. */
  deletePaths?: DeleteForm[]
  /** Routes to leave out. */
  without?: ('page' | 'save' | 'get' | 'list' | 'delete')[]
  /** Reads (page, list, get) allowed without login. */
  publicRead?: boolean
  /** Path of the save under the prefix; default "/save". */
  savePath?: string
  /** How createTime and updateTime are written: "YYYY-MM-DD HH:mm:ss" (default) or milliseconds. */
  stamp?: 'text' | 'millis'
  /** Saves allowed without login (the owner, if any, stays empty). */
  publicSave?: boolean
  /** The reply of a save: the saved record (default), or a message with data null and the id in `pra`. */
  saveReply?: 'record' | { msg: string; idInPra?: boolean; data?: (saved: Doc) => unknown }
  /** Messages of a delete: done, and an id that is not there (or not the caller's). */
  messages?: { deleted?: string; notFound?: string }
  /** Fills defaults or derived fields before a save; may throw ApiError. */
  beforeSave?: (doc: Doc, existing: Doc | undefined, ctx: ResourceContext) => Doc
  /** Shapes a stored row for replies. */
  view?: (doc: Doc, ctx: ResourceContext) => Doc
  /** Checks the caller before a route runs (reads: page, list, get); throws to say no (ForbiddenError, refuse). */
  guard?: (ctx: ResourceContext, action: 'read' | 'save' | 'delete') => void
}

const registry = new Map<string, ResourceDef>()

export function defineResource(def: ResourceDef): ResourceDef {
  for (const prefix of [def.prefix, ...(def.alias ?? [])]) {
    if (!/^\/[\w/-]+$/.test(prefix)) throw new Error(`resource ${def.name}: bad prefix ${prefix}`)
  }
  if (!/^[A-Za-z_]\w{0,63}$/.test(def.name)) throw new Error(`resource ${def.name}: the name must be a plain word`)
  if (registry.has(def.name)) throw new Error(`resource ${def.name} defined twice`)
  registry.set(def.name, def)
  return def
}

export function resources(): ResourceDef[] {
  return [...registry.values()]
}

export function resourceByName(name: string): ResourceDef | undefined {
  return registry.get(name)
}
