/*
 * Checks that `run` drops overlapping work and releases `busy` after both success and failure. A
 * promise settled by hand keeps a run pending while the test looks at the state in between.
 */
import { describe, expect, it } from 'vitest'
import { useBusy } from '@/composables/useBusy'

/**
 * The promise executor runs at once, so both functions are assigned before they are returned.
 */
function gate() {
  let open!: () => void
  let fail!: (e: Error) => void
  const p = new Promise<void>((ok, no) => { open = ok; fail = no })
  return { p, open, fail }
}

describe('one request at a time', () => {
  it('a second run while one is on its way does nothing; busy shows meanwhile', async () => {
    const { busy, run } = useBusy()
    const g = gate()
    let runs = 0
    const first = run(async () => { runs++; await g.p })
    expect(busy.value).toBe(true)
    await run(async () => { runs++ })
    expect(runs).toBe(1)
    g.open()
    await first
    expect(busy.value).toBe(false)
    await run(async () => { runs++ })
    expect(runs).toBe(2)
  })

  it('a failed run is swallowed and frees the button', async () => {
    const { busy, run } = useBusy()
    const g = gate()
    const first = run(() => g.p)
    g.fail(new Error('502'))
    await expect(first).resolves.toBeUndefined()
    expect(busy.value).toBe(false)
  })
})
