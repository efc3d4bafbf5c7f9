// Hold-to-record of the chat composers, with no page in it: a 500 ms ticker
// starts the recorder at its first tick; a release at half a second of
// recording or less is too short and discarded. A kept recording is the file
// this recording's stop event names; without the event in time nothing is sent.
import { reactive } from 'vue'
import type { AudioRecorder } from '@/platform/types'
import type { Services } from '@/services/ports'
import type { PressEvent } from '@/components/zongzhi/media'

export const TICK = 500
export const STOP_WAIT = 1000
export const TOO_SHORT = '录音太短了!!!'

export interface HoldRecorderOptions {
  /** A kept recording's device path. */
  recorded(path: string): void | Promise<void>
}

export function createHoldRecorder(s: Pick<Services, 'device' | 'ui'>, opts: HoldRecorderOptions) {
  const state = reactive({ holding: false, recording: false, counter: 0 })
  let recorder: AudioRecorder | null = null
  let ticker: ReturnType<typeof setInterval> | undefined
  let waiter: ((path: string | null) => void) | null = null

  /** The recorder and its stop handler, once per page. */
  function register(): void {
    if (recorder) return
    recorder = s.device.media.createAudioRecorder()
    recorder.onStop((e) => {
      const w = waiter
      waiter = null
      w?.(e?.tempFilePath ? String(e.tempFilePath) : null)
    })
    recorder.onError(() => {
      state.recording = false
      const w = waiter
      waiter = null
      w?.(null)
    })
  }

  function stopTicker(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  function press(): void {
    if (state.holding) return
    register()
    state.holding = true
    state.counter = 0
    s.ui.showLoading('', { style: 'spinner' })
    ticker = setInterval(() => {
      state.counter += 0.5
      if (!state.recording && state.counter >= 0.5) {
        state.recording = true
        state.counter = 0
        recorder!.start({ format: 'mp3' })
      }
    }, TICK)
  }

  async function release(): Promise<void> {
    if (!state.holding) return
    state.holding = false
    s.ui.hideLoading()
    stopTicker()
    const short = state.counter <= 0.5
    const running = state.recording
    state.recording = false
    if (short) s.ui.showToast({ title: TOO_SHORT, icon: 'none', duration: 1000 })
    if (!running) return
    if (short) {
      waiter = null
      recorder!.stop()
      return
    }
    const path = await new Promise<string | null>((resolve) => {
      const t = setTimeout(() => {
        if (waiter === done) waiter = null
        resolve(null)
      }, STOP_WAIT)
      const done = (p: string | null) => {
        clearTimeout(t)
        resolve(p)
      }
      waiter = done
      recorder!.stop()
    })
    if (path) await opts.recorded(path)
  }

  /** A cancelled touch: nothing is kept. */
  function cancel(): void {
    if (!state.holding) return
    state.holding = false
    s.ui.hideLoading()
    stopTicker()
    const running = state.recording
    state.recording = false
    waiter = null
    if (running) recorder!.stop()
  }

  function dispose(): void {
    stopTicker()
    waiter = null
    if (state.recording) recorder?.stop()
    state.recording = false
    state.holding = false
  }

  // The microphone control of the forms drives it through these.
  const voiceBegin = (_e?: PressEvent) => press()
  const voiceIng = (_e?: PressEvent) => undefined
  const voiceEnd = () => void release()
  const voiceCancel = () => cancel()

  return { state, register, press, release, cancel, dispose, voiceBegin, voiceIng, voiceEnd, voiceCancel }
}

export type HoldRecorder = ReturnType<typeof createHoldRecorder>
