/*
 * Runs the life of a party activity for one user: browse, sign up or withdraw, sign in with a
 * code, then rate. The phase is not stored but computed by phaseOf from the activity's four dates
 * and the app's clock, and each step is gated by it together with hdState 2. The caller's sign-up
 * record carries the sign-in flag and the rating, so it must exist before either can be written.
 * Both lists filter, sort, then pass rows through view, which adds the caller's part and removes
 * the code.
 */
import type { FastifyInstance } from 'fastify'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { currentUser } from '../../auth'
import { ok, fail } from '../../envelope'
import { refuse } from '../../refuse'
import type { Doc } from '../../records'
import { contentPage, readPageQuery } from '../../resources/paging'
import { pageBodySchema } from '../../resources/schemas'
import { DICTIONARY } from '../../seed/helpers'
import { Fields, Id, Text, TextOrNumber, route } from '../../schemas'
import { parseClock } from '../../faults'

// Party activities: lists with the caller's part in each, sign-up and its withdrawal,
// sign-in by the activity's printed code while it runs, and the caller's rating.

export const PARTY_ACTIVITY = 'dzzActivity'
export const PARTY_SIGNUP = 'dzzActivitySignup'
export const CATEGORY_GROUP = 'djhdlb'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The phase by the clock: 0 before sign-up, 1 sign-up open, 2 waiting to begin, 3 running, 9 over. */
export function phaseOf(a: Doc, now: number): '0' | '1' | '2' | '3' | '9' {
  // Tests run in time order and the first match wins. With sign-up from 100 to 200 and the
  // activity from 300 to 400, 200 still gives 1, 201 gives 2, 300 gives 3 and 401 gives 9. If the
  // activity starts before sign-up ends, phase 1 holds until sign-up closes.
  if (now < Number(a.signupDateStart)) return '0'
  if (now <= Number(a.signupDateEnd)) return '1'
  if (now < Number(a.hdDateStart)) return '2'
  if (now <= Number(a.hdDateEnd)) return '3'
  return '9'
}

// The filter's state codes and the records they name.
const STATE_FILTER: Record<string, (a: Doc, phase: string) => boolean> = {
  // Codes 3 to 6 are the phase plus three and 7 is the finished phase, all for records with
  // hdState 2 only.
  3: (a, p) => text(a.hdState) === '2' && p === '0',
  4: (a, p) => text(a.hdState) === '2' && p === '1',
  5: (a, p) => text(a.hdState) === '2' && p === '2',
  6: (a, p) => text(a.hdState) === '2' && p === '3',
  7: (a, p) => text(a.hdState) === '2' && p === '9',
  // Reads the stored state alone; the clock plays no part, unlike code 7.
  9: (a) => text(a.hdState) === '9',
}

/**
 * The lookup expects at most one sign-up per user and activity, a rule the receive route keeps by
 * refusing a second one.
 */
function signupOf(app: FastifyInstance, userId: number, hdId: unknown): Doc | undefined {
  return app.records.where(PARTY_SIGNUP, 'userId', userId).find((s) => text(s.hdId) === text(hdId))
}

/**
 * Dictionary entries are keyed as group and code, so code 2 is looked up as "djhdlb:2"; an unknown
 * code gives an empty name.
 */
function categoryName(app: FastifyInstance, code: unknown): string {
  return text(app.records.get(DICTIONARY, `${CATEGORY_GROUP}:${text(code)}`)?.dicName)
}

/** A record as the caller sees it: phase, counts and the caller's sign-up; never the sign-in code. */
function view(app: FastifyInstance, a: Doc, userId: number): Doc {
  // The code must stay out of replies, since qrcodesignin takes it as proof that the user has seen
  // the printed code.
  const { signinCode: _code, ...rest } = a
  // Without a sign-up the caller's fields take neutral values: count 0, sign-in flag "0", and null
  // for the id and rating.
  const mine = signupOf(app, userId, a.hdId)
  return {
    ...rest,
    dqzt: phaseOf(a, app.now()),
    hdCategoryName: categoryName(app, a.hdCategory),
    signupNum: app.records.where(PARTY_SIGNUP, 'hdId', a.hdId).length,
    mySignupNum: mine ? 1 : 0,
    signupId: mine?.signupId ?? null,
    hdSignin: mine ? text(mine.hdSignin || '0') : '0',
    wdEvaluate: mine?.wdEvaluate ?? null,
    wdEvaluateExplain: mine?.wdEvaluateExplain ?? null,
  }
}

