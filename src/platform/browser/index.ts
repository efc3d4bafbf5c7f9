import type { DownloadTask, FilesFacility, LocationFacility, MediaFacility, Platform, ShareFacility, TransferFacility } from '../types'
import { lazyModule } from '@/utils/lazyModule'
import { createWebStorage } from './storage'
import { createBrowserSystem } from './system'
import { createBrowserRuntime } from './runtime'
import { createBrowserSocket } from './socket'
import { deferredMedia } from './lazyMedia'
import { createBrowserScanner } from './scanner'
import { createBrowserPhone } from './phone'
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

/** Starts loading `impl` once the device is idle after the first screen. */
function whenIdle(impl: { load(): Promise<unknown> }): void {
  const idle = typeof window !== 'undefined' ? window.requestIdleCallback : undefined
  if (idle) idle(() => { void impl.load().catch(() => undefined) }, { timeout: 5000 })
}

// The media code (choosers, recorder, player, preview) follows the first screen; see lazyMedia.ts.
function lazyMedia(): MediaFacility {
  const impl = lazyModule(() => import('./media').then((m) => m.createBrowserMedia()))
  whenIdle(impl)
  return deferredMedia(impl)
}

// Sharing and the clipboard are later screens' business: their code is fetched once the device is idle after
// the first screen, so that a tap finds it there (the browser lets a page share or copy only shortly after the
// tap); a call before then waits for it.
function lazyShare(): ShareFacility {
  const impl = lazyModule(() => import('./share').then((m) => m.createBrowserShare()))
  whenIdle(impl)
  return {
    share: (opts) => impl.load().then((s) => s.share(opts)),
    setClipboard: (text) => impl.load().then((s) => s.setClipboard(text)),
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
    media: lazyMedia(),
    scanner: createBrowserScanner(),
    phone: createBrowserPhone(),
    share: lazyShare(),
    push: createBrowserPush(),
    webview: createBrowserWebview(),
    native: createBrowserNative(),
    files,
    map: createBrowserMap(),
  }
}
