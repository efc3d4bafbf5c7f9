// One upload to the file service and the reading of its reply. Shared by the
// attachment field, the image box and the file uploader.
import type { ChosenFile } from '@/platform'
import { platform } from '@/services'
import { interfaceUrl } from '@/common/request'
import { isOk, type Reply } from '@/common/reply'
import { StorageKeys } from '@/common/keys'

export const APP_UPLOAD_PATH = 'dfs/local/appupload'
export const UPLOAD_TIMEOUT = 60000
export const UPLOAD_FAILED = '上传失败'

/** The file service's reply; `code` may be missing in a broken one. */
export type UploadReply = Partial<Reply<{ filePath?: string; fileName?: string; fileType?: string; fileSize?: number | string; [k: string]: unknown } | null>>

export type UploadOutcome =
  /** `code` "0" and a `data.filePath`: the file is stored. */
  | { ok: true; reply: UploadReply; text: string; filePath: string }
  /** `kind` "transport": no answer or not HTTP 200; "reply": answered, but not a stored file. */
  | { ok: false; kind: 'transport' | 'reply'; message: string; reply?: UploadReply; text?: string }

/** Session tokens as stored, read when each upload starts (a renewal in between is picked up). */
export function tokenHeaders(): Record<string, string> {
  const t = (k: string) => {
    const v = platform.storage.get(k)
    return v === undefined || v === null ? '' : String(v)
  }
  return { accessToken: t(StorageKeys.accessToken), refreshToken: t(StorageKeys.refreshToken) }
}

export function fileServiceUploadUrl(): string {
  return interfaceUrl() + APP_UPLOAD_PATH
}

/** Reply text with every U+FEFF removed; an empty body reads as an empty record. */
export function readReply(text: string): UploadReply | null {
  const clean = String(text ?? '').replace(/\uFEFF/g, '')
  if (clean.trim() === '') return {}
  try {
    const v = JSON.parse(clean)
    return v && typeof v === 'object' ? (v as UploadReply) : null
  } catch {
    return null
  }
}

export interface UploadRequest {
  /** A chosen file, or the device path of one. */
  file: ChosenFile | string
  url?: string
  name?: string
  /** Session tokens in the headers; on unless told otherwise. */
  withTokens?: boolean
  /** Whether a stored file needs `data.filePath` (the older "/upload/upload" answers `dir`). */
  needFilePath?: boolean
}

export async function uploadFile(req: UploadRequest): Promise<UploadOutcome> {
  const chosen = typeof req.file === 'string' ? null : req.file
  const path = typeof req.file === 'string' ? req.file : req.file.path
  let result
  try {
    result = await platform.transfer.upload({
      url: req.url ?? fileServiceUploadUrl(),
      file: chosen?.file ?? path,
      fileName: chosen?.name,
      name: req.name ?? 'file',
      header: req.withTokens === false ? {} : tokenHeaders(),
      timeout: UPLOAD_TIMEOUT,
    })
  } catch (e) {
    return { ok: false, kind: 'transport', message: String((e as Error)?.message ?? e ?? UPLOAD_FAILED) || UPLOAD_FAILED }
  }
  if (!result.ok) return { ok: false, kind: 'transport', message: result.message || UPLOAD_FAILED }
  if (result.statusCode !== 200) return { ok: false, kind: 'transport', message: `${UPLOAD_FAILED}(${result.statusCode})` }
  const text = String(result.data ?? '').replace(/\uFEFF/g, '')
  const reply = readReply(text)
  if (!reply) return { ok: false, kind: 'reply', message: UPLOAD_FAILED, text }
  const filePath = reply.data && typeof reply.data.filePath === 'string' ? reply.data.filePath : ''
  if (!isOk(reply)) {
    return { ok: false, kind: 'reply', message: typeof reply.msg === 'string' && reply.msg ? reply.msg : UPLOAD_FAILED, reply, text }
  }
  if (req.needFilePath !== false && !filePath) return { ok: false, kind: 'reply', message: UPLOAD_FAILED, reply, text }
  return { ok: true, reply, text, filePath }
}
