// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { timeWindow } from '../../src/handlers/mall/questionnaire'
import { useApp } from '../helper'

/**
 * Has the 8-4-4-4-12 shape of a GUID, which matters because a malformed id is refused. The second
 * device's id comes from replacing '1234', and a string replace changes the first match alone, so
 * the same digits in the tail stay and the shape holds.
 */
const GID = '1234abcd-0000-ffff-0a0b-0123456789ab'
const page = (parameters: Record<string, unknown>, size = 10) => ({ page: 1, size, sort: 'id', dir: 'desc', parameters })
/**
 * Builds the records as JSON text, the form the save route takes. The fallback uses ??, so a
 * userid of 0 is sent as 0 and not turned into an empty string; the case of a named questionnaire
 * without a login depends on that.
 */
const answers = (configId: number, items: Array<[number, string]>, who: { userid?: unknown; userGid?: string }) => JSON.stringify(items.map(([itemId, answerContent]) => ({
  itemId, questionnaireConfigId: configId, answerContent, userid: who.userid ?? '', userGid: who.userGid ?? '',
})))

describe('questionnaires, logged out', () => {
  // No user is signed in here, and the calls also pass null as the session to make that explicit.
  const api = useApp()

  it('lists the open records by part of the title, newest first', async () => {
    const all = await api.post('/vqtikuquestionnaireconfig/page', page({ status: 0, prizeAnswerTitle: '' }), null)
    expect(all.body.data.content.map((c: any) => c.id)).toEqual([5, 4, 3, 2, 1])
    // The search text holds an ampersand and a space, and must be matched literally as part of the
    // title.
    const found = await api.post('/vqtikuquestionnaireconfig/page', page({ status: 0, prizeAnswerTitle: '& 居民' }), null)
    expect(found.body.data.content.map((c: any) => c.prizeAnswerTitle)).toEqual(['社区环境满意度调查 & 居民意见#1'])
  })

  // The rows hold while the current time lies after 2026-06-30 23:59:59 and before the end of
  // 2030. Code '0' means open, '1' not yet begun and '2' over.
  it.each([
    ['inside', '2026-01-01 00:00:00', '2030-12-31 23:59:59', '0'],
    ['after', '2026-01-01 00:00:00', '2026-06-30 23:59:59', '2'],
    ['before', '2031-01-01 00:00:00', '2031-12-31 23:59:59', '1'],
  ])('the time window %s the period answers code %s', async (_n, startTime, endTime, code) => {
    const r = await api.get(`/vqtikuquestionnaireconfig/start/?startTime=${encodeURIComponent(startTime)}&endTime=${encodeURIComponent(endTime)}`, null)
    expect(r.body).toMatchObject({ code })
    expect(r.body.msg).toBeTruthy()
    // Calls the function behind the route directly with the same two texts, so route and function
    // are held to one answer.
    expect(timeWindow(startTime, endTime).code).toBe(code)
  })

  it('answers the bank items of one questionnaire in id order, up to its size', async () => {
    // The bank is filtered by the questionnaire's type 'wj1', and the size is the number of
    // questions wanted.
    const r = await api.post('/vqzzitembank/page', { page: 1, size: 5, sort: 'id', dir: 'asc', parameters: { subjectTypeId: 'wj1', status: '0' } }, null)
    expect(r.body.data.content.map((b: any) => [b.id, b.itemType])).toEqual([[9001, '单选'], [9002, '多选'], [9003, '填空'], [9004, '判断'], [9005, '简答']])
  })

  it('an anonymous respondent answers once a day, then the checks and the save say so', async () => {
    // Asking is a plain check: it does not use up the day, so the save after it still goes
    // through.
    const check = () => api.post('/vqtikuquestionnairesubmit/getByCurrentDate', { questionId: 1, userGuid: GID }, null)
    expect((await check()).body.code).toBe('0')
    // Item 9002 is multiple choice, and its two chosen options go as two records with the same
    // itemId, not as one joined answer.
    const body = { quesitionnaire: answers(1, [[9001, '3'], [9002, '0'], [9002, '2']], { userGid: GID }) }
    expect((await api.post('/vqtikuquestionnairesubmit/save', body, null)).body.code).toBe('0')
    expect((await check()).body).toMatchObject({ code: '1', msg: '您今天已经参与过该问卷调查' })
    // The save repeats the daily check itself, so a client that skips getByCurrentDate gains no
    // second vote.
    expect((await api.post('/vqtikuquestionnairesubmit/save', body, null)).body.code).toBe('1')
    // Another device is let through.
    expect((await api.post('/vqtikuquestionnairesubmit/getByCurrentDate', { questionId: 1, userGuid: GID.replace('1234', '9999') }, null)).body.code).toBe('0')
  })

  // Each row should break one rule and keep the rest valid, because the test sees just code '1'
  // and cannot tell which check refused. Item 9011, for instance, belongs to questionnaire 2, so
  // sending it under 1 is refused.
  it.each([
    ['no anonymous id', answers(1, [[9001, '0']], {})],
    ['a malformed anonymous id', answers(1, [[9001, '0']], { userGid: 'x' })],
    ['an item of another questionnaire', answers(1, [[9011, '0']], { userGid: GID })],
    ['a closed questionnaire', answers(3, [[9021, '0']], { userGid: GID })],
    ['one not yet started', answers(4, [[9021, '0']], { userGid: GID })],
    ['not JSON', '[{'],
    ['a named questionnaire without a login', answers(2, [[9011, '0']], { userid: 0 })],
  ])('refuses a save with %s', async (_n, quesitionnaire) => {
    expect((await api.post('/vqtikuquestionnairesubmit/save', { quesitionnaire }, null)).body.code).toBe('1')
  })

  it('counts votes per question and option, each question together; unanswered records come as ""', async () => {
    const r = await api.get('/vqtikuquestionnairesubmit/getQuestionCount?questionnaireConfigId=1', null)
    const rows = r.body.data.map((x: any) => [x.id, x.answerContent, x.sl])
    // Rows are question id, answer and votes. The empty answer is a row of its own with its own
    // count, so a blank record is neither dropped nor added to an option.
    expect(rows.filter((x: any) => x[0] === 9001)).toEqual([[9001, '', 1], [9001, '0', 1], [9001, '3', 1]])
    expect(rows.filter((x: any) => x[0] === 9002)).toEqual([[9002, '0', 1], [9002, '1', 1], [9002, '2', 2]])
    // The default sort compares numbers as text, which gives numeric order here because the ids
    // all have four digits. Equality then proves that the rows of one question stand together.
    expect(rows.map((x: any) => x[0])).toEqual([...rows.map((x: any) => x[0])].sort())
    // A questionnaire without votes gives an empty list, not an error.
    expect((await api.get('/vqtikuquestionnairesubmit/getQuestionCount?questionnaireConfigId=5', null)).body.data).toEqual([])
    const items = await api.get('/vqtikuquestionnairesubmit/getItemList?ids=wj2&size=2', null)
    // The exact match on the first item fixes its fields to these three, with the options joined
    // by commas in answer; the second is checked by id alone.
    expect(items.body.data).toEqual([{ id: 9011, itemStem: '您最常使用的健康服务是？', answer: '家庭医生,健康体检,慢病随访' }, expect.objectContaining({ id: 9012 })])
  })
})

