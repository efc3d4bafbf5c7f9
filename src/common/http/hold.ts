// The request hold: while taken, new requests wait; a release lets them go in
// the order they were made. One flag: taking it twice needs one release.

export interface RequestHold {
  readonly held: boolean
  take(): void
  release(): void
  /** Release after `ms`; a later take/release pair is not affected by an earlier delay. */
  releaseAfter(ms: number): void
  /** Resolves when the hold is free (at once when it is not taken). */
  wait(): Promise<void>
}

export function createHold(): RequestHold {
  let held = false
  let waiting: Array<() => void> = []
  let delayed: ReturnType<typeof setTimeout> | undefined

  function release(): void {
    if (delayed !== undefined) {
      clearTimeout(delayed)
      delayed = undefined
    }
    held = false
    const queue = waiting
    waiting = []
    for (const go of queue) go()
  }

  return {
    get held() {
      return held
    },
    take() {
      held = true
    },
    release,
    releaseAfter(ms: number) {
      if (delayed !== undefined) clearTimeout(delayed)
      delayed = setTimeout(() => {
        delayed = undefined
        release()
      }, ms)
    },
    wait() {
      if (!held) return Promise.resolve()
      return new Promise<void>((resolve) => waiting.push(resolve))
    },
  }
}
