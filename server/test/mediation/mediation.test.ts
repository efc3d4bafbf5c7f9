// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

// People's mediation: the application's save, the worker's units, the organisations.
const api = useApp()

/** The body exactly as the app's wizard sends it: flat party keys, form-encoded. */
function wire(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last so that a test can replace any default. A replaced key keeps its
  // original place in the object, which matters to the test on key order.
  return {
    isOnline: 1,
    jiufenLeixing: '2',
    jiufenMiaoshu: '邻居装修噪音影响休息，多次协商未果，请求调解。',
    zhengjuName: '录音',
    zhengjuFujian: 'a1/b2/c3.jpg',
    'shenqingren[0].name': '李明',
    'shenqingren[0].tel': '13800000001',
    'shenqingren[0].address': '城关街道东湖社区',
    'shenqingren[1].name': '李红',
    'shenqingren[1].tel': '13800000011',
    'shenqingren[1].address': '城关街道西街社区',
    'dailiren[0].dailirenName': '陈静',
    'dailiren[0].tel': '13800000005',
    'dailiren[0].address': '市人民路1号',
    'dailiren[0].idcard': '11010519491231002X',
    'dailiren[0].dailirenLeixing': '法定/指定代理人',
    'dailiren[0].weituoQuanxian': '一般代理',
    'dailiren[0].guanxi': '律师',
    'dailiren[0].guanxiFujian': 'd/e.jpg|d/f.jpg',
    'dailiren[0].shouquanshuFujian': 'd/g.jpg',
    'beishenqingren[0].name': '王五',
    'beishenqingren[0].tel': '13900000002',
    tiaojieDanweiId: 1,
    ...over,
  }
}

const resident = () => api.login('13800000001')
const worker = () => api.login('tiaojie01')
/**
 * Reads the record store directly instead of going through a route, so the assertions see what was
 * really saved, including fields the save answer leaves out.
 */
const storedCase = (id: unknown) => api.app.records.get('vqfuwujiufentiaojie', String(id))!

