// Ties the device layer to the app's own addresses: the stand-in's demo
// services sit on the REST base, and the browser's push service is the
// stand-in's push socket for this device's client id.
import { interfaceUrl, wsInterfaceUrl2, wsScheme } from '@/common/request'
import { StorageKeys } from '@/common/keys'
import { platform } from './index'
import { configure } from './browser/settings'

/** Address of the push socket; empty without a session token (nothing to listen as). */
export function pushChannelUrl(cid: string, token: unknown): string {
  if (!cid || !token) return ''
  const base = wsScheme() + wsInterfaceUrl2().replace(/websocket2\/$/, '')
  return `${base}push?cid=${encodeURIComponent(cid)}&accessToken=${encodeURIComponent(String(token))}`
}

export async function setupPlatform(): Promise<void> {
  configure({ restBase: () => interfaceUrl() })
  if (!platform.push.attach) return
  try {
    const cid = await platform.push.getClientId()
    // Asked again on every reconnection, so a renewed token is used.
    platform.push.attach(() => pushChannelUrl(cid, platform.storage.get(StorageKeys.accessToken)))
  } catch (e) {
    console.warn('push channel not started', (e as Error)?.message)
  }
}
