/*
 * Serves meeting lists, meeting details and attendance from three record sets: the meeting, one
 * notice per participant, and the sign records. The notice decides access, so reads of a single
 * meeting go through meetingFor, while the list starts from the caller's notices and joins each to
 * its meeting. Both the plain and the scanned sign routes end in sign(), which holds the order of
 * attendance: in once, then out once, and only while the meeting runs.
 */
import type { FastifyInstance } from 'fastify'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser, ForbiddenError, requireSelf } from '../../auth'
import { ok, fail } from '../../envelope'
import { refuse } from '../../refuse'
import { nowText } from '../../clock'
import type { Doc } from '../../records'
import { contentPage, readPageQuery, sortRows } from '../../resources/paging'
import { pageBodySchema } from '../../resources/schemas'
import { Fields, Id, Text, route } from '../../schemas'

// Meetings: the caller's meeting notices (one per participant and meeting),
// the meeting itself for its participants, and the caller's own sign records.

export const MEETING = 'bgMeeting'
export const MEETING_NOTICE = 'bgMeetingNotice'
export const MEETING_SIGN = 'bgMeetingSign'

/**
 * Ids may be numbers in records and text in requests, so comparisons go through this; a missing
 * value becomes empty text instead of "undefined".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The caller's notice of a meeting; none means the caller takes no part in it. */
function noticeOf(app: FastifyInstance, userId: number, meetingId: unknown): Doc | undefined {
  return app.records.where(MEETING_NOTICE, 'userId', userId).find((n) => text(n.meetingId) === text(meetingId))
}

/** The meeting, for a participant only (403 otherwise). */
function meetingFor(app: FastifyInstance, userId: number, meetingId: unknown): Doc | null {
  // An unknown meeting gives null, which callers turn into their own "not found" answer; a known
  // meeting without a notice for the user throws instead.
  const meeting = app.records.get(MEETING, text(meetingId))
  if (!meeting) return null
  if (!noticeOf(app, userId, meetingId)) throw new ForbiddenError()
  return meeting
}

/**
 * Copies the record without participants, so the stored document is left as it is and the raw id
 * list stays out of the reply.
 */
function publicMeeting(m: Doc): Doc {
  const { participants: _p, ...rest } = m
  return rest
}

/**
 * Holds only this user's signs for the meeting, oldest id first; other participants' signs are not
 * included.
 */
function signsOf(app: FastifyInstance, userId: number, meetingId: unknown): Doc[] {
  return app.records.where(MEETING_SIGN, 'userId', userId).filter((s) => text(s.meetingId) === text(meetingId))
    .sort((a, b) => Number(a.id) - Number(b.id))
}

/** Signs the caller in (type "1") or out ("2") of a meeting that runs; refuses what does not fit. */
export function sign(app: FastifyInstance, userId: number, userName: string, meetingId: unknown, type: '1' | '2'): Doc {
  const meeting = meetingFor(app, userId, meetingId)
  if (!meeting) refuse('会议不存在')
  // Only meetingState 2 accepts signs, whether it is stored as a number or as text.
  if (text(meeting.meetingState) !== '2') refuse('会议未在进行中')
  const signs = signsOf(app, userId, meeting.meetingId)
  // With no signs yet only type "1" passes; after signing in only "2" passes; after both, neither
  // does.
  const signedIn = signs.some((s) => text(s.type) === '1')
  const signedOut = signs.some((s) => text(s.type) === '2')
  if (type === '1' && signedIn) refuse('已签到，请勿重复签到')
  if (type === '2' && !signedIn) refuse('请先签到')
  if (type === '2' && signedOut) refuse('已签退，请勿重复签退')
  // The time comes from the server's clock and the meeting id from the stored record, not from the
  // request.
  return app.records.insert(MEETING_SIGN, { meetingId: meeting.meetingId, userId, userName, type, signTime: nowText() }, 'id', 'number')
}

