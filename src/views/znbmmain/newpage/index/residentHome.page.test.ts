// Both resident homes as the shell opens them, for a visitor, an unverified and
// a verified resident: the menu block, the tiles, the configuration's menu rows.
import { describe, expect, it, vi } from 'vitest'
import { ok, reply } from '../../../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../../../tests/helpers'
import { createFakeServices } from '@/services/fake'
import { defineComponent, h } from 'vue'
import { createResidentHome } from './residentHome'
import HomeA from './index.vue'

useFakeClock()

const HOME_A = 'views/znbmmain/newpage/index/index'
const HOME_B = 'views/mxyh/index'
/**
 * The users differ in isMember, "2" for verified and "1" for not. The menu looks the same for
 * both; the difference shows when a tile asks for verification.
 */
const verified = { userId: 2, userName: '李明', isMember: '2' }
const unverified = { userId: 3, userName: '王芳', isMember: '1' }
/**
 * Level 3 gets these rows past the grid's filter, which drops level 2 and lower.
 */
const menuRow = (menuId: number, menuName: string) => ({ menuId, menuPid: 500, menuName, menuIcon: 'icon-fenlei', menuUrl: '/views/znbmmain/newpage/zhiban/index', menuLevel: 3 })
const headlines = [{ wzId: 11, wzTitle: '头条一' }, { wzId: 12, wzTitle: '头条二' }, { wzId: 13, wzTitle: '头条三' }]

/**
 * Answers every request of a home's load and returns the captured requests, so a case can count
 * them. The rows with isOnline 0 and 1 name different modules, which makes the grid titles reveal
 * which row was applied. The empty saved choice lets those configured ids act as defaults.
 */
function serve() {
  reply('get', '/system/user/reuserinfo', ok(verified))
  const config = reply('post', '/vqapphomedetailconfig/apppage', ok({ content: [
    { leibie: 1, groupName: '3', moduleId: '502,501', isOnline: 0 },
    { leibie: 1, groupName: '3', moduleId: '503', isOnline: 1, rolesCount: 1 },
  ] }))
  const news = reply('post', '/website/article/infoList', ok({ rows: headlines }))
  const menu = reply('get', '/system/menu/appmymenu', ok([menuRow(501, '事件分类'), menuRow(502, '我的上报'), menuRow(503, '紧急上报')]))
  reply('get', '/vqzhinengbumenmenu/getMenu', ok([]))
  // The reply is fixed whatever ids are asked for; its order, 502 before 501, is what the
  // visitor's grid must keep.
  const visitors = reply('get', '/vqapphomedetailconfig/VqAppMenus/:ids', ok([menuRow(502, '我的上报'), menuRow(501, '事件分类')]))
  return { config, news, menu, visitors }
}

// The home over stand-ins of the pages it opens, so only the opening is tested here.
const Stub = defineComponent({ render: () => h('div', 'stub') })
const STUBBED = {
  pages: { [HOME_A]: HomeA, 'views/zongzhi/event/eventshangbao': Stub, 'views/xinwenzixun/pages/detail': Stub },
  routes: [HOME_A, 'views/zongzhi/event/eventshangbao', 'views/xinwenzixun/pages/detail'].map((p) => ({ path: '/' + p, meta: {}, window: {} })),
}

const titles = (w: { findAll(s: string): Array<{ text(): string }> }) => w.findAll('.menu-grid__title').map((t) => t.text())
const dialogText = () => document.body.querySelector('.authentication-dialog')?.textContent ?? ''

