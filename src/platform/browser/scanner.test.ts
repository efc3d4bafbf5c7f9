/*
 * Runs the scanner with generated QR frames and a faked camera. frameOf draws real codes, which go
 * through the actual decoder either directly or by way of a stubbed canvas. The overlay cases then
 * follow a scan to its end by cancel, by a decoded frame or by a back navigation, and check that
 * the overlay leaves the page. Every case that opens the overlay defines navigator.mediaDevices
 * itself, since restoring mocks does not undo defineProperty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { decodeFrame, openScanner } from './scannerOverlay'
import { createBrowserScanner } from './scanner'

/** Renders a QR code into an RGBA frame the way a camera frame arrives. */
function frameOf(text: string, px = 4) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // A light margin of four modules around the code, which a reader needs to find its edges.
  const quiet = 4
  const side = (modules.size + quiet * 2) * px
  // Filling with 255 makes the frame white and opaque, so the loop has just the dark modules to
  // paint.
  const data = new Uint8ClampedArray(side * side * 4).fill(255)
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (!modules.get(r, c)) continue
      for (let y = 0; y < px; y++) {
        for (let x = 0; x < px; x++) {
          // Byte offset of one pixel, four bytes per pixel. With 21 modules and px = 4 the side is
          // (21 + 8) * 4 = 116, so the first pixel of module (0, 0) sits at (16 * 116 + 16) * 4 =
          // 7488.
          const i = (((r + quiet) * px + y) * side + (c + quiet) * px + x) * 4
          data[i] = data[i + 1] = data[i + 2] = 0
        }
      }
    }
  }
  return { data, side }
}

describe('scanner', () => {
  beforeEach(() => { document.body.innerHTML = '' })
  afterEach(() => vi.restoreAllMocks())

  it.each(['u-1024', '有奖问答 winner 42', 'https://example.org/a?b=c&d=e'])('decodes a code holding %s', async (text) => {
    const { data, side } = frameOf(text)
    await expect(decodeFrame(data, side, side)).resolves.toBe(text)
  })

  it('finds nothing in a blank frame', async () => {
    await expect(decodeFrame(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64)).resolves.toBeNull()
  })

  it('answers null on cancel and stops the camera', async () => {
    const stop = vi.fn()
    let granted = false
    const getUserMedia = vi.fn(async () => { granted = true; return { getTracks: () => [{ stop }] } })
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } })
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const p = openScanner({})
    expect(document.querySelector('.clh-scanner-album')).not.toBeNull()
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    // Makes sure the camera was requested before the cancel; the stream may still reach the
    // overlay on either side of the click.
    await vi.waitFor(() => expect(granted).toBe(true))
    ;(document.querySelector('.clh-scanner-cancel') as HTMLElement).click()
    await expect(p).resolves.toBeNull()
    // the camera is released whether it came up before or after the cancel
    await vi.waitFor(() => expect(stop).toHaveBeenCalled())
    expect(document.querySelector('.clh-scanner')).toBeNull()
  })

  it('answers the text read from a camera frame', async () => {
    const { data, side } = frameOf('u-77')
    const stop = vi.fn()
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: async () => ({ getTracks: () => [{ stop }] }) } })
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    // The overlay skips frames while the video size is 0, so the prototype has to report the size
    // of the generated frame.
    for (const k of ['videoWidth', 'videoHeight']) Object.defineProperty(HTMLVideoElement.prototype, k, { configurable: true, get: () => side })
    // drawImage does nothing here; getImageData hands the prepared pixels to the decoder whatever
    // was drawn.
    const ctx = { drawImage: vi.fn(), getImageData: () => ({ data, width: side, height: side }) }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
    await expect(openScanner({})).resolves.toBe('u-77')
    expect(ctx.drawImage).toHaveBeenCalled()
    expect(stop).toHaveBeenCalled()
    expect(document.querySelector('.clh-scanner')).toBeNull()
    for (const k of ['videoWidth', 'videoHeight']) delete (HTMLVideoElement.prototype as unknown as Record<string, unknown>)[k]
  })

  it('offers no album for camera-only scans and explains a missing camera', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined })
    const scanner = createBrowserScanner()
    const p = scanner.scanCode({ onlyFromCamera: true })
    // a second tap while open gets the same scan, not a second overlay
    expect(scanner.scanCode({ onlyFromCamera: true })).toBe(p)
    // Has to wait, because scanCode loads the overlay through a dynamic import before anything is
    // on the page.
    await vi.waitFor(() => expect(document.querySelector('.clh-scanner-tip')?.textContent).toBe('当前环境无法打开摄像头'))
    expect(document.querySelectorAll('.clh-scanner')).toHaveLength(1)
    expect(document.querySelector('.clh-scanner-album')).toBeNull()
    // Stands for the back button, which must end the scan like a cancel.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(p).resolves.toBeNull()
    expect(document.querySelector('.clh-scanner')).toBeNull()
  })
})
