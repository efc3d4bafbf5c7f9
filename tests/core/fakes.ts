// Stand-ins for the device layer and the shell in the core modules' tests:
// storage, socket, location, network type, toasts, relaunches and the bus.
import { vi } from 'vitest'

/**
 * Builds in-memory fakes whose state a test can read and steer. Each platform.socket.connect call
 * makes a socket and appends it to sockets, where a test can pick it up and play the server
 * through open, message, serverClose and error. Network type and location are answered from the
 * shared state object at the time of the call. The exported instance is shared, so reset has to
 * run between tests that must not see each other's data.
 */
export interface FakeSocket {
  url: string
  sent: string[]
  closed: boolean
  /**
   * While true, send rejects and adds nothing to sent.
   */
  sendFails: boolean
  readyState: 'connecting' | 'open' | 'closing' | 'closed'
  open(): void
  message(data: string): void
  serverClose(): void
  error(): void
  send(data: string): Promise<void>
  close(): void
  onOpen(cb: () => void): void
  onMessage(cb: (d: string) => void): void
  onClose(cb: (e: { code: number; reason: string }) => void): void
  onError(cb: (e: { message: string }) => void): void
}

function makeSocket(url: string): FakeSocket {
  const h = { open: [] as Array<() => void>, msg: [] as Array<(d: string) => void>, close: [] as Array<(e: any) => void>, err: [] as Array<(e: any) => void> }
  const s: FakeSocket = {
    url,
    sent: [],
    closed: false,
    sendFails: false,
    readyState: 'connecting',
    open() {
      s.readyState = 'open'
      h.open.forEach((f) => f())
    },
    message(d) {
      h.msg.forEach((f) => f(d))
    },
    // Plays a lost connection: 1006 is the WebSocket code for an abnormal closure. The state
    // changes first, so the handlers already see 'closed'.
    serverClose() {
      s.readyState = 'closed'
      h.close.forEach((f) => f({ code: 1006, reason: '' }))
    },
    error() {
      h.err.forEach((f) => f({ message: 'failed' }))
    },
    send(d) {
      if (s.sendFails) return Promise.reject(new Error('send failed'))
      s.sent.push(d)
      return Promise.resolve()
    },
    // Runs no onClose handlers; a test that needs them calls serverClose.
    close() {
      s.closed = true
      s.readyState = 'closed'
    },
    onOpen: (cb) => void h.open.push(cb),
    onMessage: (cb) => void h.msg.push(cb),
    onClose: (cb) => void h.close.push(cb),
    onError: (cb) => void h.err.push(cb),
  }
  return s
}

export function createCoreFakes() {
  const data = new Map<string, unknown>()
  const sockets: FakeSocket[] = []
  const state = { network: 'wifi' as string, fix: { longitude: 120.1, latitude: 30.2, accuracy: 5 } as any, fixFails: false }
  const storage = {
    // A missing key reads as '', while a stored null or undefined comes back as it is.
    get: (k: string) => (data.has(k) ? data.get(k) : '') as any,
    set: (k: string, v: unknown) => void data.set(k, v),
    remove: (k: string) => void data.delete(k),
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  }
  const platform = {
    storage,
    system: { networkType: vi.fn(async () => state.network) },
    socket: { connect: vi.fn((url: string) => { const s = makeSocket(url); sockets.push(s); return s }) },
    location: { getLocation: vi.fn(async () => { if (state.fixFails) throw new Error('no fix'); return state.fix }) },
  }
  const handlers = new Map<string, Array<(p: unknown) => void>>()
  const eventHub = {
    // Builds a new array, so a handler added during an $emit waits for the next one.
    $on: (n: string, f: (p: unknown) => void) => void handlers.set(n, [...(handlers.get(n) ?? []), f]),
    // Drops all handlers of the name at once.
    $off: (n: string) => void handlers.delete(n),
    $emit: vi.fn((n: string, p?: unknown) => (handlers.get(n) ?? []).forEach((f) => f(p))),
  }
  const shell = {
    showToast: vi.fn(),
    reLaunch: vi.fn(async () => undefined),
    navigateTo: vi.fn(async () => undefined),
    getCurrentPages: vi.fn((): Array<{ route: string; options: Record<string, string> }> => []),
    eventHub,
  }
  function reset() {
    data.clear()
    // Emptied in place, because the returned object exposes this same array.
    sockets.length = 0
    state.network = 'wifi'
    state.fixFails = false
    handlers.clear()
    vi.clearAllMocks()
    // Clearing alone keeps an answer that a test has set on the spy, so this one is reset too.
    shell.getCurrentPages.mockReset()
    platform.socket.connect.mockClear()
  }
  return { data, storage, sockets, state, platform, shell, eventHub, reset }
}

export type CoreFakes = ReturnType<typeof createCoreFakes>

/** One instance per test file (vi.mock factories import this module). */
export const fakes: CoreFakes = createCoreFakes()
