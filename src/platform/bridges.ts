// Typed calls into the app shell's native meeting, live-streaming and call
// components. Each one is called quietly and any failure (no such class, as on
// iOS or in a browser; an error inside the call) becomes a BridgeError, so the
// calling page shows its own toast and never the device layer's generic one.
// Which platform may call at all is the caller's test.
import { platform } from '@/platform'
import { bridgeClass, BRIDGE_CLASS_PATHS, bridgeSettings, UPSPHY_CLASS } from './bridgeSettings'

export { bridgeClass, BRIDGE_CLASS_PATHS, bridgeSettings, UPSPHY_CLASS } from './bridgeSettings'

export class BridgeError extends Error {
  constructor(message = '原生组件调用失败') {
    super(message)
    this.name = 'BridgeError'
  }
}

async function invoke(className: string, method: string, args: Record<string, unknown>): Promise<void> {
  let r: { ok: boolean; message?: string } | undefined
  try {
    r = await platform.native.call(className, method, args, { quiet: true })
  } catch {
    throw new BridgeError()
  }
  if (!r?.ok) throw new BridgeError(r?.message || undefined)
}

/** HSTManager.joinMeeting; roomId numbers become their decimal text. */
export function joinMeeting(userName: string, roomId: string | number, password: string): Promise<void> {
  return invoke(bridgeClass(BRIDGE_CLASS_PATHS.meeting), 'joinMeeting', {
    userName: String(userName),
    roomId: String(roomId),
    password: String(password),
  })
}

/** LiveBridge.anchorJoinRoom: the native anchor screen streams the room. */
export function anchorJoinRoom(a: { serverBase: string; accessToken: string; refreshToken: string; anchorId: string; userId: string; roomId: string }): Promise<void> {
  return invoke(bridgeClass(BRIDGE_CLASS_PATHS.live), 'anchorJoinRoom', {
    serverBase: a.serverBase,
    accessToken: a.accessToken,
    refreshToken: a.refreshToken,
    anchorId: a.anchorId,
    userId: a.userId,
    roomId: a.roomId,
  })
}

/** LiveBridge.audienceJoinRoom (userId: the stored user's id, or a guest id from guestId()). */
export function audienceJoinRoom(a: { serverBase: string; accessToken: string; refreshToken: string; anchor: string; userId: string }): Promise<void> {
  return invoke(bridgeClass(BRIDGE_CLASS_PATHS.live), 'audienceJoinRoom', {
    serverBase: a.serverBase,
    accessToken: a.accessToken,
    refreshToken: a.refreshToken,
    anchor: a.anchor,
    userId: a.userId,
  })
}

/** A viewer without a stored user: a random whole number from -999999 to -1, as text. */
export function guestId(): string {
  return String(-1 - Math.floor(Math.random() * 999999))
}

/** Ssysp.openActivity: the point-to-point call screen on that room. */
export function openActivity(calleeName: string, roomNumber: number): Promise<void> {
  return invoke(bridgeClass(BRIDGE_CLASS_PATHS.call), 'openActivity', { calleeName: String(calleeName), roomNumber })
}

/** UpSphy.jinru: the older messaging's meeting join. */
export function jinru(roomId: string, userName: string, password: string): Promise<void> {
  return invoke(UPSPHY_CLASS, 'jinru', { roomId: String(roomId), userName: String(userName), password: String(password) })
}

/**
 * The audio/video plug-in's openSsysp. Without its id or the service's
 * credentials the plug-in cannot be reached, which counts as a failed lookup.
 */
export function openSsysp(o: { userName: string; roomId: number; SDKAPPID: number; SECRETKEY: string }): Promise<void> {
  const plugin = bridgeSettings.pluginId()
  if (!plugin || !o.SDKAPPID || !o.SECRETKEY) return Promise.reject(new BridgeError())
  return invoke(plugin, 'openSsysp', { userName: o.userName, roomId: o.roomId, SDKAPPID: o.SDKAPPID, SECRETKEY: o.SECRETKEY })
}
