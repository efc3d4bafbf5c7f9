/*
 * Runs the image and file uploaders against a fake platform whose replies each test sets, then
 * mounts the image uploader screen. Requests pass through the real upload helper, so the tests can
 * check addresses, headers and reply handling together. The `uploader` and `ctl` helpers stand in
 * for the host and record what it would be told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadOptions, UploadResult } from '@/platform'

vi.mock('@/common/request', () => ({ interfaceUrl: () => 'http://srv/tingheapi/' }))
// The real exports are spread first, so the double replaces the names it defines and the rest stay
// real.
vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../../tests/doubles/shellModule')).shellModule }))

/**
 * Imported dynamically below the mocks, so these modules load with the replaced address and shell.
 */
const { setPlatform, resetPlatform } = await import('@/platform')
const { createFakePlatform, fakeFile } = await import('@/platform/fake')
const { createImageUploader, overallStatus, thumbnailOf } = await import('./imageUploader')
const { createFileUploader } = await import('./fileUploader')
const { mount, flushPromises } = await import('@vue/test-utils')
const ImageUploader = (await import('./imageUploader.vue')).default

/**
 * A successful reply as text. Tiles keep this whole text, and `filePath` is later read back out of
 * it.
 */
const ok = (filePath: string) => JSON.stringify({ code: '0', data: { filePath, fileName: 'p.jpg', fileType: 'image', fileSize: 3 } })
/**
 * `ok` only says that the transfer went through; an HTTP 500 still has it true and is judged by
 * `statusCode`.
 */
const res = (data: string, statusCode = 200): UploadResult => ({ ok: true, statusCode, data })

let fake: ReturnType<typeof createFakePlatform>
// A new fake for each test keeps recorded calls and set replies apart. The stored tokens are the
// ones the header checks expect.
beforeEach(() => {
  fake = createFakePlatform({ storage: { accessToken: 'AT', refreshToken: 'RT' } })
  setPlatform(fake)
})
afterEach(() => resetPlatform())

/**
 * Holds every upload open until the test settles it, so answers can arrive in any order. Entries
 * stand in the order the uploads began.
 */
function gated() {
  const waiting: Array<{ opts: UploadOptions; settle: (r: UploadResult) => void }> = []
  fake.transfer.uploadReply = (opts: UploadOptions) => new Promise<UploadResult>((settle) => waiting.push({ opts, settle }))
  return waiting
}

function uploader(serverUrl = 'http://srv/tingheapi/dfs/local/upload', limit = 9) {
  // One list for both events, so their order relative to each other can be checked.
  const events: Array<[string, unknown]> = []
  const toast = vi.fn()
  const up = createImageUploader({
    serverUrl: () => serverUrl,
    fileKeyName: () => 'file',
    limit: () => limit,
    emitComplete: (p) => events.push(['complete', p]),
    emitRemove: (p) => events.push(['remove', p]),
    toast,
  })
  return { up, events, toast }
}

const flush = () => flushPromises()

