/*
 * Drives the tab-bar shell against a fake platform and scripted shell, store and HTTP doubles.
 * Wrappers and doubles append to one shared log, so a test can read the order of start-up steps as
 * a plain array. Fake timers hold the delayed work still until a test advances the clock, while
 * flush() lets promise chains finish. A test first installs its platform, then builds and loads a
 * shell, then raises events on the shared buses and looks at navigation, toasts, storage and
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The shell's address helpers are the real ones; the rest is scripted.
vi.mock('@/shell', async () => ({ ...(await import('@/shell/url')), ...(await import('../../../tests/doubles/shellModule')).shellModule }))
vi.mock('@/store', async () => (await import('../../../tests/doubles/storeModule')).storeModule)
vi.mock('@/common/fetch', async () => (await import('../../../tests/doubles/httpModule')).httpModule)

import { nextTick } from 'vue'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { flush, resetShellModule, shellModule } from '../../../tests/doubles/shellModule'
import { storeModule, log } from '../../../tests/doubles/storeModule'
import { httpScript, resetHttpScript } from '../../../tests/doubles/httpModule'
import { createTabbarShell, oldPackage, unreadTotal } from './tabbarStartup'
import { freshAppContext } from '../../../tests/helpers/appContext'
import { lazyLoads } from '@/utils/lazyModule'
import { REDACTED } from '@/platform/browser/redact'

const user = { userId: 'u1', userName: '张三', isMember: '0', isVolunteer: '0' }
let fake: FakePlatform
let ipReply: () => Promise<Response>

/**
 * Must run before load(), which reads storage and the platform at once. The window height of 700
 * is what later gives a container height of 650. The fake stays in the outer variable so a test
 * can still change permissions, fixes or replies before loading.
 */
function platformWith(storage: Record<string, unknown>) {
  fake = createFakePlatform({ storage, system: { windowHeight: 700 } })
  // The original function is kept first; a wrapper that called fake.runtime.checkPermission by
  // name would call itself without end.
  const check = fake.runtime.checkPermission
  fake.runtime.checkPermission = async (p) => {
    log.push('permission')
    return check(p)
  }
  const clientId = fake.push.getClientId
  fake.push.getClientId = async () => {
    log.push('getClientId')
    return clientId()
  }
  setPlatform(fake)
}

/**
 * The embedded parts are spies handed over through getters, as template refs would be. checkMember
 * and update.check also write to the log, so their place among the other steps can be checked.
 */
function makeShell() {
  const parts = {
    messages: vi.fn(() => ({ initMsg: vi.fn() })),
    authentication: { checkMember: vi.fn(() => { log.push('checkMember'); return false }) },
    update: { check: vi.fn((_s: boolean) => void log.push('update')) },
  }
  const msgTab = { initMsg: vi.fn() }
  const shell = createTabbarShell({ messages: () => msgTab, authentication: () => parts.authentication, update: () => parts.update })
  return { shell, parts, msgTab }
}

/**
 * userInfo decides whether load() takes the logged-in branch, and userMenu is JSON text because
 * parseList turns it back into the array given to setTabbar.
 */
const loggedIn = () => ({ userInfo: JSON.stringify(user), userMenu: JSON.stringify([{ page: 'index', text: '首页' }]), page: 'index', accessToken: 'a' })

