/*
 * Checks the session actions against a mocked HTTP client and a fake device, so that replies,
 * storage and the position are all set by the test. Each case builds a new store, scripts get and
 * post, dispatches an action and then looks at three places: the requests sent, the device storage
 * and the store's state. The user data is fetched without being awaited by the actions, so its
 * effects are waited for separately. The renewal cases run on fake timers, and the cleanup stops
 * the interval before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../tests/doubles/shellModule')).shellModule }))
// The whole client is replaced, so no request leaves the process and the client's own handling of
// expired tokens plays no part here.
vi.mock('@/common/fetch', () => ({ default: { get: vi.fn(), post: vi.fn() } }))

import { resetShellModule } from '../../tests/doubles/shellModule'
import { freshDevice } from '../../tests/doubles/device'
import fetch from '@/common/fetch'
import { createAppStore, DEFAULT_TABBAR } from './index'
import { RENEWAL_PERIOD } from './session'

const device = freshDevice({ socketAutoOpen: false })

const get = fetch.get as unknown as ReturnType<typeof vi.fn>
const post = fetch.post as unknown as ReturnType<typeof vi.fn>

/**
 * Gives the test the resolve function of a promise, so it can look at the state while a reply is
 * still outstanding and release it later.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const user = { userId: '15', userName: '张三', userAvatar: 'a/b', userDwid: 'd1', isMember: '2' }
/**
 * A full user-data reply; each list has one recognisable entry, so a value stored in the wrong
 * place would show.
 */
const allMyData = { code: '0', data: { myInfoData: user, roles: [{ roleId: 3, roleCode: 'jm', roleName: '居民' }], peData: ['p'], dsData: ['d'], menuData: [{ id: 1 }], configInfo: { a: 1 } } }

let store: ReturnType<typeof createAppStore>
beforeEach(() => {
  vi.clearAllMocks()
  resetShellModule()
  // clearAllMocks only forgets the recorded calls on some Vitest versions; mockReset also drops
  // the scripted replies of the previous case.
  get.mockReset()
  post.mockReset()
  store = createAppStore()
})
afterEach(() => {
  // Stops an interval the case may have left running. It must come before useRealTimers, because
  // the handle belongs to whichever timers were active when it was made.
  void store.dispatch('ClearTime')
  vi.useRealTimers()
})

