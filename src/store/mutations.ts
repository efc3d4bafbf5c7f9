/*
 * Holds the synchronous writes to the store's state, which the session, dictionary and socket
 * actions reach through commit. Replies from the server are normalised on the way in: missing text
 * becomes an empty string, and a value that is not a list becomes an empty list. Timer handles,
 * the socket and its counters are stored as given, so starting and stopping them stays with the
 * actions.
 */
import { markRaw } from 'vue'
import type { MutationTree } from 'vuex'
import type { SocketTask } from '@/platform/types'
import { DEFAULT_TABBAR, type RootState, type TabbarItem } from './state'

function text(v: unknown): string {
  return v == null ? '' : String(v)
}

export const mutations: MutationTree<RootState> = {
  setTabbar(state, list?: TabbarItem[] | null) {
    // Defaults are copied item by item, so a later change to a tab in the state does not alter
    // DEFAULT_TABBAR.
    state.tabbar = Array.isArray(list) && list.length ? list : DEFAULT_TABBAR.map((t) => ({ ...t }))
  },
  SET_USER(state, user: Record<string, unknown> | null | undefined) {
    const u = user ?? {}
    state.userId = text(u.userId)
    state.userCode = text(u.userCode)
    state.userName = text(u.userName)
    state.avatar = text(u.userAvatar)
    state.userDwid = text(u.userDwid)
    state.userBmid = text(u.userBmid)
    state.userDwname = text(u.userDwname)
    state.userBmname = text(u.userBmname)
    state.deptLogo = text(u.deptLogo)
    // Unlike the text fields, deptPid keeps the type it arrived in and falls back to the number 0.
    state.deptPid = (u.deptPid as string | number | undefined) ?? 0
    state.userDwSname = text(u.userDwSname)
  },
  SET_PERMISSIONS(state, v: unknown[]) {
    state.permissions = Array.isArray(v) ? v : []
  },
  SET_DATASCOPES(state, v: unknown[]) {
    state.dataScopes = Array.isArray(v) ? v : []
  },
  SET_MENUS(state, v: unknown[]) {
    state.menus = Array.isArray(v) ? v : []
  },
  SET_CONFIG(state, v: Record<string, unknown>) {
    state.configInfo = v && typeof v === 'object' ? v : {}
  },
  SET_HEADERS(state, v: { accessToken?: string; refreshToken?: string }) {
    state.headers = { accessToken: v?.accessToken, refreshToken: v?.refreshToken }
  },
  SET_ZDBSJ(state, { name, data }: { name: string; data: unknown }) {
    state.cache = { ...state.cache, [name]: data }
  },
  SET_TIMER(state, handle: RootState['timer']) {
    state.timer = handle
  },
  SET_SOCKET(state, task: SocketTask | null) {
    // markRaw keeps Vue from wrapping the platform's task in a reactive proxy, so the state hands
    // back the very object that was stored.
    state.SocketTask = task ? markRaw(task) : null
  },
  SET_IS_OPEN(state, v: boolean) {
    state.IsOpen = v
  },
  SET_INTERVAL(state, handle: RootState['interval']) {
    state.interval = handle
  },
  SET_CONNECT_NUM(state, n: number) {
    state.connectNum = n
  },
}
