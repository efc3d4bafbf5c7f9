// State shared by the two update components (resource package and whole package).
import { ref } from 'vue'
import { updater } from '@/services'
import { progressPercent } from '@/services/updater/updater'

export function useUpdateDialog(isApk: boolean) {
  const show = ref(false)
  const content = ref('')
  const percent = ref(0)
  const isForceUpdate = ref(false)
  const dialogKey = ref(0)
  /** Set with the first update found; the dialog is created from then on. */
  const found = ref(false)

  async function check(silent: boolean): Promise<void> {
    await updater.update((notes, forced) => {
      content.value = notes
      if (!isApk) isForceUpdate.value = forced
      percent.value = 0
      dialogKey.value++
      found.value = true
      show.value = true
    }, silent, isApk)
  }

  function confirm(): void {
    void updater.download(
      (s) => {
        const p = progressPercent(s, percent.value)
        if (p !== null) percent.value = p
      },
      () => { show.value = false },
      isApk,
    )
  }

  function cancel(): void {
    // A forced resource update cannot be called off once it downloads.
    if (!isApk && isForceUpdate.value) return
    updater.clear()
    show.value = false
  }

  return { show, content, percent, isForceUpdate, dialogKey, found, check, confirm, cancel, close: () => { show.value = false } }
}

export type UpdateDialog = ReturnType<typeof useUpdateDialog>