/** A filter bound as ms; null when empty or unreadable. */
function bound(v: unknown): number | null {
  const t = text(v).trim()
  if (!t) return null
  // An unreadable date yields a non-finite number and is treated as no bound, so it does not empty
  // the list.
  const ms = parseClock(t)
  return Number.isFinite(ms) ? ms : null
}

function filtered(app: FastifyInstance, rows: Doc[], p: Record<string, unknown>, withCategory: boolean): Doc[] {
  // Read once so that all rows are judged against the same moment.
  const now = app.now()
  const title = text(p.hdTitle).trim()
  // Only the full list filters by category; myactivitylist passes false and a category sent there
  // has no effect.
  const category = withCategory ? text(p.hdCategory).trim() : ''
  const state = text(p.hdState).trim()
  const [sMin, sMax, hMin, hMax] = [bound(p.signupDateMin), bound(p.signupDateMax), bound(p.hdDateMin), bound(p.hdDateMax)]
  return rows.filter((a) => {
    if (title && !text(a.hdTitle).includes(title)) return false
    if (category && text(a.hdCategory) !== category) return false
    if (state) {
      const rule = STATE_FILTER[state]
      // A code such as 8, which has no entry in the table, matches nothing rather than being
      // passed over.
      if (!rule || !rule(a, phaseOf(a, now))) return false
    }
    // The bounds ask for containment, not overlap: sign-up must start at or after the minimum and
    // end at or before the maximum, and the activity's own dates are treated alike.
    if (sMin !== null && Number(a.signupDateStart) < sMin) return false
    if (sMax !== null && Number(a.signupDateEnd) > sMax) return false
    if (hMin !== null && Number(a.hdDateStart) < hMin) return false
    if (hMax !== null && Number(a.hdDateEnd) > hMax) return false
    return true
  })
}

/** The fixed list order: state ascending, category code descending, then id (by `dir`). */
function listOrder(rows: Doc[], dir: string): Doc[] {
  // The direction turns only the id tie-break; state and category keep their fixed order either
  // way.
  const sign = dir === 'asc' ? 1 : -1
  // Sorts a copy, so the array passed in keeps its order.
  return [...rows].sort((a, b) =>
    Number(a.hdState) - Number(b.hdState)
    || Number(b.hdCategory) - Number(a.hdCategory)
    || sign * (Number(a.hdId) - Number(b.hdId)))
}

function byId(rows: Doc[], dir: string): Doc[] {
  const sign = dir === 'asc' ? 1 : -1
  return [...rows].sort((a, b) => sign * (Number(a.hdId) - Number(b.hdId)))
}

/** The activity, or a refusal naming it gone. */
function activity(app: FastifyInstance, hdId: unknown): Doc {
  // refuse does not return, so callers can use the result without a null check.
  const a = app.records.get(PARTY_ACTIVITY, text(hdId))
  if (!a) refuse('活动不存在')
  return a
}

const HdBody = Fields({ hdId: Id })

