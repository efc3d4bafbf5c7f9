/*
 * Runs the navigation guard against a shell double and a fake platform. A test stores a user
 * record or none, queues the dialog answer if it needs one, calls the guard, and flushes pending
 * promises before it reads the opened pages, dialogs and toasts. The order matters: the guard
 * reads the stored record and raises its dialog during the call itself. With nothing queued, the
 * dialog ends as a cancel.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'

// Vitest hoists this call above the imports, so the factory loads the double with its own
// import(). The double is spread last so that its exports replace the real ones of the same name.
vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../tests/doubles/shellModule')).shellModule }))

import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { flush, resetShellModule, shellModule } from '../../tests/doubles/shellModule'
import { admitAddress, isLogin, isMember, logoutgo, togo, togoChoice } from './navTo'

const volunteer = { userId: 'u1', isVolunteer: '1', isMember: '2' }

/**
 * The record is stored as JSON text, and no user means the key is absent. A second call within a
 * test swaps in a new platform, which acts as a login or logout.
 */
function withUser(user?: Record<string, unknown>) {
  const fake = createFakePlatform({ storage: user ? { userInfo: JSON.stringify(user) } : {} })
  setPlatform(fake)
  return fake
}

// The double is shared by the tests and they compare whole lists, so entries left by an earlier
// test would fail the next.
beforeEach(() => resetShellModule())

describe('togo levels', () => {
  // Level 2 refuses only an isVolunteer of '0' or 0, so a record without the field passes.
  it.each([
    ['level 0', 0, undefined],
    ['no level', undefined, undefined],
    ['level 1 with a user', 1, volunteer],
    ['level 2 with a volunteer', 2, volunteer],
    ['level 2 with a record without isVolunteer', 2, { userId: 'u2' }],
  ])('%s opens the page', async (_n, level, user) => {
    withUser(user as any)
    expect(togo('/views/task/index?a=1', level as any)).toBeUndefined()
    await flush()
    expect(shellModule.nav).toEqual([{ kind: 'navigateTo', url: '/views/task/index?a=1' }])
    expect(shellModule.showModal).not.toHaveBeenCalled()
  })

  it.each([1, 2])('level %i without a user asks "无权限请登陆"; confirming opens the login page', async (level) => {
    withUser()
    // The answer must be queued first, because togo raises the dialog before it returns.
    shellModule.modalQueue.push({ confirm: true, cancel: false })
    expect(togo('/views/task/index', level)).toBeUndefined()
    await flush()
    expect(shellModule.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '无权限请登陆' }))
    expect(shellModule.nav).toEqual([{ kind: 'navigateTo', url: '/views/sys/login' }])
  })

  it('cancelling the login modal leaves the user where they are', async () => {
    withUser()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    togo('/views/task/index', 1)
    await flush()
    expect(shellModule.nav).toEqual([])
    log.mockRestore()
  })

  it.each([['0'], [0]])('level 2 for a non-volunteer (%j) toasts and opens nothing', async (isVolunteer) => {
    withUser({ userId: 'u1', isVolunteer })
    expect(togo('/views/zhiyuanzhe/apply', 2)).toBeUndefined()
    // With an address a refusal returns undefined; with an empty one it returns false, so a caller
    // can tell it from a pass.
    expect(togo('', 2)).toBe(false)
    await flush()
    expect(shellModule.showToast).toHaveBeenCalledWith({ title: '请申请成为志愿者后继续访问', icon: 'none' })
    expect(shellModule.nav).toEqual([])
  })

  // Without a user the answer is undefined, since the dialog is still open when togo returns;
  // callers that need a yes must compare with true.
  it.each([
    ['level 0, no user', 0, undefined, true],
    ['level 1, user', 1, volunteer, true],
    ['level 1, no user', 1, undefined, undefined],
    ['level 2, volunteer', 2, volunteer, true],
    ['unknown level', 7, volunteer, false],
  ])('an empty url is a pure check: %s', async (_n, level, user, answer) => {
    withUser(user as any)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Restores the console even when an expectation below fails.
    onTestFinished(() => log.mockRestore())
    expect(togo('', level)).toBe(answer)
    await flush()
    expect(shellModule.nav).toEqual([])
    // the login question, cancelled, says so
    expect(log.mock.calls).toEqual(answer === undefined ? [['用户点击取消']] : [])
  })

  it('an unknown level shows "参数错误无法访问" and opens nothing', async () => {
    withUser(volunteer)
    togo('/views/task/index', 5)
    await flush()
    expect(shellModule.showToast).toHaveBeenCalledWith({ title: '参数错误无法访问', icon: 'none' })
    expect(shellModule.nav).toEqual([])
  })

  // The opener passed to the guard serves only the target page; the login dialog has navigateTo
  // built in, so the current page stays underneath the login page.
  it('logoutgo replaces the page, but the login modal still pushes the login page', async () => {
    withUser(volunteer)
    logoutgo('/views/task/index', 1)
    await flush()
    withUser()
    shellModule.modalQueue.push({ confirm: true, cancel: false })
    logoutgo('/views/task/index', 1)
    await flush()
    expect(shellModule.nav).toEqual([
      { kind: 'redirectTo', url: '/views/task/index' },
      { kind: 'navigateTo', url: '/views/sys/login' },
    ])
  })
})

