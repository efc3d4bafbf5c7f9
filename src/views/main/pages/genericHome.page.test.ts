// The generic home as the shell opens it: the visitors' legal menu, the server
// menus, titles, the password re-check, the portal news picture and the scanner.
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { ok, fail, reply, server } from '../../../../tests/helpers/msw'
import { idle, openPage } from '../../../../tests/helpers'
import { createFakePlatform } from '@/platform/fake'
import Home from './home.vue'
import { LEGAL_MENU, portalCategoryIds, readMenus, withTitle } from './genericHome'
import { LEGAL_SITES } from './homeSettings'

const HOME = 'views/main/pages/home'
const user = { userId: 4, userName: '张伟', userBmid: 11, userBmname: '东湖社区', userDwid: 10, userDwname: '城关街道', isMember: '2' }
const TOKENS = { accessToken: 'AT-secret-1', refreshToken: 'RT-secret-1' }
/**
 * Builds one server menu record. Without a url it is a level-2 heading, with one a level-3 entry:
 * row(300, 1, '网格') is a heading and row(301, 300, '考勤', '/views/signin/index') an entry under it.
 * The extra fields are spread last, so they override the defaults.
 */
const row = (menuId: number, menuPid: number, menuName: string, menuUrl = '', o: Record<string, unknown> = {}) =>
  ({ menuId, menuPid, menuName, menuLevel: menuUrl || o.menuLevel === 3 ? 3 : 2, menuIcon: 'icon-kaoqin', menuUrl, menuDesc: '', menuAgainCheck: '0', ...o })

const Stub = defineComponent({ render: () => h('div', 'stub') })
const TARGETS = ['views/main/pages/webview', 'views/sys/login', 'views/signin/index', 'views/xinwenzixun/pages/list', 'views/xinwenzixun/pages/detail', 'views/jifenshangcheng/grant', 'views/zongzhi/event/eventshangbao']
/**
 * The home is the real page and the targets are stubs, so a tap can be checked by the route and
 * options on top of the page stack without running the target page.
 */
const STUBBED = {
  pages: { [HOME]: Home, ...Object.fromEntries(TARGETS.map((p) => [p, Stub])) },
  routes: [HOME, ...TARGETS].map((p) => ({ path: '/' + p, meta: {}, window: {} })),
}
const top = (shell: { stack: { getCurrentPages(): Array<{ route: string; options: Record<string, string> }> } }) => shell.stack.getCurrentPages().at(-1)!
/**
 * Labels come back in document order, so the comparisons below check the order of the entries as
 * well as their presence.
 */
const labels = (w: { findAll(s: string): Array<{ attributes(n: string): string | undefined }> }) => w.findAll('.g-home__entry').map((e) => e.attributes('aria-label'))
const headings = (w: { findAll(s: string): Array<{ text(): string }> }) => w.findAll('.g-home__head').map((e) => e.text())
const dialog = () => document.body.querySelector('.van-dialog') as HTMLElement | null

/**
 * Registers the replies the home needs on opening and returns the list of menu requests received,
 * which a test can count. The reply helper's list fills as requests arrive, so it may be read
 * after the page has settled.
 */
function serve(menus: unknown[] = []) {
  reply('get', '/system/user/reuserinfo', ok(user))
  reply('post', '/website/article/infoList', ok({ rows: [{ wzId: 11, wzTitle: '头条一' }, { wzId: 12, wzTitle: '头条二' }] }))
  return reply('get', '/system/menu/appmymenu', ok(menus))
}
/**
 * The stored refresh token is what makes the home treat the session as logged in. Options given by
 * a test come last and can replace the user, the storage or the platform.
 */
const asUser = (o: Record<string, unknown> = {}) => ({ user, storage: { ...TOKENS }, ...STUBBED, ...o })

