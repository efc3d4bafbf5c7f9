/*
 * Logs in as two grid workers and an official against the same demo data and checks that the
 * server narrows lists, single reads, saves and deletes by the caller's grids. The tests post the
 * same query under different sessions, so a difference in the answer comes from the account alone.
 * Where a worker is refused, the official's session then reads the record to prove that it was
 * left unchanged. useApp rebuilds the app before each test, so a record saved in one test is gone
 * in the next.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

// Grid staff read the records of their own grids: wangge02 holds 西街社区网格 (grid 3, community 12) alone,
// wangge01 the three grids; the official reads every grid.

const api = useApp({ demo: true })
/**
 * The size of 1000 keeps the whole list on one page, which lets the tests judge the list from its
 * first page alone.
 */
const events = { parameters: { yzdqr: '1', lsyl: '0', status: 0 }, page: 1, size: 1000, dir: 'desc', sort: 'id' }
const people = { parameters: {}, page: 1, size: 1000 }

describe('grid staff lists', () => {
  it('the second grid worker logs in and holds grid 3 alone', async () => {
    const s = await api.login('wangge02')
    const grids = (await api.get('/vqgridmap/getAllGrid', s)).body.data.allGrid
    // The exact list matters: a worker who also got grid 1 or 2 would make the later scope checks
    // meaningless.
    expect(grids.map((g: any) => String(g.vqgridId))).toEqual(['3'])
    const staff = (await api.get('/vqgridmap/getWanggezhang?gridId=3', s)).body.data
    expect(JSON.stringify(staff)).toContain('陈刚')
  })

  it('the event list of a grid worker keeps to his grids; the other worker and the official see more', async () => {
    const second = (await api.post('/vqevent/page', events, await api.login('wangge02'))).body.data
    const first = (await api.post('/vqevent/page', events, await api.login('wangge01'))).body.data
    const official = (await api.post('/vqevent/page', events, await api.login('ganbu01'))).body.data
    expect(second.totalElements).toBeGreaterThan(0)
    // An event with a wgId must name grid 3. One without a wgId is still his when its area is
    // community 12, because grid 3 lies there.
    expect(second.content.every((e: any) => String(e.wgId ?? '') === '3' || (!e.wgId && String(e.area) === '12'))).toBe(true)
    expect(first.content.some((e: any) => String(e.wgId) === '1')).toBe(true)
    expect(first.totalElements).toBeGreaterThan(second.totalElements)
    expect(official.totalElements).toBeGreaterThanOrEqual(first.totalElements)
    // Equal numbers show that the total is counted after the narrowing, so it doesn't give away
    // how many events lie in other grids.
    expect(second.content.length).toBe(second.totalElements)
  })

  it('the resident list of a grid worker keeps to the communities of his grids and the residents placed nowhere', async () => {
    const second = (await api.post('/vqpeople/page', people, await api.login('wangge02'))).body.data
    const official = (await api.post('/vqpeople/page', people, await api.login('ganbu01'))).body.data
    // The empty text stands for a resident placed nowhere. A deptId of null would become "null"
    // and fail here.
    expect(second.content.every((p: any) => String(p.deptId) === '12' || p.deptId === '')).toBe(true)
    expect(second.content.some((p: any) => String(p.deptId) === '12')).toBe(true)
    expect(official.content.some((p: any) => String(p.deptId) === '11')).toBe(true)
  })

  it('the floating-population list, record and save of a grid worker keep to his grids\' communities', async () => {
    const floating = { parameters: { deptId: '', name: '' }, page: 1, size: 35, sort: 'id', dir: 'desc' }
    const second = await api.login('wangge02')
    // Keeps the server's order, so the comparisons below check the descending sort by id as well
    // as the selection.
    const ids = async (s: any, body = floating) => (await api.post('/vqzzliudongrenkou/page', body, s)).body.data.content.map((r: any) => r.id)
    // 1 and 2 lie in 东湖社区 (grids 1 and 2), 3 and 4 in 西街社区 (grid 3).
    expect(await ids(second)).toEqual([4, 3])
    expect((await api.post('/vqzzliudongrenkou/page', floating, second)).body.data.totalElements).toBe(2)
    // Asking for community 11 by name gives an empty list: the filter can narrow a worker's scope
    // but not widen it.
    expect(await ids(second, { ...floating, parameters: { deptId: '11', name: '' } })).toEqual([])
    expect((await api.get('/vqzzliudongrenkou?name=', second)).body.data.map((r: any) => r.id)).toEqual([4, 3])
    expect(await ids(await api.login('wangge01'))).toEqual([4, 3, 2, 1])
    expect(await ids(await api.login('ganbu01'))).toEqual([4, 3, 2, 1])

    // Another grid's record reads and saves as not there, and stays as it was.
    expect((await api.get('/vqzzliudongrenkou/1', second)).body).toMatchObject({ code: '1', msg: '记录不存在' })
    // The save carries the id of an existing record, so it would be an update. It must give the
    // same answer as a read, or it would reveal that record 1 exists.
    const refused = await api.postForm('/vqzzliudongrenkou/save', { id: 1, name: '改名' }, second)
    expect(refused.body).toMatchObject({ code: '1', msg: '记录不存在' })
    expect((await api.get('/vqzzliudongrenkou/1', await api.login('ganbu01'))).body.data.name).toBe('黄志军')
    const own = await api.postForm('/vqzzliudongrenkou/save', { id: 3, name: '马强', tel: '18657909999' }, second)
    expect(own.body.code).toBe('0')

    // A record he files without a community stays in his list.
    const filed = await api.postForm('/vqzzliudongrenkou/save', { name: '新登记' }, second)
    // The new record has the highest id and so comes first in the descending list.
    expect(await ids(second)).toEqual([filed.body.data.id, 4, 3])
  })

  it('a resident of another community reads and deletes as not there for the second grid worker', async () => {
    const second = await api.login('wangge02')
    const official = await api.login('ganbu01')
    // The official's session has to find this resident, since the worker's own list leaves out
    // community 11.
    const other = (await api.post('/vqpeople/page', people, official)).body.data.content.find((p: any) => String(p.deptId) === '11')
    expect((await api.get(`/vqpeople/delete?ids=${other.id}`, second)).body).toMatchObject({ code: '1', msg: '记录不存在' })
    expect((await api.post('/vqpeople/page', people, official)).body.data.content.some((p: any) => p.id === other.id)).toBe(true)
  })
})
