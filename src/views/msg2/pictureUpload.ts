// Picking one picture for a chat and showing a failed upload, shared by both chat composers.
import type { Services } from '@/services/ports'
import { uploadFile, UPLOAD_FAILED, type UploadOutcome } from '@/components/attachment/upload'

/** The picture menu's choice (0 camera, 1 album, anything else closes it) uploaded; null when nothing was picked. */
export async function uploadPickedPicture(s: Pick<Services, 'device'>, index: number): Promise<UploadOutcome | null> {
  const source = index === 0 ? 'camera' : index === 1 ? 'album' : null
  if (!source) return null
  let files
  try {
    files = await s.device.media.chooseImage({ count: 1, sourceType: [source] })
  } catch {
    return null
  }
  if (!files?.length) return null
  return uploadFile({ file: files[0] })
}

/** A transport failure in a dialog, a refusal as "上传失败". */
export async function showUploadFailure(s: Pick<Services, 'ui'>, r: UploadOutcome & { ok: false }): Promise<void> {
  if (r.kind === 'transport') await s.ui.showModal({ title: '提示', content: r.message || UPLOAD_FAILED, showCancel: false })
  else s.ui.toast(UPLOAD_FAILED)
}