describe('Login', () => {
  it('answers once the tokens are stored; the user data is stored when it arrives', async () => {
    post.mockResolvedValue({ code: '0', msg: '', data: 'acc', pra: 'ref' })
    const userData = deferred<unknown>()
    // The user-data request stays pending, which proves that Login does not wait for it.
    get.mockReturnValue(userData.promise)

    const reply = await store.dispatch('Login', { username: 'zhangsan', password: 'Demo@2026', checkCode: '8888', checkId: 'c1' })

    expect(reply).toEqual({ code: '0', msg: '', data: 'acc', pra: 'ref' })
    // The form's username and password travel as userName and pwd, and the client field is added
    // by the action.
    expect(post).toHaveBeenCalledWith('/system/user/login', { userName: 'zhangsan', pwd: 'Demo@2026', checkCode: '8888', checkId: 'c1', client: 'phone' })
    expect(device().storage.get('accessToken')).toBe('acc')
    expect(device().storage.get('refreshToken')).toBe('ref')
    expect(device().storage.get('restartNum')).toBe('0')
    expect(store.state.headers).toEqual({ accessToken: 'acc', refreshToken: 'ref' })
    expect(get).toHaveBeenCalledWith('/system/user/allMyData')
    // Tokens are already stored at this point while the user record is not; the fake storage
    // answers an empty string for an absent key.
    expect(device().storage.get('userInfo')).toBe('')

    userData.resolve(allMyData)
    // The record is written several promise steps after the resolve, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(device().storage.get('userInfo')).toBe(JSON.stringify(user)))
    expect(JSON.parse(device().storage.get('role'))).toEqual(allMyData.data.roles)
    expect(store.state.userName).toBe('张三')
    expect(store.state.avatar).toBe('a/b')
    expect(store.state.menus).toEqual([{ id: 1 }])
    expect(store.state.configInfo).toEqual({ a: 1 })
  })

  // Login accepts only the text "0". The numeric 0 counts as a refusal here, although Regain
  // accepts it.
  it.each([
    ['a failure code', { code: '1', msg: '密码错误' }],
    ['code 0 as a number (the store compares as text)', { code: 0, data: 'acc', pra: 'ref' }],
  ])('%s stores nothing and answers the reply', async (_n, reply) => {
    post.mockResolvedValue(reply)
    await expect(store.dispatch('Login', { username: 'u', password: 'p' })).resolves.toEqual(reply)
    // No key at all is written, not even the restart counter, and no user data is requested.
    expect(device().storage.keys()).toEqual([])
    expect(get).not.toHaveBeenCalled()
  })

  it('sends empty name and password when absent, and leaves absent codes out', async () => {
    post.mockResolvedValue({ code: '1' })
    await store.dispatch('Login', { smsCode: '123456', userTel: '13800000000' })
    // The match also shows that checkCode and checkId are left out when absent, whereas the name
    // and password are sent as empty strings.
    expect(post).toHaveBeenCalledWith('/system/user/login', { userName: '', pwd: '', smsCode: '123456', userTel: '13800000000', client: 'phone' })
  })

  // Login has no catch of its own, so the caller receives the client's error object unchanged.
  it('a transport failure fails the action', async () => {
    post.mockRejectedValue({ status: 0, message: 'Network Error' })
    await expect(store.dispatch('Login', {})).rejects.toEqual({ status: 0, message: 'Network Error' })
  })

  it('a user-data reply without a user record changes nothing', async () => {
    post.mockResolvedValue({ code: '0', data: 'acc', pra: 'ref' })
    get.mockResolvedValue({ code: '0', data: { roles: [] } })
    await store.dispatch('Login', {})
    // Two turns of the microtask queue give the pending user-data handler time to run before the
    // check that nothing was written.
    await Promise.resolve()
    await Promise.resolve()
    expect(device().storage.get('userInfo')).toBe('')
    // The reply did hold a roles list, but without myInfoData the whole reply is ignored.
    expect(device().storage.get('role')).toBe('')
  })
})

describe('Regain', () => {
  it('sends nothing while logged out', async () => {
    await expect(store.dispatch('Regain')).resolves.toBeUndefined()
    expect(get).not.toHaveBeenCalled()
  })

  // A renewal accepts both forms of code 0. The seeded role value shows that refreshing the user
  // record leaves the roles as Login stored them.
  it.each([['text', '0'], ['number', 0]])('code 0 as %s stores the new tokens and refreshes the user record, not the roles', async (_n, code) => {
    device().storage.set('refreshToken', 'old')
    device().storage.set('role', '["kept"]')
    // One mock serves both requests, told apart by URL: the renewal gets new tokens, any other
    // address gets the user data.
    get.mockImplementation(async (url: string) => (url === '/system/user/reuserinfo' ? { code, data: 'acc2', pra: 'ref2' } : allMyData))
    await store.dispatch('Regain')
    // Regain does not ask for a position; it sends empty coordinates.
    expect(get).toHaveBeenCalledWith('/system/user/reuserinfo', { longitude: '', latitude: '' })
    expect(device().storage.get('accessToken')).toBe('acc2')
    expect(device().storage.get('refreshToken')).toBe('ref2')
    await vi.waitFor(() => expect(device().storage.get('userInfo')).toBe(JSON.stringify(user)))
    expect(device().storage.get('role')).toBe('["kept"]')
  })

  it('a failure code keeps the old tokens', async () => {
    device().storage.set('accessToken', 'old-a')
    device().storage.set('userInfo', '{}')
    get.mockResolvedValue({ code: '1', msg: 'x' })
    await store.dispatch('Regain')
    expect(device().storage.get('accessToken')).toBe('old-a')
    // A single call means that the refused renewal was not followed by a user-data request.
    expect(get).toHaveBeenCalledTimes(1)
  })
})

