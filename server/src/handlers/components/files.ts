/*
 * Stores uploads under the data directory's files folder and serves them back, with a database row
 * keeping each original name and type. The upload routes share receive, which returns the server
 * path that clients later send to the download and thumbnail routes. A path from a request goes
 * through resolveUnder for its place on disk and through normalizeServerPath for the database and
 * thumbnail key. Install packages come from a separate folder without consulting the table.
 * sendFile builds the reply for both kinds, including partial ones.
 */
import { createReadStream, existsSync } from 'node:fs'
import { mkdir, stat, unlink, writeFile } from 'node:fs/promises'
import { basename, dirname, join } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ApiError, fail, ok } from '../../envelope'
import { Fields, Refusal, Text, route } from '../../schemas'
import {
  byteRange, contentDisposition, extensionOf, fileTypeOf, isInlineMime, mimeOf, newServerPath, normalizeServerPath, packageName, resolveUnder,
} from '../../files'

/** A file reply: public (<img> and <video> carry no tokens), with its query checked; failures in the envelope. */
const fileReply = <Q extends Record<string, ReturnType<typeof Text>>>(query: Q) => ({
  config: { public: true },
  schema: { querystring: Fields(query), response: { '4xx': Refusal } },
})
const PATH = Text(500)
const SIDE = Text(12)
/**
 * Larger thumbnail sides are cut to this value rather than refused.
 */
const MAX_THUMB = 2000

interface Stored {
  filePath: string
  fileName: string
  fileType: string
  fileSize: number
}

