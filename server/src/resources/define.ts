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

export type Action = 'read' | 'save' | 'delete'

/** A condition in SQL over the resource's rows (`fieldExpr` for field names, `?` for the bound `args`). */
export interface ScopeCondition {
  where: string
  args: unknown[]
}

/**
 * Who may take one action: 'public' (no login needed), 'session' (any logged-in user), 'owner'
 * (the rows whose `owner` field is the caller), `{ roles }` (holders of these role codes: a read
 * answers 403 to others, a save or delete refuses with `msg`), or a guard that throws to say no
 * (`ForbiddenError`, `refuse`). 'none': the action has no routes.
 */
export type Who = 'public' | 'session' | 'owner' | { roles: string[]; msg?: string } | ((ctx: ResourceContext, action: Action) => void)

/** Who reads (page, list, get), who saves and who deletes. Required: a resource is never open by omission. */
export interface Access {
  read: Who | 'none'
  save: Who | 'none'
  delete: Who | 'none'
}

export interface ResourceDef {
  /** Key in the record store; also the sample-data name. */
  name: string
  /** Who may read, save and delete. */
  access: Access
  /** Path under the REST base, beginning with "/", e.g. "/vqevent". */
  prefix: string
  /** Further prefixes answering the same routes (an older address the app still calls). */
  alias?: string[]
  /**
   * The fields a save may write, with their bounds (required when anyone saves): a save keeps only
   * these (and the id of an existing record), and the schema refuses other kinds, longer texts and lists.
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
  /**
   * The rows a caller reaches, or null for every row: lists keep to them, and a record outside reads,
   * updates and deletes as not there. Runs in SQL with the other filters.
   */
  scope?: (ctx: ResourceContext) => ScopeCondition | null
  /** A field that must equal the caller's user id: filled on create, enforced on every route. */
  owner?: string
  /** The delete forms the app calls (required when anyone deletes; there is no default). */
  deletePaths?: DeleteForm[]
  /** Read routes to leave out (the save and delete routes follow `access`). */
  without?: ('page' | 'get' | 'list')[]
  /** Path of the save under the prefix; default "/save". */
  savePath?: string
  /** Path of the paged list under the prefix; default "/page". */
  pagePath?: string
  /** How createTime and updateTime are written: "YYYY-MM-DD HH:mm:ss" (default) or milliseconds. */
  stamp?: 'text' | 'millis'
  /** The reply of a save: the saved record (default), or a message with data null and the id in `pra`. */
  saveReply?: 'record' | { msg: string; idInPra?: boolean; data?: (saved: Doc) => unknown }
  /** Messages of a delete: done, and an id that is not there (or not the caller's). */
  messages?: { deleted?: string; notFound?: string }
  /** Fills defaults or derived fields before a save; may throw ApiError. */
  beforeSave?: (doc: Doc, existing: Doc | undefined, ctx: ResourceContext) => Doc
  /** Shapes a stored row for replies. */
  view?: (doc: Doc, ctx: ResourceContext) => Doc
}

const registry = new Map<string, ResourceDef>()

export function defineResource(def: ResourceDef): ResourceDef {
  for (const prefix of [def.prefix, ...(def.alias ?? [])]) {
    if (!/^\/[\w/-]+$/.test(prefix)) throw new Error(`resource ${def.name}: bad prefix ${prefix}`)
  }
  if (!/^[A-Za-z_]\w{0,63}$/.test(def.name)) throw new Error(`resource ${def.name}: the name must be a plain word`)
  if (registry.has(def.name)) throw new Error(`resource ${def.name} defined twice`)
  const a = def.access as Access | undefined
  if (!a || !('read' in a) || !('save' in a) || !('delete' in a)) throw new Error(`resource ${def.name}: say who reads, saves and deletes (access)`)
  for (const action of ['read', 'save', 'delete'] as const) {
    if (a[action] === 'owner' && !def.owner) throw new Error(`resource ${def.name}: ${action} by 'owner' needs the owner field`)
    if (def.owner && a[action] !== 'none' && a[action] !== 'owner') throw new Error(`resource ${def.name}: with an owner field every action is 'owner' or 'none'`)
  }
  if (a.read !== 'none' && ['page', 'list', 'get'].every((r) => def.without?.includes(r as 'page'))) throw new Error(`resource ${def.name}: readers but no read route; say read: 'none'`)
  if (a.save !== 'none' && !def.fields) throw new Error(`resource ${def.name}: a resource that saves declares its fields`)
  if (a.delete !== 'none' && !def.deletePaths?.length) throw new Error(`resource ${def.name}: a resource that deletes names its delete forms`)
  if (a.delete === 'none' && def.deletePaths?.length) throw new Error(`resource ${def.name}: delete forms without anyone who deletes`)
  registry.set(def.name, def)
  return def
}

export function resources(): ResourceDef[] {
  return [...registry.values()]
}

export function resourceByName(name: string): ResourceDef | undefined {
  return registry.get(name)
}
