/*
 * Serves questionnaires to respondents and their statistics and prize list to staff pages. A
 * respondent is known either by an anonymous device id or by a user id, and submissionsOf finds
 * earlier answers by whichever applies. The two check routes only tell the app in advance whether
 * taking part is possible; the save route tests status, period, identity, questions and repeat
 * limits again before it writes. A submission is stored as one row per question, and the
 * statistics count those rows.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { Type } from 'typebox'
import { clockNow, nowText, shanghaiDayStart } from '../../clock'
import { ok } from '../../envelope'
import type { Doc } from '../../records'
import { contentPage, readPageQuery, sortRows, toMillis } from '../../resources/paging'
import { ForbiddenError, refuse, requireRole } from '../../refuse'
import { Fields, Id, PageQuery, Text, TextOrNumber, route } from '../../schemas'
import { ANON_ID, Q, flag } from './questionnaireCommon'

type Window = { code: '0' | '1' | '2'; msg: string }

/** Where now lies against a questionnaire's period: 0 inside, 2 after, 1 before (or no period). */
export function timeWindow(startTime: unknown, endTime: unknown, now = clockNow()): Window {
  // Both ends belong to the period: a time equal to start or end is still inside. If either bound
  // can't be read, the answer is code 1 whatever the other says.
  const start = toMillis(startTime)
  const end = toMillis(endTime)
  if (start === null || end === null) return { code: '1', msg: '问卷调查时间有误' }
  if (now < start) return { code: '1', msg: '问卷调查还未开始' }
  if (now > end) return { code: '2', msg: '问卷调查已结束' }
  return { code: '0', msg: '问卷调查进行中' }
}

const Check = Fields({ questionId: Id, userGuid: Text(64), userId: Id })
type CheckBody = { questionId?: string | number; userGuid?: string; userId?: string | number }

/** The submissions of one respondent to one questionnaire: by the anonymous id, else by the user id. */
function submissionsOf(app: FastifyInstance, questionId: unknown, who: { userGid?: string; userId?: string }): Doc[] {
  const qid = String(questionId ?? '')
  // The anonymous id wins if both are given. With neither, no row matches, so rows with a blank
  // userid are not taken for this respondent's.
  return app.records.all(Q.submit).filter((s) => String(s.questionnaireConfigId) === qid
    && (who.userGid ? s.userGid === who.userGid : who.userId !== undefined && String(s.userid) === who.userId))
}

/** The respondent a check names; a user id must be the caller's own. */
function respondent(request: FastifyRequest, b: CheckBody): { userGid?: string; userId?: string } | null {
  // A user id takes precedence over userGuid in the same body; a blank one falls through to it. If
  // neither is given the result is null, and the check routes then report no earlier submission.
  if (b.userId !== undefined && b.userId !== '') {
    const user = request.user
    // The routes are public, so a request may arrive without a user.
    if (!user) throw new ForbiddenError('请登录')
    if (String(b.userId) !== String(user.userId)) throw new ForbiddenError('无权访问其他用户的数据')
    return { userId: String(user.userId) }
  }
  if (b.userGuid) return { userGid: b.userGuid }
  return null
}

/**
 * An unreadable time gives -1, which never equals the start of today.
 */
const dayOf = (t: unknown) => { const ms = toMillis(t); return ms === null ? -1 : shanghaiDayStart(ms) }

