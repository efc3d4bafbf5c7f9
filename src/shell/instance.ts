// The running shell: one stack with its history and platform wiring. The
// exported navigation and lifecycle functions talk to the current instance.
import { nextTick } from 'vue'
import type { App, Component, InjectionKey } from 'vue'
import { platform } from '@/platform'
import { appSettings, entryRow } from '@/appConfig'
import type { AppConfig, RouteRow } from './types'
import { createStack, hasTitleBar } from './stack'
import type { AppHooks, HistoryPort, PageEntry, Stack } from './stack'
import { createBrowserHistory } from './history'
import { createRegistry, loadRoutes, loadTitleBar } from './registry'
import { loadPullRefresh } from './pullRefresh'
import { parseUrl } from './url'
import { listenForPresses } from './pressPreload'
import type { PageRegistry } from './registry'

export interface PageContext { entry: PageEntry; stack: Stack }
export const PAGE_KEY: InjectionKey<PageContext | null> = Symbol('shell-page')
export const SHELL_KEY: InjectionKey<Shell> = Symbol('shell')

export interface ShellOptions {
  history?: HistoryPort
  routes?: RouteRow[]
  appConfig?: AppConfig
  registry?: PageRegistry
}

export interface Shell {
  stack: Stack
  history: HistoryPort
  appConfig: AppConfig
  /** Set when mounted; hook errors go to its errorHandler. */
  app: App | null
  /** Hears the device: back key, foreground/background. Done by start(). */
  connect(): void
  /** Opens the entry page, or the page of the address (deep link, reload). */
  start(): Promise<void>
  /** Fetches the code of the page at `url` (absolute or relative to the top page) ahead of its opening. */
  preload(url: string): void
  destroy(): void
}

/** App-level handlers; kept here so the app object can register before the shell starts. */
export const appHooks: AppHooks = { launch: [], show: [], hide: [] }

let current: Shell | null = null

type AddressGuard = (url: string) => boolean | Promise<boolean>
let addressGuard: AddressGuard | null = null

/** The check an address from the browser passes before its page opens (the app's navigation guard). */
export function setAddressGuard(fn: AddressGuard | null): void {
  addressGuard = fn
}

export function currentShell(): Shell | null {
  return current
}

export function requireShell(): Shell {
  if (!current) throw new Error('页面栈尚未启动')
  return current
}

export function createShell(opts: ShellOptions = {}): Shell {
  current?.destroy()
  const history = opts.history ?? createBrowserHistory()
  const registry = opts.registry ?? createRegistry()
  const config = opts.appConfig ?? appSettings
  const offs: Array<() => void> = []
  const shell: Shell = {
    app: null,
    history,
    appConfig: config,
    stack: createStack({
      // Without a table of its own the shell starts with the entry page's row;
      // the others come with the page index, before another page can open.
      routes: opts.routes ?? [entryRow],
      moreRoutes: opts.routes ? undefined : loadRoutes,
      appConfig: config,
      history,
      appHooks,
      admit: (url) => (addressGuard ? addressGuard(url) : true),
      host: {
        has: registry.has,
        load: (route) => {
          // What the page's frame draws comes with the page: its pull-down, its title bar.
          const row = shell.stack.rowOf(route)
          const parts: Promise<unknown>[] = [registry.load(route)]
          if (row?.window.enablePullDownRefresh === true) parts.push(loadPullRefresh())
          if (row && hasTitleBar(row)) parts.push(loadTitleBar())
          return parts.length === 1 ? (parts[0] as Promise<Component>) : Promise.all(parts).then(([c]) => c as Component)
        },
        render: () => nextTick(),
        onError(err, hook) {
          const handler = shell.app?.config.errorHandler
          if (handler) handler(err, null, hook)
          else console.error(`[shell] ${hook} failed`, err)
        },
        quit: () => platform.runtime.quit(),
      },
    }),
    connect() {
      if (offs.length) return
      offs.push(platform.system.onVisibility((v) => shell.stack.setVisible(v)))
      offs.push(platform.system.onBackKey(() => { void shell.stack.requestBack() }))
      if (typeof document !== 'undefined') offs.push(listenForPresses((url) => shell.preload(url)))
    },
    async start() {
      shell.connect()
      await shell.stack.start()
    },
    preload(url) {
      const top = shell.stack.top()
      try {
        registry.preload(parseUrl(url, top?.route).route)
      } catch {
        // An address that names no page: the open reports it.
      }
    },
    destroy() {
      for (const off of offs.splice(0)) off()
      shell.stack.destroy()
      if (current === shell) current = null
    },
  }
  current = shell
  return shell
}
