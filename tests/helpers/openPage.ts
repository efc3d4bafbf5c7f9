// Mounts a page inside the real shell with the device fakes.
//
//   const { wrapper, page, platform, shell, history } = await openPage('views/sys/login', { a: '1' }, { user: { userId: 'u1' } })
//
// The page opens as the only page of the stack (or above `below` pages).
// Everything opened is unmounted after each test.
import { afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import type { App, Component } from 'vue'
import { trackIdle } from './idle'
import { setPlatform } from '@/platform'
import { lazyLoads } from '@/utils/lazyModule'
import { createAppContext, useAppContext, type AppContext } from '@/appContext'
import { createFakePlatform } from '@/platform/fake'
import type { FakePlatform } from '@/platform/fake'
import { buildUrl, createMemoryHistory, createShell, installShell, registryOf, ShellRoot } from '@/shell'
import type { MemoryHistory, Shell } from '@/shell'
import type { AppConfig, RouteRow } from '@/shell/types'

export interface OpenPageOptions {
  /** Local storage before the page opens. */
  storage?: Record<string, unknown>
  /** Stored as the logged-in user (`userInfo`, JSON text). */
  user?: Record<string, unknown> | null
  /** A prepared fake; otherwise a fresh one from `storage`/`user`. */
  platform?: FakePlatform
  /** Pages opened first, bottom→top (addresses). */
  below?: string[]
  /** Page components by route instead of the real files (shell tests). */
  pages?: Record<string, Component>
  routes?: RouteRow[]
  appConfig?: AppConfig
  /** Run installPlugins (store, fields, …); default true. */
  plugins?: boolean
  /** Extra app setup (global stubs, provide). */
  setup?: (app: App) => void
}

export interface OpenedPage {
  wrapper: VueWrapper
  /** The page's exposed methods and state. */
  page: Record<string, any>
  platform: FakePlatform
  shell: Shell
  history: MemoryHistory
  /** The test's own app context: store, event channels, tab-bar and push bookkeeping. */
  context: AppContext
}

const opened: Array<{ wrapper: VueWrapper; shell: Shell; host: HTMLElement; context: AppContext }> = []

// idle() waits for the code the app loads on first need (the update flow, the route table…).
trackIdle({ state: () => String(lazyLoads.started()), settled: () => lazyLoads.settled() })

// idle() waits for the queued page operations of every open shell.
trackIdle({
  state: () => opened.map((o) => o.shell.stack.getCurrentPages().map((p) => p.id).join(',')).join(';'),
  settled: () => Promise.all(opened.map((o) => o.shell.stack.idle())),
})

export async function closePages(): Promise<void> {
  for (const o of opened.splice(0)) {
    await o.context.dispose()
    o.shell.destroy()
    o.wrapper.unmount()
    o.host.remove()
  }
}

afterEach(closePages)

export function fakePlatformFor(opts: Pick<OpenPageOptions, 'storage' | 'user'> = {}): FakePlatform {
  const storage: Record<string, unknown> = { ...(opts.storage ?? {}) }
  if (opts.user) storage.userInfo = JSON.stringify(opts.user)
  return createFakePlatform({ storage })
}

/** Mounts the shell root with the fakes and no page yet. */
export async function mountShell(opts: OpenPageOptions = {}): Promise<Omit<OpenedPage, 'page'>> {
  const platform = opts.platform ?? fakePlatformFor(opts)
  setPlatform(platform)
  const context = createAppContext()
  useAppContext(context)
  const history = createMemoryHistory()
  const shell = createShell({
    history,
    registry: opts.pages ? registryOf(opts.pages) : undefined,
    routes: opts.routes,
    appConfig: opts.appConfig,
  })
  const plugins: Array<{ install(app: App): void }> = [{ install: installShell }]
  if (opts.plugins !== false) {
    const { installPlugins } = await import('@/plugins')
    plugins.push({ install: installPlugins })
  }
  // What the app loads once its first screen is up, here before the page opens.
  const [{ loadHttpLib }, { loadToast }] = await Promise.all([import('@/common/fetch'), import('@/shell')])
  await Promise.all([loadHttpLib(), loadToast()])
  if (opts.setup) plugins.push({ install: opts.setup })
  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(ShellRoot, { props: { shell }, attachTo: host, global: { plugins } })
  shell.app = wrapper.vm.$.appContext.app
  shell.connect()
  opened.push({ wrapper, shell, host, context })
  return { wrapper, platform, shell, history, context }
}

export async function openPage(path: string, query: Record<string, unknown> = {}, opts: OpenPageOptions = {}): Promise<OpenedPage> {
  const mounted = await mountShell(opts)
  const { shell } = mounted
  const [first, ...rest] = [...(opts.below ?? []), buildUrl('/' + path.replace(/^\//, ''), query)]
  await shell.stack.reLaunch(first)
  for (const url of rest) await shell.stack.navigateTo(url)
  await flushPromises()
  const top = shell.stack.top()!
  return { ...mounted, page: top.$vm ?? {} }
}
