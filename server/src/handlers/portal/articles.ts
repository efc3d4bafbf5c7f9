import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { requireSelf } from '../../auth'
import { fail, ok } from '../../envelope'
import { valueExpr, type Doc } from '../../records'
import type { ResourceContext, ResourceDef } from '../../resources/define'
import { readPageQuery, rowsPage } from '../../resources/paging'
import { compileQuery } from '../../resources/query'
import { Fields, Id, PageQuery, Text, TextOrNumber, route } from '../../schemas'
import { P, idList } from './common'

const WzId = Type.Object({ wzId: Text(32) })
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** How the lists filter articles; run in SQL by the resource engine's query compiler (nothing registered). */
const LIST: ResourceDef = {
  name: P.article,
  prefix: '/website/article',
  access: { read: 'public', save: 'none', delete: 'none' },
  filters: {
    wzSybj: 'eq', wzSflb: 'eq', auditStatus: 'eq', zyZt: 'eq', wzPid: 'eq', wzTitle: 'contains', wzKeyword: 'contains',
    catIds: { kind: 'in', field: 'catId' }, catId: 'eq',
  },
  sort: 'wzCreatedate',
  dir: 'desc',
}

/** The query of a list: published articles only; `catIds` as any of the listed ids; `catId` "0" for all. */
function listQuery(p: Record<string, unknown>, ctx: ResourceContext) {
  const { catId, catIds, auditStatus: _, ...rest } = p
  const parameters: Record<string, unknown> = { ...rest, auditStatus: '1' }
  if (text(catId) !== '' && text(catId) !== '0') parameters.catId = text(catId)
  const ids = idList(text(catIds))
  if (ids.length) parameters.catIds = ids
  const q = compileQuery(LIST, ctx, parameters)
  return { ...q, order: [...q.order, `${valueExpr('wzId')} DESC`] }
}

const header = ({ wzContent: _c, ...rest }: Doc): Doc => rest

/** News articles: lists, the reading count, one article, and the reader's history. */
const articles: FastifyPluginAsyncTypebox = async (app) => {
  const published = (wzId: string): Doc | undefined => {
    const doc = app.records.get(P.article, wzId.trim())
    return doc && Number(doc.auditStatus) === 1 ? doc : undefined
  }

  app.post('/website/article/infoList', route({ public: true, body: Type.Intersect([PageQuery, Fields({ totalElements: TextOrNumber(12) })]) }), async (request) => {
    const q = readPageQuery(request.body)
    // Only published articles are listed: asking for others finds none.
    if (!['', '1'].includes(text(q.parameters.auditStatus))) return ok(rowsPage([], q, 0))
    const sel = listQuery(q.parameters, { request, userId: request.user?.userId ?? null })
    const { rows, total } = app.records.select(P.article, { where: sel.where, args: sel.args, order: sel.order, limit: q.size, offset: (q.page - 1) * q.size })
    return ok(rowsPage(rows.map(header), q, total))
  })

  // The search page: published articles whose title contains the text (every article for an empty one).
  app.post('/website/article/infoContent', route({ public: true, body: PageQuery }), async (request) => {
    const q = readPageQuery(request.body)
    const title = text(q.parameters.wzTitle)
    const sel = listQuery(title ? { wzTitle: title } : {}, { request, userId: request.user?.userId ?? null })
    const { rows, total } = app.records.select(P.article, { where: sel.where, args: sel.args, order: sel.order, limit: q.size, offset: (q.page - 1) * q.size })
    return ok(rowsPage(rows.map(header), q, total))
  })

  // Recommended search words, by their `sort` descending.
  app.post('/website/cmshotsearch/pageData', route({ public: true, body: PageQuery }), async (request) => {
    const q = readPageQuery(request.body)
    const all = app.records.all(P.hotWord).sort((a, b) => Number(b.sort) - Number(a.sort) || Number(a.id) - Number(b.id))
    return ok(rowsPage(all.slice((q.page - 1) * q.size, q.page * q.size), q, all.length))
  })

  // One reading counted per call; answers the article without its body.
  app.get('/website/article/updateHits/:wzId', route({ public: true, params: WzId }), async (request) => {
    const doc = published(request.params.wzId)
    if (!doc) return fail('文章不存在')
    const saved = app.records.put(P.article, doc.wzId, { ...doc, wzHits: (Number(doc.wzHits) || 0) + 1 })
    return ok(header(saved))
  })

  app.get('/website/article/info/:wzId', route({ public: true, params: WzId }), async (request) => {
    const doc = published(request.params.wzId)
    return doc ? ok(doc) : fail('文章不存在')
  })

  // The reader is the caller; a body naming another user is refused.
  app.post('/website/article/cmsHisotry', route({ body: Fields({ targetId: Id, userId: Id, title: Text(500), targetUrl: Text(1000), modelCode: Text(64) }) }), async (request) => {
    const b = request.body
    const user = requireSelf(request, b.userId)
    const targetId = text(b.targetId)
    if (!targetId) return fail('参数错误')
    const saved = app.records.insert(P.history, {
      userId: user.userId, targetId, title: text(b.title), targetUrl: text(b.targetUrl), modelCode: text(b.modelCode), createTime: Date.now(),
    }, 'id', 'number')
    return ok({ id: saved.id })
  })
}

export default articles
