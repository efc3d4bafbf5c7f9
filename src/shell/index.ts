// The app shell: page stack and navigation, page lifecycle, feedback, event
// channels and the paged list's types.
import type { App } from 'vue'
import { currentShell as currentShellOrNull, requireShell } from './instance'
import type { DeltaArg, PageRecord, UrlArg } from './stack'
import { eventHub } from './appChannels'

export type { AppConfig, RouteRow, RouteWindow, TitleButton } from './types'
export type { PageEntry, PageRecord, EntryButton, ButtonPatch, BackPressEvent, BackPressFrom, ButtonTapEvent, HistoryPort, Stack, UrlArg, DeltaArg } from './stack'
export type { Shell, ShellOptions, PageContext } from './instance'
export type { EventChannel, Listener } from './events'
export type { ToastOptions, LoadingOptions, ModalOptions, ModalResult, ActionSheetOptions } from './feedback'
export type { Query } from './url'
export type { FirstRequest, FirstLoader } from './firstReply'

export { buildUrl, parseUrl, parseQuery } from './url'
export { createEventChannel } from './events'
export { eventHub, shellChannel } from './appChannels'
export { createShell, currentShell, setAddressGuard, PAGE_KEY, SHELL_KEY } from './instance'
export { setFirstRequestRunner, takeFirstReply } from './firstReply'
export { createBrowserHistory, createMemoryHistory } from './history'
export type { MemoryHistory } from './history'
export { createRegistry, loadPageIndex, registryOf } from './registry'
export { iconOf, TITLE_ICONS } from './icons'
export { lazyPart, ChunkFailed, LOAD_FAILED_TEXT } from './chunkRetry'
export { preloadPart } from './pressPreload'
export { menuIcon, MENU_ICONS, MENU_ICON_FALLBACK } from './menuIcons'
export {
  onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom,
  onNavigationBarButtonTap, onBackPress, stopPullDownRefresh, usePageEntry, detachPageLifecycle,
  onAppLaunch, onAppShow, onAppHide,
} from './lifecycle'
export { showToast, hideToast, showLoading, hideLoading, showModal, hideModal, showActionSheet, setNavigationBarTitle, setNavigationBarButton, loadToast } from './feedback'
// The list component itself is imported from '@/shell/paged-list': through
// this index it would land in the entry bundle with Vant's list, pull-down and
// empty view, which the first screen does not use.
export type { PageRequest, PageAnswer, PageLoader, PagedListProps, PagedListExpose, PagedListStatus, PagedListInstance } from './paged-list'
export { default as ShellRoot } from './ShellRoot.vue'

function call<T>(fn: () => Promise<T>): Promise<T> {
  try {
    return fn()
  } catch (err) {
    return Promise.reject(err)
  }
}

/** Opens a page above the current one. */
export const navigateTo = (url: UrlArg): Promise<void> => call(() => requireShell().stack.navigateTo(url))
/** Replaces the current page. */
export const redirectTo = (url: UrlArg): Promise<void> => call(() => requireShell().stack.redirectTo(url))
/** Closes every page and opens `url` as the only one. */
export const reLaunch = (url: UrlArg): Promise<void> => call(() => requireShell().stack.reLaunch(url))
/** Goes back `delta` pages (clamped to the bottom page; 0 does nothing). */
export const navigateBack = (delta: DeltaArg = 1): Promise<void> => call(() => requireShell().stack.navigateBack(delta))
/**
 * Fetches the code of the page at `url` ahead of its opening (call it when a link or menu entry to it
 * appears or is pressed, not for every page); unknown pages and failed loads are left to the open.
 */
export function preloadPage(url: string): void {
  currentShellOrNull()?.preload(url)
}
/** The pages bottom→top; `$vm` holds each page's exposed methods. */
export function getCurrentPages(): PageRecord[] {
  try {
    return requireShell().stack.getCurrentPages()
  } catch {
    return []
  }
}

/** Installs `$eventHub` on the app. */
export function installShell(app: App): void {
  app.config.globalProperties.$eventHub = eventHub
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $eventHub: typeof eventHub
  }
}
