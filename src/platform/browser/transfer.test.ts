/*
 * Checks uploads, downloads and document opening without a network or a real image viewer. FakeXHR
 * replaces the global XMLHttpRequest and stores what the facility gives it; a test then plays the
 * server by calling reply or one of the handlers, and awaits the result. Because requests are
 * created inside the facility, tests reach them through FakeXHR.last. The openDocument tests
 * record link clicks and preview calls instead.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { createBrowserTransfer, TIMEOUT_MESSAGE, UPLOAD_TIMEOUT } from './transfer'
import { registerBlob } from './blobs'

/**
 * vi.mock calls are moved above the imports, so the object their factory returns must be hoisted
 * too or it would not exist yet.
 */
const vant = vi.hoisted(() => ({ showImagePreview: vi.fn(), showToast: vi.fn() }))
vi.mock('vant', () => vant)
// The facility imports this style module on the way to a preview; an empty object is enough for
// that import to succeed.
vi.mock('vant/es/image-preview/style', () => ({}))

type Handler = ((e?: any) => void) | null

class FakeXHR {
  /**
   * Holds the newest instance, subclasses included. A test with two requests must save the first
   * before starting the second.
   */
  static last: FakeXHR
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: unknown
  timeout = 0
  responseType = ''
  status = 0
  responseText = ''
  response: unknown = null
  aborted = false
  onload: Handler = null
  onerror: Handler = null
  ontimeout: Handler = null
  onabort: Handler = null
  onprogress: Handler = null
  upload: { onprogress: Handler } = { onprogress: null }
  constructor() { FakeXHR.last = this }
  open(m: string, u: string) { this.method = m; this.url = u }
  setRequestHeader(k: string, v: string) { this.headers[k] = v }
  send(body?: unknown) { this.body = body }
  /**
   * Calls onabort synchronously, which is how an aborted request's promise gets settled here.
   */
  abort() { this.aborted = true; this.onabort?.() }
  /**
   * Status and both body forms are set before onload runs, because the handlers read them at that
   * moment: uploads use responseText, downloads use response.
   */
  reply(status: number, text: string) { this.status = status; this.responseText = text; this.response = new Blob([text]); this.onload?.() }
}

/**
 * Waits for a body, which uploads pass to send and downloads do not. Download tests therefore read
 * FakeXHR.last directly.
 */
async function sent(): Promise<FakeXHR> {
  // the upload reads the file before it opens the request
  await vi.waitFor(() => expect(FakeXHR.last?.body).toBeDefined())
  return FakeXHR.last
}

