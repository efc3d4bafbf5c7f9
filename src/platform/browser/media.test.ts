/*
 * Exercises the browser media facility through its public methods: choosing files, previewing and
 * saving pictures, recording, and playing audio and video. Browser parts that need a user or a
 * device are replaced: clicks on file inputs and anchors are captured, and the recorder,
 * microphone, audio decoder and clock are faked where a test needs them. A test starts an action,
 * feeds the captured element or fake the event a browser would raise, then checks the promise or
 * callbacks. Much of the code sits behind dynamic imports, so many checks wait for an effect to
 * appear. Prototype spies and stubbed globals are undone between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserMedia, RECORDER_UNAVAILABLE, TOO_SHORT } from './media'
import { openPressMenu } from './pictureActions'
import { blobFor, registerBlob } from './blobs'

/**
 * Hoisted so the vi.mock factory below can use it. Being shared by the tests, its recorded calls
 * have to be cleared where a test looks at the first one.
 */
const vant = vi.hoisted(() => ({ showImagePreview: vi.fn() }))
vi.mock('vant', () => vant)
vi.mock('vant/es/image-preview/style', () => ({}))

/**
 * File inputs in the order they were clicked, filled by the click spy.
 */
let opened: HTMLInputElement[] = []
/**
 * Plays the user's part on the latest chooser. It has to run after the choose method was called,
 * since the input does not exist before that.
 */
