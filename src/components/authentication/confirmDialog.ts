// State and checks of the `authentication` confirmation dialog: one question
// at a time, answered by a promise that resolves on either button.
import { reactive } from 'vue'
import { platform } from '@/services'
import { navigateTo, reLaunch } from '@/shell'
import { storedUser } from '@/common/session'
import { ENTRY_PAGE, LOGIN_PAGE, StorageKeys } from '@/common/keys'
import { REAL_NAME_PAGE } from '@/common/navTo'

export interface ConfirmAnswer {
  confirm: boolean
  cancel: boolean
}

export interface CheckOptions {
  relaunch?: boolean
}

export const LOCKED = 'the dialog locked.'
export const ASK_LOGIN = '请登录后进行操作'
export const ASK_MEMBER = '请实名认证后进行操作'

// Logs the page only: some addresses carry session tokens in their query.
function go(opener: (url: string) => Promise<unknown>, url: string): void {
  // ask() does not wait for the navigation, so a failure must be caught here or it would surface
  // as an unhandled rejection. For '/a?x=1' the log shows '/a'.
  opener(url).catch((e: unknown) => console.log('页面打开失败', url.split('?')[0], e instanceof Error ? e.message : e))
}

export function createConfirmDialog() {
  const state = reactive({ content: '', lock: false, visible: false })
  let pending: ((a: ConfirmAnswer) => void) | null = null

  // The resolver is taken out and the state cleared before the answer goes out, so whoever awaits
  // it can open the next question at once. With no question open, the resolver is null and nothing
  // is answered.
  function settle(confirm: boolean): void {
    const resolve = pending
    pending = null
    state.lock = false
    state.content = ''
    state.visible = false
    resolve?.({ confirm, cancel: !confirm })
  }

  function show(text: string): Promise<ConfirmAnswer> {
    if (state.lock) return Promise.reject(new Error(LOCKED))
    state.content = text
    state.lock = true
    state.visible = true
    return new Promise<ConfirmAnswer>((resolve) => {
      // The executor runs synchronously, so the resolver is in place before show() returns.
      pending = resolve
    })
  }

  // Returns at once; the page opens only after a button is pressed. A question refused by the lock
  // ends in the empty rejection handler.
  function ask(text: string, target: string, options?: CheckOptions): void {
    show(text).then(
      (a) => {
        if (a.confirm) go(navigateTo, target)
        else if (options?.relaunch) go(reLaunch, ENTRY_PAGE)
      },
      () => undefined,
    )
  }

  function checkLogin(options?: CheckOptions): boolean {
    const raw = platform.storage.get(StorageKeys.userInfo)
    // Only presence counts here: the stored text is not parsed, so any value other than empty,
    // null or undefined passes.
    if (raw !== '' && raw != null) return true
    ask(ASK_LOGIN, LOGIN_PAGE, options)
    return false
  }

  function checkMember(options?: CheckOptions): boolean {
    // The login question is already open at this point, so asking for membership too would only
    // hit the lock.
    if (!checkLogin(options)) return false
    // Compared as text, so a stored number 2 passes as well as '2'; a missing user or field
    // becomes '' and fails.
    if (String(storedUser()?.isMember ?? '') === '2') return true
    ask(ASK_MEMBER, REAL_NAME_PAGE, options)
    return false
  }

  return { state, show, checkLogin, checkMember, confirm: () => settle(true), cancel: () => settle(false) }
}

export type ConfirmDialog = ReturnType<typeof createConfirmDialog>

/** What a page reaches through its `authentication` template ref. */
export interface AuthenticationExpose {
  show: ConfirmDialog['show']
  checkLogin: ConfirmDialog['checkLogin']
  checkMember: ConfirmDialog['checkMember']
}