describe('upload', () => {
  beforeEach(() => {
    // Forgets the previous test's request. Otherwise sent() would return that one at once, and the
    // refusal test could not tell that no request was made.
    FakeXHR.last = undefined as unknown as FakeXHR
    vi.stubGlobal('XMLHttpRequest', FakeXHR)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('sends a registered object-URL file as multipart with headers and fields', async () => {
    const t = createBrowserTransfer()
    const blob = new Blob(['abc'], { type: 'image/png' })
    const path = registerBlob(blob)
    const progress = vi.fn()
    const p = t.upload({
      url: '/tingheapi/dfs/local/appupload', file: path, fileName: 'a.png',
      header: { accessToken: 'A', refreshToken: 'R', 'Content-Type': 'multipart/form-data' },
      formData: { biz: 'x' }, onProgress: progress,
    })
    const xhr = await sent()
    expect(xhr.method).toBe('POST')
    expect(xhr.url).toBe('/tingheapi/dfs/local/appupload')
    // The exact comparison also proves that the caller's Content-Type was left out.
    expect(xhr.headers).toEqual({ accessToken: 'A', refreshToken: 'R' })
    expect(xhr.timeout).toBe(UPLOAD_TIMEOUT)
    const form = xhr.body as FormData
    expect(form.get('biz')).toBe('x')
    const part = form.get('file') as File
    expect(part.name).toBe('a.png')
    expect(await part.text()).toBe('abc')
    // 1 of 4 bytes is 25 percent.
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 4 })
    expect(progress).toHaveBeenCalledWith({ progress: 25, sent: 1, total: 4 })
    xhr.reply(200, '{"code":"0"}')
    await expect(p).resolves.toEqual({ ok: true, statusCode: 200, data: '{"code":"0"}' })
  })

  it('uses the given part name for a Blob and answers other statuses as they are', async () => {
    const t = createBrowserTransfer()
    const p = t.upload({ url: '/u', file: new Blob(['z'], { type: 'audio/webm' }), name: 'voice' })
    const xhr = await sent()
    // name is the form field's key; it is separate from fileName, which names the file inside the
    // part.
    expect((xhr.body as FormData).get('voice')).toBeInstanceOf(Blob)
    xhr.reply(500, 'boom')
    // ok means that an answer arrived, not that the server accepted the file. Callers have to look
    // at statusCode as well.
    await expect(p).resolves.toEqual({ ok: true, statusCode: 500, data: 'boom' })
  })

  // The fake's status stays 0 in both cases, so the network error message carries no status
  // suffix.
  it.each([
    ['timeout', (x: FakeXHR) => x.ontimeout?.(), TIMEOUT_MESSAGE],
    ['network error', (x: FakeXHR) => x.onerror?.(), '上传失败'],
  ])('answers a failure on %s', async (_n, act, message) => {
    const t = createBrowserTransfer()
    const p = t.upload({ url: '/u', file: new Blob(['z']) })
    act(await sent())
    await expect(p).resolves.toEqual({ ok: false, message })
  })

  it('refuses a path that is no local file without sending', async () => {
    const t = createBrowserTransfer()
    await expect(t.upload({ url: '/u', file: '/etc/passwd' })).resolves.toEqual({ ok: false, message: '不是本地文件, path:/etc/passwd' })
    // The path fails to resolve before any XMLHttpRequest is constructed.
    expect(FakeXHR.last).toBeUndefined()
  })
})

describe('download', () => {
  beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXHR))
  afterEach(() => vi.unstubAllGlobals())

  it('reports progress and answers an object URL of the body', async () => {
    const t = createBrowserTransfer()
    const onProgress = vi.fn()
    const task = t.download({ url: '/pkg.wgt', onProgress })
    // Needs no waiting: download creates and sends its request before it returns.
    const xhr = FakeXHR.last
    expect(xhr.responseType).toBe('blob')
    xhr.onprogress?.({ lengthComputable: true, loaded: 50, total: 200 })
    // With an unknown length the total is reported as 0 and progress stays 0, while the received
    // count still moves.
    xhr.onprogress?.({ lengthComputable: false, loaded: 60, total: 0 })
    expect(onProgress.mock.calls.map((c) => c[0])).toEqual([
      { progress: 25, received: 50, total: 200 },
      { progress: 0, received: 60, total: 0 },
    ])
    xhr.reply(200, 'PK')
    const r = await task.promise
    expect(r).toMatchObject({ ok: true, statusCode: 200 })
    expect((r as { tempFilePath: string }).tempFilePath).toMatch(/^blob:/)
  })

  it('answers a non-200 status without a file', async () => {
    const task = createBrowserTransfer().download({ url: '/missing' })
    // A 404 is still an answer, so ok is true; the empty tempFilePath shows that there is no file.
    FakeXHR.last.reply(404, 'no')
    await expect(task.promise).resolves.toEqual({ ok: true, statusCode: 404, tempFilePath: '' })
  })

  it('aborts every running task on clearDownloads', async () => {
    const t = createBrowserTransfer()
    const a = t.download({ url: '/a' })
    // Saved now because the next download replaces FakeXHR.last.
    const xa = FakeXHR.last
    const b = t.download({ url: '/b' })
    t.clearDownloads()
    expect(xa.aborted && FakeXHR.last.aborted).toBe(true)
    // Both promises settle through onabort, so callers waiting on a cleared download do not hang.
    await expect(a.promise).resolves.toMatchObject({ ok: false })
    await expect(b.promise).resolves.toMatchObject({ ok: false })
  })
})

