/*
 * Plays the daily quiz and the prize draw through their HTTP routes. The quiz has a fixed order:
 * saveCheckUser uses up the day's start, save1 accepts one attempt for that start and scores it,
 * and getResult sums the attempts up. The first group runs in test mode, which gives it a clock to
 * set and a steady order of items. The second group reads wins as a resident and redeems them as
 * an official, so that what one may do and the other may not is seen on the same records.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

const DAY = (d: string) => ({ now: `2026-12-${d} 09:00:00` })

describe('the prize quiz', () => {
  const api = useApp({ testMode: true }, { user: '13800000001' })

  it('one start a day: checkUser answers 1 once it is used, and again 0 the next day', async () => {
    // The clock is set before anything else, so that the day on which the start is recorded is
    // known. The 10th uses up its start, and moving to the 11th frees a new one.
    await api.app.inject({ method: 'POST', url: '/__test__/clock', payload: DAY('10') })
    // checkUser merely reports; the start is still free afterwards, as the next call shows.
    expect((await api.get('/vqtikuprizeanswerminutes/checkUser')).body.code).toBe('0')
    expect((await api.get('/vqtikuprizeanswerminutes/saveCheckUser')).body.code).toBe('0')
    const used = (await api.get('/vqtikuprizeanswerminutes/checkUser')).body
    expect([used.code, used.msg]).toEqual(['1', '今日答题次数已用完'])
    // The second start is refused by the saving call itself, not just announced by checkUser.
    expect((await api.get('/vqtikuprizeanswerminutes/saveCheckUser')).body.code).toBe('1')
    await api.app.inject({ method: 'POST', url: '/__test__/clock', payload: DAY('11') })
    expect((await api.get('/vqtikuprizeanswerminutes/checkUser')).body.code).toBe('0')
  })

  it('config and items: the items of the configured types, in bank order in test mode', async () => {
    const c = (await api.post('/vqzzprizeanswerconfig/page', { page: 1, size: 1, sort: 'id', dir: 'asc', parameters: {} })).body
    expect(c.data.content[0]).toMatchObject({ subjectTypeIds: '1,2', itemNumber: 5 })
    // %2C is an encoded comma, so the server receives the ids as 1,2, the same text the
    // configuration holds.
    const items = (await api.get('/vqzzitembank/gitItem?ids=1%2C2&size=5')).body.data
    expect(items.map((i: { id: number }) => i.id)).toEqual([1, 2, 3, 4, 5])
    // A type without items gives an empty list and not an error.
    expect((await api.get('/vqzzitembank/gitItem?ids=9&size=5')).body.data).toEqual([])
  })

  it('save1 scores from its own bank, stores the attempt and counts it in the month', async () => {
    // In proper, 0 stands for right and 1 for wrong. The first two records report the opposite of
    // the truth, to prove that the client's mark is not believed.
    const lists = [
      { itemId: 1, itemTitle: 'x', proper: 1, answerContent: '1', userId: 2 }, // right, reported wrong
      { itemId: 2, itemTitle: 'x', proper: 0, answerContent: '0,1', userId: 2 }, // wrong, reported right
      { itemId: 4, itemTitle: 'x', proper: 1, userId: 2 }, // blanks left empty
      { itemId: 3, itemTitle: 'x', userId: 2 }, // unanswered
    ]
    // The same lists are refused before the start and accepted after it, so the missing start is
    // the reason for the refusal.
    const before = (await api.post('/vqtikuprizeanswerminutes/save1', { lists: JSON.stringify(lists) })).body
    expect([before.code, before.msg]).toEqual(['1', '请先开始答题'])
    await api.get('/vqtikuprizeanswerminutes/saveCheckUser')
    const r = (await api.post('/vqtikuprizeanswerminutes/save1', { lists: JSON.stringify(lists) })).body
    // Item 1 is the one success. Items 2 and 4 count as err, and item 3, which came without a
    // proper, as wd: 1 + 2 + 1 = 4.
    expect(r.data).toEqual({ sum: 4, success: 1, err: 2, wd: 1 })
    const stored = api.app.records.all('vqtikuPrizeAnswerMinutes')[0]
    // The stored marks are the server's: item 1 turned from 1 to 0, item 2 from 0 to 1, and the
    // unanswered item has no mark at all.
    expect(stored.records.map((x: { proper?: number }) => x.proper)).toEqual([0, 1, 1, undefined])
    // The monthly result has no separate count for unanswered items, so fail is err plus wd, 2 + 1
    // = 3.
    expect((await api.get('/vqtikuprizeanswerminutes/getResult')).body.data).toEqual({ sum: 4, success: 1, fail: 3, userCount: 1 })
    // One start covers one attempt; sending the lists again adds nothing.
    const again = (await api.post('/vqtikuprizeanswerminutes/save1', { lists: JSON.stringify(lists) })).body
    expect(again.code).toBe('1')
  })

  it('save1 refuses records of another user and text that is no list', async () => {
    // Starting first makes sure that the refusals below come from the records and not from a
    // missing start.
    await api.get('/vqtikuprizeanswerminutes/saveCheckUser')
    const other = await api.post('/vqtikuprizeanswerminutes/save1', { lists: JSON.stringify([{ itemId: 1, proper: 0, answerContent: '0', userId: 3 }]) })
    expect(other.status).toBe(403)
    expect(other.body.message).toContain('not have permission')
    // Text that is not JSON, an object in place of a list, and an empty list are all refused with
    // code '1'.
    for (const lists of ['x', '{}', '[]']) expect((await api.post('/vqtikuprizeanswerminutes/save1', { lists })).body.code).toBe('1')
  })
})

describe('draws and redemption', () => {
  const api = useApp({}, { user: '13800000001' })
  // onNot '0' selects the wins still open and '1' the redeemed ones, as the lists before and after
  // cashPrize show.
  const wins = (userId: unknown, onNot = '0') => ({ page: 1, size: 1000, sort: 'id', dir: 'desc', parameters: { userId, onNot } })

  it('the resident reads his own wins only; the official reads anyone\'s', async () => {
    const mine = (await api.post('/vqtikulotterylog/page', wins(2))).body.data.content
    expect(mine.map((w: { periods: string }) => w.periods)).toEqual(['202611', '202610'])
    const other = await api.post('/vqtikulotterylog/page', wins(3, '1'))
    expect(other.status).toBe(403)
    expect(other.body.message).toContain('not have permission')
    const off = await api.login('ganbu01')
    expect((await api.post('/vqtikulotterylog/page', wins(2), off)).body.data.content).toHaveLength(2)
  })

  it('cashPrize: refused to the resident; the official redeems every open win once', async () => {
    expect((await api.post('/vqtikulotterylog/cashPrize', { userId: '2' })).status).toBe(403)
    const off = await api.login('ganbu01')
    // The count is the number of wins redeemed by this call, the two open ones of user 2.
    expect((await api.post('/vqtikulotterylog/cashPrize', { userId: '2' }, off)).body).toMatchObject({ code: '0', data: { count: 2 } })
    const done = (await api.post('/vqtikulotterylog/page', wins(2, '1'))).body.data.content
    // Redeeming stamps notTime on the win, as text that starts with a date.
    expect(done.every((w: { notTime: string }) => /^\d{4}-\d\d-\d\d /.test(w.notTime))).toBe(true)
    // With no open win left there is nothing to redeem, and that is an answer with code '1', not a
    // success with count 0. An unknown user gets the same.
    const again = (await api.post('/vqtikulotterylog/cashPrize', { userId: '2' }, off)).body
    expect(again.code).toBe('1')
    expect((await api.post('/vqtikulotterylog/cashPrize', { userId: 'nobody' }, off)).body.code).toBe('1')
  })

  it('summaries by period and rank, winners by name and period, tiers with status 0', async () => {
    // The period is matched in part: '2611' finds the wins of 202611.
    const sum = (await api.post('/vqtikulotterylog/page1', { page: 1, size: 10, sort: 'id', dir: 'desc', parameters: { periods: '2611' } })).body.data.content
    expect(sum.map((r: { rank: string; c: number }) => [r.rank, r.c])).toEqual([['三等奖', 2], ['一等奖', 1], ['二等奖', 1]])
    const names = (await api.post('/vqtikulotterylog/zjrpage', { page: 1, size: 10, sort: 'id', dir: 'desc', parameters: { userName: '张', periods: '202611' } })).body.data.content
    expect(names.map((r: { userName: string }) => r.userName)).toEqual(['张伟'])
    const tiers = (await api.post('/vqtikulotteryconfig/page', { page: 1, size: 1000, sort: 'id', dir: 'asc', parameters: { status: 0 } })).body.data.content
    expect(tiers.map((t: { rank: string }) => t.rank)).toEqual(['一等奖', '二等奖', '三等奖'])
  })

  it('the prize code is a PNG, without a session', async () => {
    const r = await api.app.inject({ method: 'GET', url: '/tingheapi/vqtikulotterylog/prize/showqrcode?link=2' })
    expect([r.statusCode, r.headers['content-type']]).toEqual([200, 'image/png'])
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3
    // identify the image whatever its header claims.
    expect(r.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })
})