function answerChooser(files: File[] | 'cancel') {
  const input = opened[opened.length - 1]
  if (files === 'cancel') {
    input.dispatchEvent(new Event('cancel'))
    return
  }
  // The files property accepts only a FileList, so a plain array has to be defined over it; the
  // code under test reads it with Array.from.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}
/**
 * With ASCII text the size in bytes equals the length of the body, which the size checks rely on.
 */
const file = (name: string, type: string, body = 'x') => new File([body], name, { type })

describe('file choosers', () => {
  beforeEach(() => {
    opened = []
    // Keeps the real chooser from opening and remembers the input through the spy's this.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) { opened.push(this) })
  })
  afterEach(() => vi.restoreAllMocks())

  it('takes one camera picture with capture and answers object-URL paths backed by the file', async () => {
    const media = createBrowserMedia()
    const p = media.chooseImage({ count: 1, sourceType: ['camera'] })
    // Available without waiting, because chooseImage reaches the click before its first await
    // yields.
    const input = opened[0]
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe('environment')
    expect(input.multiple).toBe(false)
    const f = file('a.jpg', 'image/jpeg', 'jpegdata')
    answerChooser([f])
    const [chosen] = await p
    // The body "jpegdata" has eight characters, hence size 8.
    expect(chosen).toMatchObject({ name: 'a.jpg', size: 8, type: 'image/jpeg' })
    expect(chosen.path).toMatch(/^blob:/)
    // Compares identity: the path leads back to the very file picked, not to a copy.
    expect(blobFor(chosen.path)).toBe(f)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('picks several album pictures up to the count, dropping non-images', async () => {
    const p = createBrowserMedia().chooseImage({ count: 2, sourceType: ['album'] })
    expect(opened[0].multiple).toBe(true)
    expect(opened[0].hasAttribute('capture')).toBe(false)
    // Type filtering comes before the cut to two, so the text file uses up no place and 2.png
    // still gets in, while 3.png falls beyond the count.
    answerChooser([file('1.png', 'image/png'), file('x.txt', 'text/plain'), file('2.png', 'image/png'), file('3.png', 'image/png')])
    expect((await p).map((c) => c.name)).toEqual(['1.png', '2.png'])
  })

  it('downscales a large photo to JPEG for a compressed pick', async () => {
    // A fake picture of 3200 by 2400 that reports itself loaded in a microtask after src is set.
    vi.stubGlobal('Image', class {
      naturalWidth = 3200
      naturalHeight = 2400
      onload: (() => void) | null = null
      set src(_v: string) { queueMicrotask(() => this.onload?.()) }
    })
    const sizes: number[][] = []
    // Offers just the two drawing methods that compressImage calls.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ fillRect() {}, drawImage() {} } as never)
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, cb: BlobCallback) {
      // Notes the canvas size at the moment of encoding, which is the size the picture was scaled
      // to.
      sizes.push([this.width, this.height])
      cb(new Blob(['small'], { type: 'image/jpeg' }))
    })
    const p = createBrowserMedia().chooseImage({ count: 1, sizeType: ['compressed'] })
    // 600 KB lies above the 500 KB limit under which files are passed through untouched.
    answerChooser([file('shot.png', 'image/png', 'x'.repeat(600 * 1024))])
    const [chosen] = await p
    // The longer side goes from 3200 to 1600, a scale of 0.5, so 2400 becomes 1200.
    expect(sizes).toEqual([[1600, 1200]])
    // The new bytes are the five of "small", and the extension follows the new type from png to
    // jpg.
    expect(chosen).toMatchObject({ name: 'shot.jpg', type: 'image/jpeg', size: 5 })
    vi.unstubAllGlobals()
  })

  it('keeps the original when a compressed pick cannot be re-encoded', async () => {
    // This fake fails to load, so compressImage rejects inside its try block and hands back its
    // input.
    vi.stubGlobal('Image', class { onerror: (() => void) | null = null; set src(_v: string) { queueMicrotask(() => this.onerror?.()) } })
    const big = file('big.jpg', 'image/jpeg', 'x'.repeat(600 * 1024))
    const p = createBrowserMedia().chooseImage({ count: 1, sizeType: ['compressed'] })
    answerChooser([big])
    const [chosen] = await p
    expect(blobFor(chosen.path)).toBe(big)
    expect(chosen.name).toBe('big.jpg')
    vi.unstubAllGlobals()
  })

  // The empty answer differs by method: lists for pictures and files, null for the single video.
  it.each([
    ['chooseImage', []],
    ['chooseVideo', null],
    ['chooseFile', []],
  ] as const)('%s answers nothing when the chooser is cancelled', async (method, empty) => {
    // Called without options, which also covers the default argument of each method.
    const p = (createBrowserMedia()[method] as () => Promise<unknown>)()
    answerChooser('cancel')
    await expect(p).resolves.toEqual(empty)
  })

  it('limits files to the asked extensions', async () => {
    const p = createBrowserMedia().chooseFile({ count: 5, extension: ['pdf', '.docx'] })
    // A leading dot is added where it is missing and kept where it is present.
    expect(opened[0].accept).toBe('.pdf,.docx')
    // Endings are compared without regard to case and the MIME type plays no part, so a.PDF and
    // the untyped c.docx pass while b.exe is dropped.
    answerChooser([file('a.PDF', 'application/pdf'), file('b.exe', ''), file('c.docx', '')])
    expect((await p).map((c) => c.name)).toEqual(['a.PDF', 'c.docx'])
  })

  it('previews pictures starting at the current one', async () => {
    createBrowserMedia().previewImage({ urls: ['/a.jpg', '/b.jpg', '/c.jpg'], current: '/b.jpg' })
    // previewImage returns nothing to await, and Vant is imported on demand, so the call shows up
    // a little later.
    await vi.waitFor(() => expect(vant.showImagePreview).toHaveBeenCalled())
    expect(vant.showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ images: ['/a.jpg', '/b.jpg', '/c.jpg'], startPosition: 1 }))
  })
})