describe('openDocument', () => {
  let clicked: HTMLAnchorElement[]
  beforeEach(() => {
    clicked = []
    vant.showImagePreview.mockClear()
    // Records the link instead of following it. A plain function is needed here, since an arrow
    // function would not receive the clicked anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { clicked.push(this) })
  })
  afterEach(() => vi.restoreAllMocks())

  // Three separate hints for an image: an extension at the end of the query string, an explicit
  // type, and a file name whose extension is in capitals.
  it.each([
    ['/tingheapi/dfs/local/downfile?filePath=ab/cd.jpg', {}],
    ['/x/y', { fileType: 'image' }],
    ['/x/y', { fileName: 'photo.PNG' }],
  ])('previews an image (%s)', async (url, opts) => {
    await createBrowserTransfer().openDocument(url, opts)
    expect(vant.showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ images: [url] }))
    expect(clicked).toEqual([])
  })

  it('opens a lasting copy from its kept contents under its own name', async () => {
    const kept = { read: vi.fn(async () => new Blob(['doc'], { type: 'application/octet-stream' })) }
    await createBrowserTransfer(kept).openDocument('_doc/download/模板.docx')
    expect(kept.read).toHaveBeenCalledWith('_doc/download/模板.docx')
    expect(clicked).toHaveLength(1)
    // No fileName was given, so the name is the last segment of the path.
    expect(clicked[0].download).toBe('模板.docx')
    expect(clicked[0].href).toMatch(/^blob:/)
    // "pic" has no extension; the image type of the contents alone leads to the preview.
    kept.read.mockResolvedValueOnce(new Blob(['png'], { type: 'image/png' }))
    await createBrowserTransfer(kept).openDocument('_doc/update/pic')
    expect(vant.showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ images: [expect.stringMatching(/^blob:/)] }))
    // A failed read reaches the caller as a rejection, unlike upload and download failures, which
    // resolve with ok false.
    kept.read.mockRejectedValueOnce(new Error('文件不存在'))
    await expect(createBrowserTransfer(kept).openDocument('_doc/download/gone.pdf')).rejects.toThrow('文件不存在')
  })

  it('offers other files as a download link, not a page', async () => {
    await createBrowserTransfer().openDocument('/tingheapi/dfs/local/downfile?filePath=ab/cd.pdf', { fileName: '合同.pdf' })
    expect(vant.showImagePreview).not.toHaveBeenCalled()
    expect(clicked).toHaveLength(1)
    expect(clicked[0].download).toBe('合同.pdf')
    expect(clicked[0].target).toBe('_blank')
    // Checked with toContain because the link's address has been made absolute.
    expect(clicked[0].href).toContain('/tingheapi/dfs/local/downfile?filePath=ab/cd.pdf')
  })

  // Neither address looks like an image, so both get as far as offerDownload, which turns them
  // away by their protocol.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>'])('refuses %s', async (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    onTestFinished(() => warn.mockRestore())
    await createBrowserTransfer().openDocument(url)
    expect(clicked).toEqual([])
    expect(warn).toHaveBeenCalledWith('transfer: refused to offer a non-web address')
  })
})

describe('requests that cannot start', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('answers a failure instead of throwing', async () => {
    // Throws at two different stages: open for the address "bad", and setRequestHeader once open
    // has succeeded.
    class Refusing extends FakeXHR {
      setRequestHeader() { throw new TypeError('invalid header value') }
      open(m: string, u: string) { if (u === 'bad') throw new SyntaxError('invalid URL'); super.open(m, u) }
    }
    vi.stubGlobal('XMLHttpRequest', Refusing)
    const t = createBrowserTransfer()
    // The thrown message is appended to the general one, so the result still tells what was wrong.
    await expect(t.upload({ url: '/u', file: new Blob(['a']), header: { accessToken: '令牌' } })).resolves.toEqual({ ok: false, message: '上传失败：invalid header value' })
    await expect(t.download({ url: 'bad' }).promise).resolves.toEqual({ ok: false, message: '下载失败：invalid URL' })
  })
})
