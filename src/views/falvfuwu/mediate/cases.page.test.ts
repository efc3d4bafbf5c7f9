// The life of a mediation case in the real shell: the menus, the three lists
// with their filter drawer, the detail with its appointment, the refusal and
// the result feedback, each handing back to the page below.
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { HttpResponse, api, fail, http, ok, reply, server } from '../../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../../tests/helpers'
import { fieldLoaders } from '@/components/fields/assembly'
import { MENU_ICON_FALLBACK, menuIcon } from '@/shell'
import { DISPATCH_TILE, PEOPLE_MENU, WORK_MENU } from './menus'

// The wizard test further down steps the timers by hand with advanceTimersByTimeAsync, which works
// only while the timers are faked.
useFakeClock()

const user = { userId: 2, userName: '李明' }
const D = 'views/falvfuwu/mediate/'
const DETAIL = D + 'common/appointment/detail'
/**
 * Pages run from bottom to top, so the last entry is the visible one and a list of routes reads as
 * the path taken to it.
 */
const stack = (shell: any) => shell.stack.getCurrentPages()
const top = (shell: any) => stack(shell).at(-1)!
const routes = (shell: any) => stack(shell).map((p: any) => p.route)
/**
 * Queries start from the last page in the document. Pages can share button texts, such as "提交" on
 * both the detail and the refusal page, so a search of the whole document could click the wrong
 * one.
 */
const topEl = () => [...document.querySelectorAll<HTMLElement>('.shell-page')].at(-1)!
/**
 * The trimmed text must match exactly, so "提交" does not find "提交反馈". The result is undefined when
 * there is no match, and several tests rely on that to prove a button is absent.
 */
const button = (text: string) => [...topEl().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)
/**
 * A dialog hidden with display none is skipped, and the last one left is taken. With none open
 * this gives undefined.
 */
const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').pop()
/**
 * The throw is what makes waitFor try again; returning undefined would count as success and end
 * the wait at once.
 */
const shownDialog = () => vi.waitFor(() => {
  const d = dialog()
  if (!d) throw new Error('no dialog yet')
  return d
})
const answerDialog = async (confirm: boolean) => {
  ;(await shownDialog()).querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await idle()
}
/**
 * Falls back to an empty string, so a negative check also holds when there is no toast at all.
 */
const toastText = () => document.querySelector('.van-toast')?.textContent ?? ''
/**
 * Builds a fresh response on each call, because a response body can be consumed only once.
 */
const forbidden = () => HttpResponse.json({ code: '403', msg: '无权访问', message: 'You do not have permission to access this resource' }, { status: 403 })
/**
 * Decodes a URL-encoded body, so every value comes out as a string: an id of 5 is compared as '5'.
 * The body can be read once, so call this a single time per request.
 */
const form = async (r: Request) => Object.fromEntries(new URLSearchParams(await r.text()))

/**
 * Keyed by the dicGroup query parameter. Code '9' is the reason "其他", which the feedback tests
 * treat specially, and '2' is the dispute type that CASE carries.
 */
const DICS: Record<string, unknown[]> = {
  tjbcgyy: [{ dicCode: '1', dicName: '当事人撤回申请' }, { dicCode: '9', dicName: '其他' }],
  TiaoJieZhuanChang: [{ dicCode: '2', dicName: '邻里纠纷' }],
}
/**
 * One handler serves every group, and a group missing from the map gets an empty list rather than
 * a failure. Passing another map lets a test drop single entries.
 */
function dictionaries(dics = DICS) {
  reply('get', '/system/dictionary/group', ({ request }: any) => ok(dics[new URL(request.url).searchParams.get('dicGroup')!] ?? []))
}

