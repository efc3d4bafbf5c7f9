// One idle point for page tests: `await idle()` returns once the app has
// nothing left to do but wait for a timer: promise callbacks ran, every HTTP
// request MSW saw was answered and handed on, every queued page operation of
// the open shells is done. Timers belong to the test: with `useFakeClock()` a
// delay passes with `await vi.advanceTimersByTimeAsync(ms)`, never by sleeping.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/** Something idle() waits for: `state()` changes while it works, `settled()` resolves when it is done. */
export interface IdleSource { state(): string; settled(): Promise<unknown> }
const sources = new Set<IdleSource>()

/** Adds something idle() waits for (the MSW server, the open shells). */
export function trackIdle(source: IdleSource): () => void {
  sources.add(source)
  return () => { sources.delete(source) }
}

// A reply reaches its caller a few event-loop turns after MSW answered it.
// The real setImmediate, kept before any test fakes the timers.
const realSetImmediate = globalThis.setImmediate
const turn = () => new Promise<void>((r) => realSetImmediate(() => r()))
const state = () => [...sources].map((s) => s.state()).join('|')

export async function idle(): Promise<void> {
  let quiet = 0
  for (let round = 0; round < 200 && quiet < 3; round++) {
    const before = state()
    await flushPromises()
    await Promise.all([...sources].map((s) => s.settled()))
    await turn()
    await flushPromises()
    quiet = state() === before ? quiet + 1 : 0
  }
  if (quiet < 3) throw new Error('idle(): the app never settled')
}

/** Fakes the timers (not the event loop nor animation frames) for each test of the file. */
export function useFakeClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}
