/*
 * Runs the redemption page's model on fake services and checks its refs against the log of calls.
 * Loading the wins comes first, and the later redemption posts the same userId although jpdh is
 * given none. The log also fixes the order of mask, requests, navigation and messages.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createCashPrizePage } from './cashPage'

const WINS = { code: '0', data: { content: [{ id: 7, userName: '李明', periods: '202611', rank: '二等奖' }, { id: 4, userName: '李明', periods: '202610', rank: '三等奖' }] } }

describe('prize redemption', () => {
  it('lists the wins under the mask, then 兑换 goes back and thanks', async () => {
    const f = createFakeServices({ replies: { 'POST /vqtikulotterylog/page': WINS } })
    const page = createCashPrizePage(f.services)
    // Not awaited yet, so that the mask can be seen while the request is open.
    const loading = page.getDrawnList({ userId: '2' })
    expect(page.masked.value).toBe(true)
    await loading
    expect(f.log).toEqual([
      'loading:中奖记录查询中...',
      'POST /vqtikulotterylog/page {"dir":"desc","page":1,"parameters":{"userId":"2","onNot":"0"},"size":1000,"sort":"id"}',
      'hide',
    ])
    expect([page.masked.value, page.hasRecord.value, page.list.value.length]).toEqual([false, true, 2])
    await page.jpdh()
    // The thanks comes after the navigation, so it is the last entry.
    expect(f.log.slice(-3)).toEqual(['POST /vqtikulotterylog/cashPrize {"userId":"2"}', 'navigateBack 1', 'toast:兑换成功'])
  })

  // However the load ends, hide must be the last entry and going back must still work.
  it.each([
    ['no records', { 'POST /vqtikulotterylog/page': { code: '0', data: { content: [] } } }, { userId: '2' }],
    ['a refusal', { 'POST /vqtikulotterylog/page': { code: '403', msg: '无权访问' } }, { userId: '2' }],
    ['a failure', { 'POST /vqtikulotterylog/page': new Error('offline') }, { userId: '2' }],
    ['no query', {}, {}],
  ])('%s ends the mask in the empty state', async (_, replies, query) => {
    const f = createFakeServices({ replies: replies as never })
    const page = createCashPrizePage(f.services)
    await page.getDrawnList(query)
    expect([page.masked.value, page.hasRecord.value, f.log.at(-1)]).toEqual([false, false, 'hide'])
    await page.fh()
    expect(f.log.at(-1)).toBe('navigateBack 1')
  })

  it('a refused redemption shows its msg and can be tapped again; a double tap posts once', async () => {
    // Each post takes one answer, so a second post from the double tap would use up the success
    // meant for the later tap.
    const answers = [{ code: '1', msg: '该用户没有待兑换的奖品' }, { code: '0' }]
    const f = createFakeServices({ replies: { 'POST /vqtikulotterylog/page': WINS, 'POST /vqtikulotterylog/cashPrize': () => answers.shift()! } })
    const page = createCashPrizePage(f.services)
    await page.getDrawnList({ userId: '2' })
    await Promise.all([page.jpdh(), page.jpdh()])
    expect(f.log.filter((l) => l.includes('cashPrize'))).toHaveLength(1)
    expect(f.log.at(-1)).toBe('util:该用户没有待兑换的奖品')
    await page.jpdh()
    expect(f.log.at(-1)).toBe('toast:兑换成功')
  })
})
