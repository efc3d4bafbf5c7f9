/*
 * Drives the messages tab's session list against doubles of the shell and the HTTP module, with
 * fake timers standing in for the delay before the first load. Storage and replies are set first,
 * then the list is created with a stub gate and driven through its own methods. Results are read
 * from its state, the recorded calls and the event hub. The tables at the end check the pure text
 * helpers for a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// `vi.mock` is hoisted above the imports, so the factory loads its double dynamically. The real
// shell is spread first and the double over it, which keeps exports the double does not replace.
vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../../tests/doubles/shellModule')).shellModule }))
vi.mock('@/common/fetch', async () => (await import('../../../tests/doubles/httpModule')).httpModule)

import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { flush, resetShellModule, shellModule } from '../../../tests/doubles/shellModule'
import { httpScript, resetHttpScript } from '../../../tests/doubles/httpModule'
import { createSessionList, previewOf, shortName, unreadText } from './sessionList'

beforeEach(() => {
  // The doubles are module-level and shared by all cases; calls left from an earlier one would
  // break the comparison of the whole call list.
  resetShellModule()
  resetHttpScript()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('messages tab session list', () => {
  // The last column serves twice: as the expected calls and, by its length, as the expected number
  // of rows, since the reply carries one row.
  it.each([
    ['a verified user: the list loads', { userInfo: '{"userId":"1","isMember":"2"}' }, true, ['GET /immsg/mymsglist']],
    ['a user not verified: the dialog only', { userInfo: '{"userId":"1","isMember":"0"}' }, false, []],
    ['no user: the dialog only', {}, false, []],
  ])('200 ms after mount, %s', async (_n, storage, passes, calls) => {
    setPlatform(createFakePlatform({ storage }))
    httpScript.reply('GET /immsg/mymsglist', () => ({ code: '0', data: [{ msgGroupId: 1, msgUnread: 2 }] }))
    const checkMember = vi.fn(() => passes)
    const s = createSessionList({ checkMember })
    s.mounted()
    vi.advanceTimersByTime(199)
    expect(checkMember).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The timer callback starts the load without awaiting it, so the pending promises must settle
    // before the state is read.
    await flush()
    expect(checkMember).toHaveBeenCalledWith({ relaunch: true })
    expect(httpScript.calls).toEqual(calls)
    expect([s.state.isLogin, s.state.list.length]).toEqual([passes, calls.length])
  })

  it('a failed load keeps the list and reports the error state', async () => {
    setPlatform(createFakePlatform())
    const s = createSessionList({ checkMember: () => true })
    s.initMsg([{ msgGroupId: 1 }])
    // Code "1" is a refusal: `load` then changes the status and leaves the rows from `initMsg`
    // alone.
    httpScript.reply('GET /immsg/mymsglist', () => ({ code: '1', msg: 'x' }))
    await s.load()
    expect(s.state).toMatchObject({ status: 'error', list: [{ msgGroupId: 1 }] })
  })

  it('initMsg replaces the list; a tap raises openMsg2.0 with the record', () => {
    const s = createSessionList({ checkMember: () => true })
    s.initMsg([{ msgGroupId: 1 }, { msgGroupId: 2 }])
    s.initMsg([{ msgGroupId: 3, msgGroup: 'g', msgGroupName: 'n' }])
    expect(s.state.list).toEqual([{ msgGroupId: 3, msgGroup: 'g', msgGroupName: 'n' }])
    const heard = vi.fn()
    shellModule.eventHub.$on('openMsg2.0', heard)
    // `msgUnread` must not reach the event: `open` builds a new object from the three session
    // fields, and an extra key would fail the match.
    s.open({ ...s.state.list[0], msgUnread: 4 })
    expect(heard).toHaveBeenCalledWith({ msgGroupId: 3, msgGroup: 'g', msgGroupName: 'n' })
  })

  it('unmounting before 200 ms cancels the first load', async () => {
    setPlatform(createFakePlatform({ storage: { userInfo: '{"userId":"1"}' } }))
    const checkMember = vi.fn(() => true)
    const s = createSessionList({ checkMember })
    s.mounted()
    s.unmounted()
    vi.advanceTimersByTime(500)
    expect(checkMember).not.toHaveBeenCalled()
  })

  // The rules run in order. Recall wins over type and group, so the first row loses both its
  // picture text and its "张伟：" prefix; a system line comes next, also without a prefix.
  it.each([
    ['a recalled picture in a group', { msgGroup: '自建群聊', msgType: '图片', msgState: '0', sendUserName: '张伟', msgContent: '[图片]' }, { prefix: '', text: '张伟撤回了一条消息', faces: false }],
    ['a system line', { msgGroup: '自建群聊', msgType: '系统消息', sendUserName: '张伟', msgContent: '群已创建' }, { prefix: '', text: '群已创建', faces: false }],
    ['a text with a code in a group', { msgGroup: '部门群聊', msgType: '文本', sendUserName: '刘洋', msgContent: '[emotion_001]好' }, { prefix: '刘洋：', text: '[emotion_001]好', faces: true }],
    ['a friend chat, never prefixed', { msgGroup: '好友聊天', msgType: '文本', sendUserName: '张伟', msgContent: 'hi' }, { prefix: '', text: 'hi', faces: true }],
    ['an empty sender name', { msgGroup: '业务信息', msgType: '工作通知', sendUserName: '', msgContent: '通知' }, { prefix: '', text: '通知', faces: false }],
    ['a picture in a group', { msgGroup: '自建群聊', msgType: '图片', sendUserName: '李明', msgContent: '[图片]' }, { prefix: '李明：', text: '[图片]', faces: false }],
  ])('the preview of %s', (_n, row, preview) => expect(previewOf(row)).toEqual(preview))

  // Missing counts become 0 and show nothing; above 99 the text is capped, so 120 gives "99+".
  it.each([[0, ''], ['3', '3'], [12, '12'], [120, '99+'], [undefined, '']])('unread %j shows %j', (v, t) => expect(unreadText(v)).toBe(t))
  it.each([['张三丰', '三丰'], ['李四', '李四'], ['', ''], [null, '']])('short name of %j', (n, t) => expect(shortName(n)).toBe(t))
})