describe('visitors\' legal menu', () => {
  it('shows the twelve entries under 日常应用 and sends no menu request', async () => {
    const menus = serve()
    const { wrapper } = await openPage(HOME, {}, STUBBED)
    await idle()
    expect(headings(wrapper)).toEqual(['日常应用'])
    // The outside sites at the end of the menu have an empty flowName, so their label falls back
    // to descName.
    expect(labels(wrapper)).toEqual(LEGAL_MENU.map((e) => e.flowName || e.descName))
    expect(menus).toHaveLength(0)
  })

  // The court-trial site keeps its own courtId inside the one url value.
  it.each([
    ['庭审直播', 'views/main/pages/webview', { url: expect.stringContaining('courtId=3307821') as unknown as string, title: '庭审直播' }],
    ['检察院', 'views/main/pages/webview', { url: LEGAL_SITES.procuratorate, title: '检察院' }],
    ['法律援助', 'views/sys/login', {}],
    ['人民调解', 'views/sys/login', {}],
  ])('%s opens %s', async (label, route, options) => {
    // The site entries open for a visitor because their target contains webview, which the login
    // check lets through; the other two rows name ordinary pages and end at the login page. The
    // url option must come back equal to the site address, so its own query can't leak into the
    // page's options.
    serve()
    const { wrapper, shell } = await openPage(HOME, {}, STUBBED)
    await idle()
    await wrapper.get(`.g-home__entry[aria-label="${label}"]`).trigger('click')
    await idle()
    expect(top(shell)).toMatchObject({ route, options })
  })

  it('a picture tile asks a visitor to log in', async () => {
    serve()
    const { wrapper, shell } = await openPage(HOME, {}, STUBBED)
    await idle()
    // Index 1 is the quiz tile, whose page isn't among the stubbed targets. That doesn't matter
    // here, since the login check runs before the page is looked up.
    await wrapper.findAll('.g-home__tile')[1].trigger('click')
    await idle()
    expect(top(shell).route).toBe('views/sys/login')
    expect(document.body.textContent).toContain('请进行登录')
  })

  it('on iOS the legal menu stays whole', async () => {
    serve()
    const { wrapper } = await openPage(HOME, {}, { ...STUBBED, platform: createFakePlatform({ system: { platform: 'ios' } }) })
    await idle()
    // None of the names hidden on iOS occurs in the legal menu, so the filter leaves its twelve
    // entries alone.
    expect(labels(wrapper)).toHaveLength(12)
  })
})

describe('server menus', () => {
  // Entries are joined to a heading by its name, not its id. Two headings called 办公 therefore each
  // show both entries, which gives four labels for two records. An entry whose parent isn't found
  // gets an empty group name and appears under no heading, and without level-2 rows nothing is
  // shown.
  it.each([
    ['no level-2 rows', [row(301, 300, '考勤打卡', '/views/signin/index')], [], []],
    ['two headings of one name', [row(320, 1, '办公'), row(321, 320, '日报', '/views/signin/index'), row(325, 1, '办公'), row(326, 325, '审批', '/views/signin/index')],
      ['办公', '办公'], ['日报', '审批', '日报', '审批']],
    ['an unmatched parent', [row(300, 1, '网格'), row(301, 300, '考勤', '/views/signin/index'), row(302, 999, '孤儿', '/views/signin/index')], ['网格'], ['考勤']],
  ])('%s', async (_what, rows, heads, entries) => {
    serve(rows)
    const { wrapper } = await openPage(HOME, {}, asUser())
    await idle()
    expect(headings(wrapper)).toEqual(heads)
    expect(labels(wrapper)).toEqual(entries)
  })

  it('on iOS the live and call entries are left out', async () => {
    // The four names get ids 301 to 304 under heading 300; three are on the iOS hidden list, so 考勤
    // alone remains.
    serve([row(300, 1, '互动'), ...['直播互动', '我的直播', '联访呼叫', '考勤'].map((n, i) => row(301 + i, 300, n, '/views/signin/index'))])
    const { wrapper } = await openPage(HOME, {}, asUser({ platform: createFakePlatform({ storage: { ...TOKENS, userInfo: user }, system: { platform: 'ios' } }) }))
    await idle()
    expect(labels(wrapper)).toEqual(['考勤'])
  })

  // The description, trimmed, becomes the title option and is sent even when empty. A target that
  // already has a query gets it joined with an ampersand, so a and b survive beside title. A
  // target that isn't a known page leaves the stack at one page and shows a toast.
  it.each([
    ['/views/signin/index', ' 打卡 ', { route: 'views/signin/index', options: { title: '打卡' } }],
    ['/views/signin/index?a=1&b=x y', '', { route: 'views/signin/index', options: { a: '1', b: 'x y', title: '' } }],
    ['/views/not/a/page', 'x', null],
    ['https://example.org/x', 'x', null],
  ])('target %s with description %j', async (menuUrl, menuDesc, expected) => {
    serve([row(300, 1, '网格'), row(301, 300, '入口', menuUrl, { menuDesc })])
    const { wrapper, shell } = await openPage(HOME, {}, asUser())
    await idle()
    await wrapper.get('.g-home__entry').trigger('click')
    await idle()
    if (expected) expect(top(shell)).toMatchObject(expected)
    else {
      expect(shell.stack.getCurrentPages()).toHaveLength(1)
      expect(document.body.textContent).toContain('暂未开放')
    }
  })

  it('the title rule', () => {
    expect(withTitle('/views/a', '  t&x ')).toBe('/views/a?title=t%26x')
    // A missing description still yields an empty title parameter, and the existing query is
    // extended rather than started again.
    expect(withTitle('/views/a?b=1', undefined)).toBe('/views/a?b=1&title=')
    expect(readMenus({ not: 'a list' })).toEqual({ menus: [], items: [] })
  })
})

