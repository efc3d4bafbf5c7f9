// Android permission requests, answered as the numbers callers test (1 = granted).
import { platform } from '@/platform'
import type { Permission } from '@/platform/types'

const BY_NAME: Record<string, Permission> = {
  'android.permission.WRITE_EXTERNAL_STORAGE': 'storage',
  'android.permission.READ_EXTERNAL_STORAGE': 'storage',
  'android.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
  'android.permission.ACCESS_FINE_LOCATION': 'location',
  'android.permission.ACCESS_COARSE_LOCATION': 'location',
}

/** 1 when granted (asking the user if needed), 0 when refused, -1 for an unknown name or a failure. */
export async function requestAndroid(permissionName: string): Promise<number> {
  const p = BY_NAME[permissionName]
  if (!p) return -1
  try {
    if (await platform.runtime.checkPermission(p)) return 1
    return (await platform.runtime.requestPermission(p)) ? 1 : 0
  } catch {
    return -1
  }
}

/** The settings page where the user lets the app draw over other apps (video meetings). */
export function gotoAppPermissionXuanSetting(): void {
  void platform.native.call('android.provider.Settings', 'openOverlayPermission', { packageName: platform.runtime.appId }).catch(() => undefined)
}

/** Permissions the native video-meeting component needs; the result is not used. */
export async function requestHstPermission(): Promise<void> {
  for (const name of ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO', 'android.permission.WRITE_EXTERNAL_STORAGE']) {
    await requestAndroid(name)
  }
}

export default { requestAndroid, gotoAppPermissionXuanSetting, requestHstPermission }

/**
 * Whether the app may draw over other apps, which the native meeting screen needs. iOS has no
 * such bridge (false); a browser draws no native screen (true); Android asks the shell.
 */
export async function canDrawOverlays(): Promise<boolean> {
  const p = platform.system.info().platform
  if (p === 'ios') return false
  if (p !== 'android') return true
  try {
    const r = await platform.native.call('android.provider.Settings', 'canDrawOverlays', { packageName: platform.runtime.appId }, { quiet: true })
    return !!r?.ok && r.data === true
  } catch {
    return false
  }
}
