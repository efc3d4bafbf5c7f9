/*
 * Drives the app's launch, show, hide and push handlers against a fake platform, with the shell,
 * store and request modules replaced by doubles. Each case prepares storage or a push payload,
 * calls a handler and then reads the storage, the dispatched actions or the recorded navigation.
 * Timers are faked, so delayed navigation needs both a clock advance and a flush of pending
 * promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Mock factories are hoisted above the imports, so the doubles are imported inside them. The real
// module is spread first: what the double defines wins, and everything else stays real.
vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../tests/doubles/shellModule')).shellModule }))
vi.mock('@/store', async () => (await import('../tests/doubles/storeModule')).storeModule)
vi.mock('@/common/fetch', () => ({ default: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/common/request', () => ({ toast: vi.fn() }))

import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import store from '@/store'
import fetch from '@/common/fetch'
import { toast } from '@/common/request'
import { flush, resetShellModule, shellModule } from '../tests/doubles/shellModule'
import { appObject, onHide, onLaunch, onShow, pushReceive, pushTap, tabList } from './appObject'
import { freshAppContext } from '../tests/helpers/appContext'

let fake: FakePlatform
const post = fetch.post as unknown as ReturnType<typeof vi.fn>

/**
 * Navigation addresses are bare paths, and URL needs a base to parse them. searchParams also
 * decodes the values, so a wrongly escaped & or # shows up as a split or shortened parameter.
 */
function query(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url, 'http://x').searchParams)
}

freshAppContext()
beforeEach(() => {
  resetShellModule()
  vi.useFakeTimers()
  fake = createFakePlatform()
  setPlatform(fake)
  // Only the recorded calls are cleared, keeping the behaviour of the double; post is reset fully
  // and given its successful answer again, so a queued one-time result can't leak into the next
  // case.
  vi.mocked(store.commit).mockClear()
  vi.mocked(store.dispatch).mockClear()
  post.mockReset().mockResolvedValue({ code: '0', msg: '', data: null, pra: null })
  vi.mocked(toast).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// Real timers return here, so nothing after a case runs on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('launch, show, hide', () => {
  it('registers the three handlers through the shell', () => {
    appObject.install({ config: { globalProperties: {} } } as any)
    expect(shellModule.appHooks.launch).toHaveLength(1)
    expect(shellModule.appHooks.show).toHaveLength(1)
    expect(shellModule.appHooks.hide).toHaveLength(1)
  })

  it.each([
    ['without a user: default tabs', {}, undefined],
    ['with a user: the app list', { userInfo: '{"userId":"1"}' }, tabList],
  ])('launch %s, and always stores its own list', (_n, storage, tabs) => {
    // Replaces the empty platform from beforeEach, and has to happen before the handler reads
    // storage.
    fake = createFakePlatform({ storage })
    setPlatform(fake)
    onLaunch()
    // The stored menu is tabList in both rows; only the value committed to the store depends on
    // the user, undefined standing for the default tabs.
    expect(JSON.parse(fake.storage.get('userMenu'))).toEqual(tabList)
    expect(fake.storage.get('page')).toBe('index')
    expect(fake.storage.get('pushbz')).toBe(0)
    expect(fake.storage.get('restartNum')).toBe('')
    expect(store.commit).toHaveBeenCalledWith('setTabbar', tabs)
    expect(fake.push.handlerCount).toBe(2)
  })

  it.each([
    ['no session', {}, []],
    ['refresh token only', { refreshToken: 'r' }, ['Regain', 'AppReload']],
    ['user only', { userInfo: '{"userId":"1"}' }, ['Regain', 'AppReload']],
  ])('show with %s', async (_n, storage, actions) => {
    // restartNum starts at 3 so that its reset is visible; the session keys of the row are added
    // beside it.
    fake = createFakePlatform({ storage: { restartNum: '3', ...storage } })
    setPlatform(fake)
    await onShow()
    expect(fake.storage.get('restartNum')).toBe('')
    expect(fake.storage.get('appShow')).toBe('true')
    // Compares action names in order: the renewal comes before the timer restart. Either a refresh
    // token or a user is enough to count as a session.
    expect(vi.mocked(store.dispatch).mock.calls.map((c) => c[0])).toEqual(actions)
  })

  it('show still restarts the timer when the renewal fails', async () => {
    fake = createFakePlatform({ storage: { refreshToken: 'r' } })
    setPlatform(fake)
    // Only the first dispatch fails. onShow must absorb the rejection and carry on, or the await
    // below would throw.
    vi.mocked(store.dispatch).mockRejectedValueOnce(new Error('offline'))
    await onShow()
    expect(store.dispatch).toHaveBeenLastCalledWith('AppReload')
  })

  it.each([
    ['with a session', { refreshToken: 'r' }, ['ClearTime']],
    ['without', {}, []],
  ])('hide %s', (_n, storage, actions) => {
    fake = createFakePlatform({ storage })
    setPlatform(fake)
    onHide()
    expect(fake.storage.get('appShow')).toBe('false')
    // The timer is stopped only when there is a session, while appShow is written in both cases.
    expect(vi.mocked(store.dispatch).mock.calls.map((c) => c[0])).toEqual(actions)
  })
})

