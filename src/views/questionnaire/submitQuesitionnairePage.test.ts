/*
 * Checks answering a questionnaire at two levels: the pure functions for buttons, answer records
 * and the anonymous id, and the whole page on fake services. Page tests go through `open`, which
 * waits for `onLoad`, so the respondent is fixed and the bank reply handled before the first tap.
 * What the page did is then read from the fake's log, where requests, toasts and navigation stand
 * in order, and `sent` unpacks the posted answers from it. Several tests leave questions
 * unanswered and so pass through the confirm dialog, which the fake confirms unless a test queues
 * another reply.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { prepareItems } from '@/components/item-bank'
import {
  afterAnswer, anonymousId, buildAnswers, createSubmitPage, nextQuestion, prevQuestion, showsOther, type Buttons, type Question,
} from './submitQuesitionnairePage'

const ANON = { id: 1, questionnModel: '0', itemIds: 'wj1', itemNumber: 5 }
const NAMED = { id: 2, questionnModel: '1', itemIds: 'wj2', itemNumber: 2 }
/**
 * One question of each kind the answer list treats differently. Only question 11 has `other` 0, so
 * it alone can show the "其他" input; question 13 has three blanks, enough for a hole and an untyped
 * tail in one answer.
 */
const BANK = [
  { id: 11, itemType: '单选', itemStem: '满意吗', answer: '满意,一般,其他', other: 0 },
  { id: 12, itemType: '多选', itemStem: '设施', answer: 'a,b,c,d', other: 1 },
  { id: 13, itemType: '填空', itemStem: '热线{}{}{}', correctAnswer: '1,2,3', other: 1 },
]
const ID_FORMAT = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/
const bankReply = (rows = BANK) => ({ 'POST /vqzzitembank/page': { code: '0', data: { content: rows } } })

async function open(config: object, replies: Record<string, unknown> = bankReply(), storage: Record<string, unknown> = {}) {
  const fs = createFakeServices({ replies: replies as never, storage })
  const page = createSubmitPage(fs.services)
  await page.onLoad({ item: JSON.stringify(config) })
  return { fs, page }
}
/**
 * A log line is the method and path followed by the body, so the text from the first brace on is
 * the JSON. The inner parse turns the `quesitionnaire` string into the answer list; the result
 * holds one list per save.
 */
const sent = (log: string[]) => log.filter((l) => l.startsWith('POST /vqtikuquestionnairesubmit/save')).map((l) => JSON.parse(JSON.parse(l.slice(l.indexOf('{'))).quesitionnaire))

describe('buttons', () => {
  const none: Buttons = { current: 0, prev: false, next: false, submit: false }
  // Turns a button state into text such as "1 prev next": the current index, then the names of the
  // buttons that show.
  const shown = (b: Buttons) => [b.current, ...(['prev', 'next', 'submit'] as const).filter((k) => b[k])].join(' ')

  it('one question: only "提交" after it is answered', () => {
    // Question 0 is also the last one (n - 1 = 0), so `submit` is set, while `prev` keeps its
    // earlier false.
    expect(shown(afterAnswer(none, 0, 1))).toBe('0 submit')
  })

  it('three questions, forward and back', () => {
    const steps: string[] = []
    // The functions return new objects, so `none` itself stays unchanged and can start other
    // tests.
    let b = none
    steps.push(shown(b)) // nothing shows until the first question is answered
    b = afterAnswer(b, 0, 3); steps.push(shown(b))
    b = nextQuestion(b, 3); steps.push(shown(b))
    b = nextQuestion(b, 3); steps.push(shown(b))
    b = afterAnswer(b, 2, 3); steps.push(shown(b))
    b = prevQuestion(b); steps.push(shown(b))
    b = afterAnswer(b, 1, 3); steps.push(shown(b))
    b = prevQuestion(b); steps.push(shown(b))
    // Moving to question 1 shows "下一题" before it is answered, and moving to question 2 already
    // shows "提交"; only the first question waits for an answer. Going back from 2 to 1 swaps "提交"
    // for "下一题", and at 0 "上一题" goes too.
    expect(steps).toEqual(['0', '0 next', '1 prev next', '2 prev submit', '2 prev submit', '1 prev next', '1 prev next', '0 next'])
  })
})

