// The app's services bound to the real modules: the one seam pages and
// components reach the HTTP client, feedback, navigation, storage, the session
// store and the device layer through. Page lifecycle hooks come from '@/shell'.
import fetch, { JSON_MARKER } from '@/common/fetch'
import { interfaceUrl } from '@/common/request'
import { clearSession, storedUser } from '@/common/session'
import { togo, togoChoice } from '@/common/navTo'
import { toast } from '@/common/toast'
import { Actions, type ActionName, type MutationName } from '@/common/keys'
import { checkPwd, isMobile, isNullOrEmpty } from '@/common/util'
import { platform } from '@/platform'
import appStore from '@/store'
import { navigateTo, redirectTo, reLaunch, navigateBack, showToast, showModal, showLoading, hideLoading, setNavigationBarButton, getCurrentPages } from '@/shell'
// Direct, not through '@/shell': this module is imported while the shell's index is still loading.
import { setFirstRequestRunner, takeFirstReply, type FirstRequest } from '@/shell/firstReply'
import type { Checks, FilesPort, HttpPort, NavPort, Reply, Services, SessionPort, StoragePort, StorePort, UiPort } from './ports'
import { pickAndUpload, type UploadDeps } from './upload'
import type { Updater, UpdaterDeps } from './updater/updater'
import { lazyModule } from '@/utils/lazyModule'

export * from './ports'
export { UPLOAD_FAILED, readUploadReply, type UploadOutcome } from './upload'

// Arguments are passed on as given (an absent query stays absent). A page's
// first request, already sent by the shell as the page opened (the route's
// `first`), is answered by that reply instead of a second one.
export const http: HttpPort = {
  get: (...a: [string, Record<string, unknown>?]) => takeFirstReply<Reply>('get', ...a) ?? fetch.get<Reply>(...a),
  post: (...a: [string, Record<string, unknown>?]) => takeFirstReply<Reply>('post', ...a) ?? fetch.post<Reply>(...a),
  postJson: (url, data) => takeFirstReply<Reply>('postJson', url, data) ?? fetch.post<Reply>(url, data, JSON_MARKER),
  delete: (url) => fetch.delete<Reply>(url),
}

/** Sends a route's first request as the page's own call would. */
export const sendFirst = (r: FirstRequest): Promise<Reply> => (r.method === 'get'
  ? fetch.get<Reply>(r.url, r.body)
  : r.method === 'postJson' ? fetch.post<Reply>(r.url, r.body, JSON_MARKER) : fetch.post<Reply>(r.url, r.body))
export const firstRequestUser = () => storedUser()
setFirstRequestRunner(sendFirst, firstRequestUser)

export const ui: UiPort = {
  toast: (text) => toast(text),
  showToast: (o) => showToast(o as any),
  showModal: async (o) => {
    const r = await showModal({ title: '', content: '', showCancel: true, ...o })
    return o.editable ? { confirm: !!r.confirm, cancel: !!r.cancel, content: r.content ?? '' } : { confirm: !!r.confirm, cancel: !!r.cancel }
  },
  showLoading: (title = '', o) => showLoading({ title, mask: true, ...o }),
  hideLoading: () => hideLoading(),
  setNavigationBarButton: (o) => setNavigationBarButton(o),
}

export const nav: NavPort = {
  togo: (url, level) => togo(url, level as any),
  togoChoice: (url, level) => togoChoice(url, level),
  navigateTo: (url) => navigateTo(url),
  redirectTo: (url) => redirectTo(url),
  reLaunch: (url) => reLaunch(url),
  navigateBack: (delta = 1) => navigateBack(delta),
}

export const storage: StoragePort = platform.storage

export const store: StorePort = {
  get state() { return appStore.state },
  dispatch: (...a: [ActionName, unknown?]) => appStore.dispatch(...a),
  commit: (...a: [MutationName, unknown?]) => appStore.commit(...a),
}

export const session: SessionPort = {
  clear: () => clearSession(),
  closeSocket: () => appStore.dispatch(Actions.closeSocket),
}

/** The server base without its closing slash, for file-service addresses. */
export function serverBase(): string {
  return interfaceUrl().replace(/\/+$/, '')
}

export function fileUrl(path: string | null | undefined): string {
  if (!path) return ''
  return serverBase() + '/dfs/local/downfile?filePath=' + encodeURIComponent(path)
}

export const files: FilesPort = { serverBase, fileUrl }

export { platform }

/** Where and how the account pages upload a picture. */
export const uploadDeps: UploadDeps = {
  async chooseImage(sourceType = ['album']) {
    try {
      const files = await platform.media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType })
      return files[0] ?? null
    } catch {
      return null
    }
  },
  upload: (o) => platform.transfer.upload(o),
  get uploadUrl() {
    return serverBase() + '/dfs/local/appupload'
  },
  token: (k) => {
    const v = platform.storage.get(k)
    return v ? String(v) : ''
  },
}

export const upload = (sourceType?: Array<'camera' | 'album'>, picked?: () => void) => pickAndUpload(uploadDeps, sourceType, picked)

export const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

export const checks: Checks = { checkPwd: (v) => checkPwd(v), isMobile: (v) => isMobile(v), isNullOrEmpty }

/** The page below the current one (for hooks such as `commentx`). */
export function pageBelow(): Record<string, any> | null {
  const pages = getCurrentPages() as Array<{ $vm?: Record<string, any> }>
  return pages.length >= 2 ? (pages[pages.length - 2].$vm ?? null) : null
}

/** The whole set, for page factories: `createXPage(services)`. */
export const services: Services = {
  http, ui, nav, storage, store, session, files, checks, wait,
  get device() { return platform },
}

const updaterDeps: UpdaterDeps = {
  http,
  ui,
  serverBase,
  runtime: {
    get appId() { return platform.runtime.appId },
    get version() { return platform.runtime.version },
    get platform() { return platform.system.info().platform },
    install: (p, o) => platform.runtime.install(p, o),
    restart: () => platform.runtime.restart(),
  },
  download: (o) => platform.transfer.download({
    url: o.url,
    filename: o.filename,
    timeout: 60000,
    onProgress: (p) => o.onProgress?.({ received: p.received, total: p.total }),
  }),
  installApk: async (fileName) => {
    const r = await platform.native.call(platform.runtime.appId + '.install.InstallApk', 'openFile', { fileName })
    return { ok: r.ok, message: r.message }
  },
}

// The update flow is no part of the first screen: its code loads with the first call.
const updaterImpl = lazyModule(() => import('./updater/updater').then((m) => m.createUpdater(updaterDeps)))

/** The app's update flow on this device. */
export const updater: Updater = {
  update: (...a) => updaterImpl.load().then((u) => u.update(...a)),
  download: (...a) => updaterImpl.load().then((u) => u.download(...a)),
  // Before the first call there is nothing to clear.
  clear: () => updaterImpl.value()?.clear(),
  checkResourcePackage: () => updaterImpl.load().then((u) => u.checkResourcePackage()),
  get lastVersion() {
    return updaterImpl.value()?.lastVersion ?? null
  },
}
