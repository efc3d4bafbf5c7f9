/*
 * Drives a socket task with a scripted WebSocket, where the test plays the server by opening,
 * sending and closing. The cases follow a connection through its states and check that listeners
 * hear of one close however the connection ends. No network is used, and fake timers cover the
 * connection timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSocketTask } from './socket'
import { ScriptedWebSocket } from './testSocket'

const connect = (opts?: { timeout?: number }) => {
  const task = createSocketTask('ws://h/tinghesocketapi/websocket2/app-1-张三', opts, ScriptedWebSocket as unknown as typeof WebSocket)
  // The task creates its socket synchronously, so the newest entry belongs to it.
  return { task, ws: ScriptedWebSocket.all[ScriptedWebSocket.all.length - 1] }
}

describe('socket task', () => {
  beforeEach(() => { ScriptedWebSocket.all = [] })
  afterEach(() => vi.useRealTimers())

  it('rejects a send before the connection is open and delivers after', async () => {
    const { task, ws } = connect()
    const opened = vi.fn()
    task.onOpen(opened)
    expect(task.readyState).toBe('connecting')
    await expect(task.send('early')).rejects.toThrow('socket is not open')
    ws.serverOpen()
    expect(opened).toHaveBeenCalledOnce()
    expect(task.readyState).toBe('open')
    await task.send('ping')
    expect(ws.sent).toEqual(['ping'])
  })

  it('passes frames as text and reports one close', async () => {
    const { task, ws } = connect()
    const got: string[] = []
    const closes = vi.fn()
    task.onMessage((d) => got.push(d))
    task.onClose(closes)
    ws.serverOpen()
    ws.serverSend('{"a":1}')
    ws.serverClose(1006, 'gone')
    // Closing after the server has closed must not produce a second report.
    task.close()
    expect(got).toEqual(['{"a":1}'])
    expect(closes).toHaveBeenCalledTimes(1)
    expect(closes).toHaveBeenCalledWith({ code: 1006, reason: 'gone' })
    await expect(task.send('late')).rejects.toThrow()
    expect(task.readyState).toBe('closed')
  })

  it('gives up a connection that does not open in time', () => {
    vi.useFakeTimers()
    const { task, ws } = connect({ timeout: 5000 })
    const err = vi.fn()
    const closes = vi.fn()
    task.onError(err)
    task.onClose(closes)
    // One millisecond short of the limit nothing may happen yet; the next step reaches 5000.
    vi.advanceTimersByTime(4999)
    expect(closes).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(err).toHaveBeenCalledWith({ message: '连接超时' })
    expect(closes).toHaveBeenCalledOnce()
    // A late open must not revive a task that has already reported its close.
    ws.serverOpen()
    expect(task.readyState).toBe('closed')
  })

  it('reports a malformed address as an error and a close', async () => {
    class Throwing { constructor() { throw new SyntaxError('bad url') } }
    const task = createSocketTask('nope', {}, Throwing as unknown as typeof WebSocket)
    const closes = vi.fn()
    task.onClose(closes)
    // The failure is reported in a microtask queued during creation, so it runs before this await
    // continues, and after onClose was registered.
    await Promise.resolve()
    expect(closes).toHaveBeenCalledOnce()
    expect(task.readyState).toBe('closed')
  })
})
