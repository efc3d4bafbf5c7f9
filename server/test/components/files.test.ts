// @vitest-environment node
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { SERVER_PATH, byteRange, packageName, resolveUnder } from '../../src/files'
import { API, type Session, useApp } from '../helper'

/**
 * The limit is 65536 bytes, low enough that a 65 KiB buffer goes over it.
 */
const api = useApp({ uploadLimit: 64 * 1024 }, { user: '13800000001' })

/**
 * Builds the body by hand so that a test controls the exact file name and field name on the wire.
 * The name goes in unescaped, so it must not contain a double quote.
 */
function multipart(filename: string, content: Buffer | string, field = 'file', type = 'application/octet-stream') {
  const boundary = '----standin' + Math.random().toString(16).slice(2)
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`
  // The parts are joined as buffers, not as strings, so binary content such as a PNG keeps its
  // bytes and its length.
  const payload = Buffer.concat([Buffer.from(head), Buffer.from(content), Buffer.from(`\r\n--${boundary}--\r\n`)])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

async function png(w = 80, h = 60): Promise<Buffer> {
  return sharp({ create: { width: w, height: h, channels: 3, background: '#3366cc' } }).png().toBuffer()
}

/**
 * Leaving the session out uses the logged-in user. Passing null sends the request without one,
 * because a default applies only to undefined.
 */
async function upload(url: string, filename: string, content: Buffer | string, session: Session | null = api.session) {
  const m = multipart(filename, content)
  return api.call(session, { method: 'POST', url, payload: m.payload, headers: m.headers })
}

describe('upload', () => {
  it('stores a file at a server path and answers filePath, fileName, fileType, fileSize', async () => {
    const img = await png()
    const { body } = await upload('/dfs/local/appupload', '照片.PNG', img)
    expect(body.code).toBe('0')
    expect(body.data).toMatchObject({ fileName: '照片.PNG', fileType: 'image', fileSize: img.length })
    expect(body.data.filePath).toMatch(SERVER_PATH)
    // The stored path takes the extension in lower case, while fileName above keeps .PNG as sent.
    expect(body.data.filePath).toMatch(/\.png$/)
    const down = await api.app.inject({ method: 'GET', url: `${API}/dfs/local/downfile?filePath=${body.data.filePath}` })
    expect(down.statusCode).toBe(200)
    expect(down.headers['content-type']).toBe('image/png')
    expect(down.rawPayload.equals(img)).toBe(true)
  })

  it.each(['/dfs/local/appupload', '/dfs/local/upload', '/upload/upload'])('%s needs a session and stores nothing without one', async (url) => {
    // The files folder may not exist before the first upload, which counts as 0. The listing is
    // recursive, so a new subfolder would raise the count too.
    const before = existsSync(join(api.dataDir, 'files')) ? readdirSync(join(api.dataDir, 'files'), { recursive: true }).length : 0
    expect((await upload(url, 'a.txt', 'x', null)).status).toBe(401)
    const after = existsSync(join(api.dataDir, 'files')) ? readdirSync(join(api.dataDir, 'files'), { recursive: true }).length : 0
    expect(after).toBe(before)
    // The same request succeeds with a session, so the 401 above is due to the missing session and
    // not to the body.
    expect((await upload(url, 'a.txt', 'x')).body.code).toBe('0')
  })

  it('answers the older reply shape on /upload/upload, without filePath', async () => {
    const { body } = await upload('/upload/upload', 'report.docx', 'doc body')
    expect(body.code).toBe('0')
    // The exact key list is compared, so an added filePath would fail here.
    expect(Object.keys(body.data).sort()).toEqual(['dir', 'originName', 'size', 'type'])
    expect(body.data).toMatchObject({ originName: 'report.docx', type: 'docx', size: 8 })
    expect(body.data.dir).toMatch(SERVER_PATH)
  })

  // Each row holds the name sent, the name kept and the extension stored. Folders are cut at both
  // slash kinds, so '..\\..\\windows\\evil.bat' becomes evil.bat. Only the last extension counts:
  // a.tar.gz gives gz. An empty third value means that the stored path has no dot at all.
  it.each([
    ['../../etc/passwd', 'passwd', ''],
    ['..\\..\\windows\\evil.bat', 'evil.bat', 'bat'],
    ['/abs/path/x.jpg', 'x.jpg', 'jpg'],
    ['<img src=x onerror=alert(1)>.html', '<img src=x onerror=alert(1)>.html', 'html'],
    ['a.tar.gz', 'a.tar.gz', 'gz'],
    ['no-extension', 'no-extension', ''],
  ])('keeps a hostile name %j inside the data folder', async (name, kept, ext) => {
    const { body } = await upload('/dfs/local/upload', name, 'content')
    expect(body.code).toBe('0')
    expect(body.data.fileName).toBe(kept)
    expect(body.data.filePath).toMatch(SERVER_PATH)
    if (ext) expect(body.data.filePath.endsWith('.' + ext)).toBe(true)
    else expect(body.data.filePath).not.toContain('.')
    const stored = readdirSync(join(api.dataDir, 'files'), { recursive: true }).map(String)
    // On Windows the listing uses backslashes, while filePath uses forward slashes, so the two are
    // brought to one form before comparing.
    expect(stored.some((p) => p.replace(/\\/g, '/') === body.data.filePath)).toBe(true)
    expect(existsSync(join(api.dataDir, '..', 'passwd'))).toBe(false)
  })

  it('refuses a file over the size limit with 413', async () => {
    const { status, body } = await upload('/dfs/local/upload', 'big.bin', Buffer.alloc(65 * 1024))
    expect(status).toBe(413)
    expect(body.code).toBe('413')
  })

  it('refuses a body without the "file" part', async () => {
    // The part is well formed but is named "other", so the 400 comes from the missing field and
    // not from bad syntax.
    const m = multipart('a.txt', 'x', 'other')
    const res = await api.call(api.session, { method: 'POST', url: '/dfs/local/appupload', payload: m.payload, headers: m.headers })
    expect(res.status).toBe(400)
  })

  it.each([
    ['cut off before its closing boundary', 'multipart/form-data; boundary=XX', '--XX\r\nContent-Disposition: form-data; name="file"; filename="a.txt"\r\n\r\nhello'],
    ['without any part', 'multipart/form-data; boundary=XX', 'this is not multipart at all'],
    ['without a boundary', 'multipart/form-data', '--XX\r\n\r\nhello\r\n--XX--\r\n'],
  ])('answers 400 to a multipart body %s, and stores nothing', async (_n, type, payload) => {
    // Counts rows in the files table, so an upload that fails halfway and leaves its row behind
    // would be noticed.
    const count = () => api.app.db.prepare('SELECT COUNT(*) AS n FROM files').get()
    const before = count()
    const res = await api.call(api.session, { method: 'POST', url: '/dfs/local/appupload', payload, headers: { 'content-type': type } })
    expect(res.status).toBe(400)
    expect(res.body).toMatchObject({ code: '400', msg: '上传内容格式错误' })
    expect(count()).toEqual(before)
  })
})

describe('download', () => {
  // A browser could run the script in the first two files if it showed them in place. The
  // attachment header makes it save them instead, and nosniff keeps it from guessing a type from
  // the content.
  it.each([
    ['an HTML file', 'page.html', '<script>alert(1)</script>'],
    ['an SVG picture', 'pic.svg', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
    ['a document', 'a.pdf', '%PDF-1.4'],
  ])('sends %s as an attachment with nosniff', async (_n, name, content) => {
    const { body } = await upload('/dfs/local/upload', name, content)
    const res = await api.app.inject({ method: 'GET', url: `${API}/dfs/local/downfile?filePath=${body.data.filePath}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-disposition']).toMatch(/^attachment;/)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    // The extension alone would suggest text/html or image/svg+xml, so the reply must use another
    // type for these.
    expect(res.headers['content-type']).not.toMatch(/html|svg/)
  })

  it('shows pictures in place and keeps a non-ASCII name encoded', async () => {
    const { body } = await upload('/dfs/local/appupload', '现场照片.jpg', await sharp(await png()).jpeg().toBuffer())
    // The doubled slash after the prefix must still reach the route. Here fileName carries the
    // server path, not the name shown to the user.
    const res = await api.app.inject({ method: 'GET', url: `${API}//upload/download?fileName=${body.data.filePath}` })
    expect(res.headers['content-disposition']).toMatch(/^inline;/)
    // Header values cannot carry these characters directly, so the name travels percent-encoded in
    // the filename* form.
    expect(res.headers['content-disposition']).toContain("filename*=UTF-8''" + encodeURIComponent('现场照片.jpg'))
    expect(res.headers['content-type']).toBe('image/jpeg')
  })

  // The rows cover climbing paths, plain and percent-encoded, an absolute path, a trailing and a
  // doubled slash, a name that is not stored, and an empty value. They all get the same 404.
  it.each([
    ['../../../etc/passwd'],
    ['ab/../../x'],
    ['..%2F..%2Fetc%2Fpasswd'],
    ['/etc/passwd'],
    ['ab/cd/'],
    ['ab//cd'],
    ['zz/notfound.jpg'],
    [''],
  ])('answers 404 for the path %j', async (p) => {
    // The marker lies in the data folder itself, beside the files folder, so its text in a reply
    // would mean that the lookup had left the files folder.
    writeFileSync(join(api.dataDir, 'secret.txt'), 'secret')
    const res = await api.app.inject({ method: 'GET', url: `${API}/dfs/local/downfile?filePath=${p}` })
    expect(res.statusCode).toBe(404)
    expect(res.body).not.toContain('secret')
  })

  it('serves byte ranges for players that seek', async () => {
    const { body } = await upload('/dfs/local/appupload', 'clip.mp4', '0123456789')
    const url = `${API}/dfs/local/downfile?filePath=${body.data.filePath}`
    // Both ends of a range are inclusive, so 2-5 is four bytes, "2345", out of 10.
    const part = await api.app.inject({ method: 'GET', url, headers: { range: 'bytes=2-5' } })
    expect(part.statusCode).toBe(206)
    expect(part.body).toBe('2345')
    expect(part.headers['content-range']).toBe('bytes 2-5/10')
    expect(part.headers['content-type']).toBe('video/mp4')
    // The last byte is number 9, so a range starting at 20 has nothing to send and gets 416.
    expect((await api.app.inject({ method: 'GET', url, headers: { range: 'bytes=20-' } })).statusCode).toBe(416)
  })

  it('makes a thumbnail within the asked box', async () => {
    const { body } = await upload('/dfs/local/appupload', 'p.png', await png(400, 300))
    // Keep the spelling sizeWigth: it is the query key this request sends for the width.
    const res = await api.app.inject({ method: 'GET', url: `${API}/dfs/local/thumimage?filePath=${body.data.filePath}&sizeWigth=40&sizeHeight=40` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/jpeg')
    const meta = await sharp(res.rawPayload).metadata()
    // A 400×300 picture comes out at exactly 40×40, not at 40×30, so the box is filled and the
    // original proportions do not decide the size.
    expect([meta.width, meta.height]).toEqual([40, 40])
    const notImage = (await upload('/dfs/local/upload', 'a.txt', 'x')).body.data.filePath
    // The file exists but is no picture, which is answered with 415, not 404.
    expect((await api.app.inject({ method: 'GET', url: `${API}/dfs/local/thumimage?filePath=${notImage}` })).statusCode).toBe(415)
  })

  it('serves packages by plain file name only', async () => {
    // Packages are read from their own folder and are put there directly, not through the upload
    // route.
    mkdirSync(join(api.dataDir, 'packages'), { recursive: true })
    writeFileSync(join(api.dataDir, 'packages', 'app-1.4.2.wgt'), 'pkg')
    const ok = await api.app.inject({ method: 'GET', url: `${API}/upload/downloadAPK?fileName=app-1.4.2.wgt` })
    expect(ok.statusCode).toBe(200)
    expect(ok.headers['content-disposition']).toMatch(/^attachment;/)
    for (const bad of ['../stand-in.sqlite', '..', '.hidden', 'a/b.apk']) {
      // Encoding turns the slash in a/b.apk into %2F, so the whole name arrives as one query
      // value.
      const res = await api.app.inject({ method: 'GET', url: `${API}/dfs/local/downloadAPK?fileName=${encodeURIComponent(bad)}` })
      expect(res.statusCode).toBe(404)
    }
  })
})

