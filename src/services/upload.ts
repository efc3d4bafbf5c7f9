// Picture uploads of the account pages: one image to /dfs/local/appupload with
// the session tokens. A path is taken only from a reply with code "0" and a
// file path — a refused upload must not put `undefined` into a record.
import type { UploadResult } from '@/platform/types'
import { StorageKeys } from '@/common/keys'

export const UPLOAD_FAILED = '上传失败'

export type UploadOutcome =
  | { kind: 'ok'; filePath: string; data: Record<string, any> }
  | { kind: 'refused' }
  | { kind: 'error'; message: string }

export function readUploadReply(r: UploadResult): UploadOutcome {
  if (!r.ok) return { kind: 'error', message: r.message }
  if (r.statusCode !== 200) return { kind: 'refused' }
  let body: any
  try {
    body = typeof r.data === 'string' ? JSON.parse(r.data) : r.data
  } catch {
    return { kind: 'refused' }
  }
  const path = body?.data?.filePath
  if (String(body?.code) !== '0' || typeof path !== 'string' || !path) return { kind: 'refused' }
  return { kind: 'ok', filePath: path, data: body.data }
}

export interface UploadDeps {
  chooseImage(sourceType?: Array<'camera' | 'album'>): Promise<{ path: string; file?: Blob } | null>
  upload(opts: { url: string; file: string | Blob; name: string; header: Record<string, string> }): Promise<UploadResult>
  uploadUrl: string
  token(key: 'accessToken' | 'refreshToken'): string
}

/**
 * Picks one compressed image and uploads it; null when the user picked nothing.
 * `picked` runs between the two, so a waiting indicator never covers the picker.
 */
export async function pickAndUpload(d: UploadDeps, sourceType: Array<'camera' | 'album'> = ['album'], picked?: () => void): Promise<UploadOutcome | null> {
  const f = await d.chooseImage(sourceType)
  if (!f) return null
  picked?.()
  const r = await d.upload({
    url: d.uploadUrl,
    file: f.file ?? f.path,
    name: 'file',
    header: { accessToken: d.token(StorageKeys.accessToken), refreshToken: d.token(StorageKeys.refreshToken) },
  })
  return readUploadReply(r)
}
