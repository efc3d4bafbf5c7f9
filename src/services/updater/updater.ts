// App update: the version query, the offer, the download with progress and
// the installation. Bound to the device and the server in `@/services`.
import type { HttpPort, UiPort } from '../ports'
import { isOk } from '../ports'
import { isNewer } from './version'

export interface AppVersion {
  verId?: number | string
  verType?: 'wgt' | 'apk' | string
  verPlatform?: string
  appId?: string
  verVersionNum: string
  verLink: string
  forceUpdate?: number | string
  appContent?: string
}

export interface DownloadState { state: 1 | 2 | 3 | 4; downloadedSize: number; totalSize: number }

export interface UpdaterDeps {
  http: HttpPort
  ui: UiPort
  /** The REST base (interfaceUrl()). */
  serverBase(): string
  runtime: {
    appId: string
    version: string
    platform: 'android' | 'ios' | 'web'
    install(path: string, opts?: { force?: boolean }): Promise<{ ok: true } | { ok: false; message: string; code?: number | string }>
    restart(): void
  }
  /** `filename`: where the downloader saves the file; its default place without one. */
  download(opts: { url: string; filename?: string; onProgress?: (p: { received: number; total: number }) => void }): {
    promise: Promise<{ ok: true; statusCode: number; tempFilePath: string } | { ok: false; message: string }>
    abort(): void
  }
  /** The native package installer; answers ok false where the device has none. */
  installApk(fileName: string): Promise<{ ok: boolean; message?: string }>
}

export const UPDATE_PATH = '/system/sysappversion/page'
const APK_PREFIX = '_downloads/澄邻汇'
export const RESOURCE_CHECK_PATH = '/appversion/page'

function platformCode(p: string): string {
  return p === 'android' ? '0' : p === 'ios' ? '1' : ''
}

/**
 * A package may come from the app's own server or any https address; a plain
 * http link elsewhere could hand us someone else's code to install.
 */
export function isTrustedLink(url: string, serverBase: string): boolean {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  if (u.protocol === 'https:') return true
  if (u.protocol !== 'http:') return false
  try {
    return new URL(serverBase, 'http://localhost/').origin === u.origin
  } catch {
    return false
  }
}

/** Where a package is fetched from: a full address unchanged, else the file service. */
export function packageAddress(verLink: string, serverBase: string, filePath: string): string {
  const link = String(verLink ?? '')
  if (link.includes('http://') || link.includes('https://')) return link.trim()
  return serverBase + filePath + encodeURIComponent(link)
}

export const MSG_UNTRUSTED = '更新包地址不可信，已停止下载'
export const MSG_WEB_INSTALL = '当前环境无法安装更新包，是否刷新页面加载最新版本？'

