/*
 * Runs the daily prize quiz from start to monthly totals. saveCheckUser stores an attempt, gitItem
 * hands out the questions, save1 scores the answers into that attempt, and getResult adds up the
 * submitted attempts of the month. The attempt record is the shared state: it counts against the
 * daily limit from the moment it is started, and a submission without an open one from today is
 * refused.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { ok } from '../../envelope'
import { ForbiddenError, refuse } from '../../refuse'
import { contentPage, readPageQuery, sortRows } from '../../resources/paging'
import { Fields, PageQuery, Text, route } from '../../schemas'
import { nowText, shanghaiDayStart, shanghaiText } from '../../clock'
import type { Doc } from '../../records'
import { Q } from './common'

export const MSG_USED_UP = '今日答题次数已用完'
const MAX_ITEMS = 100

/** The right answer text of a question, as the app joins a user's answer. */
export function isRight(item: Doc, answerContent: unknown): boolean {
  // Compared as exact text, so case and spaces matter; a missing answer is never right.
  return answerContent !== undefined && answerContent !== null && String(answerContent) === String(item.correctAnswer ?? '')
}

function shuffled<T>(rows: T[]): T[] {
  // Works on a copy, so the caller's array keeps its order.
  const a = [...rows]
  for (let i = a.length - 1; i > 0; i--) {
    // The partner is drawn from positions 0 to i, including i itself. With i at 3 it is one of
    // four places, which gives every order the same chance.
    const j = Math.floor(Math.random() * (i + 1))
    ;[a[i], a[j]] = [a[j], a[i]]
  }
  return a
}

// The prize quiz: the daily start, the configuration, the questions, the
// submission (scored here, whatever the app reports) and the month's counts.
const quiz: FastifyPluginAsyncTypebox = async (app) => {
  // A function rather than a value, so the day changes while the server keeps running.
  const today = () => shanghaiDayStart(app.now())
  const startsToday = (userId: number) =>
    app.records.where(Q.attempt, 'userId', userId).filter((a) => Number(a.dayStart) === today())

  app.get('/vqtikuprizeanswerminutes/checkUser', route(), async (request) => {
    const user = request.user!
    // Looks without using up a start; saveCheckUser tests again before it stores one.
    if (startsToday(user.userId).length >= app.config.quizDailyLimit) refuse(MSG_USED_UP)
    return ok(null)
  })

  app.get('/vqtikuprizeanswerminutes/saveCheckUser', route(), async (request) => {
    const user = request.user!
    if (startsToday(user.userId).length >= app.config.quizDailyLimit) refuse(MSG_USED_UP)
    // The start itself uses up one of the day's tries, even if nothing is ever submitted. With a
    // limit of 3, the fourth start is refused.
    app.records.insert(Q.attempt, { userId: user.userId, userName: user.userName, dayStart: today(), startTime: nowText(), submitted: false }, 'id', 'number')
    return ok(null)
  })

  app.post('/vqzzprizeanswerconfig/page', route({ body: PageQuery }), async (request) => {
    const q = readPageQuery(request.body)
    return ok(contentPage(sortRows(app.records.all(Q.config), q.sort, q.dir, 'id', 'asc'), q))
  })

  app.get('/vqzzitembank/gitItem', route({ querystring: Fields({ ids: Text(200), size: Text(8) }) }), async (request) => {
    // Blank parts are dropped: '3, 5,,' gives 3 and 5.
    const ids = String(request.query.ids ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    // '12.7' becomes 12, 'abc' becomes 0 and '500' becomes 100, the most that save1 accepts.
    const size = Math.max(0, Math.min(MAX_ITEMS, Math.floor(Number(request.query.size) || 0)))
    const pool = app.records.all(Q.bank).filter((i) => ids.includes(String(i.subjectTypeId))).sort((a, b) => Number(a.id) - Number(b.id))
    // Test mode keeps the bank's order, so a browser test knows the questions.
    return ok((app.config.testMode ? pool : shuffled(pool)).slice(0, size))
  })

  app.post('/vqtikuprizeanswerminutes/save1', route({ body: Type.Object({ lists: Text(200_000) }) }), async (request) => {
    const user = request.user!
    let list: unknown
    try { list = JSON.parse(request.body.lists) } catch { refuse('答题记录格式错误') }
    if (!Array.isArray(list) || !list.length || list.length > MAX_ITEMS || !list.every((r) => r && typeof r === 'object')) refuse('答题记录格式错误')
    const records = list as Doc[]
    // A single record naming another user rejects the whole submission.
    if (records.some((r) => String(r.userId) !== String(user.userId))) throw new ForbiddenError()
    // The newest start of today that is still open. A quiz started before midnight and sent after
    // it finds none and is refused.
    const attempt = startsToday(user.userId).filter((a) => !a.submitted).sort((a, b) => Number(b.id) - Number(a.id))[0]
    if (!attempt) refuse('请先开始答题')
    let success = 0
    let answered = 0
    const scored = records.map((r) => {
      const item = app.records.get(Q.bank, String(r.itemId))
      // Nothing has been written yet at this point, so an unknown question leaves the attempt open
      // for another submission.
      if (!item) refuse('题目不存在')
      const row: Doc = { itemId: item.id, itemTitle: item.itemStem, userId: user.userId, userName: user.userName }
      // An answered question carries the app's verdict; the verdict itself is ours.
      if (r.proper !== undefined && r.proper !== null) {
        answered++
        // Here 0 means right and 1 wrong.
        row.proper = isRight(item, r.answerContent) ? 0 : 1
        if (row.proper === 0) success++
      }
      if (r.answerContent !== undefined && r.answerContent !== null && r.answerContent !== '') row.answerContent = String(r.answerContent).slice(0, 500)
      return row
    })
    // Closes the attempt so it can't be scored twice. Of 10 questions with 8 answered and 6 right,
    // success is 6, err 2 and fail 4, because fail also counts the skipped ones; the reply adds
    // them as wd 2.
    app.records.put(Q.attempt, attempt.id as number, {
      ...attempt, submitted: true, submitTime: nowText(), records: scored,
      sum: scored.length, success, err: answered - success, fail: scored.length - success,
    })
    return ok({ sum: scored.length, success, err: answered - success, wd: scored.length - answered })
  })

  app.get('/vqtikuprizeanswerminutes/getResult', route(), async (request) => {
    const user = request.user!
    // The first seven characters are the year and month, matched against the start of each
    // submitTime.
    const month = shanghaiText(app.now()).slice(0, 7)
    const mine = app.records.where(Q.attempt, 'userId', user.userId).filter((a) => a.submitted && String(a.submitTime ?? '').startsWith(month))
    // A missing or unreadable figure counts as 0.
    const total = (f: string) => mine.reduce((n, a) => n + (Number(a[f]) || 0), 0)
    return ok({ sum: total('sum'), success: total('success'), fail: total('fail'), userCount: mine.length })
  })
}

export default quiz