describe('togoChoice', () => {
  it.each([
    ['an allowed page', 1, volunteer, undefined, 'open', [{ kind: 'navigateTo', url: '/views/task/index' }]],
    ['a volunteer page for a non-volunteer', 2, { userId: 'u', isVolunteer: '0' }, undefined, 'refused', []],
    ['the login dialog confirmed', 1, undefined, { confirm: true, cancel: false }, 'confirm', [{ kind: 'navigateTo', url: '/views/sys/login' }]],
    ['the login dialog cancelled', 1, undefined, { confirm: false, cancel: true }, 'cancel', []],
  ])('%s answers %s', async (_n, level, user, modal, choice, nav) => {
    withUser(user as any)
    if (modal) shellModule.modalQueue.push(modal)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(togoChoice('/views/task/index', level)).resolves.toBe(choice)
    // After a confirm, the login page is opened without being awaited, so the choice can resolve
    // before that navigation has settled.
    await flush()
    log.mockRestore()
    expect(shellModule.nav).toEqual(nav)
  })

  // The choice is chained on the opener's promise, so it cannot be delivered within the call, even
  // at level 0.
  it('answers "open" only once the page has opened', async () => {
    withUser(volunteer)
    const order: string[] = []
    const opened = togoChoice('/views/task/index', 0).then((c) => { order.push(c) })
    expect(order).toEqual([])
    await opened
    expect(shellModule.nav).toHaveLength(1)
    expect(order).toEqual(['open'])
  })
})

describe('isLogin and isMember', () => {
  // isMember stops as soon as isLogin returns false, so the real-name dialog is not stacked on the
  // login one. The cancel then stores the page key and relaunches the entry page.
  it('isMember with relaunch and no user shows only the login modal; cancel goes home', async () => {
    const fake = withUser()
    expect(isMember({ relaunch: true })).toBe(false)
    await flush()
    expect(shellModule.showModal).toHaveBeenCalledTimes(1)
    expect(shellModule.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '请登录后继续操作' }))
    expect(fake.storage.get('page')).toBe('index')
    expect(shellModule.nav).toEqual([{ kind: 'reLaunch', url: '/views/tabbar/tabbar' }])
  })

  // Only '2' counts as verified. The queued confirm goes unused in the first row, as no dialog is
  // raised.
  it.each([
    ['verified', '2', true, []],
    ['not verified, confirms', '0', false, [{ kind: 'navigateTo', url: '/views/real/authentication' }]],
  ])('isMember for a user %s', async (_n, member, answer, nav) => {
    withUser({ userId: 'u', isMember: member })
    shellModule.modalQueue.push({ confirm: true, cancel: false })
    expect(isMember()).toBe(answer)
    await flush()
    expect(shellModule.nav).toEqual(nav)
  })

  it('isLogin without relaunch: cancel does nothing', async () => {
    withUser()
    expect(isLogin()).toBe(false)
    await flush()
    expect(shellModule.nav).toEqual([])
    withUser({ userId: 'u' })
    expect(isLogin()).toBe(true)
  })
})

// admitAddress only decides and never opens the address itself. For '/views/sys/changePWD?x=1' the
// lookup drops the leading slash and the query, finds level 1, and runs togo with an empty url,
// which is true for a stored user.
describe('an address the browser brings', () => {
  it.each([
    ['a page anyone may open, logged out', '/views/sys/about', undefined, true, undefined],
    ['a user page, logged out: the login dialog', '/views/sys/setting', undefined, false, '无权限请登陆'],
    ['a user page with a user', '/views/sys/changePWD?x=1', volunteer, true, undefined],
    ['a volunteer page for a user who is none: the toast', '/views/sys/applyInfo', { userId: 'u3', isVolunteer: '0' }, false, '请申请成为志愿者后继续访问'],
  ])('%s', async (_n, url, user, admitted, told) => {
    withUser(user as any)
    shellModule.modalQueue.push({ confirm: false, cancel: true })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    onTestFinished(() => log.mockRestore())
    expect(await admitAddress(url)).toBe(admitted)
    await flush()
    expect(shellModule.nav).toEqual([])
    const modal = shellModule.showModal.mock.calls.map((c: any[]) => c[0].content)
    const toast = shellModule.showToast.mock.calls.map((c: any[]) => c[0].title)
    // Joining both lists also proves that no second message was shown.
    expect([...modal, ...toast]).toEqual(told ? [told] : [])
    // the login question, cancelled, says so
    expect(log.mock.calls).toEqual(modal.length ? [['用户点击取消']] : [])
  })
})
