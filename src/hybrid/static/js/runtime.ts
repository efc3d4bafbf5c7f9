// The thin runtime the older web-page scripts run on: windows, the storage
// shared by web views, alerts and toasts, over our own shell. Addresses that
// are not pages of the app are never opened.

export interface OldRuntime {
  /** Whether a page address is one of the app's own pages. */
  isAppPage(url: string): boolean
  isOpen(id: string): boolean
  close(id: string): void
  open(id: string, url: string, extras?: unknown): void
  get(key: string): string | null
  set(key: string, value: string): void
  /** The web view's own token store. */
  localToken(): string | null
  alert(text: string, title?: string, button?: string): void
  toast(text: string): void
  clearTimer(id: number): void
  after(ms: number, fn: () => void): void
}
