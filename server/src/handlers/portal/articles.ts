import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { requireSelf } from '../../auth'
import { fail, ok } from '../../envelope'
import type { Doc } from '../../records'
import { readPageQuery, rowsPage } from '../../resources/paging'
import { Fields, Id, PageQuery, Text, TextOrNumber, route } from '../../schemas'
import { P, idList } from './common'

const WzId = Type.Object({ wzId: Text(32) })
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** Published articles newest first, filtered as the news widgets and lists ask. */
export function findArticles(all: Doc[], p: Record<string, unknown>): Doc[] {
  const catIds = idList(text(p.catIds))
  const catId = text(p.catId)
  const eq = (field: string, v: unknown) => (row: Doc) => text(v) === '' || text(row[field]) === text(v)
  const has = (field: string, v: unknown) => (row: Doc) => text(v) === '' || text(row[field]).includes(text(v))
  const tests = [
    eq('wzSybj', p.wzSybj), eq('wzSflb', p.wzSflb), eq('auditStatus', p.auditStatus), eq('zyZt', p.zyZt), eq('wzPid', p.wzPid),
    has('wzTitle', p.wzTitle), has('wzKeyword', p.wzKeyword),
    (row: Doc) => !catIds.length || catIds.includes(text(row.catId)),
    (row: Doc) => catId === '' || catId === '0' || text(row.catId) === catId,
  ]
  return all.filter((row) => Number(row.auditStatus) === 1 && tests.every((t) => t(row)))
    .sort((a, b) => text(b.wzCreatedate).localeCompare(text(a.wzCreatedate)) || Number(b.wzId) - Number(a.wzId))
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
    const rows = findArticles(app.records.all(P.article), q.parameters)
    const page = rows.slice((q.page - 1) * q.size, q.page * q.size).map(header)
    return ok(rowsPage(page, q, rows.length))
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
