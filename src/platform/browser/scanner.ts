import type { ScannerFacility } from '../types'

export function createBrowserScanner(): ScannerFacility {
  let busy: Promise<string | null> | null = null
  return {
    scanCode(opts = {}) {
      // One scanner at a time; a second tap while it is open gets the same answer.
      if (busy) return busy
      busy = import('./scannerOverlay')
        .then((m) => m.openScanner(opts))
        .finally(() => { busy = null })
      return busy
    },
  }
}