describe('push tap routing', () => {
  // The space, & and # in these values would break an address assembled without escaping.
  const approval = { msgVer: '2.0', msgType: '工作审批', id: 'm9', msgParameter: JSON.stringify({ id: 'wf 12&x', flowName: '审核#1' }) }
  const chat = { msgVer: '2.0', msgType: '新消息', id: 'm3', msgGroup: 'single', msgGroupId: 'g1', msgGroupName: '张三&李四' }

  it.each([['a record', approval], ['JSON text', JSON.stringify(approval)]])('approval as %s: marks read at once, opens the workflow 500 ms later', async (_n, payload) => {
    // The mark-read request is checked before any time passes, so it must not wait for the delayed
    // navigation.
    pushTap(payload)
    expect(post).toHaveBeenCalledWith('/immsg/readmsginfo', { id: 'm9' })
    // Stops one millisecond short to pin the delay: nothing at 499, the page at 500.
    vi.advanceTimersByTime(499)
    expect(shellModule.nav).toEqual([])
    vi.advanceTimersByTime(1)
    // The timer callback finishes its navigation through promises, which advancing the fake clock
    // alone doesn't settle.
    await flush()
    expect(shellModule.nav).toHaveLength(1)
    const url = shellModule.nav[0].url
    expect(url.split('?')[0]).toBe('/views/workflow/main')
    expect(query(url)).toEqual({ type: '待办', model: 'open', ywId: 'wf 12&x', istener: 'listrnerDb', title: '审核#1' })
  })

  it('a refused mark-read shows the message and the workflow still opens; a transport failure shows nothing', async () => {
    post.mockResolvedValueOnce({ code: '1', msg: '消息不存在' })
    pushTap(approval)
    await flush()
    expect(toast).toHaveBeenCalledWith('消息不存在')
    // The toast count must stay at one from the refused answer before, so this failure adds no
    // message.
    post.mockRejectedValueOnce(new Error('offline'))
    pushTap(approval)
    vi.advanceTimersByTime(500)
    await flush()
    expect(toast).toHaveBeenCalledTimes(1)
    // The clock stood still between the two taps, so both timers fire in the same 500 ms advance.
    expect(shellModule.nav).toHaveLength(2)
  })

  it('any other version-2 notice opens the chat with the whole payload', async () => {
    pushTap(chat)
    // Only the approval notice is marked read from here; a chat notice sends no such request.
    expect(post).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    await flush()
    const url = shellModule.nav[0].url
    expect(url.split('?')[0]).toBe('/views/msg2/msg')
    // The payload travels as JSON in a single data parameter, and its & must survive the trip.
    expect(JSON.parse(query(url).data)).toEqual(chat)
  })

  it.each([
    ['a page of the app', '/views/task/index', '/views/task/index'],
    ['a page with a query', '/views/task/index?id=3', '/views/task/index?id=3'],
    ['a page path without the leading slash', 'views/task/index', '/views/task/index'],
    ['an unknown path', '/views/nowhere/page', null],
    ['an outside address', 'https://evil.example/views/task/index', null],
    ['a script address', 'javascript:alert(1)', null],
    ['no address', undefined, null],
  ])('older notice naming %s', async (_n, data, opened) => {
    // Older notices wrap their content as JSON text in p. The clock isn't advanced here, so these
    // pages open without the 500 ms wait.
    await pushTap({ p: JSON.stringify({ type: 'url', data }) })
    await flush()
    // null in the table means that no navigation may be recorded at all; an accepted path comes
    // out with its leading slash.
    expect(shellModule.nav).toEqual(opened ? [{ kind: 'navigateTo', url: opened }] : [])
  })

  it.each([
    ['an older notice of another type', { p: JSON.stringify({ type: 'text', data: '/views/task/index' }) }],
    ['unreadable JSON text', '{not json'],
    ['an unreadable p', { p: '{' }],
    ['an approval with an unreadable parameter', { msgVer: '2.0', msgType: '工作审批', id: 1, msgParameter: '{' }],
  ])('%s is ignored', async (_n, payload) => {
    pushTap(payload)
    // Goes well past the 500 ms delay, so a navigation still waiting on the timer would be caught.
    vi.advanceTimersByTime(1000)
    await flush()
    expect(shellModule.nav).toEqual([])
    // This also covers the approval with the broken parameter: it must not be marked read when its
    // workflow can't be opened.
    expect(post).not.toHaveBeenCalled()
  })

  it('a tap reported by the push service goes through the same routing', async () => {
    // Launch wires the push handlers, so without it the emitted click would reach nobody.
    onLaunch()
    fake.push.emitClick({ payload: { p: JSON.stringify({ type: 'url', data: '/views/task/index' }) } })
    // The address is checked against the route table, which loads on first need.
    await vi.waitFor(() => expect(shellModule.nav).toEqual([{ kind: 'navigateTo', url: '/views/task/index' }]))
  })
})

describe('push receive', () => {
  const content = JSON.stringify({ msgTitle: '新消息', msgContent: '你好' })

  it.each([
    ['in the background: a local notice beside earlier ones', 'false', 2],
    ['in the foreground: nothing', 'true', 0],
    ['after a logout (no appShow): nothing', '', 0],
  ])('%s', (_n, appShow, notices) => {
    // The last row leaves appShow unset, which must behave differently from a stored false.
    if (appShow) fake.storage.set('appShow', appShow)
    pushReceive({ title: '', content, payload: { id: 1 } })
    pushReceive({ title: '', content, payload: { id: 2 } })
    expect(fake.push.notices).toHaveLength(notices)
    // The second notice sits beside the first instead of replacing it. Its title and text come
    // from the JSON content, since the message's own title is blank, and the payload is passed
    // through.
    if (notices) expect(fake.push.notices[1]).toEqual({ title: '新消息', content: '你好', payload: { id: 2 } })
  })

  it('content that is not JSON is ignored', () => {
    // Set to the background state, where a readable message would raise a notice, so the silence
    // is due to the content alone.
    fake.storage.set('appShow', 'false')
    pushReceive({ title: '', content: 'plain', payload: {} })
    expect(fake.push.notices).toEqual([])
  })
})
