/*
 * Checks the public directories of the mediation service: lawyers, mediators, their organisations
 * and talk points, over HTTP against an app that starts with demo data. Requests go out as the
 * signed-in resident, as a freshly logged-in account, or with null for an anonymous caller. The
 * list tests share one paging helper, and ids needed as filters are first looked up by name, so
 * those tests do not depend on seeded id numbers. Counts, names and their order are tied to the
 * demo data, and changing that data means changing these expectations.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

const api = useApp({}, { user: '13800000001' })

/**
 * The default applies only when the argument is left out: passing null sends the request without a
 * session. It is evaluated on each call, so it picks up the session that is current at that
 * moment.
 */
const page = (path: string, parameters: Record<string, unknown> = {}, session = api.session as any) =>
  api.post(path, { page: 1, size: 100, sort: '', dir: '', parameters }, session)

describe('lawyers', () => {
  it('are listed to anyone in display order, searched by name or firm', async () => {
    const all = await page('/vqfuwulawyer/page', {}, null)
    expect(all.body.code).toBe('0')
    expect(all.body.data.totalElements).toBe(12)
    const order = all.body.data.content.map((l: any) => l.orderIndex)
    // The copy matters because sort works in place; sorting the array itself would compare it with
    // itself and pass for any order.
    expect(order).toEqual([...order].sort((a: number, b: number) => a - b))
    // 陈静 has id 1, yet 林国栋 must come first, so a list that fell back to id order would fail here.
    expect(all.body.data.content[0].name).toBe('林国栋')
    const byName = await page('/vqfuwulawyer/page', { keyword: '陈静' })
    expect(byName.body.data.content.map((l: any) => l.name)).toEqual(['陈静'])
    const byFirm = await page('/vqfuwulawyer/page', { keyword: '河西正信' })
    // More than one row is required first because every() is true for an empty list, which would
    // let a search that finds nothing pass the next check.
    expect(byFirm.body.data.content.length).toBeGreaterThan(1)
    expect(byFirm.body.data.content.every((l: any) => l.firmName === '河西正信律师事务所')).toBe(true)
  })

  it('one is read by id; lvshi01 keeps its account', async () => {
    const { body } = await api.get('/vqfuwulawyer/1', null)
    expect(body.data).toMatchObject({ name: '陈静', userId: 6, sex: '0' })
    expect(body.data.headImg).toMatch(/\.png$/)
    const photo = await api.call(null, { method: 'GET', url: '/dfs/local/downfile?filePath=' + encodeURIComponent(body.data.headImg) })
    expect(photo.status).toBe(200)
  })

  it.each([
    ['the resident', '13800000001', '/vqfuwulawyer'],
    ['the lawyer', 'lvshi01', '/vqfuwulawyer'],
    ['the mediator', 'tiaojie01', '/vqfuwujiufentiaojierenyuan'],
    ['the resident', '13800000001', '/vqfuwujiufentiaojiedanwei'],
    ['the official', 'ganbu01', '/vqfuwushuoshi'],
  ])('%s may not change %s, and nobody deletes through the app', async (_w, who, prefix) => {
    const s = await api.login(who)
    // A refused save is 403, while DELETE answers 404 whatever the role. The record is then read
    // back with the resident's session, since talk points are closed to anonymous callers.
    expect((await api.postForm(prefix + '/save', { id: 1, name: '改名', areaId: '1' }, s)).status).toBe(403)
    expect((await api.call(s, { method: 'DELETE', url: prefix + '/1' })).status).toBe(404)
    expect((await api.get(prefix + '/1', api.session)).body.data.name).not.toBe('改名')
  })

  it('the administrator keeps the directory', async () => {
    const s = await api.login('admin')
    expect((await api.postForm('/vqfuwulawyer/save', { id: 1, name: '陈静律师' }, s)).body.code).toBe('0')
    expect((await api.get('/vqfuwulawyer/1', null)).body.data.name).toBe('陈静律师')
  })
})

describe('mediators and their organisations', () => {
  const orgId = async (name: string) => {
    const { body } = await page('/vqfuwujiufentiaojiedanwei/page', { keyword: name }, null)
    // The keyword search can return several organisations, so the exact name is picked from the
    // result. The id becomes a string because danweiId is compared as one below.
    return String(body.data.content.find((o: any) => o.name === name).id)
  }

  it('filter by one organisation of the list, in both forms of danweiId', async () => {
    const hx = await orgId('河西街道人民调解委员会')
    const cg = await orgId('城关街道人民调解委员会')
    const { body } = await page('/vqfuwujiufentiaojierenyuan/page', { danweiId: hx })
    const rows = body.data.content
    expect(rows.map((m: any) => m.name)).toEqual(['钱立新', '褚建国', '卫红梅'])
    // A mediator of two organisations holds a quoted, comma-separated list, one of a single
    // organisation a bare id. With ids 5 and 6 that would be "5,6" including the quotes, against
    // plain 6, and the filter has to find 6 in both.
    expect(rows[0].danweiId).toBe(JSON.stringify(`${cg},${hx}`))
    expect(rows[1].danweiId).toBe(hx)
  })

  it('search names, read one, read an organisation', async () => {
    const found = await page('/vqfuwujiufentiaojierenyuan/page', { keyword: '赵' }, null)
    expect(found.body.data.content.map((m: any) => m.name)).toEqual(['赵磊'])
    expect(found.body.data.content[0].userId).toBe(7)
    const one = await api.get('/vqfuwujiufentiaojierenyuan/4', null)
    expect(one.body.data.sex).toBeUndefined()
    const org = await api.get('/vqfuwujiufentiaojiedanwei/' + await orgId('城关街道人民调解委员会'), null)
    expect(org.body.data).toMatchObject({ name: '城关街道人民调解委员会', address: '城关街道办事处2楼' })
    expect((await api.get('/vqfuwujiufentiaojiedanwei/999', null)).body.code).not.toBe('0')
  })

  it('all three posts', async () => {
    const { body } = await page('/vqfuwujiufentiaojierenyuan/page')
    expect(new Set(body.data.content.map((m: any) => m.zhiwuType))).toEqual(new Set([1, 2, 3]))
    expect(body.data.totalElements).toBe(14)
  })
})

describe('talk points', () => {
  const areaId = async (name: string) => {
    const { body } = await api.get('/system/dictionary/group?dicGroup=sjsbgzlyyqy&dicName=' + encodeURIComponent(name), null)
    return String(body.data[0].dicId)
  }

  it('are listed by area, to signed-in users only', async () => {
    const { body } = await page('/vqfuwushuoshi/page', { areaId: await areaId('东湖社区') })
    // One point has an empty name and is still listed, in first place.
    expect(body.data.content.map((p: any) => p.name)).toEqual(['', '东湖社区老年活动中心说事点', '东湖社区说事点'])
    const none = await page('/vqfuwushuoshi/page', { areaId: await areaId('城南社区') })
    expect(none.body.data.content).toEqual([])
    expect((await page('/vqfuwushuoshi/page', {}, null)).status).toBe(401)
  })
})
