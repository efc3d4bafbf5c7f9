/*
 * Drives the page factories of the draw views directly, without mounting a component, and reads
 * their state through the refs. Fake services answer by method and path and log each request and
 * navigation as text, so comparing the log checks both the bodies and the order of calls. The
 * first group covers the period picker and its winners, the second the paged lists and the date
 * format.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createDrawListPage, createPastDrawsPage, createPastWinnersPage, slashDate } from './drawPages'

describe('winners list', () => {
  it('loads the periods, then the first period\'s winners; the picker reloads and restarts the box', async () => {
    // The winners reply echoes the requested period as userName, so a row shows which period it
    // was loaded for.
    const f = createFakeServices({
      replies: {
        'POST /vqtikulotterylog/page1': { code: '0', data: { content: [{ periods: '202611' }, { periods: '202610' }] } },
        'POST /vqtikulotterylog/page': (_u: string, b: unknown) => ({ code: '0', data: { content: [{ id: 1, userName: (b as { parameters: { periods: string } }).parameters.periods }] } }),
      },
    })
    const page = createDrawListPage(f.services)
    await page.loadWQ()
    expect(f.log).toEqual([
      'POST /vqtikulotterylog/page1 {"dir":"desc","page":1,"parameters":{},"size":1000,"sort":"periods"}',
      'POST /vqtikulotterylog/page {"dir":"desc","page":1,"parameters":{"periods":"202611"},"size":1000,"sort":"id"}',
    ])
    expect([page.chosen.value, page.rows.value[0].userName, page.generation.value]).toEqual(['202611', '202611', 1])
    await page.bindPickerChange(1)
    expect([page.chosen.value, page.rows.value[0].userName, page.generation.value]).toEqual(['202610', '202610', 2])
  })

  it('no draw yet asks for no winners; a refused reply keeps the rows', async () => {
    // An empty period list makes loadWQ stop after one request. The later direct getdq call gets
    // code '1' and returns before it touches rows.
    const f = createFakeServices({ replies: { 'POST /vqtikulotterylog/page1': { code: '0', data: { content: [] } }, 'POST /vqtikulotterylog/page': { code: '1' } } })
    const page = createDrawListPage(f.services)
    await page.loadWQ()
    expect(f.log).toHaveLength(1)
    await page.getdq()
    expect(page.rows.value).toEqual([])
  })
})

describe('past draws and winners', () => {
  it('posts the page with the filter; a refused or failed page rejects, so the list shows its error', async () => {
    const f = createFakeServices({ replies: { 'POST /vqtikulotterylog/page1': { code: '0', data: { content: [{ periods: '202611' }] } }, 'POST /vqtikulotterylog/zjrpage': { code: '1', msg: '失败' } } })
    const draws = createPastDrawsPage(f.services)
    // No list is attached here, so search only stores the filter for the next load.
    draws.search('26')
    expect(await draws.getListDataFromNet({ num: 2, size: 10 })).toEqual({ rows: [{ periods: '202611' }] })
    expect(f.log[0]).toBe('POST /vqtikulotterylog/page1 {"dir":"desc","page":2,"size":10,"sort":"id","parameters":{"periods":"26"}}')
    draws.open({ periods: '2026 11&x' })
    expect(f.log.at(-1)).toBe('togo ./zjrjl?p=2026%2011%26x')
    const winners = createPastWinnersPage(f.services)
    winners.setQuery({ p: '202611' })
    await expect(winners.getListDataFromNet({ num: 1, size: 10 })).rejects.toThrow('失败')
    expect(f.log.at(-1)).toBe('POST /vqtikulotterylog/zjrpage {"dir":"desc","page":1,"size":10,"sort":"id","parameters":{"userName":"","periods":"202611"}}')
    // The factory catches nothing, so a failed request reaches the caller as a rejection, just as
    // a refused reply does.
    const broken = createPastWinnersPage(createFakeServices({ replies: { 'POST *': new Error('500') } }).services)
    await expect(broken.getListDataFromNet({ num: 1, size: 10 })).rejects.toThrow()
  })

  it('dates as YYYY/MM/DD', () => {
    // 1764900000000 ms is 02:00 UTC on 5 December 2025. dayjs formats in local time, so the
    // expected day holds in zones no more than two hours behind UTC.
    expect([slashDate('2026-12-05 10:00:00'), slashDate(1764900000000), slashDate(null), slashDate('x')]).toEqual(['2026/12/05', '2025/12/05', '', ''])
  })
})
