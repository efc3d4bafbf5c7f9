/*
 * Stores legal-aid applications, lists them for their applicant and simulates the centre's
 * decisions. One save route both creates and edits: without an id it inserts a draft or a
 * submitted application, with an id it resubmits the caller's draft or returned one. The demo
 * review route writes the decision into the same record, and a return there opens the application
 * for editing again. `isZhipai` set to 1 closes it to edits whatever its state.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { currentUser, refuse, requireSelf } from '../../auth'
import { nowText, shanghaiText } from '../../clock'
import { ApiError, fail, ok } from '../../envelope'
import type { Doc } from '../../records'
import { contentPage, readPageQuery } from '../../resources/paging'
import { LEGAL_AID } from '../../resources/legal-services/names'
import { Fields, Id, PageQuery, Text, TextOrNumber, route } from '../../schemas'

// Legal-aid applications. The applicant writes the application's own fields and
// only ever the states "draft" (-1) and "submitted" (0); the review fields and
// every later state are the legal-aid centre's.

const DRAFT = -1
const SUBMITTED = 0
const RETURNED = 3

/** What the app may write; anything else in the body is dropped. */
const APP_FIELDS = ['name', 'idcard', 'tel', 'yuanzhuShixiang', 'buzhuleibie', 'isTedingshenqinren', 'tedingshenqinren', 'attCailiao'] as const

/**
 * `createUserId` is accepted in the body but not read on saving; the owner comes from the session.
 */
const SaveBody = Fields({
  id: Id,
  name: Text(64),
  idcard: Text(32),
  tel: Text(32),
  yuanzhuShixiang: Text(32),
  buzhuleibie: TextOrNumber(4),
  isTedingshenqinren: TextOrNumber(4),
  tedingshenqinren: Text(200),
  attCailiao: Text(50000),
  zhuangtai: TextOrNumber(4),
  createUserId: Id,
})

const ReviewBody = Fields({
  id: Id,
  action: Text(16),
  shenheNeirong: Text(500),
  yuyueBianhao: Text(64),
  yuyueDate: Text(10, { pattern: '^\\d{4}-\\d{2}-\\d{2}$' }),
})

/** A state as sent: the numbers and their texts; anything else is NaN. */
function stateOf(v: unknown): number {
  // Empty input must give NaN, because Number('') is 0 and would count as submitted. So "-1" gives
  // -1, while "" and "draft" give NaN, which equals no state and is refused by both paths of the
  // save.
  const t = String(v ?? '').trim()
  return /^-?\d+$/.test(t) ? Number(t) : Number.NaN
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function appFields(body: Record<string, unknown>): Doc {
  const doc: Doc = {}
  // Only fields present in the body are copied, so an edit keeps the stored value of an omitted
  // field, while an empty one clears it.
  for (const k of APP_FIELDS) if (body[k] !== undefined) doc[k] = text(body[k])
  // Digits become a number, so "2" is stored as 2; an empty choice stays "".
  if (doc.buzhuleibie !== undefined && /^\d+$/.test(doc.buzhuleibie)) doc.buzhuleibie = Number(doc.buzhuleibie)
  return doc
}

const legalAid: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/vqfuwulawyyuanzhu/save', route({ body: SaveBody }), async (request) => {
    const user = currentUser(request)
    const b = request.body as Record<string, unknown>
    const state = stateOf(b.zhuangtai)
    const id = text(b.id)
    if (!id) {
      if (state !== DRAFT && state !== SUBMITTED) refuse('申请状态不正确')
      // Order matters: the defaults come first, the applicant's fields replace them, and the
      // server's own values come last.
      const doc = {
        name: '', idcard: '', tel: '', yuanzhuShixiang: '', buzhuleibie: '', isTedingshenqinren: '', tedingshenqinren: '', attCailiao: '[]',
        ...appFields(b),
        zhuangtai: state,
        isZhipai: 0,
        shenheNeirong: '',
        yuyueBianhao: '',
        yuyueDate: '',
        createUserId: user.userId,
        createTime: nowText(app.now()),
      }
      return ok(app.records.insert(LEGAL_AID, doc, 'id', 'number'))
    }
    const existing = app.records.get(LEGAL_AID, id)
    // Another user's application gets the same answer as a missing one, so the reply does not
    // reveal that the id exists.
    if (!existing || String(existing.createUserId) !== String(user.userId)) refuse('记录不存在')
    if (Number(existing.isZhipai) === 1 || ![DRAFT, RETURNED].includes(Number(existing.zhuangtai))) refuse('该申请当前不能修改')
    // An existing record can only be saved as submitted; sending -1 for a stored draft is refused.
    if (state !== SUBMITTED) refuse('申请状态不正确')
    return ok(app.records.put(LEGAL_AID, existing.id, { ...existing, ...appFields(b), zhuangtai: SUBMITTED, updateTime: nowText(app.now()) }))
  })

  app.post('/vqfuwulawyyuanzhu/page', route({ body: PageQuery }), async (request) => {
    const q = readPageQuery(request.body)
    const user = requireSelf(request, q.parameters.createUserId)
    const rows = app.records.where(LEGAL_AID, 'createUserId', user.userId)
    // Newest first; the id breaks a tie of two records made in one second.
    rows.sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)) || Number(b.id) - Number(a.id))
    return ok(contentPage(rows, q))
  })

  // The legal-aid centre, simulated: only a demo server answers.
  app.post('/__demo__/legalaid/review', route({ public: true, body: ReviewBody }), async (request) => {
    if (!app.config.demo) throw new ApiError('接口不存在', 404, '404')
    const b = request.body
    const rec = app.records.get(LEGAL_AID, text(b.id))
    if (!rec) return fail('记录不存在')
    const reason = text(b.shenheNeirong)
    let change: Doc
    switch (text(b.action)) {
      case 'approve': {
        // Without a given date the appointment falls three days from now, cut to its first ten
        // characters. For 2025-03-04 and record 12 the default number is FLYZ202503040012; ids
        // above four digits are kept whole.
        const day = text(b.yuyueDate) || shanghaiText(app.now() + 3 * 86_400_000).slice(0, 10)
        change = { zhuangtai: 1, yuyueBianhao: text(b.yuyueBianhao) || `FLYZ${day.replace(/-/g, '')}${String(rec.id).padStart(4, '0')}`, yuyueDate: day }
        break
      }
      case 'refuse':
        change = { zhuangtai: 2, shenheNeirong: reason || '不符合法律援助条件' }
        break
      case 'return':
        change = { zhuangtai: RETURNED, shenheNeirong: reason || '请补充经济状况证明材料' }
        break
      case 'close':
        // Leaves `zhuangtai` as it is; the flag alone blocks later saves.
        change = { isZhipai: 1 }
        break
      default:
        return fail('action 只能是 approve、refuse、return 或 close')
    }
    app.records.put(LEGAL_AID, rec.id, { ...rec, ...change })
    return ok(null, null, '审核完成')
  })
}

export default legalAid