describe('password re-check', () => {
  // menuAgainCheck '1' makes a tap ask for the password before opening. The description 紧急 differs
  // from the name 紧急上报, so the final check can tell which of them became the title.
  const guarded = [row(500, 1, '便民'), row(503, 500, '紧急上报', '/views/signin/index', { menuAgainCheck: '1', menuDesc: '紧急' })]
  // Opens the home as a user, taps the guarded entry and returns once the dialog has its input.
  // The dialog module is imported beforehand, so a later import of it comes from the module cache;
  // waitFor covers the rendering that is left.
  async function openGuarded() {
    serve(guarded)
    const opened = await openPage(HOME, {}, asUser())
    await idle()
    await import('vant/es/dialog')
    await opened.wrapper.get('.g-home__entry').trigger('click')
    await idle()
    await vi.waitFor(() => expect(dialog()?.querySelector('input')).toBeTruthy())
    return opened
  }
  // Setting value from a script fires no event, so the input event is dispatched by hand to let
  // the field's listener take the text before confirm is clicked.
  const type = async (text: string) => {
    const input = dialog()!.querySelector('input') as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await idle()
  }

  it('an empty confirm keeps the masked dialog; a wrong password shows the server\'s refusal; a right one opens the entry', async () => {
    const log = vi.spyOn(console, 'log')
    const { shell } = await openGuarded()
    const input = dialog()!.querySelector('input') as HTMLInputElement
    expect(input.type).toBe('password')
    expect(input.placeholder).toBe('需要验证个人身份，请再次输入密码：')
    // No reply for the password call has been registered yet: the empty confirm has to end in the
    // dialog, not in a request.
    await type('')
    expect(dialog()?.style.display).not.toBe('none')
    const checks = reply('post', '/system/user/checkpassword', fail('密码验证操失败'))
    await type('wrong-pass')
    await vi.waitFor(() => expect(document.body.textContent).toContain('密码验证操失败'))
    expect(shell.stack.getCurrentPages()).toHaveLength(1)
    // The password travels as a form body. The request is cloned because a body can be read once
    // only.
    expect(await checks[0].clone().text()).toBe('password=wrong-pass')
    reply('post', '/system/user/checkpassword', ok(null))
    await shell.stack.getCurrentPages()[0].$vm
    // The second attempt calls tap on the page's own home object instead of clicking. Its refs are
    // still wrapped there, hence menuItems.value[0]. The tap records the entry again and opens a
    // fresh dialog.
    const home = (shell.stack.getCurrentPages()[0].$vm as any).home
    home.tap(home.menuItems.value[0])
    await idle()
    await vi.waitFor(() => expect(dialog()?.querySelector('input')).toBeTruthy())
    await type('right-pass')
    await vi.waitFor(() => expect(top(shell)).toMatchObject({ route: 'views/signin/index', options: { title: '紧急' } }))
    // Both typed passwords contain pass, so one search over the console.log calls covers the two.
    expect(JSON.stringify(log.mock.calls)).not.toContain('pass')
  })

  it('the loading text goes also when the call gets no reply', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openGuarded()
    // HttpResponse.error() imitates a network failure with no answer at all. The home hides its
    // loading text in a finally block, so the text goes whether the call is answered or fails.
    server.use(http.post(/\/system\/user\/checkpassword$/, () => HttpResponse.error()))
    await type('some-pass')
    await vi.waitFor(() => expect(document.body.textContent).not.toContain('正在验证您的身份'))
  })
})