export default async function files(app: FastifyInstance): Promise<void> {
  const root = join(app.config.dataDir, 'files')
  const packages = join(app.config.dataDir, 'packages')

  // Takes one file from the multipart field named 'file', writes it to disk and records it. The
  // whole file is held in memory on the way, and its buffer length is the size stored and
  // returned.
  async function receive(request: FastifyRequest): Promise<Stored> {
    if (!request.isMultipart()) throw new ApiError('请以 multipart 方式上传文件', 400, '400')
    let part: Awaited<ReturnType<FastifyRequest['file']>>
    let buf: Buffer
    try {
      part = await request.file()
      if (!part || part.fieldname !== 'file') throw new ApiError('缺少文件', 400, '400')
      buf = await part.toBuffer()
    } catch (e) {
      // The parser's own errors (cut-off body, no boundary) carry no status: the body is at fault, not the server.
      if (e instanceof ApiError || (e as { statusCode?: number }).statusCode) throw e
      // Errors that already carry a status are passed on above; what is left becomes a 400.
      throw new ApiError('上传内容格式错误', 400, '400')
    }
    // Some clients send a full path as the name: 'C:\docs\a.png' becomes 'a.png'. Backslashes are
    // turned first because basename on POSIX splits only at '/'. A name that ends up empty becomes
    // 'file'.
    const fileName = basename((part.filename || 'file').replace(/\\/g, '/')).slice(0, 200) || 'file'
    const ext = extensionOf(fileName)
    // The stored path is newly made and takes only the extension from the client's name; the name
    // itself is kept in the row for downloads.
    const filePath = newServerPath(ext)
    const full = resolveUnder(root, filePath)!
    await mkdir(dirname(full), { recursive: true })
    // The file is written before its row, so a failed write leaves no row pointing at nothing.
    await writeFile(full, buf)
    app.db
      .prepare('INSERT INTO files(path, original_name, mime, size, user_id, created_at) VALUES(?, ?, ?, ?, ?, ?)')
      .run(filePath, fileName, mimeOf(ext), buf.length, request.user?.userId ?? null, Date.now())
    return { filePath, fileName, fileType: fileTypeOf(ext), fileSize: buf.length }
  }

  // The attachment and image fields send the session tokens.
  app.post('/dfs/local/appupload', route(), async (request) => ok(await receive(request), null, '上传成功'))
  // The image uploader sends them too: no upload address stores files for callers without a session.
  app.post('/dfs/local/upload', route(), async (request) => ok(await receive(request), null, '上传成功'))
  // Same storage as the two routes above, but the answer uses other field names: dir, originName,
  // type and size.
  app.post('/upload/upload', route(), async (request) => {
    const f = await receive(request)
    return ok({ dir: f.filePath, originName: f.fileName, type: f.fileType, size: f.fileSize }, null, '上传成功')
  })

  // Returns null both for a path that does not resolve under root and for a file that is not
  // there, so callers answer 404 either way. A file without a row is still served, named after its
  // path and typed by its extension.
  function lookup(p: unknown): { full: string; name: string; mime: string } | null {
    const full = resolveUnder(root, p)
    if (!full || !existsSync(full)) return null
    const norm = normalizeServerPath(p)!
    const row = app.db.prepare('SELECT original_name, mime FROM files WHERE path = ?').get(norm) as { original_name: string; mime: string } | undefined
    const ext = extensionOf(norm)
    return { full, name: row?.original_name ?? basename(norm), mime: row?.mime ?? mimeOf(ext) }
  }

  async function sendFile(request: FastifyRequest, reply: FastifyReply, full: string, name: string, mime: string) {
    const { size } = await stat(full)
    const inline = isInlineMime(mime)
    reply
      .header('Content-Type', mime)
      .header('Accept-Ranges', 'bytes')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', contentDisposition(inline ? 'inline' : 'attachment', name))
    // Types that are not shown inline go out as attachments, and this policy also keeps their
    // content from running scripts or loading anything if a browser renders it.
    if (!inline) reply.header('Content-Security-Policy', "default-src 'none'; sandbox")
    // Video players seek with ranges.
    const range = byteRange(request.headers.range, size)
    // An unusable range gets 416 with the real size, so the client can ask again.
    if (range === 'bad') return reply.code(416).header('Content-Range', `bytes */${size}`).send()
    // Both ends are inclusive, in the header and in createReadStream alike, hence the + 1: start 0
    // and end 99 of a 1000-byte file send 100 bytes as 'bytes 0-99/1000'.
    if (range) {
      return reply
        .code(206)
        .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
        .header('Content-Length', range.end - range.start + 1)
        .send(createReadStream(full, range))
    }
    return reply.header('Content-Length', size).send(createReadStream(full))
  }

  const download = async (p: unknown, request: FastifyRequest, reply: FastifyReply) => {
    const f = lookup(p)
    if (!f) return reply.code(404).send(fail('文件不存在', '404'))
    return sendFile(request, reply, f.full, f.name, f.mime)
  }

  // <img> and <video> load these, so they carry no tokens.
  app.get<{ Querystring: { filePath?: string } }>('/dfs/local/downfile', fileReply({ filePath: PATH }), async (request, reply) => download(request.query.filePath, request, reply))
  app.get<{ Querystring: { fileName?: string } }>('/upload/download', fileReply({ fileName: PATH }), async (request, reply) => download(request.query.fileName, request, reply))

  app.get<{ Querystring: { filePath?: string; sizeWigth?: string; sizeHeight?: string } }>('/dfs/local/thumimage', fileReply({ filePath: PATH, sizeWigth: SIDE, sizeHeight: SIDE }), async (request, reply) => {
    const f = lookup(request.query.filePath)
    if (!f) return reply.code(404).send(fail('文件不存在', '404'))
    if (!f.mime.startsWith('image/')) return reply.code(415).send(fail('不是图片文件', '415'))
    // '300.7' gives 300 and '5000' gives 2000; an absent, zero, negative or non-numeric side gives
    // undefined, leaving that side open.
    const side = (v: unknown) => {
      const n = Math.floor(Number(v))
      return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_THUMB) : undefined
    }
    const w = side(request.query.sizeWigth)
    const h = side(request.query.sizeHeight)
    // The normalized path is also what removeStoredFile passes to forget, so the two calls must
    // keep using the same form.
    const t = await app.thumbnails.get(normalizeServerPath(request.query.filePath)!, f.full, w, h)
    // Only 'too-large' maps to 413; every other reason is answered with 415.
    if (!t.ok) return reply.code(t.reason === 'too-large' ? 413 : 415).send(fail(t.reason === 'too-large' ? '图片过大，无法生成缩略图' : '无法生成缩略图', t.reason === 'too-large' ? '413' : '415'))
    return reply.header('Content-Type', 'image/jpeg').header('X-Content-Type-Options', 'nosniff').send(t.jpeg)
  })

  // A name that packageName turns down never reaches join and gets the same 404 as a missing
  // package. Name and type come from the file name, as there is no row to read.
  const apk = async (name: unknown, request: FastifyRequest, reply: FastifyReply) => {
    const n = packageName(name)
    const full = n ? join(packages, n) : null
    if (!full || !existsSync(full)) return reply.code(404).send(fail('安装包不存在', '404'))
    return sendFile(request, reply, full, n!, mimeOf(extensionOf(n!)))
  }
  app.get<{ Querystring: { fileName?: string } }>('/dfs/local/downloadAPK', fileReply({ fileName: PATH }), async (request, reply) => apk(request.query.fileName, request, reply))
  app.get<{ Querystring: { fileName?: string } }>('/upload/downloadAPK', fileReply({ fileName: PATH }), async (request, reply) => apk(request.query.fileName, request, reply))

  // False means only that the path did not resolve. A failing unlink is ignored, so true is also
  // returned for a file that was already gone, and its row and thumbnails are dropped all the
  // same.
  app.decorate('removeStoredFile', async (p: string) => {
    const full = resolveUnder(root, p)
    if (!full) return false
    app.db.prepare('DELETE FROM files WHERE path = ?').run(normalizeServerPath(p))
    app.thumbnails.forget(normalizeServerPath(p)!)
    await unlink(full).catch(() => {})
    return true
  })
}

/**
 * Merges the method into Fastify's own instance type so that other modules can call it; the
 * decorate call above supplies the implementation.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** Deletes a stored upload by its server path. */
    removeStoredFile(path: string): Promise<boolean>
  }
}
