/*
 * Keeps questions put to lawyers, from the first text through a thread of replies to the state
 * DONE. A consultation is one record and each reply is another that points back to it by zixunId,
 * so the routes share no state beyond app.records. Reading one consultation or its thread goes
 * through mayRead, while the lists pick their rows by caller and hand them to pageOf. Being a
 * lawyer has two separate meanings here: the role decides who may read and answer, and the lawyer
 * records tied to the account decide what a lawyer's list holds.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { Type } from 'typebox'
import { ForbiddenError, currentUser, refuse, requireSelf } from '../../auth'
import { ok } from '../../envelope'
import type { Doc } from '../../records'
import { holds } from '../../roles'
import { readPageQuery } from '../../resources/paging'
import { R } from '../../resources/mediation/directory'
import { C, DONE, LAWYER_ROLE, PENDING } from '../../resources/mediation/consultation-names'
import { Fields, Id, PageQuery, Text, TextOrNumber, route } from '../../schemas'

/**
 * Compares as text because an id may be a number in one place and a string in another, so 1 equals
 * '1'. Null and undefined count as the empty string, but 0 does not: same(null, 0) is false.
 */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
/**
 * Zero counts as given, so a lawyerId of 0 in a save is looked up and not taken as no choice.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The lawyer records tied to an account. */
export const lawyerRecordsOf = (app: FastifyInstance, userId: number) => app.records.where(R.lawyer, 'userId', userId)

/** One page of rows already filtered, by `id` (a table prefix such as "z." or "h." names the same field). */
export function pageOf(rows: Doc[], body: unknown, defaultDir: 'asc' | 'desc') {
  const q = readPageQuery(body)
  const dir = q.dir || defaultDir
  const sign = dir === 'asc' ? 1 : -1
  // Sorts a copy, so the caller's array keeps its order. With 45 rows, size 20 and page 3 the
  // slice runs from 40 to 60 and yields 5 rows; the reply then has totalPages 3 and number 2, as
  // it counts pages from zero while the query counts from one.
  const sorted = [...rows].sort((a, b) => sign * (Number(a.id) - Number(b.id)))
  const content = sorted.slice((q.page - 1) * q.size, q.page * q.size)
  return {
    content,
    totalElements: rows.length,
    numberOfElements: content.length,
    size: q.size,
    number: q.page - 1,
    totalPages: Math.ceil(rows.length / q.size),
  }
}

/** Who reads a consultation and its thread: the asker, lawyer users, and anyone signed in for a public one. */
export function mayRead(request: FastifyRequest, c: Doc): boolean {
  const user = currentUser(request)
  return same(c.createUserId, user.userId) || holds(request, [LAWYER_ROLE]) || same(c.ggzixun, 1)
}

const SaveBody = Fields({
  neirong: Text(2000),
  attach: Text(20000),
  name: Text(64),
  tel: Text(32),
  projectId: Text(64),
  lawyerId: TextOrNumber(64),
  lawyerName: Text(64),
})

/**
 * Both fields are required, which lets the reply route trim neirong without a null check.
 */
const ReplyBody = Type.Object({ neirong: Text(2000), zixunId: Id })

/**
 * Lawyer consultations: the asker creates one, lists are his own, a lawyer's or the
 * public ones; the thread takes answers from lawyer users and follow-ups from the asker.
 */
