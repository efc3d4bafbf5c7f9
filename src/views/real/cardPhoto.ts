// One card photo picked and sent to the file service, for the real-name
// application and the change request alike.
import type { UiPort } from '@/services/ports'
import type { UploadOutcome } from '@/services/upload'
import { UPLOAD_FAILED } from '@/services/upload'

export interface CardPhotoDeps {
  ui: UiPort
  pickAndUpload(picked?: () => void): Promise<UploadOutcome | null>
}

/**
 * Picks and uploads a photo; `stored` gets the file path of one the service
 * kept, before the success toast. A refusal or failure is told to the user.
 */
export async function addCardPhoto(d: CardPhotoDeps, opts: { loading: boolean; stored(filePath: string): void }): Promise<void> {
  // The indicator covers the upload only: shown before the picker it would sit
  // over the album, and stay there when the user cancels.
  let shown = false
  const picked = () => {
    if (!opts.loading) return
    d.ui.showLoading('上传中,请稍后')
    shown = true
  }
  let r: UploadOutcome | null
  try {
    r = await d.pickAndUpload(picked)
  } finally {
    if (shown) d.ui.hideLoading()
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