beforeEach(() => {
  resetShellModule()
  resetHttpScript()
  storeModule.reset()
  vi.useFakeTimers()
  ipReply = async () => new Response('您的IP 1.2.3.4 来自 5.6.7.8')
  // ipReply is read when fetch is called, not when the stub is made, so a test can swap the reply
  // after this hook and before load().
  vi.stubGlobal('fetch', vi.fn(async (url: string) => {
    log.push('ip')
    void url
    return ipReply()
  }))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Unread counts 2 + 0 + 3 give the badge value 5 that later tests expect.
  httpScript.reply('GET /immsg/mymsglist', () => ({ code: '0', data: [{ msgUnread: 2 }, { msgUnread: 0 }, { msgUnread: 3 }] }))
})
// Live shells, subscriptions and the socket flag are kept at the app context. Several tests end
// with their shell still loaded; carried over, it would make the next shell a second one that
// skips AppReload and the common subscriptions.
freshAppContext()
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('load order', () => {
  it('with a stored user: steps in order, one socket, one client id, one session list, real-name question at 500 ms', async () => {
    platformWith(loggedIn())
    const { shell, parts } = makeShell()
    shell.load()
    // Read before any await, so this is the synchronous part of load(). The update check is absent
    // because it waits for nextTick, and the client id is requested here but saved later, once its
    // promise resolves.
    expect(log).toEqual(['permission', 'ip', 'AppReload', 'setTabbar', 'initWs', 'getClientId', 'GET /immsg/mymsglist'])
    await nextTick()
    await flush()
    expect(log).toContain('update')
    expect(parts.update.check).toHaveBeenCalledWith(true)
    expect(storeModule.dispatch).toHaveBeenCalledWith('SaveClientId', { clientId: 'fake-client-id' })
    expect(storeModule.dispatch).toHaveBeenCalledWith('initWs', user)
    expect(storeModule.commit).toHaveBeenCalledWith('setTabbar', [{ page: 'index', text: '首页' }])
    // No recorder is running, so load() resets the switch to off.
    expect(fake.storage.get('always')).toBe('0')
    expect(fake.storage.get('CityIP')).toBe('1.2.3.4')
    // The container height is 700 - 50 = 650, set on the next tick together with showPage; wdmsg
    // is 2 + 0 + 3 = 5.
    expect(shell.state).toMatchObject({ containerHeight: 650, showPage: true, page: 'index', wdmsg: 5 })
    // 499 ms and then 1 ms pin the delay to exactly 500 ms: a shorter delay fails the first check,
    // a longer one the second.
    vi.advanceTimersByTime(499)
    expect(parts.authentication.checkMember).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(parts.authentication.checkMember).toHaveBeenCalledTimes(1)
  })

  it('without a user: default tabs, only the lookup and the update check, no socket, no list, no question', async () => {
    platformWith({})
    const { shell, parts } = makeShell()
    shell.load()
    await nextTick()
    await flush()
    // Goes well past the 500 ms of the real-name question. That timer is set without a user too,
    // but its callback looks for one again before it asks.
    vi.advanceTimersByTime(1000)
    expect(storeModule.commit).toHaveBeenCalledWith('setTabbar', undefined)
    // The storage check asks for two permissions in turn, the second after an await, so its
    // entries are filtered out rather than tied to a position.
    expect(log.filter((l) => l !== 'permission')).toEqual(['ip', 'AppReload', 'setTabbar', 'update'])
    expect(httpScript.calls).toEqual([])
    expect(parts.authentication.checkMember).not.toHaveBeenCalled()
    // Session events wait for a user, while the common ones such as wdmsg are subscribed by the
    // first shell in either case.
    expect(shellModule.eventHub.count('onmessage2.0')).toBe(0)
    expect(shellModule.eventHub.count('wdmsg')).toBe(1)
  })

  it.each([
    ['a failed lookup', async () => { throw new Error('offline') }],
    ['a reply without an address', async () => new Response('no address here')],
    ['an HTTP error', async () => new Response('1.1.1.1', { status: 500 })],
  ])('%s keeps CityIP and sends nobody to login', async (_n, reply) => {
    platformWith({ CityIP: '9.9.9.9' })
    // Has to be swapped before load(), which starts the lookup synchronously.
    ipReply = reply as any
    makeShell().shell.load()
    await flush(10)
    expect(fake.storage.get('CityIP')).toBe('9.9.9.9')
    expect(shellModule.nav).toEqual([])
    expect(httpScript.calls).toEqual([])
  })

  // load() does not await the storage check, so a refusal ends in a toast and cannot hold up
  // AppReload.
  it('a refused storage permission shows "请开启存储权限" and the load goes on', async () => {
    platformWith({})
    fake.runtime.permissions.storage = false
    const { shell } = makeShell()
    shell.load()
    await flush()
    expect(shellModule.showToast).toHaveBeenCalledWith({ title: '请开启存储权限' })
    expect(storeModule.dispatch).toHaveBeenCalledWith('AppReload')
  })

  // load() turns a missing id into an error inside the promise chain. The catch there logs it,
  // SaveClientId is skipped, and the session list, started separately, is still requested.
  it('no push client id: a console line, the rest of the load goes on', async () => {
    platformWith(loggedIn())
    fake.push.clientId = ''
    makeShell().shell.load()
    await flush()
    expect(console.log).toHaveBeenCalledWith('获取客户端标识失败...', expect.any(String))
    expect(storeModule.dispatch).not.toHaveBeenCalledWith('SaveClientId', expect.anything())
    expect(httpScript.calls).toContain('GET /immsg/mymsglist')
  })
})

