import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../../tests/doubles/shellModule')).shellModule }))
vi.mock('@/common/fetch', async () => (await import('../../../tests/doubles/httpModule')).httpModule)

import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { flush, resetShellModule, shellModule } from '../../../tests/doubles/shellModule'
import { httpScript, resetHttpScript } from '../../../tests/doubles/httpModule'
import { createSessionList, shortName, unreadText } from './sessionList'

beforeEach(() => {
  resetShellModule()
  resetHttpScript()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('messages tab session list', () => {
  it.each([
    ['with a user: asks checkMember with relaunch and loads the list', { userInfo: '{"userId":"1"}' }, ['GET /immsg/mymsglist']],
    ['without a user: asks, but sends nothing', {}, []],
  ])('200 ms after mount %s', async (_n, storage, calls) => {
    setPlatform(createFakePlatform({ storage }))
    httpScript.reply('GET /immsg/mymsglist', () => ({ code: '0', data: [{ msgGroupId: 1, msgUnread: 2 }] }))
    const checkMember = vi.fn(() => false)
    const s = createSessionList({ checkMember })
    s.mounted()
    vi.advanceTimersByTime(199)
    expect(checkMember).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flush()
    expect(checkMember).toHaveBeenCalledWith({ relaunch: true })
    expect(httpScript.calls).toEqual(calls)
    expect(s.state.list).toHaveLength(calls.length)
  })

  it('a failed load keeps the list and reports the error state', async () => {
    setPlatform(createFakePlatform())
    const s = createSessionList({ checkMember: () => true })
    s.initMsg([{ msgGroupId: 1 }])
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
    s.open(s.state.list[0])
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

  it.each([[0, ''], ['3', '3'], [120, '99+'], [undefined, '']])('unread %j shows %j', (v, t) => expect(unreadText(v)).toBe(t))
  it.each([['张三丰', '三丰'], ['李四', '李四'], ['', ''], [null, '']])('short name of %j', (n, t) => expect(shortName(n)).toBe(t))
})
