// History ports for the stack: the browser's (hash addresses, popstate) and a
// memory one for tests and for runtimes without a location bar.
import type { HistoryPort, HistoryState } from './stack'

export function createBrowserHistory(win: Window = window): HistoryPort {
  return {
    state: () => win.history.state,
    hash: () => win.location.hash,
    push: (state, url) => win.history.pushState(state, '', url),
    replace: (state, url) => win.history.replaceState(state, '', url),
    go: (delta) => win.history.go(delta),
    onPop(cb) {
      const fn = (e: PopStateEvent) => cb(e.state)
      win.addEventListener('popstate', fn)
      return () => win.removeEventListener('popstate', fn)
    },
  }
}

export interface MemoryHistory extends HistoryPort {
  readonly records: Array<{ state: unknown; url: string }>
  readonly index: number
  /** The browser's own back button. */
  back(): void
  forward(): void
  /** The user edits the address bar to `url` (a new record without state). */
  type(url: string): void
}

/**
 * Moves report their popstate on a microtask, like a browser does after go(). With `lateMoves` a move lands on a
 * later task and a push or replace before it cancels it, as Chrome does with a traversal still queued.
 */
export function createMemoryHistory(initialUrl = '', initialState: unknown = null, opts: { lateMoves?: boolean } = {}): MemoryHistory {
  const records: Array<{ state: unknown; url: string }> = [{ state: initialState, url: initialUrl }]
  let index = 0
  let queued: ReturnType<typeof setTimeout> | undefined
  const cancelMove = () => {
    if (queued !== undefined) clearTimeout(queued)
    queued = undefined
  }
  const listeners = new Set<(s: unknown) => void>()
  const emit = () => {
    const s = records[index].state
    queueMicrotask(() => { for (const l of [...listeners]) l(s) })
  }
  const h: MemoryHistory = {
    get records() { return records },
    get index() { return index },
    state: () => records[index].state,
    hash: () => {
      const u = records[index].url
      const i = u.indexOf('#')
      return i < 0 ? '' : u.slice(i)
    },
    push(state: HistoryState, url: string) {
      cancelMove()
      records.splice(index + 1)
      records.push({ state, url })
      index += 1
    },
    replace(state: HistoryState, url: string) {
      cancelMove()
      records[index] = { state, url }
    },
    go(delta: number) {
      const next = index + delta
      if (delta === 0 || next < 0 || next >= records.length) return
      if (opts.lateMoves) {
        cancelMove()
        queued = setTimeout(() => {
          queued = undefined
          index = next
          emit()
        }, 0)
        return
      }
      index = next
      emit()
    },
    onPop(cb) {
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
    back() { h.go(-1) },
    forward() { h.go(1) },
    type(url: string) {
      records.splice(index + 1)
      records.push({ state: null, url })
      index += 1
      emit()
    },
  }
  return h
}
