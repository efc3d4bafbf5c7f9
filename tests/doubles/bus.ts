// The event-bus double: a real event channel (the app's own subscription
// rules) whose methods are spies, plus a listener count per name.
import { vi } from 'vitest'
import { createEventChannel, type Listener } from '@/shell/events'

export function createBusDouble(label = 'bus') {
  let channel = createEventChannel(label)
  const counts = new Map<string, Set<Listener>>()
  const bus = {
    $on: vi.fn((name: string, fn: Listener) => {
      if (!counts.has(name)) counts.set(name, new Set())
      counts.get(name)!.add(fn)
      channel.$on(name, fn)
    }),
    $once: vi.fn((name: string, fn: Listener) => {
      const once: Listener = (p) => {
        counts.get(name)?.delete(once)
        fn(p)
      }
      if (!counts.has(name)) counts.set(name, new Set())
      counts.get(name)!.add(once)
      channel.$on(name, once)
    }),
    $off: vi.fn((name: string, fn?: Listener) => {
      if (!fn) counts.delete(name)
      else counts.get(name)?.delete(fn)
      channel.$off(name, fn)
    }),
    $emit: vi.fn((name: string, payload?: unknown) => channel.$emit(name, payload)),
    /** Listeners subscribed to `name` now. */
    count(name: string): number {
      return counts.get(name)?.size ?? 0
    },
    /** Drops every listener and the recorded calls. */
    reset(): void {
      channel = createEventChannel(label)
      counts.clear()
      for (const f of [bus.$on, bus.$once, bus.$off, bus.$emit]) f.mockClear()
    },
  }
  return bus
}

export type BusDouble = ReturnType<typeof createBusDouble>
