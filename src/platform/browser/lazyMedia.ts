// The media facility with its code (file choosers, compression, recorder,
// player, preview) fetched once the device is idle after the first screen, or
// with the first call: no first screen records or picks. Calls made before the
// code is there run when it arrives, in the order made; a recorder or player
// made meanwhile is the real one's stand-in, each call passed on in order.
import type { AudioPlayer, AudioRecorder, MediaFacility } from '../types'
import type { LazyModule } from '@/utils/lazyModule'

/** The recorder's message when it cannot start; the same text as the real recorder's. */
export const RECORDER_UNAVAILABLE = '当前环境不支持录音'
const PLAY_FAILED = '音频播放失败'

function deferredRecorder(media: LazyModule<MediaFacility>): AudioRecorder {
  let real: AudioRecorder | undefined
  const errors: Array<(e: { message: string }) => void> = []
  const made = (m: MediaFacility) => (real ??= m.createAudioRecorder())
  const pass = (fn: (r: AudioRecorder) => void, onFail: () => void = () => undefined) => void media.use((m) => fn(made(m)), onFail)
  return {
    start: (opts) => pass((r) => r.start(opts), () => { for (const cb of [...errors]) cb({ message: RECORDER_UNAVAILABLE }) }),
    stop: () => pass((r) => r.stop()),
    onStart: (cb) => pass((r) => r.onStart(cb)),
    onStop: (cb) => pass((r) => r.onStop(cb)),
    onError: (cb) => { errors.push(cb); pass((r) => r.onError(cb)) },
  }
}

function deferredPlayer(media: LazyModule<MediaFacility>): AudioPlayer {
  let real: AudioPlayer | undefined
  let src = ''
  const errors: Array<(e: { message: string }) => void> = []
  const made = (m: MediaFacility) => (real ??= m.createAudioPlayer())
  const pass = (fn: (p: AudioPlayer) => void, onFail: () => void = () => undefined) => void media.use((m) => fn(made(m)), onFail)
  return {
    get src() { return real ? real.src : src },
    set src(v: string) { src = v; pass((p) => { p.src = v }) },
    play: () => pass((p) => p.play(), () => { for (const cb of [...errors]) cb({ message: PLAY_FAILED }) }),
    pause: () => pass((p) => p.pause()),
    stop: () => pass((p) => p.stop()),
    destroy: () => pass((p) => p.destroy()),
    onEnded: (cb) => pass((p) => p.onEnded(cb)),
    onError: (cb) => { errors.push(cb); pass((p) => p.onError(cb)) },
  }
}

/** The facility over `media`, the real one's module loaded lazily. */
export function deferredMedia(media: LazyModule<MediaFacility>): MediaFacility {
  const quiet = (fn: (m: MediaFacility) => void) => void media.use(fn, () => undefined)
  return {
    chooseImage: (opts) => media.load().then((m) => m.chooseImage(opts)),
    chooseVideo: (opts) => media.load().then((m) => m.chooseVideo(opts)),
    chooseFile: (opts) => media.load().then((m) => m.chooseFile(opts)),
    previewImage: (opts) => quiet((m) => m.previewImage(opts)),
    saveImageToAlbum: (path, opts) => media.load().then((m) => m.saveImageToAlbum(path, opts)),
    createAudioRecorder: () => deferredRecorder(media),
    createAudioPlayer: () => deferredPlayer(media),
    playVideo: (src) => quiet((m) => m.playVideo(src)),
  }
}
