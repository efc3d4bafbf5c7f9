/*
 * Keeps a user's real-name record and moves it through review. An application is stored with
 * authStatus '0'; the reviewer route sets '9' when it is accepted or '1' with an explanation when
 * it is refused, and an edit puts it back to '0'. Later changes go into rows of their own, linked
 * by veRealnameId, and their values reach the record only on acceptance. Applicant bodies pass
 * through applicantFields, and the merged result through checkApplication, before anything is
 * stored. setMember carries the outcome over to the account.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser, requireSelf } from '../../auth'
import { ApiError, fail, ok } from '../../envelope'
import type { Doc } from '../../records'
import { Fields, Id, Scalar, Text, route } from '../../schemas'
import { R, trim } from './common'

/**
 * Accepts a finite number or a string of digits only: '631152000000' becomes 631152000000, while
 * '1990-01-01', null or an empty string becomes ''.
 */
const millis = (v: unknown): number | '' => {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v)
  return ''
}

/** Fields of a real-name record the applicant may write, kept as sent; review fields stay the server's. */
export const ApplicationBody = Fields({
  realName: Scalar(64),
  cardType: Scalar(32),
  cardCode: Scalar(64),
  userGender: Scalar(8),
  userBirthday: Scalar(32),
  userTel: Scalar(20),
  // Photo paths joined by "|".
  applyInfo: Scalar(5000),
  userBmid: Scalar(32),
})
/**
 * Must name the same fields as ApplicationBody: applicantFields copies only what is listed here,
 * so a field added to the schema alone would be dropped.
 */
const APPLICANT_FIELDS = ['realName', 'cardType', 'cardCode', 'userGender', 'userBirthday', 'userTel', 'applyInfo', 'userBmid'] as const

// The reviewer stand-in names the user and the outcome.
const ReviewBody = Type.Object({ userId: Id, status: Text(4), rejectExplain: Type.Optional(Text(500)) })
const ChangeReviewBody = Type.Object({ userId: Id, changeReviewed: Text(4), rejectExplain: Type.Optional(Text(500)) })

/**
 * The number 0 is not blank, since it is compared as the text '0'.
 */
const blank = (v: unknown): boolean => String(v ?? '').trim() === ''

/**
 * Copies only the fields that were sent, so spreading the result over a stored record leaves the
 * others as they were. An unknown key in the input is ignored, which lets changeReview pass a
 * whole change row.
 */
function applicantFields(b: Record<string, any>): Doc {
  const out: Doc = {}
  for (const k of APPLICANT_FIELDS) if (b[k] !== undefined) out[k] = k === 'userBirthday' ? millis(b[k]) : b[k]
  // An empty unit and the text 'null' are both stored as a real null; an absent one stays absent.
  if (out.userBmid === '' || out.userBmid === 'null') out.userBmid = null
  return out
}

/**
 * Returns the message for the first missing field, or null when the application is complete.
 * Gender, birthday and userBmid are optional. Callers pass the merged document, so an edit may
 * leave out what is already stored.
 */
function checkApplication(d: Doc): string | null {
  if (blank(d.realName)) return '请输入真实姓名'
  if (blank(d.cardType)) return '请选择证件类型'
  if (blank(d.cardCode)) return '请输入证件号码'
  if (blank(d.userTel)) return '请输入电话号码'
  if (blank(d.applyInfo)) return '请上传身份证件照片'
  return null
}