const activities: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/dzzactivity/activitylist', route({ body: pageBodySchema }), async (request) => {
    const user = currentUser(request)
    const q = readPageQuery(request.body)
    const rows = filtered(app, app.records.all(PARTY_ACTIVITY), q.parameters, true)
    // The fixed order is the default here and hdId the exception; myactivitylist has it the other
    // way round.
    const sorted = q.sort === 'hdId' ? byId(rows, q.dir) : listOrder(rows, q.dir)
    // Each row is built before the page is cut, so the sign-up lookups in view run for the whole
    // filtered list.
    const page = contentPage(sorted.map((a) => view(app, a, user.userId)), q)
    return ok({ ...page, numberOfElements: page.content.length })
  })

  app.post('/dzzactivity/myactivitylist', route({ body: pageBodySchema }), async (request) => {
    const user = currentUser(request)
    const q = readPageQuery(request.body)
    // Ids are gathered as text so that a number and its text form match.
    const mine = new Set(app.records.where(PARTY_SIGNUP, 'userId', user.userId).map((s) => text(s.hdId)))
    const rows = filtered(app, app.records.all(PARTY_ACTIVITY).filter((a) => mine.has(text(a.hdId))), q.parameters, false)
    const sorted = q.sort === 'hdStateOrder' ? listOrder(rows, q.dir) : byId(rows, q.dir)
    const page = contentPage(sorted.map((a) => view(app, a, user.userId)), q)
    return ok({ ...page, numberOfElements: page.content.length })
  })

  app.get('/dzzactivity/getinfo', route({ querystring: HdBody }), async (request) => {
    const user = currentUser(request)
    const a = app.records.get(PARTY_ACTIVITY, text(request.query.hdId))
    // The single record is wrapped in an array, so the reply has the shape of a list.
    return a ? ok([view(app, a, user.userId)]) : fail('活动不存在')
  })

  app.post('/dzzactivity/receive', route({ body: HdBody }), async (request) => {
    const user = currentUser(request)
    const a = activity(app, request.body?.hdId)
    // Sign-up needs both a stored state of 2 and an open sign-up period; the dates alone are not
    // enough.
    if (text(a.hdState) !== '2' || phaseOf(a, app.now()) !== '1') refuse('当前不在报名时间内')
    if (signupOf(app, user.userId, a.hdId)) refuse('您已报名该活动')
    app.records.insert(PARTY_SIGNUP, { hdId: a.hdId, userId: user.userId, userName: text(user.userName), hdSignin: '0', signupTime: app.now() }, 'signupId', 'number')
    return ok(null, null, '报名成功')
  })

  app.post('/dzzactivity/recall', route({ body: HdBody }), async (request) => {
    const user = currentUser(request)
    const a = activity(app, request.body?.hdId)
    const mine = signupOf(app, user.userId, a.hdId)
    if (!mine) refuse('您未报名该活动')
    // Withdrawal is possible only while sign-up is open, so the list of participants no longer
    // shrinks through this route afterwards.
    if (text(a.hdState) !== '2' || phaseOf(a, app.now()) !== '1') refuse('报名已截止，无法取消')
    app.records.remove(PARTY_SIGNUP, text(mine.signupId))
    return ok(null, null, '取消成功')
  })

  app.post('/dzzactivity/qrcodesignin', route({ body: Fields({ hdId: Id, qrGuid: Text(500), qdType: Text(20) }) }), async (request) => {
    const user = currentUser(request)
    const a = activity(app, request.body?.hdId)
    const mine = signupOf(app, user.userId, a.hdId)
    if (!mine) refuse('您未报名该活动')
    // Phase 3 includes both end points, so signing in at the exact closing time still works.
    if (text(a.hdState) !== '2' || phaseOf(a, app.now()) !== '3') refuse('活动未在进行中')
    // An activity without a code refuses every attempt; otherwise an empty qrGuid would match an
    // empty code.
    if (!a.signinCode || text(request.body?.qrGuid) !== text(a.signinCode)) refuse('签到码与活动不符')
    if (text(mine.hdSignin) === '1') refuse('您已签到')
    // Keeps the existing sign-up fields and adds the flag, the time and the qdType the client
    // sent.
    app.records.put(PARTY_SIGNUP, text(mine.signupId), { ...mine, hdSignin: '1', signinTime: app.now(), qdType: text(request.body?.qdType) })
    return ok(null, null, '签到成功')
  })

  app.post('/dzzactivity/wdEvaluate', route({ body: Fields({ signupId: Id, hdId: Id, wdEvaluate: TextOrNumber(8), wdEvaluateExplain: Text(500) }) }), async (request) => {
    const user = currentUser(request)
    const signup = app.records.get(PARTY_SIGNUP, text(request.body?.signupId))
    // Another user's sign-up reads as none: nothing tells whose it is.
    if (!signup || Number(signup.userId) !== user.userId || text(signup.hdId) !== text(request.body?.hdId)) refuse('未找到您的报名记录')
    // The sign-in flag stays set after the activity ends, so rating has no closing date.
    if (text(signup.hdSignin) !== '1') refuse('签到后才能评价')
    const score = Number(request.body?.wdEvaluate)
    // Whole numbers from 1 to 5 only: "4" becomes 4, while 4.5, 0 and blank text, which converts
    // to 0, are refused.
    if (!Number.isInteger(score) || score < 1 || score > 5) refuse('评分须为1到5')
    // Rating again replaces the earlier score and explanation.
    app.records.put(PARTY_SIGNUP, text(signup.signupId), { ...signup, wdEvaluate: score, wdEvaluateExplain: text(request.body?.wdEvaluateExplain) })
    return ok(null, null, '评分成功')
  })
}

/** The sign-in codes of the activities, for printing in demo mode and reading in test mode. */
export function signinCodes(app: FastifyInstance, runningOnly = false): Array<{ hdId: unknown; hdTitle: unknown; signinCode: unknown }> {
  // Activities without a code are skipped; runningOnly narrows the rest to phase 3 by the clock,
  // without looking at hdState.
  return app.records.all(PARTY_ACTIVITY).filter((a) => a.signinCode && (!runningOnly || phaseOf(a, app.now()) === '3'))
    .map((a) => ({ hdId: a.hdId, hdTitle: a.hdTitle, signinCode: a.signinCode }))
}

export default activities