/**
 * The overrides are spread last and win over the defaults, which describe a case in state 0 with
 * an organisation but no mediator.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 5, jiufenMiaoshu: '邻居装修噪音', createTime: '2026-12-20 09:05:00', zhuangtai: 0, isOnline: 1,
  tiaojieRenyuanId: null, renyuanname: '', tiaojieDanweiId: 3, tiaojieDanweiName: '城关街道人民调解委员会', ...over,
})

describe('the menus', () => {
  it('every tile draws a glyph of its own', () => {
    // The icon name is passed as the message, so a failure tells which tile fell back to the
    // shared glyph.
    for (const t of [...PEOPLE_MENU, ...WORK_MENU, DISPATCH_TILE]) expect(menuIcon(t.icon), t.icon).not.toBe(MENU_ICON_FALLBACK)
    expect(PEOPLE_MENU.map((t) => t.title)).toEqual(['申请调解', '调解记录', '调解组织', '百姓说事点', '人民调解员'])
  })

  // Both the number 1 and the string '1' make a dispatcher; any other answer here, including a
  // failure, leaves the tile out. 'fail' and '500' are not payloads: the handler turns them into a
  // failed envelope and an HTTP 500.
  it.each([
    [1, true], ['1', true], [0, false], ['2', false], [null, false], ['fail', false], ['500', false],
  ])('the dispatcher check answering %j: "指派预约" %s', async (data, dispatcher) => {
    let asked = 0
    server.use(http.get(api('/vqfuwujiufentiaojie/getrenyuantype'), () => {
      asked++
      return data === '500' ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(data === 'fail' ? fail('x') : ok(data))
    }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await openPage(D + 'work/index', {}, { user })
    await idle()
    warn.mockRestore()
    const titles = wrapper.findAll('.menu-grid__title').map((t) => t.text())
    expect(titles).toEqual(dispatcher ? ['指派给我的', '现场调解', '调解记录', '指派预约'] : ['指派给我的', '现场调解', '调解记录'])
    // One request even for the failing rows, so the check is not retried.
    expect(asked).toBe(1)
  })

  it('a tile opens its page for anyone', async () => {
    reply('post', '/vqfuwujiufentiaojie/peoplepage', ok({ content: [], totalElements: 0 }))
    const { wrapper, shell } = await openPage(D + 'people/index', {})
    await idle()
    // Index 1 is "调解记录", the second entry of the menu order asserted above. The page was opened
    // without a user, and the tile still navigates.
    await wrapper.findAll('.menu-grid__tile')[1].trigger('click')
    await idle()
    expect(top(shell).route).toBe(D + 'people/appointment/yuyuelist')
    expect(top(shell).options).toEqual({ ispeople: 'true' })
  })
})

describe('the lists', () => {
  // The worker's page picks its endpoint by type: '0' asks for the assigned cases with state 2
  // preset, while '1' or no type asks for the records with no state. The dispatch page presets
  // state 0.
  it.each([
    ['people/appointment/yuyuelist', { ispeople: 'true' }, '/vqfuwujiufentiaojie/peoplepage', null, '调解记录'],
    ['work/appointment/yuyuelist', { type: '0' }, '/vqfuwujiufentiaojie/page', 2, '指派给我的'],
    ['work/appointment/yuyuelist', {}, '/vqfuwujiufentiaojie/tiaojiejilu', null, '调解记录'],
    ['work/appointment/yuyuelist', { type: '1' }, '/vqfuwujiufentiaojie/tiaojiejilu', null, '调解记录'],
    ['work/appointment/zhipaiyuyue', {}, '/vqfuwujiufentiaojie/zhipai', 0, '指派预约'],
  ])('%s %j asks %s with its preset, and keeps it through the drawer', async (page, query, path, preset, title) => {
    const asked = reply('post', path, ok({ content: [row()], totalElements: 1 }))
    const { wrapper } = await openPage(D + page, query, { user })
    await idle()
    expect(wrapper.find('.shell-titlebar-title').text()).toBe(title)
    // The whole body is compared, so an extra, missing or renamed parameter fails as well as a
    // wrong preset.
    expect(await asked[0].json()).toEqual({
      dir: 'desc', sort: 'createTime', page: 1, size: 10,
      parameters: { zhuangtai: preset, createUserId: null, jiufenMiaoshu: '', renyuanname: '', tiaojieDanweiName: '' },
    })
    await wrapper.find('.shell-titlebar-btn--right').trigger('click')
    await idle()
    // Looked up in the document rather than the wrapper, so it is found wherever the drawer is
    // mounted.
    const drawer = document.querySelector<HTMLElement>('.filter-drawer')!
    const inputs = drawer.querySelectorAll<HTMLInputElement>('input')
    inputs[0].value = '噪音'
    // Setting value from script fires no event, so the input event has to be dispatched for the
    // bound model to see the text.
    inputs[0].dispatchEvent(new Event('input'))
    inputs[1].value = '赵'
    inputs[1].dispatchEvent(new Event('input'))
    await nextTick()
    // Typing alone loads nothing; a pull-down meanwhile keeps the applied filter.
    expect(asked).toHaveLength(1)
    ;[...drawer.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('重置'))!.click()
    await idle()
    expect(inputs[0].value).toBe('')
    inputs[2].value = '城关'
    inputs[2].dispatchEvent(new Event('input'))
    await nextTick()
    ;[...drawer.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('确定'))!.click()
    await idle()
    // The first load plus the one from "确定". "重置" emptied the fields without sending a request of
    // its own.
    expect(asked).toHaveLength(2)
    // The third input feeds tiaojieDanweiName. The two texts typed before the reset are gone,
    // while the preset state is still there: the reset clears what the user typed, not what the
    // page fixed.
    expect((await asked[1].json()).parameters).toEqual({ zhuangtai: preset, createUserId: null, jiufenMiaoshu: '', renyuanname: '', tiaojieDanweiName: '城关' })
  })

  it('cards: labels, colours, the way, and the mediator and organisation lines only with their ids', async () => {
    reply('post', '/vqfuwujiufentiaojie/peoplepage', ok({
      content: [
        row({ id: 1, zhuangtai: 3, isOnline: 0, tiaojieRenyuanId: null, renyuanname: '赵磊' }),
        row({ id: 2, zhuangtai: 2, tiaojieRenyuanId: 7, renyuanname: '赵磊', tiaojieDanweiId: '' }),
        row({ id: 3, zhuangtai: 9, isOnline: null, tiaojieRenyuanId: '' }),
      ],
      totalElements: 3,
    }))
    const { wrapper } = await openPage(D + 'people/appointment/yuyuelist', { ispeople: 'true' }, { user })
    await idle()
    const cards = wrapper.findAll('.case-card')
    // State 9 has no label, so its text is empty and its card takes the colour #53b4e5 checked
    // below.
    expect(cards.map((c) => c.find('.case-card__state').text())).toEqual(['拒绝', '预约成功', ''])
    expect(cards.map((c) => c.find('.case-card__state').attributes('style'))).toEqual([
      expect.stringContaining('#f77979'), expect.stringContaining('#5dbfbc'), expect.stringContaining('#53b4e5'),
    ])
    // The element is missing when isOnline is null, and text() throws on a missing element, hence
    // the exists() test first. 0 reads as on site and 1 as online.
    expect(cards.map((c) => c.find('.case-card__way').exists() ? c.find('.case-card__way').text() : '')).toEqual(['现场调解', '线上申请', ''])
    expect(cards[0].text()).toContain('创建时间:2026-12-20 09:05')
    // Ids decide, not names. Card 1 has the name 赵磊 but a null mediator id, so no mediator line;
    // card 2 has mediator 7 but an empty organisation id, so only the mediator shows; card 3 has
    // an empty mediator id and organisation 3.
    expect(cards.map((c) => [c.text().includes('调解员'), c.text().includes('调解组织')])).toEqual([[false, true], [true, false], [false, true]])
  })

  // The ampersand in the name shows that the query is encoded: left raw, it would cut the value to
  // '赵' and start a second parameter. Only the resident's card passes ispeople on, and the detail
  // uses it to choose its side.
  it.each([
    ['resident', 'people/appointment/yuyuelist', { ispeople: 'true' }, '/vqfuwujiufentiaojie/peoplepage', { id: '5', ispeople: 'true', renyuanname: '赵&磊' }],
    ['worker', 'work/appointment/yuyuelist', { type: '0' }, '/vqfuwujiufentiaojie/page', { id: '5', renyuanname: '赵&磊' }],
  ])('the %s\'s card opens the detail with its query; logged out the guard asks first', async (_who, page, query, path, expected) => {
    reply('post', path, ok({ content: [row({ renyuanname: '赵&磊' })], totalElements: 1 }))
    reply('get', '/vqfuwujiufentiaojie/5', ok(row()))
    dictionaries()
    const { wrapper, shell } = await openPage(D + page, query, { user })
    await idle()
    await wrapper.find('.case-card').trigger('click')
    await idle()
    expect(top(shell).route).toBe(DETAIL)
    expect(top(shell).options).toEqual(expected)
  })

  it('logged out, a tap brings the guard\'s dialog and the detail stays closed', async () => {
    reply('post', '/vqfuwujiufentiaojie/peoplepage', ok({ content: [row()], totalElements: 1 }))
    const { wrapper, shell } = await openPage(D + 'people/appointment/yuyuelist', { ispeople: 'true' })
    await idle()
    await wrapper.find('.case-card').trigger('click')
    await idle()
    expect((await shownDialog()).textContent).toContain('无权限请登陆')
    await answerDialog(false)
    // Dismissing the dialog leaves the list as the only page, so the detail was not pushed and
    // then removed.
    expect(routes(shell)).toEqual([D + 'people/appointment/yuyuelist'])
  })

  it.each([
    ['a code other than "0"', () => HttpResponse.json(fail('服务繁忙'))],
    ['a 403', forbidden],
    ['a 500', () => HttpResponse.json({ code: '500', message: '内部错误' }, { status: 500 })],
  ])('%s ends in the error state without a message; a retry loads', async (_n, answer) => {
    let n = 0
    // Only the first request gets the failure under test; the retry and anything later get one
    // row. The counter is local, so each row of the table starts again with a failure.
    server.use(http.post(api('/vqfuwujiufentiaojie/zhipai'), () => (++n === 1 ? answer() : HttpResponse.json(ok({ content: [row()], totalElements: 1 })))))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await openPage(D + 'work/appointment/zhipaiyuyue', {}, { user })
    await idle()
    warn.mockRestore()
    expect(wrapper.text()).toContain('加载失败，点击重试')
    expect(toastText()).not.toContain('服务繁忙')
    await wrapper.find('.van-list__error-text').trigger('click')
    await idle()
    expect(wrapper.findAll('.case-card')).toHaveLength(1)
  })

  it('back from the detail, the dispatch list reloads and the worker\'s list does not', async () => {
    const dispatch = reply('post', '/vqfuwujiufentiaojie/zhipai', ok({ content: [row()], totalElements: 1 }))
    const assigned = reply('post', '/vqfuwujiufentiaojie/page', ok({ content: [row({ zhuangtai: 2 })], totalElements: 1 }))
    reply('get', '/vqfuwujiufentiaojie/5', ok(row()))
    dictionaries()
    // The same steps run on both lists. Only the first path contains 'zhipai', and the checks
    // below use that to expect 2 requests for the dispatch list and 1 for the worker's.
    for (const [page, query, asked] of [['work/appointment/zhipaiyuyue', {}, dispatch], ['work/appointment/yuyuelist', { type: '0' }, assigned]] as const) {
      const { wrapper, shell } = await openPage(D + page, query, { user })
      await idle()
      await wrapper.find('.case-card').trigger('click')
      await idle()
      await shell.stack.navigateBack(1)
      await idle()
      expect(asked).toHaveLength(page.includes('zhipai') ? 2 : 1)
      if (!page.includes('zhipai')) expect(wrapper.find('.shell-titlebar-title').text()).toBe('指派给我的')
    }
  })
})

/**
 * Two applicants, one respondent and no agent: that gives the three party names counted below and
 * the empty text in the agents' box. The mediator id is empty, so an appointment has to pick one
 * first.
 */
