/*
 * Wraps a WebSocket in a task with listener lists and a single close report. Socket events, the
 * connection timeout and a constructor failure all pass through reportError and reportClose, which
 * share the closedReported flag. Once that flag is set the task counts as closed, whatever the
 * socket itself still says. Listeners should be added right after creation, as past events are not
 * replayed.
 */
import type { SocketFacility, SocketTask } from '../types'

/**
 * Indexed by WebSocket.readyState, which runs from 0 to 3 in this order.
 */
const STATES: SocketTask['readyState'][] = ['connecting', 'open', 'closing', 'closed']

export function createSocketTask(url: string, opts: { timeout?: number } = {}, Ctor: typeof WebSocket = WebSocket): SocketTask {
  const openL: Array<() => void> = []
  const msgL: Array<(d: string) => void> = []
  const closeL: Array<(e: { code: number; reason: string }) => void> = []
  const errL: Array<(e: { message: string }) => void> = []
  let ws: WebSocket | null = null
  let closedReported = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const reportClose = (code: number, reason: string) => {
    if (closedReported) return
    closedReported = true
    if (timer) clearTimeout(timer)
    // Iterates over a copy, so a listener added by a callback does not run in the same round.
    for (const cb of [...closeL]) cb({ code, reason })
  }
  const reportError = (message: string) => { for (const cb of [...errL]) cb({ message }) }

  try {
    ws = new Ctor(url)
  } catch (e) {
    // A malformed address fails at once; report it after the caller subscribed.
    queueMicrotask(() => {
      reportError(String((e as Error)?.message ?? '连接失败'))
      reportClose(1006, 'invalid address')
    })
  }

  if (ws) {
    const sock = ws
    if (opts.timeout && opts.timeout > 0) {
      timer = setTimeout(() => {
        if (sock.readyState === sock.CONNECTING) {
          reportError('连接超时')
          try { sock.close() } catch {}
          // Reports at once instead of waiting for the socket's own close event, which reportClose
          // then ignores.
          reportClose(1006, 'timeout')
        }
      }, opts.timeout)
    }
    sock.onopen = () => {
      if (timer) clearTimeout(timer)
      // An open arriving after the timeout must not reach the listeners.
      if (closedReported) return
      for (const cb of [...openL]) cb()
    }
    sock.onmessage = (e: MessageEvent) => {
      const data = typeof e.data === 'string' ? e.data : String(e.data)
      for (const cb of [...msgL]) cb(data)
    }
    sock.onerror = () => reportError('连接错误')
    sock.onclose = (e: CloseEvent) => reportClose(e.code, e.reason)
  }

  return {
    get readyState() {
      if (!ws) return 'closed'
      return closedReported ? 'closed' : STATES[ws.readyState] ?? 'closed'
    },
    send(data) {
      // Nothing is queued: a message sent too early or too late is rejected and the caller decides
      // whether to repeat it.
      if (!ws || closedReported || ws.readyState !== ws.OPEN) return Promise.reject(new Error('socket is not open'))
      try {
        ws.send(data)
        return Promise.resolve()
      } catch (e) {
        return Promise.reject(e instanceof Error ? e : new Error(String(e)))
      }
    },
    close(code = 1000, reason = '') {
      if (!ws) return
      // close() throws for codes other than 1000 and 3000 to 4999, or for an overlong reason; the
      // retry without arguments still closes the connection.
      try { ws.close(code, reason) } catch { try { ws.close() } catch {} }
    },
    onOpen(cb) { openL.push(cb) },
    onMessage(cb) { msgL.push(cb) },
    onClose(cb) { closeL.push(cb) },
    onError(cb) { errL.push(cb) },
  }
}

export function createBrowserSocket(): SocketFacility {
  return { connect: (url, opts) => createSocketTask(url, opts) }
}
