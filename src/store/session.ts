// Session actions: login, renewal now and every 20 minutes, push client id.
// Tokens and login replies never go to the console.
import type { ActionContext, ActionTree } from 'vuex'
import { platform } from '@/platform'
import fetch from '@/common/fetch'
import { isOk, type Reply } from '@/common/reply'
import { hasNoSession } from '@/common/session'
import { Mutations, StorageKeys } from '@/common/keys'
import type { RootState } from './state'

type Ctx = ActionContext<RootState, RootState>

export const RENEWAL_PERIOD = 1200000

export interface LoginForm {
  username?: string
  password?: string
  checkCode?: string
  checkId?: string
  smsCode?: string
  userTel?: string
}

interface AllMyData {
  myInfoData?: Record<string, unknown>
  roles?: unknown[]
  peData?: unknown[]
  dsData?: unknown[]
  menuData?: unknown[]
  configInfo?: Record<string, unknown>
}

// Position kept for the timer's renewals; empty until a fix answers.
const position = { longitude: '' as string | number, latitude: '' as string | number }

/**
 * Both tokens are replaced together, since a renewal answers with a new pair: the access token in
 * data and the refresh token in pra.
 */
function storeTokens(res: Reply): void {
  platform.storage.set(StorageKeys.accessToken, res.data)
  platform.storage.set(StorageKeys.refreshToken, res.pra)
}

/** Fetches the user data and stores it when it arrives; callers do not wait for it. */
function loadUserData({ commit }: Ctx, withRoles: boolean): void {
  fetch
    .get<Reply<AllMyData>>('/system/user/allMyData')
    .then((res) => {
      const d = res?.data
      // A reply without a user record is dropped whole, so a partial answer cannot overwrite the
      // stored user or the menus.
      if (!d || typeof d !== 'object' || !d.myInfoData || typeof d.myInfoData !== 'object') return
      platform.storage.set(StorageKeys.userInfo, JSON.stringify(d.myInfoData))
      // Roles are written after a login only; a renewal leaves the stored ones as they are.
      if (withRoles) platform.storage.set(StorageKeys.role, JSON.stringify(d.roles ?? []))
      commit(Mutations.SET_USER, d.myInfoData)
      commit(Mutations.SET_PERMISSIONS, d.peData)
      commit(Mutations.SET_DATASCOPES, d.dsData)
      commit(Mutations.SET_MENUS, d.menuData)
      commit(Mutations.SET_CONFIG, d.configInfo)
    })
    .catch(() => undefined)
}

/**
 * Shared by Regain and the timer. Code 0 is accepted as text or number, and any other reply keeps
 * the old tokens in place.
 */
function renewed(ctx: Ctx, res: Reply | undefined): void {
  if (!res || (res.code !== '0' && res.code !== 0)) return
  storeTokens(res)
  // Runs after storeTokens, so that the new tokens are in storage before the next request goes
  // out.
  loadUserData(ctx, false)
}

function renewRequest(longitude: string | number, latitude: string | number): Promise<Reply> {
  return fetch.get<Reply>('/system/user/reuserinfo', { longitude, latitude })
}

export const sessionActions: ActionTree<RootState, RootState> = {
  async Login(ctx, form: LoginForm = {}) {
    const body: Record<string, unknown> = { userName: form.username ?? '', pwd: form.password ?? '' }
    for (const k of ['checkCode', 'checkId', 'smsCode', 'userTel'] as const) {
      // Codes that were not given stay out of the body, while an empty string is still sent.
      if (form[k] !== undefined) body[k] = form[k]
    }
    body.client = 'phone'
    const res = await fetch.post<Reply>('/system/user/login', body)
    if (isOk(res, { text: true })) {
      ctx.commit(Mutations.SET_HEADERS, { accessToken: res.data, refreshToken: res.pra })
      platform.storage.set(StorageKeys.restartNum, '0')
      storeTokens(res)
      // Not awaited: Login answers as soon as the tokens are stored, and the user record follows
      // later.
      loadUserData(ctx, true)
    }
    return res
  },

  async Regain(ctx) {
    // Without a session there is nothing to renew, so no request is sent and the caller gets
    // undefined.
    if (hasNoSession()) return undefined
    const res = await renewRequest('', '')
    renewed(ctx, res)
    return res
  },

  // Starts or restarts the renewal timer. The position is requested without waiting, so a tick
  // uses whatever fix has arrived by then, or empty coordinates if there is none.
  AppReload(ctx) {
    platform.location
      .getLocation({ type: 'wgs84' })
      .then((fix) => {
        position.longitude = fix.longitude
        position.latitude = fix.latitude
      })
      .catch(() => {
        position.longitude = ''
        position.latitude = ''
      })
    // Clears the earlier interval first; otherwise a second call would leave two running, with
    // only the newer handle known to ClearTime.
    if (ctx.state.timer) clearInterval(ctx.state.timer)
    const handle = setInterval(() => {
      // Checked at every tick, so a timer that outlives a logout stays silent and resumes work
      // after the next login.
      if (hasNoSession()) return
      renewRequest(position.longitude, position.latitude)
        .then((res) => renewed(ctx, res))
        .catch(() => undefined)
    }, RENEWAL_PERIOD)
    ctx.commit(Mutations.SET_TIMER, handle)
    return Promise.resolve()
  },

  // Stops renewals only; the socket's heartbeat and reconnection have handles of their own.
  // Calling it with no timer set is harmless.
  ClearTime({ state, commit }) {
    if (state.timer) clearInterval(state.timer)
    commit(Mutations.SET_TIMER, null)
  },

  SaveClientId(_ctx, { clientId }: { clientId: string }) {
    return fetch.post('/system/user/saveClientId', { clientId })
  },
}
