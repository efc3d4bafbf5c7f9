// Page registry: route → lazily loaded component, one chunk per page. The
// entry page comes with the entry bundle so the first screen needs no extra
// round trip.
import type { Component } from 'vue'

type Loader = () => Promise<unknown>

const lazy = {
  ...import.meta.glob(['../views/**/*.vue', '!../views/tabbar/tabbar.vue']),
  ...import.meta.glob('../components/**/*.vue'),
} as Record<string, Loader>

const eager = import.meta.glob('../views/tabbar/tabbar.vue', { eager: true }) as Record<string, { default: Component }>

function routeOf(file: string): string {
  return file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
}

export interface PageRegistry {
  has(route: string): boolean
  load(route: string): Promise<Component>
}

export function createRegistry(
  loaders: Record<string, Loader> = lazy,
  preloaded: Record<string, { default: Component }> = eager,
): PageRegistry {
  const map = new Map<string, Loader>()
  for (const [file, loader] of Object.entries(loaders)) map.set(routeOf(file), loader)
  const ready = new Map<string, Component>()
  for (const [file, mod] of Object.entries(preloaded)) ready.set(routeOf(file), mod.default)
  return {
    has: (route) => ready.has(route) || map.has(route),
    async load(route) {
      const hit = ready.get(route)
      if (hit) return hit
      const loader = map.get(route)
      if (!loader) throw new Error(`页面不存在: /${route}`)
      const mod = (await loader()) as { default?: Component }
      const comp = mod.default ?? (mod as Component)
      ready.set(route, comp)
      return comp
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
  }
}