describe('image uploader', () => {
  // A running upload outranks a failed one: "3" with "2" gives 2. No tiles at all counts as done.
  it.each([
    [[], 1], [['1', '1'], 1], [['1', '3'], 3], [['3', '2'], 2],
  ] as const)('tiles %j have overall status %i', (statuses, want) => {
    expect(overallStatus(statuses.map((status, id) => ({ id, status, text: '', file: '' })))).toBe(want)
  })

  it('uploads new tiles side by side with the tokens and completes only when both are done, in tile order', async () => {
    const waiting = gated()
    const { up, events } = uploader()
    // Not awaited yet: the promise resolves only after both uploads settle, and the test settles
    // them below.
    const p = up.add([fakeFile('a.jpg'), fakeFile('b.jpg')])
    await flush()
    expect(waiting).toHaveLength(2)
    expect(waiting[0].opts).toMatchObject({ url: 'http://srv/tingheapi/dfs/local/upload', name: 'file', header: { accessToken: 'AT', refreshToken: 'RT' } })
    // The second tile answers first, with a byte order mark in front. The first is still
    // uploading, so nothing is emitted; the mark is gone from the text expected below.
    waiting[1].settle(res('\uFEFF' + ok('bb/02.jpg')))
    await flush()
    expect(events).toEqual([])
    waiting[0].settle(res(ok('bb/01.jpg')))
    await p
    expect(events).toEqual([['complete', { status: 1, imgArr: [ok('bb/01.jpg'), ok('bb/02.jpg')] }]])
    expect(thumbnailOf(up.state.tiles[0])).toBe('http://srv/tingheapi/dfs/local/thumimage?filePath=' + encodeURIComponent('bb/01.jpg') + '&sizeWigth=40&sizeHeight=40')
  })

  it.each([
    ['a failure code', res(JSON.stringify({ code: '1' }))],
    ['HTTP 500', res(ok('bb/01.jpg'), 500)],
    ['a transfer failure', { ok: false, message: 'timeout' } as UploadResult],
  ])('marks a tile failed on %s; removing it emits remove, then complete', async (_c, bad) => {
    // Counts uploads: the first succeeds and the second gets the bad reply.
    let n = 0
    fake.transfer.uploadReply = () => (++n === 1 ? res(ok('bb/01.jpg')) : bad)
    const { up, events } = uploader()
    await up.add([fakeFile('a.jpg'), fakeFile('b.jpg')])
    expect(up.state.tiles.map((t) => t.status)).toEqual(['1', '3'])
    // Both answers are in, but the failed tile keeps the overall status at 3, which holds back
    // `complete`.
    expect(events).toEqual([])
    // With the failed tile gone the rest are all done, so the removal itself leads to `complete`.
    up.remove(1)
    expect(events).toEqual([['remove', { index: 1 }], ['complete', { status: 1, imgArr: [ok('bb/01.jpg')] }]])
  })

  it('retries a failed tile', async () => {
    let n = 0
    // The first attempt fails, here with a numeric code, and the second succeeds; `retry` acts
    // only on a tile with status "3".
    fake.transfer.uploadReply = () => (++n === 1 ? res(JSON.stringify({ code: 1 })) : res(ok('bb/03.jpg')))
    const { up, events } = uploader()
    await up.add([fakeFile('a.jpg')])
    await up.retry(0)
    expect(up.state.tiles[0].status).toBe('1')
    expect(events).toEqual([['complete', { status: 1, imgArr: [ok('bb/03.jpg')] }]])
  })

  it('gives an answer to its own tile after an earlier tile was removed', async () => {
    const waiting = gated()
    const { up } = uploader()
    const p = up.add([fakeFile('a.jpg'), fakeFile('b.jpg')])
    await flush()
    // The second tile moves to index 0 while both uploads run. Answers are matched by tile id, so
    // the removed tile's reply is dropped instead of overwriting its neighbour.
    up.remove(0)
    waiting[1].settle(res(ok('bb/02.jpg')))
    waiting[0].settle(res(ok('bb/01.jpg')))
    await p
    expect(up.state.tiles.map((t) => t.text)).toEqual([ok('bb/02.jpg')])
  })

  it('keeps device paths and completes at once without an upload address', async () => {
    const { up, events } = uploader('')
    const a = fakeFile('a.jpg')
    // Without an address the tile is done as soon as it is added, and its text stays the device
    // path.
    await up.add([a])
    expect(fake.transfer.uploads).toHaveLength(0)
    expect(events).toEqual([['complete', { status: 1, imgArr: [a.path] }]])
  })

  it('asks for the room left and drops pictures beyond the limit with a toast', async () => {
    fake.transfer.uploadReply = res(ok('bb/01.jpg'))
    // `undefined` selects the default upload address.
    const { up, toast } = uploader(undefined, 9)
    await up.add(Array.from({ length: 7 }, () => fakeFile()))
    expect(up.room()).toBe(2)
    // 9 - 7 leaves room for 2, so two of the three are added; the third raises the toast and ends
    // the loop.
    await up.add([fakeFile(), fakeFile(), fakeFile()])
    expect(up.state.tiles).toHaveLength(9)
    expect(toast).toHaveBeenCalledWith('最多可上传9张图片')
  })

  it('opens no preview while a tile holds a reply without filePath', async () => {
    let n = 0
    // The second reply succeeds but names no `filePath`. The image uploader passes `needFilePath:
    // false`, so the tile still counts as done, yet it has no thumbnail.
    fake.transfer.uploadReply = () => (++n === 1 ? res(ok('bb/01.jpg')) : res(JSON.stringify({ code: '0', data: { dir: 'bb/02.jpg' } })))
    const { up } = uploader('http://srv/tingheapi/upload/upload')
    await up.add([fakeFile('a.jpg'), fakeFile('b.jpg')])
    expect(up.state.tiles.map((t) => t.status)).toEqual(['1', '1'])
    expect(thumbnailOf(up.state.tiles[1])).toBe('')
    expect(up.previewList(0)).toBeNull()
    // A preview needs a path from every tile, so removing the one without brings it back.
    up.remove(1)
    expect(up.previewList(0)).toEqual({ urls: ['http://srv/tingheapi/dfs/local/downfile?filePath=' + encodeURIComponent('bb/01.jpg')], current: 0 })
  })
})

