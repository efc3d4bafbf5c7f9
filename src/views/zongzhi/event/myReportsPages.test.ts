/*
 * Covers the resident's report pages from the list to the detail and rating, then the category
 * entry and the public-security form. Each case builds a page on fake services with a stored user,
 * feeds it canned replies, and judges it by its state, the bodies it posts and the lines in the
 * log. Where one page hands over to another, the address is parsed back with parseQuery, so the
 * tests check what the receiving page would read.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { parseQuery } from '@/shell'
import { freshDevice } from '../../../../tests/doubles/device'
import { DETAIL_PAGE, createMyReportsPage, detailUrl, iconByName, reportBadge } from './myEventshangbaoPage'
import { createReportViewPage, infoLines } from './myEventshangbaoViewPage'
import { CATEGORY_CARDS, cardUrl, createCategoriesPage } from './categoriesIndexPage'
import { SECURITY_REPORT_RULES, createSecurityReportPage } from './eventshangbaoShehuizhianPage'

const device = freshDevice()
const user = { userId: 2, userName: '李明', userTel: '13800000001' }

/**
 * Replies are keyed by path, with "POST " in front for posts; a function as reply receives the
 * address and the body, which lets a test keep what was sent.
 */
function services(replies: Record<string, unknown> = {}) {
  const d = device()
  d.storage.set('userInfo', user)
  return createFakeServices({ device: d, spy: vi.fn, replies: replies as Record<string, never> })
}
/**
 * Five is the length of "util:", leaving the bare toast text.
 */
const toasts = (log: string[]) => log.filter((l) => l.startsWith('util:')).map((l) => l.slice(5))

describe('own reports list', () => {
  // Only the closed states take a suffix, and undefined and null both count as not rated. The last
  // row is a state without a colour of its own, which gives "" rather than a default.
  it.each([
    ['已撤销', undefined, '已撤销', '#F77979'],
    ['审核不通过', undefined, '审核不通过', '#F77979'],
    ['已办结', undefined, '已办结(待评价)', '#5DBFBC'],
    ['已完结', null, '已完结(待评价)', '#5DBFBC'],
    ['已完结', 4, '已完结(已评价)', '#5DBFBC'],
    ['审核通过', undefined, '审核通过', '#5DBFBC'],
    ['待处理', undefined, '待处理', '#FAAB40'],
    ['转办中', undefined, '转办中', ''],
  ])('%s, evaluate %j: %s on %s', (minxinState, evaluate, text, color) => {
    expect(reportBadge({ minxinState, evaluate })).toEqual({ text, color })
  })

  it('finds the icon by the type name', () => {
    expect(iconByName([{ id: 1, name: '道路破损', icon: 'i/1.png' }], '道路破损')).toBe('i/1.png')
    // "1" is the id of the type, not its name, so nothing is found.
    expect(iconByName([{ id: 1, name: '道路破损', icon: 'i/1.png' }], '1')).toBe('')
  })

  it('the detail address drops empty values and round-trips encoded ones', () => {
    const url = detailUrl({ id: 7, guid: 'G-1', taskPz: '', eventGuid: undefined, minxinState: '已办结', evaluate: null, evaluateExplain: 'a&b=c 好' })
    expect(url.split('?')[0]).toBe(DETAIL_PAGE)
    // The pattern has "evaluate=" with its equals sign, because evaluateExplain is rightly present
    // and begins with the same word.
    expect(url).not.toMatch(/taskPz|eventGuid|evaluate=/)
    // Everything comes back as text, so id 7 reads "7", and the row's guid travels under the name
    // minxinguid.
    expect(parseQuery(url.split('?')[1])).toEqual({ id: '7', minxinguid: 'G-1', minxinState: '已办结', evaluateExplain: 'a&b=c 好' })
  })

  it('asks for the user\'s own rows; "重置" then dqSelect sends createdate "" and reloads', async () => {
    const bodies: any[] = []
    const fs = services({ 'POST /vqminxinshangbaoxinxi/page': (_u: string, b: unknown) => { bodies.push(b); return { code: '0', data: { content: [{ id: 1 }], totalElements: 1 } } } })
    const page = createMyReportsPage(fs.services)
    const reload = vi.fn()
    page.bindReload(reload)
    expect(await page.load({ num: 1, size: 10 })).toEqual({ rows: [{ id: 1 }], total: 1 })
    // The date typed here is never applied: reset clears it before dqSelect runs.
    page.drawerDate.value = '2026-12-01'
    page.reset()
    page.dqSelect()
    await page.load({ num: 1, size: 10 })
    // The first load has no createdate key at all, since no date had been applied; after the reset
    // an empty one is sent. The two are different requests.
    expect(bodies.map((b) => b.parameters)).toEqual([{ managerId: 2 }, { managerId: 2, createdate: '' }])
    expect(bodies[0]).toMatchObject({ page: 1, size: 10, dir: 'desc', sort: 'id' })
    // Resetting and applying together cause a single reload.
    expect(reload).toHaveBeenCalledOnce()
  })

  it('a 403 ends the load with "没有相关权限"', async () => {
    const fs = services({ 'POST /vqminxinshangbaoxinxi/page': () => Promise.reject({ status: 403, message: 'x', response: { status: 403, data: { message: 'You do not have permission to access this resource' } } }) })
    // The load has to reject as well as show the toast, so that its caller learns of the failure;
    // the toast has its own wording in place of the server's message.
    await expect(createMyReportsPage(fs.services).load({ num: 1, size: 10 })).rejects.toThrow()
    expect(toasts(fs.log)).toEqual(['加载数据失败：没有相关权限'])
  })
})

