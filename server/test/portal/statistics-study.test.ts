/*
 * Drives the portal's statistics, map place and study material routes through one app helper whose
 * default session belongs to ganbu01. Passing null as the last argument of a call sends it without
 * a session, and passing the result of a login sends it as that user. That is how the tests tell
 * public routes from those answering 401. Two small builders make the request bodies, so a case
 * states just the parameter it is about. The study tests also look into the record store, since
 * the answers alone don't show how many rows a repeated read leaves.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

const api = useApp({}, { user: 'ganbu01' })

/**
 * Sends the whole form with blank fields, so the type alone decides the answer. It is typed
 * unknown to let the cases pass values the server has no analysis for.
 */
const analysis = (type: unknown) => ({ type, deptID: '', gridName: '', villageName: '', buildingName: '', txtName: '', jiGuan: '', nation: '', education: '', zhiYe: '', marital: '', political: '', religious: '', military: '', health: '' })
/**
 * The given parameters are spread after status, so a case could override the default of 0. With
 * size 999 the dozen places fit on one page, and the lengths checked below are full counts.
 */
const places = (parameters: Record<string, unknown>) => ({ totalElements: 0, page: 1, size: 999, sort: 'id', dir: '', parameters: { status: 0, ...parameters } })

describe('population statistics', () => {
  it('answers the street figures to a session only', async () => {
    const streets = (await api.get('/peoplestatistic/jiedaotongji?deptgroup=jiedao')).body.data
    expect(streets).toHaveLength(6)
    expect(streets[0]).toEqual({ name: '城关街道', num: 48210 })
    expect((await api.get('/peoplestatistic/agegroup')).body.data.map((r: any) => r.sex)).toEqual(['0', '1', '9', '2'])
    const groups = (await api.get('/peoplestatistic/teshurenqun?deptgroup=jiedao')).body.data
    expect(groups).toHaveLength(6)
    // The total has to agree with its own parts, so changing one figure in a group means changing
    // both.
    expect(groups[0].total).toBe(groups[0].data.reduce((a: number, d: any) => a + d.num, 0))
    const events = (await api.get('/peoplestatistic/event30day?deptgroup=jiedao')).body.data
    expect(events.filter((e: any) => e.percent === 88)).toHaveLength(2)
    for (const path of ['/peoplestatistic/jiedaotongji', '/peoplestatistic/oldagegroup', '/peoplestatistic/agegroup']) expect((await api.get(path, null)).status).toBe(401)
  })

  // The order of names is part of the check. An unknown or blank type gives an empty list, not an
  // error.
  it.each([
    ['gender', ['男', '女']],
    ['jobs', ['农林牧渔业人员', '生产制造人员', '商业服务人员', '专业技术人员', '军人', '不便分类人员', '办事人员']],
    ['unknown', []],
    ['', []],
  ])('answers the analysis of %j', async (type, names) => {
    const r = await api.post('/peoplestatistic/statistic', analysis(type))
    expect(r.body.data.map((d: any) => d.dmname)).toEqual(names)
  })

  it('keeps the jobs rows of no count as they are', async () => {
    const jobs = (await api.post('/peoplestatistic/statistic', analysis('jobs'))).body.data
    // Zero and the empty string are both falsy, so the filter catches both rows. Turning the blank
    // into 0 would fail here, as the two are expected to stay distinct.
    expect(jobs.filter((d: any) => !d.count).map((d: any) => d.count)).toEqual([0, ''])
  })
})

describe('service map places', () => {
  it('lists types and places to anyone, by type and by contained name', async () => {
    const types = await api.post('/vqqunzhongobjecttype/page', places({}), null)
    expect(types.body.data.content.map((t: any) => t.typeName)).toEqual(['便民商店', '公共服务场所', '其他服务点'])
    const all = (await api.post('/vqqunzhongobject/page', places({}), null)).body.data.content
    expect(all).toHaveLength(12)
    // The three types split the twelve places as 4 + 5 + 3. A blank name counts as no filter and
    // gives all 12, while a name found nowhere gives 0.
    const cases: Array<[Record<string, unknown>, number]> = [[{ typeId: 1 }, 4], [{ typeId: 2 }, 5], [{ typeId: 3 }, 3], [{ name: '东湖' }, 2], [{ name: '' }, 12], [{ name: '没有' }, 0]]
    for (const [p, n] of cases) expect((await api.post('/vqqunzhongobject/page', places(p), null)).body.data.content, JSON.stringify(p)).toHaveLength(n)
    const shop = all.find((p: any) => p.name === '城关便民超市')
    // The ampersands and the tilde must arrive unescaped and uncut.
    expect(shop.address).toContain('&from=map&note=a~b')
    // JSON can't carry undefined, so these two checks find rows whose key is left out. A null in
    // its place would not be counted.
    expect(all.filter((p: any) => p.jingDu === undefined)).toHaveLength(1)
    expect(all.filter((p: any) => p.location === undefined)).toHaveLength(1)
  })
})

describe('study materials', () => {
  const page = (parameters: Record<string, unknown> = {}, p = 1) => ({ parameters, sort: 'id', dir: 'asc', page: p, size: 10 })

  it('lists by a keyword in the name or the summary, without the bodies', async () => {
    const first = (await api.post('/vqrxmaterials/page', page(), null)).body.data
    expect(first.totalElements).toBe(25)
    expect(first.content).toHaveLength(10)
    expect(first.content[0].content).toBeUndefined()
    expect((await api.post('/vqrxmaterials/page', page({ keyword: '消防' }), null)).body.data.totalElements).toBe(2)
    // The full title matches material 25, which lies beyond the first page of ten, so the keyword
    // must be applied before paging.
    expect((await api.post('/vqrxmaterials/page', page({ keyword: '基层工作学习资料第25篇' }), null)).body.data.content.map((m: any) => m.id)).toEqual([25])
  })

  it('records one read per caller and material; the material answers the caller\'s own record', async () => {
    expect((await api.get('/vqrxmaterials/1')).body.data).toMatchObject({ readId: '', studyDuration: 3 })
    expect((await api.post('/vqrxmaterials/read?id=1', undefined)).body.code).toBe('0')
    // The second read succeeds like the first but must not add a row, which the store lookup below
    // confirms with a length of 1.
    expect((await api.post('/vqrxmaterials/read?id=1', undefined)).body.code).toBe('0')
    const readId = (await api.get('/vqrxmaterials/1')).body.data.readId
    expect(readId).not.toBe('')
    expect(api.app.records.where('vqRxMaterialsRead', 'userId', 5)).toHaveLength(1)
    const grid = await api.login('wangge01')
    // Another user still gets a blank readId for the same material, because the record is looked
    // up per caller.
    expect((await api.get('/vqrxmaterials/1', grid)).body.data.readId).toBe('')
    expect((await api.get('/vqrxmaterials/1', null)).status).toBe(401)
    expect((await api.post('/vqrxmaterials/read?id=1', undefined, null)).status).toBe(401)
    // Id 99 is past the 25 materials and is refused in the envelope, not by HTTP status.
    expect((await api.post('/vqrxmaterials/read?id=99', undefined)).body.code).toBe('1')
    // A material without a duration leaves the key out instead of answering 0.
    expect((await api.get('/vqrxmaterials/4')).body.data.studyDuration).toBeUndefined()
  })
})
