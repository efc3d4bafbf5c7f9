// What both login pages do once the server accepted a login: remember the
// account name (never the password), register the device for push without
// waiting for it, restart the session timers, and 200 ms later relaunch on the
// entry page (after the weak-password notice, when a password was typed) and
// restart the app.
import { Actions, ENTRY_PAGE, StorageKeys } from '@/common/keys'
import type { Services } from '@/services/ports'

export const RELAUNCH_DELAY = 200
export const WEAK_PASSWORD_TEXT = '系统登录成功，但您的密码过于简单，为了您的账户安全，请及时修改密码！'

const SEQUENCES = ['01234567890', '09876543210', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'ZYXWVUTSRQPONMLKJIHGFEDCBA']

/** True for an acceptable password; false when the whole of it is one run of a sequence or one character repeated. */
export function CheckPass(password: string): boolean {
  const s = String(password ?? '').toUpperCase().replace(/ /g, '')
  if (SEQUENCES.some((seq) => seq.includes(s))) return false
  for (let i = 1; i < s.length; i++) if (s[i] !== s[i - 1]) return true
  return false
}

export type LoginServices = Pick<Services, 'storage' | 'store' | 'nav' | 'ui' | 'device' | 'wait'>

export interface AfterLogin {
  /** Settles once the relaunch was asked for and the app restarted. */
  relaunched: Promise<void>
}

/** Resolves once the session timers were restarted; the relaunch follows on its own. */
export async function afterLogin(s: LoginServices, account: { username: string; password?: string }): Promise<AfterLogin> {
  s.storage.set(StorageKeys.userAccountNumber, { username: account.username })
  s.device.push
    .getClientId()
    .then((clientId) => {
      if (clientId) return s.store.dispatch(Actions.SaveClientId, { clientId })
    })
    .catch(() => undefined)
  try {
    await s.store.dispatch(Actions.AppReload)
  } catch {}
  const relaunched = (async () => {
    await s.wait(RELAUNCH_DELAY)
    if (account.password !== undefined && !CheckPass(account.password)) {
      await s.ui.showModal({ title: '提示', content: WEAK_PASSWORD_TEXT, showCancel: true }).catch(() => undefined)
    }
    await s.nav.reLaunch(ENTRY_PAGE).catch(() => undefined)
    s.device.runtime.restart()
  })()
  return { relaunched }
}
