// The navigation guard: every page opens pages through `togo` with an access
// level. 0 (or none) = anyone, 1 = a stored user, 2 = a stored volunteer.
// The stored record is read on every call, so a login or logout counts at once.
import { navigateTo, redirectTo, reLaunch, showModal, showToast } from '@/shell'
import { platform } from '@/platform'
import { storedUser } from './session'
import { lazyModule } from '@/utils/lazyModule'
import { ENTRY_PAGE, LOGIN_PAGE, StorageKeys } from './keys'

export const REAL_NAME_PAGE = '/views/real/authentication'

export interface GuardOptions {
  relaunch?: boolean
}

type Opener = (url: string) => Promise<unknown>

function hasUser(): boolean {
  const raw = platform.storage.get(StorageKeys.userInfo)
  return raw !== '' && raw !== null && raw !== undefined
}

// Logs the page only: some addresses carry session tokens in their query.
function open(opener: Opener, url: string): Promise<void> {
  return opener(url).then(() => undefined, (e: unknown) => console.log('页面打开失败', url.split('?')[0], e instanceof Error ? e.message : e))
}

function noticeToast(title: string): void {
  showToast({ title, icon: 'none' })
}

function loginModal(): Promise<GuardChoice> {
  return showModal({ title: '温馨提示', content: '无权限请登陆', showCancel: true })
    .then((res: { confirm?: boolean }) => {
      if (res?.confirm) {
        void open(navigateTo, LOGIN_PAGE)
        return 'confirm' as const
      }
      console.log('用户点击取消')
      return 'cancel' as const
    })
    .catch(() => 'cancel' as const)
}

function backHome(): void {
  platform.storage.set(StorageKeys.page, 'index')
  void open(reLaunch, ENTRY_PAGE)
}

/**
 * How a guarded open ended: "open" (allowed; resolved once the page opened),
 * "refused" (a toast told why), or the login dialog's "confirm" (the login
 * page opens) or "cancel".
 */
export type GuardChoice = 'open' | 'refused' | 'confirm' | 'cancel'

interface Guarded { answer: boolean | undefined; choice: Promise<GuardChoice> }

const refused = (answer: boolean | undefined): Guarded => ({ answer, choice: Promise.resolve('refused') })

function allowed(opener: Opener, target: string): Guarded {
  if (!target) return { answer: true, choice: Promise.resolve('open') }
  return { answer: undefined, choice: open(opener, target).then(() => 'open' as const) }
}

function guard(opener: Opener, url: string | undefined | null, level?: number | string | null): Guarded {
  const target = url ?? ''
  const lv = level === undefined || level === null || level === '' ? 0 : Number(level)
  if (lv === 0) return allowed(opener, target)
  if (lv !== 1 && lv !== 2) {
    noticeToast('参数错误无法访问')
    return refused(target ? undefined : false)
  }
  if (!hasUser()) return { answer: undefined, choice: loginModal() }
  if (lv === 2) {
    const user = storedUser()
    const vol = user?.isVolunteer
    if (vol === '0' || vol === 0) {
      noticeToast('请申请成为志愿者后继续访问')
      return refused(target ? undefined : false)
    }
  }
  return allowed(opener, target)
}

/** Opens `url` over the current page when `level` allows it; with no url it is a pure check. */
export function togo(url?: string | null, level?: number | string | null): boolean | undefined {
  return guard(navigateTo, url, level).answer
}

/**
 * As `togo`, answering how it ended, so a page can act on the login
 * dialog's choice (e.g. go back when it is cancelled).
 */
export function togoChoice(url?: string | null, level?: number | string | null): Promise<GuardChoice> {
  return guard(navigateTo, url, level).choice
}

/** As `togo`, but the allowed page replaces the current one. */
export function logoutgo(url?: string | null, level?: number | string | null): boolean | undefined {
  return guard(redirectTo, url, level).answer
}

export function isLogin(options?: GuardOptions): boolean {
  if (hasUser()) return true
  showModal({ title: '温馨提示', content: '请登录后继续操作', showCancel: true })
    .then((res: { confirm?: boolean }) => {
      if (res?.confirm) void open(navigateTo, LOGIN_PAGE)
      else if (options?.relaunch) backHome()
    })
    .catch(() => undefined)
  return false
}

export function isMember(options?: GuardOptions): boolean {
  if (!isLogin(options)) return false
  if (String(storedUser()?.isMember ?? '') === '2') return true
  showModal({ title: '温馨提示', content: '请实名认证后继续操作', showCancel: true })
    .then((res: { confirm?: boolean }) => {
      if (res?.confirm) void open(navigateTo, REAL_NAME_PAGE)
      else if (options?.relaunch) backHome()
    })
    .catch(() => {
      if (options?.relaunch) backHome()
    })
  return false
}

/**
 * For an address the browser brings (deep link, reload): the page's level from
 * the table, through the same checks and dialogs as an open from a page.
 */
export async function admitAddress(url: string): Promise<boolean> {
  const level = (await levels.load()).pageLevel(url)
  return level === 0 || togo('', level) === true
}

// The level table is needed only for an address the browser brings, never by the first screen.
const levels = lazyModule(() => import('./pageLevels'))

export const navTo = { togo, togoChoice, logoutgo, isLogin, isMember }
export default navTo
