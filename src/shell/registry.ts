// Page registry: route → lazily loaded component, one chunk per page. The
// entry page comes with the entry bundle so the first screen needs no extra
// round trip; the index of all other pages loads with the first of them (or
// once the first screen is up, see main.ts).
import { defineAsyncComponent, type Component } from 'vue'
import { lazyModule } from '@/utils/lazyModule'
import type { RouteRow } from './types'

type Loader = () => Promise<unknown>
type Loaders = Record<string, Loader>

const pageIndex = lazyModule(() => import('./pageIndex'))

/** The loaders of every page but the entry page; a failed load is tried again next time. */
export const loadPageIndex = (): Promise<Loaders> => pageIndex.load().then((m) => m.loaders)

/** The route table of every page; it comes with the page index. */
export const loadRoutes = (): Promise<RouteRow[]> => pageIndex.load().then((m) => m.routes)

/** The title bar comes with the page index; the shell loads it with every page that shows it. */
export const loadTitleBar = (): Promise<Component> => pageIndex.load().then((m) => m.TitleBar)
export const titleBar = (): Component => pageIndex.value()?.TitleBar ?? lateTitleBar
const lateTitleBar = defineAsyncComponent(loadTitleBar)

const eager = import.meta.glob('../views/tabbar/tabbar.vue', { eager: true }) as Record<string, { default: Component }>

function routeOf(file: string): string {
  return file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
}

export interface PageRegistry {
  /** Whether a page file exists; answered later while the page index is still loading. */
  has(route: string): boolean | Promise<boolean>
  load(route: string): Promise<Component>
  /** Fetches a page's code ahead of its opening, once; unknown pages and failures are left to the open. */
  preload(route: string): void
}

export function createRegistry(
  loaders: Loaders | (() => Promise<Loaders>) = loadPageIndex,
  preloaded: Record<string, { default: Component }> = eager,
): PageRegistry {
  const toMap = (l: Loaders) => new Map(Object.entries(l).map(([file, loader]) => [routeOf(file), loader]))
  const index = typeof loaders === 'function' ? lazyModule(() => loaders().then(toMap)) : null
  const known = index ? null : toMap(loaders as Loaders)
  const withIndex = <T>(fn: (m: Map<string, Loader>) => T): T | Promise<T> => (known ? fn(known) : index!.use(fn))
  const ready = new Map<string, Component>()
  for (const [file, mod] of Object.entries(preloaded)) ready.set(routeOf(file), mod.default)
  // Loads under way, so a preload and the open that follows it share one fetch.
  const loading = new Map<string, Promise<Component>>()
  async function fetchPage(route: string): Promise<Component> {
    const loader = await withIndex((m) => m.get(route))
    if (!loader) throw new Error(`页面不存在: /${route}`)
    const mod = (await loader()) as { default?: Component }
    const comp = mod.default ?? (mod as Component)
    ready.set(route, comp)
    return comp
  }
  function load(route: string): Promise<Component> {
    const hit = ready.get(route)
    if (hit) return Promise.resolve(hit)
    let p = loading.get(route)
    if (!p) {
      p = fetchPage(route).finally(() => loading.delete(route))
      loading.set(route, p)
    }
    return p
  }
  return {
    has(route) {
      return ready.has(route) || withIndex((m) => m.has(route))
    },
    load,
    preload(route) {
      if (!ready.has(route)) load(route).catch(() => undefined)
    },
  }
}

/** A registry from ready components (tests, embedded apps). */
export function registryOf(pages: Record<string, Component>): PageRegistry {
  const map = new Map(Object.entries(pages).map(([k, v]) => [k.replace(/^\//, ''), v]))
  return {
    has: (route) => map.has(route),
    load: async (route) => {
      const c = map.get(route)
      if (!c) throw new Error(`页面不存在: /${route}`)
      return c
    },
    preload: () => undefined,
  }
}
