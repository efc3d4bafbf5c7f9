// Draws the app's own images (default avatars, check marks, login art, banners)
// as SVG and renders them into public/static/ (the tab icons there are drawn separately). Run: node build/assets/generate.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import sharp from 'sharp'

const OUT = resolve(import.meta.dirname, '../../public/static')

/**
 * The live banner and the shadow in the login illustration spell these two colours out as
 * literals, so a change here does not reach them.
 */
const BLUE = '#1c83ce'
const BRAND = '#0961bc'

/**
 * The view box equals the pixel size, so coordinates in a body are pixels of the finished picture.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// A default avatar: head and shoulders on a round tinted disc.
const avatar = (bg, fg, hair) =>
  svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="${bg}"/>
     <clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath>
     <g clip-path="url(#c)">
       <path d="M30 200 C30 150 62 128 100 128 C138 128 170 150 170 200 Z" fill="${fg}"/>
       <circle cx="100" cy="84" r="38" fill="#fff"/>
       ${hair}
     </g>`,
  )

/**
 * The hair markup is placed after the white head circle, so it is painted over it, and the clip
 * path cuts everything to the disc.
 */
const mrNan = avatar('#dbe9f7', '#5b8fd0', `<path d="M62 80 C62 52 80 42 100 42 C122 42 140 54 138 80 C128 66 112 62 100 62 C86 62 72 68 62 80 Z" fill="#3a4a5e"/>`)
const mrNv = avatar(
  '#fbe3ea',
  '#e07a98',
  `<path d="M60 96 C54 56 78 40 100 40 C124 40 148 56 140 96 C136 78 128 66 116 60 C104 72 82 78 66 78 C62 84 61 90 60 96 Z" fill="#4a3a44"/>`,
)

// Round check marks of the dropdown list and the user picker.
const checkOn = (c) => svg(40, 40, `<circle cx="20" cy="20" r="18" fill="${c}"/><path d="M11 20.5 L17.5 27 L29.5 14" fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`)
/**
 * The radius is 17 rather than 18 because half of the 2.4 stroke lies outside it: 17 + 1.2 = 18.2,
 * about the size of the filled mark, so the two do not seem to jump when swapped.
 */
const checkOff = (c) => svg(40, 40, `<circle cx="20" cy="20" r="17" fill="#fff" stroke="${c}" stroke-width="2.4"/>`)
/**
 * An empty or missing tick colour draws the box alone; otherwise the tick has the same path as the
 * round mark. With its stroke the box spans 1.8 to 38.2, inside the 40 pixel canvas.
 */