describe('renewal timer', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    device().storage.set('refreshToken', 'r')
    // The position the fake device will report for the next request; AppReload keeps it for later
    // ticks.
    device().location.nextFix = { longitude: 120.1, latitude: 30.2, accuracy: 5 }
    // Renewals are refused by default, so a tick sends one request and changes no tokens.
    get.mockResolvedValue({ code: '1' })
  })
  // Counts renewal requests alone, so a user-data request cannot disturb the numbers.
  const renewals = () => get.mock.calls.filter((c) => c[0] === '/system/user/reuserinfo')

  it('renews every 1,200,000 ms with the kept position; nothing at once', async () => {
    // The payload is passed to show that AppReload takes no notice of it.
    await store.dispatch('AppReload', { ignored: true })
    // One millisecond before the period nothing may have been sent; this pins both the length and
    // the absence of an immediate renewal.
    await vi.advanceTimersByTimeAsync(RENEWAL_PERIOD - 1)
    expect(renewals()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(renewals()).toEqual([['/system/user/reuserinfo', { longitude: 120.1, latitude: 30.2 }]])
    expect(device().location.calls).toContainEqual({ facility: 'location', method: 'getLocation', args: [{ type: 'wgs84' }] })
    await vi.advanceTimersByTimeAsync(RENEWAL_PERIOD)
    expect(renewals()).toHaveLength(2)
  })

  it('uses empty coordinates when the fix fails', async () => {
    device().location.nextFix = new Error('no fix')
    await store.dispatch('AppReload')
    await vi.advanceTimersByTimeAsync(RENEWAL_PERIOD)
    // A failed fix does not hold up the renewal, which goes out with empty text instead of
    // coordinates.
    expect(renewals()[0][1]).toEqual({ longitude: '', latitude: '' })
  })

  it('AppReload twice leaves one timer; ClearTime (background) stops it; AppReload (foreground) starts it again', async () => {
    await store.dispatch('AppReload')
    await store.dispatch('AppReload')
    await vi.advanceTimersByTimeAsync(RENEWAL_PERIOD)
    // Two timers would have sent two renewals in this period, so one request proves that the
    // second AppReload replaced the first timer.
    expect(renewals()).toHaveLength(1)
    await store.dispatch('ClearTime')
    expect(store.state.timer).toBeNull()
    // Three further periods pass without a request, so the interval is really cleared and not
    // merely forgotten by the state.
    await vi.advanceTimersByTimeAsync(RENEWAL_PERIOD * 3)
    expect(renewals()).toHaveLength(1)
    await store.dispatch('AppReload')
    await vi.advanceTimersByTimeAsync(RENEWAL_PERIOD)
    expect(renewals()).toHaveLength(2)
  })

  it('ticks send nothing while logged out, and store the tokens on success', async () => {
    await store.dispatch('AppReload')
    // The session goes while the timer keeps running: the check is made at each tick, not when the
    // timer is started.
    device().storage.remove('refreshToken')
    await vi.advanceTimersByTimeAsync(RENEWAL_PERIOD)
    expect(renewals()).toHaveLength(0)
    // Writing a user record is enough for the next tick to see a session again, with no new
    // AppReload.
    device().storage.set('userInfo', '{}')
    get.mockImplementation(async (url: string) => (url === '/system/user/reuserinfo' ? { code: '0', data: 'a3', pra: 'r3' } : allMyData))
    await vi.advanceTimersByTimeAsync(RENEWAL_PERIOD)
    expect(device().storage.get('accessToken')).toBe('a3')
    expect(device().storage.get('refreshToken')).toBe('r3')
  })
})

describe('tabs and small actions', () => {
  it('setTabbar with none or an empty list sets the default tabs', () => {
    // A list of one entry is set first, so that the return to the defaults is visible.
    store.commit('setTabbar', [{ page: 'x', text: 'x', pagePath: '', iconPath: '', selectedIconPath: '' }])
    expect(store.state.tabbar).toHaveLength(1)
    store.commit('setTabbar', [])
    expect(store.state.tabbar).toEqual(DEFAULT_TABBAR)
    // With no payload the mutation receives undefined and takes the same path as for an empty
    // list.
    store.commit('setTabbar')
    expect(store.state.tabbar.map((t) => t.page)).toEqual(['index', 'xiaoxi', 'wode'])
  })

  it('SaveClientId posts the client id', async () => {
    post.mockResolvedValue({ code: '0' })
    await store.dispatch('SaveClientId', { clientId: 'cid-1' })
    expect(post).toHaveBeenCalledWith('/system/user/saveClientId', { clientId: 'cid-1' })
  })
})
