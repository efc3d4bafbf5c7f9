/*
 * Checks the area tree, the chooser, the organisation list it opens and the worker's unit step
 * against fake services. The fakes answer store actions and requests from fixed tables and write
 * navigation, toasts and posted bodies to one ordered log, which most expectations read. Chooser
 * and list are tested separately: one side checks the query sent out and the handling of a
 * returned row, the other starts from such a query and checks the row handed back. The code and
 * ref in that query tie the two together.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { buildAreaTree } from '../../../../areaTree'
import { parseQuery } from '@/shell/url'
import { createChooser } from './chooser'
import { createCompanyListPage } from './companyListPage'
import { createUnitStep } from '../steps/unitStep'

// The cached group as getDic answers it: the same list object every time.
const GROUP = Object.freeze([
  { dicId: 11, dicCode: '1', dicName: '城关街道', dicPid: '0' },
  { dicId: 12, dicCode: '2', dicName: '河西街道', dicPid: '0' },
  { dicId: 21, dicCode: '101', dicName: '东湖社区', dicPid: '11' },
  { dicId: 22, dicCode: '102', dicName: '西街社区', dicPid: '11' },
  { dicId: 23, dicCode: '201', dicName: '柳树村', dicPid: '12' },
].map((e) => Object.freeze(e)))

/**
 * The services are new on each call but GROUP is shared and frozen, so code that tried to write to
 * the cached entries would throw here.
 */
function chooser(query = {}) {
  const fs = createFakeServices({ actions: { getDic: () => GROUP } })
  return { fs, c: createChooser(fs.services, { isOnline: 1 }, query) }
}
const opened = (log: string[]) => {
  // Takes the latest navigation, since earlier ones may be in the log, and cuts the five
  // characters of "togo " to leave the URL.
  const url = log.filter((l) => l.startsWith('togo ')).at(-1)!.slice(5)
  return { path: url.split('?')[0], query: parseQuery(url.split('?')[1]) }
}

describe('the lawyer_area tree', () => {
  it('lists each village once under its town however often it is built, and leaves the cache flat', () => {
    const before = JSON.stringify(GROUP)
    // Because the same list comes back each time, a builder that hung villages on the cached
    // entries would list them twice on the second round.
    for (let i = 0; i < 3; i++) {
      const towns = buildAreaTree(GROUP)
      // A village belongs to the town whose dicId equals its dicPid, although one is a number and
      // the other a string: 21 and 22 carry '11' and fall under town 11.
      expect(towns.map((t) => [t.dicName, t.children.map((v) => v.dicName)])).toEqual([['城关街道', ['东湖社区', '西街社区']], ['河西街道', ['柳树村']]])
    }
    expect(JSON.stringify(GROUP)).toBe(before)
    expect(buildAreaTree(null)).toEqual([])
  })
})