describe('a second shell over the stack', () => {
  it('opens no second socket, restarts no timer and subscribes nothing twice', async () => {
    platformWith(loggedIn())
    const a = makeShell()
    const b = makeShell()
    a.shell.load()
    b.shell.load()
    await flush()
    const actions = storeModule.dispatch.mock.calls.map((c) => c[0])
    // The socket is guarded by the shared socketStarted flag and AppReload by whether the live
    // list was empty, so the second load() adds neither.
    expect(actions.filter((x) => x === 'initWs')).toHaveLength(1)
    expect(actions.filter((x) => x === 'AppReload')).toHaveLength(1)
    for (const name of ['wdmsg', 'OpenWorkFlow', 'onmessage2.0', 'openMsg2.0', 'openHST']) expect(shellModule.eventHub.count(name)).toBe(1)
    expect(shellModule.shellChannel.count('always')).toBe(1)

    // one event, one page opened, by the top shell
    shellModule.eventHub.$emit('OpenWorkFlow', { ywId: 12, title: '审核' })
    // Handlers look up the newest live shell when the event arrives, so one subscription leads to
    // one timer, in b, and one page after 500 ms.
    vi.advanceTimersByTime(500)
    await flush()
    expect(shellModule.nav).toHaveLength(1)

    // closing the top one hands the events back; closing the last ends them
    b.shell.unload()
    // With b gone from the live list the same subscription now reaches a; nothing was subscribed
    // again.
    shellModule.eventHub.$emit('wdmsg', { data: 4 })
    expect(a.shell.state.wdmsg).toBe(4)
    a.shell.unload()
    expect(shellModule.eventHub.count('wdmsg')).toBe(0)
    expect(shellModule.eventHub.count('onmessage2.0')).toBe(0)
  })

  // Unloading the last shell clears socketStarted. Without that the second load() would skip
  // initWs and the count would stay at 1.
  it('after the last shell closed (relaunch), the next one starts the socket of the session again', async () => {
    platformWith(loggedIn())
    const a = makeShell()
    a.shell.load()
    a.shell.unload()
    makeShell().shell.load()
    expect(storeModule.dispatch.mock.calls.filter((c) => c[0] === 'initWs')).toHaveLength(2)
  })
})

