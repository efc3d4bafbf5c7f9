// Binds the account pages' ports to the app's real modules.
import fetch, { JSON_MARKER } from '@/common/fetch'
import { interfaceUrl } from '@/common/request'
import { clearSession } from '@/common/session'
import { togo } from '@/common/navTo'
import { platform } from '@/platform'
import store from '@/store'
import { navigateTo, redirectTo, reLaunch, navigateBack, showToast, showModal, showLoading, hideLoading } from '@/shell'
import type { HttpPort, NavPort, StoragePort, UiPort, Reply } from './accountPorts'
import type { UploadDeps } from './upload'
import { checkPwd, isMobile, isNullOrEmpty } from '@/common/util'
import { getCurrentPages } from '@/shell'
import type { AccountDeps } from './account'
import { pickAndUpload } from './upload'
import { createUpdater } from '@/views/main/update/updater'

export const http: HttpPort = {
  get: (url, params) => fetch.get<Reply>(url, params),
  post: (url, data) => fetch.post<Reply>(url, data),
  // The marker as third argument is all that separates this from `post`; without it the body would
  // go out form-encoded.
  postJson: (url, data) => fetch.post<Reply>(url, data, JSON_MARKER),
  delete: (url) => fetch.delete<Reply>(url),
}

export const ui: UiPort = {
  // An empty message is replaced by a general one, so the toast is not shown blank.
  toast: (text) => showToast({ title: text || '出错啦~', icon: 'none', duration: 2000 }),
  showToast: (o) => showToast(o as any),
  showModal: async (o) => {
    // The defaults stand before the spread, so whatever the caller passes wins, such as
    // `showCancel: false`.
    const r = await showModal({ title: '', content: '', showCancel: true, ...o } as any)
    return { confirm: !!r.confirm, cancel: !!r.cancel }
  },
  showLoading: (title = '') => showLoading({ title, mask: true }),
  hideLoading: () => hideLoading(),
}

export const nav: NavPort = {
  togo: (url, level) => togo(url, level as any),
  navigateTo: (url) => navigateTo(url),
  redirectTo: (url) => redirectTo(url),
  reLaunch: (url) => reLaunch(url),
  navigateBack: (delta = 1) => navigateBack(delta),
}

/**
 * Read once, when this module loads, unlike the getters further down, which look at the platform
 * on each use.
 */
export const storage: StoragePort = platform.storage

/** The server base without its closing slash, for file-service addresses. */
export function serverBase(): string {
  // Removes any run of closing slashes, so "/api//" becomes "/api" and the paths appended below,
  // which start with a slash, do not double it.
  return interfaceUrl().replace(/\/+$/, '')
}

export function fileUrl(path: string | null | undefined): string {
  // No path gives an empty address, not one with an empty `filePath`.
  if (!path) return ''
  // The path travels as a query value, so it is encoded whole: "a/b.png" becomes "a%2Fb.png".
  return serverBase() + '/dfs/local/downfile?filePath=' + encodeURIComponent(path)
}

export { clearSession, store, platform }

export const uploadDeps: UploadDeps = {
  async chooseImage(sourceType = ['album']) {
    try {
      const files = await platform.media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType })
      return files[0] ?? null
    } catch {
      // A failed or rejected choice and an empty selection both come out as null, so callers have
      // a single "no image" case.
      return null
    }
  },
  upload: (o) => platform.transfer.upload(o),
  // A getter, so the server base is worked out at each read and not frozen when the module loads.
  get uploadUrl() {
    return serverBase() + '/dfs/local/appupload'
  },
  token: (k) => {
    const v = platform.storage.get(k)
    // A missing value becomes '' rather than the text "undefined" or "null".
    return v ? String(v) : ''
  },
}

export const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

export const accountUtil = { checkPwd: (v: string) => checkPwd(v), isMobile: (v: string) => isMobile(v), isNullOrEmpty }

export function accountDeps(): AccountDeps {
  return {
    http,
    ui,
    nav,
    storage,
    clearSession,
    // `endSession` waits for what this returns and ignores a rejection, so a failing close does
    // not stop the logout.
    closeSocket: () => store.dispatch('closeSocket'),
    wait,
    checkPwd: (v) => checkPwd(v),
  }
}

export const upload = (sourceType?: Array<'camera' | 'album'>) => pickAndUpload(uploadDeps, sourceType)

/** The page below the current one (for hooks such as `commentx`). */
export function pageBelow(): Record<string, any> | null {
  const pages = getCurrentPages() as Array<{ $vm?: Record<string, any> }>
  // The current page is last in the stack: with three pages open this takes index 1. A single
  // page, or one below without `$vm`, gives null.
  return pages.length >= 2 ? (pages[pages.length - 2].$vm ?? null) : null
}

/** The app's update flow on this device. */
export const updater = createUpdater({
  http,
  ui,
  serverBase,
  runtime: {
    // These getters delay reading the app id, version and platform until the updater asks for
    // them, instead of when it is created.
    get appId() { return platform.runtime.appId },
    get version() { return platform.runtime.version },
    get platform() { return platform.system.info().platform },
    install: (p, o) => platform.runtime.install(p, o),
    restart: () => platform.runtime.restart(),
  },
  download: (o) => platform.transfer.download({
    url: o.url,
    timeout: 60000,
    // Passes on only the two counts, and does nothing when the caller gave no progress handler.
    onProgress: (p) => o.onProgress?.({ received: p.received, total: p.total }),
  }),
  installApk: async (fileName) => {
    // The native class name is built from the running app's id, so the class must sit under that
    // id as its package, in `install.InstallApk`.
    const r = await platform.native.call(platform.runtime.appId + '.install.InstallApk', 'openFile', { fileName })
    return { ok: r.ok, message: r.message }
  },
})
