// The shell page mounted inside the real shell, with scripted replies.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse, ok, reply, server } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { FIRST_LOAD_DELAY } from '@/views/msg2/sessionList'
import { ASK_MEMBER } from '@/components/authentication/confirmDialog'
import { REAL_NAME_DELAY } from './tabbarStartup'

/**
 * The verified case, with isMember 2; the last test changes it to 1 to get the question about
 * verifying.
 */
const user = { userId: 2, userName: '李明', isMember: '2', isVolunteer: '0' }
/**
 * Kept as JSON text, the way the storage holds it. The order of the entries is the order of the
 * tabs, which the tests rely on when they tap by index.
 */
const userMenu = JSON.stringify([
  { page: 'index', text: '首页', pagePath: 'views/main/home', iconPath: 'a.png', selectedIconPath: 'a1.png' },
  { page: 'xiaoxi', text: '消息', pagePath: 'views/msg2/index', iconPath: 'b.png', selectedIconPath: 'b1.png' },
  { page: 'wode', text: '我的', pagePath: 'views/tabbar/wode', iconPath: 'c.png', selectedIconPath: 'c1.png' },
])

/**
 * Has to run before the page is opened, because the start sends its requests at once.
 */
function script() {
  server.use(http.post('http://localhost:3000/__ip', () => HttpResponse.text('ip: 36.1.2.3')))
  // One personal and one group session with 2 and 3 unread messages, which the badge adds up to 5.
  const lists = reply('get', '/immsg/mymsglist', ok([{ msgGroup: 's', msgGroupId: '4', msgGroupName: '张伟', msgUnread: 2 }, { msgGroup: 'g', msgGroupId: 'g1', msgGroupName: '群', msgUnread: 3 }]))
  reply('get', '/system/user/reuserinfo', ok('a2', 'r2'))
  reply('post', '/system/user/saveClientId', ok(null))
  reply('post', '/system/sysappversion/page', ok({ content: [] }))
  // what the my tab and the logged-out start ask for
  reply('get', '/system/user/allMyData', ok({ myInfoData: user, roles: [] }))
  reply('get', '/integral/igintegralincome/info', ok({ zsrjf: 0 }))
  reply('get', '/system/user/getyzm', ok('AAAA', 'cid'))
  // what the home tab (the client city's resident home) asks for
  reply('post', '/vqapphomedetailconfig/apppage', ok({ content: [] }))
  reply('post', '/website/article/infoList', ok({ rows: [], counts: 0 }))
  return { lists }
}

useFakeClock()

// A logged-in start opens the socket, which logs its steps.
let log: MockInstance<typeof console.log>
// The log is silenced but still recorded, so the first test can look for the connection message.
// Each test gets a fresh spy, and the restore afterwards keeps calls from adding up.
beforeEach(() => { log = vi.spyOn(console, 'log').mockImplementation(() => {}) })
afterEach(() => log.mockRestore())

