// Writes the call screen's ring tone, public/static/music/5358.mp3, once:
// two short bursts of a soft two-tone chime and a pause, about 3 s, looped by
// the player. Run `node build/gen-ring.mjs` again only to change the tone.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Mp3Encoder } from '@breezystack/lamejs'

const RATE = 22050
const out = resolve(dirname(fileURLToPath(import.meta.url)), '../public/static/music/5358.mp3')

function burst(seconds) {
  const n = Math.round(seconds * RATE)
  const s = new Float32Array(n)
  for (let i = 0; i < n; i++) {
    const t = i / RATE
    // a quick rise and a slow fall, so the bursts do not click
    const env = Math.min(1, t / 0.02) * Math.exp(-3 * t)
    s[i] = 0.35 * env * (Math.sin(2 * Math.PI * 880 * t) + 0.6 * Math.sin(2 * Math.PI * 1318.5 * t))
  }
  return s
}
const silence = (seconds) => new Float32Array(Math.round(seconds * RATE))

const parts = [burst(0.45), silence(0.1), burst(0.45), silence(0.1), burst(0.45), silence(1.45)]
const pcm = new Float32Array(parts.reduce((a, p) => a + p.length, 0))
let at = 0
for (const p of parts) { pcm.set(p, at); at += p.length }
const ints = new Int16Array(pcm.length)
for (let i = 0; i < pcm.length; i++) ints[i] = Math.max(-1, Math.min(1, pcm[i])) * 0x7fff

const enc = new Mp3Encoder(1, RATE, 48)
const chunks = []
for (let i = 0; i < ints.length; i += 1152 * 10) chunks.push(enc.encodeBuffer(ints.subarray(i, i + 1152 * 10)))
chunks.push(enc.flush())
mkdirSync(dirname(out), { recursive: true })
writeFileSync(out, Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.byteLength))))
console.log('wrote', out)
