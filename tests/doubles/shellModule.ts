// Stand-in for the '@/shell' module in tests of modules that use the shell
// without mounting it: navigation is recorded in `nav`, dialogs answer from
// `modalQueue`, app hooks are collected, the two channels are bus doubles and
// every function is a spy. Use it with
//   vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('<path>/tests/doubles/shellModule')).shellModule }))
import { vi } from 'vitest'
import { createBusDouble } from './bus'

export interface ModalAnswer { confirm: boolean; cancel: boolean; content?: string }

function urlOf(u: string | { url: string }): string {
  return typeof u === 'string' ? u : u.url
}

const nav: Array<{ kind: string; url: string }> = []
const modalQueue: ModalAnswer[] = []
const appHooks = { launch: [] as Array<() => unknown>, show: [] as Array<() => unknown>, hide: [] as Array<() => unknown> }

async function defaultModal(_o: Record<string, unknown>): Promise<ModalAnswer> {
  return modalQueue.shift() ?? { confirm: false, cancel: true }
}

export const shellModule = {
  nav,
  modalQueue,
  appHooks,
  eventHub: createBusDouble('eventHub'),
  shellChannel: createBusDouble('shellChannel'),
  navigateTo: vi.fn(async (u: string | { url: string }) => void nav.push({ kind: 'navigateTo', url: urlOf(u) })),
  redirectTo: vi.fn(async (u: string | { url: string }) => void nav.push({ kind: 'redirectTo', url: urlOf(u) })),
  reLaunch: vi.fn(async (u: string | { url: string }) => void nav.push({ kind: 'reLaunch', url: urlOf(u) })),
  navigateBack: vi.fn(async () => void nav.push({ kind: 'navigateBack', url: '' })),
  getCurrentPages: vi.fn((): Array<{ route: string; options: Record<string, string>; [k: string]: any }> => []),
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

/** Forgets what the previous test recorded and scripted (each spy back to its own answer). */
export function resetShellModule(): void {
  nav.length = 0
  modalQueue.length = 0
  appHooks.launch.length = 0
  appHooks.show.length = 0
  appHooks.hide.length = 0
  shellModule.eventHub.reset()
  shellModule.shellChannel.reset()
  for (const v of Object.values(shellModule)) if (typeof v === 'function' && 'mockReset' in v) (v as any).mockReset()
}

/** Lets pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve()
}
