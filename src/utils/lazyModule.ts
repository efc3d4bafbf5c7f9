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

export function lazyModule<M>(loader: () => Promise<M>): LazyModule<M> {
  let mod: M | undefined
  let loaded = false
  let loading: Promise<M> | undefined
  let queued = 0

  function load(): Promise<M> {
    loading ??= loader().then(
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
    return loading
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