describe('answer list', () => {
  const who = { userid: '', userGid: 'g' }
  // Built anew for each case, since the fill functions change the questions in place.
  const questions = (): Question[] => prepareItems(BANK).map((p) => ({ ...p, answered: true, values: [], otherText: '' }))
  // A dash stands for a record without the `answerContent` key, which must stay distinct from one
  // whose content is an empty string.
  const contents = (qs: Question[]) => buildAnswers(qs, 1, who).map((a) => [a.itemId, 'answerContent' in a ? a.answerContent : '-', a.anserQt ?? ''])

  // Each question yields at least one record, so an unanswered one still appears with empty
  // content. In the last case `[undefined, '2']` is kept up to its last typed entry: the hole
  // becomes a record without content, and the third blank yields nothing. `['', '']` joins to
  // empty text and shrinks to one empty record.
  it.each([
    ['single choice', (q: Question[]) => { q[0].values = ['1'] }, [[11, '1', ''], [12, '', ''], [13, '', '']]],
    ['three ticks, other on the first', (q: Question[]) => { q[1].values = ['0', '2', '3']; q[1].otherText = 'x' }, [[11, '', ''], [12, '0', 'x'], [12, '2', ''], [12, '3', ''], [13, '', '']]],
    ['a fill-in typed then emptied', (q: Question[]) => { q[2].values = ['', ''] }, [[11, '', ''], [12, '', ''], [13, '', '']]],
    ['a fill-in with a hole and trailing untyped blanks', (q: Question[]) => { q[2].values = [undefined, '2'] }, [[11, '', ''], [12, '', ''], [13, '-', ''], [13, '2', '']]],
  ])('%s', (_n, fill, expected) => {
    const qs = questions()
    fill(qs)
    expect(contents(qs)).toEqual(expected)
  })

  it('ticks come in option order whatever the tick order; a changed choice drops the other-text', async () => {
    const { fs, page } = await open(ANON)
    page.choose(0, 2)
    expect(showsOther(page.questions.value[0])).toBe(true)
    // Four characters repeated 40 times make 160, which `setOther` cuts to 100.
    page.setOther(0, '自己填写'.repeat(40))
    expect(page.questions.value[0].otherText).toHaveLength(100)
    page.choose(0, 0)
    expect(showsOther(page.questions.value[0])).toBe(false)
    page.tick(1, ['3', '0', '2'])
    // Typing into blank 1 first pads blank 0 with undefined, and only the first character, "5", is
    // kept. Leaving the blank marks the last open question answered, so `submit` sends without
    // asking.
    page.typeBlank(2, 1, '56')
    page.leaveBlank(2)
    await page.submit()
    const body = sent(fs.log)[0]
    expect(body.map((a: any) => [a.itemId, a.answerContent, a.anserQt])).toEqual([[11, '0', undefined], [12, '0', undefined], [12, '2', undefined], [12, '3', undefined], [13, undefined, undefined], [13, '5', undefined]])
    // The body is JSON text inside JSON, with the server's key names.
    expect(Object.keys(body[0]).sort()).toEqual(['answerContent', 'itemId', 'questionnaireConfigId', 'userGid', 'userid'])
    expect(body[0]).toMatchObject({ questionnaireConfigId: 1, userid: '' })
  })
})

describe('respondent', () => {
  it('makes the anonymous id from eight random groups, 8-4-4-4-12', () => {
    // Each 16-bit value becomes four hex digits, padded with zeros: 1 gives 0001 and 16 gives
    // 0010. The first two groups join into the eight-digit part and the last three into the
    // twelve-digit one.
    const id = anonymousId((a) => { a.set([0, 1, 0xabcd, 0xffff, 16, 0x1234, 0x0f0f, 9]); return a })
    expect(id).toBe('00000001-abcd-ffff-0010-12340f0f0009')
    expect(anonymousId()).toMatch(ID_FORMAT)
  })

  it('stores the anonymous id before anything is answered and keeps it for the next questionnaire', async () => {
    const { fs } = await open(ANON)
    const gid = String(fs.storage.get('wjdcuserGuid'))
    expect(gid).toMatch(ID_FORMAT)
    // A second page on the same services shares their storage, so it must find the stored id and
    // not make another.
    const page = createSubmitPage(fs.services)
    await page.onLoad({ item: JSON.stringify({ ...ANON, id: 5 }) })
    page.choose(0, 0)
    await page.submit()
    expect(sent(fs.log)[0].every((a: any) => a.userGid === gid && a.userid === '')).toBe(true)
  })

  it('a named questionnaire without a user sends userid 0, with one its id; no anonymous id', async () => {
    // Without a stored user the id falls back to the number 0, not to the empty text that an
    // anonymous answer carries.
    for (const [storage, userid] of [[{}, 0], [{ userInfo: { userId: 2 } }, 2]] as const) {
      const { fs, page } = await open(NAMED, bankReply(), storage)
      page.choose(0, 1)
      await page.submit()
      expect(sent(fs.log)[0][0]).toMatchObject({ userid, userGid: '' })
      expect(fs.storage.get('wjdcuserGuid')).toBe('')
    }
  })
})