describe('own report detail', () => {
  // The content and attr fields are JSON text, as the page expects to parse them. The blank idCard
  // is there to show that an empty value gives no line, and content holds a recording with no
  // typed words.
  const report = { id: 7, name: '李明', phoneNumber: '13800000001', idCard: '', typeName: '道路破损', area: 11, answer: '已处理', content: JSON.stringify([{ filePath: 'v', fileSize: '00:02' }, '']), attr: '[{"fileAdd":"a/b.jpg","fileType":"image/jpeg"}]', jingDu: 119.3, weiDu: 26.1, address: '北门' }
  // Values in extra override the report's own, and rating is the reply to the posted rating.
  function setup(extra: Record<string, unknown> = {}, rating: unknown = { code: '0' }) {
    const bodies: any[] = []
    const fs = services({
      '/vqminxinshangbaoxinxi/7': { code: '0', data: { ...report, ...extra } },
      '/system/department/11': { code: '0', data: { deptName: '东湖社区' } },
      'POST /vqevent/massComment': (_u: string, b: unknown) => { bodies.push(b); return rating },
    })
    const below = { dqSelect: vi.fn() }
    const page = createReportViewPage(fs.services, () => below)
    return { fs, page, below, bodies }
  }

  it('shows the report, the area by name, "语音", the files and the point', async () => {
    const { page, fs } = setup()
    // The state comes from the query, not from the report; "待处理" is not closed, so the panel's
    // mode stays null.
    await page.load({ id: '7', taskPz: '已修复', minxinState: '待处理', minxinguid: 'G' })
    expect(page.infoLines()).toEqual([['上报人：', '李明'], ['手机号：', '13800000001'], ['上报类型：', '道路破损'], ['区域：', '东湖社区'], ['答复：', '已处理']])
    expect(page.description.value).toBe('语音')
    expect(page.report.value?.taskPz).toBe('已修复')
    expect(page.files.value).toHaveLength(1)
    expect(page.hasPoint.value).toBe(true)
    expect(page.panel.mode.value).toBeNull()
    await page.openMap()
    expect(fs.services.nav.togo).toHaveBeenCalledWith('/views/zongzhi/event/mapLocation?mdlongitude=119.3&mdlatitude=26.1', 1)
  })

  // Each value overrides the report's area of 11. "1/../2" contains digits but is refused, because
  // the whole text has to be digits.
  it.each([['12a'], ['1/../2'], [''], [null]])('an area %j that is not a whole number asks nothing', async (area) => {
    const { page, fs } = setup({ area })
    await page.load({ id: '7' })
    expect(fs.log.some((l) => l.includes('/system/department/'))).toBe(false)
    // With no name found, the line is dropped instead of showing the raw value.
    expect(infoLines(page.report.value!, page.areaName.value).some(([k]) => k === '区域：')).toBe(false)
  })

  // The fixture has no eventId and the query no eventGuid, so the exact body shows that neither
  // key is sent. Choosing 2 also fills in the word "差", and after success the panel turns
  // read-only.
  it('a report without a linked event rates without id and guid; success reloads the list below', async () => {
    const { page, bodies, below } = setup()
    await page.load({ id: '7', minxinState: '已办结', minxinguid: 'G' })
    expect(page.panel.mode.value).toBe('form')
    page.panel.choose(2)
    await page.panel.submit()
    expect(bodies).toEqual([{ evaluate: 2, evaluateType: '差', evaluateExplain: '', minxinguid: 'G' }])
    expect(below.dqSelect).toHaveBeenCalledOnce()
    expect(page.panel.mode.value).toBe('readonly')
  })

  it('a linked event sends its id and the query\'s guid; the stored rating is read-only', async () => {
    const linked = setup({ eventId: 31 })
    await linked.page.load({ id: '7', minxinState: '已完结', minxinguid: 'G', eventGuid: 'E' })
    // Submitted without choosing, so the body carries the panel's starting value of 5.
    await linked.page.panel.submit()
    expect(linked.bodies[0]).toMatchObject({ id: 31, guid: 'E', minxinguid: 'G', evaluate: 5 })
    const rated = setup()
    await rated.page.load({ id: '7', minxinState: '已完结', evaluate: '4', evaluateExplain: '好' })
    expect(rated.page.panel.mode.value).toBe('readonly')
    // The query delivers the rating as the text "4"; the panel holds it as a number and derives
    // "满意" from it.
    expect(rated.page.panel.rating).toEqual({ evaluate: 4, evaluateType: '满意', evaluateExplain: '好' })
  })
})

