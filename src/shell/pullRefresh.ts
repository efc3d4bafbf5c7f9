// The shell's own pull-down (route rows with enablePullDownRefresh). No row of
// the app turns it on, so Vant's pull-refresh loads only for one that does,
// together with the page: a page drawn inside a component still loading would
// register its hooks after its load and show had already run.
import type { Component } from 'vue'

let loaded: Component | null = null

export function loadPullRefresh(): Promise<Component> {
  if (loaded) return Promise.resolve(loaded)
  return Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')]).then(([m]) => {
    loaded = m.PullRefresh as Component
    return loaded
  })
}

/** The component once loadPullRefresh has answered, else null. */
export const pullRefreshComponent = (): Component | null => loaded
