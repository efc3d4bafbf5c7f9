// One card photo picked and sent to the file service, for the real-name
// application and the change request alike.
import type { UiPort } from '@/services/ports'
import type { UploadOutcome } from '@/services/upload'
import { UPLOAD_FAILED } from '@/services/upload'

export interface CardPhotoDeps {
  ui: UiPort
  pickAndUpload(): Promise<UploadOutcome | null>
}

/**
 * Picks and uploads a photo; `stored` gets the file path of one the service
 * kept, before the success toast. A refusal or failure is told to the user.
 */
export async function addCardPhoto(d: CardPhotoDeps, opts: { loading: boolean; stored(filePath: string): void }): Promise<void> {
  if (opts.loading) d.ui.showLoading('上传中,请稍后')
  let r: UploadOutcome | null
  try {
    r = await d.pickAndUpload()
  } finally {
    if (opts.loading) d.ui.hideLoading()
  }
  if (!r) return
  if (r.kind === 'ok') {
    opts.stored(r.filePath)
    d.ui.showToast({ title: '上传成功', icon: 'success', duration: 1000 })
  } else if (r.kind === 'refused') {
    d.ui.showToast({ title: UPLOAD_FAILED, icon: 'none', duration: 1000 })
  } else {
    await d.ui.showModal({ content: r.message, showCancel: false })
  }
}
