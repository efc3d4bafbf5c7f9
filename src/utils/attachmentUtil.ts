// The attachment value: items joined by "|", each a server path, a kind-prefixed
// path ("image?…", "video?…") or a local item ("local?" + device path) whose
// upload has not ended. Also turns server paths into download addresses.
import { interfaceUrl } from '@/common/request'

export type AttachmentKind = 'image' | 'video' | 'unknow' | (string & {})

export interface AttachmentItem {
  type: AttachmentKind
  path: string
}

/** Endings per kind; image first, the first match wins. */
export const types: ReadonlyArray<{ type: 'image' | 'video'; exts: readonly string[] }> = [
  { type: 'image', exts: ['jpg', 'jpeg', 'png', 'gif'] },
  { type: 'video', exts: ['mp4', '3gp', 'avi', 'mov'] },
]

const LOCAL_PREFIX = 'local?'
// Hex runs joined by "/" (uploads), or one bare file name with one extension (the fixed documents).
const MODEL_PATH = /^(?:\/?[0-9a-fA-F]+(?:\/[0-9a-fA-F]+)*(?:\.\w+)?|[A-Za-z0-9_-]+\.[A-Za-z0-9]+)$/

function asText(p: unknown): string {
  return typeof p === 'string' ? p : p === undefined || p === null ? '' : String(p)
}

/** A file-service path: hex runs joined by single "/", optional leading "/" and extension; or a bare file name. */
export function isModelPath(p: unknown): boolean {
  return MODEL_PATH.test(asText(p))
}

/** "local" with a "?" somewhere after it. */
export function isLocalPath(p: unknown): boolean {
  const s = asText(p)
  const at = s.indexOf('local')
  return at >= 0 && s.indexOf('?', at + 5) >= 0
}

export function encodeLocalPath(p: string): string {
  return isLocalPath(p) ? p : LOCAL_PREFIX + p
}

export function decodeLocalPath(p: string): string {
  if (!isLocalPath(p)) return p
  return p.slice(p.indexOf('?') + 1)
}

/** Kind by ending: one character of any sort, then the ending, on the lower-cased text. */
function kindByEnding(item: string): 'image' | 'video' | null {
  const lower = item.toLowerCase()
  for (const t of types) {
    if (t.exts.some((e) => lower.length > e.length && lower.endsWith(e))) return t.type
  }
  return null
}

export function parse(item: string): AttachmentItem {
  const s = asText(item)
  const q = s.indexOf('?')
  if (q >= 0) {
    const head = s.slice(0, q)
    if (head.includes('image') || head.includes('video')) return { type: head, path: s.slice(q + 1) }
  }
  return { type: kindByEnding(s) ?? 'unknow', path: s }
}

/** The value a tile is given: the bare server path, else kind + "?" + path. */
export function getModelValue(record: AttachmentItem): string {
  const path = decodeLocalPath(asText(record.path))
  return isModelPath(path) ? path : `${record.type}?${path}`
}

/** Items of a value text; an empty or non-text value has none. */
export function parseValue(value: unknown): AttachmentItem[] {
  if (typeof value !== 'string' || value === '') return []
  return value.split('|').map(parse)
}

/** The value text written back: the items' paths joined by "|". */
export function buildValue(items: readonly AttachmentItem[]): string {
  return items.map((i) => i.path).join('|')
}

/** Numbers (and texts reading as numbers) get their whole part and the unit; "100%" stays. */
export function appendUnit(v: number | string, unit = 'upx'): string {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) + unit : String(v)
  const t = asText(v)
  if (t.trim() !== '' && Number.isFinite(Number(t))) return Math.trunc(Number(t)) + unit
  return t
}

/** Download address of a server path; any other text (a device path) unchanged. */
export function getAccessPath(p: string): string {
  const s = asText(p)
  return isModelPath(s) ? interfaceUrl() + 'dfs/local/downfile?filePath=' + encodeURIComponent(s) : s
}

/** Thumbnail address of a server path in a box of the given size. */
export function getThumbPath(p: string, width?: number, height?: number): string {
  let url = interfaceUrl() + 'dfs/local/thumimage?filePath=' + encodeURIComponent(asText(p))
  if (width !== undefined && height !== undefined) url += `&sizeWigth=${encodeURIComponent(width)}&sizeHeight=${encodeURIComponent(height)}`
  return url
}

const attachmentUtil = {
  types, isModelPath, isLocalPath, encodeLocalPath, decodeLocalPath, parse, getModelValue, parseValue, buildValue, appendUnit, getAccessPath, getThumbPath,
}
export default attachmentUtil
