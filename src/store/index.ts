// The central store: session copy, tab list, renewal timer, websocket and the
// dictionary/code-table caches. Pages read the session from local storage; of
// the store they read only the tab list, the tab colours and the version.
import { createStore, type Store } from 'vuex'
import { initialState, type RootState } from './state'
import { mutations } from './mutations'
import { sessionActions } from './session'
import { dictionaryActions } from './dictionary'
import { createSocketActions } from './socket'
import { appContext } from '@/appContext'

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    state: initialState,
    mutations,
    actions: { ...sessionActions, ...dictionaryActions, ...createSocketActions() },
  })
}

/** The store of the running app: every read goes to the app context's store (see appContext.ts). */
const store = new Proxy({} as Store<RootState>, {
  get: (_target, key) => Reflect.get(appContext().store, key),
})
export default store
export type { RootState } from './state'
export { DEFAULT_TABBAR, APP_TABBAR } from './state'
