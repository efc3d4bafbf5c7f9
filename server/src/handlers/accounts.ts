/*
 * Registers routes on one Fastify instance whose handlers mostly follow one path: coerce the
 * input, return fail at the first broken rule, then write through the services on app and answer
 * with ok. Lasting state sits in app.accounts and app.records, while app.sms and app.tokens carry
 * codes and sessions between calls. Some routes depend on earlier ones: resetPassword uses the
 * code that resetyzm issues, a real-name edit, review or change needs a prior application, and
 * likes or comments need the record id that commentInfo returns.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentUser, requireSelf } from '../auth'
import { ApiError, fail, ok, replies } from '../envelope'
import { contentPage, readPageQuery } from '../resources/paging'
import type { Doc } from '../records'

// Accounts, profile, real-name verification, feedback, app versions, the work
// menu and the interactions under posts (likes, clap-bricks, comments, favourites).

const PUBLIC = replies({ public: true })
const AUTH = replies()
/**
 * A 1 followed by exactly ten digits, so a country prefix, spaces or dashes make the number fail.
 */
const TEL = /^1\d{10}$/
/**
 * The two lookaheads demand at least one digit and one letter, and the class admits nothing else:
 * abcd1234 passes, abcdefgh lacks a digit, and abcd-1234 fails on the dash.
 */
const PWD = /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z0-9]{8,20}$/

export const R = {
  realname: 'veRealname',
  change: 'veRealnameChange',
  feedback: 'feedback',
  board: 'messageBoard',
  version: 'appVersion',
  menu: 'appMyMenu',
  interaction: 'interaction',
  favourite: 'articleFavourite',
  points: 'pointsTotal',
} as const

/**
 * Numbers become strings because clients may send ids either way, so 0 yields '0' and counts as
 * present. Booleans, null, arrays and objects yield '', which the handlers treat as missing.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/**
 * A missing, scalar or array body becomes an empty object, so handlers can read any key and get
 * undefined instead of throwing.
 */
function body(request: FastifyRequest): Record<string, any> {
  const b = request.body
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, any>) : {}
}

function query(request: FastifyRequest): Record<string, any> {
  return (request.query ?? {}) as Record<string, any>
}

/**
 * Takes a finite number or a string of digits only, so '631152000000' becomes a number while
 * '1990-01-01' becomes ''. A minus sign fails in a string, though a negative number passes
 * through.
 */
const millis = (v: unknown): number | '' => {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v)
  return ''
}

/** Fields of a real-name record the applicant may write; review fields stay the server's. */
const APPLICANT_FIELDS = ['realName', 'cardType', 'cardCode', 'userGender', 'userBirthday', 'userTel', 'applyInfo', 'userBmid'] as const

/**
 * Copies only the listed keys, so an authStatus or userId sent in the body is dropped. Keys that
 * are absent stay absent from the result, which lets callers spread it over a stored record
 * without erasing what the client did not send.
 */
function applicantFields(b: Record<string, any>): Doc {
  const out: Doc = {}
  for (const k of APPLICANT_FIELDS) if (b[k] !== undefined) out[k] = k === 'userBirthday' ? millis(b[k]) : b[k]
  // An empty department or the literal string 'null' is stored as a real null, giving later
  // readers one form for no department.
  if (out.userBmid === '' || out.userBmid === 'null') out.userBmid = null
  return out
}

/**
 * Returns the message for the first missing field, or null when the application is complete.
 * Callers pass the merged record rather than the raw body, so an edit may send just the fields
 * that changed. Gender, birthday and department are not required.
 */
function checkApplication(d: Doc): string | null {
  if (!text(d.realName)) return '请输入真实姓名'
  if (!text(d.cardType)) return '请选择证件类型'
  if (!text(d.cardCode)) return '请输入证件号码'
  if (!text(d.userTel)) return '请输入电话号码'
  if (!text(d.applyInfo)) return '请上传身份证件照片'
  return null
}