const square = (fill, stroke, tick) =>
  svg(40, 40, `<rect x="3" y="3" width="34" height="34" rx="6" fill="${fill}" stroke="${stroke}" stroke-width="2.4"/>${tick ? `<path d="M11 20.5 L17.5 27 L29.5 14" fill="none" stroke="${tick}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>` : ''}`)

// Login page: a soft sky gradient with a low skyline, and the illustration above the form.
const skyline = (w, base, c, o) => {
  const blocks = []
  let x = 0
  let i = 0
  while (x < w) {
    // The remainders stand in for random numbers, so each run draws the same skyline. Widths stay
    // within 38 to 83 and heights within 60 to 189: block 0 is 38 by 60, block 1 is 75 by 113,
    // block 2 is 66 by 166. As the width is at least 38, x grows on each pass and the loop ends.
    const bw = 38 + ((i * 37) % 46)
    const bh = 60 + ((i * 53) % 130)
    // SVG's y axis points down, so a block standing on the base starts at base - bh. The 6 taken
    // off the width is the gap to the next block.
    blocks.push(`<rect x="${x}" y="${base - bh}" width="${bw - 6}" height="${bh}" rx="3" fill="${c}" opacity="${o}"/>`)
    // The last block may run past w and is cut by the canvas edge: at w = 750 it starts at 690 and
    // would end at 752.
    x += bw
    i++
  }
  return blocks.join('')
}
/**
 * The skyline's base is the picture's height, 1334, so the blocks stand on the bottom edge, and
 * they come last to lie over the gradient and the discs.
 */
const loginBg = svg(
  750,
  1334,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2f7fd6"/><stop offset="0.55" stop-color="#7fb6ee"/><stop offset="1" stop-color="#eef5fd"/></linearGradient></defs>
   <rect width="750" height="1334" fill="url(#g)"/>
   <circle cx="620" cy="170" r="120" fill="#fff" opacity="0.10"/>
   <circle cx="110" cy="330" r="80" fill="#fff" opacity="0.08"/>
   ${skyline(750, 1334, '#ffffff', 0.35)}`,
)
/**
 * The skyline stands on y = 330, the middle of the shadow ellipse. The shield is drawn around its
 * own origin and moved to (300, 150), so its outline runs from y = 40 to y = 256 and covers the
 * blocks behind it. Nothing fills the background, which stays transparent in the PNG.
 */
const loginLayout = svg(
  600,
  360,
  `<rect width="600" height="360" fill="none"/>
   <ellipse cx="300" cy="330" rx="270" ry="22" fill="#0961bc" opacity="0.12"/>
   ${skyline(600, 330, BRAND, 0.55).replace(/<rect x="(\d+)"/g, (m, x) => (+x < 40 || +x > 540 ? m.replace('opacity="0.55"', 'opacity="0.25"') : m))}
   <g transform="translate(300 150)">
     <path d="M0 -110 L82 -78 V-10 C82 52 42 86 0 106 C-42 86 -82 52 -82 -10 V-78 Z" fill="#fff" stroke="${BRAND}" stroke-width="8" stroke-linejoin="round"/>
     <path d="M-36 -6 L-8 22 L40 -30" fill="none" stroke="${BLUE}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
   </g>`,
)

// Banner of the live tab: a broadcast mark on a gradient.
const liveBanner = svg(
  750,
  300,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1c83ce"/><stop offset="1" stop-color="#5a4fcf"/></linearGradient></defs>
   <rect width="750" height="300" fill="url(#g)"/>
   <circle cx="640" cy="40" r="110" fill="#fff" opacity="0.08"/>
   <circle cx="90" cy="280" r="90" fill="#fff" opacity="0.07"/>
   <g transform="translate(375 150)">
     <rect x="-110" y="-70" width="220" height="140" rx="18" fill="#fff" opacity="0.95"/>
     <path d="M-22 -36 L40 0 L-22 36 Z" fill="#1c83ce"/>
     <path d="M-160 -60 a90 90 0 0 0 0 120 M160 -60 a90 90 0 0 1 0 120" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.8"/>
     <path d="M-190 -90 a130 130 0 0 0 0 180 M190 -90 a130 130 0 0 1 0 180" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.5"/>
   </g>`,
)

// Empty list: an open, empty carton in calm greys over a soft shadow.
const nodata = svg(
  320,
  320,
  `<ellipse cx="160" cy="262" rx="112" ry="16" fill="#e8eaee"/>
   <path d="M72 132 L160 160 L248 132 L248 226 L160 254 L72 226 Z" fill="#dfe2e8"/>
   <path d="M160 160 L248 132 L248 226 L160 254 Z" fill="#d2d6de"/>
   <path d="M72 132 L160 104 L248 132 L160 160 Z" fill="#eef0f3"/>
   <path d="M72 132 L40 164 L128 192 L160 160 Z" fill="#e9ebef" stroke="#cfd3da" stroke-width="2" stroke-linejoin="round"/>
   <path d="M248 132 L280 164 L192 192 L160 160 Z" fill="#dcdfe5" stroke="#c9cdd5" stroke-width="2" stroke-linejoin="round"/>
   <path d="M72 132 L96 86 L172 110 L160 104 Z" fill="#f2f3f6" stroke="#d5d9df" stroke-width="2" stroke-linejoin="round"/>
   <path d="M248 132 L226 84 L150 108 L160 104 Z" fill="#e6e8ec" stroke="#d0d4db" stroke-width="2" stroke-linejoin="round"/>
   <circle cx="92" cy="58" r="6" fill="#e3e6eb"/>
   <circle cx="238" cy="48" r="4" fill="#e3e6eb"/>
   <circle cx="206" cy="70" r="3" fill="#e3e6eb"/>`,
)

/**
 * Stays a vector file, so it is not in the list below, whose entries are all turned into pixels.
 */
const next = svg(24, 24, `<path d="M9 5 L16 12 L9 19" fill="none" stroke="#999" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`)

/**
 * Each entry pairs a path under the output folder with its SVG text, and the path's extension
 * picks the format. The two avatars are written twice, under different names, so a changed drawing
 * reaches both copies.
 */
const images = [
  ['images/mrNan.png', mrNan],
  ['images/mrNv.png', mrNv],
  ['images/falvfuwu/male.png', mrNan],
  ['images/falvfuwu/female.png', mrNv],
  ['images/basic/xz.png', checkOn(BLUE)],
  ['images/basic/wxz.png', checkOff('#c8c9cc')],
  // user picker: checkbox + choice ("1" not chosen, "2" chosen) + lock ("0" locked, "1" changeable)
  ['images/icon/checkbox11.png', square('#fff', '#c8c9cc')],
  ['images/icon/checkbox10.png', square('#f2f3f5', '#dcdee0')],
  ['images/icon/checkbox21.png', square(BLUE, BLUE, '#fff')],
  ['images/icon/checkbox20.png', square('#a9cdea', '#a9cdea', '#fff')],
  ['images/icon/checkbox0.png', square('#fff', '#c8c9cc')],
  ['login-a30/bg.png', loginBg],
  ['login-a30/layout.png', loginLayout],
  ['images/live.jpg', liveBanner],
  ['images/nodata.png', nodata],
]

// The pictures are made one after another, and files already there are overwritten, so the script
// can be run again at any time.
for (const [path, text] of images) {
  const file = resolve(OUT, path)
  mkdirSync(dirname(file), { recursive: true })
  const img = sharp(Buffer.from(text))
  // JPEG has no transparency, so the picture is laid on white first. The PNGs keep theirs but are
  // reduced to a palette of at most 256 colours, which makes them smaller and can show as steps in
  // a gradient.
  const buf = path.endsWith('.jpg') ? await img.flatten({ background: '#ffffff' }).jpeg({ quality: 82, mozjpeg: true }).toBuffer() : await img.png({ compressionLevel: 9, palette: true }).toBuffer()
  writeFileSync(file, buf)
}
// This must follow the loop, which has by then created the images folder; no folder is made here.
writeFileSync(resolve(OUT, 'images/next.svg'), next + '\n')
// The extra one is next.svg, which is written outside the list: 15 + 1 = 16 files.
console.log(`wrote ${images.length + 1} files to ${OUT}`)