describe('events', () => {
  beforeEach(() => platformWith(loggedIn()))

  // The title holds an ampersand on purpose. Unencoded, it would end the parameter early: title
  // would read 审核 and a stray key 复核 would appear.
  it('OpenWorkFlow opens the workflow page 500 ms later with encoded values', async () => {
    makeShell().shell.load()
    shellModule.eventHub.$emit('OpenWorkFlow', { ywId: 12, title: '审核&复核' })
    vi.advanceTimersByTime(499)
    expect(shellModule.nav).toEqual([])
    vi.advanceTimersByTime(1)
    await flush()
    // The recorded address is a path, and URL needs a base to parse one; the host is a filler.
    const url = new URL(shellModule.nav[0].url, 'http://x')
    expect(url.pathname).toBe('/views/workflow/main')
    expect(Object.fromEntries(url.searchParams)).toEqual({ type: '待办', model: 'open', ywId: '12', istener: 'listrnerDb', title: '审核&复核' })
  })

  // closeMsg2.0 is raised synchronously, hence the check before the clock moves. The # in the
  // group name would start a fragment and cut the JSON short if it were not encoded.
  it('openMsg2.0 closes an open chat, then opens the chat for the record 100 ms later', async () => {
    makeShell().shell.load()
    const closed = vi.fn()
    shellModule.eventHub.$on('closeMsg2.0', closed)
    const record = { msgGroup: 'g', msgGroupId: 3, msgGroupName: '群#1' }
    shellModule.eventHub.$emit('openMsg2.0', record)
    expect(closed).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(100)
    await flush()
    const url = new URL(shellModule.nav[0].url, 'http://x')
    expect(url.pathname).toBe('/views/msg2/msg')
    expect(JSON.parse(url.searchParams.get('data')!)).toEqual(record)
  })

  // A read notice changes the counts but raises no event, and an unknown type is ignored even
  // though its version is right.
  it.each([
    ['新消息', 'newMsg2.0', 1],
    ['读消息', null, 1],
    ['删消息', 'delMsg2.0', 1],
    ['其他', null, 0],
  ])('a version-2 frame %s reloads the list and raises %s', async (msgType, raised, reloads) => {
    makeShell().shell.load()
    await flush()
    // Drops the request made by load() itself, so the count below belongs to the frame alone.
    httpScript.calls.length = 0
    const heard: Array<[string, unknown]> = []
    for (const n of ['newMsg2.0', 'delMsg2.0']) shellModule.eventHub.$on(n, (p) => heard.push([n, p]))
    shellModule.eventHub.$emit('onmessage2.0', { detail: { data: JSON.stringify({ msgVer: '2.0', msgType, payload: { id: 7 } }) } })
    expect(httpScript.calls).toHaveLength(reloads)
    expect(heard).toEqual(raised ? [[raised, { id: 7 }]] : [])
  })

  // The first frame has a type that would act under version 2.0, so the version alone stops it.
  // PONG makes JSON.parse throw, which onFrame swallows.
  it.each([
    ['another version', JSON.stringify({ msgVer: '1.0', msgType: '删消息', payload: { id: 7 } })],
    ['text that is not JSON', 'PONG'],
  ])('a frame of %s does nothing', async (_n, data) => {
    makeShell().shell.load()
    await flush()
    httpScript.calls.length = 0
    shellModule.eventHub.$emit('onmessage2.0', { detail: { data } })
    expect(httpScript.calls).toEqual([])
  })

  it('the badge: the sum of unread counts, handed to the messages tab 10 ms later when it is shown', async () => {
    const { shell, msgTab } = makeShell()
    shell.load()
    await flush()
    expect(shell.state.wdmsg).toBe(5)
    // Sessions are handed over only while this tab is the current page; the list fetched by load()
    // arrived on index and was not passed on.
    shell.selectTab('xiaoxi')
    // The code is the number 0 here and the text '0' elsewhere; both have to count as success for
    // the badge to drop to 0.
    httpScript.reply('GET /immsg/mymsglist', () => ({ code: 0, data: [{ msgUnread: 0 }] }))
    shell.loadSessions()
    await flush()
    expect(shell.state.wdmsg).toBe(0)
    expect(msgTab.initMsg).not.toHaveBeenCalled()
    vi.advanceTimersByTime(10)
    expect(msgTab.initMsg).toHaveBeenCalledWith([{ msgUnread: 0 }])
    // Text '2' counts as 2, while a missing count and 'x' both become NaN and fall back to 0,
    // giving 2 + 0 + 0 = 2.
    expect(unreadTotal([{ msgUnread: '2' }, {}, { msgUnread: 'x' }])).toBe(2)
  })

  // A refusal by the server shows the server's own message and never reaches the device. A failure
  // on the device shows the fixed text instead of the bridge's message. The room number arrives as
  // a number or as text and is passed on as text.
  it.each([
    ['a refused room: toast, no meeting', { code: '1', msg: '会议室不存在' }, { ok: true }, [], [{ title: '会议室不存在', icon: 'none', duration: 2000 }]],
    ['an accepted room joins with name, number and password', { code: '0', data: { hysId: 8001, hysPassword: 'pw-77' } }, { ok: true },
      [['hst.HSTManager', 'joinMeeting', { userName: '张三', roomId: '8001', password: REDACTED }, { quiet: true }]], []],
    ['a join the device cannot make: the meeting entries\' own toast', { code: '0', data: { hysId: '8001', hysPassword: 'pw-77' } }, { ok: false, message: '当前设备不支持该功能' },
      [['hst.HSTManager', 'joinMeeting', { userName: '张三', roomId: '8001', password: REDACTED }, { quiet: true }]], [{ title: '加入会议室失败！', icon: 'none', duration: 2000 }]],
  ])('openHST: %s', async (_n, reply, bridge, calls, toasts) => {
    httpScript.reply('GET /hstconferenceroom/verificationConferenceRoom', () => reply)
    fake.native.reply = bridge
    // This local spy hides the imported call log inside the test; it collects console output for
    // the password check at the end.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { shell } = makeShell()
    shell.load()
    // Called directly rather than through the openHST event, because the event handler drops the
    // promise and the test needs to await it.
    await shell.joinMeeting({ id: 'r1', name: '张三' })
    expect(httpScript.queries.at(-1)).toEqual({ id: 'r1' })
    expect(fake.native.calls.map((c) => c.args)).toEqual(calls)
    expect(shellModule.showToast.mock.calls.map((c) => c[0]).filter((t: any) => t.title !== '请开启存储权限')).toEqual(toasts)
    expect(JSON.stringify(log.mock.calls)).not.toContain('pw-77')
  })
})