export function createUpdater(deps: UpdaterDeps) {
  let last: AppVersion | null = null
  let tasks: Array<{ abort(): void }> = []

  function versionQuery(isApk: boolean) {
    return {
      dir: 'desc',
      page: 1,
      size: 1,
      sort: 'verId',
      parameters: {
        verType: isApk ? 'apk' : 'wgt',
        verPlatform: platformCode(deps.runtime.platform),
        appId: deps.runtime.appId,
        verVersionNum: deps.runtime.version,
      },
    }
  }

  async function update(onNewVersion: (content: string, forced: boolean) => void, silent: boolean, isApk: boolean): Promise<void> {
    let reply
    try {
      reply = await deps.http.postJson(UPDATE_PATH, versionQuery(isApk))
    } catch {
      return
    }
    const row: AppVersion | undefined = reply?.data?.content?.[0]
    if (!isOk(reply) || !row) {
      deps.ui.showToast({ title: '无需更新！', icon: 'none' })
      return
    }
    last = row
    const forced = String(row.forceUpdate) === '1'
    const installed = deps.runtime.version
    if (isNewer(installed, row.verVersionNum)) {
      onNewVersion(row.appContent ?? '', forced)
    } else if (!silent) {
      await deps.ui.showModal({
        title: '版本信息',
        content: '当前版本：' + installed + '\n最新版本，无需更新',
        confirmColor: '#5677FC',
        showCancel: false,
      })
    }
  }

  async function installResource(path: string): Promise<void> {
    deps.ui.showLoading('安装更新...')
    const r = await deps.runtime.install(path, { force: true })
    deps.ui.hideLoading()
    if (r.ok) {
      await deps.ui.showModal({ content: '确定刷新！', showCancel: false })
      deps.runtime.restart()
      return
    }
    if (deps.runtime.platform === 'web') {
      // A browser cannot swap the app's code; a reload fetches the deployed one.
      const a = await deps.ui.showModal({ title: '提示', content: MSG_WEB_INSTALL, confirmText: '刷新', showCancel: true })
      if (a.confirm) deps.runtime.restart()
      return
    }
    const code = 'code' in r && r.code !== undefined ? r.code : ''
    await deps.ui.showModal({ content: '安装更新失败[' + code + ']：' + r.message, showCancel: false })
  }

  async function fetchAndInstall(
    url: string,
    isApk: boolean,
    onStateChanged?: (s: DownloadState) => void,
    onDone?: () => void,
  ): Promise<void> {
    if (!isTrustedLink(url, deps.serverBase())) {
      onDone?.()
      await deps.ui.showModal({ content: MSG_UNTRUSTED, showCancel: false })
      return
    }
    // A whole package is saved under its own name, which the installer is given.
    const filename = isApk ? APK_PREFIX + Date.now() + '.apk' : undefined
    const task = deps.download({
      url,
      filename,
      onProgress: (p) => onStateChanged?.({ state: 3, downloadedSize: p.received, totalSize: p.total }),
    })
    tasks.push(task)
    onStateChanged?.({ state: 1, downloadedSize: 0, totalSize: 0 })
    const res = await task.promise
    tasks = tasks.filter((t) => t !== task)
    if (!res.ok || res.statusCode !== 200) {
      // A download the user cleared ends quietly.
      if (!res.ok && /abort/i.test(res.message)) return
      await deps.ui.showModal({ content: '下载更新失败！', showCancel: false })
      return
    }
    onStateChanged?.({ state: 4, downloadedSize: 0, totalSize: 0 })
    onDone?.()
    if (isApk) {
      const a = await deps.ui.showModal({ content: '最新安装包下载完成！', confirmText: '安装', showCancel: true })
      if (!a.confirm) return
      const saved = filename ?? res.tempFilePath
      const fileName = saved.slice(saved.lastIndexOf('/') + 1)
      const r = await deps.installApk(fileName)
      if (!r.ok) deps.ui.showToast({ title: r.message || '当前设备无法安装', icon: 'none' })
      return
    }
    await installResource(res.tempFilePath)
  }

  async function download(onStateChanged: (s: DownloadState) => void, onDone: () => void, isApk: boolean): Promise<void> {
    if (!last) return
    const url = packageAddress(last.verLink, deps.serverBase(), '/dfs/local/downloadAPK?fileName=')
    await fetchAndInstall(url, isApk, onStateChanged, onDone)
  }

  function clear(): void {
    const all = tasks
    tasks = []
    for (const t of all) t.abort()
  }

  /** The second check of the my pages and the debug page, against /appversion/page. */
  async function checkResourcePackage(): Promise<void> {
    let reply
    try {
      reply = await deps.http.postJson(RESOURCE_CHECK_PATH, {
        page: 1,
        size: 1,
        sort: 'verId',
        dir: 'desc',
        parameters: { verType: 'wgt', verPlatform: platformCode(deps.runtime.platform), appId: deps.runtime.appId },
      })
    } catch {
      return
    }
    const row: AppVersion | undefined = reply?.data?.content?.[0]
    if (!row) return
    const installed = deps.runtime.version
    if (!isNewer(installed, row.verVersionNum)) return
    const a = await deps.ui.showModal({
      title: '更新提示',
      content: '当前版本：' + installed + '\n更新版本：' + row.verVersionNum + '\n更新内容\n' + (row.appContent ?? ''),
      confirmColor: '#5677FC',
      showCancel: true,
    })
    if (!a.confirm) return
    await fetchAndInstall(packageAddress(row.verLink, deps.serverBase(), '/upload/downloadAPK?fileName='), false)
  }

  return {
    update,
    download,
    clear,
    checkResourcePackage,
    get lastVersion() {
      return last
    },
  }
}

export type Updater = ReturnType<typeof createUpdater>

/** Percent for a progress state: the whole part, or null when it stays as it is. */
export function progressPercent(s: DownloadState, current: number): number | null {
  if (s.state !== 3 || !s.totalSize) return null
  const p = Math.floor((100 * s.downloadedSize) / s.totalSize)
  return p === current ? null : p
}
