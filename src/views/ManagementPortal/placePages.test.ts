/*
 * Tests the page logic behind the grid list, a grid's building list and a building's house layout,
 * almost entirely without mounting a component. Each test gives createFakeServices canned replies,
 * drives the page object it builds from those services, then reads the page's refs and the fake's
 * log, where requests, dispatches and navigations stand as text in the order they were made. Texts
 * shown in modals are collected in f.asked. One test goes through openPage and a network handler
 * instead, to see what the opened page really sends.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { parseUrl } from '@/shell'
import { idle, openPage } from '../../../tests/helpers'
import { HttpResponse, http, ok, server } from '../../../tests/helpers/msw'
import { createBuildingPage } from './buildingPage'
import { createGridPage } from './gridPage'
import { createHousePage } from './housePage'

const TYPES = [
  { dicCode: 'hjrk', dicName: '户籍人口', dicFont: '户', dicFontbase: '#1989fa' },
  { dicCode: 'ldrk', dicName: '流动人口', dicFont: '流', dicFontbase: '#ff976a' },
  { dicCode: 'jwry', dicName: '境外人员', dicFont: '外', dicFontbase: '#7232dd' },
]
/**
 * Parses the JSON after the first log entry with this prefix; the extra 1 skips the space between
 * address and body. With no such entry, find gives undefined and the test fails with a TypeError.
 */
const body = (log: string[], prefix: string) => JSON.parse(log.find((l) => l.startsWith(prefix))!.slice(prefix.length + 1))
/**
 * Takes the latest navigation and cuts the five characters of 'togo ' off, so parseUrl sees the
 * bare address.
 */
const opened = (log: string[]) => parseUrl(log.filter((l) => l.startsWith('togo ')).at(-1)!.slice(5))

describe('grid list', () => {
  it('sends the filter as empty texts, keeps the drawer after 重置, and encodes the phone into the address', async () => {
    const f = createFakeServices({ replies: { '/vqgridtype/getWglxlist': { code: '0', data: [{ id: 1, name: '城市社区网格' }] }, 'POST /vqgrid/unipage': { code: '0', data: { content: [], totalElements: 0 } } } })
    const page = createGridPage(f.services)
    await page.open()
    expect(page.gridTypes.value).toEqual([{ id: 1, name: '城市社区网格' }])
    await page.up({ num: 1, size: 10 })
    expect(body(f.log, 'POST /vqgrid/unipage')).toEqual({ dir: 'desc', sort: 'createTime', page: 1, size: 10, parameters: { deptId: '', name: '', gridtypeid: '' } })
    // The reset must empty the three filter fields and leave the drawer flag alone, so the flag is
    // set before cancel and read after it.
    page.dhShow.value = true
    Object.assign(page.filter, { name: '东湖', gridtypeid: 1 })
    page.cancel()
    expect(page.dhShow.value).toBe(true)
    expect({ ...page.filter }).toEqual({ deptId: '', name: '', gridtypeid: '' })
    // A raw # or & would end the query value early, so the phone must be encoded when the address
    // is built; parseUrl gives the original text back. The numeric id 3 returns as the text '3'.
    page.goBuilding({ id: 3, wgzmobile: '0579-85201234#2&3' })
    expect(opened(f.log)).toMatchObject({ route: 'views/ManagementPortal/building', query: { tel: '0579-85201234#2&3', lyid: '3' } })
    // A missing phone travels as the four letters 'null', which the building page's header then
    // has to show as empty.
    page.goBuilding({ id: 2, wgzmobile: null })
    expect(opened(f.log).query.tel).toBe('null')
  })
})

/**
 * The caller's replies are spread last, so a test replaces one default answer by repeating its key
 * and keeps the others.
 */
function buildingSetup(replies: Record<string, unknown> = {}) {
  const f = createFakeServices({
    replies: {
      '/vqgrid/1': { code: '0', data: { name: '东湖社区第一网格', typename: '城市社区网格', dept_name: '东湖社区', wgynames: '张伟' } },
      'POST /vqvillage/page': { code: '0', data: { content: [{ id: 1, name: '东湖花园' }] } },
      '/vqpeople/zzNineTermType': { code: '0', data: { hjrk: '7', ldrk: 0, other: 9 }, pra: { fsum: 6, psum: 11 } },
      'POST /vqbuilding/page': { code: '0', data: { content: [], totalElements: 0 } },
      ...replies,
    } as never,
    actions: { getDic: () => TYPES },
    spy: vi.fn,
  })
  return { f, page: createBuildingPage(f.services) }
}

