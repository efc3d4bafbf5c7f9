/*
 * Checks the plan rules as plain functions, with tables of inputs and expected texts, then drives
 * the three page factories against fake services. Replies are keyed by method and path, and the
 * log of calls shows what was sent, in order. One house list test instead opens the whole page
 * through the shell and reads the HTTP request it makes, which proves that the query reaches the
 * page before its first load.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { idle, openPage } from '../../../tests/helpers'
import { ok, reply } from '../../../tests/helpers/msw'
import { createHouseListPage, createPlanDetailPage, createPlanListPage } from './planPages'
import { percentage, targetIds, targetName } from './plans'

describe('plan rules', () => {
  // 2 of 3 is 200 / 3 = 66.666…, rounded to 66.67. A total of 0 takes the early return, so nothing
  // is divided by zero, and counts that arrive as text are converted first.
  it.each([[1, 3, '33.33%'], [2, 3, '66.67%'], [0, 0, '0.00%'], [3, 3, '100.00%'], ['1', '4', '25.00%']])('%j of %j is %s', (c, t, p) => expect(percentage(c, t)).toBe(p))

  // An empty vname counts as missing, just like an absent one. A type outside the three gives null
  // rather than an empty text, so that targetNames can drop the row instead of leaving a stray
  // comma.
  it.each([
    ['网格', { name: '第一网格' }, '第一网格'],
    ['楼宇', { vname: '东湖花园', name: '1幢' }, '东湖花园-1幢'],
    ['楼宇', { vname: '', name: '1幢' }, '未确定-1幢'],
    ['房屋', { vname: '东湖花园', bname: '1幢', code: '101' }, '东湖花园-1幢-101'],
    ['房屋', { code: '101' }, '未确定-未确定-101'],
    ['其他', { name: 'x' }, null],
  ])('a %s row names %j as %j', (lx, row, name) => expect(targetName(lx, row)).toBe(name))

  // The first id field with a non-empty text wins, so '1,2' hides the house id 5. An empty list
  // joins to '' and falls through, which is how [5, 6] is reached in the second row although
  // planLx says 楼宇.
  it.each([
    [{ planBuildingIds: '1,2', planHouseIds: '5', planGridIds: '' }, '1,2'],
    [{ planLx: '楼宇', planBuildingIds: [], planHouseIds: [5, 6], planGridIds: [] }, '5,6'],
    [{ planBuildingIds: '', planHouseIds: '', planGridIds: [1] }, '1'],
    [{ planLx: '网格' }, ''],
  ])('the id text of %j is %j', (plan, ids) => expect(targetIds(plan)).toBe(ids))
})

describe('plan list', () => {
  it('posts the filter sorted by plan_jltime; 重置 only empties it; 确定 closes and reloads', async () => {
    const f = createFakeServices({ replies: { 'POST /bgworkplan/mypage': { code: '0', data: { content: [{ planId: 1 }], totalElements: 1 } } } })
    const page = createPlanListPage(f.services)
    let resets = 0
    // The page needs nothing but reset() from its list, so a counter is enough to tell whether a
    // reload was asked for.
    page.list.value = { reset: () => { resets++ } }
    page.parameters.plantype = '楼'
    expect((await page.getListDataFromNet({ num: 2, size: 10 })).rows).toEqual([{ planId: 1 }])
    // A log entry carries the JSON body after the method and path, hence the cut at the first
    // brace. Page number 2 goes out as 2, without a shift to a zero base.
    expect(JSON.parse(f.log[0].slice(f.log[0].indexOf('{')))).toEqual({ page: 2, size: 10, sort: 'plan_jltime', dir: 'desc', parameters: { plantype: '楼', planname: '' } })
    page.dhShow.value = true
    page.cancel()
    // Clearing the filter neither closes the panel nor reloads; both wait for dqSelect.
    expect([page.parameters.plantype, page.dhShow.value, resets]).toEqual(['', true, 0])
    page.dqSelect()
    expect([page.dhShow.value, resets]).toEqual([false, 1])
    page.goDetails({ planId: 'a&b' })
    // The & inside the id must arrive as %26, or it would end the planId value early.
    expect(f.log.at(-1)).toContain('/views/myplan/details?planId=a%26b')
  })

  it('a refusal ends the load as failed', async () => {
    const f = createFakeServices({ replies: { 'POST /bgworkplan/mypage': { code: '1', msg: 'x' } } })
    // The page method catches nothing itself, so the rejection reaches whoever asked for the rows.
    await expect(createPlanListPage(f.services).getListDataFromNet({ num: 1, size: 10 })).rejects.toThrow()
  })
})

describe('plan detail', () => {
  // planBuildingIds is empty, so the ids fall through to the houses' 3,4 while the type stays 楼宇
  // and still decides how the names are formed.
  const plan = { planId: 7, planLx: '楼宇', planMc: 'p', planBuildingIds: '', planHouseIds: '3,4', planGridIds: '' }
  it('loads the plan, then completion and names by the house ids; opens the house lists encoded', async () => {
    const f = createFakeServices({
      replies: {
        'GET /bgworkplan/7': { code: '0', data: plan },
        'GET /bgworkplan/CompletionStatus': { code: '0', data: { total: 3, complete: 1, incomplete: 2 } },
        'GET /bgworkplan/getNameInfo': { code: '0', data: [{ name: '1幢', vname: '' }, { name: '2幢', vname: '湖畔' }] },
      },
    })
    const page = createPlanDetailPage(f.services)
    await page.open({ planId: '7' })
    expect(page.percent.value).toBe('33.33%')
    expect(page.names.value).toBe('未确定-1幢,湖畔-2幢')
    expect(f.log).toContain('GET /bgworkplan/getNameInfo {"planIds":"3,4","planLx":"楼宇"}')
    page.openHouses({ label: '已完成', kind: 'iscomplete', title: '已完成', field: 'complete' })
    // The row's kind travels as houseinfo, the key under which the house list page reads it back.
    expect(f.log.at(-1)).toContain('/views/myplan/houseinfo?planId=7&houseinfo=iscomplete&title=%E5%B7%B2%E5%AE%8C%E6%88%90&planLx=%E6%A5%BC%E5%AE%87')
  })

  it('a plan without targets asks no names; a refusal shows the error dialog', async () => {
    const f = createFakeServices({
      replies: { 'GET /bgworkplan/8': { code: '0', data: { planId: 8, planLx: '网格' } }, 'GET /bgworkplan/CompletionStatus': { code: '1', msg: '计划不存在' } },
    })
    const page = createPlanDetailPage(f.services)
    // This plan has no id fields, so getNameInfo returns before its request. The completion call
    // is refused before percent is assigned, which leaves it at its initial empty text.
    await page.open({ planId: '8' })
    expect(f.log.some((l) => l.includes('getNameInfo'))).toBe(false)
    expect(f.asked.join()).toContain('计划不存在')
    expect(page.percent.value).toBe('')
  })
})

describe('house list', () => {
  it('opened as the shell opens it, its first page asks for the kind and the plan of its query', async () => {
    // Registered before the page opens, because the first request goes out without any further
    // call from the test.
    const seen = reply('post', '/bgworkplan/detaillist/incomplete', ok({ rows: [{ id: 1, code: '102', name: '1幢' }], counts: 1 }))
    const { wrapper } = await openPage('views/myplan/houseinfo', { planId: '2', houseinfo: 'incomplete', title: '未完成', planLx: '房屋' }, { user: { userId: 5 } })
    await idle()
    // Exactly one request, already to the incomplete address: a load that ran before the query was
    // read would have asked for totalList with an empty planId.
    expect(seen).toHaveLength(1)
    expect(await seen[0].json()).toMatchObject({ page: 1, size: 10, sort: 'p.plan_jltime', parameters: { code: '', planId: '2', planLx: '房屋' } })
    expect(wrapper.find('.house-card').text()).toContain('房屋编码:102')
    expect(wrapper.find('.shell-titlebar-title').text()).toBe('未完成')
    expect(wrapper.text()).not.toContain('加载失败')
  })

  it('posts the code filter and answers data.rows; an unknown kind asks for every house', async () => {
    const f = createFakeServices({ replies: { 'POST /bgworkplan/detaillist/incomplete': { code: '0', data: { rows: [{ code: '102' }], counts: 1 } } } })
    const page = createHouseListPage(f.services)
    // Opening just fills the query and sends nothing, so the first log entry below is the list
    // request.
    page.open({ planId: '2', houseinfo: 'incomplete', title: '未完成', planLx: '房屋' })
    page.code.value = '10'
    const r = await page.getListDataFromNet({ num: 1, size: 10 })
    expect(r).toEqual({ rows: [{ code: '102' }], total: 1 })
    expect(JSON.parse(f.log[0].slice(f.log[0].indexOf('{')))).toMatchObject({ sort: 'p.plan_jltime', parameters: { code: '10', planId: '2', planLx: '房屋' } })
    // The kind becomes part of the request path, so a value that HOUSE_KINDS does not list is
    // replaced by totalList.
    page.open({ houseinfo: '../x' })
    expect(page.query.houseinfo).toBe('totalList')
  })
})