const CASE = {
  id: 5, zhuangtai: 0, isOnline: 1, jiufenLeixing: '2', jiufenMiaoshu: '邻居装修噪音', tiaojieDanweiId: 3, tiaojieRenyuanId: '',
  yuyueTime: '', yuyueAddress: '', zhengjuName: '录音', zhengjuFujian: '',
  shenqingren: [{ name: '李明', tel: '13800000001', address: '东湖社区' }, { name: '李红', tel: '13800000011', address: '西街社区' }],
  beishenqingren: [{ name: '王五', tel: '139' }], dailiren: [],
}

async function openDetail(c: Record<string, unknown>, query: Record<string, string> = {}, below: string[] = []) {
  await Promise.all([fieldLoaders.vDateTime()])
  dictionaries()
  let current = { ...CASE, ...c }
  // The answer is a callback, so it is worked out at each request. The returned loads list grows
  // with each fetch, which lets a test tell whether the detail was reloaded.
  const loads = reply('get', '/vqfuwujiufentiaojie/5', () => ok(current))
  // The caller's query is spread last, so it can add ispeople or replace the defaults. The
  // mediator's name comes only from here, since CASE holds none; below lists the pages placed
  // under the detail.
  const opened = await openPage(DETAIL, { id: '5', renyuanname: '赵磊', ...query }, { user, below })
  await idle()
  return { ...opened, loads, change: (over: Record<string, unknown>) => { current = { ...current, ...over } } }
}

