import type { FastifyRequest } from 'fastify'
import type { Doc } from '../records'

/** How one `parameters` key of a page query filters the rows. */
export type FilterRule =
  | 'eq'
  | 'contains'
  | 'dateRange'
  | 'ignore'
  | { kind: 'eq' | 'contains' | 'in'; field: string }
  | { kind: 'dateFrom' | 'dateTo'; field: string }
  | { kind: 'dateRange'; field: string }
  | ((row: Doc, value: any, ctx: ResourceContext) => boolean)

export type DeleteForm =
  | 'DELETE /:id'
  | 'DELETE /'
  | 'GET /delete'
  | 'GET /delete/:id'
  | 'POST /delete'
  | 'POST /deleteByIds'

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
  /** Fills defaults or derived fields before a save; may throw ApiError. */
  beforeSave?: (doc: Doc, existing: Doc | undefined, ctx: ResourceContext) => Doc
  /** Shapes a stored row for replies. */
  view?: (doc: Doc, ctx: ResourceContext) => Doc
}

const registry = new Map<string, ResourceDef>()

export function defineResource(def: ResourceDef): ResourceDef {
  if (!/^\/[\w/-]+$/.test(def.prefix)) throw new Error(`resource ${def.name}: bad prefix ${def.prefix}`)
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
