import type { LocationFacility, Platform } from '../types'
import { lazyModule } from '@/utils/lazyModule'
import { createWebStorage } from './storage'
import { createBrowserSystem } from './system'
import { createBrowserRuntime } from './runtime'
import { createBrowserTransfer } from './transfer'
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

export function createBrowserPlatform(): Platform {
  const files = createBrowserFiles()
  return {
    storage: createWebStorage(),
    system: createBrowserSystem(),
    runtime: createBrowserRuntime(),
    transfer: createBrowserTransfer(files),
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
