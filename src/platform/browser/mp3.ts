// MP3 encoding of a finished recording. Browsers record WebM/Ogg/MP4; the
// platform's other clients expect the ".mp3" they are sent to be one. Loaded
// with the recorder's stop only (the encoder is large).
import { Mp3Encoder } from '@breezystack/lamejs'

export const MP3_KBPS = 64
/** Samples per encoder call: a multiple of the 1152-sample MP3 frame. */
const BLOCK = 1152 * 10

function toInt16(f: Float32Array): Int16Array {
  const out = new Int16Array(f.length)
  for (let i = 0; i < f.length; i++) {
    const v = Math.max(-1, Math.min(1, f[i]))
    out[i] = v < 0 ? v * 0x8000 : v * 0x7fff
  }
  return out
}

/** Mixes PCM channels (-1…1) down to one and encodes it to a mono MP3 blob (a voice needs no stereo). */
export function encodeMp3(channels: Float32Array[], sampleRate: number, kbps = MP3_KBPS): Blob {
  if (!channels.length) throw new Error('没有录音数据')
  let mixed = channels[0]
  if (channels.length > 1) {
    mixed = new Float32Array(channels[0].length)
    for (const c of channels) for (let i = 0; i < mixed.length; i++) mixed[i] += (c[i] ?? 0) / channels.length
  }
  const pcm = toInt16(mixed)
  const enc = new Mp3Encoder(1, sampleRate, kbps)
  const parts: BlobPart[] = []
  for (let i = 0; i < pcm.length; i += BLOCK) {
    const chunk = enc.encodeBuffer(pcm.subarray(i, i + BLOCK))
    if (chunk.length) parts.push(new Uint8Array(chunk))
  }
  const tail = enc.flush()
  if (tail.length) parts.push(new Uint8Array(tail))
  return new Blob(parts, { type: 'audio/mpeg' })
}

/** Decodes a recorded blob with the browser's own decoder and encodes it to MP3. */
export async function recordingToMp3(blob: Blob): Promise<Blob> {
  const AC = (globalThis as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext }).AudioContext
    ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext
  if (!AC) throw new Error('当前环境不支持音频解码')
  const ctx = new AC()
  try {
    const audio = await ctx.decodeAudioData(await blob.arrayBuffer())
    const channels = Array.from({ length: audio.numberOfChannels }, (_, i) => audio.getChannelData(i))
    return encodeMp3(channels, audio.sampleRate)
  } finally {
    void ctx.close().catch(() => undefined)
  }
}