describe('the area and organisation chooser', () => {
  it('starts in "乡镇街道" on the first town with "全部" first, and resets the village on a town change', async () => {
    const { c } = chooser()
    await c.load()
    // 11 is the first town's dicId, set by load, and '0' is the entry for all villages that heads
    // the list.
    expect([c.mode.value, c.areaId.value, c.villageId.value]).toEqual(['area', 11, '0'])
    expect(c.villages.value.map((v) => v.dicName)).toEqual(['全部', '东湖社区', '西街社区'])
    // Village 22 lies in town 11, so keeping it after the change to town 12 would leave a choice
    // that the new list does not contain.
    c.setVillage(22)
    c.setArea(12)
    expect([c.villageId.value, c.villages.value.map((v) => v.dicName)]).toEqual(['0', ['全部', '柳树村']])
  })

  it('a failed dictionary leaves the towns empty', async () => {
    const fs = createFakeServices({ actions: { getDic: () => null } })
    const c = createChooser(fs.services)
    await c.load()
    // 0 is the starting value of areaId; load replaces it only when there is at least one town.
    expect([c.areas.value, c.areaId.value]).toEqual([[], 0])
  })

  it('keeps one pick per mode: switching shows the other mode\'s pick, and only the shown one counts', async () => {
    const { c } = chooser()
    await c.load()
    // The answer names no mode, so it is stored under the one shown at that moment, here 'area'.
    c.onBack({ data: { id: 7, name: '东湖社区人民调解委员会', tel: '' }, code: 'companyList', ref: 'chooseCompany' })
    expect(c.picked.value).toBe('东湖社区人民调解委员会')
    c.setMode('company')
    expect(c.picked.value).toBe('')
    expect(c.validate()).toBe('请选择调解单位')
    // The check in company mode must remove the key, because an id left from the other mode would
    // pass as a pick.
    expect('tiaojieDanweiId' in c.formData).toBe(false)
    c.setMode('area')
    // A change of town after the pick keeps it.
    c.setArea(12)
    expect(c.validate()).toBe('')
    expect(c.formData.tiaojieDanweiId).toBe(7)
    // An unknown code does nothing.
    c.onBack({ data: { id: 9, name: 'x' }, code: 'other' })
    expect(c.picked.value).toBe('东湖社区人民调解委员会')
  })

  // The type follows the mode. Area and village are sent in both modes, and it is the list page
  // that leaves them out for type '1'.
  it.each([
    ['乡镇街道, 全部', 'area', { type: '2', area: '11', village: '0' }],
    ['专业调解组织', 'company', { type: '1', area: '11', village: '0' }],
  ] as const)('opens the list for %s with the hand-back names', async (_n, mode, expected) => {
    const { fs, c } = chooser()
    await c.load()
    c.setMode(mode)
    c.companyTap()
    // toEqual ignores keys that are undefined, so this also requires that no viewMode value is
    // sent when the chooser was opened without one.
    expect(opened(fs.log)).toEqual({
      path: '/views/falvfuwu/mediate/common/describe/chooseCompany/companyList',
      query: { ...expected, navigateCode: 'companyList', navigateRef: 'chooseCompany' },
    })
  })

  it('the menu\'s page passes its viewMode on', async () => {
    const { fs, c } = chooser({ search: 'true', viewMode: 'true' })
    await c.load()
    c.searchTap()
    expect(opened(fs.log).query.viewMode).toBe('true')
  })
})

/**
 * The total is given apart from the number of rows, as a page may hold fewer rows than the whole
 * result.
 */
const page = (rows: number, total: number) => ({ code: '0', data: { content: Array.from({ length: rows }, (_, i) => ({ id: i + 1, name: '组织' + i })), totalElements: total } })
/**
 * load reads only num and size; the remaining members are there to satisfy the request type.
 */
const req = (num = 1) => ({ num, size: 10, tag: num, endSuccess() {}, endErr() {} })
/**
 * A logged post is the verb, the URL and the JSON body; the pattern strips the first two so that
 * the rest can be parsed.
 */
const bodyOf = (log: string[]) => JSON.parse(log.find((l) => l.startsWith('POST '))!.replace(/^POST \S+ /, ''))

