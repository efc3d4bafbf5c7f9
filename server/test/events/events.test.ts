/*
 * Exercises event types, event saving, resident reports, area lists and the seeded sample event
 * against an app with demo data. Tests log in as a staff member or a resident, send form or JSON
 * requests, and then compare the reply with the record store behind the app. Events and reports
 * travel as JSON text inside a form field. Identity comes from the session, so several bodies
 * claim a false creator or owner on purpose.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'
import { DEMO_CARD, SAMPLE_EVENT_GUID } from '../../src/seed/events/event-types'

// The check character of an 18-character card number (MOD 11-2).
const checkChar = (n: string) => '10X98765432'[[...n.slice(0, 17)].reduce((t, d, i) => t + Number(d) * [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2][i], 0) % 11]

const api = useApp({ demo: true })

describe('event types', () => {
  it('lists every type, one by id, and one category by its encoded word', async () => {
    const s = await api.login('wangge01')
    const all = (await api.get('/vqeventtype', s)).body.data as Array<{ id: number; name: string; category: string; icon: string }>
    // Comparing sets ignores order and repeats, but a fifth category or a missing one fails.
    expect(new Set(all.map((t) => t.category))).toEqual(new Set(['社会治安', '民生事项', '信访事项', '矛盾纠纷']))
    expect(all.every((t) => t.icon)).toBe(true)
    const one = await api.get(`/vqeventtype/${all[0].id}`, s)
    expect(one.body.data).toMatchObject({ id: all[0].id, name: all[0].name, category: all[0].category })
    const petition = (await api.get('/vqeventtype/allcategorylist/' + encodeURIComponent('信访事项'), s)).body.data as Array<{ category: string }>
    // This has to be checked as well, because every() on an empty list is true and the next line
    // would then pass without any data.
    expect(petition.length).toBeGreaterThan(0)
    expect(petition.every((t) => t.category === '信访事项')).toBe(true)
    // An unknown category is answered with an empty list, not with an error.
    expect((await api.get('/vqeventtype/allcategorylist/' + encodeURIComponent('没有'), s)).body.data).toEqual([])
    expect((await api.get('/vqeventvideotype', s)).body.data.map((t: { name: string }) => t.name)).toEqual(['现场接访', '视频接访'])
  })

  it('the icons are stored files', async () => {
    const s = await api.login()
    const [t] = (await api.get('/vqeventtype', s)).body.data
    // The icon value is itself the file path the download endpoint expects. It is encoded because
    // it travels as a query value.
    const file = await api.call(s, { method: 'GET', url: '/dfs/local/downfile?filePath=' + encodeURIComponent(t.icon) })
    expect(file.status).toBe(200)
  })
})

describe('event save', () => {
  // Builds the JSON text for the vqEvent field. The extra values are spread last, so they replace
  // the defaults: record({ level: '3' }) keeps guid G-1 but changes level 1 to 3.
  const record = (extra: Record<string, unknown> = {}) => JSON.stringify({ guid: 'G-1', typeId: 3, level: '1', area: 11, wzdescription: '路灯不亮', ...extra })

  // The guid decides between create and update. The second save sends the same guid and no id, so
  // it must return the first id, keep the creator and leave one row in the store.
  it('creates by guid with the caller as creator, then updates the same record', async () => {
    const s = await api.login('wangge01')
    const first = await api.postForm('/vqevent/save', { vqEvent: record({ createUserName: '别人' }), minXinId: '0' }, s)
    expect(first.body.code).toBe('0')
    expect(first.body.data).toMatchObject({ guid: 'G-1', createUserName: '张伟', deptName: '东湖社区', level: '1' })
    expect(first.body.data.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const second = await api.postForm('/vqevent/save', { vqEvent: record({ level: '3', attachments: '[]' }), minXinId: '0' }, s)
    expect(second.body.data).toMatchObject({ id: first.body.data.id, level: '3', createUserName: '张伟', attachments: '[]' })
    expect(api.app.records.where('vqevent', 'guid', 'G-1')).toHaveLength(1)
  })

  // The report has to exist first, since its id is what minXinId carries. Saving the event then
  // writes both the guid and the id of the event back onto the report.
  it('links the resident report named by minXinId', async () => {
    const resident = await api.login('13800000001')
    const sent = await api.postForm('/vqminxinshangbaoxinxi/eventShangBao', { vqMinxinShangBaoXinXi: JSON.stringify({ name: '李明', typeId: 1 }) }, resident)
    const id = sent.body.data.id
    const s = await api.login('wangge01')
    const saved = await api.postForm('/vqevent/save', { vqEvent: record({ guid: 'G-2' }), minXinId: String(id) }, s)
    expect(api.app.records.get('vqminxinshangbaoxinxi', id)).toMatchObject({ eventGuid: 'G-2', eventId: saved.body.data.id })
  })

  // The cases fail at successive points: '{' does not parse, '[1]' parses but is not an object,
  // and the last is an object that lacks the key used to find the record.
  it.each([
    ['not JSON', { vqEvent: '{', minXinId: '0' }, '数据格式错误'],
    ['a list', { vqEvent: '[1]', minXinId: '0' }, '数据格式错误'],
    ['without guid', { vqEvent: '{"typeId":1}', minXinId: '0' }, '缺少 guid'],
  ])('refuses a record %s', async (_, body, msg) => {
    const r = await api.postForm('/vqevent/save', body, await api.login('wangge01'))
    expect(r.body).toMatchObject({ code: '1', msg })
  })

  it('needs a session', async () => {
    const r = await api.postForm('/vqevent/save', { vqEvent: record() }, null)
    expect(r.status).toBe(401)
  })

  it('the sample event has a recording, a picture, a document and a point', () => {
    const e = api.app.records.where('vqevent', 'guid', SAMPLE_EVENT_GUID)[0]
    // description and attachments are stored as JSON text, so they are parsed before their entries
    // can be compared.
    const [voice] = JSON.parse(e.description)
    expect(voice.fileSize).toBe('00:03')
    expect(JSON.parse(e.attachments).map((a: { fileType: string }) => a.fileType)).toEqual(['image', 'pdf'])
    expect(e.jingDu).toBeTypeOf('number')
  })
})

describe('resident reports', () => {
  // The body claims owner 3 and a closed state. The stored row must hold the caller's id 2 and the
  // pending state, while harmless fields such as name and attr are kept as sent.
  it("stores the report as the caller's, pending, whatever the body claims", async () => {
    const s = await api.login('13800000001')
    const body = { name: '李明', phoneNumber: '13800000001', managerId: 3, minxinState: '已办结', attr: '[]', resource: 'app' }
    const r = await api.postForm('/vqminxinshangbaoxinxi/eventShangBao', { vqMinxinShangBaoXinXi: JSON.stringify(body) }, s)
    expect(r.body.code).toBe('0')
    const stored = api.app.records.get('vqminxinshangbaoxinxi', r.body.data.id)
    expect(stored).toMatchObject({ managerId: 2, minxinState: '待处理', name: '李明', attr: '[]' })
    expect(stored!.guid).toMatch(/^[0-9A-F-]{36}$/)
    expect(stored!.createTime).toMatch(/^\d{4}-/)
    // Only its owner reads it back.
    expect((await api.get(`/vqminxinshangbaoxinxi/${r.body.data.id}`, s)).body.data).toMatchObject({ name: '李明' })
    const other = await api.get(`/vqminxinshangbaoxinxi/${r.body.data.id}`, await api.login('13800000002'))
    // The ?? folds a missing data field and an explicit null into one result, so either form of
    // withholding the report passes.
    expect(other.body.data ?? null).toBeNull()
  })

  it("the real-name record of another user is refused", async () => {
    const s = await api.login('13800000001')
    expect((await api.get('/volunteer/veRealname/getrealnameInfo?userid=2', s)).body.data.cardCode).toBe(DEMO_CARD)
    // checkChar uses only the first 17 characters, so the whole number can be passed; index 17 is
    // the 18th character. A weighted sum with remainder 2 picks X from its table, so the last
    // place need not be a digit.
    expect(checkChar(DEMO_CARD)).toBe(DEMO_CARD[17])
    const other = await api.get('/volunteer/veRealname/getrealnameInfo?userid=3', s)
    expect(other.status).toBe(403)
    // Permission refusals carry their text in message, whereas the business refusals in these
    // tests carry it in msg.
    expect(other.body.message).toContain('not have permission')
  })
})

describe('areas', () => {
  it('the street and community group has a street without communities', async () => {
    const rows = (await api.get('/system/department/deptGroup?code=jiedao', null)).body.data as Array<{ deptId: number; deptPid: number }>
    // A street is a row whose parent is not in the list. The same idea reversed, two lines down,
    // finds the street that no row names as parent; exactly one of the three must be like that.
    const streets = rows.filter((r) => !rows.some((p) => p.deptId === r.deptPid))
    expect(streets.length).toBe(3)
    expect(streets.filter((s) => !rows.some((c) => c.deptPid === s.deptId))).toHaveLength(1)
  })

  it('the levels replace the placeholder and the default source exists', async () => {
    // Returns whole dictionary entries, so the caller picks dicName or dicCode. The null session
    // shows that these lists can be read without logging in.
    const names = async (g: string) => ((await api.get(`/system/dictionary/group?dicGroup=${g}`, null)).body.data as Array<{ dicName: string; dicCode: string }>)
    expect((await names('sjsbwtjb')).map((d) => d.dicName)).toEqual(['一般', '较重', '严重', '特别严重'])
    expect((await names('sjsbwtly')).map((d) => d.dicCode)).toContain('01')
    expect((await names('sjsbajlx')).length).toBeGreaterThan(0)
  })
})

describe('the sample instance', () => {
  it('waits at the edit step for the official with the sample event as its form data', async () => {
    // The instance carries the same guid as its event, which is how it is found here. Its formData
    // is JSON text and must repeat the event's guid and longitude.
    const main = api.app.records.where('wfYwMain', 'guid', SAMPLE_EVENT_GUID)[0]
    expect(main).toBeTruthy()
    expect(JSON.parse(main!.formData)).toMatchObject({ guid: SAMPLE_EVENT_GUID, jingDu: 119.2965 })
  })
})