/** Real-name verification: application, correction, change requests and the demo reviewer. */
const realName: FastifyPluginAsyncTypebox = async (app) => {
  const realnameOf = (userId: number): Doc | undefined => app.records.where(R.realname, 'userId', userId)[0]

  // Membership '2' also sets userType to 1; any other value keeps the current userType, or 0 when
  // there is none. An unknown user is skipped without an error.
  const setMember = (userId: number, isMember: string) => {
    const acc = app.accounts.get(userId)
    if (!acc) return
    app.accounts.updateInfo(userId, { isMember, userType: isMember === '2' ? 1 : acc.info.userType ?? 0 })
  }

  app.get('/volunteer/veRealname/getrealnameInfo', route({ querystring: Fields({ userid: Id }) }), async (request) => {
    const user = requireSelf(request, request.query.userid)
    return ok(realnameOf(user.userId) ?? null)
  })

  app.post('/volunteer/veRealname/applyadd', route({ body: ApplicationBody }), async (request) => {
    const user = currentUser(request)
    if (realnameOf(user.userId)) return fail('已提交实名认证申请，请勿重复提交')
    const doc: Doc = {
      userId: user.userId, vevCode: '', authExplain: '', authPerson: '', recordValid: '1', authTime: '',
      ...applicantFields(request.body),
      authStatus: '0', rejectExplain: '', applyTime: Date.now(),
    }
    const msg = checkApplication(doc)
    if (msg) return fail(msg)
    app.records.insert(R.realname, doc, 'id', 'number')
    setMember(user.userId, '1')
    return ok(null, null, '提交成功')
  })

  app.post('/volunteer/veRealname/applyedit', route({ body: ApplicationBody }), async (request) => {
    const user = currentUser(request)
    const rec = realnameOf(user.userId)
    if (!rec) return fail('未找到实名认证申请')
    if (String(rec.authStatus) === '9') return fail('认证已完成，无需再次提交。')
    // Later spreads win: stored values first, then what was sent, then the status, so a refused
    // application returns to waiting for review.
    const next = { ...rec, ...applicantFields(request.body), authStatus: '0', applyTime: Date.now() }
    const msg = checkApplication(next)
    if (msg) return fail(msg)
    app.records.put(R.realname, rec.id, next)
    return ok(null, null, '修改提交成功')
  })

  app.get('/volunteer/verealnamechangeinfo/getRealnameChange', route({ querystring: Fields({ veRealnameId: Id }) }), async (request) => {
    const user = currentUser(request)
    const rec = realnameOf(user.userId)
    // Another record's id gets the same null as having no change at all. Both ids are compared as
    // text because the query value may arrive as a string.
    if (!rec || String(rec.id) !== String(request.query.veRealnameId ?? '').trim()) return ok(null)
    const all = app.records.where(R.change, 'veRealnameId', rec.id)
    return ok(all.at(-1) ?? null)
  })

  app.post('/volunteer/verealnamechangeinfo/addChange', route({ body: ApplicationBody }), async (request) => {
    const user = currentUser(request)
    const rec = realnameOf(user.userId)
    if (!rec) return fail('请先完成实名认证')
    // Taking the last row as the latest relies on the store returning rows in insertion order. One
    // change may wait at a time; after a decision of '1' or '2' a new one can be filed.
    const latest = app.records.where(R.change, 'veRealnameId', rec.id).at(-1)
    if (latest && String(latest.changeReviewed) === '0') return fail('变更审核中，请勿重复提交')
    // Starts from the whole record, so the change row is a full copy with the new values on top.
    // The id copied from rec is cleared afterwards, and veRealnameId keeps the link instead.
    const doc: Doc = {
      ...rec,
      ...applicantFields(request.body),
      id: undefined,
      veRealnameId: rec.id,
      userId: user.userId,
      changeReviewed: '0',
      rejectExplain: '',
      applyTime: Date.now(),
    }
    const msg = checkApplication(doc)
    if (msg) return fail(msg)
    app.records.insert(R.change, doc, 'id', 'number')
    return ok(null, null, '申请成功')
  })

  // The reviewer, simulated: only a demo server answers.
  app.post('/__demo__/realname/review', route({ public: true, body: ReviewBody }), async (request) => {
    // The route is public, so this flag alone decides whether it answers; it is tested before the
    // body is used.
    if (!app.config.demo) throw new ApiError('接口不存在', 404, '404')
    const b = request.body
    const userId = Number(b.userId)
    const rec = realnameOf(userId)
    if (!rec) return fail('未找到实名认证申请')
    const status = b.status.trim()
    if (!['0', '1', '9'].includes(status)) return fail('status 只能是 0、1 或 9')
    // Only status '1' keeps an explanation, with a default text when none was given; '0' and '9'
    // clear it. The account then gets membership '2' for '9' and '1' otherwise.
    app.records.put(R.realname, rec.id, { ...rec, authStatus: status, rejectExplain: status === '1' ? trim(b.rejectExplain) || '材料不清晰' : '', authTime: Date.now(), authPerson: '演示审核员' })
    setMember(userId, status === '9' ? '2' : '1')
    return ok(null, null, '审核完成')
  })

  app.post('/__demo__/realname/changeReview', route({ public: true, body: ChangeReviewBody }), async (request) => {
    if (!app.config.demo) throw new ApiError('接口不存在', 404, '404')
    const b = request.body
    const rec = realnameOf(Number(b.userId))
    const latest = rec ? app.records.where(R.change, 'veRealnameId', rec.id).at(-1) : undefined
    if (!rec || !latest) return fail('未找到变更申请')
    const reviewed = b.changeReviewed.trim()
    if (!['1', '2'].includes(reviewed)) return fail('changeReviewed 只能是 1 或 2')
    app.records.put(R.change, latest.id, { ...latest, changeReviewed: reviewed, rejectExplain: reviewed === '2' ? trim(b.rejectExplain) || '材料不清晰' : '' })
    if (reviewed === '1') {
      // Applying the change must not touch the record's own id or review state: the row's keys are
      // dropped here, and applicantFields lets through nothing but applicant values.
      const { id: _i, veRealnameId: _v, changeReviewed: _c, ...fields } = latest
      app.records.put(R.realname, rec.id, { ...rec, ...applicantFields(fields) })
    }
    return ok(null, null, '审核完成')
  })

  // The identity-card recognition has no outside service here: a fixed sample result.
  app.post('/system/server/getBaiduSfzInfoOfFile', route({ body: Fields({ filePath: Text(500) }) }), async (request) => {
    currentUser(request)
    const filePath = trim(request.body.filePath)
    if (!filePath) return fail('请先上传图片')
    // The file is not opened; its path only has to be non-empty and is echoed back. The payload is
    // a JSON string inside the envelope.
    return ok(JSON.stringify({ words_result: { 姓名: { words: '示例' }, 公民身份号码: { words: '110101199003071234' } }, filePath, standIn: true }))
  })
}

export default realName