describe('live-location recorder', () => {
  // The recorder's code arrives with the first switch.
  async function always(msg: string): Promise<void> {
    shellModule.shellChannel.$emit('always', { msg })
    // The switch only queues work behind a dynamic import. Without this wait, checks would run
    // before the recorder had started or stopped.
    await lazyLoads.settled()
    await flush()
  }
  beforeEach(() => {
    platformWith(loggedIn())
    httpScript.reply('POST /kqalways/ssjk', () => ({ code: '0' }))
    fake.location.nextFix = { latitude: 26.08, longitude: 119.3, accuracy: 10, address: { province: '福建省', city: '福州市', district: '鼓楼区', street: '五四路', streetNum: '1号' } } as any
  })

  it('"1", 65 s, "0": two WGS-84 fixes posted and kept in the trace as delivered, the clock and the keys', async () => {
    makeShell().shell.load()
    await flush()
    await always('1')
    expect(fake.storage.get('always')).toBe('1')
    await flush()
    // 65 s is 1 min 5 s on the recorder's clock and long enough for a second fix after the first.
    vi.advanceTimersByTime(65000)
    await flush()
    const posts = httpScript.bodies.filter((b) => b.path === 'POST /kqalways/ssjk')
    expect(posts).toHaveLength(2)
    expect(posts[0].body).toEqual({ longitude: 119.3, latitude: 26.08, address: '-福建省-福州市-鼓楼区-五四路-1号' })
    expect(fake.location.calls[0].args[0]).toMatchObject({ type: 'wgs84' })
    // The trace stores longitude as jd and latitude as wd, one entry for each of the two fixes.
    expect(JSON.parse(fake.storage.get('alwaysXl'))).toEqual([{ jd: 119.3, wd: 26.08 }, { jd: 119.3, wd: 26.08 }])
    expect(fake.storage.get('alwaysTime')).toBe('0时1分5秒')
    await always('0')
    expect(fake.storage.get('always')).toBe('0')
    expect(fake.storage.keys()).not.toContain('alwaysTime')
    expect(fake.storage.keys()).not.toContain('alwaysXl')
    // Two more minutes with no third post show that stopping ended the repeated fixes as well as
    // clearing the keys.
    vi.advanceTimersByTime(120000)
    await flush()
    expect(httpScript.bodies.filter((b) => b.path === 'POST /kqalways/ssjk')).toHaveLength(2)
  })

  it('the clock carries seconds into minutes and minutes into hours', async () => {
    makeShell().shell.load()
    await always('1')
    // 3661 s = 3600 + 60 + 1, so both carries happen in one run.
    vi.advanceTimersByTime(3661000)
    expect(fake.storage.get('alwaysTime')).toBe('1时1分1秒')
    await always('0')
  })

  it('a refused post shows a modal "error"; a fix without an address is posted with empty parts', async () => {
    fake.location.nextFix = { latitude: 30, longitude: 120, accuracy: 5 } as any
    httpScript.reply('POST /kqalways/ssjk', () => ({ code: '1', msg: '未开启考勤' }))
    makeShell().shell.load()
    await always('1')
    await flush(10)
    // Each of the five address parts is preceded by a hyphen, so five empty parts leave five
    // hyphens.
    expect(httpScript.bodies.at(-1)!.body.address).toBe('--' + '-' + '--')
    expect(shellModule.showModal).toHaveBeenCalledWith({ title: 'error', content: '未开启考勤', showCancel: false })
    await always('0')
  })

  it('a fix answered after the stop does not write the trace back', async () => {
    // The fix stays pending until the test calls answer, which is assigned when the recorder asks
    // for its position.
    let answer!: (f: any) => void
    fake.location.nextFix = () => new Promise((r) => { answer = r })
    makeShell().shell.load()
    shellModule.shellChannel.$emit('always', { msg: '1' })
    shellModule.shellChannel.$emit('always', { msg: '0' })
    // Start and stop were both queued before the recorder's code arrived and run in that order.
    // Once this settles, the start has asked for its fix, so answer can be called.
    await lazyLoads.settled()
    answer({ latitude: 1, longitude: 2, accuracy: 1 })
    await flush(10)
    expect(fake.storage.keys()).not.toContain('alwaysXl')
    expect(httpScript.bodies).toEqual([])
  })

  it('closing the last shell stops the recorder', async () => {
    const { shell } = makeShell()
    shell.load()
    shellModule.shellChannel.$emit('always', { msg: '1' })
    // The recorder may still be loading here. unload() relies on liveAsked, not on a running
    // recorder, so the stop is queued behind the start.
    shell.unload()
    await lazyLoads.settled()
    await flush()
    expect(fake.storage.get('always')).toBe('0')
    vi.advanceTimersByTime(120000)
    await flush()
    // The fix taken at the start may or may not be posted before the stop, so one post is allowed;
    // a recorder still running would add more.
    expect(httpScript.bodies.filter((b) => b.path === 'POST /kqalways/ssjk').length).toBeLessThanOrEqual(1)
  })
})