describe('portal news picture', () => {
  // The second case has kind 0 but is dropped, since rolesCount is 0 while isOnline is set. In the
  // third, '3,5' and '5,8' merge to 3,5,8, with 5 kept once, and kind '0' as text counts like the
  // number 0. With no ids the list opens on typeId '0' without asking for category names.
  it.each([
    ['none of kind 0', [{ leibie: 1, moduleId: '3' }], { typeId: '0', typeList: '[]' }, null],
    ['all skipped', [{ leibie: 0, moduleId: '3', rolesCount: 0, isOnline: 1 }], { typeId: '0', typeList: '[]' }, null],
    ['"3,5" and "5,8"', [{ leibie: 0, moduleId: '3,5' }, { leibie: '0', moduleId: '5,8' }], { typeId: '3', typeList: JSON.stringify([{ id: 3, name: '平安建设' }]) }, '3,5,8'],
  ])('%s', async (_what, rows, options, asked) => {
    serve()
    reply('post', '/vqapphomedetailconfig/apppage', ok({ content: rows }))
    const names = reply('get', '/vqapphomedetailconfig/getCtgIdsName/:ids', ok([{ id: 3, name: '平安建设' }]))
    const { wrapper, shell } = await openPage(HOME, {}, STUBBED)
    await idle()
    await wrapper.get('.g-home__strip-img').trigger('click')
    await idle()
    expect(top(shell)).toMatchObject({ route: 'views/xinwenzixun/pages/list', options: { ...options, title: '城市要闻' } })
    // The ids form the last path segment, so it is cut off and decoded before comparing; an empty
    // list means that no name request went out.
    expect(names.map((r) => decodeURIComponent(new URL(r.url).pathname.split('/').pop()!))).toEqual(asked ? [asked] : [])
    expect(portalCategoryIds([{ leibie: 0, moduleId: '5,8' }, { leibie: 0, moduleId: '8,9' }])).toEqual(['5', '8', '9'])
  })

  it('a ticker tap opens the tapped title\'s article', async () => {
    serve()
    const { wrapper, shell } = await openPage(HOME, {}, STUBBED)
    await idle()
    // The second ticker title maps to the second loaded article. Its id was served as the number
    // 12 but comes back as the text '12', because it passes through the page url.
    await wrapper.findAll('.ticker__item')[1].trigger('click')
    await idle()
    expect(top(shell)).toMatchObject({ route: 'views/xinwenzixun/pages/detail', options: { wzId: '12', title: '头条二' } })
  })
})