export default async function accounts(app: FastifyInstance): Promise<void> {
  // Taking the first match relies on one application per user, which applyadd keeps by refusing a
  // second. A user who has not applied gives undefined.
  const realnameOf = (userId: number): Doc | undefined => app.records.where(R.realname, 'userId', userId)[0]

  // Mirrors the real-name state onto the account: '1' once an application exists, '2' once it is
  // approved. Only '2' sets userType to 1; other values keep the stored type, or 0 if there is
  // none. An unknown user is ignored without an error.
  const setMember = (userId: number, isMember: string) => {
    const acc = app.accounts.get(userId)
    if (!acc) return
    app.accounts.updateInfo(userId, { isMember, userType: isMember === '2' ? 1 : acc.info.userType ?? 0 })
  }

  // ---- registration and passwords ----

  app.get('/system/user/resetyzm', PUBLIC, async (request) => {
    const tel = text(query(request).tel)
    if (!TEL.test(tel)) return fail('请输入正确的手机号')
    const acc = app.accounts.findByPhone(tel)
    if (!acc || acc.status === 'deleted') return fail('该手机号未注册')
    // Issued under the purpose 'reset', the same one resetPassword passes when it consumes the
    // code. A refusal carries the seconds left to wait, which go into the message.
    const r = app.sms.issue(tel, 'reset')
    if (!r.ok) return fail(`验证码已发送，请${r.wait}秒后再试`)
    return ok(null, null, '验证码已发送')
  })

  app.post('/system/user/register', PUBLIC, async (request) => {
    const b = body(request)
    const phone = text(b.userPhone)
    // The captcha comes before the account lookup, so a request without a valid one learns nothing
    // about which numbers are registered.
    if (!app.captchas.verify(text(b.checkId), text(b.checkCode))) return fail('验证码错误')
    if (!TEL.test(phone)) return fail('请输入正确的手机号')
    if (!text(b.userName)) return fail('请输入昵称')
    if (!PWD.test(text(b.loginPwd))) return fail('密码请输入8~20位数字和字母组合')
    const existing = app.accounts.findByLogin(phone)
    if (existing && existing.status !== 'deleted') return fail('该手机号已注册')
    // Consumed after the other checks, so a bad captcha, phone, nickname or password returns
    // before the SMS code is touched.
    if (!app.sms.consume(phone, 'register', text(b.smsCode))) return fail('短信验证码错误或已过期')
    if (existing) {
      // A deleted account frees its phone number for a new one.
      app.accounts.setPhone(existing.userId, null)
    }
    // Blank is tested first because Number('') is 0 and would be looked up as department 0. An id
    // with no department record leaves both department fields of the new account empty.
    const bmid = b.userBmid === undefined || b.userBmid === '' ? '' : Number(b.userBmid)
    const dept = bmid === '' ? undefined : app.records.get('department', bmid)
    // userType, isMember, isVolunteer and the role are fixed here rather than read from the body,
    // so a client cannot register itself with more rights. The department name also comes from the
    // stored record, not from the request.
    app.accounts.create({
      loginName: existing ? phone + '#' + Date.now() : phone,
      phone,
      password: text(b.loginPwd),
      info: {
        userName: text(b.userName),
        userType: 0,
        userBmid: dept ? dept.deptId : '',
        userBmname: dept ? dept.deptName : '',
        memberIdentity: text(b.memberIdentity),
        registerChannel: text(b.registerChannel),
        isMember: '0',
        isVolunteer: '0',
      },
      roles: [{ roleId: 'huiyuanzhuce', roleCode: 'huiyuanzhuce', roleName: '注册会员' }],
    })
    return ok(null, null, '注册成功')
  })

  app.post('/system/user/checkpassword', AUTH, async (request) => {
    const user = currentUser(request)
    // Passwords are trimmed here just as they are when set, so both sides must keep doing it or
    // the comparison would differ on outer spaces.
    return app.accounts.checkPassword(user.userId, text(body(request).password)) ? ok(null, null, '验证成功') : fail('密码错误')
  })

  // The account is marked rather than removed, and register depends on that: it recognises the
  // 'deleted' status and lets the phone number be used again. Revoking the tokens then ends the
  // sessions of the closed account.
  app.delete('/system/user/zhuxiao', AUTH, async (request) => {
    const user = requireSelf(request, query(request).id)
    app.accounts.setStatus(user.userId, 'deleted')
    app.tokens.revokeUser(user.userId)
    return ok(null, null, '注销成功')
  })

  // The old password is proved before the new one is examined, so holding a session alone is not
  // enough to change it. All of the user's tokens are revoked at the end, the caller's own
  // included, which is why the reply asks for a new sign-in.
  app.post('/system/user/changemypwd', AUTH, async (request) => {
    const user = currentUser(request)
    const b = body(request)
    if (!app.accounts.checkPassword(user.userId, text(b.oldpwd))) return fail('原密码错误')
    if (!PWD.test(text(b.newpwd))) return fail('密码为8~20位数字和字母组合')
    app.accounts.setPassword(user.userId, text(b.newpwd))
    app.tokens.revokeUser(user.userId)
    return ok(null, null, '密码修改成功，请重新登录')
  })

  // Without the SMS code anyone could reset any account by its phone number.
  app.post('/system/user/resetPassword', PUBLIC, async (request) => {
    const b = body(request)
    const tel = text(b.userTel)
    const acc = app.accounts.findByPhone(tel)
    if (!acc || acc.status === 'deleted') return fail('该手机号未注册')
    if (!app.sms.consume(tel, 'reset', text(b.smsCode))) return fail('短信验证码错误或已过期')
    if (!PWD.test(text(b.newpwd))) return fail('密码为8~20位数字和字母组合')
    app.accounts.setPassword(acc.userId, text(b.newpwd))
    // Sessions opened with the former password must not outlive it, so they are revoked after the
    // new one is stored.
    app.tokens.revokeUser(acc.userId)
    return ok(null, null, '密码重置成功，请重新登录')
  })

  // ---- profile ----

  app.post('/system/user/getuserinfo', AUTH, async (request) => {
    const user = requireSelf(request, body(request).userId)
    const acc = app.accounts.get(user.userId)
    if (!acc) return fail('用户不存在')
    // myInfoData travels inside a JSON string, so the client has to parse it; GET /system/user/:id
    // gives the same userInfo as a plain object.
    return ok(JSON.stringify({ myInfoData: app.accounts.userInfo(acc) }))
  })

  // Only three profile fields can be changed here. A key missing from the body is left out of the
  // patch, a blank job or avatar is written as '', and a blank name is refused because an account
  // must keep one.
  app.post('/system/user/save', AUTH, async (request) => {
    const b = body(request)
    const user = requireSelf(request, b.userId)
    const patch: Doc = {}
    for (const k of ['userName', 'userJob', 'userAvatar'] as const) if (b[k] !== undefined) patch[k] = text(b[k])
    if (patch.userName === '') return fail('请输入姓名')
    app.accounts.updateInfo(user.userId, patch)
    return ok(null, null, '保存成功')
  })

  // Fastify prefers static paths over parameters, so GET /system/user/resetyzm still reaches its
  // own handler instead of being read as an id.
  app.get<{ Params: { id: string } }>('/system/user/:id', AUTH, async (request) => {
    const user = requireSelf(request, request.params.id)
    const acc = app.accounts.get(user.userId)
    return acc ? ok(app.accounts.userInfo(acc)) : fail('用户不存在')
  })

  app.get('/integral/igintegralincome/info', AUTH, async (request) => {
    const user = currentUser(request)
    // The points row is looked up by user id; a user without a row, or a row without the total,
    // gets 0 rather than an error.
    const row = app.records.get(R.points, user.userId)
    return ok({ zsrjf: Number(row?.zsrjf ?? 0) })
  })

  // ---- feedback ----

  app.post('/system/feedback/save', PUBLIC, async (request) => {
    const b = body(request)
    // The route is open to visitors, so userId is null when nobody is signed in. Fields that are
    // missing are stored as '' and do not block the submission.
    const doc = {
      content: text(b.content),
      contact: text(b.contact),
      attachments: text(b.attachments),
      category: text(b.category),
      categoryName: text(b.categoryName),
      contactCategory: text(b.contactCategory),
      userId: request.user?.userId ?? null,
      createTime: Date.now(),
    }
    app.records.insert(R.feedback, doc, 'id', 'number')
    return ok(null, null, '提交成功')
  })

  app.post('/volunteer/vemessageboard/save/', AUTH, async (request) => {
    const user = currentUser(request)
    const b = body(request)
    if (!text(b.information)) return fail('请填写反馈信息')
    // The image list may arrive as an array or as an object with index keys: {0: 'a', 1: 'b'}
    // becomes ['a', 'b']. Anything else, null included, gives an empty list, and at most nine
    // entries are stored below.
    const list = Array.isArray(b.fileImglist) ? b.fileImglist.map(text) : typeof b.fileImglist === 'object' && b.fileImglist ? Object.values(b.fileImglist).map(text) : []
    app.records.insert(R.board, {
      information: text(b.information),
      ryContact: text(b.ryContact),
      fileImglist: list.slice(0, 9),
      fileImg: text(b.fileImg),
      sing: text(b.sing),
      userId: user.userId,
      createTime: Date.now(),
    }, 'id', 'number')
    return ok(null, null, '反馈成功')
  })

  // ---- real-name verification ----

  app.get('/volunteer/veRealname/getrealnameInfo', AUTH, async (request) => {
    const user = requireSelf(request, query(request).userid)
    return ok(realnameOf(user.userId) ?? null)
  })

  app.post('/volunteer/veRealname/applyadd', AUTH, async (request) => {
    const user = currentUser(request)
    // One application per user: after a rejection the user goes through applyedit, which updates
    // this same record instead of adding another.
    if (realnameOf(user.userId)) return fail('已提交实名认证申请，请勿重复提交')
    // Order matters in this literal: the blank review fields come first, the applicant's values
    // next, and the state the server decides last. A new record therefore starts with authStatus
    // '0', waiting for review, whatever the body contains.
    const doc: Doc = {
      userId: user.userId, vevCode: '', authExplain: '', authPerson: '', recordValid: '1', authTime: '',
      ...applicantFields(body(request)),
      authStatus: '0', rejectExplain: '', applyTime: Date.now(),
    }
    // Checked before the insert, so an incomplete form leaves no record behind; otherwise the
    // duplicate check above would block the corrected attempt.
    const msg = checkApplication(doc)
    if (msg) return fail(msg)
    app.records.insert(R.realname, doc, 'id', 'number')
    setMember(user.userId, '1')
    return ok(null, null, '提交成功')
  })

  app.post('/volunteer/veRealname/applyedit', AUTH, async (request) => {
    const user = currentUser(request)
    const rec = realnameOf(user.userId)
    if (!rec) return fail('未找到实名认证申请')
    // Status '9' means approved, and from then on the data changes only through addChange and its
    // review. Waiting ('0') and rejected ('1') applications may still be edited here.
    if (String(rec.authStatus) === '9') return fail('认证已完成，无需再次提交。')
    // The submitted fields overlay the stored ones, so those not sent keep their value. Setting
    // authStatus back to '0' puts a rejected application into review again.
    const next = { ...rec, ...applicantFields(body(request)), authStatus: '0', applyTime: Date.now() }
    const msg = checkApplication(next)
    if (msg) return fail(msg)
    app.records.put(R.realname, rec.id, next)
    return ok(null, null, '修改提交成功')
  })

  app.get('/volunteer/verealnamechangeinfo/getRealnameChange', AUTH, async (request) => {
    const user = currentUser(request)
    const rec = realnameOf(user.userId)
    // The id must belong to the caller's own record. A foreign id gets the same null as having no
    // change request, so the answer does not reveal whether that record exists.
    if (!rec || String(rec.id) !== text(query(request).veRealnameId)) return ok(null)
    const all = app.records.where(R.change, 'veRealnameId', rec.id)
    // The last row returned counts as the current request; addChange and changeReview pick theirs
    // the same way, so the three must stay in step.
    return ok(all.at(-1) ?? null)
  })

  app.post('/volunteer/verealnamechangeinfo/addChange', AUTH, async (request) => {
    const user = currentUser(request)
    const rec = realnameOf(user.userId)
    if (!rec) return fail('请先完成实名认证')
    const latest = app.records.where(R.change, 'veRealnameId', rec.id).at(-1)
    // Just one request may wait at a time. Once the latest is accepted ('1') or rejected ('2'), a
    // new one can be filed.
    if (latest && String(latest.changeReviewed) === '0') return fail('变更审核中，请勿重复提交')
    // Starts from a full copy of the verified record and lays the submission over it, so the
    // request is complete even if one field changed. The copied id must be cleared after the
    // spread, since this row is a new one; veRealnameId keeps the link back. The verified record
    // itself stays untouched until the review.
    const doc: Doc = {
      ...rec,
      ...applicantFields(body(request)),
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
  app.post('/__demo__/realname/review', PUBLIC, async (request) => {
    // The route is registered on every server, but outside demo mode it answers as if it did not
    // exist, before reading the body.
    if (!app.config.demo) throw new ApiError('接口不存在', 404, '404')
    const b = body(request)
    const userId = Number(b.userId)
    const rec = realnameOf(userId)
    if (!rec) return fail('未找到实名认证申请')
    const status = text(b.status)
    if (!['0', '1', '9'].includes(status)) return fail('status 只能是 0、1 或 9')
    // A reason is kept only for a rejection ('1'), with a default text if none was given; the
    // other statuses clear it.
    app.records.put(R.realname, rec.id, { ...rec, authStatus: status, rejectExplain: status === '1' ? text(b.rejectExplain) || '材料不清晰' : '', authTime: Date.now(), authPerson: '演示审核员' })
    // Keeps the account in step with the record: approval raises isMember to '2', while any other
    // status puts it at '1', the value set when applying.
    setMember(userId, status === '9' ? '2' : '1')
    return ok(null, null, '审核完成')
  })

  app.post('/__demo__/realname/changeReview', PUBLIC, async (request) => {
    if (!app.config.demo) throw new ApiError('接口不存在', 404, '404')
    const b = body(request)
    const rec = realnameOf(Number(b.userId))
    const latest = rec ? app.records.where(R.change, 'veRealnameId', rec.id).at(-1) : undefined
    if (!rec || !latest) return fail('未找到变更申请')
    const reviewed = text(b.changeReviewed)
    // '1' accepts the change and '2' rejects it. '0' is refused, because it would leave the
    // request waiting.
    if (!['1', '2'].includes(reviewed)) return fail('changeReviewed 只能是 1 或 2')
    app.records.put(R.change, latest.id, { ...latest, changeReviewed: reviewed, rejectExplain: reviewed === '2' ? text(b.rejectExplain) || '材料不清晰' : '' })
    if (reviewed === '1') {
      const { id: _i, veRealnameId: _v, changeReviewed: _c, ...fields } = latest
      // Acceptance copies only the applicant's fields into the verified record, so its id,
      // authStatus and review data survive. After a rejection this step is skipped and the
      // verified data stays as it was.
      app.records.put(R.realname, rec.id, { ...rec, ...applicantFields(fields) })
    }
    return ok(null, null, '审核完成')
  })

  // The identity-card recognition has no outside service here: a fixed sample result.
  app.post('/system/server/getBaiduSfzInfoOfFile', AUTH, async (request) => {
    currentUser(request)
    const filePath = text(body(request).filePath)
    if (!filePath) return fail('请先上传图片')
    // The path is only echoed back and no image is opened. The payload is a JSON string, so the
    // client must parse it.
    return ok(JSON.stringify({ words_result: { 姓名: { words: '示例' }, 公民身份号码: { words: '110101199003071234' } }, filePath, standIn: true }))
  })

  // ---- app versions ----

  const versionPage = async (request: FastifyRequest) => {
    const q = readPageQuery(body(request))
    const p = q.parameters
    // An empty filter lets everything through, and a version without an appId matches every app.
    // The platform is compared with undefined and '' explicitly because 0 has to work as a filter
    // value. Sorting by verId as a number puts the highest first, so 10 comes before 9, and it
    // happens before paging so that page one holds the newest.
    const rows = app.records
      .all(R.version)
      .filter((v) => !p.verType || v.verType === p.verType)
      .filter((v) => p.verPlatform === undefined || p.verPlatform === '' || String(v.verPlatform) === String(p.verPlatform))
      .filter((v) => !p.appId || !v.appId || v.appId === p.appId)
      .sort((a, b) => Number(b.verId) - Number(a.verId))
    return ok(contentPage(rows, q))
  }
  app.post('/system/sysappversion/page', PUBLIC, versionPage)
  app.post('/appversion/page', PUBLIC, versionPage)

  // ---- work menu ----

  app.get('/system/menu/appmymenu', AUTH, async (request) => {
    currentUser(request)
    // Entries without a menuOrder count as 0 and so sort ahead of those with a positive one.
    return ok(app.records.all(R.menu).sort((a, b) => Number(a.menuOrder ?? 0) - Number(b.menuOrder ?? 0)))
  })

  // ---- interactions under a post ----

  const interactionOf = (infoSource: string, infoId: string, create: boolean): Doc | undefined => {
    // Source and post id together identify a post: 'news' and '12' give 'news|12', so equal ids
    // from different sources do not share likes or comments.
    const key = infoSource + '|' + infoId
    const found = app.records.where(R.interaction, 'key', key)[0]
    if (found || !create) return found
    return app.records.insert(R.interaction, { key, infoSource, infoId, like: [], clapBrick: [], comment: [], tipoff: [], interactionTitle: infoSource, timestamp: '' }, 'id', 'number')
  }
  // Expects the id of the interaction record, as returned by commentInfo, not the id of the post.
  // The source must match too, so an id from another kind of content is refused. It throws instead
  // of returning a failure, so callers can use the result without a check.
  const byId = (id: unknown, infoSource: string): Doc => {
    const rec = text(id) ? app.records.get(R.interaction, text(id)) : undefined
    if (!rec || rec.infoSource !== infoSource) throw new ApiError('内容不存在', 200, '1')
    return rec
  }

  app.post('/volunteer/vecomment/commentInfo', PUBLIC, async (request) => {
    const b = body(request)
    const infoSource = text(b.infoSource)
    const infoId = text(b.infoId)
    if (!infoSource || !infoId) return fail('参数错误')
    // Opening a post creates its record on first view, which gives the client the id that the like
    // and comment routes require.
    const rec = interactionOf(infoSource, infoId, true)!
    const uid = request.user?.userId
    // A visitor has no id and so gets false for both flags. Ids are compared as strings, because a
    // stored number and a string id would otherwise never match.
    const mine = (l: Doc[]) => uid !== undefined && l.some((m) => String(m.user_id) === String(uid))
    return ok({
      id: rec.id,
      islike: mine(rec.like),
      like: rec.like,
      isClapBrick: mine(rec.clapBrick),
      clapBrick: rec.clapBrick,
      comment: rec.comment,
      interactionTitle: rec.interactionTitle,
      timestamp: rec.timestamp,
      tipoff: rec.tipoff,
    })
  })

  // Builds the handler for either list, so both behave alike: the first call adds the user and the
  // next removes them. With users 3 and 7 in the list, a call by 7 leaves 3, and another call
  // appends 7 again.
  const toggleRoute = (field: 'like' | 'clapBrick') => async (request: FastifyRequest) => {
    const user = currentUser(request)
    const b = body(request)
    const rec = byId(b.infoId, text(b.infoSource))
    const list: Doc[] = rec[field]
    const has = list.some((m) => String(m.user_id) === String(user.userId))
    rec[field] = has ? list.filter((m) => String(m.user_id) !== String(user.userId)) : [...list, { user_id: user.userId, user_name: user.userName }]
    app.records.put(R.interaction, rec.id, rec)
    return ok(null, null, has ? '已取消' : '操作成功')
  }
  app.post('/volunteer/vepraise/praise', AUTH, toggleRoute('like'))
  app.post('/volunteer/veclapbrick/clapbrick', AUTH, toggleRoute('clapBrick'))

  app.post('/volunteer/vecomment/comment', AUTH, async (request) => {
    const user = currentUser(request)
    const b = body(request)
    const rec = byId(b.infoId, text(b.infoSource))
    const comment = text(b.infoComment)
    if (!comment) return fail('请输入评论内容')
    // Measured after trimming and in UTF-16 units, so an emoji can count as two or more.
    if (comment.length > 500) return fail('评论最多500个字')
    const acc = app.accounts.get(user.userId)
    // Name and avatar are copied into the comment, so later profile changes do not alter comments
    // already written.
    rec.comment = [...rec.comment, { user_name: user.userName, info_comment: comment, publish_time: Date.now(), user_photo: acc?.info.userAvatar ?? '' }]
    app.records.put(R.interaction, rec.id, rec)
    return ok(null, null, '评论成功')
  })

  app.post('/website/article/isCollections', PUBLIC, async (request) => {
    const uid = request.user?.userId
    // Visitors get null, the same answer as for an article that is not saved, so a page can ask
    // without signing in.
    if (uid === undefined) return ok(null)
    const b = body(request)
    const fav = app.records.where(R.favourite, 'userId', uid).find((f) => String(f.targetId) === text(b.targetId) && f.modelCode === text(b.modelCode))
    return ok(fav ?? null)
  })

  app.post('/website/article/collections', AUTH, async (request) => {
    const b = body(request)
    const user = requireSelf(request, b.userId)
    const targetId = text(b.targetId)
    if (!targetId) return fail('参数错误')
    // User, target and modelCode together make a favourite unique, so the same targetId may be
    // saved once under each modelCode. Both sides are compared as trimmed text, the form in which
    // they are stored.
    const exists = app.records.where(R.favourite, 'userId', user.userId).find((f) => String(f.targetId) === targetId && f.modelCode === text(b.modelCode))
    if (exists) return fail('已收藏')
    const fav = app.records.insert(R.favourite, {
      userId: user.userId,
      modelCode: text(b.modelCode),
      targetUrl: text(b.targetUrl),
      targetId,
      targetTitle: text(b.targetTitle),
      createTime: Date.now(),
    }, 'id', 'number')
    // The new id is returned because unCollections removes by favourite id, not by article.
    return ok({ id: fav.id }, null, '收藏成功')
  })

  app.get('/website/article/unCollections', AUTH, async (request) => {
    const user = currentUser(request)
    const fav = app.records.get(R.favourite, text(query(request).id))
    // Someone else's favourite gets the same reply as a missing one, so ids cannot be probed and
    // only the owner can remove it.
    if (!fav || String(fav.userId) !== String(user.userId)) return fail('收藏不存在')
    app.records.remove(R.favourite, fav.id)
    return ok(null, null, '已取消收藏')
  })
}