const questionnaires: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/vqtikuquestionnaireconfig/page', route({ public: true, body: PageQuery }), async (request) => {
    const q = readPageQuery(request.body)
    const title = String(q.parameters.prizeAnswerTitle ?? '').trim()
    // Only questionnaires with status '0' are listed; a missing status reads as blank and is left
    // out.
    const rows = app.records.all(Q.config).filter((c) => flag(c.status) === '0' && (!title || String(c.prizeAnswerTitle ?? '').includes(title)))
    return ok(contentPage(sortRows(rows, q.sort, q.dir, 'id', 'desc'), q))
  })

  app.get('/vqtikuquestionnaireconfig/start/', route({
    public: true, querystring: Fields({ startTime: Text(32), endTime: Text(32) }),
  }), async (request, reply) => {
    // The reply is sent without the usual envelope, because its code field carries the window code
    // itself.
    const w = timeWindow(request.query.startTime, request.query.endTime)
    return reply.send({ code: w.code, msg: w.msg, data: null, pra: null })
  })

  app.post('/vqtikuquestionnairesubmit/getByCurrentDate', route({ public: true, body: Check }), async (request) => {
    const who = respondent(request, request.body)
    const today = shanghaiDayStart(clockNow())
    // The limit follows the calendar day in Shanghai, not 24 hours: a submission at 23:59 no
    // longer blocks one at 00:01.
    if (who && submissionsOf(app, request.body.questionId, who).some((s) => dayOf(s.createTime) === today)) refuse('您今天已经参与过该问卷调查')
    return ok(null, null, '可以参与')
  })

  app.post('/vqtikuquestionnairesubmit/getByUserId', route({ public: true, body: Check }), async (request) => {
    const who = respondent(request, request.body)
    if (who && submissionsOf(app, request.body.questionId, who).length) refuse('您已经参与过该问卷调查')
    return ok(null, null, '可以参与')
  })

  app.post('/vqzzitembank/page', route({ public: true, body: PageQuery }), async (request) => {
    const q = readPageQuery(request.body)
    const subject = String(q.parameters.subjectTypeId ?? '')
    // Leaving status out means '0', while a blank status looks for questions whose own status is
    // blank or missing.
    const status = q.parameters.status === undefined ? '0' : flag(q.parameters.status)
    const rows = app.records.all(Q.bank).filter((b) => String(b.subjectTypeId) === subject && flag(b.status) === status)
    return ok(contentPage(sortRows(rows, q.sort, q.dir, 'id', 'asc'), q))
  })

  app.post('/vqtikuquestionnairesubmit/save', route({
    public: true, body: Type.Object({ quesitionnaire: Text(200_000) }),
  }), async (request) => {
    let list: unknown
    try { list = JSON.parse(request.body.quesitionnaire) } catch { refuse('问卷内容有误') }
    // The test for an empty entry is needed beside typeof, since typeof null is also 'object'.
    if (!Array.isArray(list) || !list.length || list.length > 1000 || list.some((r) => !r || typeof r !== 'object')) refuse('问卷内容有误')
    const answers = list as Array<Record<string, unknown>>
    const configId = String(answers[0].questionnaireConfigId ?? '')
    // Only one configuration is loaded below, so every answer must belong to the same
    // questionnaire as the first.
    if (answers.some((a) => String(a.questionnaireConfigId ?? '') !== configId)) refuse('问卷内容有误')
    const config = app.records.get(Q.config, configId)
    if (!config || flag(config.status) !== '0') refuse('问卷不存在')
    if (flag(config.endStatus) === '1') refuse('问卷调查已结束')
    // Measured again with the stored period and the server's clock, whatever times the app sent to
    // the start route.
    const w = timeWindow(config.startTime, config.endTime)
    if (w.code !== '0') refuse(w.msg)

    // The respondent: the anonymous id of the device, or the logged-in user the records name.
    let who: { userGid?: string; userId?: string }
    // Model '0' is anonymous; any other value needs a logged-in user.
    if (flag(config.questionnModel) === '0') {
      const gid = String(answers[0].userGid ?? '')
      // The pattern is tested once on the first id, and strict equality then holds the other
      // answers to it.
      if (!ANON_ID.test(gid) || answers.some((a) => a.userGid !== gid)) refuse('缺少答题人标识')
      who = { userGid: gid }
    } else {
      const user = request.user
      if (!user) refuse('请登录后提交')
      if (answers.some((a) => String(a.userid ?? '') !== String(user.userId))) throw new ForbiddenError('无权以其他用户身份提交')
      who = { userId: String(user.userId) }
    }
    // Ids are kept as text, so an itemId of 7 or '7' finds the same question. An answer to a
    // question outside this questionnaire's subject rejects the whole submission.
    const items = new Set(app.records.all(Q.bank).filter((b) => String(b.subjectTypeId) === String(config.itemIds)).map((b) => String(b.id)))
    if (answers.some((a) => !items.has(String(a.itemId ?? '')))) refuse('问卷内容有误')

    const before = submissionsOf(app, configId, who)
    // Model '0' allows one submission a day and '1' one in total; other values set no limit.
    if (flag(config.answerModel) === '0' && before.some((s) => dayOf(s.createTime) === shanghaiDayStart(clockNow()))) refuse('您今天已经参与过该问卷调查')
    if (flag(config.answerModel) === '1' && before.length) refuse('您已经参与过该问卷调查')

    // Taken once, so all rows of a submission carry the same time and fall on the same day for the
    // daily limit.
    const createTime = nowText()
    // Either all answers are stored or none. A partial submission would already count as taking
    // part and block another try.
    app.db.transaction(() => {
      for (const a of answers) {
        // The row is built field by field: extra keys from the app are dropped, and the identity
        // comes from the check above.
        const row: Doc = {
          questionnaireConfigId: config.id, itemId: Number(a.itemId), userid: who.userId ?? '', userGid: who.userGid ?? '', createTime,
        }
        if (a.answerContent !== undefined) row.answerContent = String(a.answerContent).slice(0, 200)
        if (a.anserQt !== undefined && a.anserQt !== '') row.anserQt = String(a.anserQt).slice(0, 100)
        app.records.insert(Q.submit, row, 'id', 'number')
      }
    })()
    return ok(null, null, '提交成功')
  })

  // Statistics: plain GETs of the local statistics page, sent without session headers.
  app.get('/vqtikuquestionnairesubmit/getQuestionCount', route({
    public: true, querystring: Fields({ questionnaireConfigId: Text(64) }),
  }), async (request) => {
    const config = app.records.get(Q.config, String(request.query.questionnaireConfigId ?? ''))
    if (!config) refuse('问卷不存在')
    const bank = new Map(app.records.all(Q.bank).map((b) => [String(b.id), b]))
    // Question id to answer text to number of submissions. Two rows answering A and one answering
    // B to question 5 give 5 → A: 2, B: 1.
    const counts = new Map<string, Map<string, number>>()
    for (const s of app.records.all(Q.submit)) {
      if (String(s.questionnaireConfigId) !== String(config.id)) continue
      const per = counts.get(String(s.itemId)) ?? new Map<string, number>()
      // A question sent without an answer is counted under the blank text.
      const key = s.answerContent === undefined ? '' : String(s.answerContent)
      per.set(key, (per.get(key) ?? 0) + 1)
      counts.set(String(s.itemId), per)
    }
    // Each question's rows together, questions by id, options in order.
    const rows: Doc[] = []
    // Sorted as numbers, so question 9 comes before question 10.
    for (const itemId of [...counts.keys()].sort((a, b) => Number(a) - Number(b))) {
      // A question no longer in the bank keeps its counts and shows a blank stem and answer.
      const item = bank.get(itemId)
      for (const [answerContent, sl] of [...counts.get(itemId)!].sort(([a], [b]) => a.localeCompare(b, 'en', { numeric: true }))) {
        rows.push({ id: Number(itemId), itemStem: item?.itemStem ?? '', answer: item?.answer ?? '', answerContent, sl })
      }
    }
    return ok(rows)
  })

  app.get('/vqtikuquestionnairesubmit/getItemList', route({
    public: true, querystring: Fields({ ids: Text(64), size: TextOrNumber(8) }),
  }), async (request) => {
    // Text that is no number gives 0 and thus an empty list; 5000 is cut to 1000.
    const size = Math.max(0, Math.min(1000, Number(request.query.size) || 0))
    const rows = sortRows(app.records.all(Q.bank).filter((b) => String(b.subjectTypeId) === String(request.query.ids ?? '') && flag(b.status) === '0'), 'id', 'asc')
    return ok(rows.slice(0, size).map((b) => ({ id: b.id, itemStem: b.itemStem, answer: b.answer })))
  })

  // The prize list of questionnaire submissions, for staff.
  app.post('/vqtikuquestionnairesubmit/pagemx', route({ body: PageQuery }), async (request) => {
    requireRole(request, 'zhinengbumen', 'admin')
    const q = readPageQuery(request.body)
    const p = q.parameters
    // Builds a test for one column: a blank parameter accepts every row, otherwise the trimmed
    // word must occur somewhere in the field.
    const has = (field: string, key: string) => (row: Doc) => !String(p[key] ?? '').trim() || String(row[field] ?? '').includes(String(p[key]).trim())
    const state = flag(p.isCashPrize)
    // State '2' selects rows whose money is 0. Any other state needs money above 0 and a matching
    // flag, so a row with money 0 and isCashPrize '0' appears under '2' but not under '0'.
    const rows = app.records.all(Q.prize).filter((r) => has('niceName', 'niceName')(r) && has('areaName', 'areaName')(r) && has('country', 'country')(r)
      && (state === '' || (state === '2' ? Number(r.money) === 0 : Number(r.money) > 0 && flag(r.isCashPrize) === state)))
    return ok(contentPage(sortRows(rows, 'answerDateTime', q.dir || 'desc'), q))
  })
}

export default questionnaires
