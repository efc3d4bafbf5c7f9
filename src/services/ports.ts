// The outside services pages and components use, as plain interfaces, so page
// logic can be driven in tests without the shell, the store or a server.
// `index.ts` binds them to the real modules, `fake.ts` to scriptable doubles.
import type { Platform } from '@/platform/types'
import type { RootState } from '@/store/state'
import type { ActionName, MutationName } from '@/common/keys'
import type { Reply } from '@/common/reply'
import type { GuardChoice } from '@/common/navTo'
import type { ModalOptions as ShellModalOptions } from '@/shell'

export type { Reply } from '@/common/reply'
/** How a guarded opening ended: opened, refused with a toast, or the login dialog's choice. */
export type { GuardChoice } from '@/common/navTo'
export { isOk } from '@/common/reply'
export { readUser } from '@/common/session'

export interface HttpPort {
  get<T = any>(url: string, params?: Record<string, unknown>): Promise<Reply<T>>
  /** Form-encoded body. */
  post<T = any>(url: string, data?: Record<string, unknown>): Promise<Reply<T>>
  /** JSON body. */
  postJson<T = any>(url: string, data?: unknown): Promise<Reply<T>>
  delete<T = any>(url: string): Promise<Reply<T>>
}

export interface ToastOptions { title: string; icon?: 'none' | 'success' | 'error' | 'loading'; duration?: number; position?: 'top' | 'center' | 'bottom' }
/** The shell's dialog options: `editable` makes an input dialog whose answer carries what was typed. */
export type ModalOptions = ShellModalOptions
export interface ModalAnswer { confirm: boolean; cancel: boolean; content?: string }

export interface LoadingOptions {
  /** 'circular' (default) or the second style, 'spinner'. */
  style?: 'circular' | 'spinner'
  /** A tap on the shade closes the indicator. */
  closeOnShade?: boolean
}

/** A title-bar button of the current page (index 0 unless given); `hide` takes it away. */
export interface NavigationBarButton { index?: number; text?: string; color?: string; hide?: boolean }


export interface UiPort {
  /** The message toast: 2,000 ms, no icon, "出错啦~" without text. */
  toast(text?: string | null): void
  showToast(opts: ToastOptions): void
  showModal(opts: ModalOptions): Promise<ModalAnswer>
  showLoading(title?: string, opts?: LoadingOptions): void
  hideLoading(): void
  setNavigationBarButton(opts: NavigationBarButton): void
}

export interface NavPort {
  /** The guard; with an empty url a pure check (true when allowed). */
  togo(url: string, level?: number): unknown
  /** As `togo`, answering how it ended (e.g. go back when the login dialog is cancelled). */
  togoChoice(url: string, level?: number): Promise<GuardChoice>
  navigateTo(url: string): Promise<unknown>
  redirectTo(url: string): Promise<unknown>
  reLaunch(url: string): Promise<unknown>
  navigateBack(delta?: number): Promise<unknown>
}

export interface StoragePort {
  get<T = any>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

/** The session store, called by the names in `@/common/keys`. */
export interface StorePort {
  readonly state: RootState
  dispatch(name: ActionName, payload?: unknown): Promise<any>
  commit(name: MutationName, payload?: unknown): void
}

/** Session end: storage cleared to the remembered account, socket closed. */
export interface SessionPort {
  clear(): void
  closeSocket(): unknown
}

export interface FilesPort {
  /** The REST base without its closing slash. */
  serverBase(): string
  /** Download address of a stored file path ("" for none). */
  fileUrl(path: string | null | undefined): string
}

export interface Checks {
  checkPwd(v: string): boolean
  isMobile(v: string): boolean
  isNullOrEmpty(v: unknown): boolean
}

/** Everything a page factory may use; a factory takes the whole set or the part it needs. */
export interface Services {
  http: HttpPort
  ui: UiPort
  nav: NavPort
  storage: StoragePort
  store: StorePort
  session: SessionPort
  files: FilesPort
  /** The device layer. */
  device: Platform
  checks: Checks
  wait(ms: number): Promise<void>
}

export type Timer = ReturnType<typeof setTimeout>
