// The device's public address for the CityIP header. Asked outside the HTTP
// client on purpose: a failed lookup must never count as a session failure,
// start a renewal or send anyone to the login page.
import { platform } from '@/platform'
import { ipLookupUrl } from '@/static/js/api'
import { StorageKeys } from './keys'

const DOTTED = /\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}/

/** The first dotted address in a reply text, or null. */
export function firstDottedAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const m = DOTTED.exec(text)
  return m ? m[0] : null
}

/** POSTs to the lookup service (no body, no session headers) and stores what it finds; never rejects. */
export async function lookupPublicIp(url: string = ipLookupUrl): Promise<string | null> {
  try {
    const res = await globalThis.fetch(url, { method: 'POST', credentials: 'omit' })
    if (!res.ok) return null
    const ip = firstDottedAddress(await res.text())
    if (ip) platform.storage.set(StorageKeys.CityIP, ip)
    return ip
  } catch {
    return null
  }
}
