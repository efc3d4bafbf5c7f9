// A stand-in for the shell's services in this folder's tests: navigation is
// recorded, dialogs answer from a queue, the two buses are real.
import { vi } from 'vitest'

type Handler = (payload?: any) => void

export function createBus() {
  const map = new Map<string, Handler[]>()
  return {
    $on(name: string, fn: Handler) {
      map.set(name, [...(map.get(name) ?? []), fn])
    },
    // The wrapper unsubscribes before it calls fn, so an $emit of the same name inside fn does not
    // run it again. It uses this, so call it as a method of the bus.
    $once(name: string, fn: Handler) {
      const w: Handler = (p) => {
        this.$off(name, w)
        fn(p)
      }
      this.$on(name, w)
    },
    $off(name: string, fn?: Handler) {
      if (!fn) map.delete(name)
      else map.set(name, (map.get(name) ?? []).filter((f) => f !== fn))
    },
    // Works on a copy of the list: a handler removed meanwhile still runs, and one added waits for
    // the next $emit.
    $emit(name: string, payload?: unknown) {
      for (const fn of [...(map.get(name) ?? [])]) fn(payload)
    },
    count(name: string) {
      return (map.get(name) ?? []).length
    },
    reset() {
      map.clear()
    },
  }
}

export interface ModalAnswer { confirm: boolean; cancel: boolean; content?: string }

function urlOf(u: string | { url: string }): string {
  return typeof u === 'string' ? u : u.url
}

/**
 * Undefined values are dropped and null is kept as empty: '/p' with { a: 1, b: undefined, c: null
 * } gives '/p?a=1&c='.
 */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

const nav: Array<{ kind: string; url: string }> = []
const modalQueue: ModalAnswer[] = []

/**
 * An empty queue answers as a cancel, so a test that wants a confirm has to queue it first.
 */
async function defaultModal(_o: Record<string, unknown>): Promise<ModalAnswer> {
  return modalQueue.shift() ?? { confirm: false, cancel: true }
}
const appHooks = { launch: [] as Array<() => unknown>, show: [] as Array<() => unknown>, hide: [] as Array<() => unknown> }

export const shellMock = {
  nav,
  modalQueue,
  appHooks,
  eventHub: createBus(),
  shellChannel: createBus(),
  buildUrl,
  navigateTo: vi.fn(async (u: string | { url: string }) => void nav.push({ kind: 'navigateTo', url: urlOf(u) })),
  redirectTo: vi.fn(async (u: string | { url: string }) => void nav.push({ kind: 'redirectTo', url: urlOf(u) })),
  reLaunch: vi.fn(async (u: string | { url: string }) => void nav.push({ kind: 'reLaunch', url: urlOf(u) })),
  navigateBack: vi.fn(async () => void nav.push({ kind: 'navigateBack', url: '' })),
  getCurrentPages: vi.fn(() => [] as any[]),
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(defaultModal),
  showActionSheet: vi.fn(async () => ({ tapIndex: 0 })),
  setNavigationBarTitle: vi.fn(),
  onAppLaunch: vi.fn((fn: () => unknown) => void appHooks.launch.push(fn)),
  onAppShow: vi.fn((fn: () => unknown) => void appHooks.show.push(fn)),
  onAppHide: vi.fn((fn: () => unknown) => void appHooks.hide.push(fn)),
  onLoad: vi.fn(),
  onShow: vi.fn(),
  onReady: vi.fn(),
  onHide: vi.fn(),
  onUnload: vi.fn(),
  onBackPress: vi.fn(),
  onPullDownRefresh: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  onReachBottom: vi.fn(),
  onNavigationBarButtonTap: vi.fn(),
}

/** Clears what the previous test recorded. */
export function resetShellMock(): void {
  // The arrays are emptied in place because shellMock holds these same ones.
  nav.length = 0
  modalQueue.length = 0
  appHooks.launch.length = 0
  appHooks.show.length = 0
  appHooks.hide.length = 0
  shellMock.eventHub.reset()
  shellMock.shellChannel.reset()
  // Picks out the spies; the arrays, the buses and the plain buildUrl have no mockClear.
  for (const v of Object.values(shellMock)) if (typeof v === 'function' && 'mockClear' in v) (v as any).mockClear()
  // mockClear forgets calls but keeps a replaced implementation, so the queue-based one is put
  // back.
  shellMock.showModal.mockImplementation(defaultModal)
}

/** Lets pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  // Each await yields to the microtask queue once, so a longer promise chain may need a higher
  // count. Timers do not fire here.
  for (let i = 0; i < times; i++) await Promise.resolve()
}
