// Start-up work of the tab-bar shell page, its event handling and the unread
// badge. Some pages open the shell again over the stack; such a second shell
// must not open another websocket, restart the renewal timer or subscribe the
// app-wide events again, so the subscriptions and the websocket start live at
// the app context (appContext.ts) and are shared by every live shell, the
// newest one acting.
import { nextTick, reactive } from 'vue'
import { platform, store, http } from '@/services'
import { isOk, type Reply } from '@/common/reply'
import { requestAndroid } from '@/common/permission'
import { lookupPublicIp } from '@/common/publicIp'
import { togo } from '@/common/navTo'
import { storedUser } from '@/common/session'
import { eventHub, shellChannel, showModal, showToast } from '@/shell'
import { Actions, Events, Mutations, StorageKeys } from '@/common/keys'
import { chatUrl, workflowUrl } from '@/appObject'
import { appContext } from '@/appContext'
import { lazyModule } from '@/utils/lazyModule'
import { joinMeeting } from '@/platform/bridges'

export const REAL_NAME_DELAY = 500
export const WORKFLOW_DELAY = 500
export const CHAT_DELAY = 100
export const HAND_OVER_DELAY = 10
export const JOIN_MEETING_FAILED = '加入会议室失败！'
export type TabKey = 'index' | 'xiaoxi' | 'wode'

export interface MsgSession {
  msgGroup?: string
  msgGroupId?: string | number
  msgGroupName?: string
  msgUnread?: number | string
  [k: string]: unknown
}

/** What the shell reaches in its embedded parts (template refs). */
export interface ShellParts {
  messages?: () => { initMsg(list: MsgSession[]): void } | null | undefined
  authentication?: () => { checkMember(o?: { relaunch?: boolean }): boolean } | null | undefined
  update?: () => { check(silent: boolean): unknown } | null | undefined
}

function setting(name: string): string {
  const v = (import.meta.env as Record<string, unknown>)[name]
  return typeof v === 'string' ? v.trim() : ''
}

/** Package name of the earlier edition (empty: no check) and where the current one is downloaded. */
export const oldPackage = { name: setting('VITE_OLD_PACKAGE_NAME'), downloadUrl: setting('VITE_APP_DOWNLOAD_URL') }

type Handler = (payload?: any) => void
type Bus = { $on(n: string, f: Handler): void; $off(n: string, f?: Handler): void }

// The bookkeeping shared by the live shells is the app context's.
const book = () => appContext().tabbar

function owner(): TabbarShell | undefined {
  const live = book().live as TabbarShell[]
  return live[live.length - 1]
}

function subscribe(bus: Bus, name: string, fn: Handler): void {
  bus.$on(name, fn)
  book().subscribed.push({ bus, name, fn })
}

function unsubscribeAll(): void {
  for (const s of book().subscribed.splice(0)) s.bus.$off(s.name, s.fn)
  book().sessionSubscribed = false
}

// The live-location recorder loads with the first switch on the live-location page, not with the entry;
// a stop asked meanwhile runs after the start it follows.
type Live = typeof import('./liveLocation')
const live = lazyModule<Live>(() => import('./liveLocation'))
let liveAsked = false
function withRecorder(fn: (m: Live) => void): void {
  liveAsked = true
  void live.use(fn, (e) => console.log('实时定位加载失败', errText(e)))
}
const recording = (): boolean => live.value()?.recorder.running === true

function subscribeCommon(): void {
  subscribe(eventHub, Events.wdmsg, (p) => owner()?.setBadge(p?.data))
  subscribe(eventHub, Events.OpenWorkFlow, (p) => owner()?.openWorkflow(p))
  subscribe(shellChannel, Events.always, (p) => withRecorder((m) => (p?.msg === '1' ? m.startRecorder() : m.stopRecorder())))
}

function subscribeSession(): void {
  if (book().sessionSubscribed) return
  book().sessionSubscribed = true
  subscribe(eventHub, Events.onmessage2, (p) => owner()?.onFrame(p))
  subscribe(eventHub, Events.openMsg2, (p) => owner()?.openChat(p))
  subscribe(eventHub, Events.openHST, (p) => owner()?.joinMeeting(p))
}

function hasUser(): boolean {
  const v = platform.storage.get(StorageKeys.userInfo)
  return v !== '' && v != null
}

function parseList(raw: unknown): unknown[] | undefined {
  try {
    const v = typeof raw === 'string' ? JSON.parse(raw) : raw
    return Array.isArray(v) ? v : undefined
  } catch {
    return undefined
  }
}

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

export function unreadTotal(list: MsgSession[]): number {
  return list.reduce((sum, m) => sum + (Number(m?.msgUnread) || 0), 0)
}

async function checkStorage(): Promise<void> {
  for (const name of ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE']) {
    if ((await requestAndroid(name)) !== 1) {
      showToast({ title: '请开启存储权限' })
      return
    }
  }
}

