// The app's one websocket: opened once per login session, "PING" every
// `timeout` ms, reconnected on a schedule, closed for good at logout.
// Frames are not read here; each is raised as `onmessage2.0` for the shell.
import type { ActionContext, ActionTree } from 'vuex'
import { platform } from '@/platform'
import type { SocketTask } from '@/platform/types'
import { eventHub } from '@/shell'
import { wsInterfaceUrl2, wsScheme } from '@/common/request'
import { Actions, Events, Mutations, StorageKeys } from '@/common/keys'
import type { RootState } from './state'

type Ctx = ActionContext<RootState, RootState>

export interface SocketUser {
  userId?: string | number
  userName?: string
  [k: string]: unknown
}

/** Reconnection delay by the number of reconnections already scheduled. */
export function reconnectDelay(connectNum: number): number {
  if (connectNum < 20) return 3000
  if (connectNum < 50) return 10000
  return 450000
}

/** Socket address; the user name is encoded and the access token rides as `accessToken`. */
export function socketUrl(user: SocketUser, accessToken: string): string {
  const id = encodeURIComponent(String(user?.userId ?? ''))
  const name = encodeURIComponent(String(user?.userName ?? ''))
  const query = accessToken ? '?accessToken=' + encodeURIComponent(accessToken) : ''
  return wsScheme() + wsInterfaceUrl2() + 'app-' + id + '-' + name + query
}

function stopHeartbeat({ state, commit }: Ctx): void {
  if (state.interval) clearInterval(state.interval)
  commit(Mutations.SET_INTERVAL, null)
}

/**
 * The socket actions of one store. Beside the state fields they keep the
 * connection whose events count (events of an older one are ignored), whether
 * one is being opened, whether the app closed it, and the pending
 * reconnection delay; each store has its own.
 */
export function createSocketActions(): ActionTree<RootState, RootState> {
  let current: SocketTask | null = null
  let opening = false
  let closedByApp = false
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null

  return {
    async initWs(ctx, user: SocketUser) {
      const { state, commit, dispatch } = ctx
      if (state.IsOpen || opening) return
      closedByApp = false
      opening = true
      let network: string
      try {
        network = await platform.system.networkType()
      } catch {
        network = 'unknown'
      }
      if (closedByApp) {
        opening = false
        return
      }
      if (network === 'none') {
        opening = false
        console.log('网络已断开')
        void dispatch(Actions.reConnect, user)
        return
      }
      console.log('websocket正在建立连接...')
      const token = platform.storage.get(StorageKeys.accessToken)
      let task: SocketTask | null = null
      try {
        task = platform.socket.connect(socketUrl(user, token ? String(token) : ''), { timeout: 60000 }) ?? null
      } catch {
        task = null
      }
      if (!task) {
        opening = false
        return
      }
      current = task
      commit(Mutations.SET_SOCKET, task)
      const mine = task

      mine.onOpen(() => {
        if (current !== mine) return
        opening = false
        commit(Mutations.SET_IS_OPEN, true)
        commit(Mutations.SET_CONNECT_NUM, 0)
        console.log('websocket连接成功...')
        stopHeartbeat(ctx)
        const handle = setInterval(() => {
          mine.send('PING').then(
            () => console.log('websocket发送心跳...'),
            () => {
              if (current !== mine) return
              console.log('websocket心跳发送失败...执行重连...')
              stopHeartbeat(ctx)
              commit(Mutations.SET_IS_OPEN, false)
              // Let go of the dead connection first, so the reconnection cannot
              // leave two sockets open and its late close event schedules nothing.
              current = null
              commit(Mutations.SET_SOCKET, null)
              try {
                mine.close()
              } catch {}
              void dispatch(Actions.reConnect, user)
            },
          )
        }, state.timeout)
        commit(Mutations.SET_INTERVAL, handle)
      })

      mine.onMessage((data) => {
        if (current !== mine) return
        eventHub.$emit(Events.onmessage2, { detail: { data } })
      })

      mine.onClose(() => {
        if (current !== mine) return
        current = null
        opening = false
        commit(Mutations.SET_IS_OPEN, false)
        commit(Mutations.SET_SOCKET, null)
        stopHeartbeat(ctx)
        console.log('websocket已断开...')
        if (!closedByApp) void dispatch(Actions.reConnect, user)
      })

      mine.onError(() => {
        if (current !== mine) return
        // A close event usually follows an error; that one schedules the reconnection.
        opening = false
        commit(Mutations.SET_IS_OPEN, false)
        commit(Mutations.SET_SOCKET, null)
        stopHeartbeat(ctx)
        console.log('websocket连接失败，正在重连...')
      })
    },

    reConnect({ state, commit, dispatch }, user: SocketUser) {
      if (closedByApp) return
      const delay = reconnectDelay(state.connectNum)
      commit(Mutations.SET_CONNECT_NUM, state.connectNum + 1)
      if (reconnectTimer) clearTimeout(reconnectTimer)
      reconnectTimer = setTimeout(() => {
        reconnectTimer = null
        void dispatch(Actions.initWs, user)
      }, delay)
    },

    closeSocket(ctx) {
      closedByApp = true
      if (reconnectTimer) clearTimeout(reconnectTimer)
      reconnectTimer = null
      stopHeartbeat(ctx)
      const task = current
      current = null
      opening = false
      ctx.commit(Mutations.SET_IS_OPEN, false)
      ctx.commit(Mutations.SET_SOCKET, null)
      if (task) {
        try {
          task.close()
        } catch {}
      }
    },
  }
}
