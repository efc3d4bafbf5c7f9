// Shared logic of both real-name record pages: load once, 800 ms after the first show.
import { ref } from 'vue'
import { loadRecord, recordView } from './change'
import type { VeRealname } from './realname'
import { http, storage, wait } from '@/services'

export function useRecordPage() {
  const record = ref<VeRealname | null>(null)
  const view = ref(recordView(null))
  let loaded = false

  async function firstShow(): Promise<void> {
    if (loaded) return
    loaded = true
    await wait(800)
    try {
      record.value = await loadRecord(http, storage)
      view.value = recordView(record.value)
    } catch (e) {
      console.warn('实名信息加载失败', (e as Error)?.message ?? e)
    }
  }

  return { record, view, firstShow }
}
