// Event channels: the app-wide `$eventHub` and the shell's own channel. Both
// call listeners in subscription order; a listener that throws does not stop
// the others.

export type Listener = (payload?: any) => void

export interface EventChannel {
  $on(name: string, fn: Listener): void
  $once(name: string, fn: Listener): void
  /** Without `fn` every listener of `name` goes. */
  $off(name: string, fn?: Listener): void
  $emit(name: string, payload?: unknown): void
}

export function createEventChannel(label = 'event'): EventChannel {
  const map = new Map<string, Array<{ fn: Listener; orig: Listener }>>()
  const channel: EventChannel = {
    $on(name, fn) {
      const list = map.get(name) ?? []
      list.push({ fn, orig: fn })
      map.set(name, list)
    },
    $once(name, fn) {
      const wrapper: Listener = (payload) => {
        remove(name, wrapper)
        fn(payload)
      }
      const list = map.get(name) ?? []
      list.push({ fn: wrapper, orig: fn })
      map.set(name, list)
    },
    $off(name, fn) {
      if (!fn) map.delete(name)
      else remove(name, fn)
    },
    $emit(name, payload) {
      // A listener added during the emit waits for the next one.
      for (const { fn } of [...(map.get(name) ?? [])]) {
        try {
          fn(payload)
        } catch (err) {
          console.error(`[${label}] listener of "${name}" failed`, err)
        }
      }
    },
  }
  function remove(name: string, fn: Listener): void {
    const list = map.get(name)
    if (!list) return
    const i = list.findIndex((l) => l.fn === fn || l.orig === fn)
    if (i >= 0) list.splice(i, 1)
    if (!list.length) map.delete(name)
  }
  return channel
}
