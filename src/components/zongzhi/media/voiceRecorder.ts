// Hold-to-record and playback of the governance forms' spoken description.
// Idle → recording (kept on release) ⇄ recording (discarded on release) → idle;
// the slide that arms the discard is 100 layout units of 1/750 window width.
import { reactive } from 'vue'
import type { AudioPlayer, AudioRecorder } from '@/platform/types'
import type { Services } from '@/services/ports'
import { uploadFile, UPLOAD_FAILED } from '@/components/attachment/upload'
import type { DescriptionPair, PressPoint, VoiceEntry } from './types'

export const SLIDE_UNITS = 100
export const TIP_SLIDE = '手指上滑 取消发送'
export const TIP_RELEASE = '松开手指 取消发送'
export const DELETE_TITLE = '删除'
export const DELETE_TEXT = '请问要删除本条消息吗？'
const TICK_MS = 1000

/** "MM:SS" of whole seconds counted. */
export function durationText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const two = (n: number) => (n < 10 ? '0' + n : String(n))
  return two(Math.floor(s / 60)) + ':' + two(s % 60)
}

/** Screen pixels of a length in layout units. */
export function unitsToPx(units: number, windowWidth: number): number {
  return (units * windowWidth) / 750
}

export interface VoiceState {
  recording: boolean
  willStop: boolean
  recordTis: string
  initPoint: { identifier: number | null; Y: number }
  recordLength: number
  /** Device path of the recording (creating forms) or its server path (stored records). */
  voiceUrl: string
  ypSize: string
  playMsg: boolean
  /** Stored records: the downloaded copy, empty until the first playback. */
  filePath: string
}

/** What a press handler reads of a touch or pointer event. */
export interface PressEvent {
  touches: ArrayLike<PressPoint>
  preventDefault?(): void
}

export type VoiceDeps = Pick<Services, 'device' | 'ui' | 'files'>

/**
 * `mode` "create": the form records, plays the device copy and may delete it;
 * "stored": it only plays the recording of a stored record, downloaded once.
 */
