// Session clearing, the same four steps everywhere (logout, account deletion,
// password change or reset, expiry): only the remembered account name and the
// agreement flag survive. The store's in-memory state is left alone.
import { platform } from '@/platform'
import { StorageKeys } from './keys'

export function clearSession(): void {
  clearSessionIn(platform.storage)
}

/** The same steps on a given storage. */
export function clearSessionIn(storage: { get(key: string): unknown; set(key: string, value: unknown): void; clear(): void }): void {
  const account = storage.get(StorageKeys.userAccountNumber)
  storage.clear()
  storage.set(StorageKeys.yhxy, '1')
  storage.set(StorageKeys.userAccountNumber, account)
}

function stored(key: string): boolean {
  const v = platform.storage.get(key)
  return v !== '' && v !== null && v !== undefined
}

/** Logged out for the client's relaunches: either the refresh token or the user record is missing. */
export function isLoggedOut(): boolean {
  return !stored(StorageKeys.refreshToken) || !stored(StorageKeys.userInfo)
}

/** Nothing of a session at all: neither token nor user record. */
export function hasNoSession(): boolean {
  return !stored(StorageKeys.refreshToken) && !stored(StorageKeys.userInfo)
}

/** The user record in `storage` (JSON text, or a record), parsed; null when none or unreadable. */
export function readUser<T = Record<string, any>>(storage: { get(key: string): unknown }): T | null {
  const raw = storage.get(StorageKeys.userInfo)
  if (raw === '' || raw == null) return null
  if (typeof raw === 'object') return raw as T
  try {
    const v = JSON.parse(String(raw))
    return v && typeof v === 'object' ? (v as T) : null
  } catch {
    return null
  }
}

/** The stored user record of this device; null when none or unreadable. */
export function storedUser<T = Record<string, any>>(): T | null {
  return readUser<T>(platform.storage)
}