describe('scanner', () => {
  // The entry's url only has to be non-empty: the name 扫码 sends the tap to the scanner before any
  // page lookup, and the url also makes the record a level-3 entry.
  const scanMenu = [row(400, 1, '政务'), row(801, 400, '扫码', '扫码')]
  // The fake scanner's next result is set before the tap, since the tap starts the scan at once.
  // Storage holds the tokens and the user, because the sign-in request is filled from the stored
  // user.
  async function scan(text: string | null | Error, replies: () => void = () => {}) {
    serve(scanMenu)
    replies()
    const platform = createFakePlatform({ storage: { ...TOKENS, userInfo: user } })
    platform.scanner.nextResult = text as string
    const opened = await openPage(HOME, {}, asUser({ platform }))
    await idle()
    await opened.wrapper.get('.g-home__entry').trigger('click')
    await idle()
    return opened
  }
  const bodyText = () => document.body.textContent ?? ''

  it.each([
    ['x=pc42=y@authorId', 'pc', 'pc-pc42'],
    ['huiyiqiandao7@authorId=q', 'pc', 'pc-q'],
    ['huiyiqiandao17', '0', '17'],
    ['huiyiqiandao', '0', ''],
    ['huiyiqiantui17', '1', '17'],
  ])('%s is a %s code', async (text, kind, value) => {
    await import('vant/es/dialog')
    const log = vi.spyOn(console, 'log')
    const pc = reply('post', '/system/server/sendlogin', ok(null))
    const signs = reply('post', '/vqbgmeetinghyqd/qiandao', ok(null, null))
    await scan(text)
    if (kind === 'pc') {
      await vi.waitFor(() => expect(dialog()?.textContent).toContain('是否扫码登录'))
      ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
      await idle()
      // The login call carries the id and both stored tokens. Nothing may go out before the dialog
      // is confirmed, and no sign-in request may accompany it.
      expect(Object.fromEntries(new URLSearchParams(await pc[0].clone().text()))).toEqual({ id: value, ...TOKENS })
      expect(signs).toHaveLength(0)
    } else {
      // The form body turns numbers into text, so the stored userId 4 is expected as '4'. byzd is
      // '0' for signing in and '1' for signing out.
      expect(Object.fromEntries(new URLSearchParams(await signs[0].clone().text()))).toEqual({
        qdrUserid: '4', meetingId: value, qdrName: '张伟', qdrBmid: '11', qdrBmname: '东湖社区', qdrDwid: '10', qdrDwname: '城关街道', byzd: kind,
      })
      expect(pc).toHaveLength(0)
    }
    // Both tokens contain secret, so this one search shows that neither reached console.log.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret')
  })

  it('a cancelled PC login sends nothing; an empty or cancelled scan does nothing', async () => {
    await import('vant/es/dialog')
    const pc = reply('post', '/system/server/sendlogin', ok(null))
    const read = reply('post', '/sysqrcode/readingqrcode', ok(null))
    await scan('a=1@authorId')
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('是否扫码登录'))
    ;(dialog()!.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await idle()
    // Each round opens a new home and scans once, first an empty text and then null for a
    // cancelled scan. Neither may reach the call that looks up a registered code.
    for (const t of ['', null]) await scan(t)
    expect([pc.length, read.length]).toEqual([0, 0])
  })

  // The server's wording is the same for both directions, so for byzd '1' the answer 您已经签到过了 has
  // to be shown as 您已经签退过了. A message that is neither success nor already signed becomes the
  // general failure text of its direction.
  it.each([
    ['0', '签到成功', '签到成功'], ['0', '您已经签到过了', '您已经签到过了'], ['0', '会议不存在', '签到失败请重新签到或更换二维码后签到'],
    ['1', '签到成功', '签到成功'], ['1', '您已经签到过了', '您已经签退过了'], ['1', '会议不存在', '签退失败请重新签退或更换二维码后签退'],
  ])('byzd %s answered %s toasts %s', async (byzd, msg, toast) => {
    reply('post', '/vqbgmeetinghyqd/qiandao', { code: msg === '签到成功' ? '0' : '1', msg, data: null, pra: null } as any)
    await scan(byzd === '0' ? 'huiyiqiandao4' : 'huiyiqiantui4')
    await vi.waitFor(() => expect(bodyText()).toContain(toast))
  })

  // A valid registered code that leads to an article; each case overrides just the fields it is
  // about.
  const code = (o: Record<string, unknown>) => ({ qrGuid: 'g', qrAction: 'Router', qrSource: '新闻海报', qrStatus: '1', qrValue: '/views/xinwenzixun/pages/detail?wzId=1', ...o })
  // The first case has both an invalid status and the pickup source, and must stop at the status
  // without asking for the right. A pickup needs the number 1 from the rights call, so 0 and null
  // are both refused. An undefined right marks the cases where that call must not be made at all.
  it.each([
    ['invalid before its source', code({ qrStatus: '2', qrSource: '积分商品领取' }), undefined, '当前二维码无效', null],
    ['pickup with right 0', code({ qrSource: '积分商品领取', qrValue: '/views/jifenshangcheng/grant?id=1' }), 0, '当前用户暂无发放商品权限', null],
    ['pickup without a number', code({ qrSource: '积分商品领取', qrValue: '/views/jifenshangcheng/grant?id=1' }), null, '当前用户暂无发放商品权限', null],
    ['pickup with right 1', code({ qrSource: '积分商品领取', qrValue: '/views/jifenshangcheng/grant?id=1' }), 1, null, { route: 'views/jifenshangcheng/grant', options: { id: '1' } }],
    ['Router to a page', code({}), undefined, null, { route: 'views/xinwenzixun/pages/detail', options: { wzId: '1' } }],
    ['Router to an outside address', code({ qrValue: 'https://example.org/x' }), undefined, '暂时无法识别跳转', null],
    ['another action', code({ qrAction: 'Download' }), undefined, '暂时无法识别跳转', null],
  ])('registered code: %s', async (_what, record, right, toast, opened) => {
    const rights = reply('get', '/system/role/userRoleNum/:id/sa', ok(right))
    const read = reply('post', '/sysqrcode/readingqrcode', ok(record))
    const { shell } = await scan('registered-guid')
    expect(await read[0].clone().text()).toBe('qrGuid=registered-guid')
    // Each request is turned into whether its path carries the stored user's id 4, so this one
    // line checks both the number of calls and whose right was asked for.
    expect(rights.map((r) => new URL(r.url).pathname.endsWith('/userRoleNum/4/sa'))).toEqual(right === undefined ? [] : [true])
    if (toast) await vi.waitFor(() => expect(bodyText()).toContain(toast))
    if (opened) expect(top(shell)).toMatchObject(opened)
    else expect(shell.stack.getCurrentPages()).toHaveLength(1)
  })
})