describe('named questionnaires', () => {
  const api = useApp(undefined, { user: '13800000001' })

  // User 2 is the caller. Naming user 3 gives 403 both in the check and in the save, while a
  // second answer of his own gives code '1'.
  it('a user answers once ever, as themselves only', async () => {
    const check = (userId: number) => api.post('/vqtikuquestionnairesubmit/getByUserId', { questionId: 2, userId })
    expect((await check(2)).body.code).toBe('0')
    expect((await check(3)).status).toBe(403)
    expect((await api.post('/vqtikuquestionnairesubmit/save', { quesitionnaire: answers(2, [[9011, '1']], { userid: 3 }) })).status).toBe(403)
    // A blank answer to 9012 is accepted in a named questionnaire, so leaving a question open does
    // not block the save.
    expect((await api.post('/vqtikuquestionnairesubmit/save', { quesitionnaire: answers(2, [[9011, '1'], [9012, '']], { userid: 2 }) })).body.code).toBe('0')
    expect((await check(2)).body).toMatchObject({ code: '1', msg: '您已经参与过该问卷调查' })
    expect((await api.post('/vqtikuquestionnairesubmit/save', { quesitionnaire: answers(2, [[9011, '1']], { userid: 2 }) })).body.code).toBe('1')
  })

  it('keeps the prize list to staff', async () => {
    const r = await api.post('/vqtikuquestionnairesubmit/pagemx', page({}))
    // A resident is turned away by role, whatever the filter holds; the empty filter here names
    // nobody.
    expect(r.status).toBe(403)
    expect(r.body.message).toContain('not have permission')
  })
})

describe('prize list', () => {
  const api = useApp(undefined, { user: 'ganbu01' })
  // The size of 100 exceeds the 25 records, so the content holds the whole result and its length
  // can be compared directly.
  const list = (parameters: Record<string, unknown>) => api.post('/vqtikuquestionnairesubmit/pagemx', { page: 1, size: 100, sort: 'answerDateTime', dir: 'desc', parameters })

  it('filters by nickname, place and prize state, newest answers first', async () => {
    const all = (await list({})).body.data
    expect(all.totalElements).toBe(25)
    // The comparison is strict, so the two newest answers must differ in time for this to hold.
    expect(all.content[0].answerDateTime > all.content[1].answerDateTime).toBe(true)
    expect((await list({ niceName: '小' })).body.data.content.map((r: any) => r.niceName)).toEqual(['小林', '小鱼'])
    expect((await list({ areaName: '河西', country: '河西村' })).body.data.content.every((r: any) => r.country === '河西村')).toBe(true)
    const none = (await list({ isCashPrize: '2' })).body.data.content
    expect(none.length).toBe(5)
    // State '2' selects the answers that won no money, which is why each has money 0.
    expect(none.every((r: any) => r.money === 0)).toBe(true)
    const paid = (await list({ isCashPrize: '1' })).body.data.content
    expect(paid.length).toBeGreaterThan(0)
    // A paid prize must name who paid it. The filter is sent as the text '1' while the record
    // holds the number 1.
    expect(paid.every((r: any) => r.money > 0 && r.isCashPrize === 1 && r.cashPrizeUserName)).toBe(true)
  })
})
