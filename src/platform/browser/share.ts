/*
 * Shares through the system sheet where the browser has one and otherwise copies the link. Results
 * come back as an ok flag with a message, and a failed copy is turned into such a result too. The
 * same clipboard writer serves setClipboard, where a failure reaches the caller as a rejection.
 */
import type { ShareFacility } from '../types'

export const LINK_COPIED = '链接已复制'

async function writeClipboard(text: string): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {}
  // Older web views: a hidden text area and the copy command.
  const ta = document.createElement('textarea')
  ta.value = text
  // readonly keeps the on-screen keyboard from popping up when the text is selected.
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
  document.body.appendChild(ta)
  ta.select()
  let ok = false
  try { ok = document.execCommand?.('copy') ?? false } catch {}
  ta.remove()
  if (!ok) throw new Error('复制失败')
}

/**
 * Loads the toast code and its style at the first message, not at start-up.
 */
async function toast(message: string) {
  const { showToast } = await import('./vantCalls')
  await import('vant/es/toast/style')
  showToast({ message })
}

export function createBrowserShare(): ShareFacility {
  return {
    async share(opts) {
      const data = { title: opts.title, text: opts.summary, url: opts.href }
      const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void>; canShare?: (d: ShareData) => boolean }
      // canShare is newer than share, so its absence does not rule out the sheet.
      if (typeof nav.share === 'function' && (!nav.canShare || nav.canShare(data))) {
        try {
          await nav.share(data)
          return { ok: true }
        } catch (e) {
          if ((e as Error)?.name === 'AbortError') return { ok: false, message: '已取消分享' }
          // fall through to copying the link
        }
      }
      // The link wins; without one the summary is copied, then the title.
      const text = opts.href || opts.summary || opts.title || ''
      if (!text) return { ok: false, message: '没有可分享的内容' }
      try {
        await writeClipboard(text)
      } catch {
        return { ok: false, message: '复制失败' }
      }
      await toast(LINK_COPIED)
      return { ok: true, message: LINK_COPIED }
    },
    setClipboard: writeClipboard,
  }
}
