// A module fetched once, on first need; a failed load is tried again on the
// next need. `use` runs at once when the module is there and nothing waits for
// it; otherwise after the load, in the order asked, with later calls queued
// behind the waiting ones so none overtakes another.
export interface LazyModule<M> {
  /** Starts the load (once) and answers the module. */
  load(): Promise<M>
  /** The module once loaded. */
  value(): M | undefined
  /** `fn` with the module; `onFail` answers instead when the load fails (else the failure propagates). */
  use<T>(fn: (m: M) => T, onFail?: (e: unknown) => T): T | Promise<Awaited<T>>
}

// Loads under way anywhere in the app; test helpers wait for them at their idle point.
const inFlight = new Set<Promise<unknown>>()
let started = 0

/** How many loads have started, and a promise that settles once none is under way. */
export const lazyLoads = {
  started: (): number => started,
  settled: (): Promise<unknown> => Promise.allSettled([...inFlight]),
}

export function lazyModule<M>(loader: () => Promise<M>): LazyModule<M> {
  let mod: M | undefined
  let loaded = false
  let loading: Promise<M> | undefined
  let queued = 0

  function load(): Promise<M> {
    if (loading) return loading
    started++
    const p = loader().then(
      (m) => {
        mod = m
        loaded = true
        return m
      },
      (e: unknown) => {
        loading = undefined
        throw e
      },
    )
    inFlight.add(p)
    p.then(() => inFlight.delete(p), () => inFlight.delete(p))
    loading = p
    return p
  }

  function use<T>(fn: (m: M) => T, onFail?: (e: unknown) => T): T | Promise<Awaited<T>> {
    if (loaded && queued === 0) return fn(mod as M)
    queued++
    return load().then(
      (m): T => {
        queued--
        return fn(m)
      },
      (e: unknown): T => {
        queued--
        if (onFail) return onFail(e)
        throw e
      },
    ) as Promise<Awaited<T>>
  }

  return { load, value: () => mod, use }
}
