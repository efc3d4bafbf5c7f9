// The app shell's native meeting, live and call components, one typed call
// each. Every call is quiet: a missing component or a failed call throws
// BridgeError and the caller shows its own toast.
import { platform } from '@/platform'

export class BridgeError extends Error {}

function env(name: string): string {
  const v = (import.meta.env as Record<string, unknown>)[name]
  return typeof v === 'string' ? v.trim() : ''
}

async function call(className: string, method: string, args: Record<string, unknown>): Promise<void> {
  let r: { ok: boolean; message?: string } | undefined
  try {
    r = await platform.native.call(className, method, args, { quiet: true })
  } catch (e) {
    throw new BridgeError(e instanceof Error ? e.message : String(e))
  }
  if (!r?.ok) throw new BridgeError(r?.message ?? '')
}

/** HSTManager.joinMeeting; roomId numbers become their decimal text. */
export function joinMeeting(userName: string, roomId: string | number, password: string): Promise<void> {
  return call('HSTManager', 'joinMeeting', { userName, roomNumber: String(roomId), password })
}

/** LiveBridge.anchorJoinRoom */
export function anchorJoinRoom(a: { serverBase: string; accessToken: string; refreshToken: string; anchorId: string; userId: string; roomId: string }): Promise<void> {
  return call('LiveBridge', 'anchorJoinRoom', { ...a })
}

/** LiveBridge.audienceJoinRoom */
export function audienceJoinRoom(a: { serverBase: string; accessToken: string; refreshToken: string; anchor: string; userId: string }): Promise<void> {
  return call('LiveBridge', 'audienceJoinRoom', { ...a })
}

/** A guest id: a random whole number -999999..-1, as text. */
export function guestId(): string {
  return String(-1 - Math.floor(Math.random() * 999999))
}

/** Ssysp.openActivity */
export function openActivity(calleeName: string, roomNumber: number): Promise<void> {
  return call('Ssysp', 'openActivity', { calleeName, roomNumber })
}

/** UpSphy.jinru */
export function jinru(roomId: string, userName: string, password: string): Promise<void> {
  return call('com.kavimex.opensdkdemo.UpSphy', 'jinru', { roomId, userName, password })
}

/** The real-time audio/video plug-in's openSsysp. */
export function openSsysp(o: { userName: string; roomId: number; SDKAPPID: number; SECRETKEY: string }): Promise<void> {
  return call('TrtcPlugin', 'openSsysp', { ...o })
}

/** Build settings; never logged or shown. */
export const bridgeSettings = {
  meetingPassword: (): string => env('VITE_MEETING_PASSWORD'),
  avAppId: (): number => Number(env('VITE_AV_APP_ID')) || 0,
  avSecretKey: (): string => env('VITE_AV_SECRET_KEY'),
  liveSharePage: (): string => env('VITE_LIVE_SHARE_PAGE'),
}
