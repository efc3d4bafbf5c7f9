// Picture addresses and the two-character fallback names of the avatars.
import { interfaceUrl } from '@/common/request'

function text(v: unknown): string {
  return v == null ? '' : String(v)
}

/** `avatar`: the last two characters of a longer name, else the name. */
export function avatarShortName(name: unknown): string {
  const s = text(name)
  return s.length > 2 ? s.slice(-2) : s
}

/** The account pages' and comments' avatar text: the last two characters of a longer name; other values as they are. */
export function avatarName(name: unknown): unknown {
  if (typeof name !== 'string') return name
  return name.length > 2 ? name.slice(-2) : name
}

/** `nameAvatar`: brackets, question marks and blanks removed, then the last two characters. */
export function nameAvatarShortName(name: unknown): string {
  const raw = text(name)
  if (raw === '' || raw === 'null') return ''
  const s = raw.replace(/[【】？\s]/g, '')
  return s.length > 2 ? s.slice(-2) : s
}

export function avatarPictureUrl(path: unknown): string {
  const p = text(path)
  return p ? interfaceUrl() + 'dfs/local/downfile?filePath=' + encodeURIComponent(p) : ''
}

export function nameAvatarPictureUrl(img: unknown): string {
  const f = text(img)
  return f && f !== 'null' ? interfaceUrl() + 'upload/download?fileName=' + encodeURIComponent(f) : ''
}

/** Layout units in inline styles: "64rpx" becomes a length the browser knows (750 units = the app width). */
export function cssLength(v: unknown): string {
  const s = typeof v === 'number' ? v + 'px' : text(v)
  return s.replace(/(-?\d*\.?\d+)(rpx|upx)\b/g, (_m, n: string) => `calc(${n} * var(--rpx, 0.5px))`)
}
