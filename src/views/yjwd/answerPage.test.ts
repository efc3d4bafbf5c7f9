/*
 * Drives the answer page's model without mounting a view: setup builds it on fake services, and
 * the tests call its methods, then read its refs and the log of calls. Loading comes first because
 * the answer handlers ignore input while there is no current question. Intervals and timeouts are
 * faked, so the countdown moves when a test advances the time. What was submitted is decoded from
 * the logged request, while score, optionMark and parseTally are also called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { StorageKeys } from '@/common/keys'
import { createAnswerPage } from './answerPage'
import { optionMark, parseTally, score } from './quiz'
import { prepareItems, type BankItem } from '@/components/bank-item'

/**
 * One question of each kind. For choices correctAnswer holds zero-based option indices, so '1'
 * means b and '0,2' means a and c; for the fill-in it holds one text per blank.
 */
const BANK: BankItem[] = [
  { id: 1, itemType: '单选', itemStem: 's', answer: 'a,b,c', correctAnswer: '1', tipsAnswer: '选b' },
  { id: 2, itemType: '多选', itemStem: 'm', answer: 'a,b,c', correctAnswer: '0,2', tipsAnswer: '' },
  { id: 3, itemType: '填空', itemStem: '{}与{}', answer: '', correctAnswer: '甲,乙' },
]
/**
 * Stored as JSON under the user key, and expected to be spread into every record that is sent.
 */
const USER = { userId: 2, userName: '李明', userTel: '13800000001' }

/**
 * Builds a page with a 3 second question time unless told otherwise. The save option may be a
 * function, which gives each post its own answer, and modals holds the dialog results. The fake's
 * own fields are returned beside the page so that a test can read log and asked.
 */
function setup(opts: { time?: number; bank?: BankItem[]; save?: unknown; modals?: { confirm: boolean; cancel: boolean }[] } = {}) {
  const f = createFakeServices({
    storage: { [StorageKeys.userInfo]: JSON.stringify(USER) },
    modals: opts.modals,
    replies: {
      'POST /vqzzprizeanswerconfig/page': { code: '0', data: { content: [{ userAnswerTime: opts.time ?? 3, subjectTypeIds: '1,2', itemNumber: 5 }] } },
      'GET /vqzzitembank/gitItem': { code: '0', data: opts.bank ?? BANK },
      'POST /vqtikuprizeanswerminutes/save1': (opts.save ?? { code: '0' }) as never,
    },
  })
  const page = createAnswerPage(f.services)
  return { ...f, page }
}
const saves = (log: string[]) => log.filter((l) => l.startsWith('POST /vqtikuprizeanswerminutes/save1'))
/**
 * Parses twice because lists is itself JSON text inside the JSON body. It takes the latest save
 * and throws if nothing was posted.
 */
const sentRecords = (log: string[]) => JSON.parse(JSON.parse(saves(log).at(-1)!.slice('POST /vqtikuprizeanswerminutes/save1 '.length)).lists)

beforeEach(() => { vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }) })
afterEach(() => { vi.useRealTimers() })

describe('loading', () => {
  it('asks for the configuration, then the items of its types with the values encoded, and starts on the first', async () => {
    const { page, log } = setup()
    await page.loadItem()
    // The order matters: ids and size of the second request come from the first answer, and the
    // comma in '1,2' travels as %2C.
    expect(log).toEqual([
      'POST /vqzzprizeanswerconfig/page {"dir":"asc","page":1,"parameters":{},"size":1,"sort":"id"}',
      'GET /vqzzitembank/gitItem?ids=1%2C2&size=5',
    ])
    expect(page.answerList.value.map((q) => q.id)).toEqual([1, 2, 3])
    expect([page.currentTab.value, page.localTime.value, page.timerRunning()]).toEqual([0, 3, true])
  })

  // The first case stops before the bank is asked, the refused one before the items are processed,
  // and the empty bank reaches dataProcessing but starts no timer.
  it.each([
    ['an empty configuration', { 'POST /vqzzprizeanswerconfig/page': { code: '0', data: { content: [] } } }],
    ['an empty bank', { 'GET /vqzzitembank/gitItem': { code: '0', data: [] } }],
    ['a refused bank', { 'GET /vqzzitembank/gitItem': { code: '1', msg: 'x' } }],
  ])('%s leaves the page empty, with no countdown; the back key leaves and nothing is posted', async (_, replies) => {
    // The case's replies are spread last so that they override the working configuration.
    const f = createFakeServices({ replies: { 'POST /vqzzprizeanswerconfig/page': { code: '0', data: { content: [{ userAnswerTime: 3, subjectTypeIds: '1', itemNumber: 1 }] } }, ...replies } })
    const page = createAnswerPage(f.services)
    await page.loadItem()
    expect([page.answerList.value.length, page.timerRunning()]).toEqual([0, false])
    // False lets the back go through; without questions there is nothing to submit.
    expect(page.backPress('backbutton')).toBe(false)
    expect(f.asked).toEqual([])
    expect(saves(f.log)).toEqual([])
  })
})

