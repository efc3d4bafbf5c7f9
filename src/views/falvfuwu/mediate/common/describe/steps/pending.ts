// Files still uploading or failed keep a form from going on: the value holds
// stored files only, so going on would drop them without a word.
import type { PendingState } from '@/components/attachment'

export const STILL_UPLOADING = '附件正在上传，请稍候'
export const UPLOAD_FAILED_ITEMS = '有附件上传失败，请删除后重新上传'

export interface PendingSource { pendingState(): PendingState }

/** The message for the first field that holds such an item, or ''. */
export function pendingMessage(fields: Array<PendingSource | null | undefined>): string {
  for (const f of fields) {
    const state = f?.pendingState()
    if (!state?.pending) continue
    return state.uploading > 0 ? STILL_UPLOADING : UPLOAD_FAILED_ITEMS
  }
  return ''
}
