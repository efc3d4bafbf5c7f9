// Page lifecycle composables. Each registers into the entry of the page it is
// rendered in (the page itself or any child component of it); a component
// removed from the page takes its handlers with it.
import { getCurrentInstance, inject, onUnmounted, provide } from 'vue'
import type { InjectionKey } from 'vue'
import { PAGE_KEY, appHooks, currentShell } from './instance'
import type { BackPressEvent, ButtonTapEvent, HookFn, HookName, PageEntry } from './stack'
import type { Query } from './url'

let warned = false

/** Set below a component that embeds pages on purpose (detachPageLifecycle). */
const DETACHED_KEY: InjectionKey<boolean> = Symbol('shell-detached')

function useHook(name: HookName, fn: HookFn): void {
  if (!getCurrentInstance()) {
    console.warn(`[shell] on${name[0].toUpperCase()}${name.slice(1)} must be called in a component's setup`)
    return
  }
  const ctx = inject(PAGE_KEY, null)
  if (!ctx) {
    // Mounted outside a page (an embedded tab, a unit test): no page events.
    // Only a component outside any page is a mistake worth a warning.
    if (!warned && import.meta.env.DEV && !import.meta.env.VITEST && !inject(DETACHED_KEY, false)) {
      warned = true
      console.warn('[shell] a page lifecycle hook was registered outside a page')
    }
    return
  }
  const off = ctx.stack.register(ctx.entry, name, fn)
  onUnmounted(off)
}

export const onLoad = (fn: (query: Query) => unknown) => useHook('load', fn as HookFn)
export const onShow = (fn: () => unknown) => useHook('show', fn)
export const onReady = (fn: () => unknown) => useHook('ready', fn)
export const onHide = (fn: () => unknown) => useHook('hide', fn)
export const onUnload = (fn: () => unknown) => useHook('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => useHook('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => useHook('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: (e: ButtonTapEvent) => unknown) => useHook('navigationBarButtonTap', fn as HookFn)
/** Answer true (or a Promise of true) to keep the page. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void | Promise<boolean | void>) => useHook('backPress', fn as HookFn)

/** The entry of the page this component is rendered in, or null. */
export function usePageEntry(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null)?.entry ?? null : null
}

/**
 * Called in the setup of a component that embeds pages as plain components
 * (the tab-bar shell's tabs): its children get no page lifecycle.
 */
export function detachPageLifecycle(): void {
  provide(PAGE_KEY, null)
  provide(DETACHED_KEY, true)
}

export function stopPullDownRefresh(): void {
  currentShell()?.stack.stopPullDownRefresh()
}

export const onAppLaunch = (fn: () => unknown) => void appHooks.launch.push(fn)
export const onAppShow = (fn: () => unknown) => void appHooks.show.push(fn)
export const onAppHide = (fn: () => unknown) => void appHooks.hide.push(fn)
