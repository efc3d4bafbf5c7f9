// The attachment tiles of the governance forms: the stored list format, what a
// tile shows, and the entry an upload adds.
import type { AttachmentEntry } from './types'

export const DOCUMENT_PICTURE = 'static/images/my/log.png'

export function isImageEntry(e: Pick<AttachmentEntry, 'fileType'>): boolean {
  return String(e.fileType ?? '').includes('image')
}

/** The picture of a tile: the file itself for pictures, the document picture for the rest. */
export function tileSource(e: AttachmentEntry, fileUrl: (path: string) => string): string {
  return isImageEntry(e) ? fileUrl(e.fileAdd) : DOCUMENT_PICTURE
}

/** A stored list read with a guard: entries with a path, or none. */
export function readAttachments(text: unknown): AttachmentEntry[] {
  if (Array.isArray(text)) return text.filter(isEntry)
  if (typeof text !== 'string' || text === '') return []
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v.filter(isEntry) : []
  } catch {
    return []
  }
}

function isEntry(v: unknown): v is AttachmentEntry {
  return !!v && typeof v === 'object' && typeof (v as AttachmentEntry).fileAdd === 'string' && (v as AttachmentEntry).fileAdd !== ''
}

/** The list as stored: "[]" when empty. */
export function attachmentsText(list: readonly AttachmentEntry[]): string {
  return JSON.stringify(list)
}

/**
 * The entry of an upload-success event (`data.id` is the reply as JSON text);
 * the event forms keep `fileName`, the resident reports do not, task reports also
 * keep `fileSize`. Null for a bad reply.
 */
export function entryOfUpload(idText: string, withName: boolean, withSize = false): AttachmentEntry | null {
  let reply: any
  try {
    reply = JSON.parse(String(idText ?? '').replace(/\uFEFF/g, ''))
  } catch {
    return null
  }
  const d = reply?.data
  if (!d || typeof d.filePath !== 'string' || !d.filePath) return null
  const entry: AttachmentEntry = { fileAdd: d.filePath, fileType: String(d.fileType ?? '') }
  const named = withName ? { fileName: String(d.fileName ?? ''), ...entry } : entry
  return withSize && d.fileSize !== undefined && d.fileSize !== null ? { ...named, fileSize: d.fileSize } : named
}

/** The file uploader as the tiles drive it (`fileUploader`'s exposed methods). */
export interface TileUploader {
  upload(o: { currentWebview?: unknown; name?: string }): Promise<boolean>
  download(path: string): Promise<string>
  open(localPath: string): Promise<void>
}

/**
 * The handlers of one row of tiles over `list` (changed in place): open a file,
 * remove an entry at once, add through the uploader.
 */
export function createTiles(list: AttachmentEntry[], opts: { withName: boolean; withSize?: boolean; uploader: () => TileUploader | null | undefined; toast(text: string): void }) {
  async function open(fileAdd: string): Promise<void> {
    const u = opts.uploader()
    if (!u) return
    let local: string
    try {
      local = await u.download(fileAdd)
    } catch (e) {
      opts.toast(e instanceof Error && e.message ? e.message : '下载失败')
      return
    }
    await u.open(local)
  }

  function close(index: number): void {
    if (index >= 0 && index < list.length) list.splice(index, 1)
  }

  function onUpload(): Promise<boolean> {
    const u = opts.uploader()
    return u ? u.upload({ currentWebview: null, name: 'file' }) : Promise.resolve(false)
  }

  function onSuccess(payload: { data: { id: string } }): void {
    const e = entryOfUpload(payload?.data?.id, opts.withName, opts.withSize)
    if (e) list.push(e)
  }

  return { open, close, onUpload, onSuccess }
}
