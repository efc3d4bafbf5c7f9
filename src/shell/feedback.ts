// Toasts, dialogs, the loading indicator and the action sheet, drawn with Vant.
import { createApp, h, ref, watch } from 'vue'
import { currentShell } from './instance'
import { lazyModule } from '@/utils/lazyModule'
import './feedback.css'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  position?: 'top' | 'center' | 'bottom'
  mask?: boolean
}

const positions = { top: 'top', center: 'middle', bottom: 'bottom' } as const
const types = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

// One toast at a time: a later toast or loading replaces the one showing.
let showing: 'toast' | 'loading' | null = null

// Vant's toast loads with the first one; what was asked meanwhile runs in
// order once it is there.
const toastLib = lazyModule(() => Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([m]) => m))
type ToastLib = typeof import('vant/es/toast')

/** Loads Vant's toast (the app does so once the first screen is up). */
export const loadToast = (): Promise<ToastLib> => toastLib.load()

// Asked while it loads: replayed once it is there with the spacing they were
// asked at, so a notice soon followed by another is still drawn before it is
// replaced. Asks of one synchronous stretch stay together (as they would draw:
// only the last shows).
let waiting: { at: number; stretch: number; run: (t: ToastLib) => void }[] = []
let stretch = 0
let stretchOpen = false

function currentStretch(): number {
  if (!stretchOpen) {
    stretchOpen = true
    queueMicrotask(() => {
      stretchOpen = false
      stretch++
    })
  }
  return stretch
}

function replay(t: ToastLib): void {
  const next = waiting.shift()
  if (!next) return
  try {
    next.run(t)
  } catch (e) {
    console.warn('提示显示失败', e instanceof Error ? e.message : e)
  }
  const after = waiting[0]
  if (!after) return
  if (after.stretch === next.stretch) replay(t)
  else setTimeout(() => replay(t), Math.max(0, after.at - next.at))
}

function withToast(run: (t: ToastLib) => void): void {
  const t = toastLib.value()
  if (t && !waiting.length) {
    run(t)
    return
  }
  waiting.push({ at: performance.now(), stretch: currentStretch(), run })
  // A failed load drops what waited; the next toast tries again.
  if (waiting.length === 1 && !t) void toastLib.load().then(replay, () => { waiting = [] })
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  showing = 'toast'
  withToast((t) => t.showToast({
    message: o.title ?? '',
    type: types[o.icon ?? 'success'] ?? 'success',
    duration: o.duration ?? 1500,
    position: positions[o.position ?? 'center'] ?? 'middle',
    forbidClick: !!o.mask,
    onClose: () => { if (showing === 'toast') showing = null },
  }))
}

export function hideToast(): void {
  showing = null
  withToast((t) => t.closeToast())
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
  /** 'circular' (default) or the second style, 'spinner'. */
  style?: 'circular' | 'spinner'
  /** A tap on the shade closes the indicator (the page may still close it first). */
  closeOnShade?: boolean
}

export function showLoading(opts: LoadingOptions = {}): void {
  showing = 'loading'
  withToast((t) => t.showLoadingToast({
    message: opts.title ?? '',
    // forbidClick turns pointer events off on the whole page, the shade included.
    forbidClick: !!opts.mask && !opts.closeOnShade,
    duration: 0,
    loadingType: opts.style === 'spinner' ? 'spinner' : 'circular',
    overlay: !!opts.closeOnShade,
    closeOnClickOverlay: !!opts.closeOnShade,
    onClose: () => { if (showing === 'loading') showing = null },
  }))
}

/** Closes the loading indicator only; a toast shown after it stays. */
export function hideLoading(): void {
  if (showing !== 'loading') return
  showing = null
  withToast((t) => t.closeToast())
}

// Dialogs and the action sheet load on first use; the first screen needs neither.
const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)
const loadSheet = () => Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]) => m.ActionSheet)

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  editable?: boolean
  placeholderText?: string
  /** With `editable`: confirming an empty input keeps the dialog open. */
  keepOpenWhenEmpty?: boolean
  /** With `editable`: a masked field for a password (no autofill, no spelling help). */
  password?: boolean
}

export interface ModalResult { confirm: boolean; cancel: boolean; content?: string }

export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  const text = ref(opts.editable ? opts.content ?? '' : '')
  const message = opts.editable
    ? () => h('input', {
      class: 'shell-modal-input',
      value: text.value,
      ...(opts.password ? { type: 'password', autocomplete: 'off', spellcheck: false } : {}),
      placeholder: opts.placeholderText ?? '',
      onInput: (e: Event) => { text.value = (e.target as HTMLInputElement).value },
    })
    : opts.content ?? ''
  return loadDialog().then(({ showDialog }) => new Promise<ModalResult>((resolve) => {
    showDialog({
      title: opts.title || undefined,
      message,
      showCancelButton: opts.showCancel !== false,
      confirmButtonText: opts.confirmText || '确定',
      cancelButtonText: opts.cancelText || '取消',
      confirmButtonColor: opts.confirmColor || '#007aff',
      cancelButtonColor: opts.cancelColor || undefined,
      allowHtml: false,
      beforeClose: (action) => !(action === 'confirm' && opts.editable && opts.keepOpenWhenEmpty && text.value === ''),
    }).then(
      () => resolve(opts.editable ? { confirm: true, cancel: false, content: text.value } : { confirm: true, cancel: false }),
      () => resolve({ confirm: false, cancel: true }),
    )
  }))
}

export function hideModal(): void {
  void loadDialog().then(({ closeDialog }) => closeDialog())
}

export interface ActionSheetOptions { itemList: string[]; itemColor?: string; title?: string }

/** Answers the tapped row; rejects when the sheet is dismissed. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return loadSheet().then((ActionSheet) => new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    // The sheet belongs to the page that asked: any change of the top page dismisses it,
    // not only the back button (which the sheet itself hears).
    const stack = currentShell()?.stack
    const stopWatch = stack ? watch(() => stack.top()?.id, () => { show.value = false }) : () => undefined
    const finish = () => { stopWatch(); setTimeout(() => { app.unmount(); host.remove() }, 300) }
    const app = createApp({
      render: () => h(ActionSheet, {
        show: show.value,
        'onUpdate:show': (v: boolean) => { show.value = v },
        title: opts.title,
        actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
        cancelText: '取消',
        closeOnClickAction: true,
        onSelect: (_a: unknown, index: number) => {
          answered = true
          resolve({ tapIndex: index })
        },
        onClosed: () => {
          if (!answered) reject(new Error('showActionSheet:fail cancel'))
          finish()
        },
      }),
    })
    app.mount(host)
  }))
}

export function setNavigationBarTitle(opts: { title: string } | string): void {
  currentShell()?.stack.setTitle(typeof opts === 'string' ? opts : opts.title ?? '')
}

/** Changes or hides a title-bar button of the current page (index 0 unless given). */
export function setNavigationBarButton(opts: { index?: number; text?: string; color?: string; hide?: boolean }): void {
  currentShell()?.stack.setButton(opts)
}