/**
 * The first heading also holds the state label, so "申请人信息" and "预约中" come out as one string.
 */
const heads = () => [...topEl().querySelectorAll('.box__head')].map((h) => h.textContent?.trim())

describe('the detail', () => {
  it('draws the boxes of the resident side; a draft draws nothing', async () => {
    await openDetail({ zhuangtai: 0 }, { ispeople: 'true' })
    expect(heads()).toEqual(['申请人信息预约中', '被申请人信息', '代理人信息', '纠纷类型', '证据信息'])
    expect(topEl().querySelectorAll('.party__name')).toHaveLength(3)
    expect(topEl().textContent).toContain('暂无代理人信息')
    expect(topEl().textContent).toContain('邻里纠纷')
    expect(button('提交')).toBeUndefined()
  })

  it('a draft is an empty page', async () => {
    await openDetail({ zhuangtai: -1 })
    expect(topEl().querySelectorAll('.box')).toHaveLength(0)
  })

  // Only code 9 shows the remark. Code 42 is not in the dictionary and reads "未知"; its empty text
  // makes the check look for a bare "备注：", so the whole line must be absent, not just its content.
  it.each([
    ['其他', '9', true, '物业不到场'],
    ['当事人撤回申请', '1', false, '物业不到场'],
    ['未知', '42', false, ''],
  ])('a failed case with reason %s', async (name, code, remark, text) => {
    await openDetail({ zhuangtai: 6, buchenggongyuanyin: code, yuanyinmiaoshu: '物业不到场', tiaojieRenyuanId: 7, yuyueTime: '2026-12-30 09:00:00', yuyueAddress: '调解室' })
    expect(heads()[0]).toBe('调解不成功信息调解不成功')
    expect(topEl().textContent).toContain('原因：' + name)
    expect(topEl().textContent?.includes('备注：' + text)).toBe(remark)
    expect(topEl().textContent).toContain('调解员：赵磊')
  })

  // The literal string 'undefined' counts as no value, just like null and the empty string.
  it.each([['', false], [null, false], ['undefined', false], ['另案处理', true]])('a refused case with qita %j', async (qita, shown) => {
    await openDetail({ zhuangtai: 3, bufuheshoulitiaojian: '已起诉', qita })
    expect(topEl().textContent).toContain('不符合受理条件：已起诉')
    expect(topEl().textContent?.includes('其它：')).toBe(shown)
  })

  // No ispeople in the query means the worker side. Only an on-site case, isOnline 0, offers the
  // feedback button.
  it.each([[1, false], [0, true]])('worker side, state 2, isOnline %i: "反馈" %s', async (isOnline, shown) => {
    await openDetail({ zhuangtai: 2, isOnline, tiaojieRenyuanId: 7 })
    expect(!!button('反馈')).toBe(shown)
  })

  it('the appointment: checks in order, the picked mediator, cancel, confirm, and back', async () => {
    const dispatch = reply('post', '/vqfuwujiufentiaojie/zhipai', ok({ content: [], totalElements: 0 }))
    const { shell } = await openDetail({ zhuangtai: 1 }, {}, ['/' + D + 'work/appointment/zhipaiyuyue'])
    // Pins the current time to 10:00, so the two appointment times below fall one minute before it
    // and exactly on it.
    vi.spyOn(Date, 'now').mockReturnValue(new Date('2026-12-28T10:00:00+08:00').getTime())
    expect(routes(shell)).toEqual([D + 'work/appointment/zhipaiyuyue', DETAIL])
    const sent = reply('post', '/vqfuwujiufentiaojie/submitYuyue', ok(null))
    const vm = top(shell).$vm
    const submit = async () => { button('提交')!.click(); await idle() }
    await submit()
    expect(toastText()).toBe('请选择办理时间')
    // The time is written straight into the form model instead of going through the picker. It is
    // already past, yet the next complaint is about the address, which shows that the past-time
    // check comes later.
    vm.page.form.yuyueTime = '2026/12/28 09:59:00'
    await submit()
    expect(toastText()).toBe('请输入办理地址')
    const address = topEl().querySelector<HTMLTextAreaElement>('.box__input textarea')!
    address.value = '城'.repeat(35)
    address.dispatchEvent(new Event('input'))
    await nextTick()
    // The 35 characters typed are cut to 30.
    expect(vm.page.form.yuyueAddress).toHaveLength(30)
    address.value = '城关街道综治中心'
    address.dispatchEvent(new Event('input'))
    await submit()
    // 09:59 is a minute too early. 10:00:00, equal to the pinned time, gets past this check to the
    // missing mediator, the last of the four.
    expect(toastText()).toBe('办理时间需大于当前日期')
    vm.page.form.yuyueTime = '2026/12/28 10:00:00'
    await submit()
    expect(toastText()).toBe('请选择指派调解员')
    // The confirmation opens only once all the checks pass.
    expect(dialog()).toBeUndefined()

    // The picker opens with the organisation; what it hands back names the button.
    reply('post', '/vqfuwujiufentiaojierenyuan/page', ok({ content: [], totalElements: 0 }))
    button('请选择指派调解员')!.click()
    await idle()
    expect(top(shell).route).toBe(D + 'people/mediator/mediator')
    // danweiId is the case's own organisation, 3, turned into a string by the query.
    expect(top(shell).options).toEqual({ select: 'true', danweiId: '3' })
    await shell.stack.navigateBack(1)
    await idle()
    // The picker's list was answered empty, so there is nothing to tap. The result is handed to
    // the page directly, in the shape id and name.
    vm.onBack({ id: 9, name: '赵磊' })
    await nextTick()
    expect(button('赵磊')).toBeDefined()

    await submit()
    expect((await shownDialog()).textContent).toContain('是否提交？')
    await answerDialog(false)
    expect(sent).toHaveLength(0)
    await submit()
    await answerDialog(true)
    // The mediator travels as the id from onBack; the name serves only as the button's text.
    expect(await form(sent[0])).toEqual({ id: '5', yuyueTime: '2026/12/28 10:00:00', yuyueAddress: '城关街道综治中心', tiaojieRenyuanId: '9' })
    expect(routes(shell)).toEqual([D + 'work/appointment/zhipaiyuyue'])
    // shown again: the dispatch list loads afresh
    expect(dispatch).toHaveLength(2)
    // Puts the real Date.now back, so the pinned time does not carry over into the next tests.
    vi.restoreAllMocks()
  })

  it('a refused appointment shows the server\'s msg in "error", keeps the form and can be sent again', async () => {
    // A date far in the future keeps the past-time check out of the way, and the stored time and
    // address already fill the form. Only the mediator is left to pick.
    const { shell } = await openDetail({ zhuangtai: 0, yuyueTime: '2099-12-29 09:00:00', yuyueAddress: '调解室' })
    let n = 0
    const sent = reply('post', '/vqfuwujiufentiaojie/submitYuyue', () => (++n === 1 ? fail('该调解员不属于本调解组织') : ok(null)))
    top(shell).$vm.onBack({ id: 9, name: '赵磊' })
    await nextTick()
    button('提交')!.click()
    await idle()
    await answerDialog(true)
    expect((await shownDialog()).textContent).toContain('error')
    expect((await shownDialog()).textContent).toContain('该调解员不属于本调解组织')
    // There is only a confirm button, so this dialog reports the error and asks nothing.
    expect((await shownDialog()).querySelector('.van-dialog__cancel')).toBeNull()
    await answerDialog(true)
    expect(topEl().querySelector<HTMLTextAreaElement>('.box__input textarea')!.value).toBe('调解室')
    expect(button('赵磊')).toBeDefined()
    button('提交')!.click()
    await idle()
    await answerDialog(true)
    expect(sent).toHaveLength(2)
  })
})

