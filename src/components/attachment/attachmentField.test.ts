import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { UploadOptions, UploadResult } from '@/platform'
import type { AttachmentFieldDeps } from './attachmentField'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/common/request', () => ({ interfaceUrl: () => 'http://srv/tingheapi/' }))

const { setPlatform, resetPlatform } = await import('@/platform')
const { createFakePlatform, fakeFile } = await import('@/platform/fake')
const { createAttachmentField, entriesFor } = await import('./attachmentField')

const reply = (body: unknown, statusCode = 200): UploadResult => ({ ok: true, statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) })
const stored = (filePath: string) => reply({ code: '0', msg: '', data: { filePath, fileName: 'x', fileType: 'jpg', fileSize: 1 } })

/** Uploads that answer only when the test says so, in any order. */
function gatedUploads(fake: ReturnType<typeof createFakePlatform>) {
  const waiting: Array<{ opts: UploadOptions; settle: (r: UploadResult) => void }> = []
  fake.transfer.uploadReply = (opts: UploadOptions) => new Promise<UploadResult>((settle) => waiting.push({ opts, settle }))
  return waiting
}

const flush = () => flushPromises()

let fake: ReturnType<typeof createFakePlatform>
let deps: { [K in keyof AttachmentFieldDeps]: Mock<AttachmentFieldDeps[K]> }

beforeEach(() => {
  fake = createFakePlatform({ storage: { accessToken: 'AT-1', refreshToken: 'RT-1' } })
  setPlatform(fake)
  deps = { emitInput: vi.fn(), emitPending: vi.fn(), toast: vi.fn(), alert: vi.fn() } as typeof deps
})
afterEach(() => resetPlatform())