describe('building list of a grid', () => {
  it('loads the grid, the communities, the types and the counts at once; badges only above 0', async () => {
    const { f, page } = buildingSetup()
    await page.open({ lyid: '1', tel: '13800000003' })
    // Only the first four entries are compared, in the order the calls start. The same lyid '1'
    // goes out as the number 1 in deptId but stays text in wgId.
    expect(f.log.slice(0, 4)).toEqual([
      'GET /vqgrid/1',
      'POST /vqvillage/page {"dir":"","sort":"","page":1,"size":100000,"parameters":{"deptId":1}}',
      'dispatch getDic',
      'GET /vqpeople/zzNineTermType {"wgId":"1"}',
    ])
    expect(page.grid.value.name).toBe('东湖社区第一网格')
    // The totals come from the reply's pra part, while the badges are built from data.
    expect(page.totals.value).toEqual({ fsum: 6, psum: 11 })
    // Of the reply's counts, '7' becomes the number 7, ldrk is 0 and gets no badge, and other has
    // no entry among the types. jwry is a known type without a count, so it is left out too.
    expect(page.badges.value.map((b) => [b.entry.dicCode, b.count])).toEqual([['hjrk', 7]])
    expect(page.villages.value).toEqual([{ id: 1, name: '东湖花园' }])
    expect(page.telText.value).toBe('13800000003')
  })

  // The words 'null' and 'undefined' arrive as text when an address was built from a missing
  // phone, so they are blanked just like an empty value.
  it.each([['null', ''], ['undefined', ''], ['', ''], ['0579-85201234#2&3', '0579-85201234#2&3']])('the header shows tel %j as %j', async (tel, shown) => {
    const { page } = buildingSetup()
    await page.open({ lyid: '1', tel })
    expect(page.telText.value).toBe(shown)
  })

  it('refusals of the grid and the counts show "error" and leave their parts empty; 重置 keeps the grid', async () => {
    const { f, page } = buildingSetup({ '/vqgrid/1': { code: '1', msg: '网格不存在' }, '/vqpeople/zzNineTermType': { code: '1', msg: '统计失败' } })
    await page.open({ lyid: '1' })
    // The two refusals come from separate requests, so the texts are sorted to keep the check free
    // of their order.
    expect(f.asked.sort()).toEqual(['统计失败', '网格不存在'])
    expect(page.grid.value).toEqual({})
    expect(page.badges.value).toEqual([])
    Object.assign(page.filter, { deptId: '11', buildiType: '1', name: 'x', villageId: 2 })
    // cancel empties the four fields the user can set; gridId comes from the address the page was
    // opened with, so the next request still carries '1'.
    page.cancel()
    await page.up({ num: 1, size: 10 })
    expect(body(f.log, 'POST /vqbuilding/page')).toEqual({ dir: 'desc', sort: 'orderIndex', page: 1, size: 10, parameters: { deptId: '', buildiType: '', gridId: '1', name: '', villageId: '' } })
    page.goHouse({ id: 5 })
    expect(f.log.at(-1)).toBe('togo /views/ManagementPortal/house?id=5')
  })

  it('opened as the shell opens it, the first page asks for the grid of its address', async () => {
    const pages: Array<Record<string, any>> = []
    // Answers every request: dictionaries get an empty list, all else an empty page. Only the
    // bodies sent for the building list are kept.
    server.use(http.all('*', async ({ request }) => {
      const path = new URL(request.url).pathname
      if (path.endsWith('/vqbuilding/page')) pages.push((await request.json()) as Record<string, any>)
      return HttpResponse.json(path.includes('/dictionary/') ? ok([]) : ok({ content: [], totalElements: 0 }))
    }))
    await openPage('views/ManagementPortal/building', { lyid: '7', tel: '138' }, { user: { userId: 5 } })
    await idle()
    // Comparing the whole list also proves that just one request was sent. A list that loaded
    // before the address was read would show up as an extra entry or a wrong gridId.
    expect(pages.map((b) => [b.page, b.parameters.gridId])).toEqual([[1, '7']])
  })
})

