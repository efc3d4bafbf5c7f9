// Makes the chat's face pictures public/static/images/face/emotion_001.png …
// emotion_117.png, our own drawings: every face a different mix of eyes, mouth
// and colour. Run once: node build/gen-faces.mjs (the pictures are committed).
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'

const OUT = join(import.meta.dirname, '..', 'public', 'static', 'images', 'face')
/**
 * Five colours, five pairs of eyes and five mouths give 125 mixes, enough for 117 different faces;
 * beyond 125 the mixes would start again.
 */
const COUNT = 117
const COLOURS = [['#ffd54f', '#f9a825'], ['#ffb74d', '#ef6c00'], ['#fff176', '#fbc02d'], ['#ffcc80', '#e65100'], ['#ffe082', '#ff8f00']]
/**
 * Eyes, mouths and cheeks are all drawn for the same 64 by 64 canvas, with eyes around y = 26 and
 * mouths around y = 45, so any of them fit together.
 */
const EYES = [
  '<circle cx="22" cy="26" r="4" fill="#5d4037"/><circle cx="42" cy="26" r="4" fill="#5d4037"/>',
  '<path d="M16 27 q6 -6 12 0 M36 27 q6 -6 12 0" stroke="#5d4037" stroke-width="3" fill="none" stroke-linecap="round"/>',
  '<circle cx="22" cy="26" r="4" fill="#5d4037"/><path d="M36 26 h12" stroke="#5d4037" stroke-width="3" stroke-linecap="round"/>',
  '<ellipse cx="22" cy="25" rx="4" ry="6" fill="#fff" stroke="#5d4037" stroke-width="2"/><ellipse cx="42" cy="25" rx="4" ry="6" fill="#fff" stroke="#5d4037" stroke-width="2"/><circle cx="22" cy="27" r="2" fill="#5d4037"/><circle cx="42" cy="27" r="2" fill="#5d4037"/>',
  '<path d="M16 22 l12 6 M48 22 l-12 6" stroke="#5d4037" stroke-width="3" stroke-linecap="round"/><circle cx="23" cy="30" r="3" fill="#5d4037"/><circle cx="41" cy="30" r="3" fill="#5d4037"/>',
]
const MOUTHS = [
  '<path d="M20 40 q12 12 24 0" stroke="#5d4037" stroke-width="3" fill="none" stroke-linecap="round"/>',
  '<path d="M20 40 q12 14 24 0 z" fill="#8d3b2f"/>',
  '<path d="M22 44 h20" stroke="#5d4037" stroke-width="3" stroke-linecap="round"/>',
  '<path d="M20 48 q12 -10 24 0" stroke="#5d4037" stroke-width="3" fill="none" stroke-linecap="round"/>',
  '<ellipse cx="32" cy="45" rx="5" ry="6" fill="#8d3b2f"/>',
]
const EXTRAS = ['', '<circle cx="14" cy="38" r="4" fill="#ff8a80" opacity="0.7"/><circle cx="50" cy="38" r="4" fill="#ff8a80" opacity="0.7"/>']

mkdirSync(OUT, { recursive: true })
for (let n = 1; n <= COUNT; n++) {
  // The index is read like a number in base 5: colour changes with every face, eyes every 5 and
  // mouth every 25. Face 32 has i = 31, so colour 1, eyes 6 % 5 = 1 and mouth 1. The fives must
  // match the lengths of the three lists.
  const i = n - 1
  const [fill, edge] = COLOURS[i % 5]
  const eyes = EYES[Math.floor(i / 5) % 5]
  const mouth = MOUTHS[Math.floor(i / 25) % 5]
  // Below 125 the first test holds, so odd indexes, which are the even-numbered faces, get the red
  // cheeks.
  const extra = EXTRAS[Math.floor(i / 125) % 2 === 0 && i % 2 === 1 ? 1 : 0]
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="29" fill="${fill}" stroke="${edge}" stroke-width="3"/>${eyes}${mouth}${extra}</svg>`
  // Padding to three digits makes face 7 emotion_007.png.
  await sharp(Buffer.from(svg)).png({ compressionLevel: 9, palette: true }).toFile(join(OUT, `emotion_${String(n).padStart(3, '0')}.png`))
}
console.log(`${COUNT} faces in ${OUT}`)
