/*
 * Runs a notary application from registration to certificate, with `shenqingState` deciding who
 * may act next. An online registration starts at 1 and waits for the office, while an on-site one
 * starts at 3 and is editable at once. The applicant fills in the record and saves it as 8 or
 * submits it as 4. The demo review route then returns it (5), which lets the applicant edit and
 * submit again, or approves it (6) on the way to completion (7). `readable` guards single-record
 * reads, and `editable` guards the applicant's changes.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import type { FastifyRequest } from 'fastify'
import { currentUser, ForbiddenError, refuse, requireSelf, type SessionUser } from '../../auth'
import { ApiError, ok } from '../../envelope'
import type { Doc } from '../../records'
import { contentPage, readPageQuery } from '../../resources/paging'
import { Fields, Id, PageQuery, Text, TextOrNumber, route } from '../../schemas'
import { EDITABLE, N, NOTARY_ROLE, REQUESTED } from './names'

const Basic = Fields({ id: TextOrNumber(20), name: Text(64), tel: Text(32), idcard: Text(32), dengjiContent: Text(1000) })
const Submit = Fields({
  id: TextOrNumber(20),
  gongzhengShixiang: TextOrNumber(20),
  gongzhengType: TextOrNumber(4),
  lingquFangshi: TextOrNumber(4),
  youjiDizhi: Text(1000),
  gongzhengAtt: Text(20000),
  shenqingState: TextOrNumber(4),
})
const Review = Type.Object({
  id: Id,
  action: Text(16),
  reason: Type.Optional(Text(500)),
  yuyueBianhao: Type.Optional(Text(64)),
  yuyuebanliDate: Type.Optional(TextOrNumber(32)),
  gongzhengShuhao: Type.Optional(Text(64)),
})
const IdParam = Type.Object({ id: Text(20) })

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Reads leading digits only: "12" and "12a" both give 12, and empty or missing input gives NaN,
 * which the callers treat as no choice.
 */
const int = (v: unknown) => {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : NaN
}

/** The four fields of a registration, checked as the form checks them. */
function basicFields(b: Record<string, unknown>): Doc {
  // The ID number is upper-cased because a Chinese one may end in the letter X. The description is
  // stored untrimmed; only the blank check below trims it.
  const fields = { name: text(b.name), tel: text(b.tel), idcard: text(b.idcard).toUpperCase(), dengjiContent: String(b.dengjiContent ?? '') }
  if (!fields.name) refuse('请输入申请姓名')
  if (!fields.tel) refuse('请输入联系电话')
  if (!fields.idcard) refuse('请输入身份证号')
  if (!fields.dengjiContent.trim()) refuse('请输入公证事项详细说明')
  return fields
}

/** The materials list as the app keeps it: a JSON array of { filePath, fileType }; anything else is refused. */
function materials(v: unknown): string {
  const t = text(v)
  if (!t) return ''
  let list: unknown
  try {
    list = JSON.parse(t)
  } catch {
    refuse('材料格式不正确')
  }
  // Each item needs a text `filePath`; `fileType` and other keys are not checked. An empty array
  // passes here and is turned down only on submission.
  if (!Array.isArray(list) || list.some((i) => !i || typeof i !== 'object' || typeof (i as Doc).filePath !== 'string')) refuse('材料格式不正确')
  // Returns the trimmed text as sent, not a rebuilt list, so additional keys survive.
  return t
}

