// Code before the tap: a press (pointer down) on a control that names the page
// it opens (`data-page="/views/…"`) or the lazily loaded part it shows
// (`data-part="name"`, see lazyPart) starts fetching that code, so the tap that
// follows finds it there. One listener for the whole document, popups included;
// it never opens anything, and costs nothing for code already loaded.

type Preload = (url: string) => void

const parts = new Map<string, () => Promise<unknown>>()

/** Names a lazily loaded part's loader, for `data-part`. */
export function namePart(name: string, load: () => Promise<unknown>): void {
  parts.set(name, load)
}

/** Fetches a named part's code ahead (module loads are shared, so its own load takes this one's). */
export function preloadPart(name: string): void {
  const load = parts.get(name)
  if (load) load().catch(() => undefined)
}

/** Listens for presses; answers the function that stops listening. */
export function listenForPresses(preload: Preload, root: Document = document): () => void {
  const onPress = (e: Event) => {
    const start = e.target instanceof Element ? e.target : null
    const el = start?.closest<HTMLElement>('[data-page], [data-part]')
    if (!el) return
    const page = el.dataset.page
    if (page) preload(page)
    const part = el.dataset.part
    if (part) preloadPart(part)
  }
  root.addEventListener('pointerdown', onPress, { capture: true, passive: true })
  return () => root.removeEventListener('pointerdown', onPress, { capture: true })
}