const consultations: FastifyPluginAsyncTypebox = async (app) => {
  const find = (id: unknown) => app.records.get(C.consultation, String(id))

  app.post('/vqfuwulawyerzixun/save', route({ body: SaveBody }), async (request) => {
    const user = currentUser(request)
    const b = request.body
    if (!String(b.neirong ?? '').trim()) refuse('请输入简要案情')
    let lawyerId: unknown = ''
    let lawyerName = ''
    // The stored id and name are taken from the lawyer's record, so a posted lawyerName has no
    // effect. Without a lawyerId both stay empty and the consultation is addressed to nobody in
    // particular.
    if (given(b.lawyerId)) {
      const lawyer = app.records.get(R.lawyer, String(b.lawyerId))
      if (!lawyer) refuse('律师不存在')
      lawyerId = lawyer.id
      lawyerName = String(lawyer.name ?? '')
    }
    // ggzixun 0 keeps a new consultation out of the public list. The double fallback on attach
    // gives '[]' for a missing value and for an empty one.
    const saved = app.records.insert(C.consultation, {
      neirong: String(b.neirong ?? ''),
      attach: String(b.attach ?? '[]') || '[]',
      name: String(b.name ?? ''),
      tel: String(b.tel ?? ''),
      projectId: '',
      lawyerId,
      lawyerName,
      createUserId: user.userId,
      createTime: app.now(),
      zhuangtai: PENDING,
      ggzixun: 0,
    }, 'id', 'number')
    return ok(saved)
  })

  // Public only for the public list; an asker's or a lawyer's list names the caller.
  app.post('/vqfuwulawyerzixun/page', route({ public: true, body: PageQuery }), async (request) => {
    const q = readPageQuery(request.body)
    const p = q.parameters
    let rows: Doc[]
    // A visitor's list names user 0: nobody's consultations.
    if (!request.user && (same(p.wodeId, 0) || same(p.lawyerId, 0))) return ok(pageOf([], request.body, 'desc'))
    // The first parameter given wins: wodeId, then lawyerId, then ggzixun. A request with none of
    // them is refused, so the whole table is never listed.
    if (given(p.wodeId)) {
      const user = requireSelf(request, p.wodeId)
      rows = app.records.where(C.consultation, 'createUserId', user.userId)
    } else if (given(p.lawyerId)) {
      const user = requireSelf(request, p.lawyerId)
      // An account may have several lawyer records, hence a set. A consultation without a lawyer
      // holds '' as lawyerId and matches none of these ids.
      const mine = new Set(lawyerRecordsOf(app, user.userId).map((l) => String(l.id)))
      rows = mine.size ? app.records.all(C.consultation).filter((c) => mine.has(String(c.lawyerId))) : []
    } else if (same(p.ggzixun, 1)) {
      rows = app.records.where(C.consultation, 'ggzixun', 1)
    } else {
      throw new ForbiddenError()
    }
    // Filtering comes before paging, so the totals count only rows in the wanted state.
    if (given(p.zhuangtai)) rows = rows.filter((c) => same(c.zhuangtai, p.zhuangtai))
    return ok(pageOf(rows, request.body, 'desc'))
  })

  app.get('/vqfuwulawyerzixun/:id', route({ params: Type.Object({ id: Id }) }), async (request) => {
    const c = find(request.params.id)
    if (!c) refuse('记录不存在')
    if (!mayRead(request, c)) throw new ForbiddenError()
    return ok(c)
  })

  app.post('/vqfuwulawyerzixunhuifu/page', route({ body: PageQuery }), async (request) => {
    const p = readPageQuery(request.body).parameters
    const c = given(p.zixunId) ? find(p.zixunId) : undefined
    // An unknown consultation gives an empty thread here, where the single read above refuses.
    if (!c) return ok(pageOf([], request.body, 'asc'))
    if (!mayRead(request, c)) throw new ForbiddenError()
    // Must be set before rows is built: authorOf is hoisted, but it reads this map while the rows
    // are being mapped. Ten messages by one author cost one account lookup.
    const authors = new Map<string, Doc>()
    const rows = app.records.where(C.message, 'zixunId', c.id).map((m) => ({ ...m, ...authorOf(m.createUserId) }))
    function authorOf(userId: unknown): Doc {
      const key = String(userId)
      let a = authors.get(key)
      if (!a) {
        const acc = app.accounts.get(Number(userId))
        const info = acc ? app.accounts.userInfo(acc) : {}
        const lawyer = acc ? lawyerRecordsOf(app, acc.userId)[0] : undefined
        // A vanished account yields empty strings, and an asker without a lawyer record gets an
        // empty name, headImg and lawfirmName.
        a = {
          userName: String(info.userName ?? ''),
          userAvatar: String(info.userAvatar ?? ''),
          name: String(lawyer?.name ?? ''),
          headImg: String(lawyer?.headImg ?? ''),
          lawfirmName: String(lawyer?.lawfirmName ?? ''),
        }
        authors.set(key, a)
      }
      return a
    }
    return ok(pageOf(rows, request.body, 'asc'))
  })

  // The asker follows up, a lawyer user answers; a lawyer's first answer completes the consultation.
  app.post('/vqfuwulawyerzixunhuifu/save', route({ body: ReplyBody }), async (request) => {
    const user = currentUser(request)
    const c = find(request.body.zixunId)
    if (!c) refuse('咨询不存在')
    const asker = same(c.createUserId, user.userId)
    const lawyer = holds(request, [LAWYER_ROLE])
    if (!asker && !lawyer) refuse('只有律师或咨询人可以回复')
    const text = request.body.neirong
    if (!text.trim()) refuse('回复内容不能为空')
    const saved = app.records.insert(C.message, {
      zixunId: c.id,
      neirong: text,
      createUserId: user.userId,
      zixunUserId: c.createUserId,
      createTime: app.now(),
    }, 'id', 'number')
    // A lawyer following up on his own question does not complete it, and a consultation in
    // another state is left as it is. The whole record is spread because only zhuangtai may
    // change.
    if (!asker && same(c.zhuangtai, PENDING)) app.records.put(C.consultation, c.id, { ...c, zhuangtai: DONE })
    return ok(saved)
  })

  // The caller's own lawyer record, for the answering side of a thread.
  app.get('/vqfuwulawyer/getinfo/:userId', route({ params: Type.Object({ userId: Id }) }), async (request) => {
    const user = requireSelf(request, request.params.userId)
    return ok(lawyerRecordsOf(app, user.userId)[0] ?? null)
  })
}

export default consultations
