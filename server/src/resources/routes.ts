import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireSelf } from '../auth'
import { ApiError, ok, replies } from '../envelope'
import type { Doc } from '../records'
import { resources, type DeleteForm, type ResourceContext, type ResourceDef } from './define'
import { applyFilters, contentPage, isBlank, readPageQuery, rowsPage, sortRows } from './paging'

const DEFAULT_DELETES: DeleteForm[] = ['DELETE /:id', 'GET /delete', 'POST /delete']

export function nowText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function ctxOf(request: FastifyRequest): ResourceContext {
  return { request, userId: request.user?.userId ?? null }
}

function idsOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String).filter(Boolean)
  if (v === undefined || v === null || v === '') return []
  return String(v).split(',').map((s) => s.trim()).filter(Boolean)
}

/** Reads a save body: the fields, or the record as JSON text under one key. */
function readSaveBody(def: ResourceDef, body: unknown): Doc {
  const b = (body && typeof body === 'object' ? body : {}) as Doc
  if (!def.saveBody || def.saveBody === 'fields') return { ...b }
  const raw = b[def.saveBody.jsonField]
  if (raw && typeof raw === 'object') return { ...raw }
  try {
    const parsed = JSON.parse(String(raw ?? ''))
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed
  } catch {}
  throw new ApiError('数据格式错误')
}

/** The routes of every declared resource, under the REST base. */
export async function resourceRoutes(app: FastifyInstance): Promise<void> {
  for (const def of resources()) registerResource(app, def)
}

export function registerResource(app: FastifyInstance, def: ResourceDef): void {
  const idField = def.idField ?? 'id'
  const without = new Set(def.without ?? [])
  const readOpts = replies({ public: def.publicRead === true && !def.owner })
  const writeOpts = replies()
  const view = (doc: Doc, ctx: ResourceContext) => (def.view ? def.view(doc, ctx) : doc)

  // Owner and declared equality filters run in SQL on an index; the rest on the loaded rows.
  const sqlFields = [def.owner, ...Object.entries(def.filters ?? {}).filter(([k, f]) => f === 'eq' && k !== def.owner).map(([k]) => k)]
    .filter((f): f is string => !!f && /^[A-Za-z_]\w{0,63}$/.test(f))
  for (const f of sqlFields) app.records.ensureIndex(f)

  const candidates = (ctx: ResourceContext, parameters: Record<string, any>): Doc[] => {
    const equal: Record<string, unknown> = {}
    if (def.owner) equal[def.owner] = ctx.userId
    for (const f of sqlFields) if (f !== def.owner && !isBlank(parameters[f])) equal[f] = parameters[f]
    return Object.keys(equal).length ? app.records.matching(def.name, equal) : app.records.all(def.name)
  }

  const load = (ctx: ResourceContext, id: string): Doc => {
    const doc = app.records.get(def.name, id)
    if (!doc || (def.owner && String(doc[def.owner]) !== String(ctx.userId))) throw new ApiError('记录不存在')
    return doc
  }

  const query = (ctx: ResourceContext, parameters: Record<string, any>, sort = '', dir = ''): Doc[] => {
    if (def.owner) requireSelf(ctx.request, parameters[def.owner])
    const rows = applyFilters(candidates(ctx, parameters), parameters, def.filters, ctx)
    return sortRows(rows, sort, dir, def.sort, def.dir ?? 'desc')
  }

  if (!without.has('page')) {
    app.post(`${def.prefix}/page`, readOpts, async (request) => {
      const ctx = ctxOf(request)
      const q = readPageQuery(request.body)
      const rows = query(ctx, q.parameters, q.sort, q.dir).map((d) => view(d, ctx))
      return ok(def.shape === 'rowsPage' ? rowsPage(rows, q) : contentPage(rows, q))
    })
  }

  if (!without.has('list')) {
    app.get<{ Querystring: Record<string, string> }>(def.prefix, readOpts, async (request) => {
      const ctx = ctxOf(request)
      return ok(query(ctx, { ...request.query }).map((d) => view(d, ctx)))
    })
  }

  if (!without.has('save')) {
    app.post(`${def.prefix}/save`, writeOpts, async (request) => {
      const ctx = ctxOf(request)
      let doc = readSaveBody(def, request.body)
      if (def.owner) requireSelf(request, doc[def.owner])
      const id = doc[idField]
      const existing = id !== undefined && id !== null && id !== '' ? app.records.get(def.name, String(id)) : undefined
      if (existing && def.owner && String(existing[def.owner]) !== String(ctx.userId)) throw new ApiError('记录不存在')
      doc = existing ? { ...existing, ...doc, updateTime: nowText() } : { createTime: nowText(), ...doc }
      if (def.owner) doc[def.owner] = existing?.[def.owner] ?? ctx.userId
      if (def.beforeSave) doc = def.beforeSave(doc, existing, ctx)
      const saved = existing ? app.records.put(def.name, String(id), doc) : app.records.insert(def.name, doc, idField, def.idKind)
      return ok(view(saved, ctx))
    })
  }

  if (!without.has('get')) {
    app.get<{ Params: { id: string } }>(`${def.prefix}/:id`, readOpts, async (request) => {
      const ctx = ctxOf(request)
      return ok(view(load(ctx, request.params.id), ctx))
    })
  }

  if (!without.has('delete')) {
    const remove = (request: FastifyRequest, ids: string[]) => {
      if (!ids.length) throw new ApiError('缺少id')
      const ctx = ctxOf(request)
      for (const id of ids) load(ctx, id)
      for (const id of ids) app.records.remove(def.name, id)
      return ok(null, null, '删除成功')
    }
    for (const form of def.deletePaths ?? DEFAULT_DELETES) {
      const [method, path] = form.split(' ') as ['GET' | 'POST' | 'DELETE', string]
      const url = def.prefix + (path === '/' ? '' : path)
      app.route<{ Params: { id?: string }; Querystring: { id?: string; ids?: string }; Body: { id?: unknown; ids?: unknown } }>({
        method,
        url,
        ...writeOpts,
        handler: async (request) => {
          const q = request.query ?? {}
          const b = (request.body && typeof request.body === 'object' ? request.body : {}) as { id?: unknown; ids?: unknown }
          const ids = request.params.id ? [request.params.id] : idsOf(b.ids ?? b.id ?? q.ids ?? q.id)
          return remove(request, ids)
        },
      })
    }
  }
}
