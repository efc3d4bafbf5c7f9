// Small helpers for the full-screen overlays (scanner, location picker).
export function el<K extends keyof HTMLElementTagNameMap>(tag: K, props: { className?: string; text?: string; style?: string } = {}, ...children: Node[]): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  if (props.className) e.className = props.className
  if (props.text !== undefined) e.textContent = props.text
  if (props.style) e.style.cssText = props.style
  e.append(...children)
  return e
}

export function button(text: string, className: string, style = ''): HTMLButtonElement {
  const b = el('button', { className, text, style: 'border:0;background:none;font-size:15px;padding:8px 12px;' + style })
  b.type = 'button'
  return b
}

export function overlayRoot(className: string, style = ''): HTMLDivElement {
  return el('div', { className, style: 'position:fixed;inset:0;z-index:2500;display:flex;flex-direction:column;' + style })
}

/**
 * Calls `cancel` on Escape or when the page history moves (the browser's back
 * button), so an overlay never outlives the page that opened it. Answers the
 * function that stops listening.
 */
export function onDismiss(cancel: () => void): () => void {
  const onKey = (e: KeyboardEvent) => { if (e.key === 'Escape') cancel() }
  document.addEventListener('keydown', onKey)
  window.addEventListener('popstate', cancel)
  return () => {
    document.removeEventListener('keydown', onKey)
    window.removeEventListener('popstate', cancel)
  }
}
