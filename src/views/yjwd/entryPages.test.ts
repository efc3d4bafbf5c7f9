/*
 * Checks the quiz's entry, rules and result pages through their factories, with fake services that
 * log navigation, requests and toasts in one sequence. Exact comparison of that log shows where a
 * flow stops as well as what it did. The result page needs no requests: its figures come from the
 * query text alone.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { StorageKeys } from '@/common/keys'
import { createQuizHomePage, createResultPage, createRulePage, ringOf } from './entryPages'

/**
 * The user is stored as JSON text, the form the home page's login check reads.
 */
const withUser = { [StorageKeys.userInfo]: JSON.stringify({ userId: 2 }) }

describe('quiz home', () => {
  it('opens each entry for a stored user; without one each says 请登录', () => {
    const a = createFakeServices({ storage: withUser })
    const home = createQuizHomePage(a.services)
    home.ksdt(); home.zjmd(); home.wdcj()
    expect(a.log).toEqual(['togo ./answerRule', 'togo ./drawList', 'togo ./answerGrades'])
    const b = createFakeServices()
    const out = createQuizHomePage(b.services)
    out.ksdt(); out.zjmd(); out.wdcj()
    expect(b.log).toEqual(['util:请登录', 'util:请登录', 'util:请登录'])
  })
})

describe('rules page start', () => {
  // Each row gives the reply to the check, the reply to the start, and the full log expected. In
  // the second row saveCheckUser is missing from the log, because a refused check ends the chain
  // before the start is recorded.
  it.each([
    ['both allowed', { code: '0' }, { code: '0' }, ['GET /vqtikuprizeanswerminutes/checkUser', 'GET /vqtikuprizeanswerminutes/saveCheckUser', 'togo ./answer']],
    ['used up', { code: '1', msg: '今日答题次数已用完' }, { code: '0' }, ['GET /vqtikuprizeanswerminutes/checkUser', 'util:今日答题次数已用完']],
    ['start refused', { code: '0' }, { code: '1', msg: '不可答题' }, ['GET /vqtikuprizeanswerminutes/checkUser', 'GET /vqtikuprizeanswerminutes/saveCheckUser', 'util:不可答题']],
  ])('%s', async (_, check, start, log) => {
    const f = createFakeServices({ replies: { '/vqtikuprizeanswerminutes/checkUser': check, '/vqtikuprizeanswerminutes/saveCheckUser': start } })
    await createRulePage(f.services).startAnswer()
    expect(f.log).toEqual(log)
  })

  it('a double tap runs the chain once, and it runs again after a failure', async () => {
    let calls = 0
    // The first check fails and later ones pass. Both taps resolve although the request failed,
    // and calls stays at 1 because the second tap came while the first was running.
    const f = createFakeServices({ replies: { '/vqtikuprizeanswerminutes/checkUser': () => (++calls === 1 ? new Error('offline') : { code: '0' }) } })
    const page = createRulePage(f.services)
    await Promise.all([page.startAnswer(), page.startAnswer()])
    expect(calls).toBe(1)
    await page.startAnswer()
    expect(f.log.at(-1)).toBe('togo ./answer')
  })
})

describe('result page', () => {
  // Columns are tally, text, right and left degrees. For sum 3 and wd 1, two of three are
  // answered: 66.67% of 360 is 240 degrees, so the right half is full at 180 and the left takes
  // 60. A sum of 0 gives 0 instead of a division by zero.
  it.each([
    [{ err: 0, success: 1, sum: 2, wd: 1 }, '50%', 180, 0],
    [{ err: 1, success: 2, sum: 3, wd: 0 }, '100%', 180, 180],
    [{ err: 0, success: 2, sum: 3, wd: 1 }, '66.66666666666667%', 180, 60.00000000000001],
    [{ err: 0, success: 0, sum: 0, wd: 0 }, '0%', 0, 0],
  ])('%j shows %s', (tally, text, right, left) => {
    const page = createResultPage(createFakeServices().services, { r: JSON.stringify(tally) })
    expect(page.tally).toEqual(tally)
    expect(page.ring.value).toMatchObject({ text })
    expect(page.ring.value.right).toBeCloseTo(right)
    expect(page.ring.value.left).toBeCloseTo(left)
  })

  it('a bad or missing r shows zeros; 完成答题 goes to the quiz home', async () => {
    const f = createFakeServices()
    // '{oops' makes JSON.parse throw, while {} leaves r undefined; both end in the same zero
    // tally.
    for (const q of [{ r: '{oops' }, {}]) expect(createResultPage(f.services, q).tally).toEqual({ err: 0, success: 0, sum: 0, wd: 0 })
    await createResultPage(f.services).endAnswer()
    expect(f.log).toEqual(['redirectTo /views/yjwd/index'])
    // Three of four answered is 270 degrees, and the right half is capped at 180.
    expect(ringOf(4, 1).right).toBe(180)
  })
})
