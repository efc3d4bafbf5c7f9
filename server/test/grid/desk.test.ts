/*
 * Follows a grid worker's daily screens: the floating population, work plans, grid staff and the
 * events in progress. Requests without a session argument run as that worker, and other users log
 * in only to show what they may not see or see differently. Lists take their filters under
 * parameters, and replies hold rows under content, except for the plan details, which use rows and
 * counts. Expected ids and numbers come from the seed, so they change with it.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

const api = useApp({}, { user: 'wangge01' })

/**
 * The paging defaults; extra is spread last, so a test can replace the sort field without
 * repeating the rest.
 */
const q = (parameters: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({ page: 1, size: 35, sort: 'id', dir: 'desc', parameters, ...extra })

describe('floating population', () => {
  it('pages newest first; texts contain, codes equal, the registration day matches, empty keys are ignored', async () => {
    const all = await api.post('/vqzzliudongrenkou/page', q({ name: '', isKeyPerson: '', sex: '', registerDate: '' }))
    expect(all.body.data.content.map((r: any) => r.id)).toEqual([4, 3, 2, 1])
    // Each pair is a filter and the ids it must leave, still newest first. '1395' is only part of
    // a phone number yet finds record 1, while sex and deptId must match exactly.
    const cases: Array<[Record<string, unknown>, number[]]> = [
      [{ name: '小' }, [2]],
      [{ sex: '0' }, [4, 2]],
      [{ registerDate: '2026-12-01' }, [3, 2]],
      [{ tel: '1395' }, [1]],
      [{ deptId: 12 }, [4, 3]],
    ]
    // The second argument of expect is the message on failure. It prints the filter, since the
    // loop would otherwise not show which pair failed.
    for (const [p, ids] of cases) expect((await api.post('/vqzzliudongrenkou/page', q(p))).body.data.content.map((r: any) => r.id), JSON.stringify(p)).toEqual(ids)
  })

  // The record is sent back complete with one change, and the fields left alone must survive.
  // louyuId goes out as 3 and is read back as '3' because form values are text; empty coordinates
  // are accepted.
  it('reads one record and saves it whole; a resident may not read them', async () => {
    const one = (await api.get('/vqzzliudongrenkou/2')).body.data
    expect(one).toMatchObject({ name: '林小燕', xiaoquId: 2 })
    const saved = await api.postForm('/vqzzliudongrenkou/save', { ...one, louyuId: 3, jingDu: '', weiDu: '' })
    expect(saved.body.code).toBe('0')
    expect((await api.get('/vqzzliudongrenkou/2')).body.data).toMatchObject({ louyuId: '3', remark: one.remark, presentAddress: one.presentAddress })
    const resident = await api.login('13800000001')
    const r = await api.get('/vqzzliudongrenkou/2', resident)
    expect(r.status).toBe(403)
    expect(r.body.message).toContain('not have permission')
  })
})

describe('work plans', () => {
  // Plan 5 is left out of the list and is also refused by id, so the restriction holds for direct
  // reads too. The type filter accepts a part of the word: '楼' is enough.
  it('lists only the caller\'s plans, newest first, filtered by type and name', async () => {
    const mine = await api.post('/bgworkplan/mypage', q({ plantype: '', planname: '' }, { sort: 'plan_jltime' }))
    expect(mine.body.data.content.map((p: any) => p.planId)).toEqual([4, 3, 2, 1])
    expect((await api.post('/bgworkplan/mypage', q({ plantype: '楼', planname: '' }))).body.data.content.map((p: any) => p.planId)).toEqual([4, 1])
    expect((await api.post('/bgworkplan/mypage', q({ plantype: '', planname: '西街' }))).body.data.totalElements).toBe(0)
    expect((await api.get('/bgworkplan/5')).status).toBe(403)
  })

  it('counts completion and answers the house list under data.rows by kind', async () => {
    expect((await api.get('/bgworkplan/CompletionStatus?planId=2&planLx=房屋')).body.data).toEqual({ total: 3, complete: 1, incomplete: 2 })
    // A plan without details gives three zeros, not an error.
    expect((await api.get('/bgworkplan/CompletionStatus?planId=4&planLx=楼宇')).body.data).toEqual({ total: 0, complete: 0, incomplete: 0 })
    const body = (kind: string, code = '') => ({ page: 1, size: 10, sort: 'p.plan_jltime', dir: 'desc', parameters: { code, planId: 2, planLx: '房屋' } })
    // This reply counts under counts and lists under rows, where other lists use totalElements and
    // content.
    const total = (await api.post('/bgworkplan/detaillist/totalList', body('totalList'))).body.data
    expect(total.counts).toBe(3)
    expect(total.rows[0]).toMatchObject({ code: '101', name: '东湖花园1幢', vname: '东湖花园', gname: '东湖社区第一网格' })
    expect((await api.post('/bgworkplan/detaillist/iscomplete', body('x'))).body.data.rows.map((r: any) => r.code)).toEqual(['101'])
    // Plan 2 has two incomplete houses; the code fragment '02' narrows them to 102.
    expect((await api.post('/bgworkplan/detaillist/incomplete', body('x', '02'))).body.data.rows.map((r: any) => r.code)).toEqual(['102'])
  })

  it('names the targets by type', async () => {
    // The ids are a comma list and planLx decides what they refer to. A building comes with the
    // name of its estate in vname, a grid with its own name only.
    expect((await api.get('/bgworkplan/getNameInfo?planIds=1,2&planLx=楼宇')).body.data).toEqual([{ name: '东湖花园1幢', vname: '东湖花园' }, { name: '东湖花园2幢', vname: '东湖花园' }])
    expect((await api.get('/bgworkplan/getNameInfo?planIds=1&planLx=网格')).body.data).toEqual([{ name: '东湖社区第一网格' }])
  })
})

describe('grid staff', () => {
  it('offers only the caller\'s grids', async () => {
    const mine = (await api.get('/vqgridmap/getAllGrid')).body.data.allGrid
    expect(mine.map((g: any) => g.vqgridId)).toEqual([1, 2, 3, 9])
    // Grid 9 has no name but stays in the list with null, so readers of allGrid must allow for
    // that.
    expect(mine[3].gridName).toBeNull()
    const official = await api.login('ganbu01')
    expect((await api.get('/vqgridmap/getAllGrid', official)).body.data.allGrid).toEqual([{ vqgridId: 2, gridName: '东湖社区第二网格' }])
  })

  it('answers a grid\'s staff, its counts and one staff member', async () => {
    const staff = (await api.get('/vqgridmap/getWanggezhang?gridId=1')).body.data.wanggezhang
    expect(staff).toHaveLength(7)
    // The counts arrive as a list, and the figures for the requested grid are in its first entry.
    const counts = (await api.get('/vqgridmap/getGridSubInfo?gridId=1')).body.data[0]
    expect(counts).toMatchObject({ syfw: expect.any(Number), syrk: expect.any(Number), zdry: 1, sj: expect.any(Number) })
    expect(counts.sj).toBeGreaterThan(0)
    expect((await api.get('/vqgriduser/2')).body.data).toMatchObject({ name: '陈晓', sex: '0' })
  })
})

describe('events in the grid worker\'s hands', () => {
  it('more than a page of 35 in progress, each with its instance', async () => {
    // The store is read directly to count the worker's own events, as user 4. More than 35 are
    // needed so that the paging test below has a second page.
    const rows = app().records.where('vqevent', 'ywState', '办理中').filter((e) => e.createUserId === 4)
    expect(rows.length).toBeGreaterThan(35)
    const inst = (await api.get(`/workflow/wfywmain/${rows[0].ywId}`)).body
    expect(inst.code).toBe('0')
  })

  // The first page must be full and the second must hold exactly the rest: with a total of 40, it
  // would have 5 rows. This works only while the total is at most 70.
  it('blzt 办理中 keeps the events in progress and counts them; without it every state', async () => {
    const body = (parameters: Record<string, unknown>, page = 1) => ({ dir: 'desc', sort: 'id', page, size: 35, parameters: { yzdqr: '1', lsyl: '0', status: 0, ...parameters } })
    const running = (await api.post('/vqevent/page', body({ blzt: '办理中' }))).body.data
    expect(running.content).toHaveLength(35)
    expect(running.content.every((r: any) => r.ywState === '办理中')).toBe(true)
    const all = (await api.post('/vqevent/page', body({}))).body.data
    expect(all.totalElements).toBeGreaterThan(running.totalElements)
    // Shows that the store really holds events in other states; without them, the larger total for
    // the unfiltered list could not occur.
    const states = new Set(app().records.all('vqevent').map((e) => String(e.ywState ?? '')))
    expect(states.has('已办结') && states.has('已撤销')).toBe(true)
    const second = (await api.post('/vqevent/page', body({ blzt: '办理中' }, 2))).body.data
    expect(35 + second.content.length).toBe(running.totalElements)
  })
})

/**
 * Defined last but usable above, because the test bodies run only after the whole module has been
 * loaded. As a function it reads api.app at the time of the call.
 */
const app = () => api.app
