// Typed calls into the app shell's native meeting, live-streaming and call
// components. Each one is called quietly and any failure (no such class, as on
// iOS or in a browser; an error inside the call) becomes a BridgeError, so the
// calling page shows its own toast and never the device layer's generic one.
// Which platform may call at all is the caller's test.
import { platform } from '@/platform'

export class BridgeError extends Error {
  constructor(message = '原生组件调用失败') {
    super(message)
    this.name = 'BridgeError'
  }
}

function env(name: string): string {
  try {
    const v = (import.meta.env as Record<string, unknown>)[name]
    return typeof v === 'string' ? v.trim() : ''
  } catch {
    return ''
  }
}

/**
 * Build settings (Vite env; nothing is committed). The secrets among them go
 * only into the native call's arguments, which the call records mask; they are
 * never logged or shown.
 */
export const bridgeSettings = {
  /** VITE_APP_PACKAGE_NAME: the shell's package, prefixed to the class paths. */
  packageName(): string { return env('VITE_APP_PACKAGE_NAME') },
  /** VITE_AV_PLUGIN_ID: the audio/video plug-in's id in the shell's plug-in loader. */
  pluginId(): string { return env('VITE_AV_PLUGIN_ID') },
  /** VITE_MEETING_PASSWORD: one 6-digit text for every meeting entry that passes it ("" when unset or malformed). */
  meetingPassword(): string {
    const v = env('VITE_MEETING_PASSWORD')
    return /^\d{6}$/.test(v) ? v : ''
  },
  /** VITE_AV_APP_ID: the audio/video service's application id, 10 digits (0 when unset or malformed). */
  avAppId(): number {
    const v = env('VITE_AV_APP_ID')
    return /^\d{10}$/.test(v) ? Number(v) : 0
  },
  /** VITE_AV_SECRET_KEY: the audio/video service's key, 64 lowercase hex ("" when unset or malformed). */
  avSecretKey(): string {
    const v = env('VITE_AV_SECRET_KEY')
    return /^[0-9a-f]{64}$/.test(v) ? v : ''
  },
  /** VITE_LIVE_SHARE_PAGE: the base address of the live room share page. */
  liveSharePage(): string { return env('VITE_LIVE_SHARE_PAGE') },
}

/** Class paths inside the shell's package; UpSphy has a fixed full name. */
export const BRIDGE_CLASS_PATHS = {
  meeting: 'hst.HSTManager',
  live: 'live.LiveBridge',
  call: 'ssysp.Ssysp',
} as const
export const UPSPHY_CLASS = 'com.kavimex.opensdkdemo.UpSphy'

/** The full class name the shell looks up for a class path. */
export function bridgeClass(path: string): string {
  const pkg = bridgeSettings.packageName().replace(/\.+$/, '')
  return pkg ? `${pkg}.${path}` : path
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