describe('the refusal page', () => {
  it('asks for the reason, confirms, and after a refused try goes back to a reloaded detail', async () => {
    const { shell, loads } = await openDetail({ zhuangtai: 0 })
    let n = 0
    const sent = reply('post', '/vqfuwujiufentiaojie/refuse', () => (++n === 1 ? fail('该案件不在预约中') : ok(null)))
    button('拒绝')!.click()
    await idle()
    expect(top(shell).route).toBe(D + 'work/refuse/refuse')
    // The first textarea is the required reason, the second the optional extra. Filling only the
    // second still brings the complaint about the reason.
    const [reason, other] = topEl().querySelectorAll<HTMLTextAreaElement>('textarea')
    other.value = '另案'
    other.dispatchEvent(new Event('input'))
    button('提交')!.click()
    await idle()
    expect(toastText()).toBe('请输入原因')
    expect(dialog()).toBeUndefined()
    other.value = ''
    other.dispatchEvent(new Event('input'))
    reason.value = '已起诉'
    reason.dispatchEvent(new Event('input'))
    button('提交')!.click()
    await idle()
    expect((await shownDialog()).textContent).toContain('是否拒绝？')
    await answerDialog(false)
    expect(sent).toHaveLength(0)
    button('提交')!.click()
    await idle()
    await answerDialog(true)
    // Searched in the whole body, because toastText reads only the first toast in the document.
    expect(document.body.textContent).toContain('内容保存失败,请重试')
    expect(reason.value).toBe('已起诉')
    button('提交')!.click()
    await idle()
    await answerDialog(true)
    // The second request is the one that succeeded. The cleared extra field is sent as an empty
    // string, not left out.
    expect(await form(sent[1])).toEqual({ id: '5', bufuheshoulitiaojian: '已起诉', qita: '' })
    expect(routes(shell)).toEqual([DETAIL])
    // The opening load and one more after the way back. The cancelled and the failed try caused
    // none.
    expect(loads).toHaveLength(2)
  })
})