/**
 * A plan of two units by two floors. Unit labels sit in row 0 and span two columns, floor labels
 * sit in column 0. House 103 is at x 3, y 1, so it lies under 2单元 (columns 3 and 4) on 1层.
 */
const STRUCTURE = JSON.stringify({
  units: 2, layers: 2,
  layout: [
    { text: '1单元', x: 1, y: 0, w: 2 }, { text: '2单元', x: 3, y: 0, w: 2 }, { text: '1层', x: 0, y: 1, w: 1 }, { text: '2层', x: 0, y: 2, w: 1 },
    ...[101, 102, 103, 104].map((n, i) => ({ text: String(n), x: i + 1, y: 1, w: 1, type: 'house' })),
    ...[201, 202, 203, 204].map((n, i) => ({ text: String(n), x: i + 1, y: 2, w: 1, type: 'house' })),
  ],
})
/**
 * The '1' codes have entries in the dictionaries of houseSetup, family_state '9' has none, and
 * ldrk is 0, so one house covers both shown and skipped badges.
 */
const FAMILY_HOUSE = { fwid: 1, fwcode: '101', jtid: 3, jtcode: 'DH0101', cysl: 3, hzname: '', hztel: null, family_type: '1', family_state: '9', resident_type: '1', register_state: '1', hjrk: 2, ldrk: 0 }

function houseSetup(replies: Record<string, unknown> = {}) {
  const dics: Record<string, unknown> = {
    renKouLieXing: TYPES,
    zhuSuoLeiXing: [{ dicCode: '1', dicFont: '自' }], jiaTingZhuangKuang: [{ dicCode: '1', dicFont: '普' }],
    zhuHrFenLei: [{ dicCode: '1', dicFont: '常' }], renHuQingKuang: [{ dicCode: '1', dicFont: '一' }],
  }
  const f = createFakeServices({
    replies: {
      '/vqbuilding/selsjdLyxx': { code: '0', data: { lymc: '东湖花园1幢', structure: STRUCTURE, hjrk: 5, ldrk: '0' } },
      '/vqhouse/selfmlList': (_u: string, q: { houseList: string }) => ({ code: '0', data: [{ fwid: 9, fwcode: q.houseList }] }),
      ...replies,
    } as never,
    actions: { getDic: (g) => dics[String(g)] },
    spy: vi.fn,
  })
  const page = createHousePage(f.services)
  // open only hands over the building's id here; the house requests the tests count start with
  // their own reload.
  page.open({ id: '1' })
  // Each query is logged as JSON after the address, so parsing starts at the first brace.
  const houseRequests = () => f.log.filter((l) => l.startsWith('GET /vqhouse/selfmlList')).map((l) => JSON.parse(l.slice(l.indexOf('{'))))
  return { f, page, houseRequests }
}