export function createTabbarShell(parts: ShellParts = {}) {
  const state = reactive({
    page: 'index' as TabKey,
    showPage: false,
    containerHeight: 400,
    wdmsg: 0,
  })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let alive = false

  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t)
      if (alive) fn()
    }, ms)
    timers.add(t)
  }

  function selectTab(key: string): void {
    if (key !== 'index' && key !== 'xiaoxi' && key !== 'wode') return
    state.page = key
  }

  function loadSessions(): void {
    http
      .get<MsgSession[]>('/immsg/mymsglist')
      .then((res) => {
        if (!isOk(res) || !alive) return
        const list = Array.isArray(res.data) ? res.data : []
        state.wdmsg = unreadTotal(list)
        if (state.page === 'xiaoxi') later(() => parts.messages?.()?.initMsg(list), HAND_OVER_DELAY)
      })
      .catch(() => undefined)
  }

  const shell = {
    state,
    selectTab,
    loadSessions,

    setBadge(count: unknown): void {
      state.wdmsg = Number(count) || 0
    },

    openWorkflow(p: { ywId?: unknown; title?: unknown } = {}): void {
      later(() => {
        togo(workflowUrl(p?.ywId, p?.title), 0)
      }, WORKFLOW_DELAY)
    },

    openChat(record: MsgSession): void {
      eventHub.$emit(Events.closeMsg2)
      later(() => {
        togo(chatUrl(record), 1)
      }, CHAT_DELAY)
    },

    onFrame(p: { detail?: { data?: unknown } } = {}): void {
      let frame: any
      try {
        frame = JSON.parse(String(p?.detail?.data))
      } catch {
        return
      }
      if (!frame || frame.msgVer !== '2.0') return
      if (frame.msgType === '新消息') {
        loadSessions()
        eventHub.$emit(Events.newMsg2, frame.payload)
      } else if (frame.msgType === '读消息') {
        loadSessions()
      } else if (frame.msgType === '删消息') {
        loadSessions()
        eventHub.$emit(Events.delMsg2, frame.payload)
      }
    },

    async joinMeeting(p: { id?: unknown; name?: unknown } = {}): Promise<void> {
      let res: Reply
      try {
        res = await http.get('/hstconferenceroom/verificationConferenceRoom', { id: p?.id ?? '' })
      } catch (e) {
        console.log('会议室校验失败', errText(e))
        return
      }
      if (!isOk(res)) {
        showToast({ title: String(res?.msg ?? ''), icon: 'none', duration: 2000 })
        return
      }
      const room = res.data ?? {}
      try {
        await joinMeeting(String(p?.name ?? ''), String(room.hysId ?? ''), String(room.hysPassword ?? ''))
      } catch {
        // The error carries nothing worth logging; the user gets the meeting entries' own text.
        console.log('加入会议失败')
        showToast({ title: JOIN_MEETING_FAILED, icon: 'none', duration: 2000 })
      }
    },

    /** The page's load, steps in their fixed order; answers once the synchronous part ran. */
    load(): void {
      const { live } = book()
      const first = live.length === 0
      alive = true
      live.push(shell)

      void checkStorage()
      void lookupPublicIp()
      void nextTick(() => {
        try {
          parts.update?.()?.check(true)
        } catch (e) {
          console.log('更新检查失败', errText(e))
        }
      })
      if (first) subscribeCommon()
      // A second shell must not report the recorder off while the first one records.
      if (!recording()) platform.storage.set(StorageKeys.always, '0')
      if (first) void store.dispatch(Actions.AppReload)
      void nextTick(() => {
        state.containerHeight = platform.system.info().windowHeight - 50
        state.showPage = true
      })
      selectTab(String(platform.storage.get(StorageKeys.page) || 'index'))

      const user = hasUser()
      if (user) {
        try {
          store.commit(Mutations.setTabbar, parseList(platform.storage.get(StorageKeys.userMenu)))
          if (!book().socketStarted) {
            book().socketStarted = true
            void store.dispatch(Actions.initWs, storedUser() ?? {})
          }
          platform.push
            .getClientId()
            .then((clientId) => {
              if (!clientId) throw new Error('no client id')
              return store.dispatch(Actions.SaveClientId, { clientId })
            })
            .catch((e: unknown) => console.log('获取客户端标识失败...', errText(e)))
        } catch (e) {
          console.log('获取客户端标识失败...', errText(e))
        }
        try {
          subscribeSession()
          loadSessions()
        } catch (e) {
          console.log('Msg2.0失败...', errText(e))
        }
      } else {
        store.commit(Mutations.setTabbar, undefined)
      }
      later(() => {
        if (hasUser()) parts.authentication?.()?.checkMember()
      }, REAL_NAME_DELAY)
    },

    /** Every show: the earlier edition is told to make way; its dialog cannot be dismissed. */
    show(): void {
      void nextTick(() => {
        const info = platform.system.info()
        if (info.platform !== 'android' || !oldPackage.name || platform.runtime.appId !== oldPackage.name) return
        const ask = (): void => {
          showModal({ title: '提示', content: '存在新的版本升级，请卸载后重新下载！', showCancel: false })
            .then(() => {
              if (oldPackage.downloadUrl) platform.runtime.openURL(oldPackage.downloadUrl)
              if (alive) ask()
            })
            .catch(() => undefined)
        }
        ask()
      })
    },

    unload(): void {
      alive = false
      for (const t of timers) clearTimeout(t)
      timers.clear()
      const { live } = book()
      const i = live.indexOf(shell)
      if (i >= 0) live.splice(i, 1)
      if (live.length === 0) {
        unsubscribeAll()
        if (liveAsked) withRecorder((m) => { if (m.recorder.running) m.stopRecorder() })
        // The next shell (after a relaunch) starts the socket of the session then stored.
        book().socketStarted = false
      }
    },
  }
  return shell
}

export type TabbarShell = ReturnType<typeof createTabbarShell>
