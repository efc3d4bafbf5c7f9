/*
 * Covers urgent reports, the stability maintenance lists and reports, and the directory of
 * governance bodies, with demo data loaded. List requests share one paging body, and saves go out
 * as forms. Access depends on who is logged in: a reporter or receiver sees a report, others get
 * 403, and creators are taken from the session whatever the body says. Many expectations name
 * exact ids or counts, so changing the demo data can break them.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

const api = useApp({ demo: true })
/**
 * The extra values come last and override the paging defaults, for example { size: 100, dir: 'asc'
 * }. The filters always sit under parameters.
 */
const page = (parameters: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ page: 1, size: 10, sort: 'id', dir: 'desc', parameters, ...extra })

describe('urgent reports', () => {
  // The form names creator 9 and receiver 2, and both must be ignored: the row gets the caller's
  // id 2 as creator, and its receivers include 5 but not 2.
  it('saves the fields sent, with the caller as reporter and the officials as receivers', async () => {
    const resident = await api.login('13800000001')
    const r = await api.postForm('/vqeventurgent/save', {
      userName: '李明', userTel: '13800000001', description: '着火了', jingDu: 119.3, weiDu: 26.08, address: '东湖',
      tongxundizhi: '', lianxidizhi: '', resource: 'app', attachments: '[]', createUserId: 9, receiveUserIds: '2',
    }, resident)
    expect(r.body.code).toBe('0')
    const saved = api.app.records.get('vqeventurgent', r.body.data.id)!
    expect(saved).toMatchObject({ createUserId: 2, description: '着火了', jingDu: 119.3, weiDu: 26.08, attachments: '[]' })
    // The number 5 is looked for, so the receivers are kept as a list of numbers although the form
    // sent text.
    expect(saved.receiveUserIds).toContain(5)
    expect(saved.receiveUserIds).not.toContain(2)
    expect(saved.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // A field that was not sent must be absent from the row, not stored as an empty value.
    expect(saved).not.toHaveProperty('voice')
  })

  // Each caller must name their own id in the filter, 2 for the resident and 5 for the official.
  // The second page also sets a first day, and report 3 is not in it.
  it('pages the reporter\'s and the receiver\'s reports, from a day on', async () => {
    const mine = await api.post('/vqeventurgent/page', page({ createUserId: 2 }), await api.login('13800000001'))
    expect(mine.body.data.content.map((r: { id: number }) => r.id)).toEqual([3, 2, 1])
    const official = await api.login('ganbu01')
    const sent = await api.post('/vqeventurgent/page', page({ receiveUserId: 5, createTimeMin: '2026-12-25' }), official)
    expect(sent.body.data.content.map((r: { id: number }) => r.id)).toEqual([2, 1])
  })

  // The caller here is user 4, so ids 2 and 5 both belong to others. An empty filter is refused as
  // well and does not fall back to all reports or to the caller's own.
  it.each([
    ['another reporter', { createUserId: 2 }],
    ['another receiver', { receiveUserId: 5 }],
    ['nobody', {}],
  ])('refuses a page naming %s (403)', async (_, parameters) => {
    const r = await api.post('/vqeventurgent/page', page(parameters), await api.login('wangge01'))
    expect(r.status).toBe(403)
    expect(r.body.message).toContain('not have permission')
  })

  it('serves one report to its reporter and receivers only, with the reporter\'s card number', async () => {
    const own = await api.get('/vqeventurgent/1', await api.login('13800000001'))
    expect(own.body.data).toMatchObject({ id: 1, userName: '李明' })
    // Seventeen digits and then a digit or X, the form of an 18-character card number.
    expect(own.body.data.idCard).toMatch(/^\d{17}[\dX]$/)
    expect((await api.get('/vqeventurgent/1', await api.login('ganbu01'))).body.code).toBe('0')
    const other = await api.get('/vqeventurgent/1', await api.login('13800000002'))
    expect(other.status).toBe(403)
    expect(other.body.message).toContain('not have permission')
  })

  // The order matters. The reporter's attempt must leave report 2 open, or the official's first
  // save would not succeed; that save then closes it, so a repeat by the same official is refused.
  it('lets a receiver handle a report once; the reporter may not', async () => {
    const byReporter = await api.postForm('/vqeventurgent/recordsave', { urgentId: 2, handleDescription: '我自己处理' }, await api.login('13800000001'))
    expect(byReporter.body.code).not.toBe('0')
    const official = await api.login('ganbu01')
    const first = await api.postForm('/vqeventurgent/recordsave', { urgentId: 2, handleDescription: '已派员处置' }, official)
    expect(first.body.code).toBe('0')
    expect(api.app.records.get('vqeventurgent', 2)).toMatchObject({ handleDescription: '已派员处置' })
    expect(api.app.records.get('vqeventurgent', 2)!.handleTime).toBeTruthy()
    const second = await api.postForm('/vqeventurgent/recordsave', { urgentId: 2, handleDescription: '再处理' }, official)
    expect(second.body).toMatchObject({ code: '1', msg: '该事件已处理' })
    expect((await api.postForm('/vqeventurgent/recordsave', { urgentId: 2, handleDescription: '  ' }, official)).body.code).toBe('1')
  })
})

describe('stability maintenance', () => {
  it('answers the key persons of the caller, searched by name, with responsible persons and work items', async () => {
    const s = await api.login('ganbu01')
    const mine = (await api.get('/vqxfzhongdianrenyuan/getByZerenren', s)).body.data as Array<{ renyuanleixing: number }>
    expect(mine.length).toBeGreaterThan(10)
    // Both kinds of person must occur in the seed. A set is compared because the number of persons
    // of each kind is not fixed here.
    expect(new Set(mine.map((p) => p.renyuanleixing))).toEqual(new Set([0, 1]))
    expect((await api.get('/vqxfzhongdianrenyuan/getByZerenren', await api.login('13800000001'))).status).toBe(403)
    // The name filter matches part of a name: a single character from the middle finds the person.
    const found = (await api.post('/vqxfzhongdianrenyuan/page', page({ name: '建' }), s)).body.data.content
    expect(found.map((p: { name: string }) => p.name)).toEqual(['王建国'])
    // Ascending order makes the level sequence predictable, and the empty last level shows that a
    // person without one is still listed.
    const duty = (await api.post('/vqxfbaobaozerenren/page', page({ renyuanId: 1 }, { size: 100, dir: 'asc' }), s)).body.data.content
    expect(duty.map((d: { zerenJibie: string }) => d.zerenJibie)).toEqual(['1', '2', ''])
    const work = (await api.post('/vqxfbaobaogongzuo/page', page({ dengjiId: '2' }, { size: 1000, dir: 'asc' }), s)).body.data.content
    expect(work.map((w: { name: string }) => w.name)).toEqual(['每周电话联系', '日常动态报告', '家属沟通'])
  })

  it('saves both reports with the creator from the token, and only creates', async () => {
    const s = await api.login('wangge01')
    // The fields of a blank form: empty id, time and status, plus a false creator. The server must
    // fill in the creator and time itself, and an empty id counts as a new report.
    const blank = { id: '', createUserId: '9', createUserName: '别人', createTime: '', status: '' }
    const a = await api.postForm('/vqxfyichangbaogao/save', { ...blank, zhongdianrenyuanId: '1', remark: '情绪激动' }, s)
    expect(a.body.code).toBe('0')
    expect(a.body.data).toMatchObject({ createUserId: 4, createUserName: '张伟', remark: '情绪激动' })
    expect(a.body.data.createTime).toMatch(/^\d{4}-/)
    // Unlike the report above, this kind accepts an empty remark; coordinates stay text, as the
    // form sent them.
    const g = await api.postForm('/vqxfbaobaogongzuobaogao/save', {
      ...blank, zhongdianrenyuanId: '1', zerenrenId: '5', gongzuoId: '1', jingdu: '119.3', weidu: '26.08', photo: '', remark: '',
    }, s)
    expect(g.body.data).toMatchObject({ createUserId: 4, jingdu: '119.3' })
    expect((await api.postForm('/vqxfyichangbaogao/save', { zhongdianrenyuanId: '1', remark: '' }, s)).body.code).toBe('1')
    // Sending the id of a stored report is refused, so a saved report cannot be overwritten
    // through this endpoint.
    expect((await api.postForm('/vqxfyichangbaogao/save', { id: a.body.data.id, zhongdianrenyuanId: '1', remark: 'x' }, s)).body.code).toBe('1')
  })
})

describe('governance bodies', () => {
  it('pages with the filters and reads one by its key, under both prefixes', async () => {
    const s = await api.login('ganbu01')
    // Filters with empty text do not narrow the result, so all seven bodies are counted. The next
    // query combines two filters, and a body must meet both.
    const all = (await api.post('/zongzhi/vqzzzongzhijigou/page', page({ serviceObject: '', word: '', jigouname: '', deptid: '', jigoutypeid: '', jigoucengjiid: '', suoShuWangId: '' }, { sort: 'createdate' }), s)).body.data
    expect(all.totalElements).toBe(7)
    const grid2 = (await api.post('/zongzhi/vqzzzongzhijigou/page', page({ suoShuWangId: '2', jigoutypeid: '3' }), s)).body.data.content
    expect(grid2.map((b: { jigouname: string }) => b.jigouname)).toEqual(['东湖派出所'])
    const named = (await api.post('/zongzhi/vqzzzongzhijigou/page', page({ jigouname: '调解' }), s)).body.data.content
    expect(named).toHaveLength(2)
    // The key is onlyId taken from the page result, and this path leaves out the /zongzhi prefix
    // used for paging.
    const one = await api.get('/vqzzzongzhijigou/' + all.content[0].onlyId, s)
    expect(one.body.data.jigouname).toBe(all.content[0].jigouname)
    for (const g of ['JiGouType', 'JiGouCengJi']) {
      expect((await api.get('/system/dictionary/group?dicGroup=' + g, s)).body.data.length).toBeGreaterThan(2)
    }
  })
})
