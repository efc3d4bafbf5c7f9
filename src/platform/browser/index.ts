import type { DownloadTask, FilesFacility, LocationFacility, Platform, TransferFacility } from '../types'
import { lazyModule } from '@/utils/lazyModule'
import { createWebStorage } from './storage'
import { createBrowserSystem } from './system'
import { createBrowserRuntime } from './runtime'
import { createBrowserSocket } from './socket'
import { createBrowserMedia } from './media'
import { createBrowserScanner } from './scanner'
import { createBrowserPhone } from './phone'
import { createBrowserShare } from './share'
import { createBrowserPush } from './push'
import { createBrowserWebview } from './webview'
import { createBrowserNative } from './native'
import { createBrowserFiles } from './files'
import { createBrowserMap } from './map'

// The first screen never asks for a position: the location code (fixes,
// geocoding) loads with the first call; a failed load is tried again.
function lazyLocation(): LocationFacility {
  const impl = lazyModule(() => import('./location').then((m) => m.createBrowserLocation()))
  return {
    getLocation: (opts) => impl.load().then((l) => l.getLocation(opts)),
    chooseLocation: (opts) => impl.load().then((l) => l.chooseLocation(opts)),
  }
}

// Uploads and downloads start from a tap, never on the first screen: their code
// loads with the first call. A download's task is there at once; an abort
// before the code has arrived stops it as soon as it starts.
function lazyTransfer(files: FilesFacility): TransferFacility {
  const impl = lazyModule(() => import('./transfer').then((m) => m.createBrowserTransfer(files)))
  return {
    upload: (opts) => impl.load().then((t) => t.upload(opts)),
    download(opts) {
      let task: DownloadTask | undefined
      let aborted = false
      const promise = impl.load().then((t) => {
        task = t.download(opts)
        if (aborted) task.abort()
        return task.promise
      })
      return { promise, abort() { aborted = true; task?.abort() } }
    },
    // Before the first call there is nothing to abort or forget.
    clearDownloads: () => impl.value()?.clearDownloads(),
    openDocument: (url, opts) => impl.load().then((t) => t.openDocument(url, opts)),
  }
}

export function createBrowserPlatform(): Platform {
  const files = createBrowserFiles()
  return {
    storage: createWebStorage(),
    system: createBrowserSystem(),
    runtime: createBrowserRuntime(),
    transfer: lazyTransfer(files),
    socket: createBrowserSocket(),
    location: lazyLocation(),
    media: createBrowserMedia(),
    scanner: createBrowserScanner(),
    phone: createBrowserPhone(),
    share: createBrowserShare(),
    push: createBrowserPush(),
    webview: createBrowserWebview(),
    native: createBrowserNative(),
    files,
    map: createBrowserMap(),
  }
}