const meetings: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/vqbgmeetingnotice/page', route({ body: pageBodySchema }), async (request) => {
    const user = currentUser(request)
    const q = readPageQuery(request.body)
    const keyword = text(q.parameters.keyword).trim()
    const tab = text(q.parameters.meetPersonnelZt).trim()
    const rows = app.records.where(MEETING_NOTICE, 'userId', user.userId).flatMap((n) => {
      const m = app.records.get(MEETING, text(n.meetingId))
      // A notice whose meeting no longer exists is dropped from the list, so it does not count
      // towards the page totals either.
      if (!m) return []
      if (tab && text(n.meetPersonnelZt) !== tab) return []
      // The keyword may match either the meeting name or the room name.
      if (keyword && !text(m.meetingName).includes(keyword) && !text(m.meetingRoomName).includes(keyword)) return []
      return [{ ...publicMeeting(m), roomName: m.meetingRoomName, meetNoticeId: n.meetNoticeId, meetPersonnelZt: n.meetPersonnelZt }]
    })
    // With a tab chosen the notice id is the default sort key, otherwise the meeting id; a
    // requested sort on another field falls back to this default.
    const dflt = tab ? 'meetNoticeId' : 'meetingId'
    const sort = q.sort === 'meetNoticeId' || q.sort === 'meetingId' ? q.sort : dflt
    return ok(contentPage(sortRows(rows, sort, q.dir, dflt), q))
  })

  app.get('/vqbgmeetingsq/ids/:meetingId', route({ params: Type.Object({ meetingId: Id }) }), async (request) => {
    const meeting = meetingFor(app, currentUser(request).userId, request.params.meetingId)
    if (!meeting) return fail('会议不存在')
    const ids = Array.isArray(meeting.participants) ? meeting.participants : []
    // Names follow the order of participants; an id without an account, or with a blank name, is
    // left out rather than shown as a gap.
    return ok(ids.map((id) => text(app.accounts.get(Number(id))?.info.userName)).filter(Boolean))
  })

  app.get('/vqbgmeetingsq/:id', route({ params: Type.Object({ id: Id }) }), async (request) => {
    const meeting = meetingFor(app, currentUser(request).userId, request.params.id)
    return meeting ? ok(publicMeeting(meeting)) : fail('会议不存在')
  })

  const byMeeting = route({ querystring: Fields({ meetingId: Id }) })

  app.get('/vqbgmeetinghyqd/signs', byMeeting, async (request) => {
    const user = currentUser(request)
    if (!meetingFor(app, user.userId, request.query.meetingId)) return fail('会议不存在')
    return ok(signsOf(app, user.userId, request.query.meetingId))
  })

  app.post('/vqbgmeetinghyqd/signIn', byMeeting, async (request) => {
    const user = currentUser(request)
    sign(app, user.userId, text(user.userName), request.query.meetingId, '1')
    return ok(null, null, '签到成功')
  })

  app.post('/vqbgmeetinghyqd/signOut', byMeeting, async (request) => {
    const user = currentUser(request)
    sign(app, user.userId, text(user.userName), request.query.meetingId, '2')
    return ok(null, null, '签退成功')
  })

  // The scanned sign-in ("0") and sign-out ("1") codes of the home: the same sign records, the signer from the
  // token (a body naming another user is refused). A repeat answers "您已经签到过了" for both, as the scanner reads it.
  app.post('/vqbgmeetinghyqd/qiandao', route({ body: Type.Intersect([
    Type.Object({ byzd: Type.Union([Type.Literal('0'), Type.Literal('1')]) }),
    Fields({ meetingId: Text(64), qdrUserid: Id, qdrName: Text(64), qdrBmid: Id, qdrBmname: Text(200), qdrDwid: Id, qdrDwname: Text(200) }),
  ]) }), async (request) => {
    const user = requireSelf(request, request.body.qdrUserid)
    const meetingId = text(request.body.meetingId).trim()
    // A blank id skips the lookup and is answered like an unknown meeting.
    const meeting = meetingId ? app.records.get(MEETING, meetingId) : undefined
    if (!meeting) refuse('会议不存在')
    // Tested before sign() so that an outsider gets this message; meetingFor inside sign() would
    // throw ForbiddenError instead.
    if (!noticeOf(app, user.userId, meetingId)) refuse('您不是本次会议的参会人员')
    // The scanner's codes sit one below the stored types: "0" becomes sign type "1" and "1"
    // becomes "2".
    const type = request.body.byzd === '0' ? '1' : '2'
    const signs = signsOf(app, user.userId, meetingId)
    // Must come before sign(), whose own repeat messages differ; sign() still checks the meeting
    // state and that a sign-in precedes a sign-out.
    if (signs.some((s) => text(s.type) === type)) refuse('您已经签到过了')
    sign(app, user.userId, text(user.userName), meetingId, type)
    return ok(null, null, '签到成功')
  })
}

export default meetings
