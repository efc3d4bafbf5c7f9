// The core modules on the device layer's own fake (not the local stand-ins).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Hoisted above the imports by Vitest, so the store already sees the shell double when it loads.
vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../tests/doubles/shellModule')).shellModule }))

import { resetShellModule, shellModule } from '../../tests/doubles/shellModule'
import { setPlatform, resetPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { clearSession, storedUser } from '@/common/session'
import { createAppStore } from './index'

let fake: ReturnType<typeof createFakePlatform>
beforeEach(() => {
  // Fake timers go in before any store or platform exists, so the heartbeat and reconnection
  // delays run on the test's clock.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.clearAllMocks()
  resetShellModule()
  // A logged-in device: these four keys are what clearSession has to sort into kept and removed.
  fake = createFakePlatform({ storage: { accessToken: 'tok', userAccountNumber: 'zhangsan', userInfo: '{"userId":15,"userName":"张三"}', role: '[]' } })
  setPlatform(fake as any)
})
afterEach(() => {
  resetPlatform()
  vi.useRealTimers()
})

describe('on the device fake', () => {
  it('clearSession keeps only the account name and the agreement flag', () => {
    expect(storedUser()).toEqual({ userId: 15, userName: '张三' })
    clearSession()
    // Of the four seeded keys only the account name survives; yhxy was not seeded, so clearSession
    // itself writes it.
    expect(fake.storage.keys().sort()).toEqual(['userAccountNumber', 'yhxy'])
    expect(fake.storage.get('userAccountNumber')).toBe('zhangsan')
    expect(fake.storage.get('yhxy')).toBe('1')
    expect(storedUser()).toBeNull()
  })

  it('the websocket opens once, beats and closes for good', async () => {
    const store = createAppStore()
    await store.dispatch('initWs', storedUser())
    // The second call must find the first connection and leave it alone, hence one socket below.
    await store.dispatch('initWs', storedUser())
    // Advancing by 0 ms runs what is already due, which lets this fake report the connection as
    // open without a serverOpen call.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.socket.sockets).toHaveLength(1)
    const s = fake.socket.last!
    // The path carries the user id 15 and the name in percent-encoded UTF-8, followed by the
    // stored access token.
    expect(s.url).toMatch(/\/tinghesocketapi\/websocket2\/app-15-%E5%BC%A0%E4%B8%89\?accessToken=tok$/)
    expect(store.state.IsOpen).toBe(true)
    await vi.advanceTimersByTimeAsync(10000)
    expect(s.sent).toEqual(['PING'])
    s.serverSend('{"msgVer":"2.0","msgType":"读消息"}')
    expect(shellModule.eventHub.$emit).toHaveBeenCalledWith('onmessage2.0', { detail: { data: '{"msgVer":"2.0","msgType":"读消息"}' } })
    await store.dispatch('closeSocket')
    expect(s.readyState).toBe('closed')
    // Ten minutes is longer than the longest reconnection delay of 450,000 ms, so a reconnection
    // left pending would show up as a second socket.
    await vi.advanceTimersByTimeAsync(600000)
    expect(fake.socket.sockets).toHaveLength(1)
  })

  it('a dropped connection comes back after 3,000 ms', async () => {
    const store = createAppStore()
    await store.dispatch('initWs', storedUser())
    await vi.advanceTimersByTimeAsync(0)
    fake.socket.last!.serverClose()
    // One millisecond short of the delay there must still be one socket; the next millisecond
    // brings the second.
    await vi.advanceTimersByTimeAsync(2999)
    expect(fake.socket.sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.socket.sockets).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(0)
    expect(store.state.IsOpen).toBe(true)
    // The drop raised the count to 1, and the successful open set it back to 0.
    expect(store.state.connectNum).toBe(0)
    await store.dispatch('closeSocket')
  })
})