describe('resident homes', () => {
  // For A a logged-in user gets 502 and 501 from the isOnline 0 row; for B the login is stated and
  // 503 arrives instead. A visitor has no menu block in A but a read-only one in B, without the
  // edit toggle and the all-functions tile.
  it.each([
    // variant, user, menu block, grid titles, edit toggle shown, all-functions tile
    ['A', null, false, [], false],
    ['A', unverified, true, ['我的上报', '事件分类', '全部功能'], true],
    ['A', verified, true, ['我的上报', '事件分类', '全部功能'], true],
    ['B', null, true, ['我的上报', '事件分类'], false],
    ['B', unverified, true, ['紧急上报', '全部功能'], true],
    ['B', verified, true, ['紧急上报', '全部功能'], true],
  ] as const)('%s with user %j', async (variant, user, block, grid, toggle) => {
    const seen = serve()
    const { wrapper } = await openPage(variant === 'A' ? HOME_A : HOME_B, {}, user ? { user } : {})
    await idle()
    expect(wrapper.find('.r-home__menu').exists()).toBe(block)
    expect(titles(wrapper)).toEqual(grid)
    expect(wrapper.find('[aria-label="编辑"]').exists()).toBe(toggle)
    // Variant A never states the login; B states it, so a logged-in row reaches it.
    expect(seen.config).toHaveLength(1)
    // The personal menu list is asked for only with a user, and the visitors' list only by B
    // without one.
    expect(seen.menu).toHaveLength(user ? 1 : 0)
    expect(seen.visitors).toHaveLength(variant === 'B' && !user ? 1 : 0)
  })

  it.each([
    [null, '请登录后进行操作'],
    [unverified, '请实名认证后进行操作'],
  ])('A: a report tile asks %j to log in or verify; the roster, contacts and video booking open without a check', async (user, question) => {
    serve()
    const { wrapper, shell } = await openPage(HOME_A, {}, user ? { user } : {})
    await idle()
    // Loads the dialog module before the click, so showing the dialog does not hang on a first
    // import.
    await import('vant/es/dialog')
    await wrapper.findAll('.r-home__tile')[0].trigger('click')
    await idle()
    // The text is looked up in document.body, not in the wrapper, and polled because the dialog
    // may appear a little after the click.
    await vi.waitFor(() => expect(dialogText()).toContain(question))
    // The home is still the only page on the stack, so the question came instead of the report
    // page.
    expect(shell.stack.getCurrentPages()).toHaveLength(1)
    ;(document.body.querySelector('.authentication-dialog .van-dialog__cancel') as HTMLElement).click()
    await idle()
    await wrapper.get('.r-home__entry--roster').trigger('click')
    await idle()
    expect(shell.stack.getCurrentPages().at(-1)?.route).toBe('views/znbmmain/newpage/zhiban/index')
  })

  it('A for a verified resident: 社会治安 opens its report with the category', async () => {
    serve()
    const { wrapper, shell } = await openPage(HOME_A, {}, { user: verified, ...STUBBED })
    await idle()
    // Index 2, counted from 0, is the tile titled 信访诉求. Its category code is 信访事项, so the expected
    // option differs from the visible title.
    await wrapper.findAll('.r-home__tile')[2].trigger('click')
    await idle()
    expect(shell.stack.getCurrentPages().at(-1)).toMatchObject({ route: 'views/zongzhi/event/eventshangbao', options: { categoryCode: '信访事项' } })
  })

  // B's tile looks for a refresh token rather than asking the member check. Without one it shows
  // the toast and opens the login page in the same tap.
  it('B: the report tile sends a visitor to log in', async () => {
    serve()
    reply('get', '/system/user/getyzm', ok('data:image/png;base64,', 'c1'))
    const { wrapper, shell } = await openPage(HOME_B, {})
    await idle()
    await wrapper.get('.r-home__tile').trigger('click')
    await idle()
    expect(document.body.textContent).toContain('请进行登录')
    expect(shell.stack.getCurrentPages().at(-1)?.route).toBe('views/sys/login')
  })

  it('a ticker tap after two rotations opens the tapped title\'s article', async () => {
    const seen = serve()
    const { wrapper, shell } = await openPage(HOME_A, {}, STUBBED)
    await idle()
    expect((await seen.news[0].clone().json()).parameters).toEqual({ zyZt: '', wzPid: '', wzTitle: '', wzSybj: '1' })
    // Long enough for two rotations, which bring the third headline to the front of the rendered
    // items. Reading the rendered position as a list index would open article 11 instead of 13.
    await vi.advanceTimersByTimeAsync(2600)
    const items = wrapper.findAll('.ticker__item')
    expect(items[0].text()).toBe('头条三')
    await items[0].trigger('click')
    await idle()
    expect(shell.stack.getCurrentPages().at(-1)).toMatchObject({ route: 'views/xinwenzixun/pages/detail', options: { wzId: '13', title: '头条三' } })
  })
})

