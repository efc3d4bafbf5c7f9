// What the image field does with the outcome of an upload: a stored file sets
// the value; a transfer failure is told in a dialog; any other answer keeps
// the old picture and says "上传失败".
import type { UploadOutcome } from '@/components/attachment/upload'

export type FileImgStep = { set: string } | { dialog: string } | { toast: string }

export const UPLOAD_OK = '上传成功'
export const UPLOAD_FAILED = '上传失败'

export function fileImgStep(outcome: UploadOutcome): FileImgStep {
  if (outcome.ok) return { set: outcome.filePath }
  // A non-200 status comes back as a transfer failure with its status in the message.
  if (outcome.kind === 'transport') return { dialog: outcome.message || UPLOAD_FAILED }
  return { toast: UPLOAD_FAILED }
}
