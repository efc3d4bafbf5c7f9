/*
 * Gives the app its media functions in a browser: picking and shrinking files, recording and
 * playing sound, and opening previews, album saving and video. Picked files pass from a temporary
 * file input through filtering and optional compression to toChosen, which registers the blob and
 * answers a path for it. The recorder goes from microphone request to recorder to an optional MP3
 * encoding, reporting through listener lists because start and stop return nothing. Preview,
 * picture actions, video overlay and MP3 code are imported when first needed.
 */
import type { AudioPlayer, AudioRecorder, ChosenFile, MediaFacility, PreviewLongPress } from '../types'
import { registerBlob } from './blobs'
import { RECORDER_UNAVAILABLE } from './lazyMedia'

export { RECORDER_UNAVAILABLE }
export const TOO_SHORT = '录音时间太短'

/**
 * A capture of true is treated as "environment"; when it is false or left out, the attribute is
 * not set at all.
 */
export interface PickOptions { accept: string; multiple?: boolean; capture?: boolean | 'user' | 'environment' }

/**
 * Opens the file chooser. Resolves with the picked files, or [] when the user
 * closes the chooser (the "cancel" event, or focus coming back without a change).
 */
export function pickFiles(opts: PickOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = !!opts.multiple
    if (opts.capture) input.setAttribute('capture', opts.capture === true ? 'environment' : opts.capture)
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
    // The change event, the cancel event and the focus timer can each end the pick, and the first
    // one wins.
    let settled = false
    const done = (files: File[]) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    const onFocus = () => {
      // Browsers without the cancel event: the window regains focus first,
      // the change event (if any) follows shortly.
      setTimeout(() => { if (!input.files?.length) done([]) }, 2000)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    // Put off by one task, so focus events raised while the chooser is being opened are not taken
    // for the user's return.
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
    input.click()
  })
}

const COMPRESS_SIDE = 1600
/**
 * 512000 bytes; anything smaller is sent as it is.
 */
const COMPRESS_MIN_BYTES = 500 * 1024

/**
 * Downscales a large photo to JPEG for "compressed" picks. Any trouble (an
 * unreadable picture, no canvas) answers the original file unchanged.
 */
export async function compressImage(file: File): Promise<File> {
  // Other types, GIF and SVG among them, are left alone, since a canvas would flatten an animation
  // or a vector drawing.
  if (!/^image\/(jpeg|png|webp|bmp)$/.test(file.type) || file.size < COMPRESS_MIN_BYTES) return file
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    await new Promise<void>((res, rej) => {
      // A picture that neither loads nor fails in time is sent as it is.
      const t = setTimeout(() => rej(new Error('slow')), 5000)
      img.onload = () => { clearTimeout(t); res() }
      img.onerror = () => { clearTimeout(t); rej(new Error('unreadable')) }
      img.src = url
    })
    const w0 = img.naturalWidth
    const h0 = img.naturalHeight
    if (!w0 || !h0) return file
    // Capped at 1, so small pictures are never enlarged. A 4000 by 1000 picture gets 0.4 and
    // becomes 1600 by 400.
    const scale = Math.min(1, COMPRESS_SIDE / Math.max(w0, h0))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(w0 * scale)
    canvas.height = Math.round(h0 * scale)
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // JPEG has no transparency, and see-through areas of a PNG would turn black without this white
    // ground.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((res) => canvas.toBlob(res, 'image/jpeg', 0.8))
    // toBlob answers null when it cannot encode, and a result that is no smaller would lose
    // quality for nothing.
    if (!blob || blob.size >= file.size) return file
    // Swaps the last extension, so shot.png becomes shot.jpg and a name without one just gains
    // .jpg.
    return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch {
    return file
  } finally {
    // Runs on each way out, including the early returns, so the temporary address does not keep
    // the file in memory.
    URL.revokeObjectURL(url)
  }
}

/**
 * Registering makes the path usable for finding the blob again through the blobs module. A bare
 * Blob has no name and is called "file" unless one is given.
 */
export function toChosen(f: File | Blob, name?: string): ChosenFile {
  const fileName = name ?? ((f as File).name || 'file')
  return { path: registerBlob(f), name: fileName, size: f.size, type: f.type, file: f }
}

function acceptOf(ext?: string[]): string {
  if (!ext?.length) return ''
  return ext.map((e) => (e.startsWith('.') ? e : '.' + e)).join(',')
}

