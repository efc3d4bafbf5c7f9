/*
 * Issues captchas, draws them and checks the answers. A code is stored in the captchas table under
 * a random id with an expiry time, drawn as SVG strokes and rendered to JPEG; checking an answer
 * reads the row and deletes it. Everything shared sits in that table, so the id is the link
 * between issuing and checking.
 */
import { randomInt, randomUUID } from 'node:crypto'
import sharp from 'sharp'
import type { DB } from './db'

const TTL_MS = 5 * 60_000

// Segments a-g of a seven-segment digit on a 20×36 cell.
const SEGMENTS: Record<string, [number, number, number, number]> = {
  a: [3, 2, 17, 2],
  b: [18, 3, 18, 17],
  c: [18, 19, 18, 33],
  d: [3, 34, 17, 34],
  e: [2, 19, 2, 33],
  f: [2, 3, 2, 17],
  g: [3, 18, 17, 18],
}
const DIGITS: Record<string, string> = {
  '0': 'abcdef', '1': 'bc', '2': 'abged', '3': 'abgcd', '4': 'fgbc',
  '5': 'afgcd', '6': 'afgedc', '7': 'abc', '8': 'abcdefg', '9': 'abcdfg',
}

/** The code drawn as strokes, so no font has to be installed. */
export function captchaSvg(code: string, rnd: (n: number) => number = randomInt): string {
  const w = 24 * code.length + 24
  const parts: string[] = []
  for (let i = 0; i < 4; i++) {
    parts.push(`<line x1="${rnd(w)}" y1="${rnd(44)}" x2="${rnd(w)}" y2="${rnd(44)}" stroke="#b8c4d0" stroke-width="1"/>`)
  }
  ;[...code].forEach((ch, i) => {
    const x = 12 + i * 24
    // rnd(13) yields 0 to 12, so each digit leans between -6 and 6 degrees.
    const tilt = rnd(13) - 6
    // A character without an entry in DIGITS draws nothing but still takes up its cell.
    const segs = [...(DIGITS[ch] ?? '')]
      .map((s) => SEGMENTS[s])
      .map(([x1, y1, x2, y2]) => `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`)
      .join('')
    parts.push(`<g transform="translate(${x} 4) skewX(${tilt})" stroke="#1c4f8a" stroke-width="3" stroke-linecap="round">${segs}</g>`)
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="44"><rect width="100%" height="100%" fill="#eef3f8"/>${parts.join('')}</svg>`
}

export async function captchaJpeg(code: string): Promise<Buffer> {
  return sharp(Buffer.from(captchaSvg(code))).jpeg({ quality: 80 }).toBuffer()
}

export class CaptchaStore {
  constructor(private db: DB, private fixed: string | null) {}

  issue(now = Date.now()): { id: string; code: string } {
    // Clears out pictures nobody answered. A row expiring exactly now stays, matching the >= in
    // verify.
    this.db.prepare('DELETE FROM captchas WHERE expires_at < ?').run(now)
    const id = randomUUID().replace(/-/g, '')
    // The upper bound is exclusive, giving 0 to 9999; padding turns 42 into "0042".
    const code = this.fixed ?? String(randomInt(0, 10000)).padStart(4, '0')
    this.db.prepare('INSERT INTO captchas(id, code, expires_at) VALUES(?, ?, ?)').run(id, code, now + TTL_MS)
    return { id, code }
  }

  /** Checks a captcha and uses it up, right or wrong: one solved picture buys one attempt. */
  verify(id: unknown, code: unknown, now = Date.now()): boolean {
    if (typeof id !== 'string' || !id || typeof code !== 'string') return false
    const row = this.db.prepare('SELECT code, expires_at FROM captchas WHERE id = ?').get(id) as { code: string; expires_at: number } | undefined
    // Runs before the comparison, so a wrong or late answer also removes the row. The database
    // calls are synchronous, so no other request in this process gets between read and delete.
    this.spend(id)
    return !!row && row.expires_at >= now && row.code === code.trim()
  }

  spend(id: unknown): void {
    if (typeof id === 'string' && id) this.db.prepare('DELETE FROM captchas WHERE id = ?').run(id)
  }
}
