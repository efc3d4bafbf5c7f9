/*
 * Drives the websocket actions through a fake device whose sockets the test opens, breaks and
 * closes by hand. Each case dispatches initWs, raises server events on the newest socket and moves
 * a fake clock to the edge of a delay, then counts the sockets created. That count is the main
 * evidence: a new entry means a reconnection, an unchanged count means none. The cleanup
 * dispatches closeSocket while the fake clock is still in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../tests/doubles/shellModule')).shellModule }))
// The client answers code "1" to every get, so a renewal tick in these cases stores no tokens.
vi.mock('@/common/fetch', () => ({ default: { get: vi.fn(async () => ({ code: '1' })), post: vi.fn() } }))

import { resetShellModule, shellModule } from '../../tests/doubles/shellModule'
import { freshDevice } from '../../tests/doubles/device'
import { createAppStore } from './index'
import { reconnectDelay, socketUrl } from './socket'
import { RENEWAL_PERIOD } from './session'

/**
 * Sockets stay unopened until a case calls serverOpen, which makes the time before the open event
 * testable.
 */
const device = freshDevice({ socketAutoOpen: false })

/**
 * The name holds a space and an ampersand, and the token below a slash and a plus, so missing
 * encoding would change the address.
 */
const user = { userId: 15, userName: '张 三&李' }
let store: ReturnType<typeof createAppStore>

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  resetShellModule()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  device().storage.set('accessToken', 'tok/1+2')
  store = createAppStore()
})
afterEach(() => {
  // Ends the heartbeat and any pending reconnection before the real timers come back.
  void store.dispatch('closeSocket')
  vi.useRealTimers()
})

/**
 * Looks up the newest socket at each call, so after a reconnection it no longer means the first
 * one; cases that need the old socket keep their own reference.
 */
const last = () => device().socket.sockets.at(-1)!
async function init(): Promise<void> {
  await store.dispatch('initWs', user)
}

describe('address', () => {
  it('encodes the user name and adds the access token; ws:// for an http base', () => {
    expect(socketUrl(user, 'tok/1+2')).toBe(
      'ws://' + location.host + '/tinghesocketapi/websocket2/app-15-%E5%BC%A0%20%E4%B8%89%26%E6%9D%8E?accessToken=tok%2F1%2B2',
    )
  })

  it.each([
    [0, 3000], [19, 3000], [20, 10000], [49, 10000], [50, 450000], [400, 450000],
  ])('reconnection delay after %i scheduled is %i ms', (n, ms) => {
    expect(reconnectDelay(n)).toBe(ms)
  })
})

