/*
 * Runs the deferred facility over a fake that writes each recorder and player call to one shared
 * log, so order across objects can be compared. One test holds the module's promise open and
 * releases it by hand; the other lets loading fail and looks at what callers are told.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyModule } from '@/utils/lazyModule'
import type { MediaFacility } from '../types'
import { deferredMedia, RECORDER_UNAVAILABLE } from './lazyMedia'

/** A media facility whose recorder and player note every call. */
function notingMedia(log: string[]): MediaFacility {
  // A callback argument is left out of the entry, so `onStart` logs its bare name while `start`
  // logs its options as JSON.
  const note = (what: string) => (...a: unknown[]) => { log.push(what + (a.length && typeof a[0] !== 'function' ? ' ' + JSON.stringify(a[0]) : '')) }
  return {
    chooseImage: async () => { log.push('chooseImage'); return [] },
    chooseVideo: async () => null,
    chooseFile: async () => [],
    previewImage: note('preview'),
    saveImageToAlbum: async () => ({ ok: true }),
    createAudioRecorder: () => {
      log.push('recorder')
      return { start: note('start'), stop: note('stop'), onStart: note('onStart'), onStop: note('onStop'), onError: note('onError') }
    },
    createAudioPlayer: () => {
      log.push('player')
      let src = ''
      return {
        get src() { return src },
        set src(v: string) { src = v; log.push('src ' + v) },
        play: note('play'), pause: note('pause'), stop: note('stop'), destroy: note('destroy'), onEnded: note('onEnded'), onError: note('onError'),
      }
    },
    playVideo: note('video'),
  }
}

describe('media before its code has arrived', () => {
  it('a recorder and a player made meanwhile pass every call on, in order, to one real one each', async () => {
    const log: string[] = []
    // The promise's executor runs at once, so `arrive` is assigned before anything can call it.
    let arrive!: () => void
    const code = new Promise<MediaFacility>((ok) => { arrive = () => ok(notingMedia(log)) })
    const media = deferredMedia(lazyModule(() => code))
    const rec = media.createAudioRecorder()
    rec.onStart(() => undefined)
    rec.onError(() => undefined)
    rec.start({ format: 'mp3' })
    rec.stop()
    const player = media.createAudioPlayer()
    player.src = 'blob:a'
    player.play()
    expect(player.src).toBe('blob:a')
    media.previewImage({ urls: ['a.jpg'] })
    // Even creating the real recorder waits for the code, hence not one entry so far.
    expect(log).toEqual([])
    arrive()
    // Queued calls run in promise callbacks, after `arrive()` has returned. Nine entries: five
    // from the recorder, three from the player, one preview.
    await vi.waitFor(() => expect(log).toHaveLength(9))
    expect(log).toEqual(['recorder', 'onStart', 'onError', 'start {"format":"mp3"}', 'stop', 'player', 'src blob:a', 'play', 'preview {"urls":["a.jpg"]}'])
    // Once there, calls go on at once.
    rec.stop()
    // No await in between: the last entry was the preview, so this holds only if the call is
    // passed on synchronously.
    expect(log.at(-1)).toBe('stop')
  })

  it('a recorder whose code cannot arrive reports it cannot record; a player that it cannot play', async () => {
    const media = deferredMedia(lazyModule<MediaFacility>(() => Promise.reject(new Error('offline'))))
    const rec = media.createAudioRecorder()
    const recErr = vi.fn()
    rec.onError(recErr)
    rec.start()
    const player = media.createAudioPlayer()
    const playErr = vi.fn()
    player.onError(playErr)
    player.play()
    await vi.waitFor(() => expect(playErr).toHaveBeenCalledWith({ message: '音频播放失败' }))
    expect(recErr).toHaveBeenCalledWith({ message: RECORDER_UNAVAILABLE })
    // Registering `onError` fails to load as well, but stays silent; `start` alone reports.
    expect(recErr).toHaveBeenCalledTimes(1)
    // Choosers return a promise, so the load error itself reaches their caller.
    await expect(media.chooseImage()).rejects.toThrow('offline')
  })
})
