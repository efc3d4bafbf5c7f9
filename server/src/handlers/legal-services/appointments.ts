/*
 * Serves the booking of a lawyer from the resident's request to the lawyer's answer. A save stores
 * the booking as BOOKED, and the later routes move `zhuangtai` on: view to SEEN, accept to
 * ACCEPTED, refuse to REFUSED, and cancel from REFUSED to CANCELLED. These moves go through `act`,
 * which checks the side and the current state before the route writes. Single reads go through
 * `readable`, while the two list routes select rows by creator or by the caller's lawyer records.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { ForbiddenError, currentUser, refuse } from '../../auth'
import { ok } from '../../envelope'
import { toMillis, type Doc } from '../../records'
import { R } from '../../resources/mediation/directory'
import { Fields, Id, PageQuery, Text, TextOrNumber, route } from '../../schemas'
import { lawyerRecordsOf, pageOf } from '../mediation/consultations'

/** Store name of the lawyer appointments (`/vqfuwulawyeryuyue/`). */
export const APPOINTMENT = 'vqfuwulawyeryuyue'

/** Appointment states (`zhuangtai`). */
export const BOOKED = 0
export const SEEN = 1
export const ACCEPTED = 2
export const REFUSED = 3
export const CANCELLED = 4

/**
 * Compares by text, so a stored 12 matches a sent "12"; null and undefined count as empty text.
 */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

const SaveBody = Fields({
  name: Text(64),
  tel: Text(32),
  idcardType: Text(16),
  idcard: Text(32),
  neirong: Text(2000),
  lawyerId: TextOrNumber(64),
  qidaibanliDate: TextOrNumber(32),
})
const IdBody = Type.Object({ id: Id })
const AcceptBody = Type.Object({ id: Id, lawyerTel: Text(32), yuyuebanliAddress: Text(200), yuyuebanliDate: TextOrNumber(32) })
const RefuseBody = Type.Object({ id: Id, huifu: Text(32) })

/**
 * Lawyer appointments: a resident books a lawyer, the lawyer sees, accepts or
 * refuses it, the resident cancels a refused one. Each side reaches only its own.
 */
