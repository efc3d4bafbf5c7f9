// Who may touch a record: each case is one way a caller reached records that are not theirs.
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'
import { SAMPLE_EVENT_GUID, DEMO_CARD } from '../../src/seed/events/event-types'

/**
 * One handle serves every suite below. The cases use it in two ways: to send requests as a
 * logged-in caller, and to look straight into the stores through `api.app.records`. A refusal is
 * thus checked by what was stored as well as by the answer.
 */
const api = useApp({ demo: true })
/**
 * Builds the body of a list request: newest id first, with the filters under `parameters`. The
 * default size of 100 decides how many rows a case gets to search through.
 */
const pq = (parameters: Record<string, unknown> = {}, size = 100) => ({ page: 1, size, sort: 'id', dir: 'desc', parameters })
/**
 * Gives undefined when no event has the guid, since it takes element 0 of an empty list. The
 * 'G-NEW' case relies on that to show that nothing was stored.
 */
const eventOf = (guid: string) => api.app.records.where('vqevent', 'guid', guid)[0]

describe('governance events', () => {
  it('no delete form is left: a resident cannot remove an event', async () => {
    const s = await api.login('13800000001')
    const before = api.app.records.count('vqevent')
    for (const req of [
      { method: 'DELETE' as const, url: '/vqevent/2' },
      { method: 'GET' as const, url: '/vqevent/delete?ids=3' },
      { method: 'POST' as const, url: '/vqevent/delete', payload: { ids: '3' } },
    ]) {
      // 404 and not 403: the address itself must be unknown, so the answer does not hang on the
      // caller's role.
      expect((await api.call(s, req)).status).toBe(404)
    }
    expect(api.app.records.count('vqevent')).toBe(before)
  })

  it('lists events to staff only', async () => {
    const resident = await api.login('13800000001')
    // The very large size asks for the whole store in one page, so the refusal has to come before
    // any rows are handed out.
    expect((await api.post('/vqevent/page', pq({}, 100000), resident)).status).toBe(403)
    expect((await api.get('/vqevent', resident)).status).toBe(404)
    for (const who of ['wangge01', 'ganbu01', 'admin']) {
      expect((await api.post('/vqevent/page', pq(), await api.login(who))).body.code).toBe('0')
    }
  })

  it.each([
    ['a resident', '13800000001', '1'],
    ['the grid worker who started it', 'wangge01', '0'],
    ['the official holding its step', 'ganbu01', '0'],
  ])('a save by guid of an event with an instance, by %s, answers code %s', async (_n, who, code) => {
    // Read before the save, because the refused case compares the stored text with this one. For
    // the resident (code '1') the old description must still stand; for the two staff callers
    // (code '0') it must be '改写'.
    const before = eventOf(SAMPLE_EVENT_GUID)
    const r = await api.postForm('/vqevent/save', { vqEvent: JSON.stringify({ guid: SAMPLE_EVENT_GUID, wzdescription: '改写', ywState: '已办结' }), minXinId: '0' }, await api.login(who))
    expect(r.body.code).toBe(code)
    expect(eventOf(SAMPLE_EVENT_GUID).wzdescription).toBe(code === '0' ? '改写' : before.wzdescription)
  })

  it('an event without an instance is written by the staff member who created it only', async () => {
    // The guid stays the same in each call, so the first accepted save creates the event and a
    // later one aims at the existing record.
    const record = (text: string) => ({ vqEvent: JSON.stringify({ guid: 'G-NEW', wzdescription: text }), minXinId: '0' })
    expect((await api.postForm('/vqevent/save', record('居民'), await api.login('13800000001'))).body.code).toBe('1')
    expect(eventOf('G-NEW')).toBeUndefined()
    expect((await api.postForm('/vqevent/save', record('原文'), await api.login('wangge01'))).body.code).toBe('0')
    // ganbu01 is staff too and is still refused, which shows that the right follows the creator
    // and not the role. The next line checks that the first text survived.
    expect((await api.postForm('/vqevent/save', record('改写'), await api.login('ganbu01'))).body.code).toBe('1')
    expect(eventOf('G-NEW').wzdescription).toBe('原文')
  })

  it("minXinId links a report of the caller's own, or any report for staff", async () => {
    const report = async (who: string) =>
      (await api.postForm('/vqminxinshangbaoxinxi/eventShangBao', { vqMinxinShangBaoXinXi: JSON.stringify({ name: who }) }, await api.login(who))).body.data.id
    const mine = await report('13800000002')
    // Two reports with different owners are needed: the same event is linked to each in turn, so
    // only the owner of the report can explain the different answers.
    const theirs = await report('13800000001')
    // The second resident takes part in an instance of their own.
    api.app.records.insert('wfYwMain', { guid: 'G-RES', fqRyId: 3, ywState: '办理中' }, 'id', 'number')
    const s = await api.login('13800000002')
    const link = (id: number) => api.postForm('/vqevent/save', { vqEvent: JSON.stringify({ guid: 'G-RES' }), minXinId: String(id) }, s)
    expect((await link(theirs)).body).toMatchObject({ code: '1', msg: '无权关联该上报信息' })
    // The refused link is tried first and must leave the report without an `eventGuid`. Checking
    // the code alone would miss a link written before the refusal.
    expect(api.app.records.get('vqminxinshangbaoxinxi', theirs)!.eventGuid).toBeUndefined()
    expect((await link(mine)).body.code).toBe('0')
    expect(api.app.records.get('vqminxinshangbaoxinxi', mine)!.eventGuid).toBe('G-RES')
    const staff = await api.postForm('/vqevent/save', { vqEvent: JSON.stringify({ guid: 'G-STAFF' }), minXinId: String(theirs) }, await api.login('wangge01'))
    expect(staff.body.code).toBe('0')
    // Same caller and same event as the accepted save just above; only the report id differs.
    // Being staff does not make an unknown id acceptable.
    expect((await api.postForm('/vqevent/save', { vqEvent: JSON.stringify({ guid: 'G-STAFF' }), minXinId: '99999' }, await api.login('wangge01'))).body.code).toBe('1')
  })

  it.each([
    ['guid as an object', { guid: { a: 1 } }, 'vqEvent.guid'],
    ['a description as a list', { guid: 'G-X', wzdescription: ['a'] }, 'vqEvent.wzdescription'],
  ])('refuses a record with %s as a bad request, storing nothing', async (_n, record, field) => {
    const before = api.app.records.count('vqevent')
    const r = await api.postForm('/vqevent/save', { vqEvent: JSON.stringify(record), minXinId: '0' }, await api.login('wangge01'))
    // Malformed input is told apart from a missing right: it answers with HTTP status 400, while
    // the refused saves above are recognised by code '1' in the body. The message must name the
    // path of the offending field, such as vqEvent.guid.
    expect(r.status).toBe(400)
    expect(r.body.msg).toContain(field)
    expect(api.app.records.count('vqevent')).toBe(before)
  })
})