describe('category entry', () => {
  it('信访诉求 opens flow 71 with the category word 信访事项, at level 0', () => {
    const fs = services()
    const page = createCategoriesPage(fs.services, () => ({ checkLogin: () => true }))
    page.open(CATEGORY_CARDS[2])
    const [url, level] = (fs.services.nav.togo as any).mock.calls[0]
    expect(level).toBe(0)
    expect(url.split('?')[0]).toBe('/views/workflow/main')
    const q = parseQuery(url.split('?')[1])
    // This card's title and its category word differ, and only the latter goes into formData. The
    // ywId is the text "null", not an empty value.
    expect(q).toEqual({ fcId: '71', mode: 'create', ywId: 'null', title: '信访诉求上报', formData: '{"categoryCode":"信访事项"}' })
    expect(JSON.parse(q.formData)).toEqual({ categoryCode: '信访事项' })
  })

  // The check runs before navigation, and a false answer ends the opening there.
  it('logged out: the login check prompts and nothing opens', () => {
    const fs = services()
    const checkLogin = vi.fn(() => false)
    createCategoriesPage(fs.services, () => ({ checkLogin })).open(CATEGORY_CARDS[0])
    expect(checkLogin).toHaveBeenCalledOnce()
    expect(fs.services.nav.togo).not.toHaveBeenCalled()
  })

  it('every card names its flow', () => {
    expect(CATEGORY_CARDS.map((c) => [c.title, c.fcId, c.categoryCode])).toEqual([['社会治安', 69, '社会治安'], ['民生事项', 70, '民生事项'], ['信访诉求', 71, '信访事项'], ['矛盾纠纷', 72, '矛盾纠纷']])
    // The encoded text is the start of {"categoryCode":", which shows that the JSON is escaped
    // before it joins the address.
    expect(cardUrl(CATEGORY_CARDS[0])).toContain('formData=%7B%22categoryCode%22%3A%22')
  })
})

describe('public-security report', () => {
  const CARD = '11010119880506003X'
  function setup() {
    const fs = services({
      '/volunteer/veRealname/getrealnameInfo': { code: '0', data: { cardCode: '' } },
      '/vqeventtype/1': { code: '0', data: { id: 1, name: '治安隐患' } },
      'POST /vqminxinshangbaoxinxi/eventShangBao': { code: '0' },
    })
    return { fs, p: createSecurityReportPage(fs.services) }
  }

  // The general form supplies seven of these. Its area rule is sixth, at index 5, so the two
  // key-area rules are inserted at position 6, ahead of the description.
  it('the nine rules in order', () => {
    expect(SECURITY_REPORT_RULES.map((r) => r.errorMsg)).toEqual([
      '请输入上报人', '请输入手机号', '手机号格式不正确', '请选择上报类型', '身份证号格式不正确', '请选择区域', '请选择重点区域类型', '请选择突出问题', '请输入事件描述',
    ])
  })

  // The ID-card rule stands before the key-area rules, so both runs reaching the same toast shows
  // that a blank number passes it as well as a filled one.
  it.each([['with', CARD], ['without', '']])('%s an ID-card number, a missing key-area type fails first', async (_, idCard) => {
    const { fs, p } = setup()
    await p.load({ categoryCode: '社会治安' })
    await p.dqChange(1)
    Object.assign(p.model, { idCard, area: 11, wzdescription: '夜间聚众' })
    await p.submit()
    expect(toasts(fs.log)).toEqual(['请选择重点区域类型'])
    // Filling in the type moves the failure on to the next rule, which confirms their order.
    p.model.typesOfKeyAreas = '1'
    await p.submit()
    expect(toasts(fs.log).at(-1)).toBe('请选择突出问题')
    expect(fs.log.some((l) => l.startsWith('POST'))).toBe(false)
  })

  it('posts two identical texts with the key-area fields', async () => {
    const { fs, p } = setup()
    await p.load({})
    await p.dqChange(1)
    Object.assign(p.model, { area: 11, wzdescription: '夜间聚众', typesOfKeyAreas: '2', problemOfKeyAreas: '3' })
    // The promise is kept rather than awaited, so the body can be examined as soon as the post is
    // logged; it is awaited at the end so that the submission does not outlive the test.
    const done = p.submit()
    await vi.waitFor(() => expect(fs.log.some((l) => l.startsWith('POST /vqminxinshangbaoxinxi/eventShangBao'))).toBe(true))
    const line = fs.log.find((l) => l.startsWith('POST /vqminxinshangbaoxinxi/eventShangBao'))!
    // The logged line is the address, a space and the JSON body, so the cut falls just before the
    // first brace.
    const body = JSON.parse(line.slice(line.indexOf(' {') + 1))
    expect(Object.keys(body)).toEqual(['vqMinxinShangBaoXinXi', 'vqEventExpand'])
    // Both values are JSON texts, not objects, so toBe compares them character by character, and
    // the next check has to parse one.
    expect(body.vqEventExpand).toBe(body.vqMinxinShangBaoXinXi)
    expect(JSON.parse(body.vqEventExpand)).toMatchObject({ typesOfKeyAreas: '2', problemOfKeyAreas: '3', area: 11 })
    await done
  })
})
