/*
 * Shows how tests are meant to drive the fake platform. A test sets the next answer or error on a
 * facility, calls it as the application would, and then reads the recorded calls; events are fired
 * by hand through emit, set and server methods. Each test builds its own platform, so scripted
 * values and records do not carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform, fakeFile } from './fake'
import { REDACTED } from './browser/redact'

describe('fake platform', () => {
  it('stores typed values in memory, seeded from options, and reads legacy raw texts as text', () => {
    // The seeded 0 must come back as the number 0, not as the empty string that a missing key
    // gives.
    const fake = createFakePlatform({ storage: { userInfo: '{"userId":"1"}', pushbz: 0 } })
    expect(fake.storage.get('pushbz')).toBe(0)
    fake.storage.set('role', [{ roleId: 1 }])
    expect(fake.storage.get('role')).toEqual([{ roleId: 1 }])
    // Writes past the typed layer, as older code would have left it. "plain" is not valid JSON, so
    // get hands back the text itself.
    fake.storage.raw.set('old', 'plain')
    expect(fake.storage.get('old')).toBe('plain')
    expect(fake.storage.get('missing')).toBe('')
    fake.storage.clear()
    expect(fake.storage.keys()).toEqual([])
    // The typed calls are recorded in order; raw.set and keys do not appear in the list.
    expect(fake.calls.filter((c) => c.facility === 'storage').map((c) => c.method)).toEqual(['get', 'set', 'get', 'get', 'get', 'clear'])
  })

  it('answers scripted values, handler functions and errors', async () => {
    const fake = createFakePlatform()
    fake.location.nextFix = { latitude: 1, longitude: 2, accuracy: 3 }
    await expect(fake.location.getLocation({ type: 'gcj02' })).resolves.toEqual({ latitude: 1, longitude: 2, accuracy: 3 })
    // The same field takes a value or an Error, and an Error makes the next call reject.
    fake.location.nextFix = new Error('denied')
    await expect(fake.location.getLocation({ type: 'wgs84' })).rejects.toThrow('denied')
    fake.scanner.nextResult = 'u-42'
    await expect(fake.scanner.scanCode({ onlyFromCamera: true })).resolves.toBe('u-42')
    const img = fakeFile('a.jpg')
    fake.media.nextImages = [img]
    await expect(fake.media.chooseImage({ count: 1 })).resolves.toEqual([img])
    // A function reply sees the upload's options, so the answer can depend on them: fileName
    // "x.jpg" comes back as filePath.
    fake.transfer.uploadReply = (o) => ({ ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: { filePath: o.fileName } }) })
    await expect(fake.transfer.upload({ url: '/u', file: img.path, fileName: 'x.jpg' })).resolves.toMatchObject({ data: '{"code":"0","data":{"filePath":"x.jpg"}}' })
    expect(fake.transfer.uploads[0]).toMatchObject({ url: '/u', file: img.path })
    fake.transfer.uploadReply = { ok: false, message: '请求超时' }
    await expect(fake.transfer.upload({ url: '/u', file: img.path })).resolves.toEqual({ ok: false, message: '请求超时' })
    // Each facility also has its own call list, so the location calls above do not show up in the
    // scanner's.
    expect(fake.scanner.calls).toEqual([{ facility: 'scanner', method: 'scanCode', args: [{ onlyFromCamera: true }] }])
  })

  it('scripts a socket from the server side', async () => {
    // Opening is left to the test, which gives it time to try sending on a socket that is still
    // connecting.
    const fake = createFakePlatform({ socketAutoOpen: false })
    const task = fake.socket.connect('ws://h/x')
    const got = vi.fn()
    const closed = vi.fn()
    task.onMessage(got)
    task.onClose(closed)
    await expect(task.send('early')).rejects.toThrow()
    fake.socket.last!.serverOpen()
    await task.send('ping')
    fake.socket.last!.serverSend('pong')
    fake.socket.last!.serverClose(1006, 'drop')
    // The rejected "early" was not recorded, so sent holds just what went out while the socket was
    // open.
    expect(fake.socket.last!.sent).toEqual(['ping'])
    expect(got).toHaveBeenCalledWith('pong')
    expect(closed).toHaveBeenCalledWith({ code: 1006, reason: 'drop' })
    expect(task.readyState).toBe('closed')

    const auto = createFakePlatform().socket.connect('ws://h/y')
    const opened = vi.fn()
    auto.onOpen(opened)
    // By default the socket opens by itself shortly after connect, not during it. A handler added
    // right after connect is therefore still in time, and one microtask is enough to wait.
    await Promise.resolve()
    expect(opened).toHaveBeenCalled()
  })

  it('fires push, visibility, network and back-key events to subscribers', () => {
    const fake = createFakePlatform()
    const click = vi.fn()
    const vis = vi.fn()
    const net = vi.fn()
    const off = fake.push.onClick(click)
    fake.system.onVisibility(vis)
    fake.system.onNetworkChange(net)
    fake.push.emitClick({ payload: { msgVer: '2.0' } })
    // The second click comes after unsubscribing, which is why one call is expected below.
    off()
    fake.push.emitClick({})
    fake.system.setVisible(false)
    fake.system.setNetwork('none')
    expect(click).toHaveBeenCalledTimes(1)
    // Fields missing from the emitted click are filled with empty strings.
    expect(click).toHaveBeenCalledWith({ title: '', content: '', payload: { msgVer: '2.0' } })
    expect(vis).toHaveBeenCalledWith(false)
    expect(net).toHaveBeenCalledWith({ isConnected: false, networkType: 'none' })
  })

  it('runs a recorder and a player', () => {
    const fake = createFakePlatform()
    fake.media.nextRecording = { tempFilePath: 'blob:fake/v', duration: 61000 }
    const rec = fake.media.createAudioRecorder()
    const stop = vi.fn()
    rec.onStop(stop)
    rec.start()
    rec.stop()
    expect(stop).toHaveBeenCalledWith({ tempFilePath: 'blob:fake/v', duration: 61000 })
    // The constant is declared at the end of the file. That works because this callback runs after
    // the whole module has been evaluated.
    fake.media.recorderError = RECORDER_ERROR
    const err = vi.fn()
    const rec2 = fake.media.createAudioRecorder()
    // Subscribed before start, because the scripted error is delivered during start.
    rec2.onError(err)
    rec2.start()
    expect(err).toHaveBeenCalledWith({ message: RECORDER_ERROR })
    const player = fake.media.createAudioPlayer()
    const ended = vi.fn()
    player.onEnded(ended)
    player.src = 'blob:fake/v'
    player.play()
    // play does not reach the end by itself; the test decides when the sound is over.
    fake.media.players[0].finish()
    expect(ended).toHaveBeenCalled()
  })

  it('masks secrets in recorded native calls and uses the real webview rules', async () => {
    const fake = createFakePlatform()
    // With no answer scripted, a native call resolves with ok false instead of rejecting.
    await expect(fake.native.call('HSTManager', 'joinMeeting', { userName: 'a', password: 'p' })).resolves.toMatchObject({ ok: false })
    // The password is masked in the record while the other arguments stay readable.
    expect(fake.native.calls[0].args).toEqual(['HSTManager', 'joinMeeting', { userName: 'a', password: REDACTED }])
    expect(fake.webview.isAllowed('javascript:1')).toBe(false)
    expect(fake.webview.isAllowed('/hybrid/html/map.html')).toBe(true)
    const frame = document.createElement('iframe')
    const got = vi.fn()
    fake.webview.onMessage(frame, got)
    // The frame is not attached and so has no contentWindow; post delivers to the handler all the
    // same.
    fake.webview.post(frame, { a: 1 })
    expect(got).toHaveBeenCalledWith({ a: 1 })
  })

  it('records saved pictures, drives a preview long press and keeps lasting copies', async () => {
    const fake = createFakePlatform()
    const chosen: unknown[] = []
    fake.media.previewImage({ urls: ['/a.jpg', '/b.jpg'], longPress: { itemList: ['保存图片'], onSelect: (e) => chosen.push(e) } })
    // The first argument picks the menu item and the second the picture, so 0 and 1 give "/b.jpg".
    fake.media.longPressPreview(0, 1)
    expect(chosen).toEqual([{ tapIndex: 0, index: 1, url: '/b.jpg' }])
    expect(await fake.media.saveImageToAlbum('/b.jpg')).toEqual({ ok: true })
    fake.media.saveReply = { ok: false, message: '保存失败' }
    expect(await fake.media.saveImageToAlbum('/c.jpg')).toEqual({ ok: false, message: '保存失败' })
    // The refused save of "/c.jpg" leaves no entry; saved lists successes.
    expect(fake.media.saved).toEqual([{ path: '/b.jpg' }])

    // The doubled slash is folded, and the returned path is the one to use from then on.
    expect(await fake.files.save('_doc//update/a.pdf', new Blob(['a']))).toBe('_doc/update/a.pdf')
    expect(await fake.files.exists('_doc/update/a.pdf')).toBe(true)
    // A path that climbs out with ".." is rejected, not rewritten.
    await expect(fake.files.save('../a', new Blob(['a']))).rejects.toThrow('文件路径无效')
    await fake.files.remove('_doc/update/a.pdf')
    // Reading a removed file rejects, so callers cannot mistake it for an empty one.
    await expect(fake.files.read('_doc/update/a.pdf')).rejects.toThrow('文件不存在')
  })
})

const RECORDER_ERROR = '当前环境不支持录音'