describe('the organisation list', () => {
  // Village '0' must reach the server as an empty areaId. For type '1' the town and village keys
  // are absent altogether, even though the query carries both.
  it.each([
    ['a town with 全部', { type: '2', area: '11', village: '0' }, { name: '', zuzhiType: '2', townId: '11', areaId: '' }],
    ['a village', { type: '2', area: '11', village: '22' }, { name: '', zuzhiType: '2', townId: '11', areaId: '22' }],
    ['the professional ones', { type: '1', area: '11', village: '22' }, { name: '', zuzhiType: '1' }],
  ])('asks for %s', async (_n, query, parameters) => {
    const fs = createFakeServices({ replies: { 'POST /vqfuwujiufentiaojiedanwei/page': page(3, 3) } })
    const p = createCompanyListPage(fs.services, () => null)
    p.open(query)
    await expect(p.load(req())).resolves.toEqual({ rows: page(3, 3).data.content, total: 3 })
    expect(bodyOf(fs.log)).toEqual({ page: 1, size: 10, sort: 'id', dir: 'asc', parameters })
  })

  it('sends the keyword once the user has typed, and reloads', async () => {
    const fs = createFakeServices({ replies: { 'POST /vqfuwujiufentiaojiedanwei/page': page(1, 1) } })
    const p = createCompanyListPage(fs.services, () => null)
    // The bound function only counts. It does not load, so the test calls load itself, as the list
    // would after a reload.
    let reloads = 0
    p.bindReload(() => { reloads++ })
    p.open({ type: '1' })
    p.search('交通')
    await p.load(req())
    expect([reloads, bodyOf(fs.log).parameters.keyword]).toEqual([1, '交通'])
  })

  // An answered refusal gives two toasts, a thrown request one. The 403 shows a fixed text in
  // place of the server's, the 500 shows the server's message, and without a response the error's
  // own message is used.
  it.each([
    ['code "1"', { code: '1', msg: '服务繁忙' }, ['util:获取数据失败', 'util:加载数据失败：服务繁忙']],
    ['a 403', Object.assign(new Error('Request failed with status code 403'), { response: { status: 403, data: { message: 'You do not have permission to access this resource' } } }), ['util:加载数据失败：没有相关权限']],
    ['a 500', Object.assign(new Error('Request failed with status code 500'), { response: { status: 500, data: { message: '服务器内部错误' } } }), ['util:加载数据失败：服务器内部错误']],
    ['no answer', Object.assign(new Error('Network Error'), { status: 0 }), ['util:加载数据失败：Network Error']],
  ])('%s ends the load as failed after its toasts', async (_n, answer, toasts) => {
    const fs = createFakeServices({ replies: { 'POST /vqfuwujiufentiaojiedanwei/page': answer } })
    const p = createCompanyListPage(fs.services, () => null)
    p.open({ type: '1' })
    await expect(p.load(req())).rejects.toThrow()
    expect(fs.log.filter((l) => l.startsWith('util:'))).toEqual(toasts)
  })

  it('a tap goes back, then hands the row to the page below, once', async () => {
    const fs = createFakeServices()
    const got: unknown[] = []
    // The log's length is stored at the moment of the call; the expected 1 proves that
    // navigateBack had been logged before the row was handed over.
    const p = createCompanyListPage(fs.services, () => ({ onBack: (a) => { got.push([a, fs.log.length]) } }))
    p.open({ type: '2', navigateCode: 'companyList', navigateRef: 'chooseCompany' })
    const row = { id: 3, name: '西街社区人民调解委员会' }
    // The second tap starts while the first is still awaiting the navigation, so the guard must be
    // set before that await.
    await Promise.all([p.tap(row), p.tap(row)])
    expect(fs.log).toEqual(['navigateBack 1'])
    expect(got).toEqual([[{ data: row, code: 'companyList', ref: 'chooseCompany' }, 1]])
  })

  it('in view mode a tap does nothing', async () => {
    const fs = createFakeServices()
    const got: unknown[] = []
    // A working receiver is supplied so that view mode alone can explain why nothing is handed
    // back.
    const p = createCompanyListPage(fs.services, () => ({ onBack: (a) => { got.push(a) } }))
    p.open({ type: '1', viewMode: 'true', navigateCode: 'companyList' })
    await p.tap({ id: 1 })
    expect([fs.log, got]).toEqual([[], []])
  })

  it('shows "暂无" for an empty phone', () => {
    const p = createCompanyListPage(createFakeServices().services, () => null)
    expect([p.telOf({ id: 1, tel: '' }), p.telOf({ id: 1, tel: null }), p.telOf({ id: 1, tel: '0579-1' })]).toEqual(['暂无', '暂无', '0579-1'])
  })
})

describe('the worker\'s unit list', () => {
  it('keeps a unit already in the record', async () => {
    const fs = createFakeServices({ replies: { '/vqfuwujiufentiaojierenyuan/danweiList': { code: '0', data: [{ id: 5, name: 'a' }, { id: 8, name: 'b' }] } } })
    // Unit 8 is second in the reply, so a load that simply took the first unit would be noticed.
    const u = createUnitStep(fs.services, { tiaojieDanweiId: 8 })
    await u.load()
    expect(u.formData.tiaojieDanweiId).toBe(8)
    // The id is passed as a string while the listed one is a number; the record must end up with
    // the number 5, and the comparison must still find it chosen.
    u.choose({ id: '5', name: 'a' })
    expect([u.formData.tiaojieDanweiId, u.isChosen({ id: 5, name: 'a' })]).toEqual([5, true])
  })

  // A null content means that no dialog may appear: an empty list is a valid answer, unlike the
  // three failures after it.
  it.each([
    ['no units', { code: '0', data: [] }, null],
    ['a refusal', { code: '1', msg: '查询失败' }, '查询失败'],
    ['a 403', Object.assign(new Error('x'), { response: { status: 403, data: { message: 'You do not have permission to access this resource' } } }), '没有相关权限'],
    ['a failure', new Error('Network Error'), 'Network Error'],
  ])('%s leaves 0 (and says "操作失败" with why)', async (_n, answer, content) => {
    const fs = createFakeServices({ replies: { '/vqfuwujiufentiaojierenyuan/danweiList': answer } })
    const u = createUnitStep(fs.services, { isOnline: 0 })
    await u.load()
    expect([u.units.value, u.formData.tiaojieDanweiId]).toEqual([[], 0])
    expect(fs.asked).toEqual(content === null ? [] : [content])
  })
})