describe('stability files', () => {
  it.each(['/vqxfzhongdianrenyuan/page', '/vqxfbaobaozerenren/page', '/vqxfbaobaogongzuo/page'])('%s is read by staff only', async (path) => {
    expect((await api.post(path, pq(), await api.login('13800000001'))).status).toBe(403)
    expect((await api.post(path, pq(), await api.login('ganbu01'))).body.code).toBe('0')
  })

  it('a resident cannot file a report', async () => {
    const r = await api.postForm('/vqxfyichangbaogao/save', { zhongdianrenyuanId: '1', remark: '情绪激动' }, await api.login('13800000001'))
    expect(r.body.code).toBe('1')
    // This expects an absolute zero, not an unchanged count, so it needs a store that starts
    // empty. The next case files a report successfully; keep that in mind when reordering or
    // adding cases.
    expect(api.app.records.count('vqxfyichangbaogao')).toBe(0)
  })

  it('a report keeps the declared fields only: its review state is not the form\'s to set', async () => {
    const r = await api.postForm('/vqxfyichangbaogao/save', { zhongdianrenyuanId: '1', remark: '情绪激动', status: '已审核', jiajianfen: '10' }, await api.login('wangge01'))
    expect(r.body.code).toBe('0')
    // The save succeeds and the extra fields are dropped from the answer without an error, so a
    // form that sends them is not refused.
    expect(r.body.data).not.toHaveProperty('status')
    expect(r.body.data).not.toHaveProperty('jiajianfen')
  })
})

