/*
 * Turns a phone number into a tel: address and opens it by clicking a temporary hidden link; a
 * number that fails the check is only logged as a warning.
 */
import type { PhoneFacility } from '../types'

export function telHref(phoneNumber: string): string | null {
  // "010-1234 5678" becomes tel:01012345678; null, empty or lettered input fails the pattern below
  // and gives null.
  const n = String(phoneNumber ?? '').replace(/[\s-]/g, '')
  return /^\+?[0-9*#,;]+$/.test(n) ? 'tel:' + n : null
}

export function createBrowserPhone(): PhoneFacility {
  return {
    makePhoneCall(phoneNumber) {
      const href = telHref(phoneNumber)
      if (!href) {
        console.warn('phone: not a dialable number')
        return
      }
      const a = document.createElement('a')
      a.href = href
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
  }
}