describe('countdown', () => {
  it('shows the time down to 1, never 0, then moves on; it keeps counting after an answer', async () => {
    const { page } = setup({ time: 3 })
    await page.loadItem()
    const seen: number[] = [page.localTime.value]
    page.radioChange(1)
    // Two ticks take 3 to 2 to 1. The third finds 1, which is not above 1, and moves on instead of
    // showing 0, so a time of 3 lasts three full seconds.
    for (let i = 0; i < 2; i++) { await vi.advanceTimersByTimeAsync(1000); seen.push(page.localTime.value) }
    expect(seen).toEqual([3, 2, 1])
    expect(page.currentTab.value).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    // Moving on goes through answerSelect, which restores the full time and clears the lock, the
    // reveal and the next flag left by the answer.
    expect([page.currentTab.value, page.localTime.value, page.next.value, page.disabled.value, page.remindState.value]).toEqual([1, 3, false, false, '0'])
  })

  it('a time of 1 moves on every second; the last question runs the submission step', async () => {
    const { page, asked, log } = setup({ time: 1, modals: [{ confirm: false, cancel: true }] })
    await page.loadItem()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.currentTab.value).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.currentTab.value).toBe(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked).toEqual(['存在未答题,是否继续提交'])
    expect(page.timerRunning()).toBe(false)
    // countDown stops the timer before it calls hand, and cancelling does not restart it, so five
    // more seconds bring neither a dialog nor a post.
    await vi.advanceTimersByTimeAsync(5000)
    expect([asked.length, saves(log).length, page.currentTab.value]).toEqual([1, 0, 2])
  })

  it('answerSelect resets the time', async () => {
    const { page } = setup({ time: 5 })
    await page.loadItem()
    // Three ticks bring 5 down to 2; choosing a question then starts again from 5.
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.localTime.value).toBe(2)
    page.radioChange(0)
    page.answerSelect(1)
    expect(page.localTime.value).toBe(5)
  })
})

describe('answers and scoring', () => {
  it('single choice locks at once and reveals the right option and the wrong pick', async () => {
    const { page } = setup()
    await page.loadItem()
    page.radioChange(0)
    // Ignored, because the first pick set disabled; answer1 stays at option 0.
    page.radioChange(1)
    const q = page.answerList.value[0]
    expect(q.answer1).toEqual(['0'])
    expect([page.disabled.value, page.correct.value, page.remindState.value, page.next.value]).toEqual([true, '正确', '1', true])
    // Option 0 was picked and is wrong, option 1 is right though not picked, and option 2 keeps
    // its letter.
    expect([0, 1, 2].map((i) => optionMark(q, i, 'ABC'[i]))).toEqual(['错误', '正确', 'C'])
  })

  // In the records proper is 0 for right and 1 for wrong. The right set is '0,2', so ticking 2 and
  // then 0 scores 0 once sorted, while a partial or mixed set scores 1.
  it.each([
    ['right set ticked last first', [['2'], ['2', '0']], 0, ['正确', 'B', '正确']],
    ['one right, one wrong', [['0'], ['0', '1']], 1, ['正确', '错误', 'C']],
    ['one right only', [['0']], 1, ['正确', 'B', 'C']],
  ])('multiple choice, %s: each tick marks itself, the rest stay open, the list goes in option order', async (_, ticks, proper, marks) => {
    const { page, log } = setup()
    await page.loadItem()
    page.answerSelect(1)
    for (const t of ticks) page.checkboxChange(t)
    const q = page.answerList.value[1]
    expect([0, 1, 2].map((i) => optionMark(q, i, 'ABC'[i]))).toEqual(marks)
    expect([page.disabled.value, page.remindState.value]).toEqual([false, '1'])
    page.radioChange(0) // a stray radio event changes nothing on a multiple-choice question
    page.answerSelect(2)
    // Calling save directly skips the question about unanswered items, which hand would ask here.
    await page.save()
    expect(sentRecords(log)[1]).toMatchObject({ itemId: 2, proper, answerContent: q.answer1.join(',') })
  })

  it('records: unanswered without proper and counted in wd; a blurred empty fill-in answered, wrong and without answerContent', () => {
    const list = prepareItems(BANK)
    // Marks the fill-in as answered with its blanks still empty, the state left by entering and
    // leaving an input without typing.
    list[2].answerState = '1'
    const { records, tally } = score(list, USER)
    expect(records).toEqual([
      { itemId: 1, itemTitle: 's', ...USER },
      { itemId: 2, itemTitle: 'm', ...USER },
      { itemId: 3, itemTitle: '{}与{}', proper: 1, ...USER },
    ])
    // toEqual ignores key order and keys set to undefined, so the key list is what proves the
    // order and that answerContent is absent.
    expect(Object.keys(records[2])).toEqual(['itemId', 'itemTitle', 'proper', 'userId', 'userName', 'userTel'])
    expect(tally).toEqual({ err: 1, success: 0, sum: 3, wd: 2 })
    expect(Object.keys(tally)).toEqual(['err', 'success', 'sum', 'wd'])
    expect(score(list, null).records[0]).toEqual({ itemId: 1, itemTitle: 's' })
  })

  it('fill-in keeps one character per blank, is answered on leaving an input and scores when every blank is right', async () => {
    const { page, log } = setup()
    await page.loadItem()
    page.answerSelect(2)
    // Only the first character is kept, and without left the question still counts as unanswered.
    page.changeValue({ value: '甲x' }, 0)
    expect(page.answerList.value[2].answerState).toBe('0')
    page.changeValue({ value: '甲', left: true }, 0)
    page.changeValue({ value: '乙', left: true }, 1)
    // This is the last question, so end is set in place of next; a fill-in neither locks nor
    // reveals its answer.
    expect([page.end.value, page.remindState.value, page.disabled.value]).toEqual([true, '0', false])
    // Selecting the same question again resets the flags but keeps the typed blanks.
    page.answerSelect(2)
    await page.save()
    expect(sentRecords(log)[2]).toMatchObject({ proper: 0, answerContent: '甲,乙' })
  })

  it('parses a tally guarded', () => {
    expect(parseTally('{"err":1,"success":2,"sum":4,"wd":1}')).toEqual({ err: 1, success: 2, sum: 4, wd: 1 })
    // Broken JSON, empty or missing text, a JSON null and a sum that is no number all fall back to
    // a sum of 0.
    for (const bad of ['x', '', undefined, 'null', '{"sum":"a"}']) expect(parseTally(bad)).toMatchObject({ sum: 0 })
  })
})

