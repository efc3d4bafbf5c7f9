import type { Platform } from '../types'
import { createWebStorage } from './storage'
import { createBrowserSystem } from './system'
import { createBrowserRuntime } from './runtime'
import { createBrowserTransfer } from './transfer'
import { createBrowserSocket } from './socket'
import { createBrowserLocation } from './location'
import { createBrowserMedia } from './media'
import { createBrowserScanner } from './scanner'
import { createBrowserPhone } from './phone'
import { createBrowserShare } from './share'
import { createBrowserPush } from './push'
import { createBrowserWebview } from './webview'
import { createBrowserNative } from './native'
import { createBrowserFiles } from './files'
import { createBrowserMap } from './map'

export function createBrowserPlatform(): Platform {
  const files = createBrowserFiles()
  return {
    storage: createWebStorage(),
    system: createBrowserSystem(),
    runtime: createBrowserRuntime(),
    transfer: createBrowserTransfer(files),
    socket: createBrowserSocket(),
    location: createBrowserLocation(),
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
