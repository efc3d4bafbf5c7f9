// Makes the dialogue's two pictures, our own drawings: the partner picture
// public/static/images/imgs/friend.png and the voice icon
// public/static/images/chat/voice.png. Run once: node build/gen-dialogue-icons.mjs (committed).
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'

const ROOT = join(import.meta.dirname, '..', 'public', 'static', 'images')
/**
 * The shoulders run down to y = 90 on a 96 pixel tile whose rounded corners stay transparent.
 */
const FRIEND = '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="14" fill="#7fb8e6"/><circle cx="48" cy="36" r="17" fill="#fff"/><path d="M16 90 q32 -44 64 0 z" fill="#fff"/></svg>'
const VOICE = '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><path d="M14 24 h10 l14 -12 v40 l-14 -12 h-10 z" fill="#4a4a4a"/><path d="M44 22 q8 10 0 20" stroke="#4a4a4a" stroke-width="4" fill="none" stroke-linecap="round"/><path d="M50 14 q14 18 0 36" stroke="#4a4a4a" stroke-width="4" fill="none" stroke-linecap="round"/></svg>'

// Each row holds a subfolder, a file name and the drawing; another picture needs just another row,
// as its folder is made on the way.
for (const [dir, name, svg] of [['imgs', 'friend.png', FRIEND], ['chat', 'voice.png', VOICE]]) {
  mkdirSync(join(ROOT, dir), { recursive: true })
  // The await finishes each file before the next begins, so the closing message appears only once
  // both are written, and a failed render stops the script before it.
  await sharp(Buffer.from(svg)).png({ compressionLevel: 9, palette: true }).toFile(join(ROOT, dir, name))
}
console.log('dialogue pictures written')