describe('POST /vqfuwujiufentiaojie/save', () => {
  it('rebuilds the three party lists from the flat keys and stores the case in state 0 for the caller', async () => {
    const r = await api.postForm('/vqfuwujiufentiaojie/save', wire(), await resident())
    expect(r.body).toMatchObject({ code: '0', data: { id: expect.any(Number) } })
    const doc = storedCase(r.body.data.id)
    // toEqual compares the whole list, so a stray party or an extra field with a value would fail,
    // as would a value that landed under the wrong index.
    expect(doc.shenqingren).toEqual([
      { name: '李明', tel: '13800000001', address: '城关街道东湖社区' },
      { name: '李红', tel: '13800000011', address: '城关街道西街社区' },
    ])
    expect(doc.dailiren).toEqual([{
      dailirenName: '陈静', tel: '13800000005', address: '市人民路1号', idcard: '11010519491231002X', dailirenLeixing: '法定/指定代理人',
      weituoQuanxian: '一般代理', guanxi: '律师', guanxiFujian: 'd/e.jpg|d/f.jpg', shouquanshuFujian: 'd/g.jpg',
    }])
    expect(doc.beishenqingren).toEqual([{ name: '王五', tel: '13900000002' }])
    // The body carries only tiaojieDanweiId 1; the organisation's name is filled in by the server
    // from that id. createUserId 2 is the resident who is logged in.
    expect(doc).toMatchObject({ zhuangtai: 0, isOnline: 1, createUserId: 2, tiaojieDanweiId: 1, tiaojieDanweiName: '市医疗纠纷人民调解委员会', jiufenLeixing: '2' })
    expect(doc.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('keeps the index order of the parties whatever order the keys come in', async () => {
    const body = wire({ 'shenqingren[1].name': '乙', 'shenqingren[0].name': '甲' })
    const { 'shenqingren[0].tel': _t, ...rest } = body
    // Index 1 has to be the first key the server meets. Overriding the names in wire() does not
    // move them, so the key is put in front here; its value is then replaced by the one in rest,
    // but its leading place remains. A parser that appended parties as they arrive would give 乙,
    // 甲.
    const r = await api.postForm('/vqfuwujiufentiaojie/save', { 'shenqingren[1].tel': '13000000001', ...rest }, await resident())
    expect(storedCase(r.body.data.id).shenqingren.map((p: any) => p.name)).toEqual(['甲', '乙'])
  })

  it('takes the creator from the token, never from the body', async () => {
    // Both extra fields are values the caller must not choose. The stored case still has creator 2
    // and state 0, not 9 and 3.
    const r = await api.postForm('/vqfuwujiufentiaojie/save', wire({ createUserId: 9, zhuangtai: 3 }), await resident())
    expect(storedCase(r.body.data.id)).toMatchObject({ createUserId: 2, zhuangtai: 0 })
  })

  // Each body is a function, so it is built when its case runs. An unknown organisation and a
  // blank one share a message, while an on-site case from a resident is refused for his role even
  // though 0 is a valid organisation for a mediator.
  it.each([
    ['no applicant', () => strip('shenqingren'), '申请人至少一个'],
    ['no respondent', () => strip('beishenqingren'), '被申请人至少一个'],
    ['an organisation that does not exist', () => wire({ tiaojieDanweiId: 9999 }), '请选择调解单位'],
    ['no organisation', () => wire({ tiaojieDanweiId: '' }), '请选择调解单位'],
    ['an on-site case from a resident', () => wire({ isOnline: 0, tiaojieDanweiId: 0 }), '只有调解员可以登记现场调解'],
  ])('refuses %s', async (_n, body, msg) => {
    // Refusals come back with HTTP status 200 and code '1', so the record count before and after
    // is what proves that nothing was stored.
    const before = api.app.records.count('vqfuwujiufentiaojie')
    const r = await api.postForm('/vqfuwujiufentiaojie/save', body(), await resident())
    expect(r.status).toBe(200)
    expect(r.body).toMatchObject({ code: '1', msg })
    expect(api.app.records.count('vqfuwujiufentiaojie')).toBe(before)
  })

  it('stores the worker\'s on-site case with one of his units, or with 0', async () => {
    const s = await worker()
    // Taking the unit from the worker's own list guarantees that it is one of his, whatever its
    // id.
    const [unit] = (await api.get('/vqfuwujiufentiaojierenyuan/danweiList', s)).body.data
    const withUnit = await api.postForm('/vqfuwujiufentiaojie/save', wire({ isOnline: 0, tiaojieDanweiId: unit.id }), s)
    expect(storedCase(withUnit.body.data.id)).toMatchObject({ isOnline: 0, createUserId: 7, tiaojieDanweiId: unit.id, tiaojieDanweiName: unit.name })
    // 0 stands for no organisation in an on-site case, and the stored name is then an empty string
    // rather than a missing field.
    const none = await api.postForm('/vqfuwujiufentiaojie/save', wire({ isOnline: 0, tiaojieDanweiId: 0 }), s)
    expect(storedCase(none.body.data.id)).toMatchObject({ tiaojieDanweiId: 0, tiaojieDanweiName: '' })
    // A unit that is not his.
    expect((await api.postForm('/vqfuwujiufentiaojie/save', wire({ isOnline: 0, tiaojieDanweiId: 2 }), s)).body).toMatchObject({ code: '1', msg: '调解单位不存在' })
  })

  it('needs a session and bounds every field', async () => {
    expect((await api.postForm('/vqfuwujiufentiaojie/save', wire(), null)).status).toBe(401)
    // A name of 65 characters is over the limit. It fails with HTTP 400, unlike the business
    // refusals above, which answer 200 with code '1'.
    const long = await api.postForm('/vqfuwujiufentiaojie/save', wire({ 'shenqingren[0].name': '李'.repeat(65) }), await resident())
    expect(long.status).toBe(400)
  })
})

function strip(list: string): Record<string, unknown> {
  // The match is anchored at the start because 'beishenqingren[0].name' also contains
  // 'shenqingren['. A plain substring test would remove the respondents together with the
  // applicants, and the case for a missing applicant would no longer test that alone.
  return Object.fromEntries(Object.entries(wire()).filter(([k]) => !k.startsWith(list + '[')))
}

describe('GET /vqfuwujiufentiaojierenyuan/danweiList', () => {
  // Accounts without units get an empty list with code '0', not an error, whether they are a
  // mediator or a resident.
  it.each([
    ['tiaojie01', ['城关街道人民调解委员会', '市物业纠纷人民调解委员会']],
    ['tiaojie02', []],
    ['13800000001', []],
  ])('answers the units of %s only', async (account, names) => {
    const r = await api.get('/vqfuwujiufentiaojierenyuan/danweiList', await api.login(account))
    expect(r.body.code).toBe('0')
    // Both sides are sorted, so the order of the units is left open and only the set of names is
    // fixed.
    expect(r.body.data.map((u: any) => u.name).sort()).toEqual([...names].sort())
  })

  it('needs a session', async () => {
    expect((await api.get('/vqfuwujiufentiaojierenyuan/danweiList', null)).status).toBe(401)
  })
})

describe('organisations', () => {
  // The null session makes every request through this helper anonymous, which is how the tests
  // show that the directory is open to anyone.
  const page = (parameters: Record<string, unknown>, page = 1, size = 10) =>
    api.post('/vqfuwujiufentiaojiedanwei/page', { page, size, sort: 'id', dir: 'asc', parameters }, null)
  const towns = () => (api.app.records.where('sysDictionary', 'dicGroup', 'lawyer_area') as any[])
  const town = (name: string) => towns().find((d) => d.dicName === name)

  it('lawyer_area holds three towns and their villages under them', () => {
    const all = towns()
    const ids = new Set(all.map((d) => String(d.dicId)))
    // A town is an entry whose parent id is not itself the id of an entry in this group. Ids are
    // compared as strings so that a number and its text form count as equal.
    const roots = all.filter((d) => !ids.has(String(d.dicPid)))
    expect(roots.map((d) => d.dicName)).toEqual(['城关街道', '河西街道', '青山镇'])
    for (const root of roots) {
      const villages = all.filter((d) => String(d.dicPid) === String(root.dicId))
      expect(villages.length).toBeGreaterThanOrEqual(3)
      expect(villages.length).toBeLessThanOrEqual(5)
    }
  })

  it('filters by kind, town and village ("全部" sends a blank village), sorted by id, to anyone', async () => {
    const t = town('城关街道')
    // The size of 100 puts the whole town on one page; with the default of 10 the checks on order
    // and kind would miss later rows. The blank areaId must mean no village filter, not a search
    // for an empty village.
    const all = await page({ name: '', zuzhiType: '2', townId: String(t.dicId), areaId: '' }, 1, 100)
    expect(all.body.code).toBe('0')
    expect(all.body.data.totalElements).toBeGreaterThan(10)
    const ids = all.body.data.content.map((o: any) => o.id)
    expect(ids).toEqual([...ids].sort((a: number, b: number) => a - b))
    expect(all.body.data.content.every((o: any) => o.zuzhiType === '2' && o.townId === String(t.dicId))).toBe(true)
    // At least one organisation has no telephone number, so an empty tel is a value that clients
    // can meet.
    expect(all.body.data.content.some((o: any) => o.tel === '')).toBe(true)

    const village = towns().find((d) => d.dicName === '西街社区')
    // The village narrows the town further: two organisations remain from more than ten.
    const one = await page({ zuzhiType: '2', townId: String(t.dicId), areaId: String(village.dicId) })
    expect(one.body.data.content.map((o: any) => o.name)).toEqual(['西街社区人民调解委员会', '西街社区调解工作室'])

    const pro = await page({ name: '', zuzhiType: '1' })
    expect(pro.body.data.content.map((o: any) => o.name)).toHaveLength(4)
    expect((await page({ zuzhiType: '1', keyword: '交通' })).body.data.content.map((o: any) => o.name)).toEqual(['市交通事故纠纷人民调解委员会'])
  })

  it('answers one organisation to anyone; only the administrator saves, and nobody deletes', async () => {
    expect((await api.get('/vqfuwujiufentiaojiedanwei/1', null)).body.data).toMatchObject({ id: 1, zuzhiType: '1' })
    for (const account of ['13800000001', 'tiaojie01']) {
      const s = await api.login(account)
      // Status 403 shows that the save route exists but is closed to these roles, while DELETE
      // answers 404.
      expect((await api.post('/vqfuwujiufentiaojiedanwei/save', { id: 1, name: '改名', zuzhiType: '1' }, s)).status).toBe(403)
      expect((await api.call(s, { method: 'DELETE', url: '/vqfuwujiufentiaojiedanwei/1' })).status).toBe(404)
    }
    const admin = await api.login('admin')
    // Without an id the same route accepts a new organisation, where the refused calls above named
    // an existing one.
    expect((await api.post('/vqfuwujiufentiaojiedanwei/save', { name: '新调解组织', zuzhiType: '1' }, admin)).body.code).toBe('0')
  })
})
