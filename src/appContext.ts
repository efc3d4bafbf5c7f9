// What the app keeps for its whole run, in one object: the session store, the
// app-wide event channels, the tab-bar shells' shared bookkeeping and whether
// the push service is wired. The app makes one on first use; a test makes a
// fresh one for each test (tests/helpers: openPage, mountShell), so no module
// holds run state that a test would have to reset.
import type { Store } from 'vuex'
import { createAppStore } from '@/store'
import type { RootState } from '@/store/state'
import { Actions } from '@/common/keys'
import { createEventChannel, type EventChannel, type Listener } from '@/shell/events'

/** Shared by every live tab-bar shell (see tabbarStartup.ts). */
export interface TabbarBookkeeping {
  /** Live shells, oldest first; the newest acts on app-wide events. */
  live: Array<{ unload(): void }>
  subscribed: Array<{ bus: Pick<EventChannel, '$off'>; name: string; fn: Listener }>
  sessionSubscribed: boolean
  socketStarted: boolean
}

export interface AppContext {
  readonly store: Store<RootState>
  readonly eventHub: EventChannel
  readonly shellChannel: EventChannel
  readonly tabbar: TabbarBookkeeping
  readonly push: { wired: boolean }
  /** Ends what the run left going: live tab-bar shells, the websocket, the renewal timer. */
  dispose(): Promise<void>
}

export function createAppContext(): AppContext {
  let store: Store<RootState> | null = null
  const ctx: AppContext = {
    // Made on first use, so a context costs nothing until the store is needed.
    get store() {
      return (store ??= createAppStore())
    },
    eventHub: createEventChannel('eventHub'),
    shellChannel: createEventChannel('shellChannel'),
    tabbar: { live: [], subscribed: [], sessionSubscribed: false, socketStarted: false },
    push: { wired: false },
    async dispose() {
      for (const s of [...ctx.tabbar.live].reverse()) s.unload()
      if (!store) return
      await store.dispatch(Actions.closeSocket)
      await store.dispatch(Actions.ClearTime)
    },
  }
  return ctx
}

let current: AppContext | null = null

/** The context of the running app. */
export function appContext(): AppContext {
  return (current ??= createAppContext())
}

/** Makes `ctx` the running app's context (a test's fresh one); answers the one it replaces. */
export function useAppContext(ctx: AppContext): AppContext | null {
  const before = current
  current = ctx
  return before
}