describe('preview long press and the album', () => {
  let clicked: HTMLAnchorElement[]
  beforeEach(() => {
    clicked = []
    // The mock outlives a single test, and the tests below read its first call.
    vant.showImagePreview.mockClear()
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { clicked.push(this) })
  })
  afterEach(() => { vi.restoreAllMocks(); vi.unstubAllGlobals(); document.body.innerHTML = '' })

  // Includes the cancel button, which stands after the items.
  const menuItems = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.clh-press-menu button')).map((b) => b.textContent)

  it('opens the menu on a long press and hands the choice to the caller', async () => {
    const onSelect = vi.fn()
    createBrowserMedia().previewImage({ urls: ['/a.jpg', '/b.jpg'], longPress: { itemList: ['发送给朋友', '保存图片', '收藏'], onSelect } })
    await vi.waitFor(() => expect(vant.showImagePreview).toHaveBeenCalled())
    // Takes the handler out of the options given to Vant, so the test can raise the long press
    // itself.
    const { onLongPress } = vant.showImagePreview.mock.calls[0][0] as { onLongPress: (e: { index: number }) => Promise<void> }
    // Not awaited yet: the handler finishes only after a menu choice, which is made below.
    const pressed = onLongPress({ index: 1 })
    await vi.waitFor(() => expect(menuItems()).toEqual(['发送给朋友', '保存图片', '收藏', '取消']))
    document.querySelectorAll<HTMLButtonElement>('.clh-press-menu__item')[1].click()
    await pressed
    // tapIndex is the place in the menu and index the place among the pictures; both happen to be
    // 1 here, and url follows from index.
    expect(onSelect).toHaveBeenCalledWith({ tapIndex: 1, index: 1, url: '/b.jpg' })
    expect(document.querySelector('.clh-press-menu')).toBeNull()
  })

  it('answers -1 when the menu is cancelled, and a preview without items has no long press', async () => {
    // The preview code treats a negative answer as no choice and does not call onSelect.
    const choice = openPressMenu(['保存图片'])
    document.querySelector<HTMLButtonElement>('.clh-press-menu__cancel')!.click()
    expect(await choice).toBe(-1)
    createBrowserMedia().previewImage({ urls: ['/a.jpg'] })
    await vi.waitFor(() => expect(vant.showImagePreview).toHaveBeenCalled())
    // The key must be absent altogether, not merely undefined.
    expect(vant.showImagePreview.mock.calls[0][0]).not.toHaveProperty('onLongPress')
  })

  it('saves a picture as a download named after the file it came from', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' }))))
    const media = createBrowserMedia()
    expect(await media.saveImageToAlbum('/tingheapi/dfs/local/downfile?filePath=ab/cd.png')).toEqual({ ok: true })
    // The name comes from the last part of the filePath parameter, not from the path of the
    // address, which ends in downfile.
    expect(clicked[0].download).toBe('cd.png')
    expect(clicked[0].href).toMatch(/^blob:/)
    const picked = registerBlob(new Blob(['j'], { type: 'image/jpeg' }))
    // An explicit fileName decides the download name for a blob address, which has no file name in
    // it.
    expect(await media.saveImageToAlbum(picked, { fileName: '二维码.jpg' })).toEqual({ ok: true })
    expect(clicked[1].download).toBe('二维码.jpg')
  })

  // Each row holds a label, a fetch reply and the message expected in the result. Failures come
  // back as ok: false and do not reject.
  it.each([
    ['a server error', async () => new Response('no', { status: 404 }), '保存失败(404)'],
    ['no network', async () => { throw new TypeError('Failed to fetch') }, 'Failed to fetch'],
    ['a page instead of a picture', async () => new Response(new Blob(['<p>'], { type: 'text/html' })), '不是图片文件'],
  ])('reports %s to the caller without a download', async (_c, reply, message) => {
    vi.stubGlobal('fetch', vi.fn(reply))
    expect(await createBrowserMedia().saveImageToAlbum('/x/a.jpg')).toEqual({ ok: false, message })
    expect(clicked).toEqual([])
  })
})