describe('the feedback page', () => {
  // The detail lies below, so a test can see what going back reveals and whether it loads again.
  async function openRecall(query: Record<string, string>, dics = DICS) {
    dictionaries(dics)
    const opened = await openPage(D + 'common/describe/recall/recall', query, { user, below: ['/' + DETAIL + '?id=5'] })
    await idle()
    return opened
  }
  const choose = async (text: string) => {
    ;[...topEl().querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent?.includes(text))!.click()
    await idle()
  }

  // Query values are strings, so 'false' must be compared as text: by plain truthiness it would
  // count as the resident side.
  it.each([['false'], [undefined]])('isPeoplePage %j: no "重新申请调解"', async (isPeoplePage) => {
    reply('get', '/vqfuwujiufentiaojie/5', ok(CASE))
    await openRecall(isPeoplePage ? { isPeoplePage, id: '5' } : { id: '5' })
    await choose('调解不成功')
    expect(button('重新申请调解')).toBeUndefined()
    expect(button('放弃调解')).toBeDefined()
  })

  it('"提交反馈": "保存成功", back, and the detail loads again', async () => {
    const loads = reply('get', '/vqfuwujiufentiaojie/5', ok({ ...CASE, zhuangtai: 5 }))
    const sent = reply('post', '/vqfuwujiufentiaojie/recall', ok(null))
    const { shell } = await openRecall({ isPeoplePage: 'true', id: '5' })
    // Loads made while the pages open are taken as the baseline, so the check at the end counts
    // only the one caused by going back.
    const before = loads.length
    button('提交反馈')!.click()
    await idle()
    // No option was chosen first, so success, state 5, is the preselected result, and it is sent
    // without any reason fields.
    expect(await form(sent[0])).toEqual({ id: '5', zhuangtai: '5' })
    expect((await shownDialog()).textContent).toContain('保存成功')
    expect((await shownDialog()).querySelector('.van-dialog__cancel')).toBeNull()
    await answerDialog(true)
    expect(routes(shell)).toEqual([DETAIL])
    expect(loads.length).toBe(before + 1)
  })

  it('"放弃调解": its checks, "原因描述" for "其他" only, state 6, and a refusal keeps the choices', async () => {
    reply('get', '/vqfuwujiufentiaojie/5', ok(CASE))
    let n = 0
    const sent = reply('post', '/vqfuwujiufentiaojie/recall', () => (++n === 1 ? fail('x') : ok(null)))
    const { shell } = await openRecall({ isPeoplePage: 'true', id: '5' })
    await choose('调解不成功')
    const vm = top(shell).$vm
    button('放弃调解')!.click()
    await idle()
    expect(toastText()).toBe('请选择拒绝理由')
    // Reason '9' is "其他", which brings up the description field and makes it required. Switching
    // to '1' below removes both the field and the requirement.
    vm.page.form.reason = '9'
    await idle()
    expect(topEl().textContent).toContain('原因描述')
    button('放弃调解')!.click()
    await idle()
    expect(toastText()).toBe('请填写未成功原因')
    vm.page.form.reason = '1'
    await idle()
    expect(topEl().textContent).not.toContain('原因描述')
    button('放弃调解')!.click()
    await idle()
    expect(document.body.textContent).toContain('内容保存失败,请重试')
    expect(vm.page.form.reason).toBe('1')
    button('放弃调解')!.click()
    await idle()
    expect(sent).toHaveLength(2)
    // Failure is state 6. With reason '1' the description still goes along, as an empty string.
    expect(await form(sent[1])).toEqual({ id: '5', zhuangtai: '6', buchenggongyuanyin: '1', yuanyinmiaoshu: '' })
  })

  it('without an id nothing is sent and "未知错误" shows', async () => {
    reply('get', '/vqfuwujiufentiaojie/5', ok(CASE))
    const sent = reply('post', '/vqfuwujiufentiaojie/recall', ok(null))
    await openRecall({ isPeoplePage: 'true' })
    button('提交反馈')!.click()
    await idle()
    expect((await shownDialog()).textContent).toContain('未知错误')
    expect(sent).toHaveLength(0)
  })

  // The reason code is looked up by the name "其他" in the dictionary: '9' when the entry exists,
  // otherwise an empty code, and the request is sent all the same.
  it.each([
    ['with an entry named "其他"', DICS, '9'],
    ['without one', { tjbcgyy: [{ dicCode: '1', dicName: '当事人撤回申请' }] }, ''],
  ])('"重新申请调解" %s: the detail stays below, not reloaded, with the wizard on top', async (_n, dics, code) => {
    const loads = reply('get', '/vqfuwujiufentiaojie/5', ok({ ...CASE, zhuangtai: 2 }))
    const sent = reply('post', '/vqfuwujiufentiaojie/recall', ok(null))
    reply('post', '/vqfuwujiufentiaojiedanwei/page', ok({ content: [], totalElements: 0 }))
    const { shell } = await openRecall({ isPeoplePage: 'true', id: '5' }, dics)
    const before = loads.length
    await choose('调解不成功')
    button('重新申请调解')!.click()
    await idle()
    // With faked timers a delayed step runs only when time is moved on, so 100 ms are stepped
    // before the request and the stack are read.
    await vi.advanceTimersByTimeAsync(100)
    await idle()
    expect(await form(sent[0])).toEqual({ id: '5', zhuangtai: '6', buchenggongyuanyin: code, yuanyinmiaoshu: '用户申请重新调解。' })
    // The wizard takes the feedback page's place, so going back from it leads to the detail and
    // not to a form already sent.
    expect(routes(shell)).toEqual([DETAIL, D + 'people/describe/describe'])
    expect(top(shell).options).toEqual({ id: '5' })
    // The detail stays covered throughout and is not shown again, so it has no cause to reload.
    expect(loads.length).toBe(before)
  })
})
