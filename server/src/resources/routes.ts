/*
 * Turns each resource definition into HTTP routes for paging, listing, reading, saving and
 * deleting its records. `registerResource` works out the definition's settings once and builds
 * closures over them, which the routes under the prefix and its aliases share. A request passes
 * its schema first, then the access rule of its action, then the owner and scope limits, and only
 * then reaches `app.records`. Replies go through the `ok` envelope. Refusals and missing records
 * are thrown as errors, so a handler never has to test for them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireSelf } from '../auth'
import { ApiError, ok } from '../envelope'
import type { Doc } from '../records'
import { resources, type Action, type FieldDecl, type ResourceContext, type ResourceDef, type Who } from './define'
import { MAX_PAGE_SIZE, contentPage, isBlank, readPageQuery, rowsPage } from './paging'
import { compileQuery, indexesOf } from './query'
import { route } from '../schemas'
import { ForbiddenError, refuse } from '../refuse'
import { nowText } from '../clock'
import { deleteBodySchema, deleteQuerySchema, fieldDecl, idParamsSchema, listQuerySchema, pageBodySchema, saveBodySchema } from './schemas'

/** Says no unless `who` lets the caller take the action ('owner' rows are kept to the caller where they are read). */
function allow(who: Who, ctx: ResourceContext, action: Action): void {
  // 'session' and 'owner' need no test here, because only a route registered as public lets in
  // callers without a session.
  if (who === 'public' || who === 'session' || who === 'owner') return
  // What a rule function returns is ignored by `guard`, so it has to throw to refuse.
  if (typeof who === 'function') return who(ctx, action)
  // A caller without a session counts as having no roles and falls through to the refusal.
  const roles = ctx.request.user?.account.roles ?? []
  if (roles.some((r) => who.roles.includes(r.roleCode))) return
  if (action === 'read') throw new ForbiddenError()
  refuse(who.msg ?? '无权进行此操作')
}

// Record times are the platform's (Asia/Shanghai), whatever the machine's zone.
export { nowText }

function ctxOf(request: FastifyRequest): ResourceContext {
  return { request, userId: request.user?.userId ?? null }
}

function idsOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String).filter(Boolean)
  if (v === undefined || v === null || v === '') return []
  // For example, "3, 5,,7" gives ['3', '5', '7'].
  return String(v).split(',').map((s) => s.trim()).filter(Boolean)
}

/** Reads a save body: the fields, or the record as JSON text under one key. */
function readSaveBody(def: ResourceDef, body: unknown): Doc {
  const b = (body && typeof body === 'object' ? body : {}) as Doc
  if (!def.saveBody || def.saveBody === 'fields') return { ...b }
  const raw = b[def.saveBody.jsonField]
  if (raw && typeof raw === 'object') return { ...raw }
  try {
    // An absent value becomes '', which fails to parse. That, an array and a bare value such as 5
    // all end in the same error below.
    const parsed = JSON.parse(String(raw ?? ''))
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed
  } catch {}
  throw new ApiError('数据格式错误')
}

/**
 * Lists, objects and null have no text form here and become ''.
 */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}

function listOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(textOf)
  // A form list with gaps in its indexes arrives as an object.
  if (v && typeof v === 'object') return Object.values(v).map(textOf)
  return isBlank(v) ? [] : [textOf(v)]
}

/**
 * Keeps the declared fields of a save (so no one writes fields the server owns), in their stored
 * form; on create an absent text is stored empty and an absent list as [].
 */
function declaredFields(fields: Record<string, FieldDecl>, body: Doc, creating: boolean): Doc {
  const out: Doc = {}
  for (const [name, field] of Object.entries(fields)) {
    const v = body[name]
    // On an update an absent field stays out of the result, so the merge in `save` keeps the
    // stored value.
    if (v === undefined) {
      if (creating && field.type === 'text') out[name] = ''
      if (creating && field.type === 'list') out[name] = []
      continue
    }
    // Number text is converted only when it is a plain decimal: "12.50" becomes 12.5, while "1e3"
    // stays as sent.
    if (field.type === 'text') out[name] = textOf(v)
    else if (field.type === 'list') out[name] = listOf(v).slice(0, field.max ?? Infinity)
    else if (field.type === 'number') out[name] = typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : v
    else out[name] = v
  }
  return out
}

/** The routes of every declared resource, under the REST base. */
export async function resourceRoutes(app: FastifyInstance): Promise<void> {
  for (const def of resources()) registerResource(app, def)
}

/**
 * Indexes are ensured once per resource, routes are added once per prefix.
 */