const notary: FastifyPluginAsyncTypebox = async (app) => {
  const isStaff = (u: SessionUser) => u.account.roles.some((r) => r.roleCode === NOTARY_ROLE)

  /** A record the caller may read: his own, or any for the notary staff. */
  function readable(request: FastifyRequest, id: string): Doc {
    const user = currentUser(request)
    const rec = app.records.get(N.record, id)
    if (!rec) refuse('记录不存在')
    // Staff pass for any owner. The strict comparison relies on `create` having stored the
    // session's own `userId`, with its type unchanged.
    if (rec.createUserId !== user.userId && !isStaff(user)) throw new ForbiddenError()
    return rec
  }

  /** The caller's own record in a state he may still change. */
  function editable(user: SessionUser, id: unknown): Doc {
    const rec = app.records.get(N.record, String(int(id)))
    // Staff get no exception here: only the applicant edits, and another user's record is reported
    // as missing.
    if (!rec || rec.createUserId !== user.userId) refuse('记录不存在')
    if (!EDITABLE.includes(Number(rec.shenqingState))) refuse('当前状态不能修改')
    return rec
  }

  function registrationNumber(): string {
    // Adding eight hours before reading the UTC date gives the day in China: 17:00 UTC on 4 March
    // 2025 becomes 20250305.
    const day = new Date(app.now() + 8 * 3600_000).toISOString().slice(0, 10).replace(/-/g, '')
    // The sequence counts all stored records and does not restart daily. With 41 records on that
    // day the next number is GZ202503050042. It has to be computed before the insert, as `create`
    // does.
    return `GZ${day}${String(app.records.count(N.record) + 1).padStart(4, '0')}`
  }

  // `fields` is spread first, so it cannot replace the server's values; `extra` is spread last and
  // sets the starting state and type. The choices of the later step start as null or empty.
  function create(user: SessionUser, fields: Doc, extra: Doc): Doc {
    return app.records.insert(N.record, {
      ...fields,
      dengjiBianhao: registrationNumber(),
      createTime: app.now(),
      createUserId: user.userId,
      createUserName: user.userName,
      gongzhengShixiang: null,
      gongzhengType: null,
      lingquFangshi: null,
      youjiDizhi: '',
      gongzhengAtt: '',
      ...extra,
    }, 'id', 'number')
  }

  // The online registration: a new record of the caller, waiting for the office.
  app.post('/vqfuwugongzheng/inputGongZhengInfo', route({ body: Basic }), async (request) => {
    const user = currentUser(request)
    // State 1 is not in EDITABLE, so the applicant cannot change the registration until the office
    // accepts it.
    const rec = create(user, basicFields(request.body), { shenqingState: 1, shenqingType: 1 })
    return ok(null, rec.id, '提交成功')
  })

  // The wizard's first step: -1 starts an on-site application, another id updates the caller's record.
  app.post('/vqfuwugongzheng/editGongZhengInfo', route({ body: Basic }), async (request) => {
    const user = currentUser(request)
    const fields = basicFields(request.body)
    // Only -1 creates. A missing id becomes NaN and falls through to `editable`, which looks for
    // an existing record.
    if (int(request.body.id) === -1) return ok(create(user, fields, { shenqingState: 3, shenqingType: 2, tgTime: app.now() }))
    const rec = editable(user, request.body.id)
    // Replaces the four basic fields only; the state stays as it was, so a returned record remains
    // returned until the next submission or draft save.
    return ok(app.records.put(N.record, rec.id as number, { ...rec, ...fields }))
  })

  // Saves a draft (8) or submits the appointment (4); the server alone sets every other state.
  app.post('/vqfuwugongzheng/submitGongZhengInfo', route({ body: Submit }), async (request) => {
    const user = currentUser(request)
    const b = request.body
    const state = int(b.shenqingState)
    if (!REQUESTED.includes(state)) refuse('状态不正确')
    const rec = editable(user, b.id)
    const matterId = int(b.gongzhengShixiang)
    const type = int(b.gongzhengType)
    const pickup = int(b.lingquFangshi)
    // Runs for drafts too, so a malformed list is refused even there, while an empty one is
    // accepted.
    const att = materials(b.gongzhengAtt)
    // Completeness is demanded only on submission; a draft may leave the matter, type, pickup and
    // materials open.
    if (state === 4) {
      if (!app.records.get(N.matter, String(matterId))) refuse('请选择公证事项')
      if (![1, 2].includes(type)) refuse('请选择公证类别')
      if (![1, 2].includes(pickup)) refuse('请选择领取方式')
      // Pickup 1 is delivery by post, the one choice that needs an address.
      if (pickup === 1 && !String(b.youjiDizhi ?? '').length) refuse('请填写邮寄地址')
      if (!att || att === '[]') refuse('请上传相关资料')
    }
    // The step's fields are overwritten as a whole: a choice left out of a draft becomes null
    // instead of keeping its earlier value, and the address is dropped unless pickup is 1.
    // `tjTime` changes only on submission.
    app.records.put(N.record, rec.id as number, {
      ...rec,
      gongzhengShixiang: Number.isNaN(matterId) ? null : matterId,
      gongzhengType: Number.isNaN(type) ? null : type,
      lingquFangshi: Number.isNaN(pickup) ? null : pickup,
      youjiDizhi: pickup === 1 ? String(b.youjiDizhi ?? '') : '',
      gongzhengAtt: att,
      shenqingState: state,
      ...(state === 4 ? { tjTime: app.now() } : {}),
    })
    return ok(null, rec.id, state === 4 ? '提交成功' : '保存成功')
  })

  app.get('/vqfuwugongzheng/getshixiang', route(), async (request) => {
    currentUser(request)
    // A matter without `orderIndex` sorts by its id; an index of 0 still counts as set. Only id,
    // name and code are sent.
    return ok(app.records.all(N.matter).sort((a, b) => Number(a.orderIndex ?? a.id) - Number(b.orderIndex ?? b.id)).map(({ id, name, code }) => ({ id, name, code })))
  })

  // The consultation chat lets these users write in every applicant's group.
  app.get('/vqfuwugongzheng/getuserids', route(), async (request) => {
    currentUser(request)
    const ids = app.accounts.list().filter((a) => a.roles.some((r) => r.roleCode === NOTARY_ROLE)).map((a) => a.userId)
    // User ids go out as one comma-separated text, empty when nobody holds the role.
    return ok(ids.join(','))
  })

  app.get('/vqfuwugongzheng/getjujueyuanyin/:id', route({ params: IdParam }), async (request) => {
    const rec = readable(request, request.params.id)
    // A list of one reason, or an empty list when none is stored.
    return ok(rec.jujueYuanyin ? [String(rec.jujueYuanyin)] : [])
  })

  app.get('/vqfuwugongzheng/getyuyuereason/:id', route({ params: IdParam }), async (request) => {
    // The return reason stays readable after the applicant submits again, because saving carries
    // the old fields along.
    const rec = readable(request, request.params.id)
    return ok(rec.tuihuiYuanyin ? [String(rec.tuihuiYuanyin)] : [])
  })

  // The caller's own records; a filter naming another user is refused. `createUserId` 0 (the
  // volunteer pages of a visitor) answers an empty page without a login.
  app.post('/vqfuwugongzheng/mylist', route({ public: true, body: PageQuery }), async (request) => {
    const q = readPageQuery(request.body)
    // Must come before `requireSelf`, since this case is answered without a session.
    if (String(q.parameters.createUserId ?? '').trim() === '0') return ok(contentPage([], q))
    const user = requireSelf(request, q.parameters.createUserId)
    const state = q.parameters.shenqingState
    // null means no filter. A value that is not a number becomes NaN and matches no record, so the
    // page is empty instead of unfiltered.
    const wanted = state === undefined || state === null || state === '' ? null : int(state)
    const rows = app.records
      .where(N.record, 'createUserId', user.userId)
      .filter((r) => wanted === null || Number(r.shenqingState) === wanted)
      .sort((a, b) => Number(b.createTime) - Number(a.createTime) || Number(b.id) - Number(a.id))
    return ok(contentPage(rows, q))
  })

  // Fastify prefers fixed paths to parameters, so `getshixiang` and `getuserids` are not taken for
  // ids here.
  app.get('/vqfuwugongzheng/:id', route({ params: IdParam }), async (request) => ok(readable(request, request.params.id)))

  app.get('/vqfuwugongzhengshixiang/:id', route({ params: IdParam }), async (request) => {
    currentUser(request)
    const m = app.records.get(N.matter, request.params.id)
    if (!m) refuse('记录不存在')
    return ok(m)
  })

  // The notary office, simulated: only a demo server answers.
  const ACTIONS: Record<string, { from: number[]; to: number }> = {
    refuse: { from: [1], to: 2 },
    accept: { from: [1], to: 3 },
    return: { from: [4], to: 5 },
    approve: { from: [4], to: 6 },
    complete: { from: [6, 9], to: 7 },
    overdue: { from: [6], to: 9 },
  }
  app.post('/__demo__/notary/review', route({ public: true, body: Review }), async (request) => {
    if (!app.config.demo) throw new ApiError('接口不存在', 404, '404')
    const b = request.body
    const rule = ACTIONS[b.action]
    if (!rule) refuse('action 只能是 ' + Object.keys(ACTIONS).join('、'))
    const rec = app.records.get(N.record, String(b.id))
    if (!rec) refuse('记录不存在')
    // Keeps the order of states: approving needs 4, and completing needs 6 or 9, so an overdue
    // appointment can still be completed.
    if (!rule.from.includes(Number(rec.shenqingState))) refuse('当前状态不能' + b.action)
    const patch: Doc = { shenqingState: rule.to }
    if (b.action === 'refuse') patch.jujueYuanyin = text(b.reason) || '材料不全'
    if (b.action === 'return') patch.tuihuiYuanyin = text(b.reason) || '材料不清晰，请补充'
    if (b.action === 'approve') {
      // The default number joins the record id and the last four digits of the clock: record 7 at
      // a time ending in 4321 gives YY74321. The default date is two days ahead.
      patch.yuyueBianhao = text(b.yuyueBianhao) || `YY${rec.id}${String(app.now()).slice(-4)}`
      patch.yuyuebanliDate = b.yuyuebanliDate ?? app.now() + 2 * 86_400_000
    }
    // Without a given number the id is padded to four digits, so record 12 gets (2026)城证字第0012号.
    if (b.action === 'complete') patch.gongzhengShuhao = text(b.gongzhengShuhao) || `(2026)城证字第${String(rec.id).padStart(4, '0')}号`
    app.records.put(N.record, rec.id as number, { ...rec, ...patch })
    return ok(null, null, '审核完成')
  })
}

export default notary