describe('connection', () => {
  it('opens one connection, sends PING every 10,000 ms and raises frames as onmessage2.0', async () => {
    await init()
    expect(device().socket.sockets).toHaveLength(1)
    expect(last().url).toBe(socketUrl(user, 'tok/1+2'))
    last().serverOpen()
    expect(store.state.IsOpen).toBe(true)
    // The first PING is due a full 10,000 ms after the open event, not at the opening itself.
    await vi.advanceTimersByTimeAsync(9999)
    expect(last().sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(last().sent).toEqual(['PING'])
    await vi.advanceTimersByTimeAsync(20000)
    expect(last().sent).toEqual(['PING', 'PING', 'PING'])
    // The frame is passed on as unparsed text inside detail.data.
    last().serverSend('{"msgVer":"2.0"}')
    expect(shellModule.eventHub.$emit).toHaveBeenCalledWith('onmessage2.0', { detail: { data: '{"msgVer":"2.0"}' } })
  })

  it.each([
    ['twice before the open event', false],
    ['again while open (a second shell load)', true],
  ])('initWs %s opens one connection', async (_n, openFirst) => {
    // Deliberately not awaited, so in the first case both calls are under way before any open
    // event.
    const a = store.dispatch('initWs', user)
    if (openFirst) {
      await a
      last().serverOpen()
    }
    await Promise.all([a, store.dispatch('initWs', user)])
    expect(device().socket.sockets).toHaveLength(1)
  })

  it('the server closing starts the schedule: 3,000 ms ×20, then 10,000 ms to the 50th, then 450,000 ms', async () => {
    await init()
    last().serverOpen()
    last().serverClose()
    expect(store.state.IsOpen).toBe(false)
    const waits: number[] = []
    for (let i = 1; i <= 52; i++) {
      const before = device().socket.sockets.length
      // connectNum already includes the reconnection now pending, so the delay in force belongs to
      // the count before it. After the first close it is 1, and reconnectDelay(0) gives 3,000 ms.
      const delay = reconnectDelay(store.state.connectNum - 1)
      await vi.advanceTimersByTimeAsync(delay - 1)
      // Checking one millisecond early and then on time pins the exact delay of every round.
      expect(device().socket.sockets.length).toBe(before)
      await vi.advanceTimersByTimeAsync(1)
      expect(device().socket.sockets.length).toBe(before + 1)
      waits.push(delay)
      // The stand-in is still down: refused connections report an error, then a close.
      last().serverError()
      // Only the close schedules the next attempt; were the error to schedule one too, the socket
      // count would rise by two.
      last().serverClose()
    }
    expect(waits.slice(0, 20).every((w) => w === 3000)).toBe(true)
    // Index 20 is the twenty-first wait, taken with a count of 20, where the longer delay begins.
    expect(waits[20]).toBe(10000)
    expect(waits[49]).toBe(10000)
    expect(waits[50]).toBe(450000)
    // One scheduled by the first close and one by each of the 52 refused rounds make 53, as no
    // open event reset the count.
    expect(store.state.connectNum).toBe(53)
  })

  it('a successful open resets the count', async () => {
    await init()
    last().serverClose()
    await vi.advanceTimersByTimeAsync(3000)
    // The second socket closes without ever opening, so the count climbs to 2 instead of starting
    // over.
    last().serverClose()
    expect(store.state.connectNum).toBe(2)
    await vi.advanceTimersByTimeAsync(3000)
    last().serverOpen()
    expect(store.state.connectNum).toBe(0)
  })

  it('an error alone schedules nothing', async () => {
    await init()
    last().serverError()
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000)
    expect(device().socket.sockets).toHaveLength(1)
    // The error does clear the stored task, though no reconnection follows until a close event
    // arrives.
    expect(store.state.SocketTask).toBeNull()
  })

  it('a failed heartbeat drops the connection and reconnects after 3,000 ms', async () => {
    await init()
    const first = last()
    first.serverOpen()
    // Makes the next PING fail, so the loss is noticed by the heartbeat and not by a server event.
    first.failSends = true
    await vi.advanceTimersByTimeAsync(10000)
    expect(store.state.IsOpen).toBe(false)
    expect(first.readyState).toBe('closed')
    // Its late close event schedules no second reconnection.
    first.serverClose()
    await vi.advanceTimersByTimeAsync(3000)
    expect(device().socket.sockets).toHaveLength(2)
    // A second reconnection from the late close event would fall due well within this minute.
    await vi.advanceTimersByTimeAsync(60000)
    expect(device().socket.sockets).toHaveLength(2)
  })

  it('without network the schedule starts at 3,000 ms', async () => {
    device().system.network = 'none'
    await init()
    // No connection is attempted without a network, yet a retry is scheduled, as the socket after
    // 3,000 ms shows.
    expect(device().socket.sockets).toHaveLength(0)
    device().system.network = 'wifi'
    await vi.advanceTimersByTimeAsync(3000)
    expect(device().socket.sockets).toHaveLength(1)
  })

  it('when the platform gives no connection nothing is scheduled', async () => {
    // Only the first call answers null; later calls reach the fake's own connect again.
    const connect = vi.spyOn(device().socket, 'connect').mockReturnValueOnce(null as any)
    await init()
    await vi.advanceTimersByTimeAsync(60000)
    expect(connect).toHaveBeenCalledTimes(1)
    await init()
    // The empty answer must not leave the store believing that a connection is under way, so a new
    // initWs tries again.
    expect(connect).toHaveBeenCalledTimes(2)
  })
})

describe('closeSocket (logout)', () => {
  it('closes the connection for good; the heartbeat stops', async () => {
    await init()
    const s = last()
    s.serverOpen()
    await store.dispatch('closeSocket')
    expect(s.readyState).toBe('closed')
    // The close event that follows a deliberate close must not be taken for a dropped connection.
    s.serverClose()
    await vi.advanceTimersByTimeAsync(600000)
    expect(device().socket.sockets).toHaveLength(1)
    expect(s.sent).toEqual([])
  })

  it('cancels a pending reconnection but not the renewal timer', async () => {
    device().storage.set('refreshToken', 'r')
    await store.dispatch('AppReload')
    await init()
    last().serverClose()
    await store.dispatch('closeSocket')
    // One renewal period is 1,200,000 ms, far beyond the 3,000 ms at which the cancelled
    // reconnection was due.
    await vi.advanceTimersByTimeAsync(RENEWAL_PERIOD)
    expect(device().socket.sockets).toHaveLength(1)
    expect(store.state.timer).not.toBeNull()
    await store.dispatch('ClearTime')
  })

  // The two timers are independent in this direction as well: ClearTime stops renewals and leaves
  // the reconnection to run.
  it('going to the background (ClearTime) keeps a pending reconnection', async () => {
    await init()
    last().serverClose()
    await store.dispatch('ClearTime')
    await vi.advanceTimersByTimeAsync(3000)
    expect(device().socket.sockets).toHaveLength(2)
  })

  // Closing for good lasts only until the next initWs, so logging in again on the same store gets
  // a connection.
  it('a later initWs connects again', async () => {
    await init()
    last().serverOpen()
    await store.dispatch('closeSocket')
    await init()
    expect(device().socket.sockets).toHaveLength(2)
  })
})