describe('file uploader', () => {
  function ctl() {
    const deps = { emitSuccess: vi.fn(), toast: vi.fn(), loading: vi.fn(), loaded: vi.fn() }
    return { deps, c: createFileUploader(deps) }
  }

  it('uploads a chosen file with the tokens and hands on the reply text', async () => {
    fake.transfer.uploadReply = res(ok('cc/01.pdf'))
    const { deps, c } = ctl()
    expect(await c.upload({ currentWebview: {}, name: 'file' })).toBe(true)
    expect(fake.transfer.uploads[0]).toMatchObject({ url: 'http://srv/tingheapi/dfs/local/appupload', name: 'file', header: { accessToken: 'AT', refreshToken: 'RT' } })
    // `id` carries the full reply text, not just the path inside it.
    expect(deps.emitSuccess).toHaveBeenCalledWith({ data: { id: ok('cc/01.pdf') } })
    expect(deps.loaded).toHaveBeenCalled()
  })

  // Unlike the image uploader, this one leaves `needFilePath` unset, so a reply without a path
  // fails with the general text. A message sent by the server is shown instead when there is one.
  it.each([
    ['a failure code', res(JSON.stringify({ code: '1', msg: '类型不允许' })), '类型不允许'],
    ['no filePath', res(JSON.stringify({ code: '0', data: {} })), '上传失败'],
  ])('reports %s and emits nothing', async (_c, reply, message) => {
    fake.transfer.uploadReply = reply
    const { deps, c } = ctl()
    expect(await c.upload({ name: 'file' })).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith(message)
    expect(deps.emitSuccess).not.toHaveBeenCalled()
  })

  it('does nothing when the chooser returns nothing', async () => {
    // An empty choice ends the upload before the loading sign appears, so there is none to take
    // down.
    fake.media.nextFiles = []
    const { deps, c } = ctl()
    expect(await c.upload({ name: 'file' })).toBe(false)
    expect(fake.transfer.uploads).toHaveLength(0)
    expect(deps.loading).not.toHaveBeenCalled()
  })

  it('downloads a stored file and opens the copy; rejects on failure', async () => {
    const { c } = ctl()
    // Without a mode the result is the temporary file, which the fake calls `blob:fake/download`.
    const local = await c.download('cc/01.pdf')
    expect(fake.transfer.downloads[0].url).toBe('http://srv/tingheapi/dfs/local/downfile?filePath=' + encodeURIComponent('cc/01.pdf'))
    await c.open(local)
    expect(fake.transfer.opened[0].url).toBe('blob:fake/download')
    fake.transfer.downloadReply = { ok: false, message: '网络错误' }
    await expect(c.download('cc/01.pdf', 'local')).rejects.toThrow('网络错误')
    await expect(c.download('../etc/passwd')).rejects.toThrow()
  })

  it('keeps a lasting copy for "local" and rejects when it cannot be kept', async () => {
    const { c } = ctl()
    const local = await c.download('ab/cd01.docx', 'local')
    // Only the last part of the path is kept: `ab/cd01.docx` becomes `cd01.docx` in the download
    // folder.
    expect(local).toBe('_doc/download/cd01.docx')
    expect([...fake.files.kept.keys()]).toEqual([local])
    expect(fake.files.calls[0].args).toEqual([local, 'blob:fake/download'])
    await c.open(local)
    expect(fake.transfer.opened.at(-1)?.url).toBe(local)
    // The download still succeeds here; the error from saving is what reaches the caller.
    fake.files.saveError = new Error('当前设备无法保存文件')
    await expect(c.download('ab/cd02.docx', 'local')).rejects.toThrow('当前设备无法保存文件')
  })
})

describe('image uploader screen', () => {

  // Each row is props, number of tiles, whether the add tile shows and whether delete badges show.
  // Two tiles fill a limit of 2, which hides the add tile just as `forbidAdd` does.
  it.each([
    [{}, 2, true, true],
    [{ limit: 2 }, 2, false, true],
    [{ forbidAdd: true }, 2, false, true],
    [{ forbidDel: true }, 2, true, false],
  ])('with %j and two tiles shows add tile %s/%s and delete badges %s', async (props, tiles, add, del) => {
    fake.media.nextImages = Array.from({ length: tiles }, () => fakeFile())
    // Every upload fails, so both tiles carry the retry mask checked below.
    fake.transfer.uploadReply = res(JSON.stringify({ code: '1' }))
    const w = mount(ImageUploader, { props: { serverUrl: 'http://srv/tingheapi/dfs/local/upload', ...props } })
    await (w.vm as unknown as { pick(): Promise<void> }).pick()
    await flushPromises()
    expect(w.findAll('.image-uploader__tile')).toHaveLength(tiles)
    expect(w.find('.image-uploader__add').exists()).toBe(add)
    expect(w.find('.image-uploader__del').exists()).toBe(del)
    expect(w.findAll('.image-uploader__mask').map((m) => m.text())).toEqual(['上传失败重新上传', '上传失败重新上传'])
    // The list was empty when `pick` ran, so the chooser was asked for the full limit, 9 by
    // default.
    expect(fake.media.calls[0].args[0]).toMatchObject({ count: (props as { limit?: number }).limit ?? 9 })
  })
})
