// The few outside services the account pages use, as plain interfaces, so the
// page logic can be driven in tests without the shell, the store or a server.
// `accountEnv.ts` binds them to the real modules.

export interface Reply<T = any> {
  code: string | number
  msg?: string
  data?: T
  pra?: any
}

export interface HttpPort {
  get<T = any>(url: string, params?: Record<string, unknown>): Promise<Reply<T>>
  /** Form-encoded body. */
  post<T = any>(url: string, data?: Record<string, unknown>): Promise<Reply<T>>
  /** JSON body. */
  postJson<T = any>(url: string, data?: unknown): Promise<Reply<T>>
  delete<T = any>(url: string): Promise<Reply<T>>
}

export interface ToastOptions { title: string; icon?: 'none' | 'success' | 'error' | 'loading'; duration?: number; position?: 'top' | 'center' | 'bottom' }
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface UiPort {
  /** The util toast: 2,000 ms, no icon. */
  toast(text: string): void
  showToast(opts: ToastOptions): void
  showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  showLoading(title?: string): void
  hideLoading(): void
}

export interface NavPort {
  /** The guard; with an empty url a pure check (true when allowed). */
  togo(url: string, level?: number): unknown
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

export type Timer = ReturnType<typeof setTimeout>

/** The `code` of a reply is success when it is "0" as text or number. */
export function isOk(reply: Reply | null | undefined): boolean {
  return !!reply && String(reply.code) === '0'
}

/** Reads the stored user record (JSON text, or a record) — null when nobody is stored. */
export function readUser(storage: StoragePort): Record<string, any> | null {
  const raw = storage.get<any>('userInfo')
  if (!raw) return null
  if (typeof raw === 'object') return raw
  try {
    const v = JSON.parse(String(raw))
    return v && typeof v === 'object' ? v : null
  } catch {
    return null
  }
}