describe('attachment field uploads', () => {
  it('uploads one picture with the session tokens and writes its server path', async () => {
    fake.transfer.uploadReply = stored('aa/01.jpg')
    const f = createAttachmentField(deps)
    f.setValue('bb/02.png')
    await f.addImages([fakeFile('a.jpg')])
    const up = fake.transfer.uploads[0]
    expect(up.url).toBe('http://srv/tingheapi/dfs/local/appupload')
    expect(up.name).toBe('file')
    expect(up.header).toEqual({ accessToken: 'AT-1', refreshToken: 'RT-1' })
    expect(deps.emitInput).toHaveBeenLastCalledWith('bb/02.png|aa/01.jpg')
    expect(deps.toast).toHaveBeenCalledWith('上传成功')
    expect(f.hasPending()).toBe(false)
  })

  it('uploads the pictures of one choice one at a time, in order', async () => {
    const waiting = gatedUploads(fake)
    const f = createAttachmentField(deps)
    const a = fakeFile('a.jpg')
    const b = fakeFile('b.jpg')
    const done = f.addImages([a, b])
    await flush()
    expect(waiting.map((w) => w.opts.fileName)).toEqual(['a.jpg'])
    expect(f.state.items.map((i) => i.path)).toEqual([`local?${a.path}`, `local?${b.path}`])
    waiting[0].settle(stored('aa/01.jpg'))
    await flush()
    expect(waiting.map((w) => w.opts.fileName)).toEqual(['a.jpg', 'b.jpg'])
    waiting[1].settle(stored('aa/02.jpg'))
    await done
    expect(deps.emitInput.mock.calls.map((c) => c[0])).toEqual(['aa/01.jpg', 'aa/01.jpg|aa/02.jpg'])
  })

  it('runs two separate choices side by side and places each answer on its own item', async () => {
    const waiting = gatedUploads(fake)
    const f = createAttachmentField(deps)
    const first = f.addImages([fakeFile('a.jpg')])
    const second = f.addVideo(fakeFile('v.mp4', 'video/mp4'))
    await flush()
    expect(waiting).toHaveLength(2)
    // The second answers first; then the page echoes the value back.
    waiting[1].settle(stored('aa/09.mp4'))
    await second
    f.setValue(deps.emitInput.mock.calls.at(-1)![0])
    expect(f.state.items.map((i) => i.type)).toEqual(['image', 'video'])
    waiting[0].settle(stored('aa/01.jpg'))
    await first
    expect(deps.emitInput).toHaveBeenLastCalledWith('aa/01.jpg|aa/09.mp4')
  })

  it('reads the tokens when each upload starts', async () => {
    const waiting = gatedUploads(fake)
    const f = createAttachmentField(deps)
    const done = f.addImages([fakeFile('a.jpg'), fakeFile('b.jpg')])
    await flush()
    fake.storage.set('accessToken', 'AT-2')
    waiting[0].settle(stored('aa/01.jpg'))
    await flush()
    waiting[1].settle(stored('aa/02.jpg'))
    await done
    expect(waiting.map((w) => w.opts.header?.accessToken)).toEqual(['AT-1', 'AT-2'])
  })

  it.each([
    ['a failure code', reply({ code: '500', msg: '文件过大' }), 'toast', '文件过大'],
    ['a failure code without message', reply({ code: 1 }), 'toast', '上传失败'],
    ['code 0 without filePath', reply({ code: 0, data: {} }), 'toast', '上传失败'],
    ['a body that is not JSON', reply('<html>'), 'toast', '上传失败'],
    ['HTTP 502', reply({ code: '0', data: { filePath: 'aa/01.jpg' } }, 502), 'alert', '上传失败(502)'],
    ['a transfer failure', { ok: false, message: '网络超时' } as UploadResult, 'alert', '网络超时'],
  ] as const)('on %s shows the failure, keeps the old value and reports the item pending', async (_c, answer, how, message) => {
    fake.transfer.uploadReply = answer
    const f = createAttachmentField(deps)
    f.setValue('bb/02.png')
    await f.addImages([fakeFile('a.jpg')])
    expect(deps[how]).toHaveBeenCalledWith(message)
    expect(deps.emitInput).not.toHaveBeenCalled()
    expect(f.value()).toBe('bb/02.png')
    expect(f.hasPending()).toBe(true)
    expect(deps.emitPending).toHaveBeenLastCalledWith({ pending: true, uploading: 0, failed: 1 })
  })

  it('never writes a device path into the value; removing the failed item clears pending', async () => {
    let n = 0
    fake.transfer.uploadReply = () => (++n === 1 ? reply({ code: '1', msg: 'no' }) : stored('aa/02.jpg'))
    const f = createAttachmentField(deps)
    await f.addImages([fakeFile('a.jpg')])
    await f.addImages([fakeFile('b.jpg')])
    expect(deps.emitInput).toHaveBeenLastCalledWith('aa/02.jpg')
    expect(f.state.items).toHaveLength(2)
    f.removeAt(0)
    expect(deps.emitInput).toHaveBeenLastCalledWith('aa/02.jpg')
    expect(f.hasPending()).toBe(false)
    expect(deps.emitPending).toHaveBeenLastCalledWith({ pending: false, uploading: 0, failed: 0 })
  })

  it('reports uploading while an answer is awaited', async () => {
    const waiting = gatedUploads(fake)
    const f = createAttachmentField(deps)
    const done = f.addImages([fakeFile('a.jpg')])
    await flush()
    expect(f.pendingState()).toEqual({ pending: true, uploading: 1, failed: 0 })
    waiting[0].settle(stored('aa/01.jpg'))
    await done
    expect(f.pendingState()).toEqual({ pending: false, uploading: 0, failed: 0 })
  })

  it.each([
    ['', '需要上传的文件路径不能为空'],
    ['aa/01.jpg', '不是本地文件, path:aa/01.jpg'],
  ])('refuses to upload %j', async (path, message) => {
    const f = createAttachmentField(deps)
    expect(await f.uploadItem(path)).toBe(false)
    expect(deps.alert).toHaveBeenCalledWith(message)
    expect(fake.transfer.uploads).toHaveLength(0)
  })
})

describe('attachment field list', () => {
  it('removes exactly the long-pressed tile', () => {
    const f = createAttachmentField(deps)
    f.setValue('a1.jpg|a2.jpg|a3.jpg|a4.jpg|a5.jpg')
    f.removeAt(2)
    expect(deps.emitInput).toHaveBeenLastCalledWith('a1.jpg|a2.jpg|a4.jpg|a5.jpg')
  })

  it('rebuilds from a value the page sets itself', () => {
    const f = createAttachmentField(deps)
    f.setValue('a1.jpg|a2.mp4')
    expect(f.state.items).toEqual([{ type: 'image', path: 'a1.jpg' }, { type: 'video', path: 'a2.mp4' }])
    f.setValue('')
    expect(f.state.items).toEqual([])
  })

  it('counts a local item that arrives in a stored value as pending', () => {
    const f = createAttachmentField(deps)
    f.setValue('a1.jpg|local?/sdcard/x.jpg')
    expect(f.hasPending()).toBe(true)
    expect(f.value()).toBe('a1.jpg')
  })

  it.each([
    ['all', ['拍照', '相册', '录像', '视频']],
    ['video', ['录像', '视频']],
    ['image', ['拍照', '相册']],
    ['image video', ['拍照', '相册', '录像', '视频']],
  ])('type %j offers %j', (type, texts) => {
    expect(entriesFor(type).map((e) => e.text)).toEqual(texts)
  })
})
