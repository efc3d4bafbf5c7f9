/*
 * Tests the route list against fake services, with a stored user and one canned reply for the page
 * request. Each test loads a page or taps a row, then reads the call log, the messages shown and
 * the reload mark. The mark ties the two actions together: opening a route sets it and a
 * successful load clears it.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { StorageKeys } from '@/common/keys'
import { createPatrolIndexPage, PATROL_PAGE } from './patrolIndexPage'

function setup(reply: unknown = { code: '0', data: { content: [{ id: 2, patrolOrder: '' }, { id: 1, patrolOrder: '1,2,3', porder: '1' }], totalElements: 2 } }) {
  const f = createFakeServices({ storage: { [StorageKeys.userInfo]: JSON.stringify({ userId: 4 }) }, replies: { 'POST /kqpatroladdress/page': reply as never } })
  return { f, page: createPatrolIndexPage(f.services) }
}
const err = (status: number) => Object.assign(new Error('Request failed'), { status })

describe('patrol route list', () => {
  it('asks for the user\'s routes newest first and answers the rows', async () => {
    const { f, page } = setup()
    const a = await page.up({ num: 1, size: 10 })
    // Comparing the whole log also proves that the stored user id 4 reaches the request and that
    // nothing else was called.
    expect(f.log).toEqual(['POST /kqpatroladdress/page {"page":1,"size":10,"sort":"id","dir":"desc","parameters":{"sign":"0","userId":4}}'])
    expect(a.rows.map((r) => page.progressText(r))).toEqual(['无巡逻点', '1 / 3'])
    // Page 1 of size 10 already covers the total of 2.
    expect(a.hasNext).toBe(false)
  })

  it('a route without spots says so; another opens through the guard and marks the list for a reload, cleared by the next page', async () => {
    const { f, page } = setup()
    await page.tap({ id: 2, patrolOrder: '' })
    expect(f.asked).toEqual(['此线路无巡逻点，无需巡逻！！！'])
    // The message path returns before the mark is set, so the list stays as it is.
    expect(page.needsReload()).toBe(false)
    await page.tap({ id: 1, patrolOrder: '1,2,3' })
    expect(f.log.at(-1)).toBe('togo ' + PATROL_PAGE + '?id=1')
    expect(page.needsReload()).toBe(true)
    await page.up({ num: 1, size: 10 })
    expect(page.needsReload()).toBe(false)
  })

  it.each([
    ['a refusal adds no rows', { code: '1', msg: 'x' }],
    ['a transport failure adds no rows', err(0)],
  ])('%s', async (_n, reply) => {
    const { page } = setup(reply)
    expect(await page.up({ num: 1, size: 10 })).toEqual({ rows: [], hasNext: false })
  })

  it('a 500 ends the load as failed', async () => {
    const { page } = setup(err(500))
    // Status 500 is rethrown to the caller, unlike status 0 above, which becomes an empty last
    // page.
    await expect(page.up({ num: 1, size: 10 })).rejects.toThrow('Request failed')
  })

  it('shows the creation time as YYYY/MM/DD HH:mm', () => {
    const { page } = setup()
    expect(page.created({ id: 1, createcTime: '2026-12-01 09:00:00' })).toBe('2026/12/01 09:00')
  })
})