/**
 * The accept attribute is only a hint that users can override in the chooser, so names are checked
 * again after the pick.
 */
function matchesExt(name: string, ext?: string[]): boolean {
  if (!ext?.length) return true
  const lower = name.toLowerCase()
  return ext.some((e) => lower.endsWith((e.startsWith('.') ? e : '.' + e).toLowerCase()))
}

async function vantPreview(urls: string[], current?: number | string, longPress?: PreviewLongPress) {
  const { showImagePreview } = await import('./vantCalls')
  await import('vant/es/image-preview/style')
  // An address that is not in the list gives -1 from indexOf, which is raised to 0, the first
  // picture.
  const start = typeof current === 'number' ? current : Math.max(0, current ? urls.indexOf(current) : 0)
  const onLongPress = longPress?.itemList?.length
    ? async ({ index }: { index: number }) => {
      const { openPressMenu } = await import('./pictureActions')
      const tapIndex = await openPressMenu(longPress.itemList)
      if (tapIndex >= 0) longPress.onSelect?.({ tapIndex, index, url: urls[index] })
    }
    : undefined
  // Vant hands unknown options on to the component, whose long-press event this is.
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, start), Math.max(0, urls.length - 1)), closeable: true, ...(onLongPress ? { onLongPress } : {}) } as Parameters<typeof showImagePreview>[0])
}

/**
 * The first supported type wins. Undefined leaves the choice of format to the browser.
 */
function pickMime(): string | undefined {
  const MR = (globalThis as { MediaRecorder?: typeof MediaRecorder }).MediaRecorder
  if (!MR?.isTypeSupported) return undefined
  return ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg'].find((t) => MR.isTypeSupported(t))
}

/**
 * Each call has its own state. A recording is either being requested (pending), running (rec set)
 * or absent, and start does nothing in the first two.
 */
export function createRecorder(): AudioRecorder {
  const startL: Array<() => void> = []
  const stopL: Array<(e: { tempFilePath: string; duration?: number }) => void> = []
  const errL: Array<(e: { message: string }) => void> = []
  let rec: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let startedAt = 0
  let limit: ReturnType<typeof setTimeout> | undefined
  // Remembers a stop that came while the microphone was still being requested, when there was no
  // recorder to stop.
  let stopWanted = false
  let pending = false
  let encoder: Promise<typeof import('./mp3')> | null = null
  // Loops over a copy, so a listener that adds another does not change the round in progress.
  const fail = (message: string) => { for (const cb of [...errL]) cb({ message }) }
  // Ends the time limit, frees the microphone and clears rec, without which the next start would
  // be ignored.
  const release = () => {
    if (limit) clearTimeout(limit)
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    rec = null
  }

  return {
    start(opts) {
      if (rec || pending) return
      const MR = (globalThis as { MediaRecorder?: typeof MediaRecorder }).MediaRecorder
      // Browsers leave out mediaDevices on pages that are not in a secure context, so it is tested
      // along with MediaRecorder.
      if (!MR || !navigator.mediaDevices?.getUserMedia) {
        fail(RECORDER_UNAVAILABLE)
        return
      }
      stopWanted = false
      pending = true
      // Fetched while recording, so it is there at the stop.
      encoder = opts?.format === 'mp3' ? import('./mp3') : null
      navigator.mediaDevices.getUserMedia({ audio: true }).then((s) => {
        pending = false
        stream = s
        if (stopWanted) {
          // Released before the microphone came up: nothing was recorded.
          release()
          fail(TOO_SHORT)
          return
        }
        const mime = pickMime()
        const r = new MR(s, mime ? { mimeType: mime } : undefined)
        rec = r
        const chunks: Blob[] = []
        r.ondataavailable = (e) => { if (e.data?.size) chunks.push(e.data) }
        r.onstop = () => {
          // Taken before any encoding, so the time spent on MP3 conversion is not counted.
          const duration = Date.now() - startedAt
          const blob = new Blob(chunks, { type: r.mimeType || mime || 'audio/webm' })
          // Comes before the encoding, so the microphone is not held while the conversion runs.
          release()
          const done = (out: Blob) => {
            const tempFilePath = registerBlob(out)
            for (const cb of [...stopL]) cb({ tempFilePath, duration })
          }
          if (!encoder) return done(blob)
          // What is uploaded as ".mp3" must be one: an encoding that fails is a failed recording.
          encoder.then((m) => m.recordingToMp3(blob)).then(done, (e: unknown) => {
            console.warn('录音转码失败', e instanceof Error ? e.message : e)
            fail('录音失败')
          })
        }
        r.onerror = () => { release(); fail('录音失败') }
        startedAt = Date.now()
        r.start()
        // The recorder may have ended by itself before the limit, and stopping an inactive one
        // would throw.
        if (opts?.duration && opts.duration > 0) limit = setTimeout(() => { if (r.state !== 'inactive') r.stop() }, opts.duration)
        for (const cb of [...startL]) cb()
      }, (e: Error) => {
        // Cleared on refusal too, so the user can try again.
        pending = false
        fail(e?.name === 'NotAllowedError' ? '未获得麦克风权限' : RECORDER_UNAVAILABLE)
      })
    },
    // The note is left in every case, while a running recorder is stopped directly and reports
    // through onstop.
    stop() {
      stopWanted = true
      if (rec && rec.state !== 'inactive') rec.stop()
    },
    onStart(cb) { startL.push(cb) },
    onStop(cb) { stopL.push(cb) },
    onError(cb) { errL.push(cb) },
  }
}

