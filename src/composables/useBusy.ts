// One request at a time from a page's main button: a tap while one is on its
// way does nothing, and the button shows loading meanwhile.
import { ref } from 'vue'

export function useBusy() {
  const busy = ref(false)
  /** Runs `work` unless a run is going on; a failed request was already reported by the HTTP client. */
  async function run(work: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await work()
    } catch {
      // reported by the HTTP client
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
