// Settings and class names of the shell's native meeting, live and call
// components. Kept apart from the calls so the browser's recording fakes can
// know the classes without loading the device layer.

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
  /** VITE_NATIVE_FAKES "1" (development and tests only): a browser on a phone answers the classes with recording fakes. */
  nativeFakes(): boolean { return env('VITE_NATIVE_FAKES') === '1' },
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