describe('tab-bar shell page', () => {
  it('a logged-in start shows three tabs, the unread badge and opens one socket', async () => {
    script()
    // The stored user, menu and tokens are what make this a logged-in start.
    const { wrapper, platform } = await openPage('views/tabbar/tabbar', {}, { storage: { userInfo: JSON.stringify(user), userMenu, accessToken: 'a1', refreshToken: 'r1' } })
    await idle()
    const items = wrapper.findAll('#tabbar .tabbar-item')
    // The badge number is part of the tab's text, so digits are removed before the names are
    // compared.
    expect(items.map((i) => i.text().replace(/\d+/g, ''))).toEqual(['首页', '消息', '我的'])
    expect(items[1].find('.van-badge').text()).toBe('5')
    expect(platform.socket.sockets).toHaveLength(1)
    // The address holds the user id and the encoded name, here app-2- followed by the encoding of
    // 李明.
    expect(platform.socket.sockets[0].url).toContain('app-2-' + encodeURIComponent('李明'))
    expect(log).toHaveBeenCalledWith('websocket正在建立连接...')
  })

  it('opening the shell again over the stack opens no second socket', async () => {
    script()
    const { platform, shell } = await openPage('views/tabbar/tabbar', {}, { storage: { userInfo: JSON.stringify(user), userMenu, accessToken: 'a1', refreshToken: 'r1' } })
    await idle()
    // Puts a second instance of the same page on the stack while the first stays open, so the
    // socket must be shared between instances and not opened by each.
    await shell.stack.navigateTo('/views/tabbar/tabbar')
    await idle()
    expect(shell.stack.getCurrentPages().map((p) => p.route)).toEqual(['views/tabbar/tabbar', 'views/tabbar/tabbar'])
    expect(platform.socket.sockets).toHaveLength(1)
  })

  it('a tap on the messages tab shows the session list handed over by the shell', async () => {
    script()
    const { wrapper } = await openPage('views/tabbar/tabbar', {}, { storage: { userInfo: JSON.stringify(user), userMenu, accessToken: 'a1', refreshToken: 'r1' } })
    await idle()
    // Advancing the fake clock does not finish a dynamic import. With the chunk loaded beforehand,
    // the tap can settle within the waits below.
    await import('@/views/msg2/index.vue') // the tab's chunk, loaded before the tap
    await wrapper.findAll('#tabbar .tabbar-item')[1].trigger('click')
    await idle()
    // The session list asks for its data only after this delay, so the clock has to be moved past
    // it before the name can appear.
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY)
    await idle()
    expect(wrapper.text()).toContain('张伟')
  })

  it('the embedded tabs add no page hooks to the shell page', async () => {
    script()
    const { wrapper, shell } = await openPage('views/tabbar/tabbar', {}, { storage: { userInfo: JSON.stringify(user), userMenu, accessToken: 'a1', refreshToken: 'r1' } })
    await idle()
    await import('./wode.vue') // the tab's chunk, loaded before the tap
    await wrapper.findAll('#tabbar .tabbar-item')[2].trigger('click')
    await idle()
    expect(wrapper.find('.wode').exists()).toBe(true)
    // Read from the page on top of the stack after the my tab is mounted. An embedded tab that
    // registered page hooks of its own would raise these counts to 2.
    const hooks = shell.stack.top()!.hooks
    expect([hooks.load.length, hooks.show.length, hooks.unload.length]).toEqual([1, 1, 1])
  })

  it.each([
    ['logged out', {}],
    ['logged in', { userInfo: JSON.stringify(user), userMenu, accessToken: 'a1', refreshToken: 'r1' }],
  ])('the silent update check of the start runs once the update part has arrived (%s)', async (_n, storage) => {
    script()
    // Registered again after script() to get hold of the requests: exactly one must arrive, so the
    // check is neither lost while its part loads nor run twice.
    const versions = reply('post', '/system/sysappversion/page', ok({ content: [] }))
    await openPage('views/tabbar/tabbar', {}, { storage })
    await idle()
    expect(versions).toHaveLength(1)
  })

  it('a member not yet verified is asked to verify after the start (the question loads on its own)', async () => {
    script()
    // Only isMember differs from the other logged-in starts, so the question can be put down to
    // that field.
    const member = { ...user, isMember: '1' }
    await openPage('views/tabbar/tabbar', {}, { storage: { userInfo: JSON.stringify(member), userMenu, accessToken: 'a1', refreshToken: 'r1' } })
    // The question is held back for this time after the start, so the clock is moved by exactly
    // that much.
    await vi.advanceTimersByTimeAsync(REAL_NAME_DELAY)
    await idle()
    // Polls for up to three seconds, because the dialog's code arrives by itself after the delay.
    // The whole body is searched, so the text is found wherever the dialog is drawn.
    await vi.waitFor(() => expect(document.body.textContent).toContain(ASK_MEMBER), { timeout: 3000 })
  })
})
