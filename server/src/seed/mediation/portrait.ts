import { deflateSync } from 'node:zlib'

// Sample head-and-shoulders photos for the directories: a figure on a tinted
// ground, one tint per person, so the cards are told apart at a glance.

const CRC = Array.from({ length: 256 }, (_, n) => {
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
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

type RGB = [number, number, number]

/** A 120×150 portrait: ground, suit and hair colours. */
export function portrait(ground: RGB, suit: RGB, hair: RGB = [50, 50, 60]): Buffer {
  const w = 120, h = 150
  const skin: RGB = [246, 214, 190]
  const rows: Buffer[] = []
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(1 + w * 3)
    for (let x = 0; x < w; x++) {
      const head = ((x - 60) / 26) ** 2 + ((y - 62) / 32) ** 2 <= 1
      const hairTop = ((x - 60) / 29) ** 2 + ((y - 52) / 28) ** 2 <= 1 && y < 52
      const body = ((x - 60) / 54) ** 2 + ((y - 160) / 58) ** 2 <= 1
      const collar = body && Math.abs(x - 60) < (y - 100) * 0.35 && y < 130
      const c = hairTop ? hair : head ? skin : collar ? [250, 250, 250] as RGB : body ? suit : ground
      row.set(c, 1 + x * 3)
    }
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
