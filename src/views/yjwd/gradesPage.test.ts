/*
 * Tests the monthly grades page in two layers: the tier texts as a pure function of counts and
 * rules, then the page's loading over fake services. The loading tests rely on the request log to
 * show that the tier rules are fetched only after an accepted result, while the two win lists load
 * independently of it.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { StorageKeys } from '@/common/keys'
import { createGradesPage, tierLines } from './gradesPage'

/**
 * ruleCi is the number of attempts a tier needs and ruleTi the right answers. The fourth entry is
 * there to be cut off, since the page keeps three.
 */
const TIERS = [{ ruleCi: 20, ruleTi: 80 }, { ruleCi: 15, ruleTi: 50 }, { ruleCi: 10, ruleTi: 0 }, { ruleCi: 1, ruleTi: 0 }]

describe('tier lines', () => {
  // In the second case 16 attempts and 30 right answers leave 80-30=50 and 20-16=4 for the first
  // tier. The second lacks 50-30=20 answers, and 15-16 is clamped to 0. The third needs just 10
  // attempts, so it is reached.
  it.each([
    ['no attempts', {}, ['再答对80题并且答题20次就有机会抽取一等奖啦', '再答对50题并且答题15次就有机会抽取二等奖啦', '再答题10次就有机会抽取三等奖啦']],
    ['third reached, second lacks right answers (met needs show 0)', { userCount: 16, success: 30 },
      ['再答对50题并且答题4次就有机会抽取一等奖啦', '再答对20题并且答题0次就有机会抽取二等奖啦', '恭喜获得三等奖抽取资格']],
    ['all reached', { userCount: 20, success: 80 }, ['恭喜已获得一等奖抽取资格', '恭喜获得二等奖抽取资格', '恭喜获得三等奖抽取资格']],
  ])('%s', (_, result, lines) => {
    expect(tierLines(result, TIERS)).toEqual(lines)
  })
})

describe('grades page', () => {
  // Both win lists come from one path, so the reply has to depend on onNot in the body: '0' yields
  // one win, '1' an empty list.
  const wins = (onNot: string) => (_: string, body: unknown) => {
    const p = (body as { parameters: { onNot: string } }).parameters
    if (p.onNot !== onNot) return undefined as never
    return { code: '0', data: { content: onNot === '0' ? [{ id: 7, periods: '202611', rank: '二等奖' }] : [] } }
  }

  it('sends the three queries at load, the tiers after the result; wins and the prize code once', async () => {
    const f = createFakeServices({
      storage: { [StorageKeys.userInfo]: JSON.stringify({ userId: 2 }) },
      replies: {
        '/vqtikuprizeanswerminutes/getResult': { code: '0', data: { sum: 5, success: 3, fail: 2, userCount: 1 } },
        'POST /vqtikulotteryconfig/page': { code: '0', data: { content: TIERS } },
        'POST /vqtikulotterylog/page': (_u: string, body: unknown) => wins((body as { parameters: { onNot: string } }).parameters.onNot)(_u, body),
      },
    })
    const page = createGradesPage(f.services)
    await page.open()
    // These three start together, so they are sorted before comparing and their mutual order is
    // not checked.
    expect(f.log.slice(0, 3).sort()).toEqual([
      'GET /vqtikuprizeanswerminutes/getResult',
      'POST /vqtikulotterylog/page {"dir":"desc","page":1,"parameters":{"userId":2,"onNot":"0"},"size":1000,"sort":"id"}',
      'POST /vqtikulotterylog/page {"dir":"desc","page":1,"parameters":{"userId":2,"onNot":"1"},"size":1000,"sort":"id"}',
    ])
    // The tier request comes fourth because it waits for the result's reply.
    expect(f.log[3]).toBe('POST /vqtikulotteryconfig/page {"dir":"asc","page":1,"parameters":{"status":0},"size":1000,"sort":"id"}')
    expect(page.lines.value).toHaveLength(3)
    expect([page.drawn.value.length, page.redeemed.value.length]).toEqual([1, 0])
    page.qrq2()
    const src = page.qrSrc.value
    // The pattern is anchored only at the end, leaving the server base open.
    expect(src).toMatch(/\/vqtikulotterylog\/prize\/showqrcode\?link=2$/)
    page.qrq2()
    expect(page.qrSrc.value).toBe(src)
  })

  it('a refused result loads no tiers and shows zeros; refused wins show as none', async () => {
    const f = createFakeServices({ replies: { '/vqtikuprizeanswerminutes/getResult': { code: '1' }, 'POST /vqtikulotterylog/page': { code: '1' } } })
    const page = createGradesPage(f.services)
    await page.open()
    expect(f.log.some((l) => l.includes('lotteryconfig'))).toBe(false)
    // With no stored user the id falls back to 0.
    expect([page.lines.value, page.drawn.value, page.redeemed.value, page.userId]).toEqual([[], [], [], 0])
  })
})