describe('visits and disputes', () => {
  // `extra` is spread last, so a case can override one of the defaults, as the rewrite below does
  // with `wzdescription`.
  const visit = (guid: string, extra: Record<string, unknown> = {}) => ({ guid, idcard: DEMO_CARD, name: '李明', wzdescription: '来访', ...extra })
  // Logs in as the first resident and reads the list as that person sees it, so the planting case
  // can compare its length before and after the other resident's save.
  const residentList = async () => (await api.post('/vqeventsitevisit/page', pq({ massesUserId: 2 }), await api.login('13800000001'))).body.data.content

  it("a resident cannot plant a visit in another resident's list", async () => {
    const before = (await residentList()).length
    const r = await api.postForm('/vqeventsitevisit/save', visit('G-PLANT'), await api.login('13800000002'))
    expect(r.body.code).toBe('1')
    expect(api.app.records.where('vqEventSiteVisit', 'guid', 'G-PLANT')).toEqual([])
    expect((await residentList()).length).toBe(before)
  })

  it('a visit without an instance is rewritten by its creator only', async () => {
    expect((await api.postForm('/vqeventsitevisit/save', visit('G-V'), await api.login('wangge01'))).body.code).toBe('0')
    expect((await api.postForm('/vqeventsitevisit/save', visit('G-V', { wzdescription: '改写' }), await api.login('ganbu01'))).body.code).toBe('1')
    expect(api.app.records.where('vqEventSiteVisit', 'guid', 'G-V')[0].wzdescription).toBe('来访')
  })

  it('a resident cannot write a dispute record', async () => {
    const r = await api.postForm('/vqmdjftj/save', { vqMdjftj: JSON.stringify({ guid: 'G-D', name: '李明' }) }, await api.login('13800000001'))
    expect(r.body.code).toBe('1')
    expect(api.app.records.where('vqMdjftj', 'guid', 'G-D')).toEqual([])
  })

  it.each([
    ['on-site', '/vqeventsitevisit', 'vqEventSiteVisit'],
    ['video', '/vqeventvideo', 'vqEventVideo'],
  ])('an %s visit is rated once; a second rating does not overwrite the first', async (_n, prefix, store) => {
    const s = await api.login('13800000001')
    // Needs a finished visit among the demo data whose `evaluate` is exactly null. Without one,
    // `row` is undefined and the next line throws on `row.id`.
    const row = (await api.post(prefix + '/page', pq({ massesUserId: 2 }), s)).body.data.content.find((x: any) => x.ywState === '已办结' && x.evaluate === null)
    expect((await api.postForm(prefix + '/massComment', { id: row.id, evaluate: '2', evaluateExplain: '慢' }, s)).body.code).toBe('0')
    expect((await api.postForm(prefix + '/massComment', { id: row.id, evaluate: '5', evaluateExplain: '好' }, s)).body).toMatchObject({ code: '1', msg: '该接访已评价' })
    // The form sends the rating as the text '2' and the store must hold the number 2. The values
    // of the refused second rating, 5 and '好', must not appear.
    expect(api.app.records.get(store, row.id)).toMatchObject({ evaluate: 2, evaluateExplain: '慢' })
  })
})

describe('population records', () => {
  it.each([
    ['a resident', '/vqpeople/save', 'vqpeople', { familyId: 4, name: '测试', idcard: '110101199001011237' }],
    ['a floating-population record', '/vqzzliudongrenkou/save', 'vqzzliudongrenkou', { name: '测试', tel: '13900000000' }],
  ])('%s: the server sets id, createTime and createUserId on create and keeps them on update', async (_n, path, store, fields) => {
    const s = await api.login('wangge01')
    const forged = { createTime: '2000-01-01 00:00:00', createUserId: 99, updateTime: '2000-01-01 00:00:00' }
    // The spread order matters: the forged times and creator go in after the ordinary fields, and
    // the made-up id goes last, so the server receives all of them.
    const created = await api.postForm(path, { ...fields, ...forged, id: 99999 }, s)
    expect(created.body.code).toBe('0')
    const id = created.body.data.id
    expect(id).not.toBe(99999)
    expect(api.app.records.get(store, '99999')).toBeUndefined()
    const stored = api.app.records.get(store, id)!
    expect(stored.createTime).not.toBe(forged.createTime)
    expect(stored.createUserId).toBe(4)
    // With the id from the first answer this is an update, and it sends the forged values again.
    // The new name proves that the update took effect, so the unchanged `createTime` and
    // `createUserId` are not just the result of an ignored request.
    await api.postForm(path, { ...fields, id, name: '改名', ...forged }, s)
    expect(api.app.records.get(store, id)).toMatchObject({ name: '改名', createTime: stored.createTime, createUserId: stored.createUserId })
  })
})