describe('house layout page', () => {
  it('asks for the houses of unit 1 floor 1, then 2单元, then 2层, keeping unit and floor across a reload', async () => {
    const { page, houseRequests } = houseSetup()
    await page.reload()
    expect(page.xTypeList.value.map((t) => t.name)).toEqual(['1单元', '2单元'])
    // Units and floors are chosen by index from 0: id 1 is 2单元 and floor 1 is 2层. The requests
    // therefore move from 101,102 to 103,104 and then 203,204, and the last reload repeats 203,204
    // because both choices are kept.
    await page.chooseUnit({ id: 1 })
    await page.chooseFloor(1)
    await page.reload()
    expect(houseRequests()).toEqual([
      { houseList: '101,102', lyid: '1' }, { houseList: '103,104', lyid: '1' }, { houseList: '203,204', lyid: '1' }, { houseList: '203,204', lyid: '1' },
    ])
    expect(page.summaryBadges.value.map((b) => [b.entry.dicCode, b.count])).toEqual([['hjrk', 5]])
  })

  it('shows only the reply of the latest choice', async () => {
    // Holds one resolver per house request, so the test decides which reply arrives first.
    const waiting: Array<() => void> = []
    const { page } = houseSetup({
      '/vqhouse/selfmlList': (_u: string, q: { houseList: string }) => new Promise((resolve) => waiting.push(() => resolve({ code: '0', data: [{ fwid: 1, fwcode: q.houseList }] }))),
    })
    const first = page.reload()
    // The first house request leaves only after the summary has been answered, so the test waits
    // for it before choosing another unit.
    await vi.waitFor(() => expect(waiting).toHaveLength(1))
    const second = page.chooseUnit({ id: 1 })
    // The newer request is answered first and the older one last; the late reply for 101,102 must
    // not replace 103,104. Using waiting[1] right away relies on chooseUnit sending its request
    // before it first yields.
    waiting[1]()
    await second
    waiting[0]()
    await first
    expect(page.fwData.value[0].fwcode).toBe('103,104')
  })

  // A plan that is missing or isn't JSON must not stop the reload: the summary is still shown, and
  // without units no houses are requested.
  it.each([[null], ['二单元待测绘'], [undefined]])('structure %j builds nothing and shows the summary', async (structure) => {
    const { page, houseRequests } = houseSetup({ '/vqbuilding/selsjdLyxx': { code: '0', data: { lymc: '湖畔小区3幢', structure } } })
    await page.reload()
    expect(page.summary.value.lymc).toBe('湖畔小区3幢')
    expect(page.xTypeList.value).toEqual([])
    expect(houseRequests()).toEqual([])
  })

  it('a refused summary or house list shows "error"; badges, 无 and the family buttons', async () => {
    const { f, page } = houseSetup({ '/vqhouse/selfmlList': { code: '0', data: [FAMILY_HOUSE, { fwid: 2, fwcode: '102', jtid: '' }] } })
    await page.reload()
    const [withFamily, empty] = page.fwData.value
    expect(page.hasFamily(withFamily)).toBe(true)
    expect(page.hasFamily(empty)).toBe(false)
    // No dictionary has a code '9', so family_state adds nothing and 普 is missing from the row.
    expect(page.stateBadges(withFamily).map((b) => b.dicFont)).toEqual(['自', '常', '一'])
    expect(page.typeBadges(withFamily).map((b) => b.dicCode)).toEqual(['hjrk'])
    expect([page.orNone(withFamily.hzname), page.orNone(withFamily.hztel), page.orNone('王磊')]).toEqual(['无', '无', '王磊'])
    page.addFamily(empty)
    page.editFamily(withFamily)
    // Adding a family passes the house's id (fwid 2) as rid, while editing passes the family's id
    // (jtid 3) as fid.
    expect(f.log.filter((l) => l.startsWith('togo'))).toEqual(['togo /views/ManagementPortal/familyAdd?rid=2', 'togo /views/ManagementPortal/familyEdit?fid=3'])
    const refused = houseSetup({ '/vqbuilding/selsjdLyxx': { code: '1', msg: '楼宇不存在' } })
    await refused.page.reload()
    expect(refused.f.asked).toEqual(['楼宇不存在'])
    expect(vi.mocked(refused.f.ui.showModal).mock.calls[0][0]).toMatchObject({ title: 'error', showCancel: false })
  })

  it('a reload whose kept unit vanished falls back to the first unit', async () => {
    // The reply is a function that reads this variable at each request, so changing it later
    // changes what the next reload gets.
    let structure = STRUCTURE
    const { page, houseRequests } = houseSetup({ '/vqbuilding/selsjdLyxx': () => ({ code: '0', data: { structure } }) })
    await page.reload()
    await page.chooseUnit({ id: 1 })
    // With one unit left, the kept index 1 points past the end. The page must go back to index 0
    // and ask for 101,102 again.
    structure = JSON.stringify({ ...JSON.parse(STRUCTURE), units: 1 })
    await page.reload()
    expect(page.defvalx.value).toBe(0)
    expect(houseRequests().at(-1)).toEqual({ houseList: '101,102', lyid: '1' })
  })
})
