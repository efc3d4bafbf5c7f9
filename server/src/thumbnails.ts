import { LRUCache } from 'lru-cache'
import pLimit from 'p-limit'
import sharp from 'sharp'

/** Largest picture a thumbnail is made of (a 48-megapixel photo passes; sharp's own limit is 268 million). */
export const THUMB_MAX_PIXELS = 50_000_000
/** Thumbnails made at once; more wait their turn (a decode holds 3 bytes per pixel). */
export const THUMB_CONCURRENCY = 2
const CACHE_BYTES = 32 * 1024 * 1024

export type Thumb = { ok: true; jpeg: Buffer } | { ok: false; reason: 'too-large' | 'unreadable' }

/** Thumbnails by server path and size: cached, made a few at a time, refused above a pixel count. */
export class Thumbnails {
  private cache = new LRUCache<string, Buffer>({ maxSize: CACHE_BYTES, sizeCalculation: (b) => b.length || 1 })
  private pending = new Map<string, Promise<Thumb>>()
  private limit = pLimit(THUMB_CONCURRENCY)

  constructor(private maxPixels = THUMB_MAX_PIXELS) {}

  get(serverPath: string, file: string, width: number | undefined, height: number | undefined): Promise<Thumb> {
    const key = `${serverPath}|${width ?? ''}x${height ?? ''}`
    const hit = this.cache.get(key)
    if (hit) return Promise.resolve({ ok: true, jpeg: hit })
    // Ten tiles asking for the same picture make it once.
    let job = this.pending.get(key)
    if (!job) {
      job = this.limit(() => this.make(file, width, height))
        .then((t) => {
          if (t.ok) this.cache.set(key, t.jpeg)
          return t
        })
        .finally(() => this.pending.delete(key))
      this.pending.set(key, job)
    }
    return job
  }

  /** Drops the thumbnails of a deleted file. */
  forget(serverPath: string): void {
    for (const key of this.cache.keys()) if (key.startsWith(serverPath + '|')) this.cache.delete(key)
  }

  private async make(file: string, width: number | undefined, height: number | undefined): Promise<Thumb> {
    try {
      const image = sharp(file, { limitInputPixels: this.maxPixels })
      // The header tells the size before anything is decoded.
      const meta = await image.metadata()
      if ((meta.width ?? 0) * (meta.height ?? 0) > this.maxPixels) return { ok: false, reason: 'too-large' }
      const jpeg = await image
        .rotate()
        .resize(width ?? (height ? undefined : 200), height, { fit: 'cover', withoutEnlargement: true })
        .jpeg({ quality: 80 })
        .toBuffer()
      return { ok: true, jpeg }
    } catch (e) {
      return { ok: false, reason: /pixel limit/i.test(String(e)) ? 'too-large' : 'unreadable' }
    }
  }
}
