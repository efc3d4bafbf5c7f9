// The app-wide `$eventHub` and the shell's own channel. The channels
// themselves belong to the running app's context (appContext.ts); these pass
// every call on to the context's, so modules can import them once.
import { appContext } from '@/appContext'
import type { EventChannel } from './events'

/** A channel that passes every call to the one `pick` answers at that moment. */
function forwardTo(pick: () => EventChannel): EventChannel {
  return {
    $on: (name, fn) => pick().$on(name, fn),
    $once: (name, fn) => pick().$once(name, fn),
    $off: (name, fn) => pick().$off(name, fn),
    $emit: (name, payload) => pick().$emit(name, payload),
  }
}

export const eventHub = forwardTo(() => appContext().eventHub)
export const shellChannel = forwardTo(() => appContext().shellChannel)
