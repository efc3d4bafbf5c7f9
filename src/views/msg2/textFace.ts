// Message texts with emotion codes as picture nodes; never an HTML string, so
// markup in a message stays text.

export const FACE_DIR = 'static/images/face/'
export const FACE_COUNT = 117
/** The chat's picker offers the first 107. */
export const PICKER_FACES = 107

export type TextNode = { kind: 'text'; text: string } | { kind: 'face'; code: string; src: string; width: number }

const CODE = /\[emotion_(\d{3})\]/g

export function faceCode(n: number): string {
  return 'emotion_' + String(n).padStart(3, '0')
}

export function faceSrc(code: string): string {
  return FACE_DIR + code + '.png'
}

/** Text and face nodes of a message text at `width` px; "" and "null" draw nothing. */
export function textimgface(text: unknown, width: number): TextNode[] {
  if (text == null) return []
  const s = String(text)
  if (s === '' || s === 'null') return []
  const out: TextNode[] = []
  let last = 0
  for (const m of s.matchAll(CODE)) {
    const n = Number(m[1])
    if (n < 1 || n > FACE_COUNT) continue
    const at = m.index ?? 0
    if (at > last) out.push({ kind: 'text', text: s.slice(last, at) })
    const code = faceCode(n)
    out.push({ kind: 'face', code, src: faceSrc(code), width })
    last = at + m[0].length
  }
  if (last < s.length) out.push({ kind: 'text', text: s.slice(last) })
  return out
}