export function createPlayer(): AudioPlayer {
  const audio = new Audio()
  audio.preload = 'auto'
  const endL: Array<() => void> = []
  const errL: Array<(e: { message: string }) => void> = []
  audio.addEventListener('ended', () => { for (const cb of [...endL]) cb() })
  audio.addEventListener('error', () => { for (const cb of [...errL]) cb({ message: '音频播放失败' }) })
  return {
    // The attribute keeps the address as it was assigned; the property would return it made
    // absolute.
    get src() { return audio.getAttribute('src') ?? '' },
    set src(v: string) { audio.src = v },
    play() {
      const p = audio.play()
      // An AbortError means that a pause or a new source interrupted the start, which is ordinary
      // use and not a playback failure.
      p?.catch?.((e: Error) => { if (e?.name !== 'AbortError') for (const cb of [...errL]) cb({ message: '音频播放失败' }) })
    },
    pause() { audio.pause() },
    stop() { audio.pause(); try { audio.currentTime = 0 } catch {} },
    // Removing the source and then calling load makes the element drop its media and stop
    // downloading.
    destroy() { audio.pause(); audio.removeAttribute('src'); try { audio.load() } catch {} },
    onEnded(cb) { endL.push(cb) },
    onError(cb) { errL.push(cb) },
  }
}

export function createBrowserMedia(): MediaFacility {
  return {
    async chooseImage(opts = {}) {
      // The camera is forced only when it is the sole source asked for; with both or none the user
      // gets the normal chooser.
      const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
      const count = Math.max(1, opts.count ?? 9)
      const files = await pickFiles({ accept: 'image/*', multiple: !camera && count > 1, capture: camera })
      // Files without a type are kept, since a browser may not know it. The cut is needed because
      // the input can only say "several" and not how many.
      const picked = files.filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count)
      const compress = opts.sizeType?.length === 1 && opts.sizeType[0] === 'compressed'
      const ready = compress ? await Promise.all(picked.map(compressImage)) : picked
      return ready.map((f) => toChosen(f))
    },
    async chooseVideo(opts = {}) {
      const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
      // A cancelled pick gives an empty array, so f is undefined and the answer is null.
      const [f] = await pickFiles({ accept: 'video/*', capture: camera })
      return f ? toChosen(f) : null
    },
    async chooseFile(opts = {}) {
      const count = Math.max(1, opts.count ?? 1)
      const files = await pickFiles({ accept: acceptOf(opts.extension), multiple: count > 1 })
      // Filters before cutting, so files with a wrong ending do not use up the count.
      return files.filter((f) => matchesExt(f.name, opts.extension)).slice(0, count).map((f) => toChosen(f))
    },
    previewImage(opts) {
      if (!opts.urls?.length) return
      void vantPreview(opts.urls, opts.current, opts.longPress)
    },
    async saveImageToAlbum(path, opts) {
      const { saveToAlbum } = await import('./pictureActions')
      return saveToAlbum(path, opts)
    },
    createAudioRecorder: createRecorder,
    createAudioPlayer: createPlayer,
    playVideo(src) {
      void import('./videoOverlay').then((m) => m.openVideoOverlay(src))
    },
  }
}