const appointments: FastifyPluginAsyncTypebox = async (app) => {
  // One user can hold several lawyer records, hence a set. It is built anew on each call, with ids
  // as text to match `lawyerId` in either form.
  const lawyerIds = (userId: number) => new Set(lawyerRecordsOf(app, userId).map((l) => String(l.id)))
  const isLawyerOf = (userId: number, a: Doc) => lawyerIds(userId).has(String(a.lawyerId))

  /** The booking, for the creator or its lawyer only. */
  function readable(userId: number, id: unknown): Doc {
    const a = app.records.get(APPOINTMENT, String(id))
    if (!a) refuse('记录不存在')
    if (!same(a.createUserId, userId) && !isLawyerOf(userId, a)) throw new ForbiddenError()
    return a
  }

  /** An action of one side, allowed only from the given states. */
  function act(userId: number, id: unknown, side: 'creator' | 'lawyer', from: number[]): Doc {
    // Ownership is tested before the state, so a caller from neither side learns nothing about how
    // far the booking has got.
    const a = app.records.get(APPOINTMENT, String(id))
    if (!a) refuse('记录不存在')
    const mine = side === 'creator' ? same(a.createUserId, userId) : isLawyerOf(userId, a)
    if (!mine) refuse('无权办理该预约')
    // The text comparison keeps a missing state from passing as BOOKED: it becomes "", not "0".
    if (!from.some((s) => same(a.zhuangtai, s))) refuse('预约当前状态不能进行该操作')
    return a
  }

  app.post('/vqfuwulawyeryuyue/save', route({ body: SaveBody }), async (request) => {
    const user = currentUser(request)
    const b = request.body
    if (!String(b.neirong ?? '').trim()) refuse('请输入案例内容')
    // An absent or empty `lawyerId` skips the lookup and ends in the same refusal as an unknown
    // one.
    const lawyer = b.lawyerId !== undefined && b.lawyerId !== '' ? app.records.get(R.lawyer, String(b.lawyerId)) : undefined
    if (!lawyer) refuse('请选择律师')
    const wished = toMillis(b.qidaibanliDate)
    if (wished === null) refuse('请输入办理时间')
    // A time equal to the server clock still passes; only an earlier one is refused.
    if (wished < app.now()) refuse('申请时间需大于当前日期')
    // The lawyer's id and name come from the stored record, and the creator from the session, not
    // from the body. The name is a copy taken at booking time.
    const saved = app.records.insert(APPOINTMENT, {
      name: String(b.name ?? ''),
      tel: String(b.tel ?? ''),
      idcardType: String(b.idcardType ?? '身份证'),
      idcard: String(b.idcard ?? ''),
      neirong: String(b.neirong ?? ''),
      lawyerId: lawyer.id,
      lawyerName: String(lawyer.name ?? ''),
      qidaibanliDate: wished,
      createUserId: user.userId,
      createTime: app.now(),
      zhuangtai: BOOKED,
    }, 'id', 'number')
    return ok(saved)
  })

  app.post('/vqfuwulawyeryuyue/page', route({ body: PageQuery }), async (request) => {
    const user = currentUser(request)
    return ok(pageOf(app.records.where(APPOINTMENT, 'createUserId', user.userId), request.body, 'desc'))
  })

  app.post('/vqfuwulawyeryuyue/lawyerpage', route({ body: PageQuery }), async (request) => {
    const mine = lawyerIds(currentUser(request).userId)
    // A caller without a lawyer record gets an empty page without the appointments being read.
    const rows = mine.size ? app.records.all(APPOINTMENT).filter((a) => mine.has(String(a.lawyerId))) : []
    return ok(pageOf(rows, request.body, 'desc'))
  })

  app.get('/vqfuwulawyeryuyue/:id', route({ params: Type.Object({ id: Id }) }), async (request) => {
    return ok(readable(currentUser(request).userId, request.params.id))
  })

  app.post('/vqfuwulawyeryuyue/cancel', route({ body: IdBody }), async (request) => {
    const a = act(currentUser(request).userId, request.body.id, 'creator', [REFUSED])
    app.records.put(APPOINTMENT, a.id, { ...a, zhuangtai: CANCELLED })
    return ok(null, null, '取消成功')
  })

  app.post('/vqfuwulawyeryuyue/view', route({ body: IdBody }), async (request) => {
    // Works once per booking: after the move to SEEN a second call is refused, as is a call on an
    // answered booking.
    const a = act(currentUser(request).userId, request.body.id, 'lawyer', [BOOKED])
    app.records.put(APPOINTMENT, a.id, { ...a, zhuangtai: SEEN })
    return ok(null)
  })

  app.post('/vqfuwulawyeryuyue/shouliyuyue', route({ body: AcceptBody }), async (request) => {
    // Viewing first is not required, so a booking can go from BOOKED straight to ACCEPTED.
    const a = act(currentUser(request).userId, request.body.id, 'lawyer', [BOOKED, SEEN])
    const b = request.body
    const when = toMillis(b.yuyuebanliDate)
    if (when === null) refuse('请输入预约办理时间')
    if (!b.yuyuebanliAddress.trim()) refuse('请输入办理地点')
    // Exactly eleven digits starting with 1; spaces or a country prefix make it fail.
    if (!/^1\d{10}$/.test(b.lawyerTel)) refuse('手机号码不符合规范')
    app.records.put(APPOINTMENT, a.id, { ...a, zhuangtai: ACCEPTED, yuyuebanliDate: when, yuyuebanliAddress: b.yuyuebanliAddress, lawyerTel: b.lawyerTel })
    return ok(null, null, '保存成功')
  })

  app.post('/vqfuwulawyeryuyue/refuse', route({ body: RefuseBody }), async (request) => {
    const a = act(currentUser(request).userId, request.body.id, 'lawyer', [BOOKED, SEEN])
    if (!request.body.huifu.trim()) refuse('请先选择理由')
    app.records.put(APPOINTMENT, a.id, { ...a, zhuangtai: REFUSED, huifu: request.body.huifu })
    return ok(null, null, '保存成功')
  })
}

export default appointments
