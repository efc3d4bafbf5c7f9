/*
 * Provides push messaging in a browser: a persistent client id, notices drawn on the page, and a
 * socket channel that reconnects by itself. Frames from the channel are parsed and handed to the
 * receive handlers; they are not shown as notices here, so a receiver that wants one calls
 * createLocalNotice. Tapping a notice feeds the separate click handlers. At most one channel is
 * current at a time, and attach and detach replace or end it.
 */
import type { PushFacility, PushMessage, SocketTask } from '../types'
import { createSocketTask } from './socket'
import { PRIVATE_PREFIX } from './storage'

export const CLIENT_ID_KEY = PRIVATE_PREFIX + 'push.cid'
// Quick retries first, then slowly: a refused token keeps failing until renewed.
const RECONNECT_MS = 10000
const RECONNECT_SLOW_MS = 60000
/**
 * Failures 1 to 6 in a row wait 10 s each; from the 7th on the wait is 60 s.
 */
const RETRY_FAST = 6

function randomId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  // Sixteen bytes give 32 hex digits; the padding matters, since a byte of 10 would otherwise add
  // "a" instead of "0a" and the id would fail the check in readClientId.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Storage that throws counts as empty. If the write fails too, the new id is still returned, but
 * the next call makes another one.
 */
export function readClientId(backend: Storage = localStorage): string {
  let id = ''
  try { id = backend.getItem(CLIENT_ID_KEY) || '' } catch {}
  if (!/^[0-9a-f]{32}$/.test(id)) {
    id = randomId()
    try { backend.setItem(CLIENT_ID_KEY, id) } catch {}
  }
  return id
}

/** Turns a frame of the push channel into a message; anything else is dropped. */
export function parsePushFrame(text: string): PushMessage | null {
  try {
    const v = JSON.parse(text) as Partial<PushMessage>
    // JSON such as null or 42 parses without error, so it has to be rejected here before its
    // fields are read.
    if (!v || typeof v !== 'object') return null
    return {
      title: typeof v.title === 'string' ? v.title : '',
      content: typeof v.content === 'string' ? v.content : v.content == null ? '' : JSON.stringify(v.content),
      payload: v.payload,
    }
  } catch {
    return null
  }
}

/**
 * One host, found by its id, stacks all notices. It ignores pointer events so the page stays
 * usable around them; each notice turns them back on for itself.
 */
function noticeHost(): HTMLElement {
  let host = document.getElementById('clh-notices')
  if (!host) {
    host = document.createElement('div')
    host.id = 'clh-notices'
    host.style.cssText = 'position:fixed;top:8px;left:8px;right:8px;z-index:3000;display:flex;flex-direction:column;gap:6px;pointer-events:none'
    document.body.appendChild(host)
  }
  return host
}

export function createBrowserPush(): PushFacility {
  const clickL = new Set<(m: PushMessage) => void>()
  const recvL = new Set<(m: PushMessage) => void>()
  let channel: { key: unknown; stop: () => void } | null = null

  const emit = (set: Set<(m: PushMessage) => void>, m: PushMessage) => {
    // Iterating over a copy lets handlers subscribe or unsubscribe while running, and the catch
    // keeps one failing handler from silencing the rest.
    for (const cb of [...set]) {
      try { cb(m) } catch (e) { console.error('push handler failed', e) }
    }
  }

  return {
    async getClientId() {
      return readClientId()
    },
    onClick(cb) { clickL.add(cb); return () => { clickL.delete(cb) } },
    onReceive(cb) { recvL.add(cb); return () => { recvL.delete(cb) } },
    createLocalNotice(msg) {
      const m: PushMessage = { title: msg.title ?? '', content: msg.content ?? '', payload: msg.payload }
      const el = document.createElement('div')
      el.className = 'clh-notice'
      el.setAttribute('role', 'alert')
      el.style.cssText = 'pointer-events:auto;background:#fff;border-radius:8px;box-shadow:0 2px 12px rgba(0,0,0,.18);padding:10px 32px 10px 12px;position:relative;font-size:14px;color:#333'
      const title = document.createElement('div')
      title.className = 'clh-notice-title'
      title.style.cssText = 'font-weight:600;margin-bottom:2px'
      title.textContent = m.title
      const body = document.createElement('div')
      body.className = 'clh-notice-content'
      body.textContent = m.content
      const close = document.createElement('span')
      close.className = 'clh-notice-close'
      close.textContent = '×'
      close.style.cssText = 'position:absolute;right:10px;top:6px;font-size:18px;color:#999;cursor:pointer'
      // Without stopPropagation the click would bubble to the notice and fire the click handlers
      // as a tap.
      close.addEventListener('click', (e) => { e.stopPropagation(); el.remove() })
      el.append(title, body, close)
      el.addEventListener('click', () => {
        el.remove()
        emit(clickL, m)
      })
      noticeHost().appendChild(el)
    },
    attach(url) {
      const addressOf = typeof url === 'function' ? url : () => url
      // A string is compared by value, a function by identity: passing a fresh arrow function each
      // time replaces the channel, so callers should keep one.
      const key = typeof url === 'function' ? url : String(url)
      if (channel && channel.key === key) return
      channel?.stop()
      // These variables belong to one attach call, so callbacks of a replaced channel still see
      // their own stopped flag as true.
      let stopped = false
      let failures = 0
      let timer: ReturnType<typeof setTimeout> | undefined
      let current: SocketTask | undefined
      // Runs for the first connection and for each retry, asking for the address again so that a
      // renewed token is picked up.
      const open = () => {
        let address: string
        try { address = addressOf() } catch { address = '' }
        if (!address) return
        const task = createSocketTask(address, { timeout: 10000 })
        current = task
        // Only a connection that opens clears the count; failed attempts keep adding up towards
        // the slow schedule.
        task.onOpen(() => { failures = 0 })
        task.onMessage((text) => {
          const m = parsePushFrame(text)
          if (m) emit(recvL, m)
        })
        task.onClose(() => {
          // A close after stop, or from a socket that is no longer the current one, must not
          // schedule a retry.
          if (stopped || current !== task) return
          failures += 1
          timer = setTimeout(open, failures > RETRY_FAST ? RECONNECT_SLOW_MS : RECONNECT_MS)
        })
      }
      channel = {
        key,
        stop() {
          // Set before closing, so the close event this causes is not taken for a drop.
          stopped = true
          if (timer) clearTimeout(timer)
          current?.close()
        },
      }
      open()
    },
    detach() {
      channel?.stop()
      // Forgetting the key lets a later attach with the same address connect again.
      channel = null
    },
  }
}