export function createVoiceRecorder(s: VoiceDeps, mode: 'create' | 'stored' = 'create') {
  const state = reactive<VoiceState>({
    recording: false, willStop: false, recordTis: TIP_SLIDE, initPoint: { identifier: null, Y: 0 },
    recordLength: 0, voiceUrl: '', ypSize: '', playMsg: false, filePath: '',
  })
  let recorder: AudioRecorder | null = null
  let player: AudioPlayer | null = null
  let timer: ReturnType<typeof setInterval> | undefined
  let downloading = false

  function stopTimer(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function recordBegin(): void {
    state.recording = true
    state.recordLength = 0
    stopTimer()
    timer = setInterval(() => { state.recordLength += 1 }, TICK_MS)
  }

  function recordStop(e: { tempFilePath: string }): void {
    stopTimer()
    if (state.willStop) {
      state.voiceUrl = ''
    } else {
      state.voiceUrl = e.tempFilePath
      state.ypSize = durationText(state.recordLength)
    }
    state.willStop = false
  }

  function ensurePlayer(): AudioPlayer {
    if (!player) {
      player = s.device.media.createAudioPlayer()
      player.onEnded(() => { state.playMsg = false })
      player.onError(() => { state.playMsg = false })
    }
    return player
  }

  /** Registers the recorder's and the player's events (creating forms on init or load). */
  function register(): void {
    if (mode === 'create' && !recorder) {
      recorder = s.device.media.createAudioRecorder()
      recorder.onStart(recordBegin)
      recorder.onStop(recordStop)
      // Not reported: the form keeps its previous recording.
      recorder.onError(() => stopTimer())
    }
    ensurePlayer()
  }

  function voiceBegin(e: PressEvent): void {
    if (mode !== 'create' || state.recording) return
    if (e.touches.length !== 1) return
    register()
    const t = e.touches[0]
    state.initPoint = { identifier: t.identifier, Y: t.clientY }
    state.willStop = false
    state.recordTis = TIP_SLIDE
    state.recording = true
    recorder!.start({ format: 'mp3' })
  }

  function voiceIng(e: PressEvent): void {
    e.preventDefault?.()
    if (!state.recording) return
    const t = e.touches[0]
    if (!t) return
    const limit = unitsToPx(SLIDE_UNITS, s.device.system.info().windowWidth)
    if (state.initPoint.Y - t.clientY >= limit) {
      state.willStop = true
      state.recordTis = TIP_RELEASE
    } else {
      state.willStop = false
      state.recordTis = TIP_SLIDE
    }
  }

  function voiceEnd(): void {
    if (!state.recording) return
    state.recording = false
    state.recordTis = TIP_SLIDE
    recorder?.stop()
  }

  function voiceCancel(): void {
    if (!state.recording) return
    state.recording = false
    state.recordTis = TIP_SLIDE
    state.willStop = true
    recorder?.stop()
  }

  async function playVoice(): Promise<void> {
    const p = ensurePlayer()
    if (state.playMsg) {
      state.playMsg = false
      p.stop()
      return
    }
    if (!state.voiceUrl) return
    if (mode === 'create') {
      state.playMsg = true
      p.src = state.voiceUrl
      p.play()
      return
    }
    if (!state.filePath) {
      if (downloading) return
      downloading = true
      try {
        const res = await s.device.transfer.download({ url: s.files.fileUrl(state.voiceUrl), timeout: 60000 }).promise
        // A failed download changes nothing; a later tap tries again.
        if (!res.ok || res.statusCode !== 200) return
        state.filePath = res.tempFilePath
      } finally {
        downloading = false
      }
    }
    state.playMsg = true
    p.src = state.filePath
    p.play()
  }

  async function del(): Promise<void> {
    if (mode !== 'create') return
    const a = await s.ui.showModal({ title: DELETE_TITLE, content: DELETE_TEXT, showCancel: true })
    if (!a.confirm) return
    if (state.playMsg) {
      state.playMsg = false
      player?.stop()
    }
    state.voiceUrl = ''
  }

  /** Shows a stored recording (the voice element of a stored pair). */
  function showStored(voice: VoiceEntry | '' | null | undefined): void {
    state.filePath = ''
    if (voice && typeof voice === 'object' && voice.filePath) {
      state.voiceUrl = String(voice.filePath)
      state.ypSize = String(voice.fileSize ?? '')
    } else {
      state.voiceUrl = ''
      state.ypSize = ''
    }
  }

  /** Leaving the form: the counter and the player stop. */
  function dispose(): void {
    stopTimer()
    player?.destroy()
    player = null
  }

  return { state, register, recordBegin, recordStop, voiceBegin, voiceIng, voiceEnd, voiceCancel, playVoice, del, showStored, dispose }
}

export type VoiceRecorder = ReturnType<typeof createVoiceRecorder>

/** The pair before the checks: [""] + text, or "" when there is neither a recording nor text. */
export function buildPair(voiceUrl: string, text: string | null | undefined): DescriptionPair | '' {
  const t = text ?? ''
  return voiceUrl || t ? ['', t] : ''
}

export type PairResult = { ok: true; text: string } | { ok: false; message: string }

/**
 * Uploads the recording (when there is one) into element 0 and answers the
 * pair as JSON text. Only a stored file counts: a refused reply is "上传失败".
 */
export async function finishPair(pair: DescriptionPair, voiceUrl: string, ypSize: string): Promise<PairResult> {
  const out: DescriptionPair = [pair[0], pair[1]]
  if (voiceUrl) {
    const r = await uploadFile({ file: { path: voiceUrl, name: '.mp3', size: 0, type: 'audio/mpeg' }, name: 'file' })
    if (!r.ok) return { ok: false, message: r.kind === 'transport' ? r.message || UPLOAD_FAILED : UPLOAD_FAILED }
    out[0] = { filePath: r.filePath, fileSize: ypSize }
  }
  return { ok: true, text: JSON.stringify(out) }
}

/** A stored pair read with a guard: null when it is not a list of two. */
export function readPair(description: unknown): { voice: VoiceEntry | ''; text: string } | null {
  if (typeof description !== 'string' || description === '') return null
  let v: unknown
  try {
    v = JSON.parse(description)
  } catch {
    return null
  }
  if (!Array.isArray(v) || v.length < 2) return null
  const [voice, text] = v
  const entry = voice && typeof voice === 'object' && typeof (voice as VoiceEntry).filePath === 'string' && (voice as VoiceEntry).filePath
    ? { filePath: (voice as VoiceEntry).filePath, fileSize: String((voice as VoiceEntry).fileSize ?? '') }
    : ''
  return { voice: entry, text: typeof text === 'string' ? text : String(text ?? '') }
}
