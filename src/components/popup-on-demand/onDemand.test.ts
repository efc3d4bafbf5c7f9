/*
 * Drives `onDemand` by hand, playing both the holder that flips `open` and the picker that reports
 * `ready()`.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { onDemand } from './index'

describe('a picker loaded on its first opening', () => {
  it('is mounted closed on the first opening, shown once mounted, and follows the opening after', async () => {
    const open = ref(false)
    const p = onDemand(open)
    expect([p.wanted.value, p.shown.value]).toEqual([false, false])
    open.value = true
    // `wanted` is set by a watcher, which runs only after a tick; `shown` is computed and can be
    // read at once.
    await nextTick()
    // Asked for, not yet there: mounted closed, so it slides in when shown.
    expect([p.wanted.value, p.shown.value]).toEqual([true, false])
    p.ready()
    expect(p.shown.value).toBe(true)
    open.value = false
    await nextTick()
    expect([p.wanted.value, p.shown.value]).toEqual([true, false])
    open.value = true
    expect(p.shown.value).toBe(true)
  })

  it('a holder open from the start mounts it at once', () => {
    // `wanted` starts from `open.value`, so no change or tick is needed.
    const p = onDemand(ref(true))
    expect(p.wanted.value).toBe(true)
  })
})
