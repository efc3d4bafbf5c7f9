// The picture captcha of the login pages: picture, id, and an optional renewal timer.
import { ref } from 'vue'
import type { HttpPort } from '@/services/ports'
import { isOk } from '@/services/ports'

export function useCaptcha(http: HttpPort, onNew: (checkId: string) => void) {
  const basePng = ref('')
  let timer: ReturnType<typeof setInterval> | null = null

  // A refused or failed request leaves the old picture and its id in use together, since both
  // change only on success. A reply without an id hands on an empty string.
  async function refresh(): Promise<void> {
    try {
      const r = await http.get('/system/user/getyzm')
      if (isOk(r)) {
        basePng.value = 'data:image/jpeg;base64,' + r.data
        onNew(String(r.pra ?? ''))
      }
    } catch {}
  }

  function startRenewal(ms = 60000): void {
    // Clearing first keeps at most one timer alive. The first renewal comes after `ms`, so the
    // opening picture needs its own `refresh`.
    stopRenewal()
    timer = setInterval(() => { void refresh() }, ms)
  }

  function stopRenewal(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  return { basePng, refresh, startRenewal, stopRenewal }
}