describe('submission', () => {
  // Answers both choices correctly but fills only the first of the two blanks, so nothing is
  // unanswered and the tally is 2 right, 1 wrong.
  async function allAnswered(opts: Parameters<typeof setup>[0] = {}) {
    const t = setup(opts)
    await t.page.loadItem()
    t.page.radioChange(1)
    t.page.answerSelect(1)
    t.page.checkboxChange(['0', '2'])
    t.page.answerSelect(2)
    t.page.changeValue({ value: '甲', left: true }, 0)
    return t
  }

  it('success redirects once with the encoded tally; a double tap posts once', async () => {
    const { page, log, asked } = await allAnswered()
    // The first call sets saving before it first waits, so the second returns at once.
    await Promise.all([page.hand(), page.hand()])
    expect(asked).toEqual([])
    expect(saves(log)).toHaveLength(1)
    expect(log.at(-1)).toBe('redirectTo /views/yjwd/answerSuccess?r=' + encodeURIComponent('{"err":1,"success":2,"sum":3,"wd":0}'))
    expect(page.timerRunning()).toBe(false)
    // After a success saved stays set, which blocks later submissions too.
    await page.hand()
    expect(saves(log)).toHaveLength(1)
  })

  it('unanswered: one dialog; the countdown expiring behind it opens no second one', async () => {
    let answer!: (a: { confirm: boolean; cancel: boolean }) => void
    const { page, services, asked, log } = setup({ time: 2 })
    // Keeps the dialog open until the test calls answer, so the countdown can run out behind it.
    services.ui.showModal = (o) => { asked.push(String(o.content)); return new Promise((r) => { answer = r }) }
    await page.loadItem()
    page.answerSelect(2)
    const first = page.hand()
    // On the last question the second tick calls hand, which returns because asking is still set.
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked).toEqual(['存在未答题,是否继续提交'])
    answer({ confirm: true, cancel: false })
    await first
    expect(saves(log)).toHaveLength(1)
    expect(sentRecords(log).map((r: { proper?: number }) => r.proper)).toEqual([undefined, undefined, undefined])
  })

  it('refused: the msg shows, answers stay, and the next 提交 sends again', async () => {
    // One answer per post: a refusal with a msg, one without, which needs the fallback text, and a
    // success.
    const replies = [{ code: '1', msg: '提交太频繁' }, { code: '1' }, { code: '0' }]
    const { page, log } = await allAnswered({ save: () => replies.shift() })
    await page.hand()
    expect(log.at(-1)).toBe('util:提交太频繁')
    await page.hand()
    expect(log.at(-1)).toBe('util:提交失败，请重试')
    expect(page.answerList.value[0].answer1).toEqual(['1'])
    await page.hand()
    expect(saves(log)).toHaveLength(3)
    expect(log.at(-1)).toMatch(/^redirectTo /)
  })

  it('the back key runs the submission step; a programmatic back passes; unload stops the timer', async () => {
    const { page, asked } = setup({ modals: [{ confirm: false, cancel: true }] })
    await page.loadItem()
    expect(page.backPress('navigateBack')).toBe(false)
    expect(page.backPress('backbutton')).toBe(true)
    // backPress does not wait for hand, so this lets the cancelled dialog finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(asked).toEqual(['存在未答题,是否继续提交'])
    // Cancelling returns before save and leaves the countdown running, so unload has to stop it.
    page.unload()
    expect(page.timerRunning()).toBe(false)
  })
})
