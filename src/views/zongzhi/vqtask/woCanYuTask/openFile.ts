// A tap on a file tile: a local copy through the file uploader, opened by the system.
import type { FileUploaderExpose } from '@/components/uploader'
import { failureText } from '@/common/toast'
import type { UiPort } from '@/services/ports'

export async function openTaskFile(uploader: FileUploaderExpose | null | undefined, path: string, ui: Pick<UiPort, 'toast'>): Promise<void> {
  if (!uploader) return
  try {
    await uploader.open(await uploader.download(path))
  } catch (e) {
    ui.toast(failureText(e))
  }
}
