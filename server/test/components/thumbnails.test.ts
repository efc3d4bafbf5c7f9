// @vitest-environment node
import { rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { crc32, deflateSync } from 'node:zlib'
import sharp from 'sharp'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { API, build, login, type TestApp } from '../helper'
import { THUMB_CONCURRENCY, THUMB_MAX_PIXELS, Thumbnails } from '../../src/thumbnails'

let t: TestApp | undefined
// Not every test builds a server, hence the optional call. Clearing t keeps a later test without
// one from closing the same server again.
afterEach(async () => {
  vi.restoreAllMocks()
  await t?.close()
  t = undefined
})

/**
 * Lays out one PNG chunk as length, type, data and checksum. The length counts the data alone,
 * while the CRC covers type and data together. Both must be right, or a reader could reject the
 * file for a reason other than its size.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A small file that claims a huge picture: its header says w×h, its data is one row. */
function hugePng(w: number, h: number): Buffer {
  // The header chunk is 13 bytes: width at 0, height at 4, then five single-byte settings from 8.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 0, 0, 0, 0], 8) // 8-bit greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.alloc(w + 1))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const png = (w: number, h: number) => sharp({ create: { width: w, height: h, channels: 3, background: '#3a7' } }).png().toBuffer()

describe('thumbnails', () => {
  it('refuses a picture above the pixel limit from its header, well under sharp\'s own limit', async () => {
    // The picture below claims 16000 × 16000 = 256,000,000 pixels, just under sharp's 268,402,689.
    // Sharp alone would let it through, so the 413 has to come from the lower limit here.
    expect(THUMB_MAX_PIXELS).toBeLessThan(268_402_689 / 4)
    t = await build()
    const s = await login(t.app)
    const boundary = 'b0undary'
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="huge.png"\r\nContent-Type: image/png\r\n\r\n`),
      hugePng(16000, 16000),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    // The upload itself goes through, because the file is small in bytes. The claimed size matters
    // only once a thumbnail is asked for.
    const up = await t.app.inject({ method: 'POST', url: `${API}/dfs/local/appupload`, payload, headers: { ...s.headers, 'content-type': `multipart/form-data; boundary=${boundary}` } })
    const filePath = up.json().data.filePath
    const res = await t.app.inject({ method: 'GET', url: `${API}/dfs/local/thumimage?filePath=${filePath}&sizeWigth=100` })
    expect(res.statusCode).toBe(413)
    expect(res.json()).toMatchObject({ code: '413', msg: '图片过大，无法生成缩略图' })
  })

  it('caches by path and size: a second ask of the same size needs the file no more', async () => {
    t = await build()
    const file = join(t.dataDir, 'p.png')
    writeFileSync(file, await png(300, 200))
    const thumbs = new Thumbnails()
    const first = await thumbs.get('ab/p.png', file, 60, 40)
    expect(first.ok).toBe(true)
    // With the file gone, an equal answer can come only from the cache.
    rmSync(file)
    expect(await thumbs.get('ab/p.png', file, 60, 40)).toEqual(first)
    // Another size is another thumbnail.
    expect(await thumbs.get('ab/p.png', file, 30, 20)).toEqual({ ok: false, reason: 'unreadable' })
    // forget takes just the path. The size that was cached a moment ago then fails, since the file
    // would have to be read again.
    thumbs.forget('ab/p.png')
    expect((await thumbs.get('ab/p.png', file, 60, 40)).ok).toBe(false)
  })

  it('makes a few at a time, and one picture asked by many callers once', async () => {
    const thumbs = new Thumbnails()
    let running = 0
    let peak = 0
    const make = vi.spyOn(thumbs as unknown as { make: () => Promise<unknown> }, 'make').mockImplementation(async () => {
      running++
      peak = Math.max(peak, running)
      await new Promise((r) => setImmediate(r))
      running--
      return { ok: true, jpeg: Buffer.from('x') }
    })
    // Twelve calls use six paths, p0 to p5, each twice. The two callers of a path share one run,
    // which gives six calls of make.
    await Promise.all(Array.from({ length: 12 }, (_, i) => thumbs.get(`p${i % 6}`, 'f', 10, 10)))
    // Equality shows that the limit is reached as well as kept. It needs at least
    // THUMB_CONCURRENCY different paths above.
    expect(peak).toBe(THUMB_CONCURRENCY)
    expect(make).toHaveBeenCalledTimes(6)
  })

  it('refuses above a lower limit too, without decoding', async () => {
    t = await build()
    const file = join(t.dataDir, 'q.png')
    writeFileSync(file, await png(200, 100))
    // The picture has 200 × 100 = 20,000 pixels. A limit of 10,000 refuses it and one of exactly
    // 20,000 accepts it, so the limit itself is still allowed.
    expect(await new Thumbnails(10_000).get('q', file, 50, 50)).toEqual({ ok: false, reason: 'too-large' })
    expect((await new Thumbnails(20_000).get('q', file, 50, 50)).ok).toBe(true)
  })
})