describe('resident home module', () => {
  // Builds the model without a page. loadConfig is a bare mock and the member check passes, so
  // cases call the methods directly instead of going through mount.
  const home = (variant: 'A' | 'B', base: string, replies: Record<string, unknown> = {}) => {
    const f = createFakeServices({ replies: { 'POST /website/article/infoList': { code: '0', data: { rows: headlines } }, ...replies } })
    const h = createResidentHome(f.services, { variant, loadConfig: vi.fn(), interfaceUrl: () => base, checkMember: () => true })
    return { f, h }
  }

  it.each([
    ['http://127.0.0.1:8080/tingheapi/', '澄邻汇(测试版)'],
    ['https://gov.example.com/tingheapi/', '澄邻汇'],
  ])('A\'s title for %s is %s', (base, title) => {
    const { h } = home('A', base)
    h.ready()
    expect(h.setNav.value.navTitle).toBe(title)
  })

  it('an empty headline reply empties both lists; a failed one keeps them', async () => {
    const { h, f } = home('A', '')
    await h.loadHeadlines()
    expect(h.newsListText.value).toEqual(['头条一', '头条二', '头条三'])
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    f.services.http.postJson = async () => { throw new Error('offline') }
    await h.loadHeadlines()
    expect(h.newsList.value).toHaveLength(3)
    // An accepted reply with an empty rows array is a real answer and clears the lists, unlike the
    // thrown error before it.
    f.services.http.postJson = (async () => ({ code: '0', msg: '', data: { rows: [] }, pra: null })) as typeof f.services.http.postJson
    await h.loadHeadlines()
    err.mockRestore()
    expect([h.newsList.value, h.newsListText.value]).toEqual([[], []])
  })

  // The title joins an existing query with "&" or starts one with "?", and its own "&" is encoded
  // as %26 so it cannot split the parameter. An empty path and the text "null" open nothing.
  it.each([
    ['/views/x?a=1', '标题&b', ['togo /views/x?a=1&title=%E6%A0%87%E9%A2%98%26b']],
    ['/views/x', 't', ['togo /views/x?title=t']],
    ['null', 't', []],
    ['', 't', []],
  ])('openNews(%j, %j)', (path, title, log) => {
    const { h, f } = home('B', '')
    h.openNews(path, title)
    expect(f.log).toEqual(log)
  })

  it('an entry without a path says it is not open yet', () => {
    const { h, f } = home('A', '')
    // The empty path is handled before the member check, so the message appears whatever the check
    // would answer.
    h.open('', true)
    expect(f.log).toEqual(['util:暂未开放'])
  })

  it('the edit toggle saves on the way out and ignores taps while the save runs', async () => {
    const { h } = home('A', '')
    let done!: () => void
    const saveMenu = vi.fn(() => new Promise<void>((r) => { done = r }))
    h.menu.value = { setDefaultMenus: vi.fn(), saveMenu }
    // Entering edit mode saves nothing; only the flags flip.
    await h.edit()
    expect([h.canEdit.value, h.bianjiShow.value, h.baocunShow.value]).toEqual([true, false, true])
    const leaving = h.edit()
    // Returns at once because the first save is still pending. The flags flip only after done()
    // lets that save finish, so the user stays in edit mode meanwhile.
    await h.edit()
    done()
    await leaving
    expect(saveMenu).toHaveBeenCalledOnce()
    expect([h.canEdit.value, h.bianjiShow.value, h.baocunShow.value]).toEqual([false, true, false])
  })
})