describe('audio recorder', () => {
  afterEach(() => { vi.unstubAllGlobals(); vi.restoreAllMocks() })

  it('reports a clear error where recording is unavailable', () => {
    // start checks for this global before touching the microphone and fails in the same call, so
    // no waiting is needed.
    vi.stubGlobal('MediaRecorder', undefined)
    const rec = createBrowserMedia().createAudioRecorder()
    const err = vi.fn()
    rec.onError(err)
    rec.start()
    expect(err).toHaveBeenCalledWith({ message: RECORDER_UNAVAILABLE })
  })

  it('records into an object URL with the duration', async () => {
    const stopTrack = vi.fn()
    class FakeMR {
      /**
       * Refuses the first candidate, the one with a codec, so the recorder has to move on to plain
       * audio/webm.
       */
      static isTypeSupported = (t: string) => t === 'audio/webm'
      state = 'inactive'
      mimeType = 'audio/webm'
      ondataavailable: ((e: { data: Blob }) => void) | null = null
      onstop: (() => void) | null = null
      onerror: (() => void) | null = null
      start() { this.state = 'recording' }
      /**
       * Delivers the data before the stop event, the order a real recorder keeps; the blob is put
       * together in onstop and would be empty the other way round.
       */
      stop() { this.state = 'inactive'; this.ondataavailable?.({ data: new Blob(['voice']) }); this.onstop?.() }
    }
    vi.stubGlobal('MediaRecorder', FakeMR)
    // Configurable, so that later tests can define their own microphone on the same navigator.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: async () => ({ getTracks: () => [{ stop: stopTrack }] }) } })
    let now = 1000
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    const rec = createBrowserMedia().createAudioRecorder()
    const started = vi.fn()
    const stopped = vi.fn()
    rec.onStart(started)
    rec.onStop(stopped)
    rec.start()
    // Recording begins only after the microphone promise resolves, so stopping earlier would count
    // as too short.
    await vi.waitFor(() => expect(started).toHaveBeenCalled())
    // The start was noted at 1000, so stopping at 4500 gives a duration of 3500 milliseconds.
    now = 4500
    rec.stop()
    // Checked at once: the fake fires its events inside stop, and without mp3 the blob is handed
    // on without any further wait.
    expect(stopped).toHaveBeenCalledOnce()
    const { tempFilePath, duration } = stopped.mock.calls[0][0]
    expect(duration).toBe(3500)
    expect(await blobFor(tempFilePath)!.text()).toBe('voice')
    // Stopping the tracks is what lets the browser turn the microphone off.
    expect(stopTrack).toHaveBeenCalled()
  })

  describe('asked for mp3', () => {
    class FakeMR {
      static isTypeSupported = (t: string) => t === 'audio/webm'
      state = 'inactive'
      mimeType = 'audio/webm'
      ondataavailable: ((e: { data: Blob }) => void) | null = null
      onstop: (() => void) | null = null
      onerror: (() => void) | null = null
      start() { this.state = 'recording' }
      stop() { this.state = 'inactive'; this.ondataavailable?.({ data: new Blob(['webm']) }); this.onstop?.() }
    }
    const rate = 44100
    // Mono samples of a 440 Hz sine at amplitude 0.4; one second gives 44100 values.
    const toneOf = (s: number) => Float32Array.from({ length: s * rate }, (_, i) => 0.4 * Math.sin((2 * Math.PI * 440 * i) / rate))
    // Starts an mp3 recording with the given decoder in place of the browser's. The caller must
    // wait for started before stopping.
    function record(decode: (b: ArrayBuffer) => Promise<unknown>) {
      vi.stubGlobal('MediaRecorder', FakeMR)
      vi.stubGlobal('AudioContext', class { decodeAudioData = decode; close = async () => undefined })
      Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: async () => ({ getTracks: () => [{ stop: vi.fn() }] }) } })
      const rec = createBrowserMedia().createAudioRecorder()
      const started = vi.fn()
      const stopped = vi.fn()
      const failed = vi.fn()
      rec.onStart(started)
      rec.onStop(stopped)
      rec.onError(failed)
      rec.start({ format: 'mp3' })
      return { rec, started, stopped, failed }
    }

    it('decodes the browser recording and hands on an MP3 of it', async () => {
      const decoded: string[] = []
      // Keeps what the decoder received, to show that it was the recorder's own data.
      const { rec, started, stopped, failed } = record(async (b) => {
        decoded.push(new TextDecoder().decode(b))
        return { numberOfChannels: 1, sampleRate: rate, getChannelData: () => toneOf(1) }
      })
      await vi.waitFor(() => expect(started).toHaveBeenCalled())
      rec.stop()
      // Unlike a plain recording, this one reports its stop only after decoding and encoding.
      await vi.waitFor(() => expect(stopped).toHaveBeenCalledOnce())
      expect(decoded).toEqual(['webm'])
      const mp3 = blobFor(stopped.mock.calls[0][0].tempFilePath)!
      expect(mp3.type).toBe('audio/mpeg')
      const head = new Uint8Array(await mp3.arrayBuffer())
      // An MP3 frame starts with eleven set bits. The mask clears the lowest bit of the second
      // byte, which only tells whether a checksum follows, so both 0xfb and 0xfa pass as MPEG-1
      // Layer III.
      expect([head[0], head[1] & 0xfe]).toEqual([0xff, 0xfa])
      expect(mp3.size).toBeGreaterThan(6000) // about 8 KB a second at 64 kbit/s
      expect(failed).not.toHaveBeenCalled()
    })

    it('a recording the browser cannot decode is a failed recording, never the original under the mp3 name', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const { rec, started, stopped, failed } = record(async () => { throw new DOMException('bad', 'EncodingError') })
      await vi.waitFor(() => expect(started).toHaveBeenCalled())
      rec.stop()
      // The caller gets the general message, while the decoder's own text goes to the console.
      await vi.waitFor(() => expect(failed).toHaveBeenCalledWith({ message: '录音失败' }))
      expect(stopped).not.toHaveBeenCalled()
      expect(warn).toHaveBeenCalledWith('录音转码失败', 'bad')
    })
  })

  it('reports a release before the microphone came up as too short', async () => {
    // An empty class is enough, as start only checks that it exists here and no recorder is ever
    // constructed.
    vi.stubGlobal('MediaRecorder', class {})
    // Holds the resolve function, so the test decides when the microphone is granted.
    let grant!: (s: unknown) => void
    const stopTrack = vi.fn()
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn(() => new Promise((r) => { grant = r })) } })
    const rec = createBrowserMedia().createAudioRecorder()
    const err = vi.fn()
    const started = vi.fn()
    rec.onError(err)
    rec.onStart(started)
    rec.start()
    // Ignored because the first request is still pending; otherwise two streams would be opened.
    rec.start()
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledTimes(1)
    // There is no recorder yet, so this only leaves a note that the grant below will find.
    rec.stop()
    grant({ getTracks: () => [{ stop: stopTrack }] })
    await vi.waitFor(() => expect(err).toHaveBeenCalledWith({ message: TOO_SHORT }))
    expect(started).not.toHaveBeenCalled()
    // The stream granted too late must still be closed, or the microphone would stay on.
    expect(stopTrack).toHaveBeenCalled()
  })

  it('says so when the microphone is refused', async () => {
    vi.stubGlobal('MediaRecorder', class {})
    // The error name decides the message: NotAllowedError means refused, and other failures are
    // reported as recording being unavailable.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: async () => { throw new DOMException('no', 'NotAllowedError') } } })
    const rec = createBrowserMedia().createAudioRecorder()
    const err = vi.fn()
    rec.onError(err)
    rec.start()
    await vi.waitFor(() => expect(err).toHaveBeenCalledWith({ message: '未获得麦克风权限' }))
  })
})