describe('show: the earlier edition', () => {
  // oldPackage is one module-level object, so values set by a test would reach the next one.
  afterEach(() => {
    oldPackage.name = ''
    oldPackage.downloadUrl = ''
  })

  it('on that package the dialog comes back after each confirm and opens the download page', async () => {
    platformWith({})
    oldPackage.name = fake.runtime.appId
    oldPackage.downloadUrl = 'https://example.org/app'
    // Two confirms, then a promise that never settles. Since show() asks again after each confirm
    // while the shell is alive, a mock that kept answering would loop without end.
    const answers = [{ confirm: true, cancel: false }, { confirm: true, cancel: false }]
    // the third time the user leaves the dialog standing
    shellModule.showModal.mockImplementation(() => (answers.length ? Promise.resolve(answers.shift()!) : new Promise(() => undefined)))
    const { shell } = makeShell()
    shell.load()
    shell.show()
    await nextTick()
    await flush(10)
    expect(shellModule.showModal.mock.calls.map((c) => c[0])).toEqual(
      Array(3).fill({ title: '提示', content: '存在新的版本升级，请卸载后重新下载！', showCancel: false }),
    )
    // Three dialogs but two openings: the page opens after a confirm, and the third dialog has
    // none.
    expect(fake.runtime.opened).toEqual(['https://example.org/app', 'https://example.org/app'])
  })

  // show() asks only on Android, with an earlier package name set that equals the running app id.
  it.each([
    ['another package', 'com.other.app', 'android'],
    ['no earlier edition set', '', 'android'],
    ['not Android', '__CLH__', 'web'],
  ])('%s: nothing', async (_n, name, os) => {
    // Built directly because platformWith offers no way to choose the operating system.
    fake = createFakePlatform({ system: { platform: os as any } })
    setPlatform(fake)
    oldPackage.name = name
    const { shell } = makeShell()
    shell.load()
    shell.show()
    await nextTick()
    await flush()
    expect(shellModule.showModal).not.toHaveBeenCalled()
  })
})
