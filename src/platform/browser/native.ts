import type { NativeFacility } from '../types'
import { redact } from './redact'
import { isFaked, runFake } from './nativeFakes'

export const NATIVE_UNSUPPORTED = '当前设备不支持该功能'

export interface NativeCallRecord { className: string; method: string; args: unknown }

/** Calls seen in this browser session, secrets masked (for the debug pages). */
export const nativeCallLog: NativeCallRecord[] = []

export function createBrowserNative(): NativeFacility {
  return {
    async call(className, method, args, opts) {
      nativeCallLog.push({ className, method, args: redact(args ?? {}) })
      // Development and tests: the meeting, live and call classes answer as fakes (VITE_NATIVE_FAKES).
      if (runFake(className, method, args ?? {})) return { ok: true }
      if (opts?.quiet) return { ok: false, message: NATIVE_UNSUPPORTED }
      const { showToast } = await import('./vantCalls')
      await import('vant/es/toast/style')
      showToast({ message: NATIVE_UNSUPPORTED })
      return { ok: false, message: NATIVE_UNSUPPORTED }
    },
    available(className) {
      return isFaked(className)
    },
  }
}
