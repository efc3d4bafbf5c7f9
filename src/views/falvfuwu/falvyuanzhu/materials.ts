// What the pages of materials share: the uploader they drive, reading an
// upload's reply, previewing a material, and the texts of a refused save.
import { isOk } from '@/services/ports'
import { readData, type Material } from './chain'

export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
export const SHELL = '/views/tabbar/tabbar'

/** What the materials pages need of the file uploader. */
export interface Uploader {
  upload(options?: { currentWebview?: unknown; name?: string }): Promise<boolean>
  download(path: string, mode?: 'local'): Promise<string>
  open(localPath: string): Promise<void>
}

/** The material in an upload's success payload (the reply as JSON text); null unless the file was stored. */
export function uploadedMaterial(payload: { data?: { id?: unknown } } | null | undefined): Material | null {
  const reply = readData<{ code?: unknown; data?: unknown }>(payload?.data?.id)
  if (!isOk(reply as never)) return null
  const data = reply.data as Material | null | undefined
  return data && typeof data === 'object' && typeof data.filePath === 'string' && data.filePath ? { ...data } : null
}

/** Preview of one material: download it, then open the local copy; a failed download opens nothing. */
export async function previewMaterial(u: Uploader | null | undefined, m: Material): Promise<void> {
  if (!u || !m.filePath) return
  let path: string
  try {
    path = await u.download(String(m.filePath))
  } catch {
    return
  }
  await u.open(path).catch(() => undefined)
}

/** The text of a refused save: the server's message, or a short one of our own. */
export const refusal = (prefix: string, msg: unknown) => prefix + (typeof msg === 'string' && msg ? msg : '请稍后重试')
