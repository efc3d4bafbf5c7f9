// Camera scanner: frames from getUserMedia decoded with jsQR; a picture from
// the album is decoded the same way.
import { pickFiles } from './media'
import { button, el, onDismiss, overlayRoot } from './overlay'

/**
 * A type-only import, erased when compiled, so jsQR is still loaded on demand.
 */
type JsQR = typeof import('jsqr').default

let decoder: JsQR | null = null
/**
 * Loads jsQR at first use and keeps it in the module, so later frames and later scans reuse it.
 */
async function loadDecoder(): Promise<JsQR> {
  if (!decoder) decoder = (await import('jsqr')).default
  return decoder
}

/** Decodes one RGBA frame; null when no code is in it. */
export async function decodeFrame(data: Uint8ClampedArray, width: number, height: number): Promise<string | null> {
  const jsQR = await loadDecoder()
  // attemptBoth also tries the inverted picture, which finds light codes on a dark ground at the
  // cost of more work per frame.
  const found = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })
  return found ? found.data : null
}

const MAX_SIDE = 1024

/**
 * Scales an album picture down to at most MAX_SIDE on its longer side and decodes it. Rejects when
 * the image cannot be loaded; answers null when there is no 2D context or no code.
 */
async function decodePicture(file: Blob): Promise<string | null> {
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    // The handlers are set before src so that neither outcome can be missed.
    await new Promise<void>((res, rej) => { img.onload = () => res(); img.onerror = () => rej(new Error('图片无法读取')); img.src = url })
    // A 4000 x 3000 photo gets scale 0.256 and becomes 1024 x 768; smaller pictures keep their
    // size. The || 1 avoids dividing by zero when the image reports no size.
    const scale = Math.min(1, MAX_SIDE / Math.max(img.naturalWidth || 1, img.naturalHeight || 1))
    const w = Math.max(1, Math.round((img.naturalWidth || 1) * scale))
    const h = Math.max(1, Math.round((img.naturalHeight || 1) * scale))
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const ctx = canvas.getContext('2d')
    if (!ctx) return null
    ctx.drawImage(img, 0, 0, w, h)
    const frame = ctx.getImageData(0, 0, w, h)
    // The pixels are already copied out, so revoking the URL while the decoding is still pending
    // does no harm.
    return decodeFrame(frame.data, w, h)
  } finally {
    URL.revokeObjectURL(url)
  }
}

/**
 * Shows the overlay and resolves once, with the text found or with null on dismissal. A missing or
 * refused camera does not settle the promise: the tip changes and the overlay waits for the user.
 */
export function openScanner(opts: { onlyFromCamera?: boolean } = {}): Promise<string | null> {
  return new Promise((resolve) => {
    const root = overlayRoot('clh-scanner', 'background:#000;color:#fff')
    const video = el('video', { className: 'clh-scanner-video', style: 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover' })
    video.muted = true
    // Without playsinline, iPhone browsers may play the video in their own full-screen player,
    // over the overlay.
    video.setAttribute('playsinline', '')
    const frame = el('div', { className: 'clh-scanner-frame', style: 'position:absolute;left:50%;top:45%;width:240px;height:240px;margin:-120px 0 0 -120px;border:2px solid #4cd964;border-radius:6px;box-shadow:0 0 0 9999px rgba(0,0,0,.45)' })
    const tip = el('div', { className: 'clh-scanner-tip', text: '将二维码放入框内，即可自动扫描', style: 'position:absolute;left:0;right:0;top:calc(45% + 136px);text-align:center;font-size:14px' })
    const cancel = button('取消', 'clh-scanner-cancel', 'color:#fff')
    const album = button('从相册选择', 'clh-scanner-album', 'color:#fff')
    const bar = el('div', { style: 'position:absolute;left:0;right:0;top:0;display:flex;justify-content:space-between;padding:calc(env(safe-area-inset-top, 0px) + 6px) 6px 6px' }, cancel)
    if (!opts.onlyFromCamera) bar.append(album)
    root.append(video, frame, tip, bar)
    document.body.appendChild(root)

    let stream: MediaStream | null = null
    let done = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const canvas = document.createElement('canvas')

    // The one way out for cancel, dismissal, album and camera. The done flag is set first, so a
    // second caller returns at once and async work still running can see that the scan is over.
    const finish = (text: string | null) => {
      if (done) return
      done = true
      if (timer) clearTimeout(timer)
      stream?.getTracks().forEach((t) => t.stop())
      stopListening()
      root.remove()
      resolve(text)
    }
    const stopListening = onDismiss(() => finish(null))
    cancel.addEventListener('click', () => finish(null))

    album.addEventListener('click', async () => {
      const [file] = await pickFiles({ accept: 'image/*' })
      // file is undefined when nothing was picked, and done may have become true while the picker
      // was open.
      if (!file || done) return
      tip.textContent = '正在识别…'
      let text: string | null = null
      // An unreadable picture is treated like one without a code; the camera loop keeps running
      // meanwhile.
      try { text = await decodePicture(file) } catch {}
      if (text) finish(text)
      else tip.textContent = '未识别到二维码'
    })

    const readFrame = async (): Promise<string | null> => {
      const w = video.videoWidth
      const h = video.videoHeight
      // The size stays 0 until the video has its metadata; null makes tick try again.
      if (!w || !h) return null
      // A 1920 x 1080 frame is scaled by 1/3 to 640 x 360, which keeps repeated decoding
      // affordable.
      const scale = Math.min(1, 640 / Math.max(w, h))
      canvas.width = Math.round(w * scale)
      canvas.height = Math.round(h * scale)
      const ctx = canvas.getContext('2d', { willReadFrequently: true } as CanvasRenderingContext2DSettings)
      if (!ctx) return null
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
      const img = ctx.getImageData(0, 0, canvas.width, canvas.height)
      return decodeFrame(img.data, img.width, img.height)
    }
    const tick = async () => {
      if (done) return
      let text: string | null = null
      // One bad frame must not end the scanning.
      try { text = await readFrame() } catch {}
      // The next round is scheduled after this one has finished, so slow decoding cannot make
      // frames overlap; 200 ms is the pause between them.
      if (text) finish(text)
      else if (!done) timer = setTimeout(tick, 200)
    }

    const media = navigator.mediaDevices
    // Browsers leave mediaDevices undefined on pages without a secure context.
    if (!media?.getUserMedia) {
      tip.textContent = opts.onlyFromCamera ? '当前环境无法打开摄像头' : '无法打开摄像头，可从相册选择'
      return
    }
    media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(async (s) => {
      // The user can cancel while the permission prompt is open. finish had no stream to stop
      // then, so the late one is released here.
      if (done) { s.getTracks().forEach((t) => t.stop()); return }
      stream = s
      try {
        video.srcObject = s
        await video.play()
      } catch {}
      // Reached even if play() was rejected; tick waits for a frame with a size anyway.
      void loadDecoder().then(tick)
    }, () => {
      tip.textContent = opts.onlyFromCamera ? '无法打开摄像头' : '无法打开摄像头，可从相册选择'
    })
  })
}