describe('loading and saving', () => {
  it('asks the bank with the questionnaire\'s items and size; a bad item asks nothing', async () => {
    const { fs } = await open(ANON)
    expect(fs.log[0]).toBe('POST /vqzzitembank/page {"page":1,"size":5,"sort":"id","dir":"asc","parameters":{"subjectTypeId":"wj1","status":"0"}}')
    const bad = createFakeServices()
    const page = createSubmitPage(bad.services)
    // The first text is broken JSON and the second an array. Both give no config, so `onLoad`
    // returns before it stores an id or sends a request.
    await page.onLoad({ item: '{"id":' })
    await page.onLoad({ item: '[1]' })
    expect(bad.log).toEqual([])
    expect(bad.storage.get('wjdcuserGuid')).toBe('')
  })

  it('a refused bank page leaves no questions', async () => {
    const { page } = await open(ANON, { 'POST /vqzzitembank/page': { code: '1', msg: 'x' } })
    expect(page.questions.value).toEqual([])
  })

  it('asks about unanswered questions; cancel sends nothing, confirm sends, success goes to a fresh list', async () => {
    const { fs, page } = await open(ANON, { ...bankReply(), 'POST /vqtikuquestionnairesubmit/save': { code: '0' } })
    page.choose(0, 0)
    // The queued reply serves the first `submit` only; the second meets the fake's default, which
    // confirms.
    fs.modals.push({ confirm: false, cancel: true })
    await page.submit()
    expect(fs.asked).toEqual(['存在未答题,是否继续提交'])
    expect(sent(fs.log)).toEqual([])
    await page.submit()
    expect(sent(fs.log)).toHaveLength(1)
    expect(fs.log.slice(-2)).toEqual(['toast:问卷提交成功', 'redirectTo /views/questionnaire/index'])
  })

  it('a refused save keeps every answer, shows the msg, and "提交" sends again; taps during a save are ignored', async () => {
    let answer: (v: unknown) => void = () => {}
    // Each save stays open until the test calls `answer`, which is replaced by the resolver of the
    // newest request.
    const replies = { ...bankReply(), 'POST /vqtikuquestionnairesubmit/save': () => new Promise((r) => { answer = r }) }
    const { fs, page } = await open(ANON, replies)
    page.choose(0, 1)
    page.tick(1, ['1'])
    page.typeBlank(2, 0, '1'); page.leaveBlank(2)
    const first = page.submit()
    // This second tap comes while the first save is open. It must end without a request, which the
    // count of one below confirms.
    await page.submit()
    await Promise.resolve()
    answer({ code: '1', msg: '您今天已经参与过该问卷调查' })
    await first
    expect(sent(fs.log)).toHaveLength(1)
    expect(fs.log.at(-1)).toBe('util:您今天已经参与过该问卷调查')
    expect(page.questions.value.map((q) => q.values)).toEqual([['1'], ['1'], ['1']])
    const again = page.submit()
    // The new save has to reach its request before `answer` is called; otherwise the resolver of
    // the finished one would be called and `again` would never settle.
    await Promise.resolve(); await Promise.resolve()
    // An empty `msg` falls back to "提交失败".
    answer({ code: '1', msg: '' })
    await again
    expect(sent(fs.log)).toHaveLength(2)
    expect(fs.log.at(-1)).toBe('util:提交失败')
  })
})