describe('audio player', () => {
  afterEach(() => vi.restoreAllMocks())

  it('plays, rewinds on stop and reports the end and failures', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const player = createBrowserMedia().createAudioPlayer()
    const ended = vi.fn()
    const failed = vi.fn()
    player.onEnded(ended)
    player.onError(failed)
    player.src = '/tingheapi/dfs/local/downfile?filePath=ab/01.mp3'
    // Reads back exactly what was assigned, whereas the src property of an audio element would
    // give an absolute address.
    expect(player.src).toBe('/tingheapi/dfs/local/downfile?filePath=ab/01.mp3')
    player.play()
    expect(play).toHaveBeenCalledOnce()
    player.stop()
    expect(pause).toHaveBeenCalled()
    // The player keeps its audio element private and outside the page, so it is taken from the
    // this value of the spied play call.
    const audio = play.mock.contexts[0] as HTMLAudioElement
    audio.dispatchEvent(new Event('ended'))
    audio.dispatchEvent(new Event('error'))
    expect(ended).toHaveBeenCalledOnce()
    expect(failed).toHaveBeenCalledWith({ message: '音频播放失败' })
    player.destroy()
    // destroy removes the attribute that the getter reads.
    expect(player.src).toBe('')
  })
})

describe('video overlay', () => {
  it('plays full screen and closes', async () => {
    createBrowserMedia().playVideo('/tingheapi/dfs/local/downfile?filePath=ab/cd.mp4')
    // The overlay code is imported on demand, so the element is not there when playVideo returns.
    await vi.waitFor(() => expect(document.querySelector('.clh-video-overlay video')).not.toBeNull())
    const video = document.querySelector('.clh-video-overlay video') as HTMLVideoElement
    expect(video.controls).toBe(true)
    expect(video.getAttribute('src')).toBe('/tingheapi/dfs/local/downfile?filePath=ab/cd.mp4')
    ;(document.querySelector('.clh-video-close') as HTMLElement).click()
    expect(document.querySelector('.clh-video-overlay')).toBeNull()
  })

  it('closes when the page history moves', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    createBrowserMedia().playVideo('/v.mp4')
    await vi.waitFor(() => expect(document.querySelector('.clh-video-overlay')).not.toBeNull())
    // Stands for the back button, which should close the overlay and not leave it above another
    // page.
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(document.querySelector('.clh-video-overlay')).toBeNull()
  })
})
