// The app object: launch prepares the tabs and wires the push service, show
// and hide keep the renewal timer to the foreground, and push notices are
// routed to the workflow page, the chat page or the page an older notice names.
import type { App } from 'vue'
import { platform } from '@/platform'
import store from '@/store'
import { appContext } from '@/appContext'
import fetch from '@/common/fetch'
import { isOk, type Reply } from '@/common/reply'
import { toast } from '@/common/request'
import { knownPageUrl } from '@/common/pageTarget'
import { buildUrl, navigateTo, onAppHide, onAppLaunch, onAppShow } from '@/shell'
import { Actions, Mutations, StorageKeys } from '@/common/keys'
import { APP_TABBAR } from '@/store/state'
import { navTo } from '@/common/navTo'
import type { PushMessage } from '@/platform/types'

export const WORKFLOW_PAGE = '/views/workflow/main'
export const CHAT_PAGE = '/views/msg2/msg'
export const PUSH_OPEN_DELAY = 500

/** The app's own tab list, stored as `userMenu` at launch. */
export const tabList = APP_TABBAR

export function workflowUrl(ywId: unknown, title: unknown): string {
  return buildUrl(WORKFLOW_PAGE, { type: '待办', model: 'open', ywId: ywId ?? '', istener: 'listrnerDb', title: title ?? '' })
}

export function chatUrl(record: unknown): string {
  return buildUrl(CHAT_PAGE, { data: JSON.stringify(record) })
}

function stored(key: string): boolean {
  const v = platform.storage.get(key)
  return v !== '' && v !== null && v !== undefined
}

function hasSession(): boolean {
  return stored(StorageKeys.refreshToken) || stored(StorageKeys.userInfo)
}

function parseRecord(value: unknown): Record<string, any> {
  const v = typeof value === 'string' ? JSON.parse(value) : value
  if (!v || typeof v !== 'object') throw new Error('not a record')
  return v as Record<string, any>
}

/** The record, or null after logging `what` when it is none. */
function readRecord(value: unknown, what: string): Record<string, any> | null {
  try {
    return parseRecord(value)
  } catch (e) {
    console.log(what, e instanceof Error ? e.message : e)
    return null
  }
}

function open(url: string): void {
  navigateTo(url).catch((e: unknown) => console.log('推送页面打开失败', e instanceof Error ? e.message : e))
}

export function onLaunch(): void {
  platform.storage.set(StorageKeys.userMenu, JSON.stringify(tabList))
  platform.storage.set(StorageKeys.page, 'index')
  platform.storage.set(StorageKeys.pushbz, 0)
  store.commit(Mutations.setTabbar, stored(StorageKeys.userInfo) ? tabList.map((t) => ({ ...t })) : undefined)
  registerPush()
  platform.storage.set(StorageKeys.restartNum, '')
}

export async function onShow(): Promise<void> {
  platform.storage.set(StorageKeys.restartNum, '')
  platform.storage.set(StorageKeys.appShow, 'true')
  if (!hasSession()) return
  try {
    await store.dispatch(Actions.Regain)
  } catch {
    // a failed renewal is the HTTP client's business; the timer still restarts
  }
  await store.dispatch(Actions.AppReload)
}

export function onHide(): void {
  platform.storage.set(StorageKeys.appShow, 'false')
  if (hasSession()) void store.dispatch(Actions.ClearTime)
}

/** A tapped notice (or a local notice made from one); settles once an older notice's address is checked. */
export async function pushTap(payloadIn: unknown): Promise<void> {
  const payload = readRecord(payloadIn, '推送内容无法解析')
  if (!payload) return
  if (payload.msgVer === '2.0') {
    if (payload.msgType === '工作审批') {
      const param = readRecord(payload.msgParameter, '推送参数无法解析')
      if (!param) return
      fetch
        .post<Reply>('/immsg/readmsginfo', { id: payload.id })
        .then((res) => {
          if (!isOk(res)) toast(res?.msg)
        })
        .catch(() => undefined)
      setTimeout(() => open(workflowUrl(param.id, param.flowName)), PUSH_OPEN_DELAY)
      return
    }
    setTimeout(() => open(chatUrl(payload)), PUSH_OPEN_DELAY)
    return
  }
  const older = readRecord(payload.p, '推送内容无法解析')
  if (!older) return
  if (older.type !== 'url') return
  const url = await knownPageUrl(older.data)
  if (url) open(url)
  else console.log('推送目标不是应用页面，已忽略')
}

/** A notice arriving while the process runs: shown as a local notice only in the background. */
export function pushReceive(msg: PushMessage): void {
  const content = readRecord(msg.content, '推送内容无法解析')
  if (!content) return
  if (platform.storage.get(StorageKeys.appShow) !== 'false') return
  platform.push.createLocalNotice({ title: String(content.msgTitle ?? ''), content: String(content.msgContent ?? ''), payload: msg.payload })
}

function registerPush(): void {
  const push = appContext().push
  if (push.wired) return
  push.wired = true
  platform.push.onClick((msg) => pushTap(msg.payload))
  platform.push.onReceive((msg) => pushReceive(msg))
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $navTo: typeof navTo
  }
}

export const appObject = {
  install(app: App): void {
    app.config.globalProperties.$navTo = navTo
    onAppLaunch(onLaunch)
    onAppShow(() => onShow().catch((e: unknown) => console.log('会话续期失败', e instanceof Error ? e.message : e)))
    onAppHide(onHide)
  },
}

export default appObject