export function registerResource(app: FastifyInstance, def: ResourceDef): void {
  const idField = def.idField ?? 'id'
  const access = def.access
  // An action with access 'none' loses its routes just as if it were listed in `without`. The
  // service categories drop 'page' and 'get' themselves and have save and delete set to 'none',
  // which leaves only the list route.
  const without = new Set<string>(def.without ?? [])
  if (access.read === 'none') for (const r of ['page', 'list', 'get']) without.add(r)
  if (access.save === 'none') without.add('save')
  if (access.delete === 'none') without.add('delete')
  // Null means the definition declares no fields, and a save then keeps whatever the body holds.
  const fields = def.fields ? Object.fromEntries(Object.entries(def.fields).map(([k, s]) => [k, fieldDecl(s)])) : null
  const publicRead = access.read === 'public'
  const publicSave = access.save === 'public'
  const stamp = () => (def.stamp === 'millis' ? Date.now() : nowText())
  const view = (doc: Doc, ctx: ResourceContext) => (def.view ? def.view(doc, ctx) : doc)
  const prefixes = [def.prefix, ...(def.alias ?? [])]
  const notFound = def.messages?.notFound ?? '记录不存在'

  for (const ix of indexesOf(def)) app.records.ensureResourceIndex(def.name, ix.name, ix.exprs)

  const guard = (ctx: ResourceContext, action: Action) => {
    const who = access[action]
    // Routes of a 'none' action are left out above, so this trips only if a handler is wired up
    // regardless.
    if (who === 'none') throw new Error(`resource ${def.name}: no ${action} route`)
    allow(who, ctx, action)
  }

  /** Whether a stored record lies in the caller's scope (every record when the resource has none). */
  const inScope = (ctx: ResourceContext, id: string): boolean => {
    const scope = def.scope?.(ctx)
    if (!scope) return true
    // The brackets keep an `or` inside the scope from loosening the id test, and the id comes
    // first in `args` to match the order of the `?` marks.
    return app.records.select(def.name, { where: ['id = ?', `(${scope.where})`], args: [id, ...scope.args], limit: 1, count: false }).rows.length > 0
  }

  const load = (ctx: ResourceContext, id: string): Doc => {
    const doc = app.records.get(def.name, id)
    // A missing record, another owner's and one out of scope give the same error, so the reply
    // does not tell them apart. Ids are compared as text because one side may be a number.
    if (!doc || (def.owner && String(doc[def.owner]) !== String(ctx.userId)) || !inScope(ctx, id)) throw new ApiError(notFound)
    return doc
  }

  /** Matching rows in order, and their count; one page of them when `page` is given. */
  const query = (ctx: ResourceContext, parameters: Record<string, any>, sort = '', dir = '', page?: { page: number; size: number }) => {
    if (def.owner) requireSelf(ctx.request, parameters[def.owner])
    const c = compileQuery(def, ctx, parameters, sort, dir)
    const size = page?.size ?? MAX_PAGE_SIZE
    // Page 3 of size 20 starts at row 40. The cap keeps a huge page number from giving an offset
    // beyond exact integers.
    const offset = page ? Math.min((page.page - 1) * page.size, Number.MAX_SAFE_INTEGER) : 0
    if (!c.code.length) return app.records.select(def.name, { where: c.where, args: c.args, order: c.order, limit: size, offset, count: !!page })
    // A filter written as code runs on the rows the SQL part leaves.
    const rows = app.records.select(def.name, c).rows.filter((row) => c.code.every((f) => f(row)))
    // The page is cut after the code filters, since a limit in the SQL would count rows they drop.
    // With 45 rows left, page 3 of size 20 holds the last 5 and the total is 45.
    return { rows: rows.slice(offset, offset + size), total: rows.length }
  }

  const save = async (request: FastifyRequest) => {
    const ctx = ctxOf(request)
    guard(ctx, 'save')
    const body = readSaveBody(def, request.body)
    if (def.owner) requireSelf(request, body[def.owner])
    const id = body[idField]
    // A blank id, or one that finds no record, makes this save a create.
    const existing = id !== undefined && id !== null && id !== '' ? app.records.get(def.name, String(id)) : undefined
    if (existing && ((def.owner && String(existing[def.owner]) !== String(ctx.userId)) || !inScope(ctx, String(id)))) throw new ApiError(notFound)
    // Declared fields replace the raw body, so the id has to be put back from the stored record on
    // an update.
    let doc = fields ? { ...declaredFields(fields, body, !existing), ...(existing ? { [idField]: existing[idField] ?? id } : {}) } : body
    if (fields) {
      for (const [name, field] of Object.entries(fields)) {
        // On an update a required field that was not sent is judged by its stored value, so a
        // partial save passes, while a blank sent in its place is refused.
        if (field.required && isBlank((existing && doc[name] === undefined ? existing : doc)[name])) throw new ApiError(field.required)
      }
    }
    // An update starts from the stored record, and `updateTime` comes last so that a sent one
    // cannot replace it.
    doc = existing ? { ...existing, ...doc, updateTime: stamp() } : { createTime: stamp(), ...doc }
    // The owner is the stored one, or the caller on a create, whatever the body says.
    if (def.owner) doc[def.owner] = existing?.[def.owner] ?? ctx.userId
    // The hook sees the merged record after the stamps and the owner are set, and what it returns
    // is what gets stored.
    if (def.beforeSave) doc = def.beforeSave(doc, existing, ctx)
    const saved = existing ? app.records.put(def.name, String(id), doc) : app.records.insert(def.name, doc, idField, def.idKind)
    const reply = def.saveReply ?? 'record'
    if (reply === 'record') return ok(view(saved, ctx))
    return ok(reply.data ? reply.data(saved) : null, reply.idInPra ? saved[idField] : null, reply.msg)
  }

  const remove = async (request: FastifyRequest<{ Params: { id?: string }; Querystring: { id?: string; ids?: string }; Body: { id?: unknown; ids?: unknown } }>) => {
    const q = request.query ?? {}
    const b = (request.body && typeof request.body === 'object' ? request.body : {}) as { id?: unknown; ids?: unknown }
    // The path wins over the body and the body over the query, with `ids` ahead of `id` in both.
    const ids = request.params.id ? [request.params.id] : idsOf(b.ids ?? b.id ?? q.ids ?? q.id)
    if (!ids.length) throw new ApiError('缺少id')
    const ctx = ctxOf(request)
    guard(ctx, 'delete')
    // Every id is checked before the first removal, so one missing or foreign id fails the whole
    // call with nothing deleted.
    for (const id of ids) load(ctx, id)
    app.db.transaction(() => {
      for (const id of ids) app.records.remove(def.name, id)
    })()
    return ok(null, null, def.messages?.deleted ?? '删除成功')
  }

  for (const prefix of prefixes) {
    if (!without.has('page')) {
      app.post(prefix + (def.pagePath ?? '/page'), route({ public: publicRead, body: pageBodySchema }), async (request) => {
        const ctx = ctxOf(request)
        guard(ctx, 'read')
        const q = readPageQuery(request.body)
        const { rows, total } = query(ctx, q.parameters, q.sort, q.dir, q)
        const shown = rows.map((d) => view(d, ctx))
        return ok(def.shape === 'rowsPage' ? rowsPage(shown, q, total) : contentPage(shown, q, total))
      })
    }

    if (!without.has('list')) {
      app.get<{ Querystring: Record<string, string> }>(prefix, route({ public: publicRead, querystring: listQuerySchema }), async (request) => {
        const ctx = ctxOf(request)
        guard(ctx, 'read')
        // No page is passed, so the reply holds at most MAX_PAGE_SIZE rows and carries no total.
        return ok(query(ctx, { ...request.query }).rows.map((d) => view(d, ctx)))
      })
    }

    if (!without.has('save')) {
      app.post(prefix + (def.savePath ?? '/save'), route({ public: publicSave, body: saveBodySchema(def) }), save)
    }

    if (!without.has('get')) {
      app.get<{ Params: { id: string } }>(`${prefix}/:id`, route({ public: publicRead, params: idParamsSchema }), async (request) => {
        const ctx = ctxOf(request)
        guard(ctx, 'read')
        return ok(view(load(ctx, request.params.id), ctx))
      })
    }

    if (!without.has('delete')) {
      for (const form of def.deletePaths ?? []) {
        // Each entry is a method and a path split by one space: 'POST /delete' adds that path to
        // the prefix, and a path of '/' means the prefix itself.
        const [method, path] = form.split(' ') as ['GET' | 'POST' | 'DELETE', string]
        const url = prefix + (path === '/' ? '' : path)
        // `public` is not passed, so a delete needs a session even where reads are public.
        const opts = route({
          ...(path.includes(':id') ? { params: idParamsSchema } : {}),
          querystring: deleteQuerySchema,
          ...(method === 'POST' ? { body: deleteBodySchema } : {}),
        })
        app.route({ method, url, ...opts, handler: remove })
      }
    }
  }
}
