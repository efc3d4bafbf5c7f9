/*
 * Checks the MP3 bytes that encodeMp3 returns by parsing them back into frames. Test tones go in
 * as channels, and the frames helper walks the output from header to header, so the assertions
 * cover sample rate, bitrate, mono mode and total length without decoding any audio.
 */
import { describe, expect, it } from 'vitest'
import { encodeMp3 } from './mp3'

const tone = (hz: number, seconds: number, rate: number) =>
  Float32Array.from({ length: Math.round(seconds * rate) }, (_, i) => 0.5 * Math.sin((2 * Math.PI * hz * i) / rate))

// MPEG-1 Layer III frame headers, walked by their own lengths.
const RATES = [44100, 48000, 32000]
const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]
function frames(bytes: Uint8Array) {
  const out: Array<{ rate: number; kbps: number; mono: boolean }> = []
  let i = 0
  while (i + 4 <= bytes.length) {
    // The 0xfe mask drops the lowest header bit, which only tells whether a checksum follows, so
    // frames pass with or without one.
    expect([bytes[i], bytes[i + 1] & 0xfe]).toEqual([0xff, 0xfa]) // sync, MPEG-1, Layer III
    const kbps = KBPS[bytes[i + 2] >> 4]
    const rate = RATES[(bytes[i + 2] >> 2) & 3]
    const padding = (bytes[i + 2] >> 1) & 1
    out.push({ rate, kbps, mono: bytes[i + 3] >> 6 === 3 })
    // At 64 kbps and 48000 Hz a frame is 144000 * 64 / 48000 = 192 bytes. At 44100 Hz the quotient
    // is 208.98, so 208, and the padding bit adds the odd byte.
    i += Math.floor((144000 * kbps) / rate) + padding
  }
  // The walk must land exactly on the end; a cut-off last frame or trailing bytes fail here.
  expect(i).toBe(bytes.length)
  return out
}

describe('MP3 encoding of a recording', () => {
  it.each([
    ['mono', 1, 48000],
    ['stereo', 2, 44100],
  ])('a two-second %s tone becomes whole mono MP3 frames of its rate and length', async (_n, channels, rate) => {
    const pcm = Array.from({ length: channels }, (_, i) => tone(440 * (i + 1), 2, rate))
    const blob = encodeMp3(pcm, rate)
    expect(blob.type).toBe('audio/mpeg')
    const list = frames(new Uint8Array(await blob.arrayBuffer()))
    expect(new Set(list.map((f) => `${f.rate}/${f.kbps}/${f.mono}`))).toEqual(new Set([`${rate}/64/true`]))
    // 1152 samples a frame, plus the encoder's delay and padding frames
    const seconds = (list.length * 1152) / rate
    expect(seconds).toBeGreaterThanOrEqual(2)
    // At 48000 Hz two seconds need at least 84 frames, and this bound allows up to 91.
    expect(seconds).toBeLessThan(2.2)
  })

  it('refuses a recording without channels', () => {
    expect(() => encodeMp3([], 44100)).toThrow('没有录音数据')
  })
})
