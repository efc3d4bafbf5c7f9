/*
 * Drives `lazyModule` with loads that the test ends by hand, so that it can look at the moments
 * before, between and after. The first group covers one module's queue and its retry, the second
 * the app-wide record of loads under way.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyLoads, lazyModule } from './lazyModule'

/**
 * Each loader call adds one entry to `loads`, so `loads[1]` exists only after a second load has
 * begun.
 */
function gate<M>() {
  const loads: Array<{ ok(m: M): void; ko(e: Error): void }> = []
  const loader = vi.fn(() => new Promise<M>((ok, ko) => loads.push({ ok, ko })))
  return { loader, loads }
}

describe('lazyModule', () => {
  it('loads once; calls made meanwhile run in order after it, later ones queue behind them', async () => {
    const g = gate<string>()
    const lazy = lazyModule(g.loader)
    const order: string[] = []
    const a = lazy.use((m) => order.push('a:' + m))
    const b = lazy.use((m) => order.push('b:' + m))
    expect(lazy.value()).toBeUndefined()
    expect(order).toEqual([])
    g.loads[0].ok('M')
    // Asked after the module arrived but before the waiting calls ran.
    await Promise.resolve()
    // The module is already there, but `a` and `b` still count as queued, so `c` must line up
    // behind them instead of running at once.
    const c = lazy.use((m) => order.push('c:' + m))
    await Promise.all([a, b, c])
    expect(order).toEqual(['a:M', 'b:M', 'c:M'])
    expect(g.loader).toHaveBeenCalledTimes(1)
    // Nothing waits now: the call runs at once and answers its own value.
    expect(lazy.use((m) => m + '!')).toBe('M!')
  })

  it('a failed load rejects the waiting calls (or answers onFail) and the next need loads again', async () => {
    const g = gate<number>()
    const lazy = lazyModule(g.loader)
    const plain = lazy.use((m) => m)
    const mapped = lazy.use((m) => m, () => -1)
    g.loads[0].ko(new Error('offline'))
    await expect(plain).rejects.toThrow('offline')
    await expect(mapped).resolves.toBe(-1)
    // The failure cleared the stored promise; otherwise this would answer the old rejection again.
    const again = lazy.load()
    expect(g.loader).toHaveBeenCalledTimes(2)
    g.loads[1].ok(7)
    await expect(again).resolves.toBe(7)
    expect(lazy.use((m) => m * 2)).toBe(14)
  })
})

describe('loads under way', () => {
  it('counts each load once and settles only when every one has ended, failed ones too', async () => {
    let ok!: (v: number) => void
    let ko!: (e: Error) => void
    const a = lazyModule(() => new Promise<number>((r) => { ok = r }))
    const b = lazyModule(() => new Promise<number>((_r, f) => { ko = f }))
    // The counter is shared by all lazy modules and never reset, so only the difference can be
    // tested.
    const before = lazyLoads.started()
    void a.load()
    void a.load()
    const failed = b.load().catch(() => 'failed')
    expect(lazyLoads.started()).toBe(before + 2)
    let settled = false
    // `settled` takes a snapshot of the loads under way, so it has to be called after both have
    // begun.
    const all = lazyLoads.settled().then(() => { settled = true })
    ok(1)
    await Promise.resolve()
    expect(settled).toBe(false)
    ko(new Error('offline'))
    await all
    await expect(failed).resolves.toBe('failed')
    expect(settled).toBe(true)
  })
})
