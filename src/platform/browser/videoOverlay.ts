/*
 * Builds a full-screen layer with a playing video and a close button, adds it to the page and
 * returns the function that closes it. The button, onDismiss and the caller share that one
 * function, so cleanup is the same whichever way the player ends.
 */
import { onDismiss } from './overlay'

// Full-screen player for a single video; closed by its button or the back key.
export function openVideoOverlay(src: string): () => void {
  const wrap = document.createElement('div')
  wrap.className = 'clh-video-overlay'
  wrap.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.controls = true
  video.autoplay = true
  video.setAttribute('playsinline', '')
  video.style.cssText = 'max-width:100%;max-height:100%;width:100%'
  video.src = src
  const close = document.createElement('button')
  close.type = 'button'
  close.className = 'clh-video-close'
  close.setAttribute('aria-label', '关闭')
  close.textContent = '×'
  close.style.cssText = 'position:absolute;top:12px;right:12px;width:36px;height:36px;border:0;border-radius:18px;background:rgba(255,255,255,.25);color:#fff;font-size:22px'
  // Placeholder that lets shut run even before onDismiss has returned the real unsubscribe
  // function.
  let stopListening = () => {}
  const shut = () => {
    // Unsubscribes first, so a later dismissal no longer reaches this closed player.
    stopListening()
    video.pause()
    video.removeAttribute('src')
    wrap.remove()
  }
  stopListening = onDismiss(shut)
  close.addEventListener('click', shut)
  wrap.append(video, close)
  document.body.appendChild(wrap)
  return shut
}