describe('path checks', () => {
  // Ranges come back with inclusive ends. An end past the file is clipped, so 8-100 becomes 8-9,
  // and bytes=-3 means the last three, 10 - 3 = 7 to 9. 'bad' marks a byte range that cannot be
  // met, such as a start at 10. null marks a header that is absent or not readable as a byte
  // range.
  it.each([
    ['bytes=0-', { start: 0, end: 9 }],
    ['bytes=3-4', { start: 3, end: 4 }],
    ['bytes=8-100', { start: 8, end: 9 }],
    ['bytes=-3', { start: 7, end: 9 }],
    ['bytes=5-2', 'bad'],
    ['bytes=10-', 'bad'],
    ['items=0-1', null],
    ['bytes=x-y', null],
    [undefined, null],
  ])('reads the range %j of 10 bytes', (h, out) => {
    expect(byteRange(h, 10)).toEqual(out)
  })

  // With a folder, the parts must be hexadecimal: 3f/9a1c passes, while 3g/9a1c.jpg and x/y.docx
  // do not. A bare file name may use other letters, as chushengzhengming.docx does. One leading
  // slash is accepted, but empty parts and double dots are not, even inside a name like a..docx.
  it.each([
    ['20200620/baec84938fb04d13a474ec74b899e773.doc', true],
    ['/3f/9a1c.jpg', true],
    ['3f/9a1c', true],
    ['3g/9a1c.jpg', false],
    ['3f//9a1c', false],
    ['3f/', false],
    ['../3f', false],
    ['3f/9a.j/pg', false],
    ['chushengzhengming.docx', true],
    ['../chushengzhengming.docx', false],
    ['x/y.docx', false],
    ['a..docx', false],
  ])('%j is a server path: %s', (p, yes) => {
    // Only acceptance is compared, not the resolved path, which would differ between platforms.
    expect(resolveUnder('/data/files', p) !== null).toBe(yes)
  })

  // Letters, digits, dots, dashes and underscores pass. A leading dot, a slash or a space makes
  // the result null.
  it.each([['app.apk', true], ['a-1.2_3.wgt', true], ['..', false], ['../x', false], ['.env', false], ['a b', false]])('%j is a package name: %s', (n, yes) => {
    expect(packageName(n) !== null).toBe(yes)
  })
})
