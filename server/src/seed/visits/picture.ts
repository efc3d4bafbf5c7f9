/*
 * Encodes PNG images in memory from a function that gives each pixel's colour. rgbPng lays out the
 * rows, compresses them and wraps them in checksummed chunks; samplePhoto supplies a simple
 * landscape.
 */
import { deflateSync } from 'node:zlib'

// Sample pictures for seeded records, drawn as PNGs: a sky-over-field photo here, and the
// encoder other seeds draw theirs with.

const CRC = Array.from({ length: 256 }, (_, n) => {
  // Table entry for one byte value; the final shift by zero keeps it unsigned, as bitwise results
  // in JavaScript are signed.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

export type RGB = [number, number, number]

/** A `width`×`height` truecolour PNG whose pixel at (x, y) is `pixel(x, y)` (whole numbers 0–255). */
export function rgbPng(width: number, height: number, pixel: (x: number, y: number) => RGB): Buffer {
  const rows: Buffer[] = []
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, left at 0 for no filtering, so pixel x begins at 1 + x *
    // 3.
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x++) row.set(pixel(x, y), 1 + x * 3)
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export function samplePhoto(width = 160, height = 120): Buffer {
  return rgbPng(width, height, (x, y) => {
    const sky = y < height * 0.6
    const t = y / height
    const [r, g, b] = sky ? [90 + 80 * t, 160 + 60 * t, 230] : [70 + 30 * Math.sin(x / 9), 150 + 20 * t, 80]
    // Colours are computed as fractions, so they are rounded and clamped to fit a byte.
    return [r, g, b].map((v) => Math.max(0, Math.min(255, Math.round(v)))) as RGB
  })
}
