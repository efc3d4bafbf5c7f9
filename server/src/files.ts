import { randomBytes } from 'node:crypto'
import { extname, resolve, sep } from 'node:path'

/**
 * A server file path: hex runs joined by "/", an optional leading "/", an optional extension;
 * or one bare file name (letters, digits, "_", "-" and one extension), as the fixed documents are stored.
 */
export const SERVER_PATH = /^(?:\/?[0-9a-fA-F]+(?:\/[0-9a-fA-F]+)*(?:\.\w+)?|[A-Za-z0-9_-]+\.[A-Za-z0-9]+)$/

const MIME: Record<string, string> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp',
  mp4: 'video/mp4', mov: 'video/quicktime', '3gp': 'video/3gpp', avi: 'video/x-msvideo', webm: 'video/webm',
  mp3: 'audio/mpeg', amr: 'audio/amr', aac: 'audio/aac', wav: 'audio/wav', m4a: 'audio/mp4', ogg: 'audio/ogg',
  pdf: 'application/pdf', doc: 'application/msword', docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel', xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint', pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip', rar: 'application/vnd.rar', txt: 'text/plain; charset=utf-8', apk: 'application/vnd.android.package-archive',
  wgt: 'application/octet-stream',
}

const IMAGE_EXT = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp'])

/** The extension of an uploaded name, lower case, word characters only ('' when none). */
export function extensionOf(name: string): string {
  const ext = extname(name.replace(/[\\/]/g, '_')).slice(1).toLowerCase()
  return /^\w{1,10}$/.test(ext) ? ext : ''
}

export function mimeOf(ext: string): string {
  return MIME[ext] ?? 'application/octet-stream'
}

/** Images, audio and video are shown in place; everything else (SVG and HTML included) is only downloaded. */
export function isInlineMime(mime: string): boolean {
  return mime !== 'image/svg+xml' && /^(image|audio|video)\//.test(mime)
}

/** The kind the upload reply names: "image" for pictures, else the extension. */
export function fileTypeOf(ext: string): string {
  return IMAGE_EXT.has(ext) ? 'image' : ext || 'file'
}

export function newServerPath(ext: string): string {
  const hex = randomBytes(16).toString('hex')
  return `${hex.slice(0, 2)}/${hex.slice(2)}${ext ? '.' + ext : ''}`
}

/** The stored form of a server path (no leading "/"), or null for anything else. */
export function normalizeServerPath(p: unknown): string | null {
  if (typeof p !== 'string' || !SERVER_PATH.test(p)) return null
  return p.replace(/^\//, '')
}

/** The file of a server path under `root`; null when the text is not a server path or would leave `root`. */
export function resolveUnder(root: string, p: unknown): string | null {
  const norm = normalizeServerPath(p)
  if (!norm) return null
  const base = resolve(root)
  const full = resolve(base, norm)
  return full.startsWith(base + sep) ? full : null
}

/** A package name for the package downloads: one plain file name. */
export function packageName(name: unknown): string | null {
  return typeof name === 'string' && /^[\w.-]{1,100}$/.test(name) && !name.startsWith('.') && !name.includes('..') ? name : null
}

/** Content-Disposition with the original name, safe for any characters in it. */
export function contentDisposition(kind: 'inline' | 'attachment', name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_')
  return `${kind}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`
}

/** The byte range of a "Range: bytes=a-b" header within a file of `size` bytes; null for none, 'bad' when unsatisfiable. */
export function byteRange(header: unknown, size: number): { start: number; end: number } | null | 'bad' {
  if (typeof header !== 'string' || !header.startsWith('bytes=')) return null
  const firstRange = header.slice(6).split(',')[0].trim()
  const m = /^(\d*)-(\d*)$/.exec(firstRange)
  if (!m || (m[1] === '' && m[2] === '')) return null
  let start: number
  let end: number
  if (m[1] === '') {
    // "bytes=-500": the last 500 bytes.
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  }
  if (start > end || start >= size) return 'bad'
  return { start, end }
}
